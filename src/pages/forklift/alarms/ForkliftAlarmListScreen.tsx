/*
 * Lists the alarms of one kind and reloads them whenever the tab, the dates or the chosen forklift
 * change. All these filters live together in the `query` ref; each handler passes `load` just the
 * part it changes, and the rest carries over. Answers go through `newestLoad`, so one that has
 * been overtaken by a newer request is ignored. `shown` remembers the last good list together with
 * its query, which decides what is left on screen after a failure. A tapped card opens the detail
 * with its record and the kind.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { go } from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { GetDateStr } from '../../../utils/dateUtils';
import { AlarmCode, type AlarmKey } from '../alarmKinds';
import { listOf } from '../../../net/answers';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { ListSpinner } from '../shared/BusyLayer';
import { ListSearch } from '../shared/ListSearch';
import { useListSearch } from '../shared/useListSearch';
import { STALE, useNewest } from '../shared/useNewest';
import { ForkliftAlarmDateStrip } from './ForkliftAlarmDateStrip';

export interface AlarmRecord {
  forkliftAlarmId: string;
  primaryKey?: string;
  plateNumber?: string;
  orgName?: string;
  driverName?: string;
  phone?: string;
  alarmTime?: string;
  alarmEndTime?: string;
}

interface FoundForklift {
  monitorId: string;
  monitorName: string;
}

interface Query {
  startTimeStr: string;
  endTimeStr: string;
  currentTabItem: 0 | 1;
  monitorIds: string;
}

const TABS: ReadonlyArray<[label: string, status: 0 | 1]> = [
  ['未处理', 0],
  ['处理', 1],
];

export function ForkliftAlarmListScreen(): React.JSX.Element {
  const type = (useRoute().params as { type?: AlarmKey } | undefined)?.type;
  // Made once, so the first request and the strip's starting range stand for the same moment,
  // however often the screen renders.
  const [created] = useState(() => new Date());
  // Null means there is no list to show, either at the start or after a failure with nothing to
  // fall back on. An empty array stands for a load under way or an answer without alarms.
  const [alarmList, setAlarmList] = useState<AlarmRecord[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const today = GetDateStr(created, 0);
  // A ref rather than state: `load` reads and updates it at once, so two changes made before the
  // next render both count, and `load` need not be rebuilt for each filter.
  const query = useRef<Query>({
    startTimeStr: today,
    endTimeStr: today,
    currentTabItem: 0,
    monitorIds: '',
  });
  const [tab, setTab] = useState<0 | 1>(0);
  const newestLoad = useNewest();

  // Merges `change` into the query and asks again. For example, `{ currentTabItem: 1 }` followed
  // by a new pair of dates asks for those dates with status 1 still set. Called with nothing it
  // repeats the last query. There is no further paging: each load asks for page 1 with at most 100
  // alarms.
  const load = useCallback(
    (change: Partial<Query> = {}) => {
      const q = (query.current = { ...query.current, ...change });
      setLoading(true);
      // The cards go away while the request runs; after a failure of the same query they are put
      // back from `shown`.
      setAlarmList([]);
      const request = apiCatalogue.getAlarmList({
        startDate: q.startTimeStr,
        endDate: q.endTimeStr,
        alarmType: type ? AlarmCode[type] : '',
        handleStatus: q.currentTabItem,
        monitorIds: q.monitorIds,
        page: 1,
        pageSize: 100,
      });
      // Taken before the wait, because `query.current` may have moved on by the time the answer
      // arrives. Spreading a change over the existing keys keeps their order, so equal queries
      // give equal text.
      const asked = JSON.stringify(q);
      void newestLoad(request).then((answer) => {
        // Leaves before touching any state: the spinner and the list then belong to the newer
        // request, which settles them itself.
        if (answer === STALE) return;
        const list = listOf<AlarmRecord>(answer, 'resultList');
        // cards belong to the query they answered: a failed reload of the same query
        // keeps them, a failed load of another query shows none of the last one's
        if (list) shown.current = { query: asked, list };
        else {
          loadFailed(answer);
          // With cards from tab 0 on screen, a failed load of tab 1 has a different query text and
          // drops them. A failed second load of tab 0 matches and keeps them.
          if (shown.current?.query !== asked) shown.current = null;
        }
        // An empty array is truthy, so an answer without alarms counts as a success and leads to
        // 无数据, not to the failure text.
        setFailed(!list);
        setAlarmList(shown.current?.list ?? null);
        setLoading(false);
      });
    },
    [newestLoad, type],
  );
  // May stand below `load` because it is read only once an answer arrives, long after this line
  // has run.
  const shown = useRef<{ query: string; list: AlarmRecord[] } | null>(null);
  // `load` changes with `type`, so this runs on mount and again if the route's kind changes.
  useEffect(() => load(), [load]);

  const search = useListSearch(
    (text) => apiCatalogue.getCarsBySim({ monitorType: 0, simpleQueryParam: text }),
    (answer) => listOf<FoundForklift>(answer) ?? [],
  );
  const { layer } = search;
  // Puts the forklift's name in the search box and filters by its id; dates and tab stay as they
  // are.
  const pick = (found: FoundForklift): void => {
    layer.setSearchText(found.monitorName ?? '');
    load({ monitorIds: found.monitorId });
  };
  // clearing the box also drops the forklift filter, so the list is never filtered unseen
  const clear = (): void => {
    layer.close();
    load({ monitorIds: '' });
  };
  // The status is stored twice: `tab` draws the highlight, the query carries it to the server.
  // Both have to be set together. Tapping the selected tab again simply reloads it.
  const tapTab = (status: 0 | 1): void => {
    setTab(status);
    load({ currentTabItem: status });
  };
  const onTimeChange = (start: Date, end: Date): void => {
    load({ startTimeStr: GetDateStr(start, 0), endTimeStr: GetDateStr(end, 0) });
  };

  // Waits for the load to end, since the list is also empty while loading. `failed` then chooses
  // between the failure text and 无数据.
  const empty = !loading && (!alarmList || alarmList.length === 0);
  return (
    <View style={styles.page}>
      <ListSearch
        placeholder="请输入车牌号/终端手机号"
        search={search}
        rowOf={(f) => ({ key: f.monitorId, label: f.monitorName })}
        onPick={pick}
        onCancel={clear}
      >
        <ForkliftAlarmDateStrip startTime={created} endTime={created} onTimeChange={onTimeChange} />
        <View style={styles.tabs}>
          {TABS.map(([label, status]) => (
            <TouchableOpacity
              key={status}
              style={styles.tab}
              onPress={() => tapTab(status)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === status }}
            >
              <Text style={[styles.tabText, tab === status && styles.tabActive]}>{label}</Text>
              {tab === status ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        {loading ? <ListSpinner /> : null}
        <ScrollView>
          {(alarmList ?? []).map((a) => (
            <TouchableOpacity
              key={a.forkliftAlarmId}
              style={styles.card}
              onPress={() => go('alarmDetail', { alarm: a, type })}
              testID="alarm-card"
            >
              <Text style={styles.plate}>车牌号：{a.plateNumber ?? ''}</Text>
              <View style={styles.rule} />
              <Text style={styles.text}>{a.orgName ?? ''}</Text>
              <View style={styles.pair}>
                <Text style={styles.half}>驾驶员：{a.driverName ?? ''}</Text>
                <Text style={styles.half}>电话：{a.phone ?? ''}</Text>
              </View>
              <Text style={styles.text}>报警开始时间：{a.alarmTime ?? ''}</Text>
              <Text style={styles.text}>报警结束时间：{a.alarmEndTime ?? ''}</Text>
            </TouchableOpacity>
          ))}
          {empty && failed ? <LoadFailedText /> : null}
          {empty && !failed ? (
            <View style={styles.none}>
              <Text style={styles.noneText}>无数据</Text>
            </View>
          ) : null}
          <View style={styles.tail} />
        </ScrollView>
      </ListSearch>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', marginTop: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 15, color: '#000000', paddingBottom: 8 },
  tabActive: { color: '#33bbff' },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: '#33bbff' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  plate: { fontSize: 17, color: '#000000' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 6 },
  text: { fontSize: 14, color: '#333333', lineHeight: 22 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, fontSize: 14, color: '#333333', lineHeight: 22 },
  none: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 15, color: '#999999' },
  tail: { height: 200 },
});
