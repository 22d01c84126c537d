import { Flavor, currentFlavor } from '../../flavors';
import { pageLocation } from '../../platform/origin/currentPageLocation';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const storeDetailsPage = 'https://play.google.com/store/apps/details';

// Each value is computed on its first read and kept for the life of the process.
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

/** Flavour-dependent addresses, keys and identifiers; every value comes from the build settings. */
export const Const = {
  get devMode(): boolean {
    return devMode();
  },
  /** "https://" + ("dev." in development) + the service host, or the local run's origin. */
  get serviceUrl(): string {
    return serviceUrl();
  },
  get apiUrl(): string {
    return apiUrl();
  },
  get musicUrl(): string {
    return musicUrl();
  },
  get refererHeaders(): Readonly<Record<string, string>> {
    return refererHeaders();
  },
  get appStoreLink(): string {
    return appStoreLink();
  },
  get firebaseOptions(): Readonly<FirebaseOptions> {
    return firebaseOptions();
  },
  /** The web host for images as configured; the image address rule adds its own prefixes. */
  get webHost(): string {
    return webHost();
  },
  get appId(): string {
    return appId();
  },
  get kakaoNativeKey(): string {
    return kakaoNativeKey();
  },
  get kakaoJsKey(): string {
    return kakaoJsKey();
  },
  get kakaoRestKey(): string {
    return kakaoRestKey();
  },
  get naverClientId(): string {
    return naverClientId();
  },
  get naverClientSecret(): string {
    return naverClientSecret();
  },
  get appleClientId(): string {
    return appleClientId();
  },
  /** Base64 of the 32-byte saved sign-in cipher key. */
  get cipherKey(): string {
    return cipherKey();
  },
  /** Base64 of the 16-byte saved sign-in initialisation vector. */
  get cipherIv(): string {
    return cipherIv();
  },
};
