/*
 * Shows the selected text on a button and, while open, a list to choose from. The parent owns the
 * selection through value and onChanged; the component itself keeps just whether it is open and
 * which row is active. Opening goes through openAt, which puts the active row on the selected
 * item, and an effect then moves focus to the list so that it receives the keys. A choice ends in
 * choose, which closes the list before it reports.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { CheckIcon } from './icons/Icons';
import './CustomDropdownMenu.css';

export interface CustomDropdownMenuProps {
  /** The text of the selected item. */
  value: string;
  /**
   * Texts must be unique: they serve as React keys and are compared with value to find the
   * selected row.
   */
  items: string[];
  /**
   * Also called when the item chosen is the one already selected.
   */
  onChanged: (item: string) => void;
  /** Design units: the width of the button and of the open menu. */
  width: number;
  /**
   * Background of both button and list; without it the button is transparent and the list uses the
   * dialog color.
   */
  color?: string;
  /** What a screen reader announces for the button, e.g. "정렬". */
  ariaLabel?: string;
}

/**
 * Rows without a check get an empty span of 20 + 7 = 27 units instead, so all texts start at the
 * same place.
 */
const CHECK_SIZE = 20;
const CHECK_GAP = 7;

/** A select in the listbox pattern: arrows move, Enter or Space choose, Escape closes; focus returns to the button. */
export function CustomDropdownMenu({ value, items, onChanged, width, color, ariaLabel }: CustomDropdownMenuProps) {
  const [open, setOpen] = useState(false);
  // The row that Enter would choose; it moves with arrows and pointer, apart from the selected
  // item.
  const [active, setActive] = useState(0);
  const id = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // Keeps the index within the list. With no items the upper bound is -1 and the result is 0, an
  // index choose finds nothing at.
  const openAt = (index: number) => {
    setActive(Math.max(0, Math.min(items.length - 1, index)));
    setOpen(true);
  };
  // Refocusing matters when the focused list is about to be removed, as focus would otherwise be
  // lost. Tab and a click on the button pass false and leave focus to the browser.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };
  const choose = (index: number) => {
    const item = items[index];
    close(true);
    if (item !== undefined) onChanged(item);
  };

  // Runs after the render that mounted the list, since there is no element to focus before that.
  useEffect(() => {
    if (!open) return;
    listRef.current?.focus();
    const onPointerDown = (event: PointerEvent) => {
      // The button lies inside the root, so pressing it is not treated as outside. Otherwise the
      // press would close the menu and the click after it would open it again.
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    // Held in a variable because the ref may be cleared by the time the cleanup runs on unmount.
    const doc = rootRef.current?.ownerDocument;
    doc?.addEventListener('pointerdown', onPointerDown);
    return () => doc?.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  const onButtonKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // A value missing from the items gives -1, which becomes the first row.
      openAt(Math.max(0, items.indexOf(value)));
    }
  };
  const onListKeyDown = (event: KeyboardEvent) => {
    // Targets may overshoot and are clamped below, so the arrows stop at the ends: with 3 items,
    // ArrowDown on row 2 asks for 3 and stays at 2.
    const moves: Record<string, number> = {
      ArrowDown: active + 1,
      ArrowUp: active - 1,
      Home: 0,
      End: items.length - 1,
    };
    if (event.key in moves) {
      // Keeps the page from scrolling along with the list.
      event.preventDefault();
      setActive(Math.max(0, Math.min(items.length - 1, moves[event.key])));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      // The default action is kept, so Tab still moves focus onward.
      close(false);
    }
  };

  // The rows and aria-activedescendant must use the same id; the useId prefix keeps two menus on
  // one page apart.
  const optionId = (index: number) => `${id}-option-${index}`;
  return (
    <div ref={rootRef} className="kit-dropdown" style={{ width: u(width) }}>
      <button
        ref={buttonRef}
        type="button"
        className="kit-dropdown__button"
        style={{ background: color ?? 'transparent' }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        aria-label={ariaLabel ? `${ariaLabel}: ${value}` : undefined}
        onClick={() => (open ? close(false) : openAt(Math.max(0, items.indexOf(value))))}
        onKeyDown={onButtonKeyDown}
      >
        <span style={{ ...Fonts.body1, lineHeight: 1.0 }}>{value}</span>
      </button>
      {open ? (
        <ul
          ref={listRef}
          id={`${id}-list`}
          role="listbox"
          tabIndex={-1}
          aria-label={ariaLabel}
          aria-activedescendant={optionId(active)}
          className="kit-dropdown__list"
          style={{ width: u(width), background: color ?? Palette.dialog }}
          onKeyDown={onListKeyDown}
        >
          {items.map((item, index) => {
            const selected = item === value;
            return (
              <li
                key={item}
                id={optionId(index)}
                role="option"
                aria-selected={selected}
                className={index === active ? 'kit-dropdown__item kit-dropdown__item--active' : 'kit-dropdown__item'}
                onClick={() => choose(index)}
                onPointerEnter={() => setActive(index)}
              >
                {selected ? (
                  <span style={{ marginRight: u(CHECK_GAP), display: 'inline-flex' }}>
                    <CheckIcon size={CHECK_SIZE} color={Palette.white} />
                  </span>
                ) : (
                  <span style={{ width: u(CHECK_SIZE + CHECK_GAP), flex: 'none' }} />
                )}
                <span style={{ ...Fonts.body1, lineHeight: 1.0 }}>{item}</span>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
