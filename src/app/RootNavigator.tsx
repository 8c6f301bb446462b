import React from 'react';
import { Platform } from 'react-native';
import { connect } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
} from '@react-navigation/stack';
import type { Dispatch } from 'redux';
import { resetHttpConfig } from '../net/httpConfig';
import type { RootState } from '../store/rootState';
import { UMShareAppModule } from '../native/UMShareAppModule';
import { WelcomeGuide } from '../pages/login/welcome/WelcomeGuide';
import { INIT_ACTION, ONENTER_ACTION } from './rootStore';
import { routeTable } from './routeTable';

// Re-apply the stored server addresses; early requests may still use the defaults.
void resetHttpConfig();

const Stack = createStackNavigator();

export interface RootNavigatorProps {
  isLoaded: boolean;
  hasToken: boolean;
  showWelcome: boolean;
  onInit: () => void;
  onEnter: () => void;
}

const screenOptions = {
  gestureEnabled: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // In a browser the stack would let the page scroll a tall screen; screens
  // scroll their own lists, as on the phone.
  cardStyle: { flex: 1 },
};

/** Nothing until start-up has answered, then the welcome guide or the stack. */
export class RootNavigatorView extends React.Component<RootNavigatorProps> {
  constructor(props: RootNavigatorProps) {
    super(props);
    props.onInit();
  }

  override render(): React.ReactNode {
    const { isLoaded, hasToken, showWelcome, onEnter } = this.props;
    if (!isLoaded) return null;
    if (showWelcome) return <WelcomeGuide onEnter={onEnter} />;
    // Android's branch; the browser build plays the Android phone
    if (Platform.OS !== 'ios' && hasToken) UMShareAppModule.init();
    return (
      <SafeAreaProvider>
        <Stack.Navigator
          initialRouteName={hasToken ? 'main' : 'login'}
          screenOptions={screenOptions}
        >
          {routeTable.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.screen} options={r.options} />
          ))}
        </Stack.Navigator>
      </SafeAreaProvider>
    );
  }
}

export const RootNavigator = connect(
  (state: RootState) => {
    const root = state.get('rootReducers');
    return {
      isLoaded: Boolean(root?.get('isLoaded')),
      hasToken: Boolean(root?.get('hasToken')),
      showWelcome: Boolean(root?.get('showWelcome')),
    };
  },
  (dispatch: Dispatch) => ({
    onInit: () => dispatch({ type: INIT_ACTION }),
    onEnter: () => dispatch({ type: ONENTER_ACTION }),
  }),
)(RootNavigatorView);
