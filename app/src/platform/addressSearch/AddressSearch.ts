/** An address the listener chose, with its coordinates when the search knows them. */
export interface AddressResult {
  readonly address: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * A postal address search drawn by an outside component inside a container of the page. It calls `onResult` once
 * the listener has chosen; the function it gives back removes it again.
 */
export interface EmbeddedAddressSearch {
  mount(container: HTMLElement, onResult: (result: AddressResult) => void): () => void;
}
