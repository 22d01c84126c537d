/** How a link leaves the app: the device's share sheet where there is one, else the clipboard. */
export interface LinkSharing {
  /** Whether the device offers its own share sheet for a link. */
  canShare(): boolean;
  /** Opens the share sheet; resolves false when the listener closed it without sharing. */
  share(link: { title: string; url: string }): Promise<boolean>;
  copy(text: string): Promise<void>;
}
