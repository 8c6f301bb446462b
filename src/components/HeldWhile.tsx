import React from 'react';

export interface HeldWhileProps {
  /** While true the children keep their last picture. */
  hold: boolean;
  children: React.ReactNode;
}

/**
 * Keeps a part of a screen as it was drawn while `hold` is true, so the rest of the
 * screen (its own sheets and buttons) still draws while the held part waits for an answer.
 */
export class HeldWhile extends React.Component<HeldWhileProps> {
  override shouldComponentUpdate(next: HeldWhileProps): boolean {
    return !next.hold;
  }

  override render(): React.ReactNode {
    return this.props.children;
  }
}
