/*
 * Defines the records that carry a page's arguments from the caller to the route table, which
 * reads their fields when it builds the screen. Each subclass hands its values over twice: as
 * typed readonly properties for the table, and as a name and field map passed to the shared base
 * for toString. The two must be kept in step by hand, since the compiler does not compare them.
 * Object arguments are held by reference, not copied. The feature models are imported as types
 * only, so these records pull in none of the features' code at run time.
 */
import type { SignUpInfo } from '../../features/auth/models/SignUpInfo';
import type { ChannelInfo } from '../../features/player/models/ChannelInfo';
import type { OccasionMainCategoryInfo } from '../../features/tpo/models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../../features/tpo/models/OccasionSubCategoryInfo';
import type { CommonNoticeInfo } from '../../features/my/models/CommonNoticeInfo';
import type { EventInfo } from '../../features/my/models/EventInfo';

/**
 * Text is not quoted, so undefined and the string "null" print alike. An absent value is tested
 * for by undefined and null alone, so false, 0 and the empty string still print as themselves.
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects print by their own toString; a plain object without one gives [object Object].
  return (value as { toString(): string }).toString();
}

/**
 * Every argument record carries an optional `key`; its text form is its name and fields in braces, the key first.
 * A record is a subclass naming itself and listing its fields in order once, for the text form.
 */
abstract class RouteArgs {
  readonly key: string | undefined;
  /**
   * Private to the base, so neither this nor the field map can clash with a subclass's property or
   * show up when a record's properties are enumerated.
   */
  readonly #name: string;
  readonly #fields: Readonly<Record<string, unknown>>;

  protected constructor(name: string, key: string | undefined, fields: Readonly<Record<string, unknown>>) {
    this.key = key;
    this.#name = name;
    this.#fields = fields;
  }

  toString(): string {
    // Object.entries keeps insertion order for names like these, so the order written in the super
    // call is the order printed. With musicId "m-7" and no key, the pairs are key/undefined and
    // musicId/"m-7", which join to ReportPageArgs{key: null, musicId: m-7}.
    const parts = [['key', this.key] as const, ...Object.entries(this.#fields)];
    return `${this.#name}{${parts.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
  }
}

export class SignUpPageArgs extends RouteArgs {
  readonly info: SignUpInfo;
  /**
   * The parameter has no default, unlike in the records whose fields are all optional: info is
   * required, so this record cannot be created empty.
   */
  constructor({ key, info }: { key?: string; info: SignUpInfo }) {
    super('SignUpPageArgs', key, { info });
    this.info = info;
  }
}

export class TabRootPageArgs extends RouteArgs {
  readonly autoLogin: boolean | undefined;
  /**
   * The {} default lets `new TabRootPageArgs()` work, which the route table relies on when the
   * page is shown without a record. autoLogin then stays undefined, which is distinct from false.
   */
  constructor({ key, autoLogin }: { key?: string; autoLogin?: boolean } = {}) {
    super('TabRootPageArgs', key, { autoLogin });
    this.autoLogin = autoLogin;
  }
}

export class PlayerPageArgs extends RouteArgs {
  readonly tpoChannel: boolean | undefined;
  constructor({ key, tpoChannel }: { key?: string; tpoChannel?: boolean } = {}) {
    super('PlayerPageArgs', key, { tpoChannel });
    this.tpoChannel = tpoChannel;
  }
}

export class CurationSettingPageArgs extends RouteArgs {
  readonly curationId: string;
  constructor({ key, curationId }: { key?: string; curationId: string }) {
    super('CurationSettingPageArgs', key, { curationId });
    this.curationId = curationId;
  }
}

export class OccasionChangePageArgs extends RouteArgs {
  readonly mainCategory: OccasionMainCategoryInfo;
  readonly subCategory: OccasionSubCategoryInfo;
  constructor(args: { key?: string; mainCategory: OccasionMainCategoryInfo; subCategory: OccasionSubCategoryInfo }) {
    const { key, mainCategory, subCategory } = args;
    super('OccasionChangePageArgs', key, { mainCategory, subCategory });
    this.mainCategory = mainCategory;
    this.subCategory = subCategory;
  }
}

export class PlaylistPageArgs extends RouteArgs {
  readonly channelInfo: ChannelInfo;
  constructor({ key, channelInfo }: { key?: string; channelInfo: ChannelInfo }) {
    super('PlaylistPageArgs', key, { channelInfo });
    this.channelInfo = channelInfo;
  }
}

export class OccasionThemePageArgs extends RouteArgs {
  readonly mainCtgy: OccasionMainCategoryInfo;
  constructor({ key, mainCtgy }: { key?: string; mainCtgy: OccasionMainCategoryInfo }) {
    super('OccasionThemePageArgs', key, { mainCtgy });
    this.mainCtgy = mainCtgy;
  }
}

export class CreateChannelByChatPageArgs extends RouteArgs {
  /**
   * Required, unlike the optional flags of the tab root, player and terms records, so the caller
   * has to state it.
   */
  readonly fromGpt: boolean;
  constructor({ key, fromGpt }: { key?: string; fromGpt: boolean }) {
    super('CreateChannelByChatPageArgs', key, { fromGpt });
    this.fromGpt = fromGpt;
  }
}

export class ReportPageArgs extends RouteArgs {
  readonly musicId: string;
  constructor({ key, musicId }: { key?: string; musicId: string }) {
    super('ReportPageArgs', key, { musicId });
    this.musicId = musicId;
  }
}

/** The notice shown by the detail page. */
export class NoticeDetailPageArgs extends RouteArgs {
  readonly info: CommonNoticeInfo;
  constructor({ key, info }: { key?: string; info: CommonNoticeInfo }) {
    super('NoticeDetailPageArgs', key, { info });
    this.info = info;
  }
}

export class EventDetailPageArgs extends RouteArgs {
  readonly info: EventInfo;
  constructor({ key, info }: { key?: string; info: EventInfo }) {
    super('EventDetailPageArgs', key, { info });
    this.info = info;
  }
}

export class TermsOfUsePageArgs extends RouteArgs {
  /**
   * An absent flag is kept as undefined and prints as null; the route table is what turns it into
   * false for the screen.
   */
  readonly privacy: boolean | undefined;
  constructor({ key, privacy }: { key?: string; privacy?: boolean } = {}) {
    super('TermsOfUsePageArgs', key, { privacy });
    this.privacy = privacy;
  }
}
