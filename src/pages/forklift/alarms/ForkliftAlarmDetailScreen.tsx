/*
 * Shows one alarm in full: forklift, driver, the lines of its kind, its media and, for an out-area
 * alarm, a map with the fence. The record and the kind come from the route; the detail and the
 * media are then fetched separately and may arrive in either order. Until the detail is there the
 * page stays blank, and media that never arrive only leave out their own section. The fence goes
 * to the map once the map has reported that it is ready, and a tapped picture opens in the viewer
 * above the page.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { MapView } from '../../../components/map/MapView';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { AlarmName, type AlarmKey } from '../alarmKinds';
import { listOf, objOf } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { PictureViewer } from '../shared/PictureViewer';
import { AlarmMediaList, type AlarmMedia } from './AlarmMediaList';
import type { AlarmRecord } from './ForkliftAlarmListScreen';
import { fenceRing, workDurationText } from './alarmDetailRules';

interface AlarmDetail {
  [field: string]: unknown;
}

/**
 * Kinds with nothing to show beyond the start and end lines; their title is the kind's name
 * followed by 报警. A kind listed here never reaches the switch in `kindLines`.
 */
const COMMON: readonly AlarmKey[] = [
  'no-belt',
  'no-law',
  'no-hat',
  'no-check',
  'multi-car',
  'no-elect',
  'no-match',
];

/**
 * Kept outside the component so that each render passes the map the same array instead of a new
 * one.
 */
const FENCE_INDEX = [{ flag: 'true', index: '0', isShowChart: false }];

function Line({ label, value }: { label: string; value: unknown }): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>
        {label}
        {shownText(value)}
      </Text>
    </View>
  );
}

const Title = ({ text }: { text: string }) => <Text style={styles.title}>{text}</Text>;

/** The kind's own title and lines, after the start and end lines; none for an unknown kind. */
function kindLines(
  type: AlarmKey,
  a: AlarmDetail,
): { title: string; lines: [string, unknown][] } | null {
  const name = AlarmName[type];
  if (COMMON.includes(type)) return { title: `${name}报警`, lines: [] };
  switch (type) {
    case 'over-speed':
      return {
        title: `${name}报警`,
        lines: [
          ['速度：', a.speed],
          ['限速阈值：', a.speedLimit],
        ],
      };
    case 'over-time':
      return {
        title: name,
        lines: [
          ['上班打卡时间：', a.workStartTime],
          ['工作时长：', workDurationText(a.workTime)],
        ],
      };
    case 'no-auth': {
      // Only the numbers 0 and 1 give a text. Any other value leaves the line with its label
      // alone.
      const status = a.workStatus === 0 ? '在职' : a.workStatus === 1 ? '离职' : '';
      return {
        title: name,
        lines: [
          ['证件到期时间：', a.credentialExpireDate],
          ['在职状态：', status],
          ['启动时间：', a.alarmTime],
        ],
      };
    }
    // No lines of its own: what this kind adds is the map, which the screen draws below the media.
    case 'out-area':
      return { title: name, lines: [] };
    default:
      // With null the screen leaves out the whole alarm part: title, start and end lines, media
      // and map. The forklift and driver sections remain.
      return null;
  }
}

export function ForkliftAlarmDetailScreen(): React.JSX.Element {
  // A route opened without params gives an empty object, so `record` and `type` are undefined
  // rather than the destructuring failing.
  const params = (useRoute().params ?? {}) as { alarm?: AlarmRecord; type?: AlarmKey };
  const { alarm: record, type } = params;
  const { width } = useWindowDimensions();
  const [alarm, setAlarm] = useState<AlarmDetail | null>(null);
  const [alarmMedias, setMedias] = useState<AlarmMedia[] | null>(null);
  // While this is false the map gets null for its path, even if the fence is already known. A
  // fence without usable corners also stays null after the map is ready.
  const [mapRendered, setMapRendered] = useState(false);
  const [imgUrl, setImgUrl] = useState<string | null>(null);
  const [imgVisible, setImgVisible] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the screen goes away or the ids
    // change, so a late answer for an earlier alarm cannot replace the current one.
    let alive = true;
    // The two requests use different ids of the record: the detail is asked for by `primaryKey`,
    // passed under the name `forkliftAlarmId`, and the media by the record's own
    // `forkliftAlarmId`.
    void apiCatalogue.getAlarmDetail({ forkliftAlarmId: record?.primaryKey }).then((answer) => {
      const detail = objOf<AlarmDetail>(answer);
      if (alive && detail && typeof detail === 'object') setAlarm(detail);
    });
    void apiCatalogue.getAlarmMedia({ alarmId: record?.forkliftAlarmId }).then((answer) => {
      const media = listOf<AlarmMedia>(answer);
      if (alive && media) setMedias(media);
    });
    return () => {
      alive = false;
    };
  }, [record?.primaryKey, record?.forkliftAlarmId]);

  // Has to stay below all the hooks, since React needs the same hooks to run on every render.
  if (!alarm) return <View style={styles.page} />;
  const area = type === 'out-area';
  const hasArea =
    area && alarm.areaInfo !== undefined && alarm.areaInfo !== null && alarm.areaInfo !== '';
  // An out-area alarm without `areaInfo` is treated like an unknown kind and shows no alarm part
  // at all. Other kinds do not depend on the area.
  const kind = type && (!area || hasArea) ? kindLines(type, alarm) : null;
  // Can still be empty when `areaInfo` is present but does not parse or has no usable corner; the
  // map is then shown without a path.
  const fence = hasArea ? fenceRing(alarm.areaInfo) : [];
  return (
    <View style={styles.page}>
      <ScrollView>
        <Title text="叉车信息" />
        <Line label="车牌号：" value={alarm.plateNumber} />
        <Line label="所属企业：" value={alarm.monitorOrgName} />
        <Line label="动力类型：" value={alarm.powerType} />
        <Line label="终端手机号：" value={alarm.simCardNumber} />
        <Title text="驾驶员信息" />
        <Line label="姓名：" value={alarm.driverName} />
        <Line label="电话：" value={alarm.phone} />
        <Line label="证件号：" value={alarm.credentialNum} />
        {kind ? (
          <>
            <Title text={kind.title} />
            <Line label="报警开始时间：" value={alarm.alarmTime} />
            <Line label="报警结束时间：" value={alarm.alarmEndTime} />
            {kind.lines.map(([label, value]) => (
              <Line key={label} label={label} value={value} />
            ))}
            {alarmMedias ? (
              <AlarmMediaList
                media={alarmMedias}
                width={width}
                onPicture={(uri) => {
                  // The address is kept when the viewer closes; only `imgVisible` changes, and the
                  // next tap sets both again.
                  setImgUrl(uri);
                  setImgVisible(true);
                }}
              />
            ) : null}
            {area ? (
              <>
                <Title text="区域" />
                <View style={{ width, height: width }} testID="fence-map">
                  <MapView
                    isHome={false}
                    trafficEnabled={false}
                    bMapType={2}
                    sportPath={mapRendered && fence.length > 0 ? fence : null}
                    sportIndex={FENCE_INDEX}
                    onMapInitFinish={() => setMapRendered(true)}
                  />
                </View>
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <PictureViewer visible={imgVisible} uri={imgUrl} onClose={() => setImgVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  title: { color: '#666', fontSize: 15, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  line: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10, marginBottom: 1 },
  text: { fontSize: 15, color: '#333333' },
});
