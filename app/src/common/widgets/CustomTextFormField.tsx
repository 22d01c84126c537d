/*
 * Draws a single-line input or a textarea whose text lives in the caller's controller, not in
 * local state. Change and composition-end events both go through one function, which applies the
 * length limit, writes the controller and then tells the caller. The subscription to the
 * controller redraws the field with the stored text. Enter submits from the single-line form only,
 * since the textarea gets no key handler.
 */
import {
  useId,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { FONT_FAMILY } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { useNotifier } from '../models/useNotifier';
import { truncateGraphemes } from './graphemes';
import type { TextEditingController } from './TextEditingController';
import './CustomTextFormField.css';

export interface InputDecoration {
  hintText?: string;
  fillColor?: string;
  /** Border colour while focused. */
  focusedBorder?: string;
  suffixIcon?: ReactNode;
  /** Puts the field in its error look; the text itself is only announced, not drawn. */
  errorText?: string;
}

export interface CustomTextFormFieldProps {
  controller: TextEditingController;
  autofocus?: boolean;
  enabled?: boolean;
  /** In user-perceived characters; input beyond it is refused. */
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  style?: CSSProperties;
  decoration?: InputDecoration;
  hintText?: string;
  fillColor?: string;
  focusedBorder?: string;
  suffixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  /** What a screen reader announces; defaults to the hint. */
  ariaLabel?: string;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'search' | 'url';
}

const DEFAULT_STYLE: CSSProperties = {
  color: Palette.white,
  fontSize: u(14),
  fontFamily: FONT_FAMILY,
  lineHeight: 1.0,
};

export function CustomTextFormField({
  controller,
  autofocus = false,
  enabled,
  maxLength,
  minLines,
  maxLines = 1,
  style,
  decoration,
  hintText,
  fillColor,
  focusedBorder,
  suffixIcon,
  onChanged,
  onFieldSubmitted,
  ariaLabel,
  inputMode,
}: CustomTextFormFieldProps) {
  useNotifier(controller);
  const errorId = useId();
  // A given decoration replaces the four separate props as a whole; they are not merged, so a
  // hintText passed beside it is ignored. An error can only come in through the decoration.
  const deco: InputDecoration = decoration ?? { hintText, fillColor, focusedBorder, suffixIcon };
  // Either bound can select the textarea: minLines 3 with maxLines left at 1 is already multiline.
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;

  const accept = (raw: string, composing: boolean) => {
    // While an input method composes (Hangul), the limit waits for the composition to end.
    const text = maxLength !== undefined && !composing ? truncateGraphemes(raw, maxLength) : raw;
    // At a limit of 5, typing "f" after "abcde" is cut back to "abcde", which equals the stored
    // text, so onChanged stays silent. This also keeps a composition end that repeats the last
    // input from being reported twice.
    if (text === controller.text) return;
    // Stored before the callback runs, so an onChanged handler that reads the controller sees the
    // new text.
    controller.text = text;
    onChanged?.(text);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    accept(event.target.value, (event.nativeEvent as InputEvent).isComposing === true);
  // Passes false so the limit held back during composition is applied now, even if no further
  // input event follows.
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    accept(event.currentTarget.value, false);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter pressed while composing belongs to the input method, so it must not submit a
    // half-finished text.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onFieldSubmitted?.(controller.text);
  };

  // The height bounds come after the caller's style and therefore win over it; the lh unit ties
  // them to the field's own line height.
  const inputStyle: CSSProperties = multiline
    ? {
        ...DEFAULT_STYLE,
        ...style,
        fieldSizing: 'content',
        minHeight: `calc(${minLines ?? 1}lh)`,
        maxHeight: `calc(${maxLines}lh)`,
      }
    : { ...DEFAULT_STYLE, ...style };
  const common = {
    className: 'kit-field__input',
    style: inputStyle,
    value: controller.text,
    placeholder: deco.hintText,
    disabled: enabled === false,
    autoFocus: autofocus,
    'aria-label': ariaLabel ?? deco.hintText,
    'aria-invalid': deco.errorText ? true : undefined,
    'aria-describedby': deco.errorText ? errorId : undefined,
    inputMode,
    onChange,
    onCompositionEnd,
  };
  return (
    <div
      className={deco.errorText ? 'kit-field kit-field--error' : 'kit-field'}
      style={{
        ...(deco.fillColor ? { background: deco.fillColor } : {}),
        ...(deco.focusedBorder ? ({ '--kit-field-focused-border': deco.focusedBorder } as CSSProperties) : {}),
      }}
    >
      {multiline ? (
        <textarea {...common} rows={minLines ?? 1} />
      ) : (
        <input {...common} type="text" enterKeyHint={onFieldSubmitted ? 'send' : undefined} onKeyDown={onKeyDown} />
      )}
      {deco.suffixIcon ?? null}
      {deco.errorText ? (
        <span id={errorId} className="kit-visually-hidden">
          {deco.errorText}
        </span>
      ) : null}
    </div>
  );
}
