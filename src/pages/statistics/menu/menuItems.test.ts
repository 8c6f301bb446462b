/*
 * Checks how stored settings become menu lines and how a line becomes the selection for a report.
 * No server or storage is involved; plain objects go in.
 */
import { buildMenu, checkMonitorsFor } from './menuItems';

// Columns are title, settings, expected lines as name, route, icon and `getType`, and expected
// limit. A stored limit of 0 counts as unset and gives 100.
test.each([
  [
    'the server’s order, the online rate with type 3',
    { app: { maxStatObjNum: 50 }, statistics: [{ name: '上线统计', id: 7 }, { name: '报警排名' }] },
    [
      ['上线统计', 'onlineStatistics', 'online1', 3],
      ['报警排名', 'alarmRank', 'alarm2', 0],
    ],
    50,
  ],
  [
    'an unknown name keeps its text, opens nothing',
    { app: { maxStatObjNum: 0 }, statistics: [{ name: '油箱统计' }] },
    [['油箱统计', '', 'alarm1', 0]],
    100,
  ],
  ['no list', { app: {}, statistics: null }, [], 100],
  ['no app record', { statistics: [{ name: '上线统计' }] }, [], 100],
  ['nothing stored', null, [], 100],
])('%s', (_name, settings, items, maxNum) => {
  const menu = buildMenu(settings);
  expect(menu.items.map((i) => [i.name, i.goTarget, i.icon, i.getType])).toEqual(items);
  expect(menu.maxNum).toBe(maxNum);
});

test('a line hands the report an empty selection with the menu’s monitor, item and limit', () => {
  // `extra` stands for a server field the menu does not know; it must survive the copy.
  const [item] = buildMenu({ app: {}, statistics: [{ name: '里程统计', extra: 1 }] }).items;
  expect(item.extra).toBe(1);
  expect(checkMonitorsFor(item, 100, { markerId: 'm' })).toEqual({
    assIds: [],
    hasCheckItems: [],
    monitors: [],
    activeMonitor: { markerId: 'm' },
    item,
    maxNum: 100,
  });
});
