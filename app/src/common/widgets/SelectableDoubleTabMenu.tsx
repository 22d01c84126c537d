/*
 * Draws a strip of two tabs whose selection belongs to the caller. The menu compares the selected
 * label with each tab's label and passes the result to a half, which styles itself and sends its
 * taps back out. Nothing is stored here, so a tap changes the picture only once the caller passes
 * a new selected label.
 */
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

/**
 * Tabs are told apart by label text alone: a `selectedTab` equal to neither label leaves both
 * halves unselected, and two equal labels would be selected together.
 */
export interface SelectableDoubleTabMenuProps {
  selectedTab: string;
  firstTab: string;
  secondTab: string;
  onFirstTabTap: () => void;
  onSecondTabTap: () => void;
}

/**
 * The underline keeps its width in both states and only turns transparent, so selecting a tab does
 * not change the height.
 */
function Half({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      role="tab"
      aria-selected={selected}
      style={{
        flex: 1,
        textAlign: 'center',
        padding: `${u(12)} 0`,
        borderBottom: `${u(2)} solid ${selected ? Palette.accent : 'transparent'}`,
      }}
      onTap={onTap}
    >
      <span
        style={{
          ...Fonts.body1,
          fontWeight: selected ? 700 : 500,
          color: selected ? Palette.white : Palette.greyOpacity64,
        }}
      >
        {label}
      </span>
    </SingleTapGestureDetector>
  );
}

/** Two tabs of equal width; a tap on either calls its action, also on the selected one. */
export function SelectableDoubleTabMenu({
  selectedTab,
  firstTab,
  secondTab,
  onFirstTabTap,
  onSecondTabTap,
}: SelectableDoubleTabMenuProps) {
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: `${u(1)} solid ${Palette.greyOpacity12}` }}>
      <Half label={firstTab} selected={selectedTab === firstTab} onTap={onFirstTabTap} />
      <Half label={secondTab} selected={selectedTab === secondTab} onTap={onSecondTabTap} />
    </div>
  );
}
