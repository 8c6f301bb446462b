/**
 * Numbers the runs of one kind of request, so an answer can tell whether a newer
 * run began while it was on its way. An older answer then puts nothing: the newest
 * request's answer is the one that stands, whatever order the answers come in.
 */
export interface NewestRun {
  /** Starts a run; the check stays true until the next run starts. */
  begin(): () => boolean;
  /** Follows the current run without starting one (a later page of the same list). */
  watch(): () => boolean;
  /** Ends every run under way: their answers are dropped (a reload, a screen left). */
  drop(): void;
}

export function newestRun(): NewestRun {
  let count = 0;
  const watch = () => {
    const mine = count;
    return () => mine === count;
  };
  return {
    begin() {
      count += 1;
      return watch();
    },
    watch,
    drop() {
      count += 1;
    },
  };
}
