/*
 * Checks how a match count is worded and, on a clock moved by hand, when a screen reader is told
 * it. The component is redrawn with new text between advances, and a mock of AccessibilityInfo
 * records what would be said.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CountAnnouncement, matchCount } from '../countAnnouncement';

describe('matchCount', () => {
  it.each([
    [0, 'No currency matches'],
    [1, '1 currency'],
    [2, '2 currencies'],
    [164, '164 currencies'],
  ])('says %p entries as %p', (count, text) => {
    expect(matchCount(count)).toBe(text);
  });
});

describe('CountAnnouncement on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const spyOnAnnounce = () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // The preset's AccessibilityInfo is a mock already: spying hands back that same mock,
    // with the calls of earlier tests on it.
    announce.mockClear();
    return announce.mockImplementation();
  };

  it('says the latest count once typing has paused for half a second', () => {
    const announce = spyOnAnnounce();
    const { rerender } = render(<CountAnnouncement text="3 currencies" />);
    // 400 ms is short of the pause, so the first text is still waiting when the second replaces
    // it. The 499 ms that follow make 899 in all, which shows that the wait starts again with the
    // new text.
    act(() => jest.advanceTimersByTime(400));
    rerender(<CountAnnouncement text="2 currencies" />);
    act(() => jest.advanceTimersByTime(499));
    expect(announce).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('2 currencies', { queue: true });
  });

  it('says nothing for no text, nor once it is gone', () => {
    const announce = spyOnAnnounce();
    const { rerender, unmount } = render(<CountAnnouncement text={null} />);
    act(() => jest.advanceTimersByTime(1000));
    // Unmounting at once leaves this text waiting, so the advance below would reveal a timer that
    // outlived the component.
    rerender(<CountAnnouncement text="1 currency" />);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(announce).not.toHaveBeenCalled();
  });
});
