import type { PackageInfo } from './PackageInfo';

/** The version is the app package's own, written into the bundle at build time. */
export const buildPackageInfo = {
  version: () => Promise.resolve(__APP_VERSION__),
} satisfies PackageInfo;
