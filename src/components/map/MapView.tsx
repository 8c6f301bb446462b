/*
 * Connects screens to the native Baidu map. On mount it starts a 500 ms timer and a read of the
 * account's speed thresholds side by side; nothing is rendered until the timer ends. After that,
 * each render walks the two tables to turn the caller's props into native ones and its handlers
 * into unwrapping callbacks.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { RCTBaiduMap } from '../../native/RCTBaiduMap';
import {
  MAP_EVENTS,
  MAP_PROPS,
  type NativeMapEvent,
  type NativeMapProps,
} from '../../native/baiduMap/mapTables';
import { getCurAccont, loadUserSetting } from '../../storage/deviceStorage';
import type { MapViewProps } from './mapViewProps';

export type { MapViewProps } from './mapViewProps';

/** The map stays away this long, so a screen's first layout passes without it. */
export const MAP_READY_MS = 500;
/**
 * Used until a stored pair arrives, and kept when there is none.
 */
export const DEFAULT_SPEED_THRESHOLDS: readonly [number, number] = [30, 90];

/**
 * Resolves to null instead of rejecting, whether the read fails or no speedSlider is stored, so
 * the caller needs no error branch.
 */
async function speedThresholds(): Promise<readonly [number, number] | null> {
  try {
    const setting = await loadUserSetting(await getCurAccont());
    return (setting?.speedSlider as [number, number] | undefined) ?? null;
  } catch {
    return null;
  }
}

type Handler = (value?: unknown) => void;

function nativeProps(props: MapViewProps): NativeMapProps {
  const out: NativeMapProps = {};
  for (const [name, fallback, nativeName] of MAP_PROPS as ReadonlyArray<
    readonly [string, unknown?, string?]
  >) {
    const given = (props as Record<string, unknown>)[name];
    // Only undefined takes the table's default. With a default bMapType of 2, leaving it out sends
    // 2, but an explicit null is sent as null.
    const value = given === undefined ? fallback : given;
    if (value !== undefined) out[nativeName ?? name] = value;
  }
  for (const [handlerName, nativeName, form] of MAP_EVENTS) {
    const handler = (props as Record<string, Handler | undefined>)[handlerName];
    // an event nobody asked for is not registered with the native map at all
    if (typeof handler !== 'function') continue;
    out[nativeName] =
      form === 'data'
        ? (e: NativeMapEvent) => handler(e?.nativeEvent?.data)
        : form === 'whole'
          ? (e: NativeMapEvent) => handler(e?.nativeEvent)
          : () => handler();
  }
  return out;
}

/** The one way the screens show the native map: its properties in, its events out. */
export function MapView(props: MapViewProps): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  const [speed, setSpeed] = useState<readonly [number, number]>(DEFAULT_SPEED_THRESHOLDS);

  // Runs once per mount, so thresholds saved later show only after the map is mounted again.
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => setReady(true), MAP_READY_MS);
    void speedThresholds().then((value) => {
      // The read cannot be cancelled, so the flag drops an answer that comes after unmounting.
      if (mounted && value) setSpeed(value);
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  if (!ready) return null;
  // Order matters: speed, style and test id follow the spread, so table values cannot override
  // them.
  return (
    <RCTBaiduMap
      {...nativeProps(props)}
      speedPiecewise={speed}
      style={styles.fill}
      testID="baidu-map"
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
