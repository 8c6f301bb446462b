/*
 * Adds the live screen's camera rule to the shared toolbar: with channel 0, meaning none chosen, a
 * press gives a refusal toast, otherwise it goes through photoPress.
 */
import React from 'react';
import { photoPress, refusalToast } from '../photoPress';
import { VideoToolbarBar, type ToolbarProps } from '../VideoToolbarBar';

export interface LiveVideoToolbarProps extends ToolbarProps {
  currentChooseVideoNum: number;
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
    // photoPress gets the previous time and returns the one to keep for the next press.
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
