import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { useMenuFrame } from '../useMenuFrame';

type Listener = (event: unknown) => void;

/** The keyboard's events, sent by the test. */
function fakeKeyboard() {
  const listeners = new Map<string, Listener>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    show: (height: number) =>
      act(() =>
        listeners.get('keyboardDidShow')?.({ endCoordinates: { height, screenY: 844 - height } }),
      ),
    hide: () => act(() => listeners.get('keyboardDidHide')?.({})),
  };
}

const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
// A selector near the top of the window: its list goes below it, from y = 148.
const ANCHOR = { x: 20, y: 100, width: 160, height: 48 };

beforeEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));
afterEach(() => jest.restoreAllMocks());

describe('useMenuFrame', () => {
  it.each([
    // Half the window, 422, less the search field's 52: seven rows and a bit, pages of six.
    ['many entries, no keyboard', 60, 0, { top: 148, height: 422 }, 370, 6],
    ['two entries', 2, 0, { top: 148, height: 148 }, 96, 1],
    ['no entry, room for one still', 0, 0, { top: 148, height: 100 }, 48, 1],
    // The keyboard leaves 344: half of it would hold the field and two and a half rows, and
    // below the selector there is room for less than four; the list takes four, over it.
    ['many entries over a keyboard', 60, 500, { top: 92, height: 244 }, 192, 3],
  ])('places a list of %s', (_name, rows, keyboard, frame, listHeight, page) => {
    const keys = fakeKeyboard();
    const { result } = renderHook(() => useMenuFrame(ANCHOR, rows));
    if (keyboard > 0) keys.show(keyboard);
    expect(result.current.frame).toMatchObject(frame);
    expect(result.current.listHeight).toBe(listHeight);
    expect(result.current.page).toBe(page);
  });

  it('takes back the keyboard room once it hides', () => {
    const keys = fakeKeyboard();
    const { result } = renderHook(() => useMenuFrame(ANCHOR, 60));
    keys.show(500);
    expect(result.current.listHeight).toBe(192);
    keys.hide();
    expect(result.current.listHeight).toBe(370);
  });

  it('places a list whose anchor is not measured yet at the window corner', () => {
    fakeKeyboard();
    const { result } = renderHook(() => useMenuFrame(null, 60));
    expect(result.current.frame).toMatchObject({ left: 8, top: 8 });
  });
});
