/*
 * Shows one driver's record with two pictures and the vehicles bound to that driver, each with an
 * unbind button. The driver id comes from the route, and the record is fetched on opening.
 * Unbinding goes from a confirmation to a request sent through the terminal answer flow, whose
 * success callback fetches the record again. The vehicle list is therefore never edited locally;
 * it changes when a new record arrives.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { objOf } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { BusyLayer } from '../shared/BusyLayer';
import { confirm } from '../shared/feedback';
import { restPicture } from '../shared/restPicture';
import { useTerminalAnswer } from '../shared/useTerminalAnswer';
import { STALE, useNewest } from '../shared/useNewest';

interface BoundVehicle {
  brand?: string;
  bindId: string;
  monitorId?: string;
}

/**
 * The index signature lets the table of lines read fields by name; their values are unknown and go
 * through shownText.
 */
interface DriverRecord {
  bindVehicles?: BoundVehicle[];
  credentialPhotoUrl?: string;
  headPortraitUrl?: string;
  [field: string]: unknown;
}

/**
 * Rows are drawn in this order, and the field name doubles as the React key, so a field may appear
 * once.
 */
const LINES: ReadonlyArray<[label: string, field: string]> = [
  ['姓名：', 'name'],
  ['企业：', 'orgName'],
  ['证件号：', 'credentialNum'],
  ['到期时间：', 'credentialExpireDate'],
  ['在职状态：', 'workStatus'],
  ['电话：', 'phone'],
];

/**
 * When restPicture gives no address the grey frame is still drawn at 150 by 100, so the two
 * pictures keep their places.
 */
function Picture({ path }: { path: unknown }): React.JSX.Element {
  const uri = restPicture(path);
  return (
    <View style={styles.frame}>
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="contain" /> : null}
    </View>
  );
}

export function DriverDetailScreen(): React.JSX.Element {
  const driverId = (useRoute().params as { driverId?: string } | undefined)?.driverId;
  const [driver, setDriver] = useState<DriverRecord | null>(null);
  const newestLoad = useNewest();

  // The body is in braces and returns nothing, which lets the function serve directly as the
  // effect below; React would take a returned value for a cleanup. An answer without a record
  // leaves the present one on screen.
  const load = useCallback(() => {
    void newestLoad(apiCatalogue.getDriverDetail({ driverId })).then((answer) => {
      // The opening load and a reload after an unbind can overlap; the overtaken one ends here.
      if (answer === STALE) return;
      const record = objOf<DriverRecord>(answer);
      if (record && typeof record === 'object') setDriver(record);
    });
  }, [driverId, newestLoad]);
  useEffect(load, [load]);

  // only a successful unbind changes the record
  const flow = useTerminalAnswer((success) => {
    if (success) load();
  });

  // Nothing is sent until the user confirms. The request names the binding by bindId, while
  // monitorId is handed to the flow separately from it.
  const unbind = (vehicle: BoundVehicle): void => {
    confirm('确认解绑？', () => {
      void flow.send(vehicle.monitorId, () => apiCatalogue.unBindMsg({ bindId: vehicle.bindId }));
    });
  };

  // The member is optional and unchecked, so anything but an array is drawn as no vehicles.
  const vehicles = Array.isArray(driver?.bindVehicles) ? driver.bindVehicles : [];
  return (
    <View style={styles.page}>
      {driver ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card}>
            {LINES.map(([label, field]) => (
              <Text key={field} style={styles.line}>
                {label}
                {shownText(driver[field])}
              </Text>
            ))}
            <Text style={styles.line}>图片</Text>
            <View style={styles.pictures}>
              <Picture path={driver.credentialPhotoUrl} />
              <Picture path={driver.headPortraitUrl} />
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.line}>绑定车辆：</Text>
            {vehicles.map((v) => (
              <View key={v.bindId} style={styles.vehicle} testID="bound-vehicle">
                <Text style={styles.brand}>{shownText(v.brand)}</Text>
                <TouchableOpacity onPress={() => unbind(v)} accessibilityRole="button">
                  <Text style={styles.unbind}>解绑</Text>
                </TouchableOpacity>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      <BusyLayer visible={flow.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { padding: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, padding: 12, marginBottom: 12 },
  line: { fontSize: 15, color: '#333333', lineHeight: 28 },
  pictures: { flexDirection: 'row', justifyContent: 'space-around' },
  frame: {
    width: 150,
    height: 100,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 150, height: 100 },
  vehicle: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  brand: { fontSize: 15, color: '#333333' },
  unbind: { fontSize: 15, color: '#FF0000' },
});
