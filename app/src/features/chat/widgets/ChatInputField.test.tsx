/*
 * Checks the chat input on its own, with a real text controller and a mocked `onSend`: the limit
 * of 50 characters, Hangul composition, the covered send control and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { ChatInputField } from './ChatInputField';

/**
 * Defaults to a usable field, so each test names just the state it is about.
 */
function draw(options: { enabled?: boolean; blocked?: boolean } = {}) {
  const controller = new TextEditingController();
  const onSend = vi.fn();
  render(
    <ChatInputField
      controller={controller}
      enabled={options.enabled ?? true}
      blocked={options.blocked ?? false}
      onSend={onSend}
    />,
  );
  const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '메시지' });
  return { controller, onSend, field, send: screen.getByRole('button', { name: '보내기' }) };
}

describe('the chat input', () => {
  // Each family emoji is three emoji joined into one visible character, 8 UTF-16 units long.
  // Cutting by string length would keep 6 of them instead of 50.
  it.each([
    ['Hangul syllables', '가'.repeat(55), '가'.repeat(50)],
    ['family emoji, one character each', '👨‍👩‍👧'.repeat(52), '👨‍👩‍👧'.repeat(50)],
  ])('keeps at most 50 characters as the listener sees them: %s', (_case, typed, kept) => {
    const { field } = draw();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(screen.getByLabelText('50/50')).toBeTruthy();
  });

  // The 51st syllable may stay during composition; the end event trims the value to 50.
  it('leaves a syllable being composed alone and cuts only when the composition ends', () => {
    const { field } = draw();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '나'.repeat(51) } });
    expect(field.value).toHaveLength(51);
    fireEvent.compositionEnd(field, { target: { value: '나'.repeat(51) } });
    expect(field.value).toBe('나'.repeat(50));
  });

  it.each([
    ['empty', '', {}],
    ['only blanks', '   ', {}],
    ['blocked while an answer is on its way', '안녕', { blocked: true }],
  ])('covers the send control and sends nothing when %s', (_case, text, options) => {
    const { field, send, onSend } = draw(options);
    fireEvent.change(field, { target: { value: text } });
    // The control is marked with `aria-disabled` and not truly disabled, so the click still
    // reaches the tap handler, which has to refuse it.
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('is disabled with the limit text and no counter once the day is used up', () => {
    const { field } = draw({ enabled: false });
    expect(field.disabled).toBe(true);
    expect(field.placeholder).toBe('오늘의 채팅 횟수를 모두 사용하였습니다.');
    // '0/50' is what an empty enabled field would show.
    expect(screen.queryByLabelText('0/50')).toBeNull();
  });
});
