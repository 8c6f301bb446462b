/*
 * Passes a place to the native panorama view and unwraps its events, so callers get the data
 * alone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { BaiduPanoView } from '../../native/BaiduPanoView';
import {
  PANO_EVENTS,
  type PanoEventName,
  type PanoNativeProps,
  type PanoPlace,
} from '../../native/baiduMap/panoTypes';

export type PanoramaViewProps = { customPanoView?: PanoPlace | null } & Partial<
  Record<PanoEventName, (data: unknown) => void>
>;

/** The street panorama of a place (iOS); it fills its parent. */
export function PanoramaView(props: PanoramaViewProps): React.JSX.Element {
  const native: PanoNativeProps = { customPanoView: props.customPanoView };
  for (const name of PANO_EVENTS) {
    const handler = props[name];
    // Handlers are attached only when given. The wrapper reads nativeEvent.data, so an event
    // without it calls the handler with undefined.
    if (handler) native[name] = (e) => handler(e?.nativeEvent?.data);
  }
  return <BaiduPanoView {...native} style={styles.fill} testID="baidu-pano" />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
