import React from 'react';
import { Text, View } from 'react-native';
export function App() {
  return <View testID="app.root"><Text>مرحبا</Text></View>;
}
