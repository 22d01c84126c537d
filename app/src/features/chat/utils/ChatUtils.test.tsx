/*
 * Covers the chat message builders together with the view that draws their messages, since typing
 * out, the typing flag and the continuation only happen once a message is rendered. Fake timers
 * drive the typing and the fade. The chat state is shared by the whole process, so it is cleared
 * before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatState } from '../models/chatState';
import { ChatMessageView } from '../widgets/ChatMessageView';
import { ChatUtils } from './ChatUtils';

describe('chat messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Empties the list and resets the typing flag, but the id counter runs on; the tests therefore
    // compare ids with each other and not with fixed numbers.
    chatState.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'text and an extra element together',
      () => ChatUtils.chatBotMsg({ text: '안녕', extraWidget: { kind: 'error' } }),
      'chatBotMsg cannot be text != null && extraWidget != null.\nSelect one.',
    ],
    [
      'neither',
      () => ChatUtils.chatBotMsg({}),
      'chat message cannot be text == null && typedText == null && extraWidget == null',
    ],
  ])('refuses a message with %s', (_case, build, message) => {
    expect(build).toThrow(expect.objectContaining({ name: 'FormatError', message }));
  });

  it('gives later messages larger ids and keeps the listener text as text', () => {
    const first = ChatUtils.userMsg('<b>굵게</b>');
    const second = ChatUtils.chatBotMsg({ extraWidget: { kind: 'error' } });
    expect(Number(second.id)).toBeGreaterThan(Number(first.id));
    chatState.insert(first);
    const { container } = render(<ChatMessageView message={first} fadedIn={new Set()} />);
    // The listener's markup must appear as typed characters; a b element here would mean the text
    // had been interpreted as HTML.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>굵게</b>');
  });

  it.each([
    ['runs when no newer message was made meanwhile', false, 1],
    ['is dropped when a newer message was made meanwhile', true, 0],
  ])('the continuation of a typed-out message %s', async (_case, newer, runs) => {
    const onFinished = vi.fn();
    const message = ChatUtils.chatBotMsg({ text: '어떤 &amp; 음악', onFinished });
    chatState.insert(message);
    const { container } = render(<ChatMessageView message={message} fadedIn={new Set()} />);
    expect(chatState.typing.value).toBe(true);
    // Creating the newer message is enough, without inserting it, because isLatestCreated compares
    // with the last id handed out.
    if (newer) ChatUtils.chatBotMsg({ extraWidget: { kind: 'error' } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(container.textContent).toContain('어떤 & 음악');
    // The flag is released in both cases; a newer message only suppresses onFinished.
    expect(chatState.typing.value).toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(runs);
  });

  it('shows an older message at once, and fades an extra element in only the first time it is drawn', async () => {
    const older = ChatUtils.chatBotMsg({ text: '먼저' });
    const options = ChatUtils.chatBotMsg({
      extraWidget: { kind: 'options', options: ['선택'], onSelect: () => undefined },
    });
    chatState.insert(older);
    chatState.insert(options);
    // Shared by the renders below, so the record of what has faded in survives the unmounting of
    // the view.
    const fadedIn = new Set<string>();
    const first = render(<ChatMessageView message={older} fadedIn={fadedIn} />);
    expect(first.container.textContent).toBe('먼저');
    // An older message appears complete at once, so it must not raise the typing flag.
    expect(chatState.typing.value).toBe(false);

    const drawn = render(<ChatMessageView message={options} fadedIn={fadedIn} />);
    const fading = () => drawn.container.querySelector<HTMLElement>('[style*="opacity"]');
    expect(fading()?.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fadedIn.has(options.id)).toBe(true);
    drawn.unmount();
    const redrawn = render(<ChatMessageView message={options} fadedIn={fadedIn} />);
    // A redrawn element must come without the opacity wrapper, as its id was recorded during the
    // first drawing.
    expect(redrawn.container.querySelector('[style*="opacity"]')).toBeNull();
  });
});
