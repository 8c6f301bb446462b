/*
 * Runs the path animation by feeding events from the map, the video and the buttons into one
 * reducer, whose state decides what the map is given, whether the video plays and where the bars
 * stand. The path, the run totals and the mileage are computed on the first render and kept in a
 * ref beside that state. The video is mounted only after the map has reported ready, and the
 * summary is worked out when the map reports the end of the play.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import Video, { type OnProgressData } from 'react-native-video';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { back } from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MapView } from '../../components/map/MapView';
import backdropPng from '../../static/image/PA_bg.png';
import replayPng from '../../static/image/pathsPlay.png';
import earth3 from '../../static/video/earth3.mp4';
import {
  buildAnimationPath,
  counterStep,
  rangeMileage,
  type AnimationPath,
  type PlainRecord,
} from './animationPath';
import { INITIAL_SHOW, replays, showStep, showsPath } from './animationShow';
import {
  animationSummary,
  runTotals,
  type AnimationSummary,
  type RunTotals,
} from './animationSummary';
import { CounterBar, SummaryBar } from './AnimationBars';
import { useSlide } from './useSlide';

type Props = StackScreenProps<ParamListBase>;

/**
 * The route params are merely cast to this shape, so each field may be absent or null. mileageData
 * has to match historyLocation index for index, because the path builder pairs them by position.
 */
interface Params {
  historyLocation?: PlainRecord[] | null;
  mileageData?: PlainRecord[] | null;
  stopData?: PlainRecord[] | null;
  activeMonitor?: { ico?: unknown; title?: unknown } | null;
}

interface Prepared {
  /**
   * Null once the unmount cleanup has let go of the points, which is why readers check it first.
   */
  path: AnimationPath | null;
  runs: RunTotals;
  /**
   * Last reading minus first, so it includes the stretches the path leaves out.
   */
  mileage: number;
}

/**
 * Progress events report the position in the video, not the time elapsed: at this rate position
 * 2.7 is reached after 1.8 s.
 */
const INTRO_RATE = 1.5;
const NO_SUMMARY: AnimationSummary = { travelTime: 0, topSpeed: 0, averageSpeed: 0 };
/**
 * Kept outside the component so that Video gets the same source object on every render.
 */
const INTRO = { uri: earth3 as never };

/**
 * The replayed range as a short show: an intro over the satellite map, the
 * map animating the moving path while the counter adds up the kilometres, and
 * a summary with a replay at the end. It works on the lists the history hands it.
 */
export function PathAnimationScreen({ route }: Props): React.JSX.Element {
  const params = (route.params ?? {}) as Params;
  const { height } = useWindowDimensions();
  // worked out once: the path, the run totals and the range's mileage
  const prepared = useRef<Prepared | null>(null);
  // Building walks the whole track, and the show can render again on each progress event, so the
  // result is kept. Params that change later are not picked up.
  if (!prepared.current) {
    prepared.current = {
      path: buildAnimationPath(params.historyLocation, params.mileageData, params.activeMonitor),
      runs: runTotals(params.stopData),
      mileage: rangeMileage(params.mileageData),
    };
  }
  const [show, dispatch] = useReducer(showStep, INITIAL_SHOW);
  const [summary, setSummary] = useState<AnimationSummary>(NO_SUMMARY);

  // The reducer hears of the leave before the screen goes, so the map still gets
  // leavePathAnimation. The listener needs only dispatch, which is stable, so it is registered
  // once.
  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch({ type: 'leave' });
      // the platform's own back leaves the screen
      return false;
    });
    return () => {
      // BackHandler is shared by the whole app; without the removal this listener would go on
      // being called after the screen has gone.
      handler.remove();
      if (prepared.current) prepared.current.path = null;
    };
  }, []);

  // the map has seen the pulse once it has drawn with it
  useEffect(() => {
    // Lowering the pulse at once lets the next replay raise it again; if it stayed up, the map
    // would see no change the second time.
    if (show.replayPulse) dispatch({ type: 'pulseGiven' });
  }, [show.replayPulse]);

  // The phase playEnd comes before the end of the path: the counter already stands on screen in
  // it, while the summary waits for replayShown.
  const introOn = show.phase !== 'playEnd';
  const grey = useSlide(introOn ? 1 : 0, 500);
  const backdrop = useSlide(show.replayShown ? 1 : 0, show.replayShown ? 1000 : 500);
  // With a height of 800 the counter waits at 835, below the edge, stands at 700 while the path
  // plays and rises to 550 at the end. Being 80 high it ends at 630, just above the summary at
  // 640.
  const barTop = useSlide(
    show.replayShown ? height - 250 : show.phase === 'playEnd' ? height - 100 : height + 35,
    500,
  );
  const summaryTop = useSlide(show.replayShown ? height - 160 : height + 35, 500);

  const path = prepared.current.path;
  // The index arrives untyped from the map. One that is no number becomes NaN, fails counterStep's
  // range check and gains 0, so the counter cannot turn into NaN.
  const onMoveend = (index: unknown) =>
    dispatch({ type: 'moveend', gain: path ? counterStep(path.totals, Number(index)) : 0 });
  // The summary is set together with the dispatch that brings its bar up, so the bar slides in
  // with this play's figures.
  const onPlayComplete = () => {
    const { runs, mileage } = prepared.current!;
    setSummary(animationSummary(runs, path?.speeds ?? []));
    dispatch({ type: 'playComplete', rangeMileage: mileage });
  };
  // Unlike the hardware button, a press on close has no platform back behind it, so the screen is
  // popped here after the map's leave has been dispatched.
  const leave = () => {
    dispatch({ type: 'leave' });
    back();
  };

  // The video is keyed by videoRun, so a replay mounts a new player instead of seeking in the old
  // one. The grey layer takes touches while the intro is on and lets them through to the map
  // afterwards.
  return (
    <View style={styles.screen} testID="path-animation">
      <MapView
        bMapType={2}
        onMapInitFinish={() => dispatch({ type: 'mapReady' })}
        trackDisplayPaths={showsPath(show) && path ? path.points : undefined}
        moveend={onMoveend}
        playComplete={onPlayComplete}
        trackDisplayReplay={replays(show)}
        leavePathAnimation={show.leaving}
      />
      <Animated.Image source={backdropPng} style={[styles.backdrop, { opacity: backdrop }]} />
      <Animated.View
        style={[styles.grey, { opacity: grey }]}
        pointerEvents={introOn ? 'auto' : 'none'}
        testID="path-animation-intro"
      >
        {show.mapReady ? (
          <Video
            key={show.videoRun}
            source={INTRO}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            rate={INTRO_RATE}
            repeat
            muted
            paused={show.videoPaused}
            playInBackground={introOn}
            progressUpdateInterval={100}
            onLoad={() => dispatch({ type: 'videoLoaded' })}
            onProgress={(e: OnProgressData) =>
              dispatch({ type: 'progress', currentTime: e.currentTime })
            }
            testID="path-animation-video"
          />
        ) : null}
      </Animated.View>
      {show.phase === 'start' ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator type="page" />
        </View>
      ) : null}
      {show.replayShown ? (
        <View style={styles.replay} pointerEvents="box-none">
          <TouchableOpacity
            onPress={() => dispatch({ type: 'replay' })}
            testID="path-animation-replay"
          >
            <Image source={replayPng} style={styles.replayIcon} />
          </TouchableOpacity>
        </View>
      ) : null}
      <CounterBar top={barTop} counter={show.counter} onClose={leave} />
      <SummaryBar top={summaryTop} summary={summary} />
    </View>
  );
}

/**
 * The hidden overflow clips the bars while they wait below the lower edge. The replay layer fills
 * the screen only to centre its icon; box-none on it leaves touches beside the icon to what lies
 * beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e6e6e6', overflow: 'hidden' },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 400, width: '100%' },
  grey: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#e6e6e6' },
  replay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replayIcon: { width: 80, height: 80 },
});
