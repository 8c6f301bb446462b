/** A touch's x within the phone screen: in the browser the phone is the #root frame. */
export function screenX(pageX: number): number {
  const frame = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!frame) return pageX;
  return pageX - (frame.getBoundingClientRect().left + window.scrollX);
}
