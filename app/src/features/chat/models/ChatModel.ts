/*
 * Builds the assistant's chat messages and gives callers one place to reach the message list, the
 * typing flag and the song preview. A builder hands text or an interactive element to
 * ChatUtils.chatBotMsg and returns the message; putting it into the list is left to the caller.
 * Where wording or genres come from the service, the builder waits for them first, and an
 * unsuccessful answer leads to built-in text or an empty list. The state itself lives in chatState
 * and chatPreview.
 */
import { CommonApi } from '../../../common/api/CommonApi';
import { isSuccess } from '../../player/models/PlayerApi';
import type { MusicInfo } from '../../player/models/MusicInfo';
import type { CreatingCurationInfo } from '../../tpo/models/CreatingCurationInfo';
import { GenreInfo } from '../../tpo/models/GenreInfo';
import { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../../tpo/models/OccasionSubCategoryInfo';
import { TpoApi } from '../../tpo/models/TpoApi';
import { largeChatText } from '../constants/chatTextStyles';
import { ChatUtils } from '../utils/ChatUtils';
import type { ChatExtra, OnRecreate, OnSelect } from './ChatExtra';
import { chatPreview } from './chatPreview';
import { chatState, type ChatMessage } from './chatState';
import { ConversationInfo } from './ConversationInfo';
import { GptApi } from './GptApi';
import { RecommendedMusicListInfo } from './RecommendedMusicListInfo';

export type { OnRecreate, OnSelect } from './ChatExtra';
export type OnAccept = (
  songs: readonly MusicInfo[],
  proposal: { conversationInfo?: ConversationInfo; creatingCurationInfo?: CreatingCurationInfo },
) => void;

/**
 * Uses the service's text only when the call succeeded with a non-empty string; an unsuccessful
 * answer, another type or an empty string gives the fallback. A rejected request is not caught and
 * reaches the caller.
 */
async function commentOr(request: ReturnType<typeof TpoApi.getComment>, fallback: string): Promise<string> {
  const answer = await request;
  return isSuccess(answer) && typeof answer.result === 'string' && answer.result !== '' ? answer.result : fallback;
}

async function recommendedGenreNames(subCategory: OccasionSubCategoryInfo): Promise<string[]> {
  const answer = await CommonApi.getRecomGenresBySubCategory(subCategory);
  if (!isSuccess(answer) || !Array.isArray(answer.result)) return [];
  // Entries that are not strings are dropped one by one, so ["Jazz", 3] gives ["Jazz"] instead of
  // losing the whole list.
  return answer.result.filter((name): name is string => typeof name === 'string');
}

/** The chat's messages, the messages the assistant builds, and the one-minute song preview. */
export class ChatModel {
  /** Newest first. */
  static get messages(): readonly ChatMessage[] {
    // Read anew on each access, because chatState replaces the array on insert and clear; an array
    // kept from an earlier read does not follow later changes.
    return chatState.messages;
  }

  /**
   * The same observable object as in chatState, so listeners added through either name hear the
   * same changes.
   */
  static readonly typing = chatState.typing;
  static readonly playingMusicId = chatPreview.playingMusicId;
  static playForOneMinute(music: MusicInfo): Promise<void> {
    return chatPreview.playForOneMinute(music);
  }

  static stopOneMinutePlay(): Promise<void> {
    return chatPreview.stopOneMinutePlay();
  }

  static clear(): void {
    chatState.clear();
    chatPreview.playingMusicId.value = undefined;
  }

  static initMsg(onFinished: (() => void) | undefined, text: string): ChatMessage {
    return ChatUtils.chatBotMsg({ text, onFinished, textStyle: largeChatText });
  }

  static selectOccasionFirstCategory(onSelect: OnSelect): ChatMessage {
    const names = OccasionMainCategoryInfo.list.map((main) => main.mainCtgyNm);
    return ChatUtils.chatBotMsg({ extraWidget: { kind: 'options', options: names, onSelect } });
  }

  /**
   * The message, and with it its id, is created only after the comment has arrived. A message made
   * during that wait therefore has a smaller id and does not suppress onFinished; one made while
   * the text is being typed out does.
   */
  static async selectOccasionSecondCategoryComment(
    mainCategory: OccasionMainCategoryInfo,
    onFinished: () => void,
  ): Promise<ChatMessage> {
    const text = await commentOr(
      TpoApi.getComment({ mainCategory }),
      `${mainCategory.mainCtgyNm}중이시군요! 어떤걸 원하시나요?`,
    );
    return ChatUtils.chatBotMsg({ text, onFinished });
  }

  static selectOccasionSecondCategory(mainCategory: OccasionMainCategoryInfo, onSelect: OnSelect): ChatMessage {
    const names = mainCategory.subCategoryList.map((sub) => sub.subCtgyNm);
    return ChatUtils.chatBotMsg({ extraWidget: { kind: 'options', options: names, onSelect } });
  }

  static async selectGenreComment(subCategory: OccasionSubCategoryInfo, onFinished: () => void): Promise<ChatMessage> {
    const text = await commentOr(
      TpoApi.getComment({ subCategory }),
      `${subCategory.subCtgyNm}할 때 듣기 좋은 음악을 추천해드릴게요!\n어떤 장르를 좋아하시나요?`,
    );
    return ChatUtils.chatBotMsg({ text, onFinished });
  }

  static async selectGenre(subCategory: OccasionSubCategoryInfo, onSelect: OnSelect): Promise<ChatMessage> {
    const recommended = await recommendedGenreNames(subCategory);
    // Keeps a recommended genre from being offered twice: with genres A, B, C and B recommended,
    // the options are B and the further options A and C. Without recommendations, the whole genre
    // list ends up under moreOptions.
    const others = GenreInfo.list.map((genre) => genre.genreNm).filter((name) => !recommended.includes(name));
    return ChatUtils.chatBotMsg({
      extraWidget: { kind: 'options', options: recommended, moreOptions: others, onSelect },
    });
  }

  static providePrompt(onSelect: OnSelect, questions: readonly string[]): ChatMessage {
    return ChatUtils.chatBotMsg({
      extraWidget: { kind: 'options', options: questions, onSelect, repeatable: true },
    });
  }

  static musicRecommendedMessage(
    list: readonly MusicInfo[],
    onRecreate: OnRecreate,
    {
      conversationInfo,
      creatingCurationInfo,
      onAccept,
    }: { conversationInfo?: ConversationInfo; creatingCurationInfo?: CreatingCurationInfo; onAccept: OnAccept },
  ): ChatMessage {
    return ChatUtils.chatBotMsg({
      extraWidget: {
        kind: 'songs',
        list,
        conversationInfo,
        creatingCurationInfo,
        // Binds the proposal to the callback, so the widget only has to pass the songs and the
        // caller still learns which turn or curation they belong to.
        onAccept: (songs) => onAccept(songs, { conversationInfo, creatingCurationInfo }),
        onRecreate,
      },
    });
  }

  /**
   * The buttons appear in the reverse order of the callbacks: the first recreates, the second
   * enters the existing channel.
   */
  static dupCurationExists(onEnterExisting: () => void, msg: string | undefined, onRecreate: () => void): ChatMessage {
    return ChatUtils.chatBotMsg({
      extraWidget: {
        kind: 'buttons',
        text: msg,
        first: { label: '다시 생성하기', onTap: onRecreate },
        second: { label: '기존 채널 입장하기', onTap: onEnterExisting },
      },
    });
  }

  static errorMessage(onRetry?: () => void, message?: string): ChatMessage {
    const extra: ChatExtra = { kind: 'error', message, onRetry };
    return ChatUtils.chatBotMsg({ extraWidget: extra });
  }

  /** A new proposal for the same turn, or the error whose retry calls `onRetry` with nothing. */
  static async getMusicRecommendationAgain(
    chatId: string,
    convoNo: number,
    onRetry: OnRecreate,
    onAccept: OnAccept,
  ): Promise<ChatMessage> {
    const answer = await GptApi.getMusicRecommendationAgain(chatId, convoNo);
    let recommended: RecommendedMusicListInfo | undefined;
    // fromJson can throw on a malformed result; catching it here leads to the same error message
    // as an unsuccessful answer. A rejection of the request above lies outside this block and goes
    // to the caller.
    try {
      if (isSuccess(answer)) recommended = RecommendedMusicListInfo.fromJson(answer.result);
    } catch {
      recommended = undefined;
    }
    if (!recommended) return ChatModel.errorMessage(() => onRetry(undefined));
    // Keeps the turn number that was asked for, since a decoded list may carry none of its own;
    // GptApi.finishChat later sends chatId and convoNo from this object.
    const conversationInfo = new ConversationInfo(chatId, '', convoNo, recommended);
    return ChatModel.musicRecommendedMessage(recommended.list, onRetry, { conversationInfo, onAccept });
  }
}
