import { requireNativeComponent } from 'react-native';
import type { NativeMapProps } from './baiduMap/mapTables';

/** The host's map view over the Baidu Map SDK. */
export const RCTBaiduMap = requireNativeComponent<NativeMapProps>('RCTBaiduMap');
