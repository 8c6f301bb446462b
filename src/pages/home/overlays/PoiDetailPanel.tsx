/*
 * Shows the details of one place on a panel that slides up. The place handed in is remembered in a
 * ref, so the card keeps its text while it slides away even if the parent has already cleared the
 * data. The rating goes through `ratingOf` first, and the stars appear only when that gives a
 * number.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getText } from '../../../i18n/localisation';
import clockIcon from '../../../static/image/poiClock.png';
import { SlideUpPanel } from './SlideUpPanel';
import { StarRating } from './StarRating';

export const POI_PANEL_HEIGHT = 200;

/** A place the map found; `rating` only when the map reports one. */
export interface PoiRecord {
  name?: string;
  /**
   * Shown with "m" appended, so it is expected in metres and without a unit of its own.
   */
  distance?: number | string;
  address?: string;
  tag?: string;
  openingHours?: string;
  rating?: number | string;
}

/** The place's own rating, 0 to 5, or null when it has none. */
export function ratingOf(place: PoiRecord | null): number | null {
  const raw = place?.rating;
  // An empty string must be caught here, because `Number('')` is 0 and would show as a real rating
  // of zero.
  if (raw === undefined || raw === null || raw === '') return null;
  const n = Number(raw);
  // "3.5" gives 3.5 and 7 is cut to 5, while -1 and "abc" give null.
  return Number.isFinite(n) && n >= 0 ? Math.min(5, n) : null;
}

/** The card of the place a category search found. */
export function PoiDetailPanel({
  data,
  show,
  onClose,
}: {
  /**
   * Null or undefined keeps the previous place on the card; it doesn't blank it.
   */
  data?: PoiRecord | null;
  show: boolean;
  onClose: () => void;
}): React.JSX.Element {
  // the last place handed in stays until another comes
  const kept = useRef<PoiRecord | null>(null);
  // Written during render, not in an effect, so a new place shows in this same pass.
  if (data) kept.current = data;
  const place = kept.current;
  const rating = ratingOf(place);
  // The hours fall back with `||`, so an empty string also gets the nothing text.
  return (
    <SlideUpPanel show={show} height={POI_PANEL_HEIGHT} onClose={onClose} testID="poi-detail">
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID="poi-name">
          {place?.name ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.text} testID="poi-distance">
            {`${place?.distance ?? ''}m`}
          </Text>
          <View style={styles.bar} />
          <Text style={[styles.text, styles.shrink]} numberOfLines={1} testID="poi-address">
            {place?.address ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          {rating !== null ? (
            <View style={styles.rating}>
              <StarRating rating={rating} testID="poi-rating" />
              <Text style={styles.ratingText}>{rating}</Text>
            </View>
          ) : null}
          <Text style={styles.tag} numberOfLines={1} testID="poi-tag">
            {place?.tag ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={clockIcon} style={styles.clock} />
          <Text style={styles.text}>{getText('businessHours')}</Text>
          <Text style={[styles.text, styles.hours]} testID="poi-hours">
            {place?.openingHours || getText('nothing')}
          </Text>
        </View>
      </View>
    </SlideUpPanel>
  );
}

/**
 * The name's right margin of 30 plus the body's 18 keeps it clear of the close button. `shrink`
 * lets a long address be cut to one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 20 },
  name: { fontSize: 20, fontWeight: '600', color: '#1f2d3d', marginRight: 30 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  text: { fontSize: 13, color: '#4a5868' },
  shrink: { flexShrink: 1 },
  bar: { width: 1, height: 12, marginHorizontal: 8, backgroundColor: '#c9d1da' },
  rating: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  ratingText: { marginLeft: 4, fontSize: 12, color: '#f5a623' },
  tag: { fontSize: 12, color: '#8a97a6' },
  clock: { width: 14, height: 14, marginRight: 6 },
  hours: { marginLeft: 6 },
});
