import { asJsonMap, optionalText } from '../../../common/utils/jsonRecord';

const record = 'DupCurationInfo';

/** The answer of the duplicate check: a message for the listener and the existing curation, if any. */
export class DupCurationInfo {
  constructor(
    readonly msg?: string,
    readonly curationId?: string,
  ) {}

  static fromJson(json: unknown): DupCurationInfo {
    const map = asJsonMap(json, record);
    return new DupCurationInfo(optionalText(map, 'msg', record), optionalText(map, 'curationId', record));
  }
}
