// In the browser a vector shape's press is the page's click, which the shapes
// only wire up for `onPress`.
export const pressOf = (tap: () => void) => ({ onPress: tap });
