/*
 * Wraps a risk's pictures, videos or events in the shared evidence layer. Closing goes through the
 * content, which gets closeFun, because the layer ignores the back button.
 */
import React from 'react';
import { RiskEventsModal } from '../tables/RiskEventsModal';
import { EvidenceLayer } from './EvidenceLayer';
import { RiskMediaCarousel } from './RiskMediaCarousel';

export interface EvidenceModalProps {
  modalVisible?: boolean;
  /**
   * 3 means events, in RiskEvidenceModal alone; the carousel takes 2 as videos and shows pictures
   * for other values.
   */
  type: number;
  closeFun: () => void;
}

/** A card's pictures or videos, in today's list. */
export function RiskMediaModal({ modalVisible = false, type, closeFun }: EvidenceModalProps) {
  return (
    <EvidenceLayer visible={modalVisible}>
      <RiskMediaCarousel type={type} closeFun={closeFun} startCount={1} />
    </EvidenceLayer>
  );
}

/** A timeline row's pictures, videos or events. */
export function RiskEvidenceModal({ modalVisible = false, type, closeFun }: EvidenceModalProps) {
  return (
    <EvidenceLayer visible={modalVisible}>
      {type === 3 ? (
        <RiskEventsModal closeFun={closeFun} />
      ) : (
        <RiskMediaCarousel type={type} closeFun={closeFun} startCount={0} />
      )}
    </EvidenceLayer>
  );
}
