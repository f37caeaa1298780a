import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colours the screens share. They draw on a darkened picture, so nearly all is white. */
export const colors = {
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  white30: 'rgba(255, 255, 255, 0.3)',
  lightGrey: '#E0E0E0',
  error: '#FF5252',
  backdropShade: 'rgba(0, 0, 0, 0.5)',
  cardFill: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.2)',
  frameFill: 'rgba(255, 255, 255, 0.05)',
  frameBorder: 'rgba(255, 255, 255, 0.12)',
  shadow: '#000000',
  menu: '#212121',
  menuSelected: 'rgba(255, 255, 255, 0.12)',
  /** The standard Material blue. */
  primary: '#2196F3',
} as const;

export const radii = { card: 20, frame: 15 } as const;

export const spacing = { xs: 4, s: 8, m: 16, l: 24, xl: 32 } as const;

export const fontSizes = {
  title: 34,
  heading: 22,
  result: 20,
  subtitle: 16,
  body: 16,
} as const;

/** The standard light Material theme with the standard blue as primary; never dark. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, onPrimary: colors.white },
};

/** For the controls on the cards: white text and outlines over the dark backdrop. */
export const onDarkTheme: MD3Theme = {
  ...paperTheme,
  colors: {
    ...paperTheme.colors,
    onSurface: colors.white,
    onSurfaceVariant: colors.white70,
    primary: colors.white,
    outline: colors.white30,
  },
};
