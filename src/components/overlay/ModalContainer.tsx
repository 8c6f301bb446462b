/*
 * Shows one of two cards, chosen by type, and hands its removal to the owner through onHidden. The
 * network card waits for the user, and its refresh only asks for the connection state. The
 * time-out card starts a 5 s timer that hides it and replays the saved requests; refresh does the
 * same at once, while logging out cancels the timer and signs out. Refs carry the timer, the
 * mounted flag and the newest onHidden into callbacks that outlive a render. Keyboard and window
 * events only move the layer.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardEvent,
} from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { getText } from '../../i18n/localisation';
import timeoutPicture from '../../static/image/timeout.png';
import wifiBreak from '../../static/image/wifiBreak.png';
import { employDispatch, replayCount } from '../../store/actionRecord';
import { signOutFromOverlay } from './signOut';

export const positions = { TOP: 20, BOTTOM: -20, CENTER: 0 } as const;

/**
 * Counted from the moment the time-out card mounts, not from the failed call.
 */
export const RETRY_AFTER_MS = 5000;
const CHECK_AGAIN_MS = 500;

export interface ModalContainerProps {
  /** "error": the network card; anything else: the time-out card. */
  type?: string;
  /**
   * The sign picks the edge: above 0 is a distance from the top, below 0 a distance from the
   * bottom, and 0 centres the card.
   */
  position?: number;
  /**
   * Called to ask for removal and again when the card unmounts, so it must bear repeated calls.
   */
  onHidden?: () => void;
}

/**
 * "unknown" counts as offline, so an undecided answer keeps the network card up.
 */
const connected = (type: string | undefined): boolean =>
  type !== undefined && type !== 'none' && type !== 'unknown';

/** The card over a dimmed layer shown when the network is gone or a call ran out of time. */
export function ModalContainer({
  type = 'error',
  position = positions.CENTER,
  onHidden,
}: ModalContainerProps): React.JSX.Element {
  const isNetwork = type === 'error';
  const [win, setWin] = useState(() => Dimensions.get('window'));
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Renewed on each render, so the timer and the mount-only cleanup call the current onHidden
  // rather than the first one.
  const hiddenRef = useRef(onHidden);
  hiddenRef.current = onHidden;

  useEffect(() => {
    mounted.current = true;
    const dims = Dimensions.addEventListener('change', ({ window }) => setWin(window));
    // screenY is the keyboard's top edge measured from the top of the screen.
    const onFrame = (e: KeyboardEvent) => setKeyboardTop(e.endCoordinates.screenY);
    const subs = [
      Keyboard.addListener('keyboardDidShow', onFrame),
      Keyboard.addListener('keyboardDidChangeFrame', onFrame),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null)),
    ];
    return () => {
      mounted.current = false;
      dims.remove();
      subs.forEach((s) => s.remove());
      hiddenRef.current?.();
    };
  }, []);

  // There is no cleanup on purpose: clearing the timer on unmount would lose the replay when the
  // card is hidden early, say at 2 s.
  useEffect(() => {
    if (isNetwork) return;
    if (retry.current) clearTimeout(retry.current);
    // Still runs when the card is taken away by someone else; skipped only when
    // a replay has already run meanwhile (one replay per outage).
    const replaysAtShow = replayCount();
    retry.current = setTimeout(() => {
      retry.current = null;
      // Hiding comes before replaying, so a card raised by the replay is not taken away by this
      // call.
      hiddenRef.current?.();
      if (replayCount() === replaysAtShow) employDispatch();
    }, RETRY_AFTER_MS);
  }, [isNetwork]);

  // Clearing the ref as well marks that no retry is pending.
  const cancelRetry = () => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = null;
  };

  const onRefresh = () => {
    // A time-out refresh replays without checking the network. The timer goes first, so the same
    // card cannot replay twice.
    if (!isNetwork) {
      cancelRetry();
      hiddenRef.current?.();
      employDispatch();
      return;
    }
    setChecking(true);
    NetInfo.fetch().then(
      (state) => {
        // A connection only removes the card; no replay starts here. Otherwise the checking text
        // stays 500 ms more, and the mounted flag skips the update if the card has gone by then.
        if (connected(state.type)) hiddenRef.current?.();
        else setTimeout(() => mounted.current && setChecking(false), CHECK_AGAIN_MS);
      },
      () => setTimeout(() => mounted.current && setChecking(false), CHECK_AGAIN_MS),
    );
  };

  const onLogOut = () => {
    // Without this the timer could replay the saved requests after the sign-out.
    cancelRetry();
    hiddenRef.current?.();
    signOutFromOverlay();
  };

  // In a window 800 high with the keyboard's top at 500 this is 300. The floor of 0 covers a
  // keyboard edge below the window's height.
  const keyboardHeight = keyboardTop === null ? 0 : Math.max(win.height - keyboardTop, 0);
  // With that keyboard, -20 gives a bottom of 320 and 20 gives a top of 20. For 0 the layer
  // stretches from the top to the keyboard, and its own centring puts the card in the middle.
  const place =
    position > 0
      ? { top: position }
      : position < 0
        ? { bottom: keyboardHeight - position }
        : { top: 0, bottom: keyboardHeight };

  // Each key serves three times: as React key, as text key for the label and as the end of the
  // test id.
  const buttons = isNetwork
    ? [{ key: 'refresh', onPress: onRefresh }]
    : [
        { key: 'refresh', onPress: onRefresh },
        { key: 'loginOut', onPress: onLogOut },
      ];
  const message = isNetwork
    ? getText(checking ? 'networkChecking' : 'networkBlock')
    : getText(checking ? 'connectionChecking' : 'timeoutPrompt');

  return (
    <View style={[styles.layer, place]} testID="network-modal-layer">
      <View style={[styles.card, { marginHorizontal: win.width / 10 }]} testID={`modal-${type}`}>
        <View style={styles.upper}>
          <Image
            source={isNetwork ? wifiBreak : timeoutPicture}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={styles.text}>{message}</Text>
        </View>
        <View style={styles.lower}>
          {buttons.map((b, i) => (
            <TouchableOpacity
              key={b.key}
              style={[styles.button, i > 0 && styles.ruled]}
              onPress={b.onPress}
              testID={`modal-${b.key}`}
            >
              {checking ? (
                <ActivityIndicator size="small" color="#3399ff" />
              ) : (
                <Text style={styles.text}>{getText(b.key)}</Text>
              )}
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card is 160 high and its upper part 125, which leaves 35 for the button row; the buttons
 * share its width equally.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,.2)',
  },
  card: {
    width: 170,
    height: 160,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 0.7,
    shadowRadius: 5,
    elevation: 10,
  },
  upper: {
    height: 125,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderBottomWidth: 1,
    borderBottomColor: '#d1d1d1',
  },
  picture: { width: 55, height: 55 },
  text: { fontSize: 14, color: '#727272', textAlign: 'center', lineHeight: 18 },
  lower: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ruled: { borderLeftWidth: 1, borderLeftColor: '#d1d1d1' },
});
