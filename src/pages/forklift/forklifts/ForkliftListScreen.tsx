/*
 * Lists forklifts, either one company's or, without an orgId, with no company filter, and leads on
 * to a forklift's detail or its driver binding. Each focus starts a load with the current search
 * text, while the search layer makes its own calls through the same scoped query. Picking a search
 * result narrows the list to that one card without a request. The cards last shown are held in a
 * ref beside the state, so they can be hidden during a load and brought back if it fails.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { go } from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import driverPicture from '../../../static/image/driver.png';
import { listOf } from '../../../net/answers';
import { ListSpinner } from '../shared/BusyLayer';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { noPermission } from '../shared/feedback';
import { ListSearch } from '../shared/ListSearch';
import { useListSearch } from '../shared/useListSearch';
import { STALE, useNewest } from '../shared/useNewest';

export interface ForkliftRecord {
  /**
   * Goes to the driver binding screen as monitorId, and is the key of both cards and search rows,
   * so it must be unique within a list.
   */
  vehicleId: string;
  brand: string;
  orgName?: string;
  powerType?: string;
  simCardNumber?: string;
}

const PAGE = { page: 1, pageSize: 100 };

/**
 * The text area opens the detail with the whole record, while the picture passes only id and
 * brand. 修改 and 删除 both just refuse.
 */
function ForkliftCard({ forklift }: { forklift: ForkliftRecord }): React.JSX.Element {
  return (
    <View style={styles.card} testID="forklift-card">
      <View style={styles.cardTop}>
        <TouchableOpacity
          style={styles.info}
          onPress={() => go('forkliftDetail', { forklift })}
          accessibilityRole="link"
        >
          <Text style={styles.link}>车牌号：{forklift.brand}</Text>
          <Text style={styles.link}>企业名称：{forklift.orgName ?? ''}</Text>
          <Text style={styles.small}>动力类型：{forklift.powerType ?? ''}</Text>
          <Text style={styles.small}>终端手机号：{forklift.simCardNumber ?? ''}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.bind}
          onPress={() => go('driverBind', { monitorId: forklift.vehicleId, brand: forklift.brand })}
          accessibilityRole="button"
          accessibilityLabel="驾驶员绑定"
        >
          <Image source={driverPicture} style={styles.bindPicture} />
        </TouchableOpacity>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={noPermission}>
          <Text style={styles.edit}>修改</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={noPermission}>
          <Text style={styles.remove}>删除</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function ForkliftListScreen(): React.JSX.Element {
  const orgId = (useRoute().params as { orgId?: string } | undefined)?.orgId;
  const [forkliftList, setForkliftList] = useState<ForkliftRecord[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, so the focus callback can read the latest cards without depending on them; as a
  // dependency, each loaded list would start the next load. Null until a load succeeds or a result
  // is picked.
  const shownList = useRef<ForkliftRecord[] | null>(null);
  const newestLoad = useNewest();

  // Leaves orgId out altogether when the route gave none. With orgId 'c1' and text 'ab' it yields
  // { orgId: 'c1', simpleQueryParam: 'ab', page: 1, pageSize: 100 }.
  const scoped = useCallback(
    (simpleQueryParam: string) => ({
      ...(orgId === undefined ? {} : { orgId }),
      simpleQueryParam,
      ...PAGE,
    }),
    [orgId],
  );

  const search = useListSearch(
    (text) => apiCatalogue.getOrgForkliftList(scoped(text)),
    (answer) => listOf<ForkliftRecord>(answer, 'forkliftList'),
  );
  const { textRef } = search;

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      setFailed(false);
      // Hides the cards while the spinner shows; shownList still holds them for the case of a
      // failure.
      setForkliftList(null);
      // The text is read from the ref when the load starts, so typing does not rebuild this
      // callback and reload the list.
      void newestLoad(apiCatalogue.getOrgForkliftList(scoped(textRef.current))).then((answer) => {
        // Returns before the spinner is cleared as well: the newer load is still running and will
        // clear it.
        if (answer === STALE) return;
        const list = listOf<ForkliftRecord>(answer, 'forkliftList');
        // a failed load keeps the cards shown before it
        if (list) shownList.current = list;
        else {
          loadFailed(answer);
          // The text appears only if there is nothing to fall back to. A failed first load shows
          // it; a failed reload over three cards brings back the three and no text.
          setFailed(shownList.current === null);
        }
        setForkliftList(shownList.current);
        setLoading(false);
      });
    }, [newestLoad, scoped, textRef]),
  );

  const pick = (picked: ForkliftRecord): void => {
    // The ref is written along with the state; with the state alone, a later failed load would
    // bring back the longer list from before the pick. The next successful load replaces the
    // picked card.
    shownList.current = [picked];
    setForkliftList(shownList.current);
  };

  return (
    <View style={styles.page}>
      <ListSearch
        placeholder="搜索车牌号、终端编号和终端手机号."
        search={search}
        rowOf={(f) => ({ key: f.vehicleId, label: f.brand })}
        onPick={pick}
        scroll
      >
        {loading ? <ListSpinner /> : null}
        {failed ? <LoadFailedText /> : null}
        {forkliftList ? (
          <ScrollView contentContainerStyle={styles.body}>
            {forkliftList.map((f) => (
              <ForkliftCard key={f.vehicleId} forklift={f} />
            ))}
          </ScrollView>
        ) : null}
      </ListSearch>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { paddingHorizontal: 12, paddingBottom: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, padding: 20, marginBottom: 12 },
  cardTop: { flexDirection: 'row' },
  info: { flex: 1 },
  link: { fontSize: 16, color: '#000000', textDecorationLine: 'underline', lineHeight: 26 },
  small: { fontSize: 14, color: '#333', lineHeight: 22 },
  bind: { width: 60, alignItems: 'center', justifyContent: 'center' },
  bindPicture: { width: 50, height: 50 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  edit: { color: '#339eff', fontSize: 15 },
  remove: { color: '#FF0000', fontSize: 15 },
});
