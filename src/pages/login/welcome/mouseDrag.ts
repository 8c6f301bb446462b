import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On the phone a finger turns the pages; only the browser needs the mouse (mouseDrag.web.ts). */
export function useMouseDragPaging(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pages: number,
): { wasDrag: () => boolean } {
  return { wasDrag: () => false };
}
