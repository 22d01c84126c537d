import type { CSSProperties, ReactNode } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { CustomIconButton } from './CustomIconButton';
import { BackChevronIcon } from './icons/Icons';
import { useScreenNavigation } from './ScreenNavigation';

export const APPBAR_HEIGHT = 48;

export interface DefaultAppbarProps {
  /** Replaces the back button. */
  leading?: ReactNode;
  hideBackButton?: boolean;
  title?: string;
  titleStyle?: CSSProperties;
  centerTitle?: boolean;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Overrides what the navigator says (for screens outside the page stack). */
  canGoBack?: boolean;
  onBack?: () => void;
}

// Page titles are bold like the tab titles, a step smaller beside the back chevron.
const PAGE_TITLE_STYLE = { ...Fonts.subtitle3, fontWeight: 700 };

/** The 48-unit title bar: back chevron when the navigator can go back, centred title, actions at the right. */
export function DefaultAppbar({
  leading,
  hideBackButton = false,
  title,
  titleStyle = PAGE_TITLE_STYLE,
  centerTitle = true,
  actions,
  backgroundColor = Palette.background,
  canGoBack,
  onBack,
}: DefaultAppbarProps) {
  const navigation = useScreenNavigation();
  const showBack = !hideBackButton && (canGoBack ?? navigation.canGoBack);
  const goBack = onBack ?? navigation.goBack;
  const left =
    leading ??
    (showBack ? (
      <span style={{ marginLeft: u(16 - 6) }}>
        <CustomIconButton icon={BackChevronIcon} label="뒤로 가기" size={24} padding={6} onTap={goBack} />
      </span>
    ) : null);
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: u(APPBAR_HEIGHT),
        flex: 'none',
        background: backgroundColor,
        color: Palette.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: centerTitle ? '0 0 auto' : 'none', zIndex: 1 }}>
        {left}
      </div>
      {title !== undefined ? (
        <h1
          style={{
            ...titleStyle,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...(centerTitle
              ? { position: 'absolute', left: u(56), right: u(56), textAlign: 'center' }
              : { flex: 1, minWidth: 0, paddingLeft: left ? u(8) : u(16) }),
          }}
        >
          {title}
        </h1>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto', zIndex: 1 }}>{actions}</div>
    </header>
  );
}
