/** A byte list, whichever realm made it (typed arrays of another realm fail `instanceof`). */
export function isByteList(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}
