import React from 'react';
import RootSiblings from 'react-native-root-siblings';
import { ModalContainer, type ModalContainerProps } from './ModalContainer';

type ShowProps = Omit<ModalContainerProps, 'onHidden'>;

let presented: { sibling: RootSiblings; type: string } | null = null;

function remove(sibling: RootSiblings): void {
  if (presented?.sibling !== sibling) return;
  presented = null;
  sibling.destroy();
}

/**
 * The overlay manager: one card at a time on the root overlay host. Asking for
 * the card that already shows keeps it; asking for the other type replaces it.
 */
export const networkModal = {
  show(props: ShowProps = {}): void {
    const type = props.type ?? 'error';
    if (presented?.type === type) return;
    if (presented) remove(presented.sibling);
    const holder: { sibling?: RootSiblings } = {};
    const onHidden = () => holder.sibling && remove(holder.sibling);
    holder.sibling = new RootSiblings(
      <ModalContainer {...props} type={type} onHidden={onHidden} />,
    );
    presented = { sibling: holder.sibling, type };
  },
  hide(): void {
    if (presented) remove(presented.sibling);
  },
  /** The type of the card that shows, or null. */
  shownType(): string | null {
    return presented?.type ?? null;
  },
};
