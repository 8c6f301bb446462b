/*
 * Plays media in the browser by placing a hand-made video element inside a React Native view and
 * steering it from the props. One layout effect creates the element, a second gives it its source,
 * and a later plain effect applies repeat and pause; they share the element through a ref, so
 * their order counts. The parent's ref offers a seek and nothing else.
 */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

/**
 * The browser's media player view: an HTML video element with the phone view's
 * properties and events, its load start among them.
 */
export const MediaPlayerView = React.forwardRef<MediaPlayerHandle, MediaPlayerProps>(
  function MediaPlayerView(props, ref) {
    const host = useRef<View>(null);
    const video = useRef<HTMLVideoElement | null>(null);
    // The listeners are attached once, at mount, and read the props through this ref; closing over
    // props would keep calling the first render's callbacks.
    const latest = useRef(props);
    latest.current = props;

    useLayoutEffect(() => {
      const element = host.current as unknown as HTMLElement | null;
      if (!element) return undefined;
      const v = document.createElement('video');
      v.playsInline = true;
      v.preload = 'auto';
      Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain' });
      const events: Array<[string, () => void]> = [
        ['loadstart', () => latest.current.onLoadStart?.()],
        ['loadedmetadata', () => latest.current.onLoad?.({ duration: v.duration })],
        ['timeupdate', () => latest.current.onProgress?.({ currentTime: v.currentTime })],
        ['ended', () => latest.current.onEnd?.()],
        [
          'error',
          () =>
            latest.current.onError?.({
              error: { code: v.error?.code, errorString: v.error?.message ?? '' },
            }),
        ],
      ];
      // Attached before the next effect sets the source, so the first loadstart is heard.
      for (const [name, fn] of events) v.addEventListener(name, fn);
      element.appendChild(v);
      video.current = v;
      // The listeners come off first, so the teardown reports nothing to the owner. Dropping src
      // and calling load then makes the element let go of its media.
      return () => {
        for (const [name, fn] of events) v.removeEventListener(name, fn);
        v.pause();
        v.removeAttribute('src');
        v.load();
        v.remove();
        video.current = null;
      };
    }, []);

    const { uri } = props.source;
    useLayoutEffect(() => {
      const v = video.current;
      if (v && v.getAttribute('src') !== uri) v.src = uri;
    }, [uri]);

    useEffect(() => {
      const v = video.current;
      if (!v) return;
      v.loop = props.repeat;
      if (props.paused) {
        v.pause();
        return;
      }
      // a source that failed is fetched again before it plays
      if (v.error) v.load();
      // a play cut short by a pause is no fault
      v.play().catch(() => undefined);
    }, [props.paused, props.repeat]);

    useImperativeHandle(ref, () => ({
      seek(seconds: number) {
        if (video.current) video.current.currentTime = seconds;
      },
    }));

    return <View ref={host} style={props.style} testID={props.testID} />;
  },
);
