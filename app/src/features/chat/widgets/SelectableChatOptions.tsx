/*
 * Shows tappable answers and reports the tapped text through `onSelect`. Unless the list is
 * repeatable, that text is kept as the choice, which makes the other buttons inactive and blocks
 * further choices. A handler that returns a promise can undo the choice by resolving false. Extra
 * options stay folded behind a toggle.
 */
import { useState } from 'react';
import { ExpandMoreIcon } from '../../../common/widgets/icons/Icons';
import { useSingleTap } from '../../../common/widgets/SingleTapGestureDetector';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { optionLook, optionText, selectedOptionLook } from './chatLooks';
import './chat.css';

export interface SelectableChatOptionsProps {
  /** A promise that resolves false gives the choice back: the options can be tapped again. */
  onSelect: (text: string) => void | Promise<boolean>;
  options: readonly string[];
  moreOptions?: readonly string[];
  /** Every option may be chosen any number of times. */
  repeatable?: boolean;
}

/** Options under an assistant message; once one is chosen in a list that is not repeatable, the others go inactive. */
export function SelectableChatOptions({
  onSelect,
  options,
  moreOptions,
  repeatable = false,
}: SelectableChatOptionsProps) {
  const [expanded, setExpanded] = useState(false);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const toggle = useSingleTap(() => setExpanded((value) => !value));
  const hasMore = moreOptions !== undefined && moreOptions.length > 0;
  // Extra options go after the base ones, so the index-based keys of the base buttons stay the
  // same when the list unfolds: with two base options, the first extra one gets index 2.
  const shown = expanded && hasMore ? [...options, ...moreOptions] : options;

  const choose = (text: string) => {
    if (!repeatable && selected !== undefined) return;
    const taken = onSelect(text);
    if (repeatable) return;
    // Marked before the promise settles, so the other options are already inactive while the
    // answer is pending.
    setSelected(text);
    // A handler without a promise gives undefined here, and its choice stays.
    void taken?.then((ok) => {
      // Clears the mark only while it still belongs to this tap's text.
      if (!ok) setSelected((current) => (current === text ? undefined : current));
    });
  };

  return (
    <div className="chat-options" role="group">
      {shown.map((text, index) => (
        <CustomTextButton
          key={`${index}:${text}`}
          text={text}
          onTap={() => choose(text)}
          isActive={repeatable || selected === undefined || selected === text}
          padding={9}
          decoration={selected === text ? selectedOptionLook : optionLook}
          textStyle={optionText}
          ariaLabel={selected === text ? `${text}, 선택됨` : undefined}
        />
      ))}
      {hasMore ? (
        <button type="button" className="chat-option chat-option--toggle" aria-expanded={expanded} onClick={toggle}>
          <span>{expanded ? '접기' : '더보기'}</span>
          <span className={expanded ? 'chat-option__arrow chat-option__arrow--up' : 'chat-option__arrow'}>
            <ExpandMoreIcon size={18} />
          </span>
        </button>
      ) : null}
    </div>
  );
}
