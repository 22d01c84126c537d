/*
 * Draws the bottom tab bar from a list of items, each a label with a function that draws its icon.
 * The bar keeps no state: the caller passes in the current index and gets the tapped one back
 * through onTap. Both are positions in the list bottomNavItems returns, so their meaning depends
 * on which tab is home.
 */
import type { ReactNode } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { HomeUtils } from '../utils/HomeUtils';
import { SvgIcon } from './icons/KitIcon';
import './BottomNavBar.css';

export interface BottomNavItem {
  label: string;
  /**
   * Receives whether the tab is the current one; the image icons swap files by it, while the two
   * SVG items ignore it.
   */
  icon: (active: boolean) => ReactNode;
}

/**
 * Fixes the pair of files once per item and leaves the choice to each render. The alt text is
 * empty because the label beside it already names the button.
 */
const imageIcon = (off: string, on: string) => (active: boolean) => (
  <img src={`/assets/images/${active ? on : off}`} alt="" style={{ width: u(24), height: u(24) }} />
);

function MusicQueueIcon() {
  return (
    <SvgIcon size={24}>
      <path d="M4 6h11v2H4zm0 4h11v2H4zm0 4h7v2H4zm13-8v8.18A3 3 0 1 0 19 17V8h3V6h-5z" />
    </SvgIcon>
  );
}

function PersonOutlineIcon() {
  return (
    <SvgIcon size={24}>
      <path d="M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 7c2.7 0 8 1.34 8 4v3H4v-3c0-2.66 5.3-4 8-4zm0 1.9c-2.97 0-6.1 1.46-6.1 2.1v1.1h12.2V17c0-.64-3.13-2.1-6.1-2.1z" />
    </SvgIcon>
  );
}

const aiItem: BottomNavItem = { label: 'AI 네보', icon: imageIcon('ai_tab_icon_off.png', 'ai_tab_icon_on.png') };
const tpoItem: BottomNavItem = { label: 'T 포코', icon: imageIcon('tpo_tab_icon_off.png', 'tpo_tab_icon_on.png') };
const themeItem: BottomNavItem = { label: '테마채널', icon: () => <MusicQueueIcon /> };
const myItem: BottomNavItem = { label: '마이', icon: () => <PersonOutlineIcon /> };

/** The items in tab order: the home tab's, the other main tab's, the theme tab's and the my tab's. */
export function bottomNavItems(tpoHome: boolean = HomeUtils.isTpoTabHome): BottomNavItem[] {
  // Just the first two places swap, so 2 and 3 mean the same tab either way, while index 0 is
  // tpoItem or aiItem. The default argument is read again on each call, so a changed flag counts
  // from the next render.
  return tpoHome ? [tpoItem, aiItem, themeItem, myItem] : [aiItem, tpoItem, themeItem, myItem];
}

export function BottomNavBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className="bottom-nav-bar" aria-label="탭" style={{ height: u(78), background: Palette.bottomNavBar }}>
      {bottomNavItems().map((item, index) => {
        // An index outside the list, such as -1, leaves every tab inactive.
        const active = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            className="bottom-nav-bar__item"
            aria-current={active ? 'page' : undefined}
            style={{ color: active ? Palette.accent : Palette.white }}
            onClick={() => onTap(index)}
          >
            {item.icon(active)}
            <span style={{ ...Fonts.body5, fontSize: u(12), color: 'inherit' }}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
