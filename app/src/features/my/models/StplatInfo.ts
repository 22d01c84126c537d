import { asJsonMap as jsonMap, requiredText as requiredString } from '../../../common/utils/jsonRecord';

/** One version of one kind of terms; versions are equal by id. */
export class StplatInfo {
  constructor(
    readonly stplatId: string,
    readonly term: string,
  ) {}

  static fromJson(json: unknown): StplatInfo {
    const map = jsonMap(json, 'StplatInfo');
    return new StplatInfo(requiredString(map, 'stplatId', 'StplatInfo'), requiredString(map, 'term', 'StplatInfo'));
  }

  equals(other: StplatInfo | undefined): boolean {
    return other?.stplatId === this.stplatId;
  }
}
