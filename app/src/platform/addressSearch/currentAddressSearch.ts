import type { EmbeddedAddressSearch } from './AddressSearch';

let _embedded: EmbeddedAddressSearch | undefined;

/**
 * The outside postal search when a deployment configured one; without it the page searches the service's own
 * gazetteer.
 */
export function embeddedAddressSearch(): EmbeddedAddressSearch | undefined {
  return _embedded;
}

export function setEmbeddedAddressSearch(search: EmbeddedAddressSearch | undefined): void {
  _embedded = search;
}
