import React from 'react';
import { DimLayer } from '../widgets';

// only the content's close button closes the box: the back button does not
const ignoreBack = (): void => undefined;

/** The sliding, dimmed layer the evidence boxes stand in, centred. */
export function EvidenceLayer({
  visible,
  children,
}: {
  visible: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <DimLayer visible={visible} onRequestClose={ignoreBack} testID="evidence-layer">
      {children}
    </DimLayer>
  );
}
