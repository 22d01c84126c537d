/*
 * Runs a chat in one of two modes: a guided choice of main category, sub category and genre, or a
 * free conversation with the assistant. A listener's message marks the chat busy and, after a
 * short delay, triggers the step that answers it; the answer's callbacks lead on to the next
 * message. Both modes end in proposed songs, and accepting them creates a curation, enters its
 * channel and opens the player. Messages and the typing flag live in the shared chatState, while
 * the selection and the busy and limit flags belong to the conversation. prepare() has to finish
 * before start(), as the greeting's follow-up depends on what it loads.
 */
import { Palette } from '../../../common/constants/Palette';
import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { appRouter } from '../../../common/routes/AppRouter';
import { PlayerPageArgs } from '../../../common/routes/routeArgs';
import { PlayerPage } from '../../../common/routes/routes';
import { removeKeyboardFocus } from '../../../platform/focus/keyboardFocus';
import { AnalyticsModel } from '../../../common/utils/AnalyticsModel';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { delay } from '../../../common/utils/delay';
import { recordOrNothing } from '../../../common/utils/jsonRecord';
import { PlayerLoadingText } from '../../player/constants/PlayerLoadingText';
import { PlayerProviderFuncType } from '../../player/constants/PlayerProviderFuncType';
import { ChannelModel } from '../../player/models/ChannelModel';
import { ChannelType, channelType } from '../../player/models/ChannelType';
import type { MusicInfo } from '../../player/models/MusicInfo';
import { isSuccess } from '../../player/models/PlayerApi';
import { PlayerModel } from '../../player/models/PlayerModel';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { enterFailedText } from '../../player/models/enterFailure';
import { playbackStore } from '../../player/models/PlaybackStore';
import { post } from '../../player/models/playerEvents';
import { PlayerUtils } from '../../player/utils/PlayerUtils';
import { CreatingCurationInfo } from '../../tpo/models/CreatingCurationInfo';
import { CurationInfo } from '../../tpo/models/CurationInfo';
import { DupCurationInfo } from '../../tpo/models/DupCurationInfo';
import { FormatError } from '../../tpo/models/FormatError';
import { GenreInfo } from '../../tpo/models/GenreInfo';
import { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../../tpo/models/OccasionSubCategoryInfo';
import { TpoApi, type TpoSelection } from '../../tpo/models/TpoApi';
import { TpoModel } from '../../tpo/models/TpoModel';
import { ChatUtils } from '../utils/ChatUtils';
import { ChatModel, type OnAccept } from './ChatModel';
import { chatState, listenerUserId, type ChatMessage } from './chatState';
import { ConversationInfo } from './ConversationInfo';
import { GptApi } from './GptApi';
import type { RecommendedMusicListInfo } from './RecommendedMusicListInfo';

import { LIMIT_REACHED_TEXT } from '../constants/chatTexts';
/** The assistant's step starts this long after the listener's message was inserted. */
export const STEP_DELAY_MS = 300;

/** The state and steps of one open chat: the situation dialogue or the conversation with the assistant. */
export class ChatConversation {
  /** Notifies when busy or the limit changes. */
  readonly changes = new ChangeNotifier();
  /**
   * Set together with the welcome text when the assistant's chat starts; until then requests carry
   * an empty string.
   */
  chatId: string | undefined;
  /**
   * Empty means not fetched yet. A failed fetch leaves it empty, so the next start tries again,
   * while a restart after a success reuses the text.
   */
  welcomeContent = '';
  exampleQuestions: string[] = [];
  /**
   * Keeps the value read in prepare() for the whole chat, even after the first message has
   * recorded the usage.
   */
  usedBefore = false;
  private _limitReached = false;
  private _busy = false;
  /**
   * The selection decides the next situation step: which of these three are set tells how far the
   * dialogue has come.
   */
  mainCategory: OccasionMainCategoryInfo | undefined;
  subCategory: OccasionSubCategoryInfo | undefined;
  genre: GenreInfo | undefined;

  constructor(
    readonly fromGpt: boolean,
    private readonly context: PageContext,
  ) {
    // Shared with code outside this class: chatTextStyle() reads the flag to pick the text size.
    chatState.fromGpt = fromGpt;
  }

  get busy(): boolean {
    return this._busy;
  }

  get limitReached(): boolean {
    return this._limitReached;
  }

  private _setBusy(busy: boolean): void {
    this._busy = busy;
    this.changes.notifyListeners();
  }

  /** The preparation that the chat list waits for. */
  async prepare(): Promise<void> {
    if (!this.fromGpt) {
      await CurationInfo.getInfoLists();
      return;
    }
    this.usedBefore = await SharedPrefUtils.checkGptUsage();
    if (!this.usedBefore) {
      const answer = await GptApi.getExampleQuestions();
      if (isSuccess(answer) && Array.isArray(answer.result)) {
        // Drops entries that are not strings. Example questions are loaded only for a listener who
        // has not used the assistant before, the one case in which they are offered.
        this.exampleQuestions = answer.result.filter((q): q is string => typeof q === 'string');
      }
    }
    await this.checkLimit();
  }

  /** Starts the dialogue, or restarts it with "다시 만들어볼래". */
  async start({
    recreate = false,
    recomMusicInfo,
  }: { recreate?: boolean; recomMusicInfo?: RecommendedMusicListInfo } = {}): Promise<void> {
    if (recreate) {
      // Marked init so that the step it triggers takes the situation path in both modes and, with
      // no selection set, adds nothing; the greeting or the new proposal below is the reply.
      this._addMessage(ChatUtils.userMsg('다시 만들어볼래'), { init: true });
      if (this.fromGpt && recomMusicInfo) {
        // A known proposal is replaced by a new one within the same chat, without another
        // greeting. The callback hands the newer proposal back to start(), so this can be
        // repeated.
        const message = await ChatModel.getMusicRecommendationAgain(
          this.chatId ?? '',
          recomMusicInfo.convoNo ?? -1,
          (info) => void this.start({ recreate: true, recomMusicInfo: info }),
          this._accept,
        );
        if (this.context.mounted) this._addMessage(message);
        return;
      }
      if (!this.fromGpt) {
        // Must happen before the delayed step of the message above runs: with main category, sub
        // category and genre still set, that step would propose songs for the old choice.
        this.mainCategory = undefined;
        this.subCategory = undefined;
        this.genre = undefined;
      }
      // Waits as long as that message's own step does, so the greeting does not appear at once
      // beneath it.
      await delay(STEP_DELAY_MS);
    }
    if (this.welcomeContent === '') await this._fetchWelcome();
    if (!this.context.mounted) return;
    this._addMessage(
      ChatModel.initMsg(() => this._afterGreeting(), this.welcomeContent),
      { init: true },
    );
  }

  /** The listener's typed message; false when it was refused (the field keeps it). */
  send(text: string): boolean {
    return this._addMessage(ChatUtils.userMsg(text));
  }

  /** Today's chats: once used up, they stay used up for this chat. */
  async checkLimit(): Promise<void> {
    // Only a successful answer of exactly true sets the limit. A failed check changes nothing, and
    // listeners are notified once however many checks run.
    const answer = await GptApi.checkChatLimit();
    if (isSuccess(answer) && answer.result === true && !this._limitReached) {
      this._limitReached = true;
      this.changes.notifyListeners();
    }
  }

  private async _fetchWelcome(): Promise<void> {
    if (this.fromGpt) {
      const answer = await GptApi.startChat();
      // An answer that cannot be read becomes undefined, leaving both the chat id and the welcome
      // text as they were.
      const info = isSuccess(answer) ? recordOrNothing(() => ConversationInfo.fromJson(answer.result)) : undefined;
      if (info) {
        this.chatId = info.chatId;
        this.welcomeContent = info.content;
      }
      return;
    }
    const answer = await TpoApi.getWelcomeMsg();
    const content = isSuccess(answer) ? (answer.result as { content?: unknown } | null)?.content : undefined;
    if (typeof content === 'string') this.welcomeContent = content;
  }

  /**
   * Continues after the greeting: the situation chat offers the main categories, the assistant
   * offers example questions to first-time listeners only.
   */
  private _afterGreeting(): void {
    if (!this.fromGpt) {
      this._addMessage(
        ChatModel.selectOccasionFirstCategory((name) => this._onMainCategory(name)),
        { init: true },
      );
      return;
    }
    if (this.usedBefore) return;
    this._addMessage(
      ChatModel.providePrompt((question) => {
        // The limit is read at the moment of the tap, so questions offered before it was reached
        // are stopped too.
        if (this._limitReached) void PopMessage.alert(this.context, { content: LIMIT_REACHED_TEXT });
        else this._addMessage(ChatUtils.userMsg(question));
      }, this.exampleQuestions),
      { init: true },
    );
  }

  private _onMainCategory(name: string): void {
    const mainCategory = OccasionMainCategoryInfo.getInfoByName(name);
    if (!mainCategory) return;
    // The selection has to be stored before the message is added, because adding it sets busy and
    // a busy chat ignores selections. The delayed step then finds the new category.
    this._processTpoInfoBySelection({ mainCategory });
    this._addMessage(ChatUtils.userMsg(name));
  }

  /** Inserts a message; a listener message is refused (false) while an answer is on its way or a text types out. */
  private _addMessage(message: ChatMessage, { init = false }: { init?: boolean } = {}): boolean {
    const fromListener = message.author.id === listenerUserId;
    if (fromListener) {
      // Being busy covers the time until the answer step ends; the typing flag covers the text
      // that may still be typing out afterwards.
      if (this._busy || chatState.typing.value) return false;
      this._setBusy(true);
      if (this.fromGpt && !this.usedBefore) void SharedPrefUtils.usedGpt();
    }
    chatState.insert(message);
    // Messages from the assistant are inserted even while busy and trigger no step. Their false
    // result does not mean a refusal.
    if (!fromListener) return false;
    setTimeout(() => void this._answer(message, init), STEP_DELAY_MS);
    return true;
  }

  /**
   * Releases busy even when a step throws; otherwise the chat would refuse every later message
   * from the listener.
   */
  private async _answer(message: ChatMessage, init: boolean): Promise<void> {
    try {
      if (!this.fromGpt || init) await this._situationStep(init);
      else await this._assistantStep(message.metadata.text ?? '');
    } finally {
      this._setBusy(false);
    }
  }

  private _processTpoInfoBySelection({ mainCategory, subCategory, genre }: TpoSelection): void {
    // The same condition under which a listener's message is refused, so a selection cannot change
    // while its message would be turned away.
    if (this._busy || chatState.typing.value) return;
    if (!mainCategory && !subCategory && !genre) {
      throw new FormatError('_processTpoInfoBySelection parameters cannot be all null');
    }
    if (mainCategory) {
      // A new main category discards the choices below it, which belonged to the previous one.
      this.mainCategory = mainCategory;
      this.subCategory = undefined;
      this.genre = undefined;
    } else if (subCategory) {
      this.subCategory = subCategory;
      // The main category is looked up from the sub category's code, so the two always match.
      // Genre is overwritten as well: given a sub category alone it becomes undefined, and the
      // next step asks for a genre.
      this.mainCategory = OccasionMainCategoryInfo.getInfoByCode(subCategory.mainCtgyCd);
      this.genre = genre;
    }
  }

  /**
   * Callers await the message inside the argument, so the mounted check runs after that wait and a
   * page closed in the meantime gets no message.
   */
  private _insertIfShown(message: ChatMessage): void {
    if (this.context.mounted) this._addMessage(message);
  }

  /**
   * Picks the reply from the selection. With only a main category it comments and offers sub
   * categories; once a sub category is set it comments and offers genres; with all three it
   * proposes songs. The values are copied first, so the callbacks keep the choice they were made
   * for.
   */
  private async _situationStep(init: boolean): Promise<void> {
    const { mainCategory, subCategory, genre } = this;
    if (mainCategory && !subCategory) {
      this._insertIfShown(
        await ChatModel.selectOccasionSecondCategoryComment(mainCategory, () =>
          this._addMessage(
            ChatModel.selectOccasionSecondCategory(mainCategory, (name) => this._onSubCategory(mainCategory, name)),
          ),
        ),
      );
    } else if (subCategory && !genre) {
      this._insertIfShown(await ChatModel.selectGenreComment(subCategory, () => void this._offerGenres(subCategory)));
    } else if (mainCategory && subCategory && genre) {
      await this._propose(mainCategory, subCategory, genre);
    } else if (!mainCategory && !init) {
      // A typed message before any choice brings the main categories up again. An init step skips
      // this because the greeting offers them itself.
      this._addMessage(ChatModel.selectOccasionFirstCategory((name) => this._onMainCategory(name)));
    }
  }

  private async _offerGenres(subCategory: OccasionSubCategoryInfo): Promise<void> {
    const message = await ChatModel.selectGenre(subCategory, (name) => {
      // The sub category is passed along with the genre, since the genre is stored only in the
      // branch that handles a sub category.
      this._processTpoInfoBySelection({ subCategory, genre: GenreInfo.getInfoByName(name) });
      this._addMessage(ChatUtils.userMsg(name));
    });
    this._insertIfShown(message);
  }

  /** False when the tap is ignored (no such sub category, or the duplicate check failed): the options stay open. */
  private async _onSubCategory(mainCategory: OccasionMainCategoryInfo, name: string): Promise<boolean> {
    const subCategory = OccasionSubCategoryInfo.getInfoByName(mainCategory, name);
    if (!subCategory) return false;
    const answer = await TpoApi.checkDupCuration(subCategory);
    const dup = isSuccess(answer) ? recordOrNothing(() => DupCurationInfo.fromJson(answer.result)) : undefined;
    // A failed or unreadable duplicate check counts as no choice, so the listener can tap the
    // option again.
    if (!dup || !this.context.mounted) return false;
    const existing = dup.curationId;
    if (existing === undefined) return this._chooseSubCategory(subCategory);
    // Nothing is selected yet. The two buttons decide: enter the existing channel, or delete it
    // and go on with this sub category.
    this._addMessage(
      ChatModel.dupCurationExists(
        () => void this._enterExisting(existing),
        dup.msg,
        () => void this._recreateOver(existing, subCategory),
      ),
    );
    // Closes the options although no sub category is stored, as the dialogue now continues from
    // the buttons.
    return true;
  }

  /** False when the choice was refused because an answer is still on its way. */
  private _chooseSubCategory(subCategory: OccasionSubCategoryInfo): boolean {
    this._processTpoInfoBySelection({ subCategory });
    // Storing and adding are refused under the same condition, so either both take effect or
    // neither does.
    return this._addMessage(ChatUtils.userMsg(subCategory.subCtgyNm));
  }

  private async _recreateOver(existing: string, subCategory: OccasionSubCategoryInfo): Promise<void> {
    // The sub category is chosen only after the old curation is deleted; if that fails, the
    // selection stays untouched and the listener is asked to press again.
    const deleted = await PlayerUtils.deleteCurationId(this.context, existing);
    if (!this.context.mounted) return;
    if (deleted) this._chooseSubCategory(subCategory);
    else
      await PopMessage.alert(this.context, {
        content: '기존 채널이 삭제되지 않았습니다.\n"다시 생성하기"를 다시 클릭해주세요.',
      });
  }

  private async _enterExisting(curationId: string): Promise<void> {
    // The preview playback is told to stop before the channel is entered.
    void ChatModel.stopOneMinutePlay();
    const entered = await PlayerUtils.showLoadingWithText(
      this.context,
      () => ChannelModel.createAndEnterChannel(curationId),
      PlayerLoadingText.enteringChannel,
    );
    if (!this.context.mounted) return;
    if (entered) appRouter().popUntilRoot();
    else await PopMessage.alert(this.context, { content: '채널 입장에 실패했습니다.\n잠시 후 다시 시도해주세요.' });
  }

  private async _propose(
    mainCategory: OccasionMainCategoryInfo,
    subCategory: OccasionSubCategoryInfo,
    genre: GenreInfo,
  ): Promise<void> {
    // Carries no earlier proposal, so the situation dialogue begins again from its greeting.
    const restart = () => void this.start({ recreate: true });
    const answer = await TpoApi.getComment({ subCategory, genre });
    const result = isSuccess(answer) ? (answer.result as Record<string, unknown> | null) : undefined;
    if (!result || typeof result !== 'object') return this._insertIfShown(ChatModel.errorMessage(restart));
    const comment = typeof result.comment === 'string' ? result.comment : '';
    const recomComment = typeof result.recomComment === 'string' ? result.recomComment : undefined;
    const creating = new CreatingCurationInfo(mainCategory, subCategory, genre, recomComment);
    // Songs are fetched before the comment is shown, so an empty list leads to the error message
    // alone and not to a comment with nothing after it.
    const songs = await TpoModel.getFavoriteMusicList(creating);
    if (songs.length === 0) return this._insertIfShown(ChatModel.errorMessage(restart));
    this._insertIfShown(
      ChatUtils.chatBotMsg({
        text: comment,
        // The songs are added by the comment's finish callback, which keeps them below the
        // completed text.
        onFinished: () =>
          this._addMessage(
            ChatModel.musicRecommendedMessage(songs, restart, {
              creatingCurationInfo: creating,
              onAccept: this._accept,
            }),
          ),
      }),
    );
  }

  private async _assistantStep(text: string): Promise<void> {
    // Not awaited, so the limit check does not hold up the answer.
    void this.checkLimit();
    const answer = await GptApi.conversation(this.chatId ?? '', text);
    if (!this.context.mounted) return;
    // The service counts the message once it has answered it; a check sent alongside may not see it yet.
    void this.checkLimit();
    // A 400 shows the service's own message and offers no retry, unlike the failures below.
    if (answer?.statusCode === 400) {
      this._addMessage(ChatModel.errorMessage(undefined, answer.resultMsg));
      return;
    }
    // Any other failure (none, a server error, an answer that cannot be read) offers a fresh start.
    const info = isSuccess(answer) ? recordOrNothing(() => ConversationInfo.fromJson(answer.result)) : undefined;
    if (!info) {
      this._addMessage(ChatModel.errorMessage(() => void this.start({ recreate: true })));
      return;
    }
    this._addMessage(
      ChatUtils.chatBotMsg({
        text: info.content,
        onFinished: () => {
          // Most of the dialogue is plain text; songs follow only when the answer carries a
          // proposal. Asking for others passes that proposal to start(), which requests a new one
          // in place of the greeting.
          const proposal = info.recommendedMusic;
          if (!proposal) return;
          this._addMessage(
            ChatModel.musicRecommendedMessage(
              proposal.list,
              (recommended) => void this.start({ recreate: true, recomMusicInfo: recommended }),
              { conversationInfo: info, onAccept: this._accept },
            ),
          );
        },
      }),
    );
  }

  /** "입장하기": the curation, its channel, and the player on it. */
  private readonly _accept: OnAccept = (songs, proposal) => void this._acceptProposal(songs, proposal);

  /**
   * Creates the curation, then its channel, then enters it, each behind the loading backdrop. A
   * missing result or a closed page ends the sequence at that point, so later stages can rely on
   * the earlier ones.
   */
  private async _acceptProposal(
    songs: readonly MusicInfo[],
    { conversationInfo, creatingCurationInfo }: Parameters<OnAccept>[1],
  ): Promise<void> {
    const context = this.context;
    const behindBackdrop = <T>(action: () => Promise<T>, text = PlayerLoadingText.creatingChannel) =>
      PlayerUtils.showLoadingWithText(context, action, text, { barrierColor: Palette.loadingBackdrop });
    // Stays undefined when the request fails, returns no string id, or neither kind of proposal
    // was given; the check below then stops.
    let curationId: string | undefined;
    if (conversationInfo) {
      removeKeyboardFocus();
      const answer = await behindBackdrop(() => GptApi.finishChat(conversationInfo));
      if (isSuccess(answer) && typeof answer.result === 'string') curationId = answer.result;
    } else if (creatingCurationInfo) {
      curationId = await behindBackdrop(() => TpoModel.createCuration(songs, creatingCurationInfo));
    }
    if (curationId === undefined || !context.mounted) return;
    if (!this.fromGpt) void TpoModel.updateCurationList();
    // A constant keeps the narrowed string type inside the callback, which TypeScript does not do
    // for a reassigned let.
    const chosen = curationId;
    const channel = await behindBackdrop(() => ChannelModel.createChannel(chosen));
    if (!channel || !context.mounted) return;
    void ChatModel.stopOneMinutePlay();
    AnalyticsModel.sendLog(`${this.fromGpt ? 'gpt' : 'tpo'}_channel`);
    const entered = await behindBackdrop(() => PlayerModel.enterChannel(channel), PlayerLoadingText.enteringChannel);
    if (!context.mounted) return;
    // Only this last stage reports a failure here; the player's state and the page stack are still
    // unchanged by the lines below.
    if (!entered) {
      await PopMessage.alert(context, {
        content: enterFailedText('채널에 입장하지 못했습니다.\n잠시 후 다시 시도해주세요.'),
      });
      return;
    }
    // The chosen channel is stored and announced before the player page opens.
    playbackStore().current.chooseChannel(channel, chosen);
    post(PlayerProviderFuncType.update);
    const router = appRouter();
    // Removes the pages above the tab root, the chat included, so going back from the player leads
    // to the tabs.
    router.popUntilRouteWithName('TabRootPage');
    void router.push(
      PlayerPage(new PlayerPageArgs({ tpoChannel: channelType(PlayerVariable.channelInfo) === ChannelType.tpo })),
    );
  }
}
