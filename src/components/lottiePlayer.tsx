import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { animationFacts } from './lottieAnimation';

type Props = { animation: unknown; height: number };

/**
 * Plays Lottie animation data in a box of the given height, scaled to fit and centred, in an
 * endless loop. A file that cannot be played leaves the box empty.
 */
export function LottiePlayer({ animation, height }: Props) {
  const [hasFailed, setHasFailed] = useState(false);
  const facts = animationFacts(animation);
  if (!facts || hasFailed) {
    return <View testID="animation" style={{ height, width: 0 }} />;
  }
  return (
    <LottieView
      testID="animation"
      source={animation as AnimationObject}
      autoPlay={!facts.isStill}
      loop
      progress={facts.isStill ? 0 : undefined}
      resizeMode="contain"
      onAnimationFailure={() => setHasFailed(true)}
      style={{ height, width: height * facts.aspectRatio, maxWidth: '100%' }}
    />
  );
}
