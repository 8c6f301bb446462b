/*
 * Edits a stored driver or enters a new one, depending on whether the route carries a driver id. A
 * single form record holds every value; inputs, company search, expiry wheel and photo pickers all
 * merge their changes into it. Saving checks that record, sends it to the add or edit call, and on
 * success leaves the screen and raises the event that makes the driver list reload. The company
 * search keeps its own text and rows, and touches the form only when a row is picked.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Button,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { useNavigation, useRoute } from '@react-navigation/native';
import { DateTimeWheelPicker } from '../../../components/pickers';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { requestConfig } from '../../../net/httpConfig';
import { platformName } from '../../../net/sendRequest';
import closeIcon from '../../../static/image/closeMsg.png';
import { isSuccess, listOf, objOf, serverMsg } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { BusyLayer } from '../shared/BusyLayer';
import { toast } from '../shared/feedback';
import { SearchOverlay } from '../shared/SearchOverlay';
import { useLatestSearch } from '../shared/useLatestSearch';
import { emitDriversChanged } from './driverEvents';
import {
  expiryBounds,
  formFromStored,
  formProblem,
  newDriverForm,
  type DriverForm,
} from './driverForm';
import { PhotoUploadPicker } from './photo/PhotoUploadPicker';

interface Company {
  orgId: string;
  orgName: string;
}

/**
 * Distance of the company overlay from the top of the page. With the form scrolled to its top, 12
 * of padding and two rows at their minimum height of 50 end at 112, so the company row and its
 * clear button stay visible above the overlay.
 */
const OVERLAY_TOP = 160;

/**
 * The field lays its children out side by side, which puts the clear button next to the company
 * name.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

export function DriverEditScreen(): React.JSX.Element {
  const route = useRoute();
  const navigation = useNavigation();
  const driverId = (route.params as { driverId?: string } | undefined)?.driverId;
  // Chosen by the id alone: it decides the title, whether a record is fetched, and which call a
  // save uses.
  const editing = driverId !== undefined && driverId !== null;
  // Passed as a function so the blank form, with today as its expiry date, is built on the first
  // render and not on each redraw.
  const [detail, setDetail] = useState<DriverForm>(() => newDriverForm());
  // Governs both the overlay and the clear button, so a company can be cleared only while the
  // search is open.
  const [isSearching, setSearching] = useState(false);
  const [searchOrgName, setSearchOrgName] = useState('');
  const [searchResult, setSearchResult] = useState<Company[]>([]);
  const [isShwoModal, setShowModal] = useState(false);
  // Both photo pickers report their work through this flag. It is kept apart from saving, and the
  // busy layer shows while either is set.
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref locks at once, whereas the saving state is seen only after the next render. Two quick
  // taps on the button could otherwise both pass the check and store a new driver twice.
  const savingRef = useRef(false);

  // An answer that holds no list empties the rows, so nothing from an earlier text can be picked
  // by mistake.
  const { search } = useLatestSearch(
    (text) => apiCatalogue.getOrgList({ simpleOrgName: text }),
    (answer) => setSearchResult(listOf<Company>(answer) ?? []),
  );

  useEffect(() => {
    let alive = true;
    if (editing) {
      void apiCatalogue.getDriverDetail({ driverId }).then((answer) => {
        // The stored record replaces the whole form, including its blank defaults. The alive flag
        // drops an answer that arrives after the screen has closed.
        if (alive) setDetail(formFromStored(objOf(answer)));
      });
    }
    // Fetches the companies for an empty text in advance, so that the overlay can have rows when
    // it first opens.
    search('');
    navigation.setOptions({ headerTitle: editing ? '修改驾驶员' : '新增驾驶员' });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form is loaded once, when the screen opens
  }, []);

  // Merges into the latest form rather than the one of the last render. A photo address that
  // arrives late therefore changes its own member and keeps a name typed in the meantime.
  const set = (change: Partial<DriverForm>): void => setDetail((d) => ({ ...d, ...change }));
  // stable, so the wheel keeps what the user has turned while the form redraws
  const confirmExpiry = useCallback((day: string) => {
    // Keeps the day part of what the wheel returns: "2027-01-01 08:00" becomes "2027-01-01".
    setDetail((d) => ({ ...d, credentialExpireDate: day.slice(0, 10) }));
    setShowModal(false);
  }, []);
  const closeWheel = useCallback(() => setShowModal(false), []);

  // The overlay hands back only the row's key, so the name is looked up in the present rows; id
  // and name must be set together, since the form shows one and the check tests the other. An id
  // no longer among the rows changes nothing in the form. Text and rows are then reset together,
  // ready for the next opening.
  const pickCompany = (orgId: string): void => {
    const company = searchResult.find((c) => c.orgId === orgId);
    if (company) set({ orgId: company.orgId, orgName: company.orgName });
    setSearching(false);
    setSearchOrgName('');
    search('');
  };

  // The form is checked before the lock is taken, so a failed check can simply return. After the
  // answer the lock and the busy layer are released in both outcomes, and a refused save leaves
  // the form as typed for another try.
  const save = async (): Promise<void> => {
    if (savingRef.current) return;
    const problem = formProblem(detail);
    if (problem) {
      toast(problem);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    // The order of the spreads matters: the id comes last, so the route's id prevails over an id
    // inside the stored record. A new driver is sent without that member. Other members kept from
    // the stored record travel back with the form.
    const fields = {
      version: requestConfig().version,
      platform: platformName(),
      ...detail,
      ...(editing ? { id: driverId } : {}),
    };
    const answer = await (editing
      ? apiCatalogue.editDriver(fields)
      : apiCatalogue.addDriver(fields));
    savingRef.current = false;
    setSaving(false);
    if (isSuccess(answer)) {
      navigation.goBack();
      // A driver list that is still mounted hears this and fetches its rows again; the event
      // itself carries no data.
      emitDriversChanged();
    } else {
      toast(serverMsg(answer) ?? '保存失败');
    }
  };

  // Worked out on each redraw, so a form left open past midnight moves to the new day. The bounds
  // are plain strings, equal in value between redraws on the same day.
  const { minDate, maxDate } = expiryBounds();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Row label="姓名">
            <TextInput
              style={styles.input}
              placeholder="请输入姓名"
              value={shownText(detail.name)}
              onChangeText={(name) => set({ name })}
              testID="driver-name"
            />
          </Row>
          <Row label="企业">
            <TouchableOpacity
              style={styles.picker}
              onPress={() => setSearching(true)}
              testID="driver-company"
            >
              <Text style={detail.orgName ? styles.value : styles.placeholder}>
                {detail.orgName ? shownText(detail.orgName) : '请选择企业'}
              </Text>
            </TouchableOpacity>
            {isSearching ? (
              <TouchableOpacity
                onPress={() => set({ orgId: '', orgName: '' })}
                testID="driver-company-clear"
                accessibilityLabel="清除企业"
              >
                <Image source={closeIcon} style={styles.clear} />
              </TouchableOpacity>
            ) : null}
          </Row>
          <Row label="证件号">
            <TextInput
              style={styles.input}
              placeholder="请输入证件号"
              value={shownText(detail.credentialNum)}
              onChangeText={(credentialNum) => set({ credentialNum })}
              testID="driver-credential"
            />
          </Row>
          <Row label="到期日期">
            <TouchableOpacity
              style={styles.picker}
              onPress={() => setShowModal(true)}
              testID="driver-expiry"
            >
              <Text style={detail.credentialExpireDate ? styles.value : styles.placeholder}>
                {detail.credentialExpireDate
                  ? shownText(detail.credentialExpireDate)
                  : '请选择到期日期'}
              </Text>
            </TouchableOpacity>
          </Row>
          <Row label="在职状态">
            <Picker
              selectedValue={detail.workStatus}
              onValueChange={(value) => set({ workStatus: Number(value) === 1 ? 1 : 0 })}
              style={styles.select}
              testID="driver-status"
            >
              <Picker.Item label="在职" value={0} />
              <Picker.Item label="离职" value={1} />
            </Picker>
          </Row>
          <Row label="电话">
            <TextInput
              style={styles.input}
              placeholder="请输入电话号码"
              value={shownText(detail.phone)}
              onChangeText={(phone) => set({ phone })}
              keyboardType="phone-pad"
              testID="driver-phone"
            />
          </Row>
          <View style={styles.photos}>
            <PhotoUploadPicker
              value={detail.credentialPhotoUrl}
              title="载入证件照片"
              onChange={(credentialPhotoUrl) => set({ credentialPhotoUrl })}
              loadingFn={setLoading}
            />
            <PhotoUploadPicker
              value={detail.headPortraitUrl}
              title="载入头像照片"
              onChange={(headPortraitUrl) => set({ headPortraitUrl })}
              loadingFn={setLoading}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.save}>
        <Button title="确定" onPress={() => void save()} testID="driver-save" />
      </View>
      {isSearching ? (
        <View style={[styles.overlay, { top: OVERLAY_TOP }]} testID="company-overlay">
          <TextInput
            style={styles.search}
            placeholder="搜索企业名称..."
            value={searchOrgName}
            onChangeText={(text) => {
              setSearchOrgName(text);
              // Takes the typed text directly, because searchOrgName still holds the previous text
              // within this handler.
              search(text);
            }}
            testID="driver-company-search"
          />
          <SearchOverlay
            rows={searchResult.map((c) => ({ key: c.orgId, label: c.orgName }))}
            onPick={pickCompany}
            top={40}
            scroll
          />
        </View>
      ) : null}
      <DateTimeWheelPicker
        isShow={isShwoModal}
        mode="date"
        pickerTitleText="选择时间"
        minDate={minDate}
        maxDate={maxDate}
        selectedValue={shownText(detail.credentialExpireDate)}
        onPickerConfirm={confirmExpiry}
        onPickerCancle={closeWheel}
      />
      <BusyLayer visible={loading || saving} />
    </View>
  );
}

/**
 * The save bar is positioned over the page, and the 80 of bottom padding in body lets the last row
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { padding: 12, paddingBottom: 80 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  label: { width: 80, fontSize: 15, color: '#333333' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, color: '#333333' },
  picker: { flex: 1, paddingVertical: 12 },
  value: { fontSize: 15, color: '#333333' },
  placeholder: { fontSize: 15, color: '#999999' },
  clear: { width: 24, height: 24 },
  select: { flex: 1 },
  photos: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  save: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 60,
    backgroundColor: '#FCFCFC',
  },
  search: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
    paddingHorizontal: 12,
    fontSize: 15,
  },
});
