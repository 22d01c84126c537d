import type { ReactNode } from 'react';
import type { PageContext } from '../models/NavigatorStack';
import { linkSlot } from '../utils/linkSlot';
import './busyDialogs.css';
import '../widgets/spinner.css';

export const ANIMATION_DIALOG_MS = 2000;

/** Draws a vector animation asset once (no repeat); the composition root installs the real player. */
export type AnimationRenderer = (animationAsset: string) => ReactNode;

const animationRenderer = linkSlot<AnimationRenderer>('the animation renderer is');

export const setAnimationRenderer = (renderer: AnimationRenderer): void => animationRenderer.install(renderer);

/**
 * Shows a modal busy indicator that the user cannot dismiss while `operation` runs, then closes it and returns the
 * operation's result (or passes its error on, after closing).
 */
export async function showLoadingWhileProcessing<T>(
  context: PageContext,
  operation: Promise<T> | (() => Promise<T>),
): Promise<T> {
  const { entry } = context.navigator.push({
    kind: 'modal',
    blocksBack: true,
    label: '처리 중',
    build: () => (
      <div className="busy-dialog" role="progressbar" aria-label="처리 중">
        <span className="kit-spinner busy-spinner" />
      </div>
    ),
  });
  try {
    return await (typeof operation === 'function' ? operation() : operation);
  } finally {
    // Close this dialog only: whatever was opened above it meanwhile belongs to someone else.
    if (context.mounted) context.navigator.remove(entry);
  }
}

/** What a screen reader hears for the app's own animations (never a file name). */
const ANIMATION_LABELS: Readonly<Record<string, string>> = {
  'like.json': '좋아요',
  'dislike.json': '싫어요',
  'bookmark_star.json': '즐겨찾기 추가',
};

export function animationLabel(animationAsset: string): string {
  return ANIMATION_LABELS[animationAsset.slice(animationAsset.lastIndexOf('/') + 1)] ?? '애니메이션';
}

/**
 * Shows a modal dialog playing `animationAsset` once and closes it after 2 seconds if the page is still there.
 * `render` draws the asset; the installed animation player is used when it is not given.
 */
export async function showAnimation(
  context: PageContext,
  animationAsset: string,
  render: AnimationRenderer = animationRenderer.get(),
): Promise<void> {
  const { entry, closed } = context.navigator.push({
    kind: 'modal',
    blocksBack: true,
    label: animationLabel(animationAsset),
    build: () => <div className="animation-dialog">{render(animationAsset)}</div>,
  });
  const timer = setTimeout(() => {
    if (context.mounted) context.navigator.remove(entry);
  }, ANIMATION_DIALOG_MS);
  await closed;
  clearTimeout(timer);
}
