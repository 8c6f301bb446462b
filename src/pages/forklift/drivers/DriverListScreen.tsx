/*
 * Lists a company's drivers, with a search for another company, a portrait viewer, and editing and
 * deleting from each card. Loading runs in two steps: the company comes first and is put in a ref,
 * then the drivers are requested with that company and the current search text. Opening the screen
 * and picking a company run both steps, while a saved or deleted driver repeats just the second.
 * Each step drops overtaken answers on its own.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useRoute } from '@react-navigation/native';
import { go } from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { requestConfig } from '../../../net/httpConfig';
import { platformName } from '../../../net/sendRequest';
import { isSuccess, listOf, objOf, serverMsg } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { toast } from '../shared/feedback';
import { PictureViewer } from '../shared/PictureViewer';
import { restPicture } from '../shared/restPicture';
import { ListSearch } from '../shared/ListSearch';
import { useListSearch } from '../shared/useListSearch';
import { STALE, useNewest } from '../shared/useNewest';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { DRIVERS_CHANGED } from './driverEvents';

/**
 * Here workStatus is the text to display, not the 0 or 1 that the edit form works with.
 */
interface DriverRow {
  id: string;
  name?: string;
  workStatus?: string;
  credentialNum?: string;
  credentialExpireDate?: string;
  phone?: string;
  headPortraitUrl?: string;
}

interface Company {
  orgId: string;
  orgName: string;
}

export function DriverListScreen(): React.JSX.Element {
  // Set when the screen is opened from a company's card; otherwise the company request goes out
  // without an orgId.
  const routeOrg = (useRoute().params as { orgId?: string } | undefined)?.orgId;
  const [companyInfo, setCompanyInfo] = useState<Company | null>(null);
  // Null means no list has ever arrived, which differs from an empty list: the failure notice is
  // shown only for null.
  const [driverList, setDriverList] = useState<DriverRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Closing the viewer clears the visible flag and leaves the address in place until another
  // portrait is pressed.
  const [imgUrl, setImgUrl] = useState<string | null>(null);
  const [imgVisible, setImgVisible] = useState(false);
  // Holds the same company as companyInfo, but can be read as soon as it is assigned. loadDrivers
  // takes it from here, so it needs no company among its dependencies and a change of company does
  // not run the opening effect again.
  const company = useRef<Company | null>(null);
  // Company and drivers have separate guards, so reloading the drivers does not make a pending
  // company answer stale.
  const newestCompany = useNewest();
  const newestDrivers = useNewest();

  const search = useListSearch(
    (text) => apiCatalogue.getOrgList({ simpleOrgName: text }),
    (answer) => listOf<Company>(answer) ?? [],
  );
  const { textRef } = search;

  // after a company call that failed and had its reaction, a failure of the drivers says so in place only
  const loadDrivers = useCallback(
    (reacted = false) => {
      // Company and text are read at the moment of the call, so a reload triggered by the event
      // uses the current ones. One page of up to 100 drivers is requested.
      const request = apiCatalogue.getOrgDrivers({
        orgId: company.current?.orgId ?? '',
        simpleQueryParam: textRef.current,
        page: 1,
        pageSize: 100,
      });
      void newestDrivers(request).then((answer) => {
        if (answer === STALE) return;
        const list = listOf<DriverRow>(answer, 'driverList');
        // A failed reload keeps the rows already shown. The failed flag follows the latest answer,
        // so a later success clears it.
        if (list) setDriverList(list);
        else if (!reacted) loadFailed(answer);
        setFailed(!list);
      });
    },
    [newestDrivers, textRef],
  );

  const loadCompany = useCallback(
    (orgId?: string) => {
      const request = apiCatalogue.getOrgStatistic(orgId === undefined ? {} : { orgId });
      void newestCompany(request).then((answer) => {
        if (answer === STALE) return;
        const info = objOf<Company>(answer);
        // The ref must be set before loadDrivers runs below, because that call reads it straight
        // away. Without a usable answer it becomes null, and the drivers of the earlier company
        // are no longer asked for.
        company.current = info && typeof info === 'object' ? info : null;
        setCompanyInfo(company.current);
        if (!company.current) loadFailed(answer);
        // The drivers are requested even when the company failed. Passing true then keeps
        // loadFailed from running twice: if both calls fail, the company's failure calls it and
        // the drivers' failure only sets the flag.
        loadDrivers(!company.current);
      });
    },
    [loadDrivers, newestCompany],
  );

  useEffect(() => {
    loadCompany(routeOrg);
    // The arrow function keeps whatever the event passes from being taken as the reacted argument.
    // Removing the listener in the cleanup prevents a second one from piling up when the effect
    // runs again.
    const listener = DeviceEventEmitter.addListener(DRIVERS_CHANGED, () => loadDrivers());
    return () => listener.remove();
  }, [loadCompany, loadDrivers, routeOrg]);

  // The card disappears through a fresh request, not by removing the row locally, so the list
  // shows what the server holds. On failure the rows stay and the server's message is shown, or a
  // general one if it gave none.
  const remove = async (driver: DriverRow): Promise<void> => {
    const answer = await apiCatalogue.delDriver({
      version: requestConfig().version,
      platform: platformName(),
      driverId: driver.id,
    });
    if (isSuccess(answer)) {
      toast('删除成功');
      loadDrivers();
    } else {
      toast(serverMsg(answer) ?? '删除失败');
    }
  };
  // Deletion cannot be undone, so it waits for the second button. With cancelable off, Android
  // does not close the dialog on a touch outside it.
  const askRemove = (driver: DriverRow): void => {
    Alert.alert(
      `确认删除${shownText(driver.name)}驾驶员吗？`,
      '删除后无法恢复',
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void remove(driver) },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.page}>
      <ListSearch
        placeholder="搜索企业名称..."
        search={search}
        rowOf={(c) => ({ key: c.orgId, label: c.orgName })}
        onPick={(c) => loadCompany(c.orgId)}
      >
        {companyInfo ? <Text style={styles.org}>{shownText(companyInfo.orgName)}</Text> : null}
        {failed && driverList === null ? <LoadFailedText /> : null}
        <ScrollView>
          {(driverList ?? []).map((d) => {
            // One result decides three things: whether the frame can be pressed, whether a picture
            // is drawn, and what the viewer opens.
            const portrait = restPicture(d.headPortraitUrl);
            return (
              <View key={d.id} style={styles.card} testID="driver-card">
                <View style={styles.top}>
                  <TouchableOpacity
                    style={styles.info}
                    onPress={() => go('driverDetail', { driverId: d.id })}
                  >
                    <Text>
                      <Text style={styles.name}>{shownText(d.name)} </Text>
                      <Text style={styles.status}>{shownText(d.workStatus)}</Text>
                    </Text>
                    <Text style={styles.text}>证件号：{shownText(d.credentialNum)}</Text>
                    <Text style={styles.text}>到期日期：{shownText(d.credentialExpireDate)}</Text>
                    <Text style={styles.text}>电话：{shownText(d.phone)}</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    style={styles.frame}
                    disabled={!portrait}
                    onPress={() => {
                      setImgUrl(portrait);
                      setImgVisible(true);
                    }}
                    testID="driver-portrait"
                  >
                    {portrait ? (
                      <Image
                        source={{ uri: portrait }}
                        style={styles.portrait}
                        resizeMode="contain"
                      />
                    ) : null}
                  </TouchableOpacity>
                </View>
                <View style={styles.buttons}>
                  <TouchableOpacity
                    style={styles.button}
                    onPress={() => go('driverAdd', { driverId: d.id })}
                  >
                    <Text style={styles.edit}>修改</Text>
                  </TouchableOpacity>
                  <TouchableOpacity style={styles.button} onPress={() => askRemove(d)}>
                    <Text style={styles.remove}>删除</Text>
                  </TouchableOpacity>
                </View>
              </View>
            );
          })}
          <View style={styles.tail} />
        </ScrollView>
      </ListSearch>
      <PictureViewer visible={imgVisible} uri={imgUrl} onClose={() => setImgVisible(false)} />
    </View>
  );
}

/**
 * The tail adds 200 of empty space after the last card, so its buttons can be scrolled well above
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  org: { fontSize: 20, color: '#333333', paddingHorizontal: 12, paddingBottom: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  top: { flexDirection: 'row' },
  info: { flex: 1 },
  name: { fontSize: 18, color: '#000000' },
  status: { fontSize: 16, color: '#333333' },
  text: { fontSize: 14, color: '#333333', lineHeight: 22 },
  frame: {
    width: 80,
    height: 100,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: 80, height: 100 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  edit: { color: '#339eff', fontSize: 15 },
  remove: { color: '#FF0000', fontSize: 15 },
  tail: { height: 200 },
});
