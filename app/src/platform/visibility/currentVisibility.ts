import { intersectionVisibility } from './intersectionVisibility';
import type { VisibilityWatch } from './VisibilityWatch';

let _watch: VisibilityWatch = intersectionVisibility;

export function visibilityWatch(): VisibilityWatch {
  return _watch;
}

/** Tests install a fake that they trigger by hand. */
export function setVisibilityWatch(watch: VisibilityWatch): void {
  _watch = watch;
}
