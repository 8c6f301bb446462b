import { useState } from 'react';
import { useLatestSearch } from './useLatestSearch';
import { useSearchLayer } from './useSearchLayer';

export interface ListSearch<R> {
  /** What the newest search found, for the layer over the list. */
  results: R[];
  layer: ReturnType<typeof useSearchLayer>;
  /** The text the next request reads. */
  textRef: { current: string };
}

/**
 * The search above a forklift list: the field, its layer and the newest answer's
 * results. `resultsOf` gives none to keep the results already shown.
 */
export function useListSearch<A, R>(
  request: (text: string) => Promise<A>,
  resultsOf: (answer: A) => R[] | undefined,
): ListSearch<R> {
  const [results, setResults] = useState<R[]>([]);
  const { search, textRef } = useLatestSearch(request, (answer) => {
    const found = resultsOf(answer);
    if (found) setResults(found);
  });
  const layer = useSearchLayer(search, textRef);
  return { results, layer, textRef };
}
