/*
 * Stacks the modules at the bottom of the home screen from state that is held elsewhere and
 * arrives as props. Status data runs from the slice to the status panel, the config panel and the
 * sensor tiles, while the sheet object supplies the drag handlers and the height of the detail
 * area. Presses and footer choices go back out through `tools` and `taps`. One animated `offset`
 * slides the whole stack, and a custom comparison decides when a new set of props is worth a
 * redraw.
 */
import React from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ActiveMonitor } from '../../app/navigationService';
import { MonitorConfigPanel } from '../monitorDetail';
import { FloatingButtons } from './FloatingButtons';
import { HomeFooter } from './footer/HomeFooter';
import { HomeHeader } from './header/HomeHeader';
import type { HomeMapState } from './homeMapState';
import type { HomeTaps } from './homeTaps';
import type { HomeTools } from './homeTools';
import type { HomeSheet } from './sheet/homeSheet';
import { MonitorStatusPanel } from './status/MonitorStatusPanel';
import { SensorTiles } from './status/SensorTiles';
import { asBasicRecord } from './status/statusDisplay';
import type { HomeMapSlice } from './store/homeSelectors';

export interface HomeBottomModulesProps {
  state: HomeMapState;
  home: HomeMapSlice;
  sheet: HomeSheet;
  taps: HomeTaps;
  tools: HomeTools;
  /** How far the block is slid down. */
  offset: Animated.Value;
}

/** The markers of live pushes are the map's alone: the rest of the slice is what this block shows. */
function sameModules(a: HomeBottomModulesProps, b: HomeBottomModulesProps): boolean {
  // Compared by identity: a change made inside the same `state`, `sheet`, `taps` or `tools` object
  // does not redraw the block, so its owner has to pass a new object. `offset` is different, as an
  // animated value moves the view without a render.
  if (
    a.state !== b.state ||
    a.sheet !== b.sheet ||
    a.taps !== b.taps ||
    a.tools !== b.tools ||
    a.offset !== b.offset
  )
    return false;
  if (a.home === b.home) return true;
  const before = a.home as unknown as Record<string, unknown>;
  const after = b.home as unknown as Record<string, unknown>;
  const keys = Object.keys(after);
  // Equal counts make the one-way walk below enough: for {a, b} against {a, c} the counts match,
  // but `c` reads as undefined in the earlier slice and so differs from a set value.
  if (Object.keys(before).length !== keys.length) return false;
  // A slice that differs in `monitorInfo` alone counts as equal. `markers`, which the footer is
  // given, is a separate key and still causes a redraw.
  return keys.every((k) => k === 'monitorInfo' || before[k] === after[k]);
}

/**
 * The block fixed to the bottom edge: the floating buttons over it, the search
 * bar, the status panel, the sheet's detail area and the footer.
 */
export const HomeBottomModules = React.memo(function HomeBottomModules({
  state,
  home,
  sheet,
  taps,
  tools,
  offset,
}: HomeBottomModulesProps): React.JSX.Element {
  const basic = asBasicRecord(home.basicLocationInfo);
  // Until details arrive the empty object lets `monitorConfigs` and `sensors` read as undefined,
  // which keeps the config panel out.
  const detail = home.detailLocationInfo ?? {};
  // The cast changes nothing at run time and null stays possible, hence the second condition on
  // the config panel.
  const active = state.activeMonitorInState as ActiveMonitor | null;
  return (
    <Animated.View style={[styles.block, { transform: [{ translateY: offset }] }]}>
      {state.alarmIconShow ? (
        <FloatingButtons
          onWholeMap={tools.jumpMinZoom}
          onLocation={() => void tools.locationBtnEvent()}
          safety={state.adasFlag === 1}
          ringing={state.ifBrisselWarnScoket}
          onSafety={tools.onSecurity}
        />
      ) : null}
      <View>
        <HomeHeader />
        {state.remindRedCircle ? <View style={styles.dot} testID="home-remind-dot" /> : null}
      </View>
      <View
        ref={(view) => {
          // Being an inline function, this ref is new on each render, so React calls it with null
          // and then with the view again; readers of `sheet.panelBlock` have to allow for null.
          sheet.panelBlock = view;
        }}
        style={[styles.panelBlock, styles.dragged]}
        {...sheet.handlers}
        testID="home-sheet-panel"
      >
        <MonitorStatusPanel basicLocationInfo={basic} componentOnlayOut={sheet.componentOnlayOut} />
      </View>
      <Animated.View
        style={[styles.detail, { height: sheet.drawnHeight }]}
        testID="home-sheet-detail"
      >
        {detail.monitorConfigs && active ? (
          <View
            style={[styles.config, styles.dragged]}
            {...sheet.configHandlers}
            testID="home-sheet-config"
          >
            <MonitorConfigPanel
              detailLocationInfo={detail.monitorConfigs}
              activeMonitorInState={active}
            />
          </View>
        ) : null}
        <SensorTiles
          sensors={detail.sensors}
          detailSensorsHChangeFun={sheet.detailSensorsHChangeFun}
          scrollToToporBtm={sheet.scrollToToporBtm}
          otherInfoViewH={state.otherInfoHeight}
          driverCheckIn={basic ? basic.driverCheckIn : null}
        />
      </Animated.View>
      <HomeFooter
        monitors={home.markers}
        activeMonitor={active}
        isFocus={state.monitorIsFocus}
        onMonitorChange={taps.onMonitorChange}
        onMonitorClick={taps.onMonitorClick}
        onMonitorDbClick={taps.onMonitorDbClick}
      />
    </Animated.View>
  );
}, sameModules);

/**
 * The block is pinned by its bottom edge and has no fixed height, so a taller detail area lifts
 * the status panel, the search bar and the floating buttons above it.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dot: {
    position: 'absolute',
    top: 8,
    left: 52,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#f5222d',
  },
  panelBlock: {
    marginTop: 8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  detail: { backgroundColor: '#ffffff', overflow: 'hidden' },
  // the panel's rows beyond its height stay under the tiles
  config: { overflow: 'hidden' },
  // a drag moves the sheet and selects no text (a browser would select it)
  dragged: { userSelect: 'none' } as ViewStyle,
});
