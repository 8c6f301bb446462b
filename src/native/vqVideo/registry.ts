// Every browser video view of the page, for the test hooks on `window`.
import { captured } from './album';
import type { StandInLogEntry } from './standInTypes';
import type { VideoStandIn } from './videoStandIn';

/**
 * Holds the registered views until their removal; a removed view's entries move to `ended`, so
 * `logs` still finds them.
 */
const views = new Set<VideoStandIn>();
const ended: StandInLogEntry[] = [];
const ENDED_LIMIT = 2000;

export function registerView(view: VideoStandIn): () => void {
  views.add(view);
  return () => {
    views.delete(view);
    // Call the returned function once per view, since each call appends the view's log again.
    ended.push(...view.log);
    // The oldest entries go first: 1990 kept plus 30 new makes 2020, so the first 20 are cut.
    if (ended.length > ENDED_LIMIT) ended.splice(0, ended.length - ENDED_LIMIT);
  };
}

export interface ViewFilter {
  channel?: number;
  playType?: string;
}

function matching(filter: ViewFilter = {}): VideoStandIn[] {
  return [...views].filter(
    ({ given }) =>
      (filter.channel === undefined || given.channel === filter.channel) &&
      (filter.playType === undefined || given.playType === filter.playType),
  );
}

export const vqHooks = {
  /** Everything the views did, oldest first, removed views included. */
  logs(): StandInLogEntry[] {
    // The spread builds a new array, so sorting leaves the views' own logs in place. The sort is
    // needed because views open at the same time interleave.
    const all = [...ended, ...[...views].flatMap((v) => v.log)];
    return all.sort((a, b) => a.at - b.at);
  },
  album: captured,
  /** The open views' channels and their last test cards. */
  views() {
    return matching().map((v) => ({ ...v.given, card: v.lastCard }));
  },
  emitState(code: number, filter?: ViewFilter): number {
    // The matches are copied out first, so a handler that adds or removes a view does not disturb
    // the loop.
    const hit = matching(filter);
    for (const v of hit) v.raiseState(code);
    return hit.length;
  },
  emitAnswer(body: unknown, filter?: ViewFilter): number {
    const hit = matching(filter);
    for (const v of hit) v.raiseAnswer(body);
    return hit.length;
  },
  drop(filter?: ViewFilter): number {
    const hit = matching(filter);
    for (const v of hit) v.drop();
    return hit.length;
  },
};
