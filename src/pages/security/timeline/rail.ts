import { StyleSheet } from 'react-native';

/** The timeline's column at the left of the day and risk rows. */
export const RAIL_WIDTH = 75;
/** Where the grey line runs, from the left of a row. */
export const LINE_LEFT = RAIL_WIDTH - 12;

export const railStyles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: LINE_LEFT,
    width: 1,
    backgroundColor: '#cccccc',
  },
});
