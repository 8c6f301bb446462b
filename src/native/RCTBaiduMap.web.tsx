import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { BaiduMapStandIn } from './baiduMap/standIn';
import type { NativeMapProps } from './baiduMap/mapTables';
import './baiduMap/windowHook';

/**
 * The browser's stand-in for the host's map view: the same properties and
 * Android-shaped events, over Leaflet and the simulator's yard.
 */
export function RCTBaiduMap(props: NativeMapProps): React.JSX.Element {
  const host = useRef<View>(null);
  const map = useRef<BaiduMapStandIn | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const standIn = new BaiduMapStandIn(element, latest.current);
    map.current = standIn;
    // the view gets its size from the page's layout, which may come later
    const watcher =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => standIn.resize());
    watcher?.observe(element);
    return () => {
      watcher?.disconnect();
      standIn.dispose();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    map.current?.setProps(props);
  });

  return <View ref={host} style={props.style as never} testID={props.testID} />;
}
