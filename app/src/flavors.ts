export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

let _currentFlavor: Flavor | undefined;

/** The flavour of this build; set by the entry point before anything else runs. */
export function currentFlavor(): Flavor | undefined {
  return _currentFlavor;
}

/** A test may set no flavour, as a build that names none. */
export function setCurrentFlavor(flavor: Flavor | undefined): void {
  _currentFlavor = flavor;
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
