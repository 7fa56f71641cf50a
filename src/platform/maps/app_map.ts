import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// The maps the app draws: a first camera, pins (the default pin in a hue, or a bitmap of an
// asset) with an info window, route lines, the driver's own position, and camera moves. Android
// draws it with the platform's map view, the browser with Leaflet.
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A bitmap pin: an app asset shown at a width in pixels. */
export interface MapMarkerIcon {
  asset: ImageSourcePropType;
  width: number;
}

export interface MapMarkerSpec {
  id: string;
  point: MapPoint;
  /** The default pin in this hue (0 to 360), when the marker has no icon. */
  hue: number;
  icon?: MapMarkerIcon;
  title: string;
  snippet?: string;
}

export interface MapPolylineSpec {
  id: string;
  points: MapPoint[];
  color: string;
  width: number;
  zIndex: number;
}

export interface AppMapHandle {
  /** Animates the camera to the bounds, leaving `padding` between them and the map's edges. */
  animateToBounds(southWest: MapPoint, northEast: MapPoint, padding: number): Promise<void>;
  animateToPoint(point: MapPoint, zoom: number): Promise<void>;
  zoomIn(): Promise<void>;
  zoomOut(): Promise<void>;
}

export interface AppMapProps {
  initialCamera: { center: MapPoint; zoom: number };
  markers: MapMarkerSpec[];
  polylines?: MapPolylineSpec[];
  /** The map style as JSON text (light or dark, from the theme). */
  styleJson: string;
  dark: boolean;
  /** Space at the map's edges that the camera keeps clear, for what lies over the map. */
  padding?: { top: number; bottom: number };
  /** The platform's own button to the driver's position (the position itself always shows). */
  myLocationButton?: boolean;
  compass?: boolean;
  /** The platform's toolbar on a tapped marker (open in maps, directions). */
  toolbar?: boolean;
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pin's colour from its hue, fully saturated as the platform's default pins are. */
export const hueColor = (hue: number): string => `hsl(${((hue % 360) + 360) % 360}, 100%, 50%)`;

/** The zoom the platform's map view uses for a camera at `zoom`, within its own range. */
export const clampZoom = (zoom: number) => Math.max(2, Math.min(21, zoom));

/** The smallest box holding every point: its south-west and north-east corners. */
export function boundsOf(points: MapPoint[]): { southWest: MapPoint; northEast: MapPoint } {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

export function parseMapStyle(json: string): object[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? (parsed as object[]) : [];
  } catch {
    return [];
  }
}
