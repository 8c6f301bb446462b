// Small pieces the risk screens share.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal } from '../../components/Modal';
import { LoadingIndicator } from '../../components/LoadingIndicator';

export const BLUE = '#3399ff';

/** The blue inline spinner, centred on a line of its own. */
export function InlineSpinner({
  testID,
  style,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.spinner, style]} testID={testID}>
      <LoadingIndicator type="inline" color={BLUE} />
    </View>
  );
}

/** A notice over the centre of a picture or video, letting presses through. */
export function CentreNotice({ text }: { text: string }) {
  return (
    <View style={styles.over} pointerEvents="none">
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

/** A sliding modal over a dimming layer, its content centred. */
export function DimLayer({
  visible,
  onRequestClose,
  children,
  testID,
}: {
  visible: boolean;
  onRequestClose: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.dim} testID={testID}>
        {visible ? children : null}
      </View>
    </Modal>
  );
}

/** An evidence button of a risk row: its picture shows only when the risk has that evidence. */
export function EvidenceButton({
  icon,
  shown,
  onPress,
  testID,
  style,
  iconStyle,
}: {
  icon: ImageSourcePropType;
  shown: boolean;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  iconStyle: object;
}) {
  return (
    <TouchableOpacity style={style} onPress={onPress} testID={testID}>
      {shown && <Image source={icon} style={iconStyle} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { color: '#ffffff', fontSize: 14 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
