/**
 * Completes an image address of the service. `base` is "https://" + ("dev." in development) + "www." + the web
 * domain; addresses that already name the web domain stay as they are.
 */
export function completeImageAddress(
  address: string | null | undefined,
  rule: { webDomain: string; base: string },
): string | undefined {
  if (address === null || address === undefined) return undefined;
  if (rule.webDomain && address.includes(rule.webDomain)) return address;
  if (address.includes('data')) return rule.base + address.replace('data', 'media');
  if (address.includes('media')) return rule.base + address;
  return `${rule.base}/media/upload${address}`;
}

export function imageBase(webDomain: string, devMode: boolean): string {
  return `https://${devMode ? 'dev.' : ''}www.${webDomain}`;
}
