/** A bar takes the touch as it lands. */
export const pressOf = (tap: () => void) => ({ onPressIn: tap });
