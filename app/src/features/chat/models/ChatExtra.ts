import type { MusicInfo } from '../../player/models/MusicInfo';
import type { CreatingCurationInfo } from '../../tpo/models/CreatingCurationInfo';
import type { ConversationInfo } from './ConversationInfo';
import type { RecommendedMusicListInfo } from './RecommendedMusicListInfo';

/** A choice's handler; a promise that resolves false means the choice was not taken and may be made again. */
export type OnSelect = (text: string) => void | Promise<boolean>;
export type OnRecreate = (recommended: RecommendedMusicListInfo | undefined) => void;

export interface ChatExtraButton {
  readonly label: string;
  readonly onTap?: () => void;
}

/**
 * The interactive part of an assistant's message, as data: the chat screen draws it. Options to pick from (with
 * more behind a fold, or asked again and again), two buttons under a text, the proposed songs, or an error with
 * its retry.
 */
export type ChatExtra =
  | {
      readonly kind: 'options';
      readonly options: readonly string[];
      readonly moreOptions?: readonly string[];
      readonly repeatable?: boolean;
      readonly onSelect: OnSelect;
    }
  | {
      readonly kind: 'buttons';
      readonly text?: string;
      readonly first: ChatExtraButton;
      readonly second: ChatExtraButton;
    }
  | {
      readonly kind: 'songs';
      readonly list: readonly MusicInfo[];
      readonly conversationInfo?: ConversationInfo;
      readonly creatingCurationInfo?: CreatingCurationInfo;
      readonly onAccept: (songs: readonly MusicInfo[]) => void;
      readonly onRecreate: OnRecreate;
    }
  | {
      readonly kind: 'error';
      readonly message?: string;
      readonly onRetry?: () => void;
    };
