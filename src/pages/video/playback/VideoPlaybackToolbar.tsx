import React from 'react';
import { photoPress, refusalToast } from '../photoPress';
import { VideoToolbarBar } from '../VideoToolbarBar';

export interface VideoPlaybackToolbarProps {
  audioFlag: boolean;
  cameraFlag: boolean;
  playFlag: boolean;
  mapShow: boolean;
  screenFlag: boolean;
  /** The picture is playing. */
  playState: boolean;
  /** The one-second step is running. */
  hasInterval: boolean;
  toggleAudioFun: () => void;
  refCaptureFun: (cameraFlag: boolean) => void;
  playOrPauseFun: (playFlag: boolean) => void;
  toggleMap: (mapShow: boolean) => void;
  toggleScreenFun: () => void;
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
    const p = this.props;
    return (
      <VideoToolbarBar
        audioFlag={p.audioFlag}
        cameraFlag={p.cameraFlag}
        playFlag={p.playFlag}
        mapShow={p.mapShow}
        screenFlag={p.screenFlag}
        onAudio={() => this.props.toggleAudioFun()}
        onCamera={this.onCamera}
        onPlay={() => this.props.playOrPauseFun(this.props.playFlag)}
        onMap={() => this.props.toggleMap(this.props.mapShow)}
        onScreen={() => this.props.toggleScreenFun()}
      />
    );
  }
}
