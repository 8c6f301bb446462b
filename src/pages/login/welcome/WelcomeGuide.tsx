import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

export function WelcomeGuide({ onEnter }: { onEnter: () => void }): React.JSX.Element {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="welcome-guide"
    >
      <TouchableOpacity onPress={onEnter} testID="welcome-enter">
        <Text>进入</Text>
      </TouchableOpacity>
    </View>
  );
}
