/*
 * Shows one forklift's record and sends start and status commands to its terminal. The record is
 * loaded each time the page gains focus, which picks up changes made on the driver page opened
 * from here. Commands run one at a time through `run`, and their outcome is kept in `sendMsg`,
 * apart from the record, so a reload does not wipe it. The photo opens in a viewer laid over the
 * page.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { go } from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import arrowRight from '../../../static/image/expireArrRight.png';
import { objOf } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { BusyLayer } from '../shared/BusyLayer';
import { confirm } from '../shared/feedback';
import { PictureViewer } from '../shared/PictureViewer';
import { restPicture } from '../shared/restPicture';
import { STALE, useNewest } from '../shared/useNewest';
import type { ForkliftRecord } from './ForkliftListScreen';
import { START_COMMANDS, outcomeText, type StartCommand } from './startCommands';

/**
 * The index signature lets the rows below read a field by its name; the values are `unknown` and
 * go through `shownText` before display.
 */
interface ForkliftDetail {
  brand?: string;
  monitorId?: string;
  photo?: string;
  [field: string]: unknown;
}

/**
 * The order here is the order on the page. Each field name also serves as the row's React key, so
 * a field must not be listed twice.
 */
const LINES: ReadonlyArray<[label: string, field: string]> = [
  ['车牌号：', 'brand'],
  ['企业：', 'orgName'],
  ['分组：', 'groupNames'],
  ['制造单位：', 'manufactureCompany'],
  ['产品型号：', 'model'],
  ['动力类型：', 'powerType'],
  ['叉车类型：', 'type'],
  ['起重量：', 'craneLoad'],
  ['终端手机号：', 'simCardNumber'],
  ['终端ID：', 'deviceId'],
  ['终端类型：', 'deviceType'],
];

export function ForkliftDetailScreen(): React.JSX.Element {
  const route = useRoute();
  const param = (route.params as { forklift?: ForkliftRecord } | undefined)?.forklift;
  // The list's `vehicleId` is what the detail call and the commands send as `monitorId`. The link
  // to the drivers uses the `monitorId` of the loaded record instead.
  const vehicleId = param?.vehicleId;
  const { width } = useWindowDimensions();
  const [forklift, setForklift] = useState<ForkliftDetail | null>(null);
  const [loading, setLoading] = useState(false);
  const [sendMsg, setSendMsg] = useState('');
  const [imgUrl, setImgUrl] = useState<string | null>(null);
  const [imgVisible, setImgVisible] = useState(false);
  // A ref, not state, because it changes at once: two taps handled before the next render would
  // both still read the old `loading` value.
  const busy = useRef(false);
  const newestLoad = useNewest();

  // The `useCallback` is required. With a new function on each render the effect would run again
  // after every render, and each load that sets the record would start another.
  useFocusEffect(
    useCallback(() => {
      void newestLoad(apiCatalogue.getOrgForkliftDetail({ monitorId: vehicleId })).then(
        (answer) => {
          // A later load has replaced this one, so its answer is dropped.
          if (answer === STALE) return;
          const detail = objOf<ForkliftDetail>(answer);
          // A failed or odd answer leaves the record already shown. If the first load fails, the
          // page stays blank until a later focus succeeds.
          if (detail && typeof detail === 'object') setForklift(detail);
        },
      );
    }, [newestLoad, vehicleId]),
  );

  const run = async (command: StartCommand): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // The previous outcome is cleared before the call, so an old text cannot be taken for the new
    // command's result.
    setSendMsg('');
    try {
      // `command.call` is the name of the catalogue method, so a new entry in `START_COMMANDS`
      // needs no change here.
      const answer = await apiCatalogue[command.call]({ monitorId: vehicleId });
      setSendMsg(outcomeText(command, answer));
    } finally {
      // Released in `finally`, because a lock left set would make every later command return at
      // once.
      busy.current = false;
      setLoading(false);
    }
  };
  // Returns the handler for one button. A command with a `confirm` text starts only from the
  // dialog's callback, so the busy lock is not taken while the question is open.
  const press = (command: StartCommand) => () => {
    if (command.confirm) confirm(command.confirm, () => void run(command));
    else void run(command);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks to run on
  // each render.
  if (!forklift) return <View style={styles.page} />;
  // Without a usable address the photo area stays empty but keeps its height. In a window 360 wide
  // the area is 240 high and the picture 300 by 210, which leaves 15 above and below.
  const photo = restPicture(forklift.photo);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        {LINES.map(([label, field]) => (
          <View key={field} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{shownText(forklift[field])}</Text>
          </View>
        ))}
        <TouchableOpacity
          style={styles.line}
          onPress={() =>
            go('forkliftDriver', { monitorId: forklift.monitorId, brand: forklift.brand })
          }
          testID="forklift-drivers"
        >
          <Text style={styles.label}>驾驶员：</Text>
          <Text style={[styles.value, styles.drivers]}>{shownText(forklift.driverNames)}</Text>
          <Image source={arrowRight} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.commands}>
          {START_COMMANDS.map((command) => (
            <Pressable
              key={command.call}
              onPress={press(command)}
              style={({ pressed }) => [
                styles.command,
                { backgroundColor: pressed ? command.pressed : command.colour },
              ]}
              accessibilityRole="button"
            >
              <Text style={styles.commandText}>{command.label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.sendMsg} testID="send-msg">
          {sendMsg}
        </Text>
        <View style={[styles.photoArea, { height: width - 120 }]}>
          {photo ? (
            <TouchableOpacity
              onPress={() => {
                // The address is kept apart from the visibility: closing the viewer only hides it,
                // and the address stays until the next tap.
                setImgUrl(photo);
                setImgVisible(true);
              }}
              testID="forklift-photo"
            >
              <Image
                source={{ uri: photo }}
                style={{ width: width - 60, height: width - 150 }}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
      <BusyLayer visible={loading} />
      <PictureViewer visible={imgVisible} uri={imgUrl} onClose={() => setImgVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { paddingBottom: 30 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: 10,
    marginBottom: 1,
  },
  label: { fontSize: 15, color: '#666666' },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  drivers: { color: '#339eff' },
  arrow: { width: 20, height: 20 },
  commands: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  command: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 16 },
  commandText: { color: '#ffffff', fontSize: 15 },
  sendMsg: { color: '#000000', fontSize: 15, textAlign: 'center', marginTop: 12, minHeight: 20 },
  photoArea: { alignItems: 'center', justifyContent: 'center' },
});
