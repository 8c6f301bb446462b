/** The app release the platform offers, and its version checks; tests flip the switches. */
export interface VersionSwitches {
  /** The update check tells every app version that it must update. */
  forceUpdate: boolean;
  /** The platform is older than the app: its highest-version check fails. */
  platformTooOld: boolean;
  /** The newest app release on the platform. */
  latestApp: { version: number; message: string };
}

/** A release newer than this build, offered when a test asks for one. */
export const NEWER_RELEASE = {
  version: 20400,
  message: '1. 新增叉车作业日报/n2. 优化实时监控地图性能',
};

export function defaultVersionSwitches(): VersionSwitches {
  return {
    forceUpdate: false,
    platformTooOld: false,
    latestApp: {
      version: 20306,
      message: '1. 新增叉车作业日报/n2. 优化实时监控地图性能/n3. 修复已知问题',
    },
  };
}
