// The monitor widgets that most screens carry.
export { MonitorToolFooter, type MonitorToolFooterProps } from './MonitorToolFooter';
export {
  MonitorSwitcher,
  MonitorSwitcherView,
  type MonitorCallback,
  type MonitorSwitcherProps,
} from './MonitorSwitcher';
export { ToolMenu } from './ToolMenu';
export { FOOTER_HOST_ROUTES } from './footerHosts';
export { useHomeMarkers, type Markers } from './homeMarkers';
