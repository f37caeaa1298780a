import { View } from 'react-native';

import type { Frame } from '../components/currencySelector/types';

type Measured = (x: number, y: number, width: number, height: number) => void;

/**
 * Answers `measureInWindow` for the view whose accessibility label starts with `label`, as
 * the phone would once laid out: `frame` gets the number of the question, from 0. With
 * `isHeld` the answers wait until `answer()` releases them in the order asked, so that a test
 * can let one arrive late. Other views get no answer.
 */
export function placeOnScreen(label: string, frame: (asked: number) => Frame, isHeld = false) {
  const held: (() => void)[] = [];
  let asked = 0;
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (done: Measured) => void },
      'measureInWindow',
    )
    .mockImplementation(function (
      this: { props: { accessibilityLabel?: string } },
      done: Measured,
    ) {
      if (!(this.props.accessibilityLabel ?? '').startsWith(label)) return;
      const { x, y, width, height } = frame(asked);
      asked += 1;
      const run = () => done(x, y, width, height);
      if (isHeld) held.push(run);
      else run();
    });
  return {
    /** Releases the held answers, the oldest first; `count` of them, or all. */
    answer(count = held.length) {
      held.splice(0, count).forEach((run) => run());
    },
    get asked() {
      return asked;
    },
  };
}
