/*
 * Drives the menu through its ARIA roles, once by clicks and once by keys. The value prop stays
 * fixed in each test, so a choice shows up as a call of onChanged and not as a new selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdownMenu } from './CustomDropdownMenu';

const items = ['최근 생성순', '최근 재생순', '이름순'];

describe('CustomDropdownMenu', () => {
  it('marks the selected item and reports a tapped one', () => {
    const onChanged = vi.fn();
    render(<CustomDropdownMenu value="최근 재생순" items={items} width={120} onChanged={onChanged} ariaLabel="정렬" />);
    // The button's name joins ariaLabel and the selected text.
    fireEvent.click(screen.getByRole('button', { name: '정렬: 최근 재생순' }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The check is the one svg in a row, so its presence marks the selected item.
    expect(options[1].querySelector('svg')).not.toBeNull();
    expect(options[0].querySelector('svg')).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: '이름순' }));
    expect(onChanged).toHaveBeenCalledWith('이름순');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('works from the keyboard and gives focus back to its button', () => {
    const onChanged = vi.fn();
    render(<CustomDropdownMenu value="최근 생성순" items={items} width={120} onChanged={onChanged} ariaLabel="정렬" />);
    const button = screen.getByRole('button', { name: '정렬: 최근 생성순' });
    // Opens at the selected item, index 0, so the two ArrowDown presses that follow reach index 2.
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    const list = screen.getByRole('listbox', { name: '정렬' });
    expect(list).toHaveFocus();
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // Focus stays on the list itself; the active option is known by its id alone.
    expect(list.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: '이름순' }).id);
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('이름순');
    expect(button).toHaveFocus();

    // The second round opens and leaves without choosing: the call count must stay at the 1 that
    // Enter made.
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(button).toHaveFocus();
  });
});
