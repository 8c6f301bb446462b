// The monitor detail view and the small views it shares.
export { MonitorConfigPanel, type MonitorConfigPanelProps } from './MonitorConfigPanel';
export { MonitorDetailScreen, type MonitorDetailScreenProps } from './MonitorDetailScreen';
export { DetailRow, type DetailRowProps } from './DetailRow';
export { DetailSectionTitle } from './DetailSectionTitle';
export { FadeToast, type FadeToastProps } from './FadeToast';
export { endType } from './endType';
