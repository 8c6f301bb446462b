import React from 'react';
import { photoPress, refusalToast } from '../photoPress';
import { VideoToolbarBar, type ToolbarProps } from '../VideoToolbarBar';

export interface VideoPlaybackToolbarProps extends ToolbarProps {
  /** The picture is playing. */
  playState: boolean;
  /** The one-second step is running. */
  hasInterval: boolean;
}

const REDRAW_ON = [
  'playFlag',
  'cameraFlag',
  'mapShow',
  'playState',
  'audioFlag',
  'screenFlag',
] as const;

/** The playback screen's bar of five buttons; its presses read the newest properties. */
export class VideoPlaybackToolbar extends React.Component<VideoPlaybackToolbarProps> {
  private lastPhoto = Date.now();

  override shouldComponentUpdate(next: VideoPlaybackToolbarProps): boolean {
    return REDRAW_ON.some((k) => this.props[k] !== next[k]);
  }

  private onCamera = (): void => {
    const { playState, hasInterval, refCaptureFun } = this.props;
    // the playback's own separator is the full-width comma
    if (!playState) return refusalToast('noVideoChannel', 'notTakePhotos', '，');
    if (!hasInterval) return refusalToast('VideoProgress', 'picturesLater', '，');
    this.lastPhoto = photoPress(this.lastPhoto, Date.now(), () =>
      refCaptureFun(this.props.cameraFlag),
    );
  };

  override render(): React.ReactNode {
    return (
      <VideoToolbarBar shown={this.props} current={() => this.props} onCamera={this.onCamera} />
    );
  }
}
