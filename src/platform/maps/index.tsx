import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import MapView, { MapStyleElement, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { AppMapHandle, AppMapProps, hueColor, parseMapStyle } from './app_map';

// The platform's map view; its key comes from the build's maps setting (app.config.js).
export const AppMapView = forwardRef<AppMapHandle, AppMapProps>(function AppMapView(props, ref) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToBounds(southWest, northEast, padding) {
      map.current?.fitToCoordinates([southWest, northEast], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
  }));
  const customMapStyle = useMemo(() => parseMapStyle(props.styleJson) as MapStyleElement[], [props.styleJson]);
  const { center, zoom } = props.initialCamera;
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      customMapStyle={customMapStyle}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      zoomControlEnabled={false}
      toolbarEnabled={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={props.onReady}
    >
      {props.markers.map((m) => (
        <Marker key={m.id} identifier={m.id} coordinate={m.point} pinColor={hueColor(m.hue)} title={m.title} description={m.snippet} />
      ))}
    </MapView>
  );
});

/** Android has its map view in the app already. */
export function preloadMaps(): void {}

export type { AppMapHandle, AppMapProps, MapMarkerSpec, MapPoint } from './app_map';
