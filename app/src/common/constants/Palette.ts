/** The app's colours: one dark theme, white at fixed opacities, and the accent. */
export const Palette = {
  background: '#0E0E0E',
  accent: '#FF1694',
  /** The accent darkened for text on white, where the accent itself is too light to read (WCAG AA). */
  accentOnWhite: '#D6007A',
  error: '#EE4B3C',
  bottomSheet: '#212121',
  dialog: '#272727',
  bottomNavBar: 'rgba(56, 56, 56, 0.36)',
  white: '#FFFFFF',
  greyOpacity80: 'rgba(255, 255, 255, 0.8)',
  greyOpacity64: 'rgba(255, 255, 255, 0.64)',
  greyOpacity36: 'rgba(255, 255, 255, 0.36)',
  greyOpacity12: 'rgba(255, 255, 255, 0.12)',
  greyOpacity8: 'rgba(255, 255, 255, 0.08)',
  greyOpacity4: 'rgba(255, 255, 255, 0.04)',
  /** The primary fill: top left to bottom right. */
  primaryGradient: 'linear-gradient(135deg, #FF2CB7 0%, #FF1741 100%)',
  /** Swatch derived from the accent #FF1694 (50 lightest … 900 darkest). */
  accentSwatch: {
    50: '#FFE3F2',
    100: '#FFB9DF',
    200: '#FF8BCA',
    300: '#FF5CB4',
    400: '#FF39A4',
    500: '#FF1694',
    600: '#FF138C',
    700: '#FF1081',
    800: '#FF0C77',
    900: '#FF0665',
  },
} as const;
