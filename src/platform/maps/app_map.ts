import type { StyleProp, ViewStyle } from 'react-native';

// The small map the app draws: a first camera, pins with a hue and an info window, the driver's
// own position, and one camera move to bounds. Android draws it with the platform's map view,
// the browser with Leaflet.
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarkerSpec {
  id: string;
  point: MapPoint;
  /** The default pin in this hue (0 to 360). */
  hue: number;
  title: string;
  snippet?: string;
}

export interface AppMapHandle {
  /** Animates the camera to the bounds, leaving `padding` between them and the map's edges. */
  animateToBounds(southWest: MapPoint, northEast: MapPoint, padding: number): void;
}

export interface AppMapProps {
  initialCamera: { center: MapPoint; zoom: number };
  markers: MapMarkerSpec[];
  /** The map style as JSON text (light or dark, from the theme). */
  styleJson: string;
  dark: boolean;
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pin's colour from its hue, fully saturated as the platform's default pins are. */
export const hueColor = (hue: number): string => `hsl(${((hue % 360) + 360) % 360}, 100%, 50%)`;

export function parseMapStyle(json: string): object[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? (parsed as object[]) : [];
  } catch {
    return [];
  }
}
