/*
 * Holds the package facts in use, those of the build until another is set.
 */
import type { PackageInfo } from './PackageInfo';
import { buildPackageInfo } from './buildPackageInfo';

let _info: PackageInfo = buildPackageInfo;

export function packageInfo(): PackageInfo {
  return _info;
}

export function setPackageInfo(info: PackageInfo): void {
  _info = info;
}
