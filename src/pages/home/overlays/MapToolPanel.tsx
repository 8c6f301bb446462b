/*
 * Lets the user pick the map type, switch between day and night, and start a nearby search. On
 * mount it reads the account's setting, even while the panel is hidden, and passes the map type to
 * the store and the theme to the parent. Later taps update the local state first, then report the
 * choice and save it in the background. Place taps and the entry without a map type go straight to
 * the parent and change nothing here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getText } from '../../../i18n/localisation';
import checked from '../../../static/image/mapTypeChecked.png';
import themeDay from '../../../static/image/themeDay.png';
import themeNight from '../../../static/image/themeNight.png';
import { homeActions as A } from '../store/homeActions';
import { readAccountSetting, saveAccountSetting } from './accountSetting';
import {
  MAP_TYPE_ITEMS,
  PLACE_CATEGORIES,
  itemOfMapType,
  type BMapType,
  type MapTypeItem,
} from './mapToolItems';
import { SlideUpPanel } from './SlideUpPanel';

/**
 * Also the distance the panel slides, since `SlideUpPanel` moves it by its own height.
 */
export const TOOL_PANEL_HEIGHT = 340;
/**
 * Has to equal the number of the entry whose `bMapType` is null in `MAP_TYPE_ITEMS`; the component
 * itself tests for that null, not for this number.
 */
export const PANORAMA_ITEM = 4;

// the street panorama is offered on iOS only
const panoramaOffered = Platform.OS === 'ios';

export interface MapToolPanelProps {
  show: boolean;
  onClose: () => void;
  /**
   * Called just for the entry without a map type; the other types go to the store instead.
   */
  onClick: (item: number) => void;
  onPoiSearch: (category: number) => void;
  /**
   * Called with 1 for day or 2 for night, once when the stored setting arrives and again on each
   * flip.
   */
  onMapSty: (theme: number) => void;
}

/** Map type, day or night, and nearby places; the account keeps the type and the theme. */
export function MapToolPanel({
  show,
  onClose,
  onClick,
  onPoiSearch,
  onMapSty,
}: MapToolPanelProps): React.JSX.Element {
  const dispatch = useDispatch();
  // Holds the button's number, not the map type. Button 1 stays selected until the setting
  // arrives, or for good if it can't be read.
  const [selected, setSelected] = useState<MapTypeItem>(1);
  const [theme, setTheme] = useState(1);
  // Refreshed on every render, so the effect below reaches the parent's latest callback without
  // listing it as a dependency, which would read the setting again whenever the parent passes a
  // new function.
  const styleTo = useRef(onMapSty);
  styleTo.current = onMapSty;

  // the account's own map type and theme, read once
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after unmounting neither sets state nor
    // dispatches.
    let live = true;
    void readAccountSetting().then((setting) => {
      // A failed read comes back as null, not as a rejection; the defaults then stay and nothing
      // is reported.
      if (!live || !setting) return;
      const item = itemOfMapType(setting.bMapType);
      setSelected(item);
      // Button n sits at index n - 1, so the list must stay in number order. Stored type 2 gives
      // button 3, index 2, and dispatches 2 again; an unknown value gives button 1 and dispatches
      // 1. The cast holds because `itemOfMapType` can't return the entry whose type is null.
      dispatch(A.mapBMapType(MAP_TYPE_ITEMS[item - 1].bMapType as BMapType));
      // `Number` lets a stored "2" count as night too; whatever else is stored means day.
      const mapSty = Number(setting.mapSty) === 2 ? 2 : 1;
      setTheme(mapSty);
      styleTo.current(mapSty);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const chooseType = (item: (typeof MAP_TYPE_ITEMS)[number]) => {
    // The parent handles this entry: the selection, the saved setting and the store keep the
    // previous map type.
    if (item.bMapType === null) {
      onClick(item.item);
      return;
    }
    setSelected(item.item);
    void saveAccountSetting('bMapType', item.bMapType);
    dispatch(A.mapBMapType(item.bMapType));
  };

  const flipTheme = () => {
    // With theme 1 the tap shows 2, reports 2 and saves 2; the next one goes back to 1. Neither
    // the display nor the report waits for the save.
    const next = theme === 1 ? 2 : 1;
    setTheme(next);
    onMapSty(next);
    void saveAccountSetting('mapSty', next);
  };

  return (
    <SlideUpPanel
      show={show}
      height={TOOL_PANEL_HEIGHT}
      veil
      onVeilPress={onClose}
      onClose={onClose}
      testID="map-tool-panel"
    >
      <View style={styles.header}>
        <Text style={styles.title}>{getText('MapType')}</Text>
        <TouchableOpacity
          style={styles.theme}
          onPress={flipTheme}
          accessibilityRole="switch"
          accessibilityState={{ checked: theme === 2 }}
          testID="map-tool-theme"
        >
          <View style={[styles.disc, theme === 2 ? styles.discNight : styles.discDay]}>
            <Image source={theme === 2 ? themeNight : themeDay} style={styles.discIcon} />
          </View>
          <Text style={styles.themeText}>{getText('theme')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.types}>
        {MAP_TYPE_ITEMS.map((item) => {
          const on = item.item === selected;
          // Greyed only where the panorama isn't offered; entries with a map type stay enabled on
          // every platform.
          const disabled = item.bMapType === null && !panoramaOffered;
          return (
            <TouchableOpacity
              key={item.item}
              style={[styles.type, disabled && styles.greyed]}
              disabled={disabled}
              onPress={() => chooseType(item)}
              accessibilityRole="button"
              accessibilityState={{ selected: on, disabled }}
              testID={`map-type-${item.item}`}
            >
              <View style={[styles.frame, on && styles.frameOn]}>
                <Image source={item.image} style={styles.typeImage} />
                {on ? <Image source={checked} style={styles.tick} /> : null}
              </View>
              <Text style={[styles.typeLabel, on && styles.labelOn]} numberOfLines={1}>
                {getText(item.label)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.places}>
        {PLACE_CATEGORIES.map((place) => (
          <TouchableOpacity
            key={place.category}
            style={styles.place}
            onPress={() => onPoiSearch(place.category)}
            accessibilityRole="button"
            testID={`place-${place.category}`}
          >
            <Image source={place.image} style={styles.placeImage} />
            <Text style={styles.placeLabel} numberOfLines={1}>
              {getText(place.label)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </SlideUpPanel>
  );
}

/**
 * The header's right padding of 48 wins over the horizontal 16 and clears the close button, which
 * reaches 34 in from the edge (10 offset, 16 icon, twice 4 padding). Places are 20% wide, so ten
 * of them wrap into two rows of five.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingRight: 48,
  },
  title: { fontSize: 15, fontWeight: '600', color: '#1f2d3d' },
  theme: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9d1da',
  },
  discDay: { backgroundColor: '#ffffff' },
  discNight: { backgroundColor: '#000000' },
  discIcon: { width: 16, height: 16 },
  themeText: { marginLeft: 6, fontSize: 13, color: '#4a5868' },
  types: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 14 },
  type: { alignItems: 'center', width: 76 },
  greyed: { opacity: 0.35 },
  frame: { borderWidth: 2, borderColor: '#e3e7ec', borderRadius: 6, overflow: 'hidden' },
  frameOn: { borderColor: '#1e88ff' },
  typeImage: { width: 64, height: 48 },
  tick: { position: 'absolute', right: 2, bottom: 2, width: 14, height: 14 },
  typeLabel: { marginTop: 4, fontSize: 12, color: '#4a5868' },
  labelOn: { color: '#1e88ff' },
  places: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 16, paddingHorizontal: 6 },
  place: { width: '20%', alignItems: 'center', paddingVertical: 8 },
  placeImage: { width: 30, height: 30 },
  placeLabel: { marginTop: 4, fontSize: 11, color: '#4a5868', maxWidth: 64 },
});
