// Temporary stand-in for the navigation service, with its signatures, so screens
// built alongside it compile and test. Replaced by the real service on merge.

export interface ActiveMonitor {
  markerId: string;
  title?: string;
  monitorType?: number | string;
  [field: string]: unknown;
}

let currentMonitor: ActiveMonitor | null | undefined = null;

export function go(_route: string, _params?: Record<string, unknown>): void {}

export function back(): void {}

export function reset(_route: string): void {}

export function getMonitor(): ActiveMonitor | null | undefined {
  return currentMonitor;
}

export function setMonitor(monitor: ActiveMonitor | null | undefined): void {
  currentMonitor = monitor;
}
