/**
 * Gives hls.js's light build the types of the full package.
 */
declare module 'hls.js/dist/hls.light.mjs' {
  import Hls from 'hls.js';
  export default Hls;
}
