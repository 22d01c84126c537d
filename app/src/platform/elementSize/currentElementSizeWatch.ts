import type { ElementSizeWatch } from './ElementSizeWatch';
import { resizeObserverSizeWatch } from './resizeObserverSizeWatch';

let _watch: ElementSizeWatch = resizeObserverSizeWatch;

export function elementSizeWatch(): ElementSizeWatch {
  return _watch;
}

/** Tests install a fake that they resize by hand. */
export function setElementSizeWatch(watch: ElementSizeWatch): void {
  _watch = watch;
}
