/*
 * Shows the drivers bound to one forklift and sends commands about them to its terminal. The list
 * loads on focus and again whenever the terminal flow reports a matched answer, both through the
 * same load callback. Buttons come from the command tables; run turns an entry into a call, asking
 * first where the entry says so, and hands it to the flow, which also drives the busy layer.
 * Loading the list does not raise that layer.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { listOf } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { BusyLayer } from '../shared/BusyLayer';
import { FooterBar } from '../shared/FooterBar';
import { confirm, noPermission } from '../shared/feedback';
import { useTerminalAnswer } from '../shared/useTerminalAnswer';
import { STALE, useNewest } from '../shared/useNewest';
import { CARD_COMMANDS, SEND_ALL, type DriverCommand } from './driverCommands';

interface BoundDriver {
  /**
   * Identifies the binding: card commands send it as bindId, and it is the card's React key, so it
   * must be unique within the list.
   */
  id: string;
  name?: string;
  workStatus?: string;
  credentialNum?: string;
  credentialExpireDate?: string;
  fingerprintId?: unknown;
  phone?: string;
  downTime?: string;
}

export function ForkliftDriverListScreen(): React.JSX.Element {
  const params = (useRoute().params ?? {}) as { monitorId?: string; brand?: string };
  const { monitorId, brand } = params;
  // Null means no list has arrived yet, while an empty array is a loaded list without drivers. The
  // failure text needs null, so a failed reload leaves earlier cards on screen without it.
  const [driverList, setDriverList] = useState<BoundDriver[] | null>(null);
  const [failed, setFailed] = useState(false);
  const newestLoad = useNewest();

  // Stays the same function until monitorId changes. An inline function would be new on each
  // render, and the focus effect would then load again after every state change.
  const load = useCallback(() => {
    void newestLoad(apiCatalogue.getForkliftDriverList({ monitorId, page: 1, pageSize: 100 })).then(
      (answer) => {
        // Focus and a terminal answer can each start a load, so two may overlap. A superseded
        // answer leaves before touching any state; otherwise old bindings could replace newer
        // ones.
        if (answer === STALE) return;
        const list = listOf<BoundDriver>(answer, 'relatedDriverList');
        if (list) setDriverList(list);
        else loadFailed(answer);
        // Set on both paths, so a good reload also clears an earlier failure.
        setFailed(!list);
      },
    );
  }, [monitorId, newestLoad]);

  // every matched answer, success or failure, may have changed the bindings
  const flow = useTerminalAnswer(load);
  // load returns nothing, so there is no cleanup on blur; coming back to the screen simply loads
  // again.
  useFocusEffect(load);

  // The fields differ by caller: a card passes its bindId, the footer passes monitorId. For a card
  // with id 'b1', 解除绑定 asks first and then calls unBindMsg with { bindId: 'b1' }. The flow gets
  // monitorId separately in both cases, because an answer from another forklift must not count.
  const run = (command: DriverCommand, fields: object): void => {
    // Wrapped so that nothing is sent until it runs: cancelling the box leaves the call unmade.
    // The request itself is passed as a function too, which leaves its start to the flow.
    const start = (): void =>
      void flow.send(monitorId, () => apiCatalogue[command.call](fields), command.accept);
    if (command.confirm) confirm(command.confirm, start);
    else start();
  };

  // The busy layer comes last and covers the cards and the footer alike, so no second command can
  // be tapped while one is running.
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>{shownText(brand)}</Text>
      {failed && driverList === null ? <LoadFailedText /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {(driverList ?? []).map((d) => (
          <View key={d.id} style={styles.card} testID="bound-driver">
            <View style={styles.head}>
              <Text style={styles.name}>{shownText(d.name)}</Text>
              <Text style={styles.status}>{shownText(d.workStatus)}</Text>
            </View>
            <Text style={styles.text}>证件号：{shownText(d.credentialNum)}</Text>
            <View style={styles.pair}>
              <Text style={styles.half}>到期时间：{shownText(d.credentialExpireDate)}</Text>
              <Text style={styles.half}>指纹ID：{shownText(d.fingerprintId)}</Text>
            </View>
            <View style={styles.pair}>
              <Text style={styles.half}>电话：{shownText(d.phone)}</Text>
              <Text style={styles.half}>{shownText(d.downTime)}</Text>
            </View>
            <View style={styles.buttons}>
              {CARD_COMMANDS.map((command) => (
                <TouchableOpacity
                  key={command.call}
                  style={styles.button}
                  onPress={() => run(command, { bindId: d.id })}
                  accessibilityRole="button"
                >
                  <Text style={command.call === 'unBindMsg' ? styles.danger : styles.action}>
                    {command.label}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <FooterBar opacity={0.9} style={styles.footer}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => run(SEND_ALL, { monitorId })}
          accessibilityRole="button"
        >
          <Text style={styles.action}>{SEND_ALL.label}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={noPermission} accessibilityRole="button">
          <Text style={styles.danger}>解除所有</Text>
        </TouchableOpacity>
      </FooterBar>
      <BusyLayer visible={flow.loading} />
    </View>
  );
}

/**
 * The footer floats 60 high over the scroll area, so the empty tail of 200 lets the last card's
 * buttons scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  brand: { fontSize: 20, color: '#333333', padding: 12 },
  body: { paddingHorizontal: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, padding: 12, marginBottom: 12 },
  head: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#555555',
    paddingBottom: 6,
    marginBottom: 6,
  },
  name: { flex: 1, fontSize: 16, color: 'green' },
  status: { width: 120, fontSize: 15, color: '#333333', textAlign: 'right' },
  text: { fontSize: 14, color: '#333333', lineHeight: 22 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, fontSize: 14, color: '#333333', lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  action: { color: '#339eff', fontSize: 14 },
  danger: { color: '#FF0000', fontSize: 14 },
  tail: { height: 200 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
});
