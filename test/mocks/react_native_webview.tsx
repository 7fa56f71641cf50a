import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// react-native-webview is a native view jest cannot load: a View that carries every prop the
// host passes (tests read them off the rendered element), and a back step recorded in
// mockWebViewBackSteps.
export const mockWebViewBackSteps: number[] = [];

export const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => mockWebViewBackSteps.push(1) }));
  return <View {...props} />;
});

export default WebView;
