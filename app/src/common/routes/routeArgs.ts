import type { SignUpInfo } from '../../features/auth/models/SignUpInfo';
import type { ChannelInfo } from '../../features/player/models/ChannelInfo';
import type { OccasionMainCategoryInfo } from '../../features/tpo/models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../../features/tpo/models/OccasionSubCategoryInfo';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return (value as { toString(): string }).toString();
}

/** Every argument record carries an optional `key`; its text form is its name and fields in braces, the key first. */
abstract class RouteArgs {
  readonly key: string | undefined;

  protected constructor(key: string | undefined) {
    this.key = key;
  }

  protected abstract get recordName(): string;
  protected abstract fields(): readonly (readonly [string, unknown])[];

  toString(): string {
    const parts = [['key', this.key] as const, ...this.fields()].map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}{${parts.join(', ')}}`;
  }
}

export class SignUpPageArgs extends RouteArgs {
  readonly info: SignUpInfo;
  constructor(args: { key?: string; info: SignUpInfo }) {
    super(args.key);
    this.info = args.info;
  }
  protected get recordName() {
    return 'SignUpPageArgs';
  }
  protected fields() {
    return [['info', this.info]] as const;
  }
}

export class TabRootPageArgs extends RouteArgs {
  readonly autoLogin: boolean | undefined;
  constructor(args: { key?: string; autoLogin?: boolean } = {}) {
    super(args.key);
    this.autoLogin = args.autoLogin;
  }
  protected get recordName() {
    return 'TabRootPageArgs';
  }
  protected fields() {
    return [['autoLogin', this.autoLogin]] as const;
  }
}

export class PlayerPageArgs extends RouteArgs {
  readonly tpoChannel: boolean | undefined;
  constructor(args: { key?: string; tpoChannel?: boolean } = {}) {
    super(args.key);
    this.tpoChannel = args.tpoChannel;
  }
  protected get recordName() {
    return 'PlayerPageArgs';
  }
  protected fields() {
    return [['tpoChannel', this.tpoChannel]] as const;
  }
}

export class CurationSettingPageArgs extends RouteArgs {
  readonly curationId: string;
  constructor(args: { key?: string; curationId: string }) {
    super(args.key);
    this.curationId = args.curationId;
  }
  protected get recordName() {
    return 'CurationSettingPageArgs';
  }
  protected fields() {
    return [['curationId', this.curationId]] as const;
  }
}

export class OccasionChangePageArgs extends RouteArgs {
  readonly mainCategory: OccasionMainCategoryInfo;
  readonly subCategory: OccasionSubCategoryInfo;
  constructor(args: { key?: string; mainCategory: OccasionMainCategoryInfo; subCategory: OccasionSubCategoryInfo }) {
    super(args.key);
    this.mainCategory = args.mainCategory;
    this.subCategory = args.subCategory;
  }
  protected get recordName() {
    return 'OccasionChangePageArgs';
  }
  protected fields() {
    return [
      ['mainCategory', this.mainCategory],
      ['subCategory', this.subCategory],
    ] as const;
  }
}

export class PlaylistPageArgs extends RouteArgs {
  readonly channelInfo: ChannelInfo;
  constructor(args: { key?: string; channelInfo: ChannelInfo }) {
    super(args.key);
    this.channelInfo = args.channelInfo;
  }
  protected get recordName() {
    return 'PlaylistPageArgs';
  }
  protected fields() {
    return [['channelInfo', this.channelInfo]] as const;
  }
}

export class OccasionThemePageArgs extends RouteArgs {
  readonly mainCtgy: OccasionMainCategoryInfo;
  constructor(args: { key?: string; mainCtgy: OccasionMainCategoryInfo }) {
    super(args.key);
    this.mainCtgy = args.mainCtgy;
  }
  protected get recordName() {
    return 'OccasionThemePageArgs';
  }
  protected fields() {
    return [['mainCtgy', this.mainCtgy]] as const;
  }
}

export class CreateChannelByChatPageArgs extends RouteArgs {
  readonly fromGpt: boolean;
  constructor(args: { key?: string; fromGpt: boolean }) {
    super(args.key);
    this.fromGpt = args.fromGpt;
  }
  protected get recordName() {
    return 'CreateChannelByChatPageArgs';
  }
  protected fields() {
    return [['fromGpt', this.fromGpt]] as const;
  }
}

export class ReportPageArgs extends RouteArgs {
  readonly musicId: string;
  constructor(args: { key?: string; musicId: string }) {
    super(args.key);
    this.musicId = args.musicId;
  }
  protected get recordName() {
    return 'ReportPageArgs';
  }
  protected fields() {
    return [['musicId', this.musicId]] as const;
  }
}

/** The notice and event records join with the my-page records; the route only carries them. */
export class NoticeDetailPageArgs<I = unknown> extends RouteArgs {
  readonly info: I;
  constructor(args: { key?: string; info: I }) {
    super(args.key);
    this.info = args.info;
  }
  protected get recordName() {
    return 'NoticeDetailPageArgs';
  }
  protected fields() {
    return [['info', this.info]] as const;
  }
}

export class EventDetailPageArgs<I = unknown> extends RouteArgs {
  readonly info: I;
  constructor(args: { key?: string; info: I }) {
    super(args.key);
    this.info = args.info;
  }
  protected get recordName() {
    return 'EventDetailPageArgs';
  }
  protected fields() {
    return [['info', this.info]] as const;
  }
}

export class TermsOfUsePageArgs extends RouteArgs {
  readonly privacy: boolean | undefined;
  constructor(args: { key?: string; privacy?: boolean } = {}) {
    super(args.key);
    this.privacy = args.privacy;
  }
  protected get recordName() {
    return 'TermsOfUsePageArgs';
  }
  protected fields() {
    return [['privacy', this.privacy]] as const;
  }
}
