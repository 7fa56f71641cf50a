import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { Asset } from 'expo-asset';
import { AppMapHandle, AppMapProps, MapMarkerSpec } from './app_map';
import type { LeafletMapHandle } from './leaflet_map.web';
import { Settings } from '../../util/settings';

type LeafletChunk = typeof import('./leaflet_map.web');

let chunk: Promise<LeafletChunk> | undefined;

/**
 * Leaflet comes in its own chunk. The dashboard asks for it when it opens, so that an offer's
 * map is there by the time one arrives; nothing waits for it.
 */
export function preloadMaps(): Promise<LeafletChunk> {
  chunk ??= import('./leaflet_map.web').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
}

const assetOf = (m: MapMarkerSpec) => (m.icon ? Asset.fromModule(m.icon.asset as number) : undefined);

export const AppMapView = forwardRef<AppMapHandle, AppMapProps>(function AppMapView(props, ref) {
  const host = useRef<View>(null);
  const map = useRef<LeafletMapHandle | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({
    animateToBounds: async (southWest, northEast, padding) => map.current?.animateToBounds(southWest, northEast, padding),
    animateToPoint: async (point, zoom) => map.current?.animateToPoint(point, zoom),
    zoomIn: async () => map.current?.zoomIn(),
    zoomOut: async () => map.current?.zoomOut(),
  }));
  useEffect(() => {
    let gone = false;
    preloadMaps()
      .then(({ createLeafletMap }) => {
        const element = host.current as unknown as HTMLElement | null;
        if (gone || !element) return;
        const p = latest.current;
        // without a tile server the map is a plain surface with the pins on it
        map.current = createLeafletMap(element, {
          ...p.initialCamera,
          markers: p.markers,
          polylines: p.polylines ?? [],
          dark: p.dark,
          tilesUrl: Settings.mapTilesUrl,
          padding: p.padding ?? { top: 0, bottom: 0 },
          assetUri: (m) => assetOf(m)?.uri,
          assetSize: (m) => {
            const a = assetOf(m);
            return a?.width && a.height ? { width: a.width, height: a.height } : undefined;
          },
        });
        p.onReady?.();
      })
      .catch(() => {
        // no map chunk (offline): the box stays empty, the screen does not depend on it
      });
    return () => {
      gone = true;
      map.current?.remove();
      map.current = undefined;
    };
  }, []);
  useEffect(() => map.current?.setMarkers(props.markers), [props.markers]);
  useEffect(() => map.current?.setPolylines(props.polylines ?? []), [props.polylines]);
  return <View ref={host} style={props.style} testID={props.testID} />;
});

export type { AppMapHandle, AppMapProps, MapMarkerSpec, MapPoint, MapPolylineSpec } from './app_map';
