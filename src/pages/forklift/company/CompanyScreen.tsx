/*
 * Shows one company's details with its forklift and driver counters, and lets the user switch to
 * another company by name. Opening the screen and picking a search row both go through the same
 * load, which replaces the whole record when a usable answer comes. The two counter cards then
 * pass that record's company id on to the forklift or driver list. Typing in the search box only
 * looks up companies; the counters stay as they are until a row is picked.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { go } from '../../../app/navigationService';
import { apiCatalogue } from '../../../net/apiCatalogue';
import { listOf, objOf } from '../../../net/answers';
import { shownText } from '../shared/shownText';
import { LoadFailedText, loadFailed } from '../shared/LoadFailed';
import { ListSearch } from '../shared/ListSearch';
import { useListSearch } from '../shared/useListSearch';
import { STALE, useNewest } from '../shared/useNewest';

interface Company {
  orgId: string;
  orgName: string;
}

/**
 * The counters are left as unknown because they are drawn through shownText and never calculated
 * with.
 */
export interface CompanyInfo extends Company {
  orgCode?: unknown;
  orgAddress?: unknown;
  forkliftNum?: unknown;
  forkliftStartNum?: unknown;
  forkliftStopNum?: unknown;
  driverNum?: unknown;
  driverWorkNum?: unknown;
  driverQuitNum?: unknown;
  driverDueNum?: unknown;
  driverExpireNum?: unknown;
}

function Counter({ label, value }: { label: string; value?: unknown }): React.JSX.Element {
  return (
    <View style={styles.counter}>
      {label ? <Text style={styles.counterLabel}>{label}</Text> : null}
      <Text style={styles.counterValue}>{shownText(value)}</Text>
    </View>
  );
}

export function CompanyScreen(): React.JSX.Element {
  const [companyInfo, setCompanyInfo] = useState<CompanyInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const newestLoad = useNewest();

  // Without an orgId the key is left out of the request altogether. When calls overlap, an
  // overtaken answer comes back as STALE and is dropped before it touches any state, so a slow
  // earlier company cannot replace the one picked last.
  const load = useCallback(
    async (orgId?: string) => {
      const answer = await newestLoad(
        apiCatalogue.getOrgStatistic(orgId === undefined ? {} : { orgId }),
      );
      if (answer === STALE) return;
      const info = objOf<CompanyInfo>(answer);
      // The type argument of objOf checks nothing at run time, so the answer must prove to be an
      // object before its members are drawn. Otherwise the earlier record stays on screen, and the
      // notice in the page appears only if no company was ever loaded.
      const ok = !!info && typeof info === 'object';
      if (ok) setCompanyInfo(info);
      else loadFailed(answer);
      setFailed(!ok);
    },
    [newestLoad],
  );

  const search = useListSearch(
    (text) => apiCatalogue.getOrgList({ simpleOrgName: text }),
    (answer) => listOf<Company>(answer),
  );

  // The opening load names no company, so the screen shows whichever one the answer carries.
  useEffect(() => {
    void load();
  }, [load]);

  // Builds the press handler for a card. The id comes from the loaded record rather than from the
  // picked row, so the list opened always matches the counters on screen.
  const toList = (route: 'forklift' | 'driver') => () => {
    if (companyInfo) go(route, { orgId: companyInfo.orgId });
  };

  return (
    <View style={styles.page}>
      <ListSearch
        placeholder="搜索企业名称"
        search={search}
        rowOf={(c) => ({ key: c.orgId, label: c.orgName })}
        onPick={(c) => void load(c.orgId)}
        scroll
      >
        {failed && companyInfo === null ? <LoadFailedText /> : null}
        {companyInfo ? (
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.card}>
              <Text style={styles.line}>企业名称：{shownText(companyInfo.orgName)}</Text>
              <Text style={styles.line}>组织机构代码：{shownText(companyInfo.orgCode)}</Text>
              <Text style={styles.line}>地址：{shownText(companyInfo.orgAddress)}</Text>
            </View>
            <Pressable style={styles.card} onPress={toList('forklift')} testID="company-forklifts">
              <Text style={styles.cardTitle}>叉车信息</Text>
              <View style={styles.row}>
                <Counter label="叉车总数" value={companyInfo.forkliftNum} />
                <Counter label="在用数量" value={companyInfo.forkliftStartNum} />
                <Counter label="停用数量" value={companyInfo.forkliftStopNum} />
              </View>
            </Pressable>
            <Pressable style={styles.card} onPress={toList('driver')} testID="company-drivers">
              <Text style={styles.cardTitle}>驾驶员信息</Text>
              <View style={styles.row}>
                <Counter label="驾驶员总数" value={companyInfo.driverNum} />
                <Counter label="在职数量" value={companyInfo.driverWorkNum} />
                <Counter label="离职数量" value={companyInfo.driverQuitNum} />
              </View>
              <View style={styles.row}>
                <Counter label="临期数量" value={companyInfo.driverDueNum} />
                <Counter label="逾期数量" value={companyInfo.driverExpireNum} />
                <View style={styles.counter} />
              </View>
            </Pressable>
          </ScrollView>
        ) : null}
      </ListSearch>
    </View>
  );
}

/**
 * Counters share a row equally through flex: 1. The second driver row has two of them plus an
 * empty view of the same style, which keeps them under the first two columns above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { paddingHorizontal: 12, paddingBottom: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 5, padding: 20, marginBottom: 12 },
  line: { fontSize: 16, color: '#333', lineHeight: 28 },
  cardTitle: { fontSize: 20, color: '#666', marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: 10 },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { fontSize: 16, color: '#333' },
  counterValue: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginTop: 4 },
});
