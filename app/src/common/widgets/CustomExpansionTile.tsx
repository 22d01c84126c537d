import { Palette } from '../constants/Palette';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { u } from '../constants/units';
import { ExpandMoreIcon } from './icons/Icons';
import './CustomTextButton.css';

export interface CustomExpansionTileProps {
  title: ReactNode;
  child?: ReactNode;
  children?: ReactNode;
  /** Design units: [vertical, horizontal]; default 0 16. */
  tilePadding?: [number, number];
  /** Background of the open tile. */
  backgroundColor?: string;
  onExpansionChanged?: (expanded: boolean) => void;
  /** When not true, the tile closes whenever its parent draws it again (a list that grew, a new answer). */
  keepExpanded?: boolean;
}

/** A title that opens and closes its body; the body stays mounted while closed. */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const { title, child, children, tilePadding = [0, 16], backgroundColor, onExpansionChanged, keepExpanded } = props;
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  // A new props object means the parent rendered the tile again; a toggle of our own keeps the same one.
  const lastProps = useRef(props);
  const toggledNow = useRef(false);

  useLayoutEffect(() => {
    const rebuiltByParent = lastProps.current !== props;
    lastProps.current = props;
    // The parent may render again because of our own onExpansionChanged; that is not a rebuild to collapse on.
    const causedByToggle = toggledNow.current;
    toggledNow.current = false;
    if (rebuiltByParent && !causedByToggle && keepExpanded !== true && expanded) {
      setExpanded(false);
      onExpansionChanged?.(false);
    }
  }, [props, keepExpanded, expanded, onExpansionChanged]);

  const toggle = () => {
    const next = !expanded;
    toggledNow.current = true;
    setExpanded(next);
    onExpansionChanged?.(next);
  };

  return (
    <div style={{ background: expanded ? backgroundColor : undefined }}>
      <button
        type="button"
        className="kit-tap"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: u(8),
          padding: `${u(tilePadding[0])} ${u(tilePadding[1])}`,
          minHeight: u(48),
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{title}</span>
        <span
          style={{
            display: 'inline-flex',
            color: Palette.white,
            transform: expanded ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
          }}
        >
          <ExpandMoreIcon size={24} />
        </span>
      </button>
      <div id={bodyId} hidden={!expanded}>
        {child ?? children}
      </div>
    </div>
  );
}
