/** How long the splash stays before the home screen takes its place. */
export const SPLASH_DELAY_MS = 5000;
