import { useEffect, useRef } from 'react';
import { resultKind, sameResults, type LoginResults, type ResultKind } from './loginResults';

/**
 * Calls `onResult` with the outcome that a change of the slice's fields brings,
 * compared with what the screen saw last; what the slice held before the screen
 * was created counts as seen.
 */
export function useLoginResults(
  results: LoginResults,
  onResult: (kind: ResultKind, next: LoginResults) => void,
): void {
  const seen = useRef(results);
  const handler = useRef(onResult);
  handler.current = onResult;
  useEffect(() => {
    if (sameResults(seen.current, results)) return;
    const prev = seen.current;
    seen.current = results;
    const kind = resultKind(prev, results);
    if (kind) handler.current(kind, results);
  });
}
