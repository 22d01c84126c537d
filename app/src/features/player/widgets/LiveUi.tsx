import { Palette } from '../../../common/constants/Palette';
import type { CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { u } from '../../../common/constants/units';
import { SkeletonUtils } from '../../../common/utils/SkeletonUtils';

export const LIVE_DOT_COLOR = Palette.liveDot;

/** "LIVE" with its red dot, over a one-unit shimmering line as wide as `width` (any CSS length). */
export function LiveUi({ width }: { width: CSSProperties['width'] }) {
  return (
    <div className="live-ui" style={{ width, display: 'flex', flexDirection: 'column', gap: u(6) }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
        <span
          aria-hidden="true"
          style={{ width: u(6), height: u(6), borderRadius: '50%', background: LIVE_DOT_COLOR, flex: 'none' }}
        />
        <span style={{ ...Fonts.body7, fontWeight: 700, lineHeight: 1 }}>LIVE</span>
      </span>
      {/* The shimmer is the bar's look, not a load: nothing here is announced as busy. */}
      <div aria-hidden="true">{SkeletonUtils.layout(SkeletonUtils.container(u(1), '100%'))}</div>
    </div>
  );
}
