import React from 'react';
import { photoPress, refusalToast } from '../photoPress';
import { VideoToolbarBar } from '../VideoToolbarBar';

export interface LiveVideoToolbarProps {
  audioFlag: boolean;
  cameraFlag: boolean;
  playFlag: boolean;
  mapShow: boolean;
  screenFlag: boolean;
  currentChooseVideoNum: number;
  toggleAudioFun: () => void;
  refCaptureFun: (cameraFlag: boolean) => void;
  playOrPauseFun: (playFlag: boolean) => void;
  toggleMap: (mapShow: boolean) => void;
  toggleScreenFun: () => void;
}

/** The live screen's bar of five buttons. */
export class LiveVideoToolbar extends React.Component<LiveVideoToolbarProps> {
  private lastPhoto = Date.now();

  private onCamera = (): void => {
    const { currentChooseVideoNum, refCaptureFun } = this.props;
    if (currentChooseVideoNum === 0) {
      refusalToast('noVideoChannel', 'notTakePhotos', ',');
      return;
    }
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
