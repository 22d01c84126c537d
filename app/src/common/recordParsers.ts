/*
 * Maps each record type name to the function that turns its JSON into a model object, so generic
 * REST code can parse a record knowing only its name. Built types hand the JSON to their class's
 * own `fromJson`, which holds the field rules; the rest go through notBuilt() and fail when read.
 * To bring such a type into use, import its class and replace its notBuilt() entry with an arrow
 * like the others.
 */
import { UserInfo } from './models/UserInfo';
import { notAvailable } from './utils/notAvailable';
import type { JsonParser, RecordParserTable, RecordTypeName } from './utils/RestApiUtils';
import { ChatHistoryInfo } from '../features/chat/models/ChatHistoryInfo';
import { ConversationInfo } from '../features/chat/models/ConversationInfo';
import { RecommendedMusicListInfo } from '../features/chat/models/RecommendedMusicListInfo';
import { ChannelInfo } from '../features/player/models/ChannelInfo';
import { ChannelMinInfo } from '../features/player/models/ChannelMinInfo';
import { MusicInfo } from '../features/player/models/MusicInfo';
import { EmotionInfo } from '../features/theme/models/EmotionInfo';
import { CurationInfo } from '../features/tpo/models/CurationInfo';
import { DupCurationInfo } from '../features/tpo/models/DupCurationInfo';
import { GenreInfo } from '../features/tpo/models/GenreInfo';
import { LocationInfo } from '../features/tpo/models/LocationInfo';
import { OccasionMainCategoryInfo } from '../features/tpo/models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../features/tpo/models/OccasionSubCategoryInfo';
import { PeriodInfo } from '../features/tpo/models/PeriodInfo';

/** A record of a feature that is not part of the app yet: reading one fails as an unknown type does. */
const notBuilt = (type: RecordTypeName): JsonParser =>
  notAvailable(`${type} records`, () => {
    // The message is the same for every type, so it does not tell which one was asked for; the
    // type's name is only in the label given to notAvailable, for example `FaqInfo records`.
    throw new Error('Unknown type');
  });

/** Every record type's parser; adding a record type is its name in `RecordTypeName` and its line here. */
export const recordParsers: RecordParserTable = {
  // The arrow calls `fromJson` on its class, so `this` inside it stays the class, which a bare
  // method reference would lose. It also looks the class up when a record is read, not while this
  // table is being built.
  UserInfo: (json) => UserInfo.fromJson(json),
  CurationInfo: (json) => CurationInfo.fromJson(json),
  ChannelInfo: (json) => ChannelInfo.fromJson(json),
  ChannelMinInfo: (json) => ChannelMinInfo.fromJson(json),
  MyMusicInfo: notBuilt('MyMusicInfo'),
  CommonNoticeInfo: notBuilt('CommonNoticeInfo'),
  FaqInfo: notBuilt('FaqInfo'),
  MyQuestionInfo: notBuilt('MyQuestionInfo'),
  MyQuestionAnswerInfo: notBuilt('MyQuestionAnswerInfo'),
  EventInfo: notBuilt('EventInfo'),
  MusicInfo: (json) => MusicInfo.fromJson(json),
  ChatHistoryInfo: (json) => ChatHistoryInfo.fromJson(json),
  GenreInfo: (json) => GenreInfo.fromJson(json),
  PeriodInfo: (json) => PeriodInfo.fromJson(json),
  EmotionInfo: (json) => EmotionInfo.fromJson(json),
  StplatInfo: notBuilt('StplatInfo'),
  OccasionMainCategoryInfo: (json) => OccasionMainCategoryInfo.fromJson(json),
  OccasionSubCategoryInfo: (json) => OccasionSubCategoryInfo.fromJson(json),
  LocationInfo: (json) => LocationInfo.fromJson(json),
  ConversationInfo: (json) => ConversationInfo.fromJson(json),
  RecommendedMusicListInfo: (json) => RecommendedMusicListInfo.fromJson(json),
  RecentEventInfo: notBuilt('RecentEventInfo'),
  DupCurationInfo: (json) => DupCurationInfo.fromJson(json),
};
