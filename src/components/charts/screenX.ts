/** A touch's x within the phone screen: on the phone that is its page x. */
export function screenX(pageX: number): number {
  return pageX;
}
