import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VQVideoViewProps } from './vqVideo/types';
import { registerView } from './vqVideo/registry';
import { drawTestCard } from './vqVideo/testCard';
import { FRAME_HEIGHT, FRAME_WIDTH, VideoStandIn, type SocketLike } from './vqVideo/videoStandIn';
import type { CommandTarget } from './vqVideoCommands';
import './vqVideo/windowHook';

export type { VQVideoViewProps } from './vqVideo/types';

const decoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder();

/**
 * An ArrayBuffer gives its text at once but a Blob gives a promise, so the caller must handle
 * both; other data gives null.
 */
function frameText(data: unknown): Promise<string> | string | null {
  if (data instanceof ArrayBuffer) return decoder ? decoder.decode(data) : null;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.text();
  return null;
}

/**
 * The browser's stand-in for the host's video view: it streams from the media
 * server over a WebSocket and draws its test card; same properties and events.
 */
export const VQVideoView = forwardRef<CommandTarget, VQVideoViewProps>(
  function VQVideoView(props, ref) {
    const host = useRef<View>(null);
    const latest = useRef(props);
    // Refreshed on each render, so the callbacks built once at mount reach the current handlers.
    latest.current = props;
    const standIn = useRef<VideoStandIn | null>(null);

    useLayoutEffect(() => {
      const element = host.current as unknown as HTMLElement | null;
      const canvas = document.createElement('canvas');
      canvas.width = FRAME_WIDTH;
      canvas.height = FRAME_HEIGHT;
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
      canvas.dataset.testid = 'vq-canvas';
      element?.appendChild(canvas);
      const ctx = canvas.getContext('2d');
      const view = new VideoStandIn(
        {
          state: (state) => latest.current.onStateChange?.({ nativeEvent: { state } }),
          message: (message) => latest.current.onMessageChange?.({ nativeEvent: { message } }),
          size: (width, height) =>
            latest.current.onVideoSizeChange?.({ nativeEvent: { width, height } }),
        },
        {
          createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
          draw: (card) => {
            if (ctx) drawTestCard(ctx, card);
          },
          snapshot: () => {
            // toDataURL throws when the canvas holds cross-origin pixels; the snapshot is then
            // null.
            try {
              return canvas.toDataURL('image/jpeg', 0.8);
            } catch {
              return null;
            }
          },
          frameText,
        },
      );
      standIn.current = view;
      const unregister = registerView(view);
      return () => {
        // Leaves the registry first, so it no longer lists a view that is being disposed.
        unregister();
        view.dispose();
        canvas.remove();
      };
    }, []);

    useEffect(() => {
      const { ifOpenVideo, socketUrl, channel, playType } = props;
      standIn.current?.setProps({ ifOpenVideo, socketUrl, channel, playType });
    });

    useImperativeHandle(
      ref,
      () => ({ runCommand: (command, args) => standIn.current?.runCommand(command, args) }),
      [],
    );

    return <View ref={host} style={props.style} testID={props.testID} />;
  },
);
