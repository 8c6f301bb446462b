/*
 * Lists the drivers that can be bound to one forklift and binds the ticked ones in a single call.
 * `load` fills `driverList`, the boxes change `isBindNew` in that local list, and `submit` reads
 * the ids from it and asks for confirmation before `bind` sends them. A successful binding loads
 * the list again, so the ticks shown afterwards come from the server. A failed one leaves the list
 * alone, and the user can try again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Button, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { isSuccess, listOf, serverMsg } from '../../../net/answers';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { BusyLayer } from '../shared/BusyLayer';
import { FooterBar } from '../shared/FooterBar';
import { confirm, toast } from '../shared/feedback';
import { STALE, useNewest } from '../shared/useNewest';
import { CheckBox } from './CheckBox';

/**
 * `isBind` decides whether the row may be changed, and `isBindNew` is its tick. Both are `unknown`
 * because they are read through number conversion below and not trusted to have one type.
 */
export interface Candidate {
  id: string;
  name?: string;
  credentialNum?: string;
  isBind?: unknown;
  isBindNew?: unknown;
}

/**
 * Accepts flags as booleans, numbers or numeric text: true, 1 and '1' are ticked, while 0, '0', ''
 * and null are not. The conversion matters for '0', which is truthy as a string.
 */
const ticked = (value: unknown): boolean => value === true || (!!value && Number(value) !== 0);
/**
 * 0 and '0' lock the row, and so does null, since `Number(null)` is 0. A row without the field
 * stays choosable, because `Number(undefined)` is NaN.
 */
const choosable = (c: Candidate): boolean => Number(c.isBind) !== 0;

/** The ids to bind: rows that may be chosen and are ticked, in list order. */
export function chosenIds(list: readonly Candidate[] | null): string[] {
  // The check on `choosable` is needed besides the tick, as the server can deliver a locked row
  // already ticked. With rows a (locked, ticked), b (free, ticked) and c (free, unticked) the
  // result is ['b']. A list not yet loaded gives an empty result.
  return (list ?? []).filter((c) => choosable(c) && ticked(c.isBindNew)).map((c) => c.id);
}

export function DriverBindScreen(): React.JSX.Element {
  const { monitorId, brand } = (useRoute().params ?? {}) as { monitorId?: string; brand?: string };
  const [driverList, setDriverList] = useState<Candidate[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const newestLoad = useNewest();

  // Asks for a single page of up to 100 candidates; the screen requests no further pages.
  const load = useCallback(() => {
    void newestLoad(apiCatalogue.getRelatedRivers({ monitorId, page: 1, pageSize: 100 })).then(
      (answer) => {
        // A newer load has taken over, so this answer must touch neither the list nor the failure
        // mark.
        if (answer === STALE) return;
        const list = listOf<Candidate>(answer);
        // On failure the earlier list stays in place. The failure text is shown only while there
        // has been no list at all.
        if (list) setDriverList(list);
        else loadFailed(answer);
        setFailed(!list);
      },
    );
  }, [monitorId, newestLoad]);
  // Runs on opening and again when `monitorId` changes, since that gives `load` a new identity.
  useEffect(load, [load]);

  const toggle = (index: number, value: boolean): void => {
    // Works from the latest list, so quick taps on several rows do not overwrite one another. Only
    // the touched row becomes a new object.
    setDriverList((list) =>
      list ? list.map((c, i) => (i === index ? { ...c, isBindNew: value } : c)) : list,
    );
  };

  const bind = async (driverIds: string[]): Promise<void> => {
    setLoading(true);
    const answer = await apiCatalogue.bindDriver({ monitorId, driverIds });
    setLoading(false);
    if (isSuccess(answer)) {
      toast('绑定成功');
      load();
    } else {
      // The server's own text comes first; 绑定失败 covers an answer that carries none, such as a lost
      // call.
      toast(serverMsg(answer) ?? '绑定失败');
    }
  };
  const submit = (): void => {
    // The ids are fixed here, before the dialog opens, so what is confirmed is exactly what gets
    // sent.
    const ids = chosenIds(driverList);
    if (ids.length === 0) {
      toast('请至少选择一个驾驶员');
      return;
    }
    confirm('确认绑定？', () => void bind(ids));
  };

  return (
    <View style={styles.page}>
      <Text style={styles.brand}>{brand ?? ''}</Text>
      {failed && driverList === null ? <LoadFailedText /> : null}
      <ScrollView>
        {(driverList ?? []).map((c, i) => (
          <View key={c.id} style={styles.row} testID="bind-candidate">
            <View style={styles.box}>
              <CheckBox
                value={ticked(c.isBindNew)}
                disabled={!choosable(c)}
                onValueChange={(value) => toggle(i, value)}
                label={c.name ?? ''}
              />
            </View>
            <Text style={styles.name}>{`${c.name ?? ''} `}</Text>
            <Text style={styles.credential}>{c.credentialNum ?? ''}</Text>
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <FooterBar opacity={0.5} style={styles.footer}>
        <Button title="确定" onPress={submit} />
      </FooterBar>
      <BusyLayer visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  brand: { fontSize: 20, color: '#333333', padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    backgroundColor: '#ffffff',
  },
  box: { width: 40, alignItems: 'center' },
  name: { width: 150, color: '#000000', fontSize: 15 },
  credential: { flex: 1, color: '#333333', fontSize: 14 },
  tail: { height: 200 },
  footer: { justifyContent: 'center', paddingHorizontal: 20 },
});
