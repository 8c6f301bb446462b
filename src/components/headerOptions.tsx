/*
 * Builds a stack screen's header options from its title and route params. Missing params count as
 * an empty object.
 */
import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

// Temporary stand-in for the shared screen header, with its signature.
export function headerOptions(
  route: { params?: object },
  title: string,
  headerRight?: () => React.ReactNode,
): StackNavigationOptions {
  const params = (route.params ?? {}) as { isShowLeft?: boolean; isShowHeader?: boolean };
  // Only an explicit false hides the header; an absent isShowHeader keeps it, and the title is
  // dropped when hidden.
  if (params.isShowHeader === false) return { headerShown: false };
  return {
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: '#339eff' },
    headerTintColor: '#fff',
    headerLeft: params.isShowLeft ? () => null : undefined,
    headerRight,
  };
}
