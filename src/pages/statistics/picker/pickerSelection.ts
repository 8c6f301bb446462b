// The picker's check marks and choices over the loaded groups and the working selection.
import type { MonitorSelection } from '../reports/reportConfig';

export interface PickerMonitor {
  id: string;
  name: string;
  type: string;
  check?: boolean;
}

export interface PickerGroup {
  assId: string;
  assName: string;
  total: number;
  monitors: PickerMonitor[];
  check?: boolean;
  hasCheckItem?: boolean;
  key?: number;
  /** What shows under the expanded group: its monitors, or one empty record. */
  data?: Array<PickerMonitor | Record<string, never>>;
}

const without = (list: readonly string[], id: string): string[] => list.filter((x) => x !== id);
const withOne = (list: readonly string[], id: string): string[] =>
  list.includes(id) ? [...list] : [...list, id];

/** A fresh selection record: three empty lists, or a deep copy of the given one. */
export function copySelection(given: MonitorSelection | null | undefined): MonitorSelection {
  if (!given) return { assIds: [], hasCheckItems: [], monitors: [] };
  const copy = JSON.parse(JSON.stringify(given)) as MonitorSelection;
  return {
    ...copy,
    assIds: copy.assIds ?? [],
    hasCheckItems: copy.hasCheckItems ?? [],
    monitors: copy.monitors ?? [],
  };
}

/**
 * Marks every loaded group and monitor from the selection, numbers the groups and
 * gives the expanded one its lines; the selection's group lists follow the marks.
 */
export function markGroups(
  groups: readonly PickerGroup[],
  selection: MonitorSelection,
  expanded: number,
): { groups: PickerGroup[]; selection: MonitorSelection } {
  const chosen = new Set(selection.monitors);
  let { assIds, hasCheckItems } = selection;
  const marked = groups.map((g, key) => {
    const monitors = (g.monitors ?? []).map((m) => ({ ...m, check: chosen.has(m.id) }));
    let check: boolean;
    let hasCheckItem = false;
    if (monitors.length === 0) {
      check = assIds.includes(g.assId);
    } else {
      const count = monitors.filter((m) => m.check).length;
      check = count === monitors.length;
      hasCheckItem = count > 0 && !check;
      assIds = check ? withOne(assIds, g.assId) : without(assIds, g.assId);
      hasCheckItems = hasCheckItem
        ? withOne(hasCheckItems, g.assId)
        : without(hasCheckItems, g.assId);
    }
    const data = key === expanded ? (monitors.length > 0 ? monitors : [{}]) : undefined;
    return { ...g, monitors, check, hasCheckItem, key, data };
  });
  return { groups: marked, selection: { ...selection, assIds, hasCheckItems } };
}

/** A monitor chosen or given up; 'limit' when choosing it would pass the most allowed. */
export function chooseMonitor(
  selection: MonitorSelection,
  id: string,
  chosen: boolean,
  maxNum: number,
): MonitorSelection | 'limit' {
  if (!chosen) return { ...selection, monitors: without(selection.monitors, id) };
  if (selection.monitors.includes(id)) return selection;
  if (selection.monitors.length + 1 > maxNum) return 'limit';
  return { ...selection, monitors: [...selection.monitors, id] };
}

/** A whole group chosen or given up; 'limit' when its missing monitors would pass the most. */
export function chooseGroup(
  selection: MonitorSelection,
  group: PickerGroup,
  chosen: boolean,
  maxNum: number,
): MonitorSelection | 'limit' {
  const ids = (group.monitors ?? []).map((m) => m.id);
  if (!chosen) {
    const gone = new Set(ids);
    return {
      ...selection,
      monitors: selection.monitors.filter((id) => !gone.has(id)),
      assIds: without(selection.assIds, group.assId),
      hasCheckItems: without(selection.hasCheckItems, group.assId),
    };
  }
  const missing = ids.filter((id) => !selection.monitors.includes(id));
  if (selection.monitors.length + missing.length > maxNum) return 'limit';
  return {
    ...selection,
    monitors: [...selection.monitors, ...missing],
    assIds: withOne(selection.assIds, group.assId),
  };
}
