import type { ActiveMonitor } from '../../app/navigationService';
import type { HomeMonitors, HomeScreenHost } from './homeMonitors';
import { homeActions as A } from './store/homeActions';
import type { MonitorMarker } from './store/homeTypes';

export const MARKER_TAP_MS = 100;

/** What the user's taps on monitors, markers, clusters and the map change. */
export class HomeTaps {
  constructor(
    private readonly screen: HomeScreenHost,
    private readonly monitors: HomeMonitors,
  ) {}

  private get props() {
    return this.screen.props;
  }

  private nextFocus(monitorId: string) {
    return this.monitors.nextFocus(monitorId);
  }

  private setCurrentId(id: string): void {
    this.monitors.setCurrentId(id);
  }

  private phonePositionOff(): void {
    this.monitors.phonePositionOff();
  }

  /** The switcher moved to another monitor. */
  onMonitorChange = (monitor: MonitorMarker | ActiveMonitor): void => {
    this.screen.update({
      activeMonitorInState: monitor,
      monitorFocusState: false,
      monitorIsFocus: false,
      monitorFocus: this.nextFocus(monitor.markerId),
    });
    this.setCurrentId(monitor.markerId);
    this.phonePositionOff();
  };

  /** A tap on the switcher's monitor: centre on it. */
  onMonitorClick = (monitor: MonitorMarker | ActiveMonitor): void => {
    this.screen.update({
      monitorFocus: this.nextFocus(monitor.markerId),
      monitorFocusState: false,
      monitorIsFocus: false,
    });
    this.phonePositionOff();
    this.screen.live.subSingleMonitor(monitor.markerId);
  };

  /** A double tap: the map follows it. */
  onMonitorDbClick = (monitor: MonitorMarker | ActiveMonitor): void => {
    this.screen.update({
      monitorFocusId: monitor.markerId,
      monitorFocusState: true,
      monitorIsFocus: true,
    });
  };

  /** A marker of the map, or a monitor of a cluster's list. */
  onMarkerClick = (id: string): void => {
    const marker = this.props.home.markers?.find((m) => m.markerId === id);
    if (!marker) return;
    this.screen.live.subSingleMonitor(id);
    this.screen.timers.after(MARKER_TAP_MS, () => {
      this.screen.update({ activeMonitorInState: marker });
      this.setCurrentId(id);
    });
  };

  onClustersClick = (data: unknown): void => {
    let clusters: unknown = data;
    if (typeof data === 'string') {
      try {
        clusters = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!Array.isArray(clusters)) return;
    this.screen.update({ clustersData: clusters, isClustersViewShow: true });
  };

  clustersItemClick = (item: { monitorId?: string }): void => {
    this.screen.update({ isClustersViewShow: false });
    if (item?.monitorId) this.onMarkerClick(item.monitorId);
  };

  clustersClose = (): void => {
    this.screen.update({ isClustersViewShow: false });
  };

  onMonitorLoseFocus = (): void => {
    this.screen.update({ monitorIsFocus: false, monitorFocusState: false });
  };

  /** A tap on the map: the detail area closes and the bottom modules slide away or back. */
  onMapClick = (): void => {
    const { screen } = this;
    if (this.props.home.objDetShow && !screen.state.ifHideModules) this.props.dispatch(A.objDet());
    screen.update({ ifHideModules: !screen.state.ifHideModules });
  };
}
