/*
 * Shows the details of one selected stop point in a card at the bottom, with buttons to step to
 * another stop or close the card. The card holds no state and looks nothing up in the list: the
 * times, duration and address arrive as separate props, and the list serves for its length.
 * Presses go to the caller, which must pass a new index and matching details for the card to
 * change.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { dateTimeText } from '../../utils/dates';
import { getChineseFromSecond } from '../../utils/durations';
import type { StopSegment } from './stopPoints';
import stopPrevPng from '../../static/image/stop-prev.png';
import stopNextPng from '../../static/image/stop-next.png';
import stopPrevGreyPng from '../../static/image/stop-prev-grey.png';
import stopNextGreyPng from '../../static/image/stop-next-grey.png';
import closePng from '../../static/image/close.png';

export interface StopPointCardProps {
  /**
   * Zero-based position of the selected stop; -1 means that none is selected.
   */
  stopIndex: number;
  stopPoints: StopSegment[];
  startTime: Date;
  endTime: Date;
  /**
   * Shown as given through getChineseFromSecond, not worked out from the two dates, so the caller
   * must keep the three in step.
   */
  timeLength: number;
  stopLocation: string;
  onPrev: () => void;
  onNext: () => void;
  onCancel: () => void;
}

const prevIcon = stopPrevPng;
const nextIcon = stopNextPng;
const prevGrey = stopPrevGreyPng;
const nextGrey = stopNextGreyPng;
const closeIcon = closePng;

/**
 * `tall` fixes the value box at 40 high, so the buttons below stay in place whether the address is
 * empty or wraps to a second line.
 */
function Row({ label, children, tall }: { label: string; children: string; tall?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.valueBox, tall && styles.tall]}>
        <Text style={styles.value}>{children}</Text>
      </View>
    </View>
  );
}

/**
 * `off` blocks the press and greys the box and text, but not the picture; the caller has to pass
 * the grey icon along with it.
 */
function StepButton(p: {
  text: string;
  icon: ImageSourcePropType;
  iconFirst?: boolean;
  off: boolean;
  onPress: () => void;
  id: string;
}) {
  // Built once and placed before or after the text, so the arrow can sit on the outer side of
  // either button.
  const picture = <Image source={p.icon} style={styles.arrow} />;
  return (
    <View style={styles.half}>
      <TouchableOpacity
        style={[styles.button, p.off && styles.disabled]}
        disabled={p.off}
        onPress={p.onPress}
        testID={p.id}
      >
        {p.iconFirst && picture}
        <Text style={[styles.buttonText, p.off && styles.disabledText]}>{p.text}</Text>
        {!p.iconFirst && picture}
      </TouchableOpacity>
    </View>
  );
}

/** The selected stop point with steps to its neighbours; fixed Chinese labels in every language. */
export function StopPointCard(props: StopPointCardProps): React.JSX.Element | null {
  const { stopIndex, stopPoints, startTime, endTime, timeLength, stopLocation } = props;
  // The index is tested before anything is formatted, so the dates and duration aren't read when
  // no stop is selected.
  if (stopIndex === -1) return null;
  // A lone stop has no neighbour, so both buttons are turned off. With two or more both stay
  // active, even at the first and last stop, and the callbacks decide what a step past the end
  // does.
  const single = stopPoints.length === 1;
  return (
    <View style={styles.card} testID="stop-card">
      <Row label="停  止  点：">{String(stopIndex + 1)}</Row>
      <Row label="开始时间：">{dateTimeText(startTime)}</Row>
      <Row label="停止时长：">{getChineseFromSecond(timeLength)}</Row>
      <Row label="结束时间：">{dateTimeText(endTime)}</Row>
      <Row label="停止位置：" tall>
        {stopLocation ?? ''}
      </Row>
      <View style={styles.buttons}>
        <StepButton
          text="上一个"
          icon={single ? prevGrey : prevIcon}
          iconFirst
          off={single}
          onPress={props.onPrev}
          id="stop-prev"
        />
        <StepButton
          text="下一个"
          icon={single ? nextGrey : nextIcon}
          off={single}
          onPress={props.onNext}
          id="stop-next"
        />
      </View>
      <TouchableOpacity style={styles.close} onPress={props.onCancel} testID="stop-close">
        <Image source={closeIcon} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    padding: 20,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 },
  label: { width: 80, textAlign: 'right', color: '#333333', fontSize: 13 },
  valueBox: { flex: 1 },
  tall: { height: 40 },
  value: { color: '#333333', fontSize: 13 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1, alignItems: 'center' },
  button: {
    width: 120,
    height: 30,
    borderRadius: 3,
    backgroundColor: '#4287ff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#dcdcdc' },
  buttonText: { color: '#ffffff', fontSize: 13 },
  disabledText: { color: '#cccccc' },
  arrow: { width: 16, height: 16 },
  close: { position: 'absolute', top: 10, right: 10 },
  closeIcon: { width: 20, height: 20 },
});
