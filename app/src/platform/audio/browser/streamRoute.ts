/**
 * How this page's players bring a stream to their element, learnt from what the engine did: through hls.js and Media
 * Source Extensions until MediaSource failed to decode a stream before it ever sounded (WebKit without an AAC decoder),
 * then with the element's own HLS playback where it has one. Shared by the players of a page.
 */
export class StreamRoute {
  /** A stream sounded through MediaSource: a later media error there is the stream's, not the engine's. */
  mediaSourceSounded = false;
  mediaSourceFails = false;
  /** Neither way plays: MediaSource cannot (or is missing) and the element has no HLS of its own. */
  unplayable = false;

  /** A fatal media error of hls.js: true when it shows the engine's MediaSource cannot decode the streams. */
  mediaSourceFailed(): boolean {
    if (!this.mediaSourceSounded) this.mediaSourceFails = true;
    return this.mediaSourceFails;
  }
}
