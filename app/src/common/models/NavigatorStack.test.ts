/*
 * Checks the entry stack alone and then bound to a fake browser back button. The first cases read
 * the entries, their `mounted` flags and their `closed` promises after pops, removals and
 * replacements. The back cases press the fake button and check which entry reacts and whether the
 * button is armed afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { BackNavigation } from '../../platform/history/BackNavigation';
import { bindBackNavigation } from './bindBackNavigation';
import { NavigatorStack, type EntryOptions } from './NavigatorStack';

const page = (name: string): EntryOptions => ({ kind: 'page', name, build: () => name });
const modal = (extra: Partial<EntryOptions> = {}): EntryOptions => ({ kind: 'modal', build: () => 'dialog', ...extra });

function fakeBack() {
  let listener: (() => void) | undefined;
  const back = {
    armed: false,
    arms: 0,
    arm() {
      back.armed = true;
      back.arms++;
    },
    disarm() {
      back.armed = false;
    },
    onBack(l: () => void) {
      listener = l;
      return () => (listener = undefined);
    },
    press() {
      // A press uses up the armed state before the listener runs, so finding it armed afterwards
      // proves that the binding armed it again.
      back.armed = false;
      listener?.();
    },
  };
  // `satisfies` checks the fake against the interface but keeps `armed` and `press` visible to the
  // tests.
  return back satisfies BackNavigation;
}

describe('NavigatorStack', () => {
  it('closes the topmost dialog first and reports each entry unmounted as it leaves', async () => {
    const stack = new NavigatorStack();
    const home = stack.push(page('home'));
    const dialog = stack.push(modal());
    expect(stack.hasMountedPage()).toBe(true);

    expect(stack.pop('answer')).toBe(true);
    await expect(dialog.closed).resolves.toBe('answer');
    expect(dialog.entry.context.mounted).toBe(false);
    expect(home.entry.context.mounted).toBe(true);
    expect(stack.top).toBe(home.entry);
  });

  it('replaceAll unmounts every entry and leaves only the new one', async () => {
    const stack = new NavigatorStack();
    const splash = stack.push(page('splash'));
    const sheet = stack.push(modal());
    const tabs = stack.replaceAll(page('tabs'));
    // Both promises must settle, since entries dropped by a replacement count as closed too.
    await Promise.all([splash.closed, sheet.closed]);
    expect([splash.entry.context.mounted, sheet.entry.context.mounted]).toEqual([false, false]);
    expect(stack.entries).toEqual([tabs.entry]);
  });

  it('removes one given entry without touching the ones above it', () => {
    const stack = new NavigatorStack();
    stack.push(page('home'));
    const busy = stack.push(modal());
    const alert = stack.push(modal());
    stack.remove(busy.entry);
    // Compared by id because the dialogs have no name.
    expect(stack.entries.map((e) => e.id)).toEqual([stack.entries[0].id, alert.entry.id]);
    expect(stack.remove(busy.entry)).toBe(false);
  });

  it('popUntil keeps the first matching entry from the top', () => {
    const stack = new NavigatorStack();
    stack.push(page('home'));
    stack.push(page('detail'));
    stack.push(modal());
    // The dialog has no name and "detail" does not match, so both go; "home" matches and stays.
    stack.popUntil((e) => e.name === 'home');
    expect(stack.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('browser back closes the top entry, skips entries that block it, and stays armed only while something is above the first entry', () => {
    const stack = new NavigatorStack();
    const back = fakeBack();
    // Bound before the first push, so the binding also sees the stack go from empty to one entry,
    // which must not arm the button.
    bindBackNavigation(stack, back);
    stack.push(page('home'));
    expect(back.armed).toBe(false);

    stack.push(modal());
    expect(back.armed).toBe(true);
    back.press();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page']);
    expect(back.armed).toBe(false);

    // The blocked dialog survives the press, and the button has to be armed again for the next
    // one.
    stack.push(modal({ blocksBack: true }));
    back.press();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'modal']);
    expect(back.armed).toBe(true);

    // `blocksBack` holds off only the back button; a direct pop still closes the dialog.
    stack.pop();
    expect(back.armed).toBe(false);
  });

  it('browser back asks a page that handles it instead of closing it, until the page lets go', () => {
    const stack = new NavigatorStack();
    const back = fakeBack();
    bindBackNavigation(stack, back);
    stack.push(page('home'));
    const chat = stack.push(page('chat'));
    const asked: string[] = [];
    // The handler belongs to this one entry, and the returned function takes it off again.
    const release = stack.handleBack(chat.entry, () => asked.push('close?'));

    back.press();
    expect(asked).toEqual(['close?']);
    expect(stack.entries.map((e) => e.name)).toEqual(['home', 'chat']);
    expect(back.armed).toBe(true);

    // A dialog over the page is closed by back as usual.
    stack.push(modal());
    back.press();
    expect(stack.top).toBe(chat.entry);
    expect(asked).toEqual(['close?']);

    // Without its handler the page is closed by back like any other entry.
    release();
    back.press();
    expect(stack.entries.map((e) => e.name)).toEqual(['home']);
  });
});
