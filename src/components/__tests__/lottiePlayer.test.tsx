/*
 * Pins down how animation data becomes an aspect ratio and a still flag, and how the player's box
 * and props follow from them. The first suite calls the reader directly; the second renders the
 * component and inspects the element marked `animation`.
 */
import { render, screen } from '@testing-library/react-native';

import { animationFacts } from '../lottieAnimation';
import { LottiePlayer } from '../lottiePlayer';

const ANIMATION = require('../../../assets/Lottie/lotiie.json');

describe('animationFacts', () => {
  // The ratio is width over height, so 200 by 100 gives 2, and `ip` 0 to `op` 1 spans one frame,
  // hence still. Data without a usable size or without layers gives null as a whole, not partial
  // facts.
  it.each([
    ['the app animation', ANIMATION, { aspectRatio: 1, isStill: false }],
    [
      'a single frame',
      { w: 200, h: 100, ip: 0, op: 1, layers: [] },
      { aspectRatio: 2, isStill: true },
    ],
    ['no canvas size', { ip: 0, op: 60, layers: [] }, null],
    ['a zero height', { w: 10, h: 0, ip: 0, op: 60, layers: [] }, null],
    ['no layers', { w: 10, h: 10, ip: 0, op: 60 }, null],
    ['not an object', 'broken', null],
  ])('reads %s', (_case, data, facts) => {
    expect(animationFacts(data)).toEqual(facts);
  });
});

describe('LottiePlayer', () => {
  it('plays a looping animation in a box of the given height, as wide as its proportions', () => {
    render(<LottiePlayer animation={ANIMATION} height={300} />);
    expect(screen.getByTestId('animation')).toHaveProp('loop', true);
    expect(screen.getByTestId('animation')).toHaveProp('autoPlay', true);
    expect(screen.getByTestId('animation')).toHaveStyle({
      height: 300,
      width: 300,
      maxWidth: '100%',
    });
  });

  it('shows a single-frame animation still', () => {
    render(<LottiePlayer animation={{ w: 10, h: 10, ip: 0, op: 1, layers: [] }} height={100} />);
    expect(screen.getByTestId('animation')).toHaveProp('autoPlay', false);
  });

  // The height is kept so that a broken file does not shift the layout around it.
  it('leaves an empty box of the same height for a broken file', () => {
    render(<LottiePlayer animation={{ broken: true }} height={120} />);
    expect(screen.getByTestId('animation')).toHaveStyle({ height: 120, width: 0 });
  });
});
