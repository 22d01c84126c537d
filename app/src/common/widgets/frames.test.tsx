/*
 * Checks the screen frames together with the navigator that hosts them. Most tests push pages onto
 * a real stack, draw it through the navigator view, act on the screen and then read the stack's
 * entries to see what was closed. The title bar variants and the plain scaffold are rendered
 * alone, where no stack is needed for the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { NavigatorView } from './NavigatorView';
import { CustomTextButton } from './CustomTextButton';
import { CustomTextFormField } from './CustomTextFormField';
import { DefaultAppbar } from './DefaultAppbar';
import { DefaultScaffold } from './DefaultScaffold';
import { PopupLikeScaffold } from './PopupLikeScaffold';
import { TextEditingController } from './TextEditingController';

/**
 * Wrapped in `act` because a push onto a stack that is already on screen redraws it. `void` drops
 * what `push` returns, so the callback hands nothing to `act`.
 */
function pushPage(stack: NavigatorStack, name: string, build: () => React.ReactNode) {
  act(() => void stack.push({ kind: 'page', name, build }));
}

describe('DefaultAppbar', () => {
  it('shows the back chevron only when a page lies under its own, and goes back with it', () => {
    const stack = new NavigatorStack();
    pushPage(stack, 'first', () => <DefaultScaffold title="첫 화면" body={<p>하나</p>} />);
    render(<NavigatorView stack={stack} />);
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();

    // Pushed after the first render, so the view has to follow the change in the stack. This page
    // sits at index 1, which is what makes going back possible.
    pushPage(stack, 'second', () => <DefaultScaffold title="둘째 화면" body={<p>둘</p>} />);
    fireEvent.click(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(stack.entries.map((e) => e.name)).toEqual(['first']);
  });

  // The last column is the expected label of the back button, with null for no button. `canGoBack`
  // is true in every row, so a missing button is due to the prop under test.
  it.each([
    ['hideBackButton', { hideBackButton: true }, null],
    ['leading', { leading: <span>메뉴</span> }, null],
    ['nothing', {}, '뒤로 가기'],
  ])('with %s and a page to go back to, the left end shows %s', (_, props, back) => {
    render(<DefaultAppbar title="제목" canGoBack onBack={() => {}} {...props} />);
    // A missing button makes the optional chain undefined; it is turned into null to match the
    // table, since `toBe` tells the two apart.
    expect(screen.queryByRole('button', { name: '뒤로 가기' })?.getAttribute('aria-label') ?? null).toBe(back);
  });
});

describe('DefaultScaffold', () => {
  it('with hideAppBar and a title shows no title bar', () => {
    render(<DefaultScaffold hideAppBar title="숨김" body={<p>본문</p>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('숨김')).toBeNull();
  });

  it('a tap on a part that handles no taps removes the keyboard focus; taps on controls keep theirs', () => {
    const onTap = vi.fn();
    render(
      <DefaultScaffold
        title="문의"
        body={
          <div>
            <p>빈 곳</p>
            <CustomTextFormField controller={new TextEditingController()} hintText="내용" />
            <CustomTextButton text="등록" onTap={onTap} />
          </div>
        }
      />,
    );
    const field = screen.getByRole('textbox', { name: '내용' });
    // A simulated click does not move the focus by itself, so the test sets it by hand. Any loss
    // of focus later on comes from a handler reacting to the tap.
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '등록' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Focus is set again so that the last check starts from a focused field, whatever the tap on
    // the button did to it.
    field.focus();
    fireEvent.click(screen.getByText('빈 곳'));
    expect(field).not.toHaveFocus();
  });
});

describe('PopupLikeScaffold', () => {
  // The popup lies on top of a second page, so closing it leaves an entry to find. `props` is
  // spread last and can replace the default title and body; the returned stack shows whether the
  // popup is still open.
  function mountPopup(props: Partial<React.ComponentProps<typeof PopupLikeScaffold>> = {}) {
    const stack = new NavigatorStack();
    pushPage(stack, 'tab', () => <p>탭</p>);
    pushPage(stack, 'player', () => <PopupLikeScaffold title="플레이어" body={<p>본문</p>} {...props} />);
    render(<NavigatorView stack={stack} />);
    return stack;
  }
  // One gesture with the same pointer id throughout: with `dy` 400 the pointer goes down at 100,
  // moves to 300 and 500, and is released at 500. The middle step makes it a movement rather than
  // a single jump.
  const drag = (element: Element, dy: number) => {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + dy });
  };

  it('closes when dragged down far by its title bar, not by its body, and springs back from a short drag', () => {
    const onClose = vi.fn();
    const stack = mountPopup({ onClose });
    // The same 400 px that close the popup by its title bar below, so the distance cannot be the
    // reason it stays open here.
    drag(screen.getByText('본문'), 400);
    expect(stack.entries).toHaveLength(2);
    const titleBar = screen.getByRole('heading', { name: '플레이어' });
    drag(titleBar, 20);
    expect(stack.entries).toHaveLength(2);
    // An empty inline transform means that the short drag left no offset behind on the title bar.
    expect(titleBar.closest<HTMLElement>('.kit-popup__titlebar')!.style.transform).toBe('');
    drag(titleBar, 400);
    expect(stack.entries.map((e) => e.name)).toEqual(['tab']);
    // Dragging removes the entry from the stack without calling `onClose`; the close button in the
    // next test does call it.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'after'],
    [true, 'before'],
  ])('with useDownArrow %s, its one close control sits %s the title and runs onClose', (useDownArrow, side) => {
    const onClose = vi.fn();
    mountPopup({ onClose, useDownArrow });
    // `others` must be empty, which proves that there is exactly one close control, whichever side
    // it is on.
    const [close, ...others] = screen.getAllByRole('button', { name: '닫기' });
    expect(others).toEqual([]);
    const title = screen.getByRole('heading', { name: '플레이어' });
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the title comes
    // after the button in the document, so a non-zero result means that the button stands before
    // the title.
    const before = (close.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(before ? 'before' : 'after').toBe(side);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView', () => {
  it('does not rebuild a page when a dialog opens or closes above it; the page only turns inert and back', () => {
    const stack = new NavigatorStack();
    // A mock as the builder, so that each rebuild of the page can be counted.
    const builds = vi.fn(() => <p>페이지</p>);
    pushPage(stack, 'page', builds);
    const { container } = render(<NavigatorView stack={stack} />);
    expect(builds).toHaveBeenCalledTimes(1);

    // Kept outside the `act` callback because the entry that `push` returns is needed later to
    // remove this very dialog.
    let dialog: ReturnType<NavigatorStack['push']>['entry'] | undefined;
    act(() => {
      dialog = stack.push({ kind: 'modal', placement: 'center', label: '대화상자', build: () => <p>알림</p> }).entry;
    });
    expect(screen.getByRole('dialog', { name: '대화상자' })).toBeInTheDocument();
    expect(container.querySelector('[data-route="page"]')?.hasAttribute('inert')).toBe(true);
    act(() => void stack.remove(dialog!));
    expect(container.querySelector('[data-route="page"]')?.hasAttribute('inert')).toBe(false);
    // Still the one call from the first render, after both the opening and the closing of the
    // dialog.
    expect(builds).toHaveBeenCalledTimes(1);
  });
});
