import { hostModule } from './host';

export interface UMShareApp {
  init(): void;
}

export const UMShareAppModule: UMShareApp = hostModule<UMShareApp>('UMShareAppModule', {
  init: () => undefined,
});
