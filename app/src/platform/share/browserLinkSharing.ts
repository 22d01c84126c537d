/*
 * Shares through the Web Share API and copies through the clipboard; a dismissed sheet
 * (`AbortError`) becomes false, while other failures reach the caller.
 */
import type { LinkSharing } from './LinkSharing';

export const browserLinkSharing = {
  canShare: () => typeof navigator.share === 'function' && (navigator.canShare?.({ url: location.href }) ?? true),
  share: async (link) => {
    try {
      await navigator.share(link);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
  copy: (text) => navigator.clipboard.writeText(text),
} satisfies LinkSharing;
