/*
 * Draws the layers that lie over the home map. It keeps no state: the screen's state decides what
 * is visible, and every event goes back to the taps or tools helper. The memo compares the three
 * props by identity, so a render of the screen caused by new store data alone is skipped here,
 * while a change of screen state is not.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PanoramaView } from '../../components/map/PanoramaView';
import type { HomeMapState } from './homeMapState';
import type { HomeTaps } from './homeTaps';
import type { HomeTools } from './homeTools';
import { ClusterListModal } from './overlays/ClusterListModal';
import type { ClusterEntry } from './overlays/clusterRows';
import { MapToolPanel } from './overlays/MapToolPanel';
import { PoiDetailPanel } from './overlays/PoiDetailPanel';

const isIos = Platform.OS === 'ios';

/** In front of the map and the sheet: the panorama, the cluster list, the place card and the tools. */
export const HomeOverlays = React.memo(function HomeOverlays({
  state,
  taps,
  tools,
}: {
  state: HomeMapState;
  taps: HomeTaps;
  tools: HomeTools;
}): React.JSX.Element {
  // The panorama exists only on iOS and only while panoramaState is set, so closing it removes the
  // native view. The other three stay mounted and are told through a prop whether to show.
  return (
    <>
      {isIos && state.panoramaState ? (
        <View style={[styles.panorama, state.panoramaLoadSuccess && styles.raised]}>
          <PanoramaView
            customPanoView={state.customPanoView}
            onPanoramaClose={tools.onPanoramaClose}
            onPanoramaFailed={tools.onPanoramaFailed}
            onPanoramaSuccess={tools.onPanoramaSuccess}
          />
        </View>
      ) : null}
      <ClusterListModal
        clusters={state.clustersData as ClusterEntry[] | null}
        isClustersViewShow={state.isClustersViewShow}
        clustersItemClick={taps.clustersItemClick}
        clustersClose={taps.clustersClose}
      />
      <PoiDetailPanel
        data={state.poiSearchData}
        show={state.poiDetailShow}
        onClose={tools.closePoi}
      />
      <MapToolPanel
        show={state.toolShow}
        onClose={tools.onToolClose}
        onClick={tools.onToolClick}
        onPoiSearch={tools.onPoiSearch}
        onMapSty={tools.onMapSty}
      />
    </>
  );
});

const styles = StyleSheet.create({
  panorama: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // once it has loaded it is raised in front of everything
  raised: { zIndex: 10, elevation: 10 },
});
