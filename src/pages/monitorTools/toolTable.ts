import type { ImageSourcePropType } from 'react-native';
import historyIcon from '../../static/image/toolIcon1.png';
import trackIcon from '../../static/image/toolIcon2.png';
import videoIcon from '../../static/image/toolIcon3.png';
import wakeIcon from '../../static/image/toolIcon4.png';
import alarmIcon from '../../static/image/toolIcon5.png';
import obdIcon from '../../static/image/toolIcon7.png';
import playbackIcon from '../../static/image/toolIcon8.png';
import safeIcon from '../../static/image/safeInfo.png';
import certificatesIcon from '../../static/image/certificatesForEntryIcon.png';

/** A tool is named by the route it opens; document entry opens a native screen instead. */
export type ToolKey =
  | 'historyData'
  | 'monitorVideo'
  | 'videoPlayback'
  | 'monitorTrack'
  | 'monitorWake'
  | 'securityInfo'
  | 'alarmInfo'
  | 'obdMonitor'
  | 'certificates';

export interface Tool {
  key: ToolKey;
  label: string;
  picture: ImageSourcePropType;
  /** Drawn 34 by 34 instead of 35. */
  smaller?: boolean;
  /** Shown only with active safety (`adasFlag` 1). */
  activeSafety?: boolean;
}

/** In the order the menu lays them out. */
export const TOOLS: readonly Tool[] = [
  { key: 'historyData', label: 'toolMenu1', picture: historyIcon },
  { key: 'monitorVideo', label: 'toolMenu2', picture: videoIcon },
  { key: 'videoPlayback', label: 'toolMenu8', picture: playbackIcon },
  { key: 'monitorTrack', label: 'toolMenu3', picture: trackIcon },
  { key: 'monitorWake', label: 'toolMenu4', picture: wakeIcon },
  { key: 'securityInfo', label: 'safeInfo', picture: safeIcon, smaller: true, activeSafety: true },
  { key: 'alarmInfo', label: 'alarmInfo', picture: alarmIcon },
  { key: 'obdMonitor', label: 'obdMonitor', picture: obdIcon },
  { key: 'certificates', label: 'certificatesForEntryTitle', picture: certificatesIcon },
];

export const toolsShown = (adasFlag: unknown): Tool[] =>
  TOOLS.filter((t) => !t.activeSafety || adasFlag === 1);

/**
 * What a tool does after the online answer: open its route, go on with a further
 * step, or refuse with a toast.
 */
export type ToolCell =
  | 'open'
  | 'liveVideo'
  | 'playback'
  | 'riskCheck'
  | 'obdCheck'
  | 'documentEntry'
  | { toast: string };

const OFFLINE = { toast: 'monitorOffLine' };
const NEVER = { toast: 'monitorNeverOnLine' };

/** Cells for `obj` 1 online, 2 offline, 3 protocol lacks the command, 4 never online. */
const MATRIX: Record<ToolKey, readonly [ToolCell, ToolCell, ToolCell, ToolCell]> = {
  historyData: ['open', 'open', 'open', NEVER],
  monitorTrack: ['open', 'open', 'open', NEVER],
  alarmInfo: ['open', 'open', 'open', NEVER],
  monitorVideo: ['liveVideo', OFFLINE, { toast: 'video808Prompt' }, NEVER],
  videoPlayback: ['playback', OFFLINE, { toast: 'video808PromptPlayback' }, NEVER],
  monitorWake: ['open', OFFLINE, 'open', NEVER],
  securityInfo: ['riskCheck', 'riskCheck', 'riskCheck', NEVER],
  obdMonitor: ['obdCheck', OFFLINE, 'open', NEVER],
  certificates: ['documentEntry', 'documentEntry', 'documentEntry', NEVER],
};

/** Null for an answer the table does not know: nothing happens. */
export function toolCell(tool: ToolKey, obj: unknown): ToolCell | null {
  return obj === 1 || obj === 2 || obj === 3 || obj === 4 ? MATRIX[tool][obj - 1] : null;
}
