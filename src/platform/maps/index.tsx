/*
 * Draws the app's map with react-native-maps, using Google as the provider. Markers, lines and
 * style flow in as props and are drawn declaratively, while camera moves go the other way, through
 * the handle a parent gets by ref. That handle and the rendered `MapView` share one ref. Markers
 * with an icon become image pins scaled to the screen; the others use the default pin coloured by
 * hue.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Image, PixelRatio } from 'react-native';
import MapView, { MapStyleElement, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { AppMapHandle, AppMapProps, clampZoom, hueColor, MapMarkerSpec, parseMapStyle } from './app_map';

// The platform's map view; its key comes from the build's maps setting (app.config.js).

/** A bitmap pin at its width in pixels; its point is the bottom centre, its info window above it. */
function AssetPin({ marker }: { marker: MapMarkerSpec }) {
  // The assertion holds because the marker list renders this component only when `icon` is set.
  const icon = marker.icon!;
  const source = Image.resolveAssetSource(icon.asset);
  // Styles are in density-independent units, so the pixel width is divided by the screen's ratio:
  // 96 pixels at ratio 3 gives 32.
  const width = icon.width / PixelRatio.get();
  // Keeps the image's proportions: a 64 by 96 asset at width 32 comes out 48 high. Without a known
  // source width the pin falls back to a square, which also avoids dividing by zero.
  const height = source && source.width > 0 ? (width * source.height) / source.width : width;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.point}
      anchor={{ x: 0.5, y: 1 }}
      calloutAnchor={{ x: 0.5, y: 0 }}
      title={marker.title}
      description={marker.snippet}
      tracksViewChanges={false}
    >
      <Image source={icon.asset} style={{ width, height }} />
    </Marker>
  );
}

export const AppMapView = forwardRef<AppMapHandle, AppMapProps>(function AppMapView(props, ref) {
  const map = useRef<MapView>(null);
  // Until the map is mounted the ref is null and each of these calls does nothing. The promises do
  // not wait for an animation to end, so a caller must not take them as the camera having arrived.
  useImperativeHandle(ref, () => ({
    async animateToBounds(southWest, northEast, padding) {
      map.current?.fitToCoordinates([southWest, northEast], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
    async animateToPoint(center, zoom) {
      map.current?.animateCamera({ center, zoom: clampZoom(zoom) });
    },
    async zoomIn() {
      // The step is relative to where the user has moved the camera, so the current zoom is read
      // first. If the camera reports no zoom, nothing moves; at 21 the clamp keeps it at 21.
      const camera = await map.current?.getCamera();
      if (camera?.zoom !== undefined) map.current?.animateCamera({ zoom: clampZoom(camera.zoom + 1) });
    },
    async zoomOut() {
      const camera = await map.current?.getCamera();
      if (camera?.zoom !== undefined) map.current?.animateCamera({ zoom: clampZoom(camera.zoom - 1) });
    },
  }));
  // Parsed again only when the text changes, not on each render. Text that is not a JSON array
  // gives an empty list, so the map keeps its standard look.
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
      mapPadding={props.padding ? { top: props.padding.top, bottom: props.padding.bottom, left: 0, right: 0 } : undefined}
      showsUserLocation
      showsMyLocationButton={props.myLocationButton ?? true}
      showsCompass={props.compass ?? true}
      zoomControlEnabled={false}
      toolbarEnabled={props.toolbar ?? false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={props.onReady}
    >
      {props.markers.map((m) =>
        m.icon ? (
          <AssetPin key={m.id} marker={m} />
        ) : (
          <Marker key={m.id} identifier={m.id} coordinate={m.point} pinColor={hueColor(m.hue)} title={m.title} description={m.snippet} />
        ),
      )}
      {(props.polylines ?? []).map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          zIndex={line.zIndex}
          geodesic
          lineCap="round"
          lineJoin="round"
          tappable={false}
        />
      ))}
    </MapView>
  );
});

/** Android has its map view in the app already. */
export function preloadMaps(): void {}

export type { AppMapHandle, AppMapProps, MapMarkerSpec, MapPoint, MapPolylineSpec } from './app_map';
