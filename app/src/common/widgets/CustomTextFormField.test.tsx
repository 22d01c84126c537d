/*
 * Drives the text field through simulated DOM events and checks the text held by its controller.
 * The cases cover cutting to a limit, postponing that cut during composition, and submitting with
 * Enter. Each test makes its own controller, so no text carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFormField } from './CustomTextFormField';
import { TextEditingController } from './TextEditingController';

describe('CustomTextFormField', () => {
  // In the emoji row the family, the flag and the toned thumb count as one each; with "a" and "b"
  // that makes five, so "!" is dropped.
  it.each([
    ['Latin beyond the limit', 'abcdef', 'abcde'],
    ['emoji sequences, one character each', '👨‍👩‍👧🇰🇷👍🏽ab!', '👨‍👩‍👧🇰🇷👍🏽ab'],
    ['Hangul syllables', '안녕하세요요', '안녕하세요'],
  ])('keeps %s to 5 user-perceived characters', (_, typed, kept) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomTextFormField controller={controller} maxLength={5} hintText="질문" onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox', { name: '질문' }), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(screen.getByRole('textbox')).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('lets an input method finish composing before cutting to the limit', () => {
    const controller = new TextEditingController('안녕');
    render(<CustomTextFormField controller={controller} maxLength={2} hintText="이름" />);
    const field = screen.getByRole('textbox', { name: '이름' });
    // The composing flag lets three characters stand against a limit of two; the compositionEnd
    // event below then brings the text back to two.
    fireEvent.input(field, { target: { value: '안녕ㅎ' }, isComposing: true });
    expect(controller.text).toBe('안녕ㅎ');
    fireEvent.compositionEnd(field, { target: { value: '안녕하' } });
    expect(controller.text).toBe('안녕');
  });

  it('follows its controller and submits with the action key', () => {
    const controller = new TextEditingController();
    const onFieldSubmitted = vi.fn();
    render(<CustomTextFormField controller={controller} hintText="메시지" onFieldSubmitted={onFieldSubmitted} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '노래 추천' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('노래 추천');
  });
});
