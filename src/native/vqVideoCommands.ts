import { UIManager, findNodeHandle } from 'react-native';

export type VideoCommandName = 'play' | 'stop' | 'capture' | 'message';

/** Which view a command went to, as its holder describes it. */
export interface VideoCommandSource {
  channel?: number;
  playType?: string;
  socketUrl?: string;
}

export interface VideoCommand extends VideoCommandSource {
  at: number;
  command: VideoCommandName;
  args: unknown[];
}

/** The browser's stand-in takes commands itself; the host's view takes them by its tag. */
export interface CommandTarget {
  runCommand(command: VideoCommandName, args: unknown[]): void;
}

const LOG_LIMIT = 500;

/** Every command sent to a video view, oldest first, for tests to read. */
export const videoCommandLog: VideoCommand[] = [];

export function clearVideoCommandLog(): void {
  videoCommandLog.length = 0;
}

const takesCommands = (target: unknown): target is CommandTarget =>
  !!target && typeof (target as CommandTarget).runCommand === 'function';

/** Sends one command to a video view instance through the toolkit's view-command channel. */
export function sendVideoCommand(
  target: unknown,
  command: VideoCommandName,
  args: unknown[] = [],
  source: VideoCommandSource = {},
): void {
  videoCommandLog.push({ at: Date.now(), command, args: [...args], ...source });
  if (videoCommandLog.length > LOG_LIMIT) videoCommandLog.shift();
  if (takesCommands(target)) {
    target.runCommand(command, args);
    return;
  }
  let tag: number | null = null;
  try {
    tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  } catch {
    tag = null;
  }
  if (tag === null || tag === undefined) return;
  try {
    UIManager.dispatchViewManagerCommand(tag, command, args);
  } catch {
    // a view the host has already let go of takes no command
  }
}
