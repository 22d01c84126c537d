import { CommonUtils } from '../utils/CommonUtils';

export type ImageUrlConverter = (address: string | null | undefined) => string | null | undefined;

let _convert: ImageUrlConverter = (address) => CommonUtils.convertImgUrl(address);

/** Replaces the app's image address rule (the kit gallery shows local sample files as they are). */
export function setImageUrlConverter(convert: ImageUrlConverter): void {
  _convert = convert;
}

/** An empty address is no address: it would otherwise be completed into a request that can only fail. */
export function convertImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  return _convert(address) || undefined;
}

/** A packaged picture (an address holding "assets/") is addressed from the app's root; anything else is a service image. */
export function pictureAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  if (address.includes('assets/')) return `${import.meta.env.BASE_URL}${address.slice(address.indexOf('assets/'))}`;
  return convertImageUrl(address);
}
