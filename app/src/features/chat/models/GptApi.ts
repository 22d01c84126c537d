import type { ApiResult } from '../../../common/models/ApiResult';
import { UserStatus } from '../../../common/models/UserStatus';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { LocationModel } from '../../player/models/LocationModel';
import { encodeCoordinate } from '../../tpo/models/LocationInfo';
import type { ChatHistoryInfo } from './ChatHistoryInfo';
import type { ConversationInfo } from './ConversationInfo';

/** The chat endpoints; each hands the envelope (or nothing) back unexamined. */
export class GptApi {
  static startChat(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/startChat');
  }

  static conversation(chatId: string, content: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/conversation', { body: { chatId, content } });
  }

  /** Accepts the songs of `conversationInfo`'s turn; the result is the new curation's id. */
  static finishChat(conversationInfo: ConversationInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/finishChat', {
      body: { chatId: conversationInfo.chatId, convoNo: conversationInfo.convoNo ?? null },
    });
  }

  /** The result is true when today's chats are used up. */
  static checkChatLimit(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/checkChatLimit');
  }

  static getExampleQuestions(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/selectExampleQuestions');
  }

  /** The result lists the past chats, most recent first. */
  static getChatHistory(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/selectChatHistory');
  }

  static getCurationByHistory(history: ChatHistoryInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/getGptCuration', {
      body: { chatId: history.chatId, convoNo: history.convoNo },
    });
  }

  /** Nothing, without a request, while signed out; else the position, refreshed first where access allows. */
  static async getWeather(): Promise<ApiResult | undefined> {
    if (!UserStatus.loginToken || UserStatus.id === '') return undefined;
    await LocationModel.getLocation();
    const { latitude, longitude } = LocationModel;
    return RestApiUtils.callApi('/chatgpt/getCurrentWeather', {
      body: { latitude: encodeCoordinate(latitude), longitude: encodeCoordinate(longitude) },
    });
  }

  static getWelcomeMsg(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/getWelcomeMsgForGPT');
  }

  static getMusicRecommendationAgain(chatId: string, convoNo: number): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/chatgpt/selectGptRecomMusic', { body: { chatId, convoNo } });
  }
}
