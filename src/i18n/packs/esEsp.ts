/*
 * Joins the Spanish text groups into one pack, typed to need an entry for every key of the English
 * pack; a later group wins where a key repeats.
 */
import type { TranslatedPackKey } from './enUs';
import { esAlarmPhrases } from './es/alarmPhrases';
import { esPhrases } from './es/phrases';
import { esScreensA } from './es/screensA';
import { esScreensB } from './es/screensB';
import { esScreensC } from './es/screensC';
import { esSeriesPhrases } from './es/seriesPhrases';
import { esShared } from './es/shared';
import type { PackValue } from './types';

/**
 * The groups are spread in the same order as in the English pack, because the pack tests compare
 * both key lists in order.
 */
export const esEspPack: Readonly<Record<TranslatedPackKey, PackValue>> = {
  ...esShared,
  ...esScreensA,
  ...esScreensB,
  ...esScreensC,
  ...esPhrases,
  ...esAlarmPhrases,
  ...esSeriesPhrases,
};
