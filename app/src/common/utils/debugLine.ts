/** Every diagnostic line of the app goes through here; start-up swaps in a sink that discards them. */
export type DebugLineSink = (message: string) => void;

let _sink: DebugLineSink = (message) => console.debug(message);

export function debugLine(message: string): void {
  _sink(message);
}

export function setDebugLineSink(sink: DebugLineSink): void {
  _sink = sink;
}
