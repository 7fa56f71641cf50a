import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// react-native-maps has a native half jest cannot load: a View per component, and a map whose
// camera moves are recorded in mockCameraMoves so tests can see where the map was sent.
export const mockCameraMoves: { method: string; args: unknown[] }[] = [];

const MapView = forwardRef<unknown, Record<string, unknown> & { children?: React.ReactNode; onMapReady?: () => void }>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (...args: unknown[]) => mockCameraMoves.push({ method: 'fitToCoordinates', args }),
    animateCamera: (...args: unknown[]) => mockCameraMoves.push({ method: 'animateCamera', args }),
    animateToRegion: (...args: unknown[]) => mockCameraMoves.push({ method: 'animateToRegion', args }),
    getCamera: async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 16, heading: 0, pitch: 0 }),
  }));
  return <View {...props} testID={(props.testID as string) ?? 'map_view'} />;
});

export const Marker = (props: Record<string, unknown>) => <View {...props} testID={`marker.${String(props.identifier)}`} />;
export const Polyline = (props: Record<string, unknown>) => <View {...props} testID="polyline" />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
