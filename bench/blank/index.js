import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';

// The yardstick: an Expo web page that draws one element and nothing else.
function Blank() {
  return React.createElement(View, { testID: 'blank.root', style: { flex: 1, backgroundColor: '#ffffff' } });
}

registerRootComponent(Blank);
