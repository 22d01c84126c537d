/** Every diagnostic line of the app goes through here; start-up discards them from then on. */
export type DebugLineSink = (message: string) => void;

let _sink: DebugLineSink | undefined = (message) => console.debug(message);

/** Writes a line; a line given as a function is built only when it is written (so a discarded one costs nothing). */
export function debugLine(message: string | (() => string)): void {
  if (_sink) _sink(typeof message === 'function' ? message() : message);
}

export function setDebugLineSink(sink: DebugLineSink): void {
  _sink = sink;
}

export function discardDebugLines(): void {
  _sink = undefined;
}
