/*
 * Checks the postal search from mounting to result, with a fake widget and a fake geocoder in
 * place of the network. The mounted helper wires both in through PostcodeDeps and collects what
 * onResult receives. Each test then plays the listener by calling choose and looks at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressResult } from './AddressSearch';
import { createPostcodeAddressSearch, type PostcodeChoice, type PostcodeDeps } from './postcodeAddressSearch';

const settings = {
  scriptUrl: 'https://widget.test/postcode.js',
  geocodeUrl: 'https://geo.test/address',
  geocodeKey: 'k1',
};

/**
 * Keeps the oncomplete callback given to the constructor, so a test can fire a choice whenever it
 * likes, and records the containers embedded into.
 */
function fakeWidget() {
  let complete: ((choice: PostcodeChoice) => void) | undefined;
  const embedded: HTMLElement[] = [];
  class Postcode {
    constructor(options: { oncomplete: (choice: PostcodeChoice) => void }) {
      complete = options.oncomplete;
    }
    embed(container: HTMLElement) {
      embedded.push(container);
    }
  }
  return { Postcode, embedded, choose: (choice: PostcodeChoice) => complete?.(choice) };
}

function geocoder(answer: { status: number; body: unknown }) {
  // Builds a new Response per call, because a response body can be read only once.
  return vi.fn((_url: string | URL | Request, _init?: RequestInit) =>
    Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status })),
  );
}

async function mounted(fetcher: ReturnType<typeof geocoder>) {
  const widget = fakeWidget();
  const deps: PostcodeDeps = { loadWidget: () => Promise.resolve(widget.Postcode), fetch: fetcher };
  const results: AddressResult[] = [];
  const container = document.createElement('div');
  const remove = createPostcodeAddressSearch(settings, deps).mount(container, (r) => results.push(r));
  // The widget arrives through a promise, so embedding happens after mount returns. Without this
  // wait, choose would find no callback and do nothing.
  await vi.waitFor(() => expect(widget.embedded).toEqual([container]));
  return { widget, results, remove };
}

describe('postal address search', () => {
  it('geocodes the chosen road address with the key and gives it with its coordinates', async () => {
    const fetcher = geocoder({ status: 200, body: { documents: [{ x: '126.9779', y: '37.5663' }] } });
    const { widget, results } = await mounted(fetcher);
    // Both addresses are given to show that the road address wins over the jibunAddress.
    widget.choose({ roadAddress: '서울특별시 중구 세종대로 110', jibunAddress: '서울특별시 중구 태평로1가 31' });
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // The geocoder's x is the longitude and y the latitude, and both texts arrive as numbers.
    expect(results[0]).toEqual({ address: '서울특별시 중구 세종대로 110', latitude: 37.5663, longitude: 126.9779 });
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe(`https://geo.test/address?query=${encodeURIComponent('서울특별시 중구 세종대로 110')}`);
    expect(init?.headers).toEqual({ Authorization: 'KakaoAK k1' });
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['no document', { status: 200, body: { documents: [] } }],
    ['coordinates that are no numbers', { status: 200, body: { documents: [{ x: 'east', y: '37.5' }] } }],
  ])('after %s gives the address without coordinates', async (_case, answer) => {
    // In the 'east' case Number gives NaN, so the valid y of 37.5 is dropped too: coordinates come
    // as a pair or not at all.
    const { widget, results } = await mounted(geocoder(answer));
    widget.choose({ address: '어딘가 1' });
    await vi.waitFor(() => expect(results).toEqual([{ address: '어딘가 1' }]));
  });

  it('gives nothing once the page removed it', async () => {
    const { widget, results, remove } = await mounted(
      geocoder({ status: 200, body: { documents: [{ x: '1', y: '2' }] } }),
    );
    remove();
    widget.choose({ roadAddress: '늦은 선택' });
    // Lets the pending geocoding promises settle first; checking at once would pass even if a late
    // result were still delivered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(results).toEqual([]);
  });
});
