/** The app's colours: one dark theme, white at fixed opacities, and the accent. */
export const Palette = {
  background: '#0E0E0E',
  accent: '#FF1694',
  /** The accent darkened for text on white, where the accent itself is too light to read (WCAG AA). */
  accentOnWhite: '#D6007A',
  /** The 70 % black behind the loading dialog while a chat's proposal becomes a channel. */
  loadingBackdrop: 'rgba(0, 0, 0, 0.7)',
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
  /** The veil over the player's background image. */
  backgroundOpacity70: 'rgba(14, 14, 14, 0.7)',
  /** The days-left chip over an event's picture. */
  backgroundOpacity34: 'rgba(14, 14, 14, 0.34)',
  miniPlayer: 'rgba(56, 56, 56, 0.2)',
  reportField: '#282828',
  uncheckedFill: '#313131',
  agreedCheck: '#FB3B69',
  liveDot: '#FF0044',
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

/** Colours only the stylesheets use (published with the others as CSS custom properties; never bundled as code). */
export const StylePalette = {
  greyOpacity20: 'rgba(255, 255, 255, 0.2)',
  black: '#000000',
  /** Black veils and shadows over the content. */
  blackOpacity70: 'rgba(0, 0, 0, 0.7)',
  blackOpacity54: 'rgba(0, 0, 0, 0.54)',
  blackOpacity50: 'rgba(0, 0, 0, 0.5)',
  blackOpacity40: 'rgba(0, 0, 0, 0.4)',
  blackOpacity20: 'rgba(0, 0, 0, 0.2)',
  blackOpacity0: 'rgba(0, 0, 0, 0)',
  /** The background at fixed opacities (veils over images). */
  backgroundOpacity60: 'rgba(14, 14, 14, 0.6)',
  backgroundOpacity40: 'rgba(14, 14, 14, 0.4)',
  backgroundOpacity20: 'rgba(14, 14, 14, 0.2)',
  /** The light theme chip: its fill and its text (AA contrast on the fill). */
  chipBackground: '#E6E6E6',
  chipText: '#595959',
  /** Secondary text of dialogs. */
  dialogSubtext: '#BDBDBD',
  /** Paragraphs of the terms. */
  termsParagraph: '#C4C4C4',
} as const;
