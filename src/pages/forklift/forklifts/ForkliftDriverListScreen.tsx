import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { listOf } from '../shared/answers';
import { BusyLayer } from '../shared/BusyLayer';
import { confirm, noPermission } from '../shared/feedback';
import { useTerminalAnswer } from '../shared/useTerminalAnswer';
import { STALE, useNewest } from '../shared/useNewest';
import { CARD_COMMANDS, SEND_ALL, type DriverCommand } from './driverCommands';

interface BoundDriver {
  id: string;
  name?: string;
  workStatus?: string;
  credentialNum?: string;
  credentialExpireDate?: string;
  fingerprintId?: unknown;
  phone?: string;
  downTime?: string;
}

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function ForkliftDriverListScreen(): React.JSX.Element {
  const params = (useRoute().params ?? {}) as { monitorId?: string; brand?: string };
  const { monitorId, brand } = params;
  const [driverList, setDriverList] = useState<BoundDriver[] | null>(null);
  const newestLoad = useNewest();

  const load = useCallback(() => {
    void newestLoad(apiCatalogue.getForkliftDriverList({ monitorId, page: 1, pageSize: 100 })).then(
      (answer) => {
        if (answer === STALE) return;
        const list = listOf<BoundDriver>(answer, 'relatedDriverList');
        if (list) setDriverList(list);
      },
    );
  }, [monitorId, newestLoad]);

  // every matched answer, success or failure, may have changed the bindings
  const flow = useTerminalAnswer(load);
  useFocusEffect(load);

  const run = (command: DriverCommand, fields: object): void => {
    const start = (): void =>
      void flow.send(monitorId, () => apiCatalogue[command.call](fields), command.accept);
    if (command.confirm) confirm(command.confirm, start);
    else start();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.brand}>{shown(brand)}</Text>
      <ScrollView contentContainerStyle={styles.body}>
        {(driverList ?? []).map((d) => (
          <View key={d.id} style={styles.card} testID="bound-driver">
            <View style={styles.head}>
              <Text style={styles.name}>{shown(d.name)}</Text>
              <Text style={styles.status}>{shown(d.workStatus)}</Text>
            </View>
            <Text style={styles.text}>证件号：{shown(d.credentialNum)}</Text>
            <View style={styles.pair}>
              <Text style={styles.half}>到期时间：{shown(d.credentialExpireDate)}</Text>
              <Text style={styles.half}>指纹ID：{shown(d.fingerprintId)}</Text>
            </View>
            <View style={styles.pair}>
              <Text style={styles.half}>电话：{shown(d.phone)}</Text>
              <Text style={styles.half}>{shown(d.downTime)}</Text>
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
      <View style={styles.footer}>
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
      </View>
      <BusyLayer visible={flow.loading} />
    </View>
  );
}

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
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
});
