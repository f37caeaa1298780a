/*
 * Draws the web player into a test page and checks it from both sides: the box's size and SVG on
 * the page, and the live players in lottie's registry. That registry is shared by the whole
 * module, so tests that count players rely on the clean-up after each one. Most tests draw first,
 * then wait for the player's set-up before they read its state.
 */
import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light';
import { act } from 'react';

import { LottiePlayer } from '../lottiePlayer';
import { drawOnPage } from '../../test/page';

const ANIMATION = require('../../../assets/Lottie/lotiie.json');
/**
 * One frame long: with an `ip` of 0, `op` becomes 1. The spread leaves ANIMATION itself unchanged.
 */
const STILL = { ...ANIMATION, op: ANIMATION.ip + 1 };

/** Lets the player run past its first frame and its own set-up. */
const playerLoaded = () => act(async () => jest.requireActual('timers/promises').setImmediate());
// The player's registry of live animations, which its types leave out.
const players = () =>
  (lottie as unknown as { getRegisteredAnimations(): AnimationItem[] }).getRegisteredAnimations();

// A player left alive would still be registered in the next test and break its count.
afterEach(() => players().forEach((player) => player.destroy()));

describe('LottiePlayer on the web', () => {
  it('draws the animation as SVG in a box of its proportions, playing in a loop', async () => {
    const page = drawOnPage(<LottiePlayer animation={ANIMATION} height={300} />);
    const box = page.byTestId('animation');
    expect(box.style.height).toBe('300px');
    expect(box.style.width).toBe('300px');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // Drawn in the commit that puts the box in: no chunk of its own to wait for.
    expect(box.querySelector('svg')).not.toBeNull();
    await playerLoaded();
    expect(players()).toHaveLength(1);
    expect(players()[0]).toMatchObject({ isPaused: false, loop: true });
  });

  it('shows a single-frame animation still at its first frame', async () => {
    drawOnPage(<LottiePlayer animation={STILL} height={100} />);
    await playerLoaded();
    expect(players()[0]).toMatchObject({ isPaused: true, currentFrame: 0 });
  });

  // lottie writes into the data it plays. The clone gives this test an object of its own, with
  // ANIMATION left as the reference to compare against.
  it('hands the player a copy, so that the data can be played again', async () => {
    const data = structuredClone(ANIMATION);
    drawOnPage(<LottiePlayer animation={data} height={100} />);
    await playerLoaded();
    expect(data).toEqual(ANIMATION);
  });

  it('stops as it leaves the page and is taken apart in the next task', async () => {
    // Timeouts are held so that the moment between stopping and destruction can be observed;
    // `setImmediate` stays real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const page = drawOnPage(<LottiePlayer animation={ANIMATION} height={300} />);
      await playerLoaded();
      // Taken before the removal, so that its paused state can be read afterwards.
      const [player] = players();
      page.remove();
      expect(player?.isPaused).toBe(true);
      expect(players()).toHaveLength(1);
      jest.runOnlyPendingTimers();
      expect(players()).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the fake timers.
      jest.useRealTimers();
    }
  });

  it('leaves an empty box of the same height for a file it cannot play', async () => {
    const page = drawOnPage(<LottiePlayer animation={{ broken: true }} height={120} />);
    await playerLoaded();
    expect(page.byTestId('animation').style.height).toBe('120px');
    // This data has no dimensions to take proportions from, so the width falls to nothing while
    // the height still holds its place.
    expect(page.byTestId('animation').style.width).toBe('0px');
    expect(players()).toHaveLength(0);
  });
});
