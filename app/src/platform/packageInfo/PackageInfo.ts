/** Facts about the installed application package. */
export interface PackageInfo {
  version(): Promise<string>;
}
