import { enAlarmPhrases } from './en/alarmPhrases';
import { enPhrases } from './en/phrases';
import { enScreensA } from './en/screensA';
import { enScreensB } from './en/screensB';
import { enScreensC } from './en/screensC';
import { enSeriesPhrases } from './en/seriesPhrases';
import { enShared } from './en/shared';
import type { LanguagePack } from './types';

// The English pack sets the key set that the Spanish pack must match.
export const enUsPack = {
  ...enShared,
  ...enScreensA,
  ...enScreensB,
  ...enScreensC,
  ...enPhrases,
  ...enAlarmPhrases,
  ...enSeriesPhrases,
} satisfies LanguagePack;

export type TranslatedPackKey = keyof typeof enUsPack;
