/*
 * Shows lines of text over the window while ifShow is true and calls hideFun when the time is up
 * or the notice is tapped. The component does not hide itself: the parent has to answer hideFun by
 * setting ifShow to false. Mounting and updating both lead to start, which restarts the fade and
 * the timer together; stop ends the timer on a tap, a restart or removal.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

export const FADE_IN_MS = 500;
/**
 * Counted from the start of the fade, so the notice is at full opacity for about 2500 ms.
 */
export const SHOWN_MS = 3000;

export interface FadeToastProps {
  /** One line each. */
  alertText: readonly string[];
  ifShow: boolean;
  hideFun: () => void;
}

/** A notice that fades in over the whole window and asks to be hidden after 3 s or a tap. */
export class FadeToast extends React.Component<FadeToastProps> {
  private readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (this.props.ifShow) this.start();
  }

  /**
   * Notices are told apart by array identity, so a parent that builds alertText anew on each
   * redraw restarts the notice each time.
   */
  override componentDidUpdate(prev: FadeToastProps): void {
    const { ifShow, alertText } = this.props;
    // a new notice starts over; a redraw of the same one does not
    if (ifShow && (!prev.ifShow || prev.alertText !== alertText)) this.start();
  }

  override componentWillUnmount(): void {
    this.stop();
    this.opacity.stopAnimation();
  }

  private stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private start(): void {
    // Without this an earlier showing's timer would go on and ask to hide the new notice too soon.
    this.stop();
    this.opacity.setValue(0);
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    }).start();
    this.timer = setTimeout(() => {
      this.timer = null;
      // Read when the timer fires, so a hideFun replaced in the meantime is the one called.
      this.props.hideFun();
    }, SHOWN_MS);
  }

  private readonly onTap = (): void => {
    this.stop();
    this.props.hideFun();
  };

  override render(): React.ReactNode {
    const { ifShow, alertText } = this.props;
    if (!ifShow) return null;
    return (
      <Pressable style={styles.cover} onPress={this.onTap} testID="fade-toast">
        <Animated.View style={[styles.box, { opacity: this.opacity }]}>
          {alertText.map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 80,
  },
  box: {
    maxWidth: '60%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  line: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
