import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light';
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { animationFacts } from './lottieAnimation';

type Props = { animation: unknown; height: number };

/**
 * Plays Lottie animation data with lottie-web's SVG player from the app's own code (the
 * React Native player would fetch a WebAssembly renderer from elsewhere at run time). Scaled
 * to fit and centred, in an endless loop; a file that cannot be played leaves the box empty.
 * The player comes in the splash's own bundle: fetched as a chunk of its own once the bundle
 * had run, it left a slow network's splash without its animation for most of a second.
 */
export function LottiePlayer({ animation, height }: Props) {
  const container = useRef<ViewInstance>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const facts = animationFacts(animation);

  // A layout effect, so that the player stops as the splash leaves the page: a passive one
  // would let it draw one more frame into the hand-over to the home screen.
  useLayoutEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || !facts) return;
    let player: AnimationItem;
    try {
      player = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: !facts.isStill,
        // The player writes into the data it is given; it gets its own copy.
        animationData: structuredClone(animation),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    } catch {
      // A file that the player cannot read draws nothing: its box stays empty.
      return;
    }
    // At the file's own frame rate, not at every display frame: the animation looks as
    // drawn, and the page has far fewer frames to draw while it plays.
    player.setSubframe(false);
    player.addEventListener('error', () => setHasFailed(true));
    if (facts.isStill) player.goToAndStop(0, true);
    return () => {
      // Stopped at once; taken apart after the hand-over, whose frame need not wait for it.
      player.pause();
      setTimeout(() => player.destroy(), 0);
    };
    // The player is made once per animation; the box's size follows from its style.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation]);

  const width = !facts || hasFailed ? 0 : height * facts.aspectRatio;
  return (
    <View
      ref={container}
      testID="animation"
      aria-hidden
      style={{ height, width, maxWidth: '100%', overflow: 'hidden' }}
    />
  );
}
