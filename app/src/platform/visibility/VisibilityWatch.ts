/** Tells when an element comes near the visible part of its scrolling area. */
export interface VisibilityWatch {
  /** Calls `onNear` each time `element` comes within `marginPx` of being visible; the result stops watching. */
  watchNear(element: Element, onNear: () => void, marginPx: number): () => void;
}
