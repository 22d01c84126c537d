/*
 * Shows the automatic resume setting as a switch that redraws when the setting notifies. The
 * setting is read once the row is mounted, and a tap asks for the opposite of the value shown.
 */
import { useEffect } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { useNotifier } from '../../../common/models/useNotifier';
import { listeningExtras } from '../models/listeningSlot';
import './listening.css';

export const AUTO_RESUME_TITLE = '연결되면 자동으로 다시 재생';

/** The settings row that lets playback come back by itself once the network returns. */
export function AutoResumeSwitch() {
  const setting = listeningExtras().autoResume;
  useNotifier(setting);
  // The empty catch keeps a failed read from surfacing as an unhandled rejection.
  useEffect(() => void setting.read().catch(() => undefined), [setting]);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={setting.on}
      className="setting-switch-row"
      onClick={() => void setting.set(!setting.on).catch(() => undefined)}
    >
      <span style={Fonts.body2}>{AUTO_RESUME_TITLE}</span>
      <span className="setting-switch" aria-hidden="true" />
    </button>
  );
}
