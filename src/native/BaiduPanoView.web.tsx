import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { PanoNativeProps } from './baiduMap/panoTypes';

/** What the panorama was given, for tests; the browser has no street panorama. */
export const panoRecord: { props: PanoNativeProps[] } = { props: [] };

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __pano: typeof panoRecord }).__pano = panoRecord;
}

export function BaiduPanoView(props: PanoNativeProps): React.JSX.Element {
  useEffect(() => {
    panoRecord.props.push(props);
  }, [props]);
  return <View style={props.style as never} testID={props.testID} />;
}
