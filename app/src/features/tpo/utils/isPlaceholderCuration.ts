import type { CurationInfo } from '../models/CurationInfo';

/** The list stands in placeholders for a listener without curations; they are known by their ids. */
export function isPlaceholderCuration(curation: CurationInfo): boolean {
  return curation.curationId.includes('dummy');
}
