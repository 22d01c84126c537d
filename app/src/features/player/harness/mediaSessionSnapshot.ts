/** What the Media Session shows right now (the notification's title, artist and playing state). */
export function mediaSessionSnapshot(): { title?: string; artist?: string; playbackState?: string } {
  if (!('mediaSession' in navigator)) return {};
  const session = navigator.mediaSession;
  return { title: session.metadata?.title, artist: session.metadata?.artist, playbackState: session.playbackState };
}
