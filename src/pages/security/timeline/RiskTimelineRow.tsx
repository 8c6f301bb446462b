/*
 * Draws one risk of the expanded day with its time, type, level, evidence buttons and handling
 * state, or a plain line when the item is a placeholder. Each row owns its evidence and deal hooks
 * along with the modals they drive: a button passes the risk and its media type to the evidence
 * hook, whose state then feeds the modal. The deal button goes through the deal hook, whose
 * callback marks the row as processed.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { getText } from '../../../i18n/localisation';
import videoIcon from '../../../static/image/wSecurity2.png';
import pictureIcon from '../../../static/image/wSecurity3.png';
import eventsIcon from '../../../static/image/wSecurity4.png';
import { RiskDealDialog } from '../deal/RiskDealDialog';
import { useRiskDeal } from '../deal/useRiskDeal';
import { RiskEvidenceModal } from '../evidence/RiskEvidenceModals';
import { hasMedia, useEvidence } from '../evidence/useEvidence';
import { getRiskLevel, serverText, timeOfDay } from '../riskText';
import { HANDLED_STATUS, type MediaType, type RiskRecord } from '../store/riskTypes';
import { EvidenceButton } from '../widgets';
import { LINE_LEFT, RAIL_WIDTH, railStyles } from './rail';
import { isPlaceholder, ROW_HEIGHT } from './timelineRules';

// pictures, videos and events; the events button always shows
const BUTTONS: Array<[MediaType, ImageSourcePropType, string, 'picFlag' | 'videoFlag' | null]> = [
  [0, pictureIcon, 'row-pictures', 'picFlag'],
  [2, videoIcon, 'row-videos', 'videoFlag'],
  [3, eventsIcon, 'row-events', null],
];

/** The grey rule of the timeline at the left of a row. */
export function Rail({ children }: { children?: React.ReactNode }) {
  // The line comes first so that children, when given, are painted over it.
  return (
    <View style={styles.rail}>
      <View style={railStyles.line} />
      {children}
    </View>
  );
}

/** One risk of the expanded day, or the line that says the day has none. */
export function RiskTimelineRow({ riskItem }: { riskItem: RiskRecord }) {
  // All hooks run before the placeholder check. Moving them below the early return would change
  // the number of hooks whenever a row turned from placeholder to risk, which React does not
  // allow.
  const evidence = useEvidence();
  // A local mark that lets the row show as processed without waiting for a reloaded list. Nothing
  // here sets it back to false, so it lasts as long as the row stays mounted.
  const [dealState, setDealState] = useState(false);
  const deal = useRiskDeal<RiskRecord>(() => setDealState(true));
  // Leaves before any risk field is read for display, so a placeholder needs no time, type or
  // media flags.
  if (isPlaceholder(riskItem)) {
    return (
      <View style={styles.row} testID="risk-row-empty">
        <Rail />
        <Text style={styles.empty}>{getText('securityInfoRiskEmpty')}</Text>
      </View>
    );
  }
  // Either source is enough: a risk that arrives as handled never offers the deal button, and one
  // that arrives open loses it once the deal callback has set dealState.
  const processed = riskItem.riskStatus === HANDLED_STATUS || dealState;
  // The events button has a null flag, and that test must come first, since riskItem[flag] needs a
  // real field name. Pictures and videos go by hasMedia on their own flag.
  return (
    <View style={styles.row} testID="risk-row">
      <Text style={styles.time}>{timeOfDay(riskItem.warningTime)}</Text>
      <View style={styles.dotRail}>
        <View style={[railStyles.line, styles.afterTime]} />
        <View style={styles.dot} />
      </View>
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.texts}>
          <Text style={styles.type}>{serverText(riskItem.riskType)}</Text>
          <Text style={styles.level}>{getRiskLevel(riskItem.riskLevel)}</Text>
        </ScrollView>
        {BUTTONS.map(([type, icon, testID, flag]) => (
          <EvidenceButton
            key={type}
            icon={icon}
            shown={flag === null || hasMedia(riskItem[flag])}
            onPress={() => evidence.getConnect(riskItem, type)}
            testID={testID}
            style={styles.button}
            iconStyle={styles.icon}
          />
        ))}
        {processed ? (
          <Text style={styles.processed} testID="row-processed">
            {getText('securityDealNum')}
          </Text>
        ) : (
          <TouchableOpacity
            style={styles.deal}
            onPress={() => deal.riskDeal(riskItem)}
            testID="row-deal"
          >
            <Text style={styles.dealText}>{getText('securityDeatl')}</Text>
          </TouchableOpacity>
        )}
      </View>
      <RiskEvidenceModal
        modalVisible={evidence.modalVisible}
        type={evidence.type}
        closeFun={evidence.modalClose}
      />
      <RiskDealDialog {...deal.dialog} />
    </View>
  );
}

/**
 * The time takes the first 55 of the rail's width and dotRail the rest, so the bar starts at
 * RAIL_WIDTH, just where the text of a placeholder row does.
 */
const TIME_WIDTH = 55;

/**
 * Offsets inside dotRail start after the time, hence LINE_LEFT - TIME_WIDTH: adding the 55 back
 * puts the line at LINE_LEFT, level with the other rows. The dot takes off another 3.5, half its
 * width. The processed text is 50 wide, the same as the deal button's 42 plus two margins of 4, so
 * the icons do not shift when one replaces the other. The lineHeight of 46 matches the bar's
 * height and centres the text; change both together.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rail: { width: RAIL_WIDTH, alignSelf: 'stretch' },
  afterTime: { left: LINE_LEFT - TIME_WIDTH },
  empty: { flex: 1, fontSize: 13, color: '#999999' },
  time: { width: TIME_WIDTH, fontSize: 12, color: '#999999', textAlign: 'right' },
  dotRail: { width: RAIL_WIDTH - TIME_WIDTH, alignSelf: 'stretch', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    left: LINE_LEFT - TIME_WIDTH - 3.5,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#f04848',
  },
  bar: {
    flex: 1,
    height: 46,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingLeft: 10,
  },
  texts: { flex: 1 },
  type: { fontSize: 14, color: '#333333', marginRight: 6, lineHeight: 46 },
  level: { fontSize: 12, color: '#999999', lineHeight: 46 },
  button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  processed: { fontSize: 12, color: '#19a974', width: 50, textAlign: 'center' },
  deal: {
    width: 42,
    height: 20,
    borderRadius: 4,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  dealText: { color: '#ffffff', fontSize: 12 },
});
