/*
 * Mounts the store, the safe area, the overlay host and the navigation container around the root
 * navigator. The container reports to navigationService through shared refs: the route key follows
 * each state change, and the ready flag goes up when the container is ready and down when the app
 * unmounts. The language is loaded from the ready callback, after the first render.
 */
import React, { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationContainer } from '@react-navigation/native';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getLang } from '../i18n/localisation';
import { store } from './startUp';
import { isReadyRef, navigationRef, setRouteKey } from './navigationService';
import { RootNavigator } from './RootNavigator';

LogBox.ignoreAllLogs(true);
LogBox.ignoreLogs(['Require cycle', 'has been renamed', 'missing keys for items']);

/** Store, overlay host and navigation container around the root navigator. */
export default function App(): React.JSX.Element {
  // Only the setter is used: it renders the app again once getLang has settled, even if it failed.
  const [, setLangLoaded] = React.useState(false);
  const langRequested = useRef(false);

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  const onReady = (): void => {
    // A ref keeps its value across renders, so a repeated ready call does not load the language
    // twice.
    if (!langRequested.current) {
      langRequested.current = true;
      void getLang().finally(() => setLangLoaded(true));
    }
    isReadyRef.current = true;
    // the container reports no change for its first state
    setRouteKey(navigationRef.getRootState());
  };

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <NavigationContainer ref={navigationRef} onStateChange={setRouteKey} onReady={onReady}>
            <RootNavigator />
          </NavigationContainer>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}
