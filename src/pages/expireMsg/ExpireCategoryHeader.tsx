/*
 * Draws a category's header row on the timeline: a circled icon, the label, the object count and
 * an arrow for open or closed. The position in `index` selects the fixed category entry, while
 * `item` supplies the count and a fallback name. A tap passes both back to the caller, which
 * decides what opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getText } from '../../i18n/localisation';
import arrowDown from '../../static/image/arrowDown.png';
import arrowRight from '../../static/image/arrowRight.png';
import expiredIcon from '../../static/image/expireRed.png';
import comingIcon from '../../static/image/expireOrange.png';
import { cardStyles, TimelineRow } from '../alarm/timeline/TimelineRow';
import { CATEGORIES, type CategorySection } from './expireRules';
import { joinWords } from '../../i18n/wordGap';

export interface ExpireCategoryHeaderProps {
  item: CategorySection;
  tapFun: (index: number, section: CategorySection) => void;
  isActive: boolean;
  /**
   * `curIndex` is the position in `CATEGORIES`; an `allLen` of 0 removes the line from a closed
   * header.
   */
  index: { curIndex: number; allLen: number };
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** One category on the timeline: its label and how many objects it holds. */
export function ExpireCategoryHeader({
  item,
  tapFun,
  isActive,
  index,
  onLayout,
}: ExpireCategoryHeaderProps) {
  const { curIndex, allLen } = index;
  // Undefined for a position beyond `CATEGORIES`; the label then falls back to `item.name` and the
  // icon to the expired one, since only an explicit `false` selects the coming icon.
  const category = CATEGORIES[curIndex];
  // The layout callback sits on the outer view, so the reported height takes in the card's
  // margins: 44 plus 5 above and 5 below is 54. The 23-point circle lands at left 30 - 11.5 + 0.5
  // = 19, which centres it on the one-point line.
  return (
    <View onLayout={onLayout} style={styles.holder}>
      <TimelineRow
        line={allLen === 0 && !isActive ? false : {}}
        dot={{
          size: 23,
          color: '#fff',
          top: 15,
          style: styles.circle,
          content: (
            <Image
              source={category?.expired === false ? comingIcon : expiredIcon}
              style={styles.icon}
            />
          ),
        }}
      >
        <Pressable
          style={[cardStyles.card, styles.card]}
          onPress={() => tapFun(curIndex, item)}
          accessibilityRole="button"
          testID={`expire-category-${curIndex}`}
        >
          <Text style={styles.label}>{getText(category?.label ?? item.name)}</Text>
          <Text style={styles.count}>
            {joinWords(String(item.count ?? 0), getText('personalCount'))}
          </Text>
          <Image source={isActive ? arrowDown : arrowRight} style={styles.arrow} />
        </Pressable>
      </TimelineRow>
    </View>
  );
}

/**
 * The holder is opaque so that rows do not show through the gaps around the card when the header
 * sticks to the top of a list.
 */
const styles = StyleSheet.create({
  holder: { backgroundColor: '#f4f4f4' },
  circle: { borderWidth: 1, borderColor: '#b0b0b0' },
  icon: { width: 15, height: 15 },
  card: {
    height: 44,
    marginVertical: 5,
  },
  label: { flex: 1, fontSize: 15, color: '#333' },
  count: { fontSize: 14, color: '#666', marginRight: 8 },
  arrow: { width: 14, height: 14 },
});
