/*
 * Renders the row in both looks, checked and unchecked, and finds it by its role, accessible name
 * and checked state, as a screen reader would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckCircleTextButton } from './CheckCircleTextButton';

describe('CheckCircleTextButton', () => {
  it.each([
    ['checkbox', false, true],
    ['checkbox', false, false],
    ['radio', true, true],
    ['radio', true, false],
  ] as const)(
    'exposes itself as a %s (isRadio %s) with checked %s, and the whole row takes the tap',
    (role, isRadio, checked) => {
      const onTap = vi.fn();
      render(<CheckCircleTextButton text="다시 묻지 않기" isRadio={isRadio} isChecked={checked} onTap={onTap} />);
      const button = screen.getByRole(role, { name: '다시 묻지 않기', checked });
      // The click lands on the text inside, so it has to bubble up to the button for onTap to run.
      fireEvent.click(screen.getByText('다시 묻지 않기'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(button.tagName).toBe('BUTTON');
    },
  );
});
