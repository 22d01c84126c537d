/*
 * Shows the start of a proposed song list, with a message and two buttons for accepting the list
 * or asking for a new one. The text comes from the conversation if it has one, else from the
 * curation being created.
 */
import type { MusicInfo } from '../../player/models/MusicInfo';
import type { CreatingCurationInfo } from '../../tpo/models/CreatingCurationInfo';
import type { ConversationInfo } from '../models/ConversationInfo';
import type { RecommendedMusicListInfo } from '../models/RecommendedMusicListInfo';
import { ChatMessageWithButton } from './ChatMessageWithButton';
import { ListenableRecomMusicTile } from './ListenableRecomMusicTile';
import './chat.css';

/**
 * Limits only what is drawn: with ten songs three tiles appear, but accepting passes on all ten.
 */
const shownSongs = 3;

export interface MusicRecommendedChatMessageProps {
  conversationInfo?: ConversationInfo;
  creatingCurationInfo?: CreatingCurationInfo;
  list: readonly MusicInfo[];
  /** "입장하기": every song of the list is accepted, also those not shown. */
  onAccept: (songs: readonly MusicInfo[]) => void;
  /**
   * Gets undefined when the proposal did not come with a conversation's recommendation.
   */
  onRecreate: (recommended: RecommendedMusicListInfo | undefined) => void;
}

export function MusicRecommendedChatMessage({
  conversationInfo,
  creatingCurationInfo,
  list,
  onAccept,
  onRecreate,
}: MusicRecommendedChatMessageProps) {
  // Only null or undefined moves on to the next source; an empty recomMessage is kept and then
  // shows no paragraph.
  const text = conversationInfo?.recommendedMusic?.recomMessage ?? creatingCurationInfo?.recomComment;
  return (
    <div className="chat-proposal">
      {list.length > 0 ? (
        <ul className="chat-proposal__songs" aria-label="추천곡">
          {list.slice(0, shownSongs).map((music, index) => (
            <li key={`${index}:${music.musicId}`}>
              <ListenableRecomMusicTile music={music} />
            </li>
          ))}
        </ul>
      ) : null}
      <ChatMessageWithButton
        text={text}
        first={{ label: '입장하기', onTap: () => onAccept(list) }}
        second={{ label: '다시 만들기', onTap: () => onRecreate(conversationInfo?.recommendedMusic) }}
      />
    </div>
  );
}
