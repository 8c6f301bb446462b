/*
 * Puts a two-way question to the user as a pair of radio choices with a cancel and a confirm
 * button, and keeps no state of its own. The current answer comes in as riskState and a new one
 * goes out through onChoose, so a pressed choice looks chosen once the owner passes the changed
 * value back. Confirming carries no value: the owner acts on the answer it already holds.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import { DimLayer } from '../widgets';

export interface RiskDealDialogProps {
  visible: boolean;
  /** True: the accident happened. */
  riskState: boolean;
  /**
   * Gets the answer itself and not a toggle, so pressing the chosen option again just repeats the
   * same value.
   */
  onChoose: (happened: boolean) => void;
  /**
   * Serves both the cancel button and the layer's close request. useRiskDeal also puts the answer
   * back to false here, so the next risk starts at "not happened".
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The dot is mounted from `chosen` alone; a press changes nothing here until the owner answers
 * with new props.
 */
function Choice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.choice}
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
    >
      <View style={styles.ring}>{chosen && <View style={styles.dot} />}</View>
      <Text style={styles.choiceText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Asks whether the accident happened before a risk is handled; back cancels. */
export function RiskDealDialog({
  visible,
  riskState,
  onChoose,
  onCancel,
  onConfirm,
}: RiskDealDialogProps): React.JSX.Element {
  // Both choices read the one boolean in opposite senses, so exactly one is checked: with
  // riskState false it is the first.
  return (
    <DimLayer visible={visible} onRequestClose={onCancel}>
      <View style={styles.box} testID="risk-deal-dialog">
        <Text style={styles.title}>{getText('securityTipTit')}</Text>
        <Text style={styles.message}>{getText('securityTipCon')}</Text>
        <View style={styles.choices}>
          <Choice
            label={getText('riskNoHappen')}
            chosen={!riskState}
            onPress={() => onChoose(false)}
            testID="deal-not-happened"
          />
          <Choice
            label={getText('riskHappen')}
            chosen={riskState}
            onPress={() => onChoose(true)}
            testID="deal-happened"
          />
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity onPress={onCancel} testID="deal-cancel" accessibilityRole="button">
            <Text style={styles.button}>{getText('securityCancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onConfirm} testID="deal-confirm" accessibilityRole="button">
            <Text style={styles.button}>{getText('securitySure')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </DimLayer>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const GREEN = '#19a974';

/**
 * The ring is 18 wide with a border of 2, which leaves 14 inside; the dot of 8 then has 3 on each
 * side.
 */
const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: '#ffffff', borderRadius: 4, padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, color: '#222222', marginBottom: 12 },
  message: { fontSize: 15, color: '#555555', marginBottom: 16 },
  choices: { flexDirection: 'row', marginBottom: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 28, paddingVertical: 6 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREEN },
  choiceText: { fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { color: GREEN, fontSize: 15, paddingVertical: 10, paddingHorizontal: 14 },
});
