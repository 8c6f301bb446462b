import { LayoutAnimation, Platform } from 'react-native';

export const PAGE_SIZE = 10;

/** The browser build plays the Android phone. */
export const ANDROID = Platform.OS !== 'ios';

/** Opening or closing a section: new rows fade in, moved ones ease. */
export const SECTION_ANIMATION = {
  duration: 300,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};
