/** Push messaging: the token that addresses this installation, or nothing when none is available yet. */
export interface PushMessaging {
  getToken(): Promise<string | undefined>;
}
