import type { CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { u } from '../../../common/constants/units';
import { chatState } from '../models/chatState';

export const normalChatText: CSSProperties = { ...Fonts.body2, wordBreak: 'keep-all' };
/** The normal chat text at 17 points: the situation chat's assistant speaks larger. */
export const largeChatText: CSSProperties = { ...normalChatText, fontSize: u(17) };

/** The chat text of the open chat's mode. */
export function chatTextStyle(): CSSProperties {
  return chatState.fromGpt ? normalChatText : largeChatText;
}
