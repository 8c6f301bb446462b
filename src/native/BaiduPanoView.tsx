import { requireNativeComponent } from 'react-native';
import type { PanoNativeProps } from './baiduMap/panoTypes';

/** The host's street panorama (iOS). */
export const BaiduPanoView = requireNativeComponent<PanoNativeProps>('BaiduPanoView');
