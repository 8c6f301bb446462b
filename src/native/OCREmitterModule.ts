import { emitHostEvent, hostModule } from './host';

export const ENTER_OCR = 'onEnterOCR';
export const EXIT_OCR = 'onExitOCR';

/** An event-only module: listeners go through the device event emitter. */
export interface OCREmitter {
  addListener(event: string): void;
  removeListeners(count: number): void;
}

export const ocrEmitterStandIn = {
  addListener(_event: string): void {},
  removeListeners(_count: number): void {},
  /** What the native document-entry screen reports when it opens and closes. */
  enter(): void {
    emitHostEvent(ENTER_OCR);
  },
  exit(): void {
    emitHostEvent(EXIT_OCR);
  },
};

export const OCREmitterModule: OCREmitter = hostModule<OCREmitter>(
  'OCREmitterModule',
  ocrEmitterStandIn,
);
