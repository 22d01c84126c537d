/** The equalizer that marks what is playing, on the playlist's tile and on the theme channel boxes. */
export const EQUALIZER_ANIMATION = 'assets/animations/equalizer_wave.json';
