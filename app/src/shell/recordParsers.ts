/*
 * Maps each record type name to the function that turns its JSON into a model object, by handing
 * the JSON to the static fromJson of the matching class. The table holds no state and does no
 * parsing while it is built; productionLinks carries it and installAppLinks passes it to
 * RestApiUtils.installRecordParsers, so records can be parsed by name once that has run. This
 * keeps the imports of feature models here, with the wiring, and lets the RecordParserTable type
 * check the entries.
 */
import { UserInfo } from '../common/models/UserInfo';
import type { RecordParserTable } from '../common/utils/RestApiUtils';
import { ChatHistoryInfo } from '../features/chat/models/ChatHistoryInfo';
import { ConversationInfo } from '../features/chat/models/ConversationInfo';
import { RecommendedMusicListInfo } from '../features/chat/models/RecommendedMusicListInfo';
import { CommonNoticeInfo } from '../features/my/models/CommonNoticeInfo';
import { EventInfo } from '../features/my/models/EventInfo';
import { FaqInfo } from '../features/my/models/FaqInfo';
import { MyMusicInfo } from '../features/my/models/MyMusicInfo';
import { MyQuestionAnswerInfo, MyQuestionInfo } from '../features/my/models/MyQuestionInfo';
import { RecentEventInfo } from '../features/my/models/RecentEventInfo';
import { StplatInfo } from '../features/my/models/StplatInfo';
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

/** Every record type's parser; adding a record type is its name in `RecordTypeName` and its line here. */
export const recordParsers: RecordParserTable = {
  // Each entry is an arrow function rather than a bare reference to fromJson. The call through the
  // class keeps `this` bound to that class inside the static method, and the class is looked up
  // when a record is parsed, not while this module is loading.
  UserInfo: (json) => UserInfo.fromJson(json),
  CurationInfo: (json) => CurationInfo.fromJson(json),
  ChannelInfo: (json) => ChannelInfo.fromJson(json),
  ChannelMinInfo: (json) => ChannelMinInfo.fromJson(json),
  MyMusicInfo: (json) => MyMusicInfo.fromJson(json),
  CommonNoticeInfo: (json) => CommonNoticeInfo.fromJson(json),
  FaqInfo: (json) => FaqInfo.fromJson(json),
  MyQuestionInfo: (json) => MyQuestionInfo.fromJson(json),
  // This class comes from the same module as MyQuestionInfo but has an entry of its own, since the
  // table is keyed by record type, not by module.
  MyQuestionAnswerInfo: (json) => MyQuestionAnswerInfo.fromJson(json),
  EventInfo: (json) => EventInfo.fromJson(json),
  MusicInfo: (json) => MusicInfo.fromJson(json),
  ChatHistoryInfo: (json) => ChatHistoryInfo.fromJson(json),
  GenreInfo: (json) => GenreInfo.fromJson(json),
  PeriodInfo: (json) => PeriodInfo.fromJson(json),
  EmotionInfo: (json) => EmotionInfo.fromJson(json),
  StplatInfo: (json) => StplatInfo.fromJson(json),
  OccasionMainCategoryInfo: (json) => OccasionMainCategoryInfo.fromJson(json),
  OccasionSubCategoryInfo: (json) => OccasionSubCategoryInfo.fromJson(json),
  LocationInfo: (json) => LocationInfo.fromJson(json),
  ConversationInfo: (json) => ConversationInfo.fromJson(json),
  RecommendedMusicListInfo: (json) => RecommendedMusicListInfo.fromJson(json),
  RecentEventInfo: (json) => RecentEventInfo.fromJson(json),
  DupCurationInfo: (json) => DupCurationInfo.fromJson(json),
};
