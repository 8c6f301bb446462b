import { basemapBehaviour } from './basemap';
import { cameraBehaviour } from './camera';
import type { BehaviourFactory } from './context';
import { focusBehaviour } from './focus';
import { liveTrailBehaviour } from './liveTrail';
import { locationBehaviour } from './location';
import { markersBehaviour } from './markers';
import { pathAnimationBehaviour } from './pathAnimation';
import { pathsBehaviour } from './paths';
import { placesBehaviour } from './places';
import { playbackBehaviour } from './playback';
import { stopPointsBehaviour } from './stopPoints';

/** What the browser map does, one behaviour per concern, in the order they are applied. */
export const BEHAVIOURS: BehaviourFactory[] = [
  basemapBehaviour,
  pathsBehaviour,
  markersBehaviour,
  focusBehaviour,
  cameraBehaviour,
  playbackBehaviour,
  pathAnimationBehaviour,
  stopPointsBehaviour,
  locationBehaviour,
  liveTrailBehaviour,
  placesBehaviour,
];
