import React from 'react';
import { SearchBar } from './SearchBar';
import { SearchOverlay, type OverlayRow } from './SearchOverlay';
import type { ListSearch as Search } from './useListSearch';

interface Props<R> {
  placeholder: string;
  search: Search<R>;
  rowOf: (result: R) => OverlayRow;
  /** A picked result; the layer has closed already. */
  onPick: (result: R) => void;
  /** The cancel icon; closes the layer unless the screen does more. */
  onCancel?: () => void;
  /** A long result list scrolls in the layer. */
  scroll?: boolean;
  /** The list under the search bar, which the layer covers while it is open. */
  children?: React.ReactNode;
}

/** The search bar above a forklift list, and the layer of results over it. */
export function ListSearch<R>({
  placeholder,
  search: { layer, results },
  rowOf,
  onPick,
  onCancel = layer.close,
  scroll = false,
  children,
}: Props<R>): React.JSX.Element {
  const rows = results.map(rowOf);
  const pick = (key: string): void => {
    const picked = results[rows.findIndex((row) => row.key === key)];
    layer.close();
    if (picked !== undefined) onPick(picked);
  };
  return (
    <>
      <SearchBar
        placeholder={placeholder}
        value={layer.searchText}
        searching={layer.isSearching}
        onFocus={layer.open}
        onChangeText={layer.change}
        onCancel={onCancel}
      />
      {children}
      {layer.isSearching ? <SearchOverlay rows={rows} onPick={pick} scroll={scroll} /> : null}
    </>
  );
}
