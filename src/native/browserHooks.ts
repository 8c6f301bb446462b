/**
 * In the browser tests' build, stand-ins hang on `window.__standIns` by their host
 * name, so a browser test can script and read them as jest tests do.
 */
export function exposeStandIn(name: string, standIn: object): void {
  if (__TEST_HOOKS__ && typeof document !== 'undefined') {
    const w = globalThis as { __standIns?: Record<string, object> };
    w.__standIns = { ...(w.__standIns ?? {}), [name]: standIn };
  }
}
