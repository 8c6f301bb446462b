import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Movement before a press counts as a drag. */
const SLOP = 5;
/** How far a drag has to go to turn the page, as a share of its width. */
const TURN = 0.15;

/** How long the pages take to settle after the mouse lets go. */
const SETTLE_MS = 220;

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * Scrolls to a page with the pager's snapping off, and turns snapping on again
 * only once it rests on that page: Chrome snaps back to the page it last held
 * when snapping comes on anywhere else.
 */
async function settle(node: HTMLElement, target: number): Promise<void> {
  const from = node.scrollLeft;
  const began = performance.now();
  for (let t = 0; t < 1;) {
    t = Math.min(1, (performance.now() - began) / SETTLE_MS);
    node.scrollLeft = from + (target - from) * easeOut(t);
    await nextFrame();
  }
  await nextFrame();
  node.style.scrollSnapType = '';
}

/** A mouse drag turns the pages as a finger does on the phone. */
export function useMouseDragPaging(
  pager: RefObject<ScrollView | null>,
  pageWidth: number,
  pages: number,
): { wasDrag: () => boolean } {
  const dragged = useRef(false);
  useEffect(() => {
    const scrollable = pager.current as unknown as { getScrollableNode?: () => HTMLElement | null };
    const node = scrollable?.getScrollableNode?.();
    if (!node) return undefined;
    let start: { x: number; left: number } | null = null;
    const down = (e: PointerEvent): void => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, left: node.scrollLeft };
      dragged.current = false;
    };
    const move = (e: PointerEvent): void => {
      if (!start) return;
      const dx = e.clientX - start.x;
      if (!dragged.current && Math.abs(dx) < SLOP) return;
      if (!dragged.current) {
        dragged.current = true;
        node.style.scrollSnapType = 'none';
      }
      // the browser keeps it within the pages: no bounce at the ends
      node.scrollLeft = start.left - dx;
    };
    const up = (e: PointerEvent): void => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const from = Math.round(start.left / pageWidth);
      start = null;
      if (!dragged.current) return;
      const turn = Math.abs(dx) > pageWidth * TURN ? (dx < 0 ? 1 : -1) : 0;
      const page = Math.min(pages - 1, Math.max(0, from + turn));
      void settle(node, page * pageWidth);
    };
    // the pictures are not dragged out of the page, nor selected
    const still = (e: Event): void => {
      if (start) e.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('dragstart', still);
    document.addEventListener('selectstart', still);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('dragstart', still);
      document.removeEventListener('selectstart', still);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
  }, [pager, pageWidth, pages]);
  return { wasDrag: () => dragged.current };
}
