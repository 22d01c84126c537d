import { convertHtmlText } from '../../../common/utils/htmlText';
import type { StplatCategory } from '../constants/StplatCategory';
import { MyApi } from './MyApi';
import { StplatInfo } from './StplatInfo';

/**
 * The terms a screen shows: the versions of each kind and the text of each version, each asked for once while the
 * screen lives. A text that could not be had leaves the one shown before.
 */
export class TermsLoader {
  private readonly _versions = new Map<StplatCategory, StplatInfo[]>();
  private readonly _texts = new Map<string, string>();
  selected: StplatInfo | undefined;
  shownText: string | undefined;

  constructor(public category: StplatCategory) {}

  versionsOf(category: StplatCategory): readonly StplatInfo[] {
    return this._versions.get(category) ?? [];
  }

  /** Selects `version` (or the kind's first version) and makes its text the one shown. */
  async load(version?: StplatInfo): Promise<void> {
    const cached = this._versions.get(this.category);
    if (!cached || cached.length === 0) {
      const answer = await MyApi.getTermsIdList(this.category);
      if (answer?.isSuccess && Array.isArray(answer.result)) {
        const list = answer.result.map((json) => StplatInfo.fromJson(json));
        this._versions.set(this.category, list);
        this.selected = list[0];
      }
    } else if (!version) {
      this.selected = cached[0];
    }
    if (version) this.selected = version;
    const selected = this.selected;
    if (selected && !this._texts.has(selected.stplatId)) {
      const answer = await MyApi.getTermsContent(selected);
      if (answer?.isSuccess && typeof answer.result === 'string') {
        this._texts.set(selected.stplatId, convertHtmlText(answer.result));
      }
    }
    const text = selected && this._texts.get(selected.stplatId);
    if (text !== undefined) this.shownText = text;
  }
}
