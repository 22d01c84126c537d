/*
 * Runs the real controller and list together, with a stubbed visibility watch and a page loader
 * written in each test. The stub reports the end as near at once, so pages follow one another
 * without scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setVisibilityWatch } from '../../../platform/visibility/currentVisibility';
import { intersectionVisibility } from '../../../platform/visibility/intersectionVisibility';
import { PagedListController } from '../models/PagedListController';
import { PagedList } from './PagedList';

/** The end of the list is in view whenever a test says so; like the browser, a new watch reports at once. */
function endInView() {
  setVisibilityWatch({
    watchNear(_element, onNear) {
      onNear();
      // The list hands this function to its effect as the cleanup, so the stub has to return one.
      return () => {};
    },
  });
}

// The watch is shared module state; putting the real one back keeps the stub out of later tests.
afterEach(() => setVisibilityWatch(intersectionVisibility));

/**
 * A real zero-delay timer lets pending promises finish, and act applies the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PagedList', () => {
  it('fills the view page after page while its end stays in view, then shows the failed page with a retry', async () => {
    endInView();
    const offsets: number[] = [];
    let failNext = false;
    const list = new PagedListController<number>((offset) => {
      offsets.push(offset);
      // Offset 20 is refused once: the flag turns true with the refusal, so the retry gets the 4
      // records 20 to 23.
      if (offset === 20 && !failNext) {
        failNext = true;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(Array.from({ length: offset === 20 ? 4 : 10 }, (_, i) => offset + i));
    });
    render(
      <PagedList controller={list} label="목록" itemKey={(n) => String(n)} renderItem={(n) => <span>{n}</span>} />,
    );
    await flush();
    await flush();
    await flush();
    expect(offsets).toEqual([0, 10, 20]);
    expect(screen.getByRole('alert')).toHaveTextContent('목록을 불러오지 못했습니다.');
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await flush();
    // The retry repeats the failed offset and doesn't start over from 0.
    expect(offsets).toEqual([0, 10, 20, 20]);
    // Two full pages of 10 and the last one of 4.
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the empty state when the first page has nothing', async () => {
    endInView();
    const list = new PagedListController<number>(() => Promise.resolve([]));
    render(
      <PagedList
        controller={list}
        label="목록"
        itemKey={String}
        renderItem={(n) => <span>{n}</span>}
        empty={<p>없습니다.</p>}
      />,
    );
    await flush();
    expect(screen.getByText('없습니다.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
