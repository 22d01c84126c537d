/** A record or request built without its required parts: a programming error, never shown to the listener. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
