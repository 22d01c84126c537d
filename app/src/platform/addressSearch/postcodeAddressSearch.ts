import type { AddressResult, EmbeddedAddressSearch } from './AddressSearch';

/** What the postal search widget hands back for the address chosen. */
export interface PostcodeChoice {
  address?: string;
  roadAddress?: string;
  jibunAddress?: string;
}

interface PostcodeWidget {
  embed(container: HTMLElement): void;
}

type PostcodeConstructor = new (options: {
  oncomplete: (choice: PostcodeChoice) => void;
  width: string;
  height: string;
}) => PostcodeWidget;

export interface PostcodeSettings {
  /** The widget's script; it defines `daum.Postcode`. */
  scriptUrl: string;
  /** Address to coordinates: GET `?query=` answering `{ documents: [{ x, y }] }` (longitude, latitude as texts). */
  geocodeUrl: string;
  geocodeKey: string;
}

export interface PostcodeDeps {
  loadWidget: (scriptUrl: string) => Promise<PostcodeConstructor>;
  fetch: typeof fetch;
}

let _widget: Promise<PostcodeConstructor> | undefined;

/** Adds the widget's script once; a failed load is tried again on the next search. */
function loadWidgetScript(scriptUrl: string): Promise<PostcodeConstructor> {
  _widget ??= new Promise<PostcodeConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      const found = (window as unknown as { daum?: { Postcode?: PostcodeConstructor } }).daum?.Postcode;
      if (found) resolve(found);
      else reject(new Error('postal search widget missing after load'));
    };
    script.onerror = () => reject(new Error('postal search widget failed to load'));
    document.head.append(script);
  }).catch((error: unknown) => {
    _widget = undefined;
    throw error;
  });
  return _widget;
}

function finite(text: unknown): number | undefined {
  const value = typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** The coordinates of an address; none when the geocoder does not know it or fails. */
export async function geocode(
  settings: PostcodeSettings,
  address: string,
  fetcher: typeof fetch,
): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const url = `${settings.geocodeUrl}?query=${encodeURIComponent(address)}`;
    const response = await fetcher(url, { headers: { Authorization: `KakaoAK ${settings.geocodeKey}` } });
    if (!response.ok) return undefined;
    const json = (await response.json()) as { documents?: { x?: unknown; y?: unknown }[] };
    const first = json.documents?.[0];
    const latitude = finite(first?.y);
    const longitude = finite(first?.x);
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  } catch {
    return undefined;
  }
}

/** The deployment's Korean postal search: the widget drawn in the page, the chosen road address geocoded. */
export function createPostcodeAddressSearch(
  settings: PostcodeSettings,
  deps: PostcodeDeps = { loadWidget: loadWidgetScript, fetch: (input, init) => fetch(input, init) },
): EmbeddedAddressSearch {
  return {
    mount(container, onResult) {
      let removed = false;
      const choose = async (choice: PostcodeChoice) => {
        const address = choice.roadAddress || choice.address || choice.jibunAddress || '';
        if (address === '') return;
        const at = await geocode(settings, address, deps.fetch);
        const result: AddressResult = at ? { address, ...at } : { address };
        if (!removed) onResult(result);
      };
      deps.loadWidget(settings.scriptUrl).then(
        (Postcode) => {
          if (removed) return;
          new Postcode({ oncomplete: (choice) => void choose(choice), width: '100%', height: '100%' }).embed(container);
        },
        () => {
          if (!removed) container.textContent = '주소 검색을 불러오지 못했어요. 잠시 후 다시 시도해주세요.';
        },
      );
      return () => {
        removed = true;
        container.replaceChildren();
      };
    },
  };
}
