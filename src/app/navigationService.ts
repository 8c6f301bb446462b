import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { get } from 'immutable';
import { clearAction } from '../store/actionRecord';

/**
 * The current monitor: a whole map marker, or a reduced record from a search
 * or alarm card. `monitorType` may be a number or its text form, or missing.
 */
export interface ActiveMonitor {
  markerId: string;
  title?: string;
  monitorType?: number | string;
  [field: string]: unknown;
}

type Params = Record<string, unknown>;
type RootState = NavigationState | PartialState<NavigationState> | undefined;

export const navigationRef = createNavigationContainerRef<ParamListBase>();
export const isReadyRef: { current: boolean } = { current: false };

let routeKey: string | undefined;
let currentMonitor: ActiveMonitor | null | undefined = null;
/** Plain records or immutable maps, as the switcher holds them. */
type MonitorList = Iterable<unknown>;

let monitors: MonitorList | null = null;

/** The container is mounted, has said it is ready, and holds a navigator's state. */
function ready(): boolean {
  return isReadyRef.current && navigationRef.isReady() && navigationRef.getRootState() != null;
}

/** Opens a route, returning to it when the stack already holds it (its params merged). */
export function go(route: string, params?: Params): void {
  clearAction();
  const merged: Params = { activeMonitor: currentMonitor, ...params };
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate(route, merged, { merge: true, pop: true }));
}

export function back(): void {
  clearAction();
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(CommonActions.goBack());
}

/** Leaves only a fresh route of that name. A reset to `login` on `login` does nothing. */
export function reset(route: string): void {
  if (routeKey === 'login' && route === 'login') return;
  clearAction();
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** Rebuilds the route in front with only `activeMonitor` as its parameter. */
export function refresh(): void {
  clearAction();
  if (!ready()) return;
  const front = navigationRef.getCurrentRoute();
  if (!front) return;
  navigationRef.dispatch(StackActions.replace(front.name, { activeMonitor: currentMonitor }));
}

export function getRouteKey(): string | undefined {
  return routeKey;
}

/** The container's state-change handler: the last route of the root list is in front. */
export function setRouteKey(state: RootState): void {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return;
  routeKey = routes[routes.length - 1].name;
}

export function setMonitor(monitor: ActiveMonitor | null | undefined): void {
  currentMonitor = monitor;
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.setParams({ activeMonitor: monitor }));
}

export function getMonitor(): ActiveMonitor | null | undefined {
  return currentMonitor;
}

export function setMonitors(list: MonitorList): void {
  monitors = list;
}

export function isAlreadyExist(markerId: unknown): boolean {
  if (!monitors) return false;
  for (const m of monitors) {
    if (
      m != null &&
      typeof m === 'object' &&
      get(m as Record<string, unknown>, 'markerId') === markerId
    )
      return true;
  }
  return false;
}
