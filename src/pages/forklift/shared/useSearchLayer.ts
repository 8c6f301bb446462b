import { useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The search field and its layer over a list: typing opens the layer and searches;
 * closing hides the keyboard, empties the field and the text the search reads.
 */
export function useSearchLayer(
  search: (text?: string) => void,
  textRef: { current: string },
): {
  isSearching: boolean;
  searchText: string;
  setSearchText: (text: string) => void;
  open: () => void;
  change: (text: string) => void;
  close: () => void;
} {
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  return {
    isSearching,
    searchText,
    setSearchText,
    open: () => setSearching(true),
    change: (text) => {
      setSearching(true);
      setSearchText(text);
      search(text);
    },
    close: () => {
      Keyboard.dismiss();
      setSearchText('');
      textRef.current = '';
      setSearching(false);
    },
  };
}
