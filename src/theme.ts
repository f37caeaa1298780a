// Shared with the native launch screen and the icons, which cannot import this module.
import launchColors from './launchColors.json';

/** Colours the screens share. They draw on a darkened picture, so nearly all is white. */
export const colors = {
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  white30: 'rgba(255, 255, 255, 0.3)',
  lightGrey: '#E0E0E0',
  error: '#FF5252',
  backdropShade: 'rgba(0, 0, 0, 0.5)',
  /** The backdrop's darkest blue: the launch screen and the gap between screens. */
  night: launchColors.night,
  cardFill: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.2)',
  frameFill: 'rgba(255, 255, 255, 0.05)',
  frameBorder: 'rgba(255, 255, 255, 0.12)',
  shadow: '#000000',
  menu: '#212121',
  menuSelected: 'rgba(255, 255, 255, 0.12)',
  menuHovered: 'rgba(255, 255, 255, 0.2)',
  /** The standard Material blue swatch's Blue 700: 4.6 to 1 under white, as text asks. */
  primary: '#1976D2',
  /** Blue 800 of the same swatch, while pressed. */
  primaryPressed: '#1565C0',
  transparent: 'transparent',
} as const;

/** Soft shadows below the boxes, the larger the higher the box floats. */
export const shadows = {
  frame: '0px 6px 16px rgba(0, 0, 0, 0.3)',
  card: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  menu: '0px 8px 24px rgba(0, 0, 0, 0.5)',
} as const;

export const radii = { card: 20, frame: 15, button: 12, menu: 4 } as const;

export const spacing = { xs: 4, s: 8, m: 16, l: 24, xl: 32 } as const;

/** Widths the layout holds to. */
export const widths = {
  /** The home screen's column on tablets and wide browser windows. */
  content: 640,
  /** An open currency list. */
  menu: 360,
  /** Below this window width the boxes keep less padding, so that words keep their room. */
  compactWindow: 340,
} as const;

export const fontSizes = {
  title: 34,
  heading: 22,
  result: 20,
  subtitle: 16,
  body: 16,
  label: 12,
} as const;

/**
 * The most that the phone's text size setting enlarges the texts of controls whose size the
 * design fixes (the 45-high button, the selector halves, the field's floating label).
 */
export const MAX_CONTROL_FONT_SCALE = 1.5;
