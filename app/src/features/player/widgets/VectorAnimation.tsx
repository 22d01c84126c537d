import { useEffect, useRef, type CSSProperties } from 'react';
import { u } from '../../../common/constants/units';
import { playAnimation, type AnimationHandle } from '../../../platform/animation/animationPlayer';

interface VectorAnimationProps {
  /** A packaged animation, e.g. "assets/animations/like.json". */
  asset: string;
  loop?: boolean;
  /** Any CSS length; the animation is fitted to this width. */
  width?: CSSProperties['width'];
  label?: string;
}

/** A vector animation; its reader is loaded on first use and the animation is released when the widget goes. */
export function VectorAnimation({ asset, loop = false, width, label }: VectorAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let handle: AnimationHandle | undefined;
    let gone = false;
    playAnimation(element, asset, loop)
      .then((played) => {
        if (gone) played.destroy();
        else handle = played;
      })
      .catch(() => {
        // without the animation the surrounding text still tells what is going on
      });
    return () => {
      gone = true;
      handle?.destroy();
    };
  }, [asset, loop]);
  return (
    <div
      ref={container}
      className="vector-animation"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={asset}
      style={{ width, aspectRatio: '1 / 1' }}
    />
  );
}

/** The shared one-time animation dialog's drawing of its asset. */
export const renderDialogAnimation = (asset: string) => <VectorAnimation asset={asset} width={u(200)} />;
