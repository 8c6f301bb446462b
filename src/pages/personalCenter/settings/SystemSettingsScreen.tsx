/*
 * Renders the settings as foldable sections, at most one of them open, and passes edits to the
 * settings hook. Data runs in a circle: the hook's values feed the rows, a row's callback calls
 * change with a patch, and the hook updates the values and saves them. The delay field is the
 * exception, since its typed text is kept here and reaches the hook only when the confirm button
 * has passed it through confirmedDelay. The route picks the section that starts open.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { PageFooter } from '../PageFooter';
import { QuietHoursRow } from './QuietHoursRow';
import { RadioGroup } from './RadioGroup';
import { SettingSwitchRow } from './SettingSwitchRow';
import { SettingsSection } from './SettingsSection';
import { confirmedDelay, mergedSpeeds, type SpeedPair } from './settingRules';
import { SlowSpeedBandOverlay } from './SlowSpeedBandOverlay';
import { SpeedRangeSlider } from './SpeedRangeSlider';
import { useSystemSettings } from './useSystemSettings';

/**
 * In milliseconds, shared by the accepting and the refusing toast of the delay.
 */
const TOAST_MS = 2000;

/**
 * jumpRouter is only tested for being truthy, its value is never compared; activeMonitor goes to
 * the footer as it is.
 */
interface Props {
  route: { params?: { jumpRouter?: unknown; activeMonitor?: unknown } };
}

/**
 * A function and not a constant, so the names are looked up at each render and follow the language
 * in use. The ids are the values stored as trajectoryValue, from 3 for thick down to 1 for thin.
 */
const LINE_WIDTHS = () => [
  { id: 3, name: getText('粗') },
  { id: 2, name: getText('中') },
  { id: 1, name: getText('细') },
];

/** The account's device preferences, each saved the moment it changes. */
export function SystemSettingsScreen({ route }: Props) {
  // loaded is 0 until the stored values have landed and is raised after that, which makes it
  // usable as the trigger of the effect below.
  const { values, change, loaded } = useSystemSettings();
  // Number of the open section, or null when all are folded. The initialiser runs on the first
  // render only, so later route params do not move the selection.
  const [isSelect, setIsSelect] = useState<number | null>(() => (route.params?.jumpRouter ? 2 : 1));
  // A separate copy of the delay, so that typing saves nothing. Until the load lands it holds the
  // starting '31'.
  const [delayText, setDelayText] = useState(values.dotValue);

  // the field shows the stored delay once it has loaded
  useEffect(() => {
    // At 0 the field already has the starting value. The hook sets the values before it raises
    // loaded, so dotValue is the loaded one by the time this copies it.
    if (loaded > 0) setDelayText(values.dotValue);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when a load lands, not after each confirmation
  }, [loaded]);

  // One number holds the whole state, so opening a section folds the previous one: with 1 open,
  // toggle(3) gives 3, and a second toggle(3) gives null.
  const toggle = (no: number) => setIsSelect((open) => (open === no ? null : no));

  // Saves the normalised text, so '05' is stored as '5'. A refused text such as '32' empties the
  // field and returns before change, which leaves the last confirmed delay as the one later saves
  // write.
  const confirmDelay = () => {
    Keyboard.dismiss();
    const delay = confirmedDelay(delayText);
    if (delay === null) {
      setDelayText('');
      toastShow(getText('inputRange'), { duration: TOAST_MS });
      return;
    }
    change({ dotValue: delay });
    toastShow(getText('setupSuccessful'), { duration: TOAST_MS });
  };

  // Merges before anything is held or saved: [50, 51] becomes [50, 50], and that pair is also what
  // the slider and the band get back as speedValues.
  const onSpeeds = (pair: SpeedPair) => change({ speedValues: mergedSpeeds(pair) });

  // With keyboardShouldPersistTaps set to handled, a tap on the confirm button works while the
  // keyboard is up; by default the first tap would only dismiss it. The quiet window patches start
  // and end separately, so one choice can call change twice. The footer sits outside the
  // ScrollView and therefore does not scroll away.
  return (
    <View style={styles.page} testID="system-settings">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SettingsSection
          title={getText('alarmTitle')}
          open={isSelect === 1}
          onToggle={() => toggle(1)}
          testID="section-1"
        >
          <SettingSwitchRow
            title={getText('sysSettingLabel1')}
            value={values.voiceValue}
            switchChange={(v) => change({ voiceValue: v })}
            testID="switch-voice"
          />
          <SettingSwitchRow
            title={getText('sysSettingLabel2')}
            value={values.shakeValue}
            switchChange={(v) => change({ shakeValue: v })}
            testID="switch-shake"
          />
          <QuietHoursRow
            title={getText('sysSettingLabel3')}
            value={values.msgRemind}
            switchChange={(v) => change({ msgRemind: v })}
            msgRemindStart={values.msgRemindStart}
            msgRemindEnd={values.msgRemindEnd}
            startDateChange={(start) => change({ msgRemindStart: start })}
            endDateChange={(end) => change({ msgRemindEnd: end })}
          />
        </SettingsSection>
        <SettingsSection
          title={getText('noticeCenter')}
          open={isSelect === 2}
          onToggle={() => toggle(2)}
          testID="section-2"
        >
          <SettingSwitchRow
            title={getText('dueToRemind')}
            value={values.remindValue}
            switchChange={(v) => change({ remindValue: v })}
            testID="switch-remind"
          />
        </SettingsSection>
        <SettingsSection
          title={getText('videoQuality')}
          open={isSelect === 3}
          onToggle={() => toggle(3)}
          testID="section-3"
        >
          <SettingSwitchRow
            title={getText('qualityCovered')}
            value={values.videoValue}
            switchChange={(v) => change({ videoValue: v })}
            testID="switch-video"
          />
        </SettingsSection>
        <SettingsSection
          title={getText('speedInstall')}
          open={isSelect === 4}
          onToggle={() => toggle(4)}
          testID="section-4"
        >
          <View style={styles.speed}>
            <SpeedRangeSlider speedValues={values.speedValues} getSliderValues={onSpeeds} />
            <SlowSpeedBandOverlay speedValues={values.speedValues} />
          </View>
        </SettingsSection>
        <SettingsSection
          title={getText('trajectoryInstall')}
          open={isSelect === 5}
          onToggle={() => toggle(5)}
          testID="section-5"
        >
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{getText('trajectoryLine')}</Text>
            <RadioGroup
              defaultId={values.trajectoryValue}
              radioList={LINE_WIDTHS()}
              onCheck={(id) => change({ trajectoryValue: id })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{getText('dotInstall')}</Text>
            <View style={styles.delay}>
              <TextInput
                style={styles.delayInput}
                value={delayText}
                onChangeText={setDelayText}
                keyboardType="numeric"
                maxLength={2}
                testID="delay-input"
              />
              <Text style={styles.unit}>{getText('timerPicker13')}</Text>
              <Pressable
                style={styles.sure}
                onPress={confirmDelay}
                accessibilityRole="button"
                testID="delay-sure"
              >
                <Text style={styles.sureText}>{getText('sure')}</Text>
              </Pressable>
            </View>
          </View>
        </SettingsSection>
      </ScrollView>
      <PageFooter activeMonitor={route.params?.activeMonitor} />
    </View>
  );
}

/**
 * The delay input sets its padding to 0 because Android gives text inputs a padding of their own,
 * which would take room from the 32-high box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  // the slow band is laid out from this box's top
  speed: { backgroundColor: '#ffffff', paddingTop: 17, paddingBottom: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  rowTitle: { fontSize: 15, color: '#333333' },
  delay: { flexDirection: 'row', alignItems: 'center' },
  delayInput: {
    width: 50,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 3,
    textAlign: 'center',
    padding: 0,
    fontSize: 14,
  },
  unit: { marginLeft: 6, fontSize: 14, color: '#333333' },
  sure: {
    marginLeft: 12,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 3,
    backgroundColor: '#339eff',
    justifyContent: 'center',
  },
  sureText: { color: '#ffffff', fontSize: 14 },
});
