import type { AnimationItem } from 'lottie-web';
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { animationFacts } from './lottieAnimation';

type Props = { animation: unknown; height: number };

/**
 * Plays Lottie animation data with lottie-web's SVG player from the app's own code (the
 * React Native player would fetch a WebAssembly renderer from elsewhere at run time). Scaled
 * to fit and centred, in an endless loop; a file that cannot be played leaves the box empty.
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
    let player: AnimationItem | undefined;
    let isGone = false;
    // Loaded on demand, so that the splash's name and tagline need not wait for the player.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (isGone) return;
        player = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: !facts.isStill,
          // The player writes into the data it is given; it gets its own copy.
          animationData: structuredClone(animation),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // At the file's own frame rate, not at every display frame: the animation looks as
        // drawn, and the page has far fewer frames to draw while it plays.
        player.setSubframe(false);
        player.addEventListener('error', () => setHasFailed(true));
        if (facts.isStill) player.goToAndStop(0, true);
      })
      .catch(() => !isGone && setHasFailed(true));
    return () => {
      isGone = true;
      // Stopped at once; taken apart after the hand-over, whose frame need not wait for it.
      const leaving = player;
      leaving?.pause();
      if (leaving) setTimeout(() => leaving.destroy(), 0);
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
