/** Tells the laid-out width of an element as it changes. */
export interface ElementSizeWatch {
  /** Calls `onWidth` with the element's width in CSS pixels now and after each resize; the result stops watching. */
  watchWidth(element: Element, onWidth: (width: number) => void): () => void;
}
