/*
 * Lists alarm types in collapsible groups, with a switch per type and a master toggle in the
 * header. On mount the account and the stored master state are read, and only then is the settings
 * request dispatched; its answer reaches the screen through the `alarmSwitchReducers` slice and is
 * turned into groups, flags and key lists by `switchesOf`. Handlers change the merged state first
 * and then save from its mirror, so the order of update and save matters. Once the master toggle
 * has been used, later answers no longer overwrite the choices on screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import arrowRight from '../../../static/image/arrowRight.png';
import {
  asMap,
  getAlarmSwitchCurState,
  getCurAccont,
  saveAccountEntry,
} from '../../../storage/deviceStorage';
import type { RootState } from '../../../store/store';
import { switchKey, type AlarmSetting } from '../alarmTypeChecks';
import { MonitorToolFooter, useHomeMarkers } from '../../monitorTools';
import { routeMonitor } from '../monitors';
import { SECTION_ANIMATION } from '../timeline/constants';
import { GETDATA_ACTION, RESET_DATA } from '../store/alarmSwitch';
import { useMergeState } from '../useMergeState';
import { AlarmSwitchToggle } from './AlarmSwitchToggle';
import { switchAll, switchesOf, switchType, type SwitchState } from './alarmSwitchRules';

type Props = StackScreenProps<ParamListBase>;

interface ScreenState extends SwitchState {
  /**
   * Index of the open group in `switchData`, or -1 when they are all closed.
   */
  isSelect: number;
  /** Answers are taken over until the master toggle has been used. */
  toggleState: boolean;
  /**
   * Null until storage has been read, or when no account is stored; nothing is saved while it is
   * null.
   */
  userName: string | null;
  /**
   * Null until storage has been read, so the header toggle can be drawn before the master state is
   * known.
   */
  curState: boolean | null;
}

/**
 * Group 0 starts open, so the first answer shows its switches without a tap.
 */
const initial = (): ScreenState => ({
  switchData: [],
  flags: {},
  stateArr: [],
  checkArr: [],
  isSelect: 0,
  toggleState: true,
  userName: null,
  curState: null,
});

function GroupHeader({
  title,
  open,
  onPress,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
}) {
  // Starts at the end position that matches `open`, so a header that mounts open shows its arrow
  // already turned. Later renders keep the first value, which lets a running turn continue.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [open, turn]);
  // Maps progress to an angle linearly: halfway, at 0.5, the arrow stands at 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Pressable style={styles.group} onPress={onPress} accessibilityRole="button">
      <Text style={styles.groupTitle}>{getText(title)}</Text>
      <Animated.Image source={arrowRight} style={[styles.arrow, { transform: [{ rotate }] }]} />
    </Pressable>
  );
}

export function AlarmTypeSwitchScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const markers = useHomeMarkers();
  // Without the slice the three values below are undefined, and the page falls through to the
  // no-data text instead of the loading indicator.
  const slice = useSelector((s: RootState) => s.get('alarmSwitchReducers'));
  const settingData = slice?.get('settingData');
  const initStatus = slice?.get('initStatus');
  const key = slice?.get('key_');
  const [s, update, ref] = useMergeState(initial);
  // Null while the loading or no-data view replaces the list, hence the optional call when
  // scrolling.
  const list = useRef<ScrollView>(null);

  // Reads the mirror, not the rendered state, so a caller must run `update` first or the previous
  // choice would be stored. The enabled keys and the full key list are written together in one
  // entry.
  const saveEntry = useCallback(() => {
    const { userName, checkArr, stateArr } = ref.current;
    if (userName !== null)
      void saveAccountEntry('checkSwitch', userName, { checkArr, allType: stateArr });
  }, [ref]);

  // Flags and enabled keys are rebuilt from the full key list: for ["switch1", "switch2"], off
  // gives two false flags and an empty `checkArr`, on gives two true flags and both keys. The
  // master state goes to its own entry, apart from the per-type checks.
  const toggle = useCallback(
    (on: boolean) => {
      const { userName, stateArr } = ref.current;
      update({ curState: on });
      if (userName !== null) void saveAccountEntry('alarmSwitchCurState', userName, on);
      update(switchAll(stateArr, on));
      saveEntry();
      // From here on the answer effect returns early, so a later answer cannot undo the master
      // choice.
      update({ toggleState: false });
    },
    [ref, saveEntry, update],
  );

  useEffect(() => {
    // Storage may answer after the screen has gone; the flag then stops both the state update and
    // the request.
    let live = true;
    void Promise.all([getCurAccont(), getAlarmSwitchCurState()]).then(([account, master]) => {
      if (!live) return;
      // Only a stored `false` under this account counts as off. A missing entry, another value or
      // no account leaves the master toggle on.
      const off = account !== null && asMap<unknown>(master)[account] === false;
      update({ userName: account, curState: !off });
      // Sent after the update, so `userName` is already in the mirror when the settings arrive.
      dispatch({ type: GETDATA_ACTION });
    });
    // Clears the slice on leaving, so the next visit does not begin with this visit's answer.
    return () => {
      live = false;
      dispatch({ type: RESET_DATA });
    };
  }, [dispatch, update]);

  // The header element captures `curState`, so the option has to be set again whenever that value
  // changes.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <AlarmSwitchToggle curState={s.curState} onToggle={toggle} />,
    });
  }, [navigation, s.curState, toggle]);

  // each answer, once, while the master toggle is unused
  useEffect(() => {
    // Read from the mirror so that using the master toggle does not itself run this effect again.
    // `key` is a dependency so that a new key runs it even if `settingData` is the same object.
    if (!ref.current.toggleState) return;
    const data = settingData?.toJS() as
      { obj?: { settings?: AlarmSetting[] }; storageData?: string[] | null } | undefined;
    const settings = data?.obj?.settings;
    if (Array.isArray(settings) && settings.length > 0) {
      // Null `storageData` turns every type on, whereas an empty array turns every type off.
      update(switchesOf(settings, data?.storageData ?? null));
    } else {
      // Only the groups are emptied, which brings up the no-data text; the flags and key lists
      // stay as they were.
      update({ switchData: [] });
    }
  }, [settingData, key, ref, update]);

  // With group 0 open, a tap on 0 gives -1 and closes it, while a tap on 2 closes 0 and opens 2.
  // The animation is configured before the update because it applies to the next layout change.
  const openGroup = (index: number) => {
    LayoutAnimation.configureNext(SECTION_ANIMATION);
    update({ isSelect: ref.current.isSelect === index ? -1 : index });
    list.current?.scrollTo({ y: 0, animated: true });
  };

  // The flag drives the switch on screen and `checkArr` is what gets stored, so both change in one
  // update. Switching "switch1" off in ["switch1", "switch2"] leaves ["switch2"]. The master state
  // is not touched.
  const switchOne = (key: string, on: boolean) => {
    const { flags, checkArr } = ref.current;
    update({ flags: { ...flags, [key]: on }, checkArr: switchType(checkArr, key, on) });
    saveEntry();
  };

  // Loading is tested first, otherwise the empty groups of a pending request would show as no
  // data.
  let body: React.ReactNode;
  if (initStatus === 'start') body = <LoadingIndicator type="page" />;
  else if (s.switchData.length === 0)
    body = <Text style={styles.empty}>{getText('noAlarmData')}</Text>;
  else
    body = (
      <ScrollView ref={list} style={styles.list} testID="alarm-switch-list">
        {s.switchData.map((group, index) => (
          <View key={group.category}>
            <GroupHeader
              title={group.category}
              open={s.isSelect === index}
              onPress={() => openGroup(index)}
            />
            {s.isSelect === index &&
              group.value.map(({ name, type }) => {
                // Built by the same function as the keys of `flags`, so the lookup below matches;
                // inside this callback it hides the slice's `key`.
                const key = switchKey(type);
                return (
                  <View key={key} style={styles.row}>
                    <Text style={styles.name} numberOfLines={3}>
                      {getText(String(name).trim())}
                    </Text>
                    <Switch
                      value={s.flags[key] === true}
                      onValueChange={(on) => switchOne(key, on)}
                      trackColor={{ false: 'rgb(208,208,208)', true: '#3399ff' }}
                      thumbColor="#fff"
                      testID={`alarm-switch-${type}`}
                    />
                  </View>
                );
              })}
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View style={styles.page}>
      <View style={styles.body}>{body}</View>
      <MonitorToolFooter monitors={markers} activeMonitor={routeMonitor(route)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  list: { flex: 1 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  groupTitle: { color: '#888', fontSize: 14 },
  arrow: { width: 16, height: 16 },
  row: {
    height: 54,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  name: { flex: 1, fontSize: 15, color: '#333', marginRight: 12 },
  empty: { textAlign: 'center', color: '#999', fontSize: 14, marginTop: 40 },
});
