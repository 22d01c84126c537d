/*
 * Puts tiles under a parent that stores each reported change and so renders again on every toggle.
 * This separates two cases that look alike to a tile: a render its own toggle caused, which must
 * leave it open, and a later one from outside, which closes it unless keepExpanded is true.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomExpansionTile } from './CustomExpansionTile';

/**
 * Each report is added as text such as "1:true". Index keys keep the first tile mounted when
 * another page is appended, so its state survives.
 */
function FaqList({ pages, keepExpanded }: { pages: number; keepExpanded?: boolean }) {
  const [opened, setOpened] = useState<string[]>([]);
  return (
    <div>
      {Array.from({ length: pages }, (_, i) => (
        <CustomExpansionTile
          key={i}
          title={`질문 ${i + 1}`}
          keepExpanded={keepExpanded}
          onExpansionChanged={(open) => setOpened((list) => [...list, `${i + 1}:${open}`])}
        >
          <p>답변 {i + 1}</p>
        </CustomExpansionTile>
      ))}
      <output>{opened.join(',')}</output>
    </div>
  );
}

const header = (name: string) => screen.getByRole('button', { name });

describe('CustomExpansionTile', () => {
  it('opens on a tap of its title, keeps its body mounted while closed, and stays open when its parent reacts', () => {
    render(<FaqList pages={1} />);
    expect(header('질문 1')).toHaveAttribute('aria-expanded', 'false');
    // The body is found although closed: it is in the document, just hidden.
    expect(screen.getByText('답변 1')).not.toBeVisible();
    fireEvent.click(header('질문 1'));
    // onExpansionChanged made the parent render again; that must not close the tile just opened.
    expect(screen.getByRole('status')).toHaveTextContent('1:true');
    expect(header('질문 1')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('답변 1')).toBeVisible();
  });

  it.each([
    [undefined, 'false'],
    [true, 'true'],
  ])('with keepExpanded %s, a rebuild of the list (a page appended) leaves it aria-expanded=%s', (keep, after) => {
    // The click's own render has used up the tile's toggle mark, so the rerender below counts as a
    // rebuild by the parent.
    const { rerender } = render(<FaqList pages={1} keepExpanded={keep} />);
    fireEvent.click(header('질문 1'));
    rerender(<FaqList pages={2} keepExpanded={keep} />);
    expect(header('질문 1')).toHaveAttribute('aria-expanded', after);
  });
});
