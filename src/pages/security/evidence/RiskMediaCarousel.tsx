/*
 * Shows the media of a risk one item at a time, above a bar with two arrows and a count. It sends
 * no request itself: it waits for a success or failure action, reads the list from the store at
 * that moment, and leaves the next state to mediaAnswer and slideTo. An answer given before the
 * mount is not taken up, so the carousel must be mounted when the answer arrives.
 */
import React, { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import arrowBlue1 from '../../../static/image/arrowBlue1.png';
import arrowBlue2 from '../../../static/image/arrowBlue2.png';
import arrowgray1 from '../../../static/image/arrowgray1.png';
import arrowgray2 from '../../../static/image/arrowgray2.png';
import type { RootState } from '../../../store/rootState';
import { useStoreActions } from '../../../store/useStoreActions';
import { serverText, timeOfDay } from '../riskText';
import { GET_MEDIA_FAILED, GET_MEDIA_SUCCESS } from '../store/riskActions';
import { selectSecurity } from '../store/riskSelectors';
import { CentreNotice } from '../widgets';
import { mediaAnswer, slideTo, startCarousel } from './carouselRules';
import { CloseButton } from './CloseButton';
import { RiskVideoPlayer } from './RiskVideoPlayer';

export interface RiskMediaCarouselProps {
  /** 0 pictures, 2 videos. */
  type: number;
  closeFun: () => void;
  /** The count shown before the answer: 1 in today's list, 0 on the day timeline. */
  startCount: number;
}

/**
 * Made once outside the component, so each render passes the same array.
 */
const RESULTS = [GET_MEDIA_SUCCESS, GET_MEDIA_FAILED];

/** Steps through the pictures or videos of a risk; made afresh at every opening. */
export function RiskMediaCarousel({
  type,
  closeFun,
  startCount,
}: RiskMediaCarouselProps): React.JSX.Element {
  // The store is read inside the handler and not through a selector, so other changes of the state
  // do not redraw the carousel.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  // The start count is used at mount alone; a later change of the prop has no effect.
  const [s, setS] = useState(() => startCarousel(startCount));
  // Follows the loading of the single picture, while isLoad in the carousel state covers the wait
  // for the list.
  const [mediaLoad, setMediaLoad] = useState(false);
  // For a failed answer mediaAnswer ignores the list, so pictures left in the store by an earlier
  // answer are not shown.
  useStoreActions(RESULTS, (action) => {
    const { mediaInfo } = selectSecurity(store.getState());
    const status = action.type === GET_MEDIA_SUCCESS ? 'success' : 'failed';
    setS((prev) => mediaAnswer(prev, status, mediaInfo));
  });
  // The updater form lets quick presses add up: two from item 1 of 3 reach item 3. At an end
  // slideTo returns the same object, so nothing changes.
  const step = (by: -1 | 1) => setS((prev) => slideTo(prev, by));
  // Null until an answer brings items, and still null after a failed or empty one; the body then
  // stays blank above the bar.
  const media = s.currentMedia;
  // The box is a square of 80% of the window's width, 288 for a window of 360, and follows a
  // rotation.
  const side = width * 0.8;

  // The position serves as key, so each step mounts a new picture or player and the last video's
  // time, pause or error is not carried over. The bar and the close button stand outside the
  // loading branch, so the box can be closed while the answer is still awaited.
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="risk-media-carousel">
      {s.isLoad ? (
        <LoadingIndicator type="page" />
      ) : (
        <View style={styles.body}>
          {media && (
            <>
              <ScrollView
                horizontal
                style={styles.titleLine}
                contentContainerStyle={styles.titleInner}
                showsHorizontalScrollIndicator={false}
              >
                <Text style={styles.title} testID="media-title">
                  {`${serverText(media.eventName)}-${timeOfDay(media.eventTime)}`}
                </Text>
              </ScrollView>
              <View style={styles.area}>
                {type === 2 ? (
                  <RiskVideoPlayer key={s.currentDotindex} VideoUrl={media.mediaUrl} />
                ) : (
                  <View style={styles.fill}>
                    <Image
                      key={s.currentDotindex}
                      source={{ uri: media.mediaUrl }}
                      style={styles.fill}
                      resizeMode="contain"
                      onLoadStart={() => setMediaLoad(true)}
                      onLoadEnd={() => setMediaLoad(false)}
                      testID="media-picture"
                    />
                    {mediaLoad && <CentreNotice text={getText('securityImgLoad')} />}
                  </View>
                )}
              </View>
            </>
          )}
        </View>
      )}
      <View style={styles.bar}>
        <Arrow
          source={s.isFirst ? arrowgray1 : arrowBlue1}
          onPress={() => step(-1)}
          testID="media-prev"
          grey={s.isFirst}
        />
        <Text style={styles.count} testID="media-count">
          {`${s.currentDotindex}/${s.count}`}
        </Text>
        <Arrow
          source={s.isLast || s.count === 0 ? arrowgray2 : arrowBlue2}
          onPress={() => step(1)}
          testID="media-next"
          grey={s.isLast || s.count === 0}
        />
      </View>
      <CloseButton onPress={closeFun} />
    </View>
  );
}

/**
 * `grey` marks the button as disabled for accessibility but does not block the press. It is
 * slideTo's check of both ends that makes a grey arrow do nothing.
 */
function Arrow(props: {
  source: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  grey: boolean;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.grey }}
      style={styles.arrow}
    >
      <Image source={props.source} style={styles.arrowIcon} />
    </TouchableOpacity>
  );
}

/**
 * titleInner grows to the line's width, which centres a short title, while a long one can still be
 * scrolled sideways.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 4 },
  body: { flex: 1 },
  titleLine: { flexGrow: 0 },
  titleInner: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 14, color: '#333333', lineHeight: 36 },
  area: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    fontSize: 14,
    color: '#333333',
    marginHorizontal: 20,
    minWidth: 36,
    textAlign: 'center',
  },
  arrow: { padding: 4 },
  arrowIcon: { width: 24, height: 24 },
});
