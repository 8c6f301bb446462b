import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  fillCard: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#f4f6f9',
  },
});

/**
 * A screen that fills its card, in the app's light grey: in the browser a page
 * taller than the card would scroll the window instead of the screen's own lists.
 */
export const fillCard = styles.fillCard;
