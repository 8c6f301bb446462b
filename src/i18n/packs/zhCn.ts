import type { LanguagePack } from './types';
import { zhPhrases } from './zh/phrases';
import { zhScreensA } from './zh/screensA';
import { zhScreensB } from './zh/screensB';
import { zhScreensC } from './zh/screensC';
import { zhShared } from './zh/shared';

// Phrases the Chinese pack lacks show as themselves through the lookup's fallback.
export const zhCnPack: LanguagePack = {
  ...zhShared,
  ...zhScreensA,
  ...zhScreensB,
  ...zhScreensC,
  ...zhPhrases,
};
