/*
 * Shows a modal strip of monitors along the bottom of the screen, scrolled sideways, with a dimmed
 * area above it that closes it. Items have a fixed width of a fifth of the window, so the list's
 * layout and the scroll to the first item are computed rather than measured. A press reports the
 * item's index and leaves closing to the parent, which owns visible.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Modal } from '../../components/Modal';
import type { MonitorMarker } from '../home/store/homeTypes';

export const LIST_HEIGHT = 58;
/**
 * Two screen widths at five items each.
 */
const FIRST_DRAWN = 10;

export interface SwitcherBottomListProps {
  visible: boolean;
  monitors: readonly MonitorMarker[];
  /** The item to scroll to the left edge once the list is laid out. */
  firstItem: number;
  /**
   * Receives the position in monitors, not the marker's id.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** Five items per screen width, so any position is reached without measuring. */
const itemWidth = (): number => Dimensions.get('window').width / 5;

export function SwitcherBottomList({
  visible,
  monitors,
  firstItem,
  onChoose,
  onClose,
}: SwitcherBottomListProps): React.JSX.Element {
  const list = React.useRef<FlatList<MonitorMarker>>(null);
  // Item style, getItemLayout and the scroll offset must share this one width, or the scroll would
  // stop between items.
  const width = itemWidth();
  // With a 400-wide window an item is 80 wide, so firstItem 7 scrolls to 560.
  const scrollToFirst = () => {
    list.current?.scrollToOffset({ offset: firstItem * width, animated: true });
  };
  const renderItem = ({ item, index }: ListRenderItemInfo<MonitorMarker>) => {
    // Without a usable icon address an empty view of the same size is drawn, which keeps the
    // titles level.
    const { ico } = item;
    return (
      <Pressable
        style={[styles.item, { width }]}
        onPress={() => onChoose(index)}
        testID={`switcher-item-${index}`}
        accessibilityRole="button"
      >
        {typeof ico === 'string' && ico !== '' ? (
          <Image source={{ uri: ico }} style={styles.icon} />
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
      </Pressable>
    );
  };
  // The key joins marker id and index, so a marker listed twice still gets two distinct keys.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="switcher-list">
        <Pressable style={styles.above} onPress={onClose} testID="switcher-list-close" />
        <View style={styles.strip}>
          <FlatList
            ref={list}
            horizontal
            data={monitors}
            keyExtractor={(item, index) => `${item.markerId}-${index}`}
            renderItem={renderItem}
            initialNumToRender={FIRST_DRAWN}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            showsHorizontalScrollIndicator={false}
            onLayout={scrollToFirst}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  above: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  strip: { height: LIST_HEIGHT, backgroundColor: '#ffffff' },
  item: {
    height: LIST_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  icon: { width: 26, height: 26, marginBottom: 4 },
  title: { fontSize: 11, color: '#333333', maxWidth: '100%' },
});
