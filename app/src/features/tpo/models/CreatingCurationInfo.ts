/*
 * Gathers the choices for a new curation in mutable fields and turns them into a request body of
 * codes once both categories are set.
 */
import { FormatError } from './FormatError';
import type { GenreInfo } from './GenreInfo';
import type { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';

/** A curation being put together in the situation chat. */
export class CreatingCurationInfo {
  constructor(
    public mainCategory?: OccasionMainCategoryInfo,
    public subCategory?: OccasionSubCategoryInfo,
    public genre?: GenreInfo,
    public recomComment?: string,
  ) {}

  addComment(comment: string | undefined): this {
    this.recomComment = comment;
    return this;
  }

  /**
   * Throws while either category is missing; a missing genre is sent as null. The comment is not
   * part of this body.
   */
  toJson(): Record<string, unknown> {
    if (!this.mainCategory || !this.subCategory) throw new FormatError('CreatingCurationInfo params cannot be null');
    return {
      mainCtgyCd: this.mainCategory.mainCtgyCd,
      subCtgyCd: this.subCategory.subCtgyCd,
      genreCd: this.genre?.genreCd ?? null,
    };
  }
}
