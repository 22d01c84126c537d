import { Flavor, currentFlavor } from '../../flavors';
import { pageLocation } from '../../platform/origin/currentPageLocation';
import { storeSlot } from '../utils/storeSlot';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const storeDetailsPage = 'https://play.google.com/store/apps/details';

// Each value is computed on its first read and kept for the life of its settings.
function once<T>(compute: () => T): () => T {
  let computed = false;
  let value: T;
  return () => {
    if (!computed) {
      value = compute();
      computed = true;
    }
    return value;
  };
}

const setting = (value: string | undefined): string => (value ?? '').trim();

/**
 * The build settings as read now, each value computed on its first read. Start-up reads them once; a test that
 * changes the build's environment or flavour reads them again with `rereadBuildSettings`.
 */
function readBuildSettings() {
  const devMode = once(() => currentFlavor() === Flavor.dev);

  // A local run names a full origin (or "self", the page's own); real hosts follow the flavour's host rule.
  const serviceUrl = once(() => {
    const origin = setting(import.meta.env.VITE_SERVICE_ORIGIN);
    if (origin === 'self') return pageLocation().origin();
    if (origin !== '') return origin.replace(/\/+$/, '');
    return `https://${devMode() ? 'dev.' : ''}${setting(import.meta.env.VITE_SERVICE_HOST)}`;
  });

  const appStoreLink = once(() => {
    const id = `${setting(import.meta.env.VITE_APP_ID)}${devMode() ? '.dev' : ''}`;
    return `${storeDetailsPage}?id=${encodeURIComponent(id)}`;
  });

  const firebaseOptions = once((): Readonly<FirebaseOptions> =>
    Object.freeze({
      apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY),
      appId: setting(import.meta.env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    }),
  );

  const apiUrl = once(() => `${serviceUrl()}/api`);
  const musicUrl = once(() => `${serviceUrl()}/stream/getMusic?`);
  const refererHeaders = once((): Readonly<Record<string, string>> => Object.freeze({ Referer: `${serviceUrl()}/` }));
  const webHost = once(() => setting(import.meta.env.VITE_WEB_HOST));
  const appId = once(() => setting(import.meta.env.VITE_APP_ID));
  const kakaoNativeKey = once(() => setting(import.meta.env.VITE_KAKAO_NATIVE_KEY));
  const kakaoJsKey = once(() => setting(import.meta.env.VITE_KAKAO_JS_KEY));
  const kakaoRestKey = once(() => setting(import.meta.env.VITE_KAKAO_REST_KEY));
  const naverClientId = once(() => setting(import.meta.env.VITE_NAVER_CLIENT_ID));
  const naverClientSecret = once(() => setting(import.meta.env.VITE_NAVER_CLIENT_SECRET));
  const appleClientId = once(() => setting(import.meta.env.VITE_APPLE_CLIENT_ID));
  const cipherKey = once(() => setting(import.meta.env.VITE_CIPHER_KEY));
  const cipherIv = once(() => setting(import.meta.env.VITE_CIPHER_IV));
  return {
    devMode,
    serviceUrl,
    appStoreLink,
    firebaseOptions,
    apiUrl,
    musicUrl,
    refererHeaders,
    webHost,
    appId,
    kakaoNativeKey,
    kakaoJsKey,
    kakaoRestKey,
    naverClientId,
    naverClientSecret,
    appleClientId,
    cipherKey,
    cipherIv,
  };
}

const settings = storeSlot(readBuildSettings);

/** Reads the build settings again: the values after this follow the environment and flavour of now. */
export function rereadBuildSettings(): void {
  settings.install(readBuildSettings());
}

/** Flavour-dependent addresses, keys and identifiers; every value comes from the build settings. */
export const Const = {
  get devMode(): boolean {
    return settings.get().devMode();
  },
  /** "https://" + ("dev." in development) + the service host, or the local run's origin. */
  get serviceUrl(): string {
    return settings.get().serviceUrl();
  },
  get apiUrl(): string {
    return settings.get().apiUrl();
  },
  get musicUrl(): string {
    return settings.get().musicUrl();
  },
  get refererHeaders(): Readonly<Record<string, string>> {
    return settings.get().refererHeaders();
  },
  get appStoreLink(): string {
    return settings.get().appStoreLink();
  },
  get firebaseOptions(): Readonly<FirebaseOptions> {
    return settings.get().firebaseOptions();
  },
  /** The web host for images as configured; the image address rule adds its own prefixes. */
  get webHost(): string {
    return settings.get().webHost();
  },
  get appId(): string {
    return settings.get().appId();
  },
  get kakaoNativeKey(): string {
    return settings.get().kakaoNativeKey();
  },
  get kakaoJsKey(): string {
    return settings.get().kakaoJsKey();
  },
  get kakaoRestKey(): string {
    return settings.get().kakaoRestKey();
  },
  get naverClientId(): string {
    return settings.get().naverClientId();
  },
  get naverClientSecret(): string {
    return settings.get().naverClientSecret();
  },
  get appleClientId(): string {
    return settings.get().appleClientId();
  },
  /** Base64 of the 32-byte saved sign-in cipher key. */
  get cipherKey(): string {
    return settings.get().cipherKey();
  },
  /** Base64 of the 16-byte saved sign-in initialisation vector. */
  get cipherIv(): string {
    return settings.get().cipherIv();
  },
};
