import type { Task } from 'redux-saga';
import { cancel, fork, take, type ForkEffect } from 'redux-saga/effects';
import type { StoreAction } from './actionRecord';

type Worker = (action: StoreAction) => Generator<unknown, void, unknown>;

export interface LatestRuns {
  /** The list load: a new one ends the list load and every detail load under way. */
  list: [type: string, worker: Worker];
  /** The loads of the list's details: a new one ends the detail load under way. */
  detail: [type: string, worker: Worker];
  /** Leaving the screen ends both; their answers are not wanted by the next visit. */
  stop?: string;
  /** Whether a list request loads the list afresh (else it is a later page of it). */
  afresh?: (action: StoreAction) => boolean;
}

/**
 * Take-latest for a list and its details together: an answer to an older request
 * never replaces a newer one's, and a detail of the list before never lands in the
 * list shown now.
 */
export function takeLatestRuns({
  list,
  detail,
  stop,
  afresh = () => true,
}: LatestRuns): ForkEffect {
  return fork(function* latestRuns(): Generator<unknown, void, unknown> {
    let listTask: Task | null = null;
    let detailTask: Task | null = null;
    const types = [list[0], detail[0], ...(stop ? [stop] : [])];
    for (;;) {
      const action = (yield take(types)) as StoreAction;
      const isList = action.type === list[0];
      // a later page of the list leaves the details open under it alone
      if (detailTask && !(isList && !afresh(action))) yield cancel(detailTask);
      if (action.type === detail[0]) {
        detailTask = (yield fork(detail[1], action)) as Task;
        continue;
      }
      if (listTask) yield cancel(listTask);
      listTask = isList ? ((yield fork(list[1], action)) as Task) : null;
    }
  });
}
