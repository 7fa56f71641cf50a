import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { AppMapHandle, AppMapProps } from './app_map';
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

export const AppMapView = forwardRef<AppMapHandle, AppMapProps>(function AppMapView(props, ref) {
  const host = useRef<View>(null);
  const map = useRef<LeafletMapHandle | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({
    animateToBounds: (southWest, northEast, padding) => map.current?.animateToBounds(southWest, northEast, padding),
  }));
  useEffect(() => {
    let gone = false;
    preloadMaps()
      .then(({ createLeafletMap }) => {
        const element = host.current as unknown as HTMLElement | null;
        if (gone || !element) return;
        const p = latest.current;
        // without a tile server the map is a plain surface with the pins on it
        map.current = createLeafletMap(element, { ...p.initialCamera, markers: p.markers, dark: p.dark, tilesUrl: Settings.mapTilesUrl });
        p.onReady?.();
      })
      .catch(() => {
        // no map chunk (offline): the box stays empty, the offer does not depend on it
      });
    return () => {
      gone = true;
      map.current?.remove();
      map.current = undefined;
    };
  }, []);
  return <View ref={host} style={props.style} testID={props.testID} />;
});

export type { AppMapHandle, AppMapProps, MapMarkerSpec, MapPoint } from './app_map';
