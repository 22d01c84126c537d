export type ImageUrlConverter = (address: string | null | undefined) => string | null | undefined;

let _convert: ImageUrlConverter = (address) => address;

/** The rule that completes a backend image address; start-up installs the app's rule. */
export function setImageUrlConverter(convert: ImageUrlConverter): void {
  _convert = convert;
}

export function convertImageUrl(address: string | null | undefined): string | undefined {
  return _convert(address) || undefined;
}
