/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are optional, so their readers must handle undefined. By default Vite exposes only
   * variables with the VITE_ prefix to client code.
   */
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_CIPHER_KEY?: string;
  readonly VITE_CIPHER_IV?: string;
  readonly VITE_KAKAO_NATIVE_KEY?: string;
  readonly VITE_KAKAO_JS_KEY?: string;
  readonly VITE_KAKAO_REST_KEY?: string;
  readonly VITE_NAVER_CLIENT_ID?: string;
  readonly VITE_NAVER_CLIENT_SECRET?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_POSTCODE_SCRIPT_URL?: string;
  readonly VITE_GEOCODE_URL?: string;
  readonly VITE_GEOCODE_KEY?: string;
}

/**
 * Merges with the ImportMeta that Vite declares, so BASE_URL stays typed beside these settings.
 * The merge needs this to remain a global script: a top-level import or export would make these
 * interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app package's version, written in at build time. */
declare const __APP_VERSION__: string;
