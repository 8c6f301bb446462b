import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { back } from '../app/navigationService';
import goBack from '../static/image/goBack.png';

export interface HeaderRoute {
  params?: object | undefined;
}

export const HEADER_BLUE = '#339eff';

/** The header of a stack screen in the app's look. `isShowLeft` true hides the back button. */
export function headerOptions(
  route: HeaderRoute,
  title: string,
  headerRight?: () => React.ReactNode,
): StackNavigationOptions {
  const params = (route.params ?? {}) as { isShowLeft?: boolean; isShowHeader?: boolean };
  if (params.isShowHeader === false) return { headerShown: false };
  return {
    headerStyle: styles.header,
    headerTitle: title,
    headerTitleAlign: 'center',
    headerTintColor: '#fff',
    headerTitleStyle: styles.title,
    headerBackTitle: '',
    headerLeft: () =>
      params.isShowLeft === true ? (
        <View testID="header-left-empty" />
      ) : (
        <TouchableOpacity
          style={styles.back}
          onPress={() => back()}
          testID="header-back"
          accessibilityRole="button"
        >
          <Image source={goBack} style={styles.arrow} />
        </TouchableOpacity>
      ),
    headerRight: headerRight ?? (() => <View testID="header-right-empty" />),
  };
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: HEADER_BLUE,
    borderBottomColor: HEADER_BLUE,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowColor: 'black',
    shadowOpacity: 0,
    shadowRadius: 0,
  },
  title: { color: '#fff' },
  back: { padding: 15 },
  arrow: { width: 10, height: 20 },
});
