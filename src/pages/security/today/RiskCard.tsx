/*
 * Draws one risk of today as a fixed-height row with its texts, evidence buttons, deal button and
 * an arrow that shows whether it is active. The parent owns the active flag and the deal action,
 * while the evidence state comes from a hook called in each card. A press on an evidence button
 * goes through that hook, whose state then drives the media modal at the end of the row.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { getText } from '../../../i18n/localisation';
import riskIcon from '../../../static/image/wSecurity1.png';
import videoIcon from '../../../static/image/wSecurity2.png';
import pictureIcon from '../../../static/image/wSecurity3.png';
import arrowIcon from '../../../static/image/wArrowRight.png';
import { RiskMediaModal } from '../evidence/RiskEvidenceModals';
import { hasMedia, useEvidence } from '../evidence/useEvidence';
import { getRiskLevel, serverText, timeOfDay } from '../riskText';
import type { RiskRecord } from '../store/riskTypes';
import { EvidenceButton } from '../widgets';

export const ARROW_TURN_MS = 300;

export interface RiskCardProps {
  riskItem: RiskRecord;
  dealFun: () => void;
  /**
   * Affects only the arrow and its test id; the card itself opens nothing.
   */
  isActive?: boolean;
}

/** One of today's risks: vehicle, level, type and time, its evidence and its deal button. */
export function RiskCard({ riskItem, dealFun, isActive = false }: RiskCardProps) {
  // Both evidence buttons share this state, so one modal serves pictures and videos and its type
  // tells them apart.
  const evidence = useEvidence();
  // Starting from the current flag lets a card mounted as active show its arrow already turned.
  // The ref keeps the same value across renders, without which a turn would lose its place.
  const turn = useRef(new Animated.Value(isActive ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: isActive ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a quick change back turns the arrow from its
    // present angle: halfway, at 0.5, it goes on from 45 degrees. It also ends the animation when
    // the card unmounts.
    return () => animation.stop();
  }, [isActive, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  // Brand falls back to an empty text, so the line keeps its place without one. The level, type
  // and time scroll sideways, because the fixed card height leaves no room for them to wrap.
  return (
    <View style={styles.card} testID="risk-card">
      <Image source={riskIcon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={1}>
          {riskItem.brand ?? ''}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Text style={styles.small}>{getRiskLevel(riskItem.riskLevel)}</Text>
          <Text style={styles.small}>{serverText(riskItem.riskType)}</Text>
          <Text style={styles.small}>{timeOfDay(riskItem.warningTime)}</Text>
        </ScrollView>
      </View>
      <EvidenceButton
        icon={pictureIcon}
        shown={hasMedia(riskItem.picFlag)}
        onPress={() => evidence.getConnect(riskItem, 0)}
        testID="risk-pictures"
        style={styles.media}
        iconStyle={styles.mediaIcon}
      />
      <EvidenceButton
        icon={videoIcon}
        shown={hasMedia(riskItem.videoFlag)}
        onPress={() => evidence.getConnect(riskItem, 2)}
        testID="risk-videos"
        style={styles.media}
        iconStyle={styles.mediaIcon}
      />
      <TouchableOpacity style={styles.deal} onPress={dealFun} testID="risk-deal">
        <Text style={styles.dealText}>{getText('securityDeatl')}</Text>
      </TouchableOpacity>
      <Animated.Image
        source={arrowIcon}
        style={[styles.arrow, { transform: [{ rotate }] }]}
        testID={isActive ? 'risk-arrow-open' : 'risk-arrow'}
      />
      <RiskMediaModal
        modalVisible={evidence.modalVisible}
        type={evidence.type}
        closeFun={evidence.modalClose}
      />
    </View>
  );
}

/**
 * The texts take the width left over by the icon, buttons and arrow, whose sizes are fixed, so a
 * long brand is cut to one line and does not push the deal button out.
 */
const styles = StyleSheet.create({
  card: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    paddingHorizontal: 10,
  },
  icon: { width: 25, height: 25, marginRight: 8 },
  texts: { flex: 1 },
  brand: { fontSize: 16, color: '#000000' },
  small: { fontSize: 12, color: '#999999', marginRight: 8 },
  media: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  mediaIcon: { width: 20, height: 20 },
  deal: {
    width: 40,
    height: 22,
    borderRadius: 4,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  dealText: { color: '#ffffff', fontSize: 12 },
  arrow: { width: 14, height: 14 },
});
