/*
 * Shows a greeting that is replaced as newer ones arrive, and a button that opens the chat. The
 * first text comes from a greeting already received, if there is one; the effect then follows the
 * opening request and starts a timer that asks again.
 */
import { useEffect, useState } from 'react';
import { appRouter } from '../../../common/routes/AppRouter';
import { CreateChannelByChatPageArgs } from '../../../common/routes/routeArgs';
import { CreateChannelByChatPage } from '../../../common/routes/routes';
import { wordBreakForKorean } from '../../../common/utils/wordBreakForKorean';
import { useSingleTap } from '../../../common/widgets/SingleTapGestureDetector';
import { startGreetingTimer } from '../utils/greetingTimer';
import { arrivedGreeting, openingGreeting, welcomeMessage } from '../utils/openingGreeting';
import { ArrowUpwardIcon } from '../../chat/widgets/chatIcons';
import './GptTabScreen.css';

export const CHAT_ENTRY_HINT = 'AI네보와 채팅하고 음악을 추천받아보세요.';

/** The AI tab: the assistant's greeting for the hour and the way into the AI chat. */
export function GptTabScreen() {
  // Starting from an arrived greeting avoids a first frame without a headline.
  const [greeting, setGreeting] = useState(() => arrivedGreeting() ?? '');
  const openChat = useSingleTap(
    () => void appRouter().push(CreateChannelByChatPage(new CreateChannelByChatPageArgs({ fromGpt: true }))),
  );

  useEffect(() => {
    // Cleared on unmount, so that an answer still under way is ignored when it comes in.
    let open = true;
    const show = (asked: Promise<string | undefined>) =>
      void asked.then((text) => {
        // An undefined answer leaves the last greeting standing; it does not blank the headline.
        if (open && text !== undefined) setGreeting(text);
      });
    // The opening's greeting may already be on its way (the tab root asks for it beside its own load).
    show(openingGreeting());
    // The timer outlives a single drawing, so its stop function has to run in the cleanup, or
    // requests would go on after the tab closes.
    const stop = startGreetingTimer(() => show(welcomeMessage()));
    return () => {
      open = false;
      stop();
    };
  }, []);

  return (
    <div className="gpt-tab">
      <div className="gpt-tab__greeting" aria-live="polite">
        {greeting ? <p className="gpt-tab__headline">{wordBreakForKorean(greeting)}</p> : null}
      </div>
      <button type="button" className="gpt-tab__entry" aria-label={CHAT_ENTRY_HINT} onClick={openChat}>
        <span className="gpt-tab__hint">{CHAT_ENTRY_HINT}</span>
        <span className="gpt-tab__send" aria-hidden="true">
          <ArrowUpwardIcon size={20} />
        </span>
      </button>
    </div>
  );
}
