import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { clampZoom, MapMarkerSpec, MapPoint, MapPolylineSpec } from './app_map';

export interface LeafletMapHandle {
  animateToBounds(southWest: MapPoint, northEast: MapPoint, padding: number): void;
  animateToPoint(point: MapPoint, zoom: number): void;
  zoomIn(): void;
  zoomOut(): void;
  setMarkers(markers: MapMarkerSpec[]): void;
  setPolylines(lines: MapPolylineSpec[]): void;
  remove(): void;
}

export interface LeafletMapOptions {
  center: MapPoint;
  zoom: number;
  markers: MapMarkerSpec[];
  polylines: MapPolylineSpec[];
  dark: boolean;
  tilesUrl: string;
  padding: { top: number; bottom: number };
  /** The address of a marker's asset image. */
  assetUri: (marker: MapMarkerSpec) => string | undefined;
  /** Pixel size of a marker's asset image, for its height at the asked width. */
  assetSize: (marker: MapMarkerSpec) => { width: number; height: number } | undefined;
}

// a pin drawn in the marker's hue; only numbers go into the markup
function pinIcon(hue: number): L.DivIcon {
  const h = Math.round(((hue % 360) + 360) % 360);
  const html =
    `<svg width="26" height="38" viewBox="0 0 26 38" xmlns="http://www.w3.org/2000/svg">` +
    `<path d="M13 1C6.4 1 1 6.3 1 12.9 1 22 13 37 13 37s12-15 12-24.1C25 6.3 19.6 1 13 1z" fill="hsl(${h},100%,50%)" stroke="rgba(0,0,0,0.35)"/>` +
    `<circle cx="13" cy="13" r="4.5" fill="rgba(0,0,0,0.35)"/></svg>`;
  return L.divIcon({ html, className: 'app-map-pin', iconSize: [26, 38], iconAnchor: [13, 37], popupAnchor: [0, -32] });
}

// info windows are built as text nodes: a store's name is the server's text, never markup
function infoWindow(marker: MapMarkerSpec): HTMLElement {
  const box = document.createElement('div');
  box.dir = 'auto';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = marker.snippet;
    box.appendChild(snippet);
  }
  return box;
}

export function createLeafletMap(element: HTMLElement, options: LeafletMapOptions): LeafletMapHandle {
  const map = L.map(element, { zoomControl: false, attributionControl: options.tilesUrl !== '' }).setView(
    [options.center.latitude, options.center.longitude],
    options.zoom,
  );
  element.style.background = options.dark ? '#242f3e' : '#e8eaed';
  if (options.tilesUrl !== '') L.tileLayer(options.tilesUrl, { maxZoom: 19 }).addTo(map);
  const lines = L.layerGroup().addTo(map);
  const pins = L.layerGroup().addTo(map);
  const { top, bottom } = options.padding;

  // a bitmap pin stands on its bottom centre at its width in pixels, the info window above it
  const iconOf = (m: MapMarkerSpec): L.Icon | L.DivIcon => {
    const uri = m.icon ? options.assetUri(m) : undefined;
    if (!m.icon || !uri) return pinIcon(m.hue);
    const size = options.assetSize(m);
    const width = m.icon.width / (window.devicePixelRatio || 1);
    const height = size && size.width > 0 ? (width * size.height) / size.width : width;
    return L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] });
  };
  const handle: LeafletMapHandle = {
    animateToBounds(southWest, northEast, padding) {
      map.flyToBounds(
        [
          [southWest.latitude, southWest.longitude],
          [northEast.latitude, northEast.longitude],
        ],
        // bounds of one spot fit at the deepest zoom, which without tiles is infinite: every
        // frame of the flight would then throw
        { paddingTopLeft: [padding, padding + top], paddingBottomRight: [padding, padding + bottom], animate: true, maxZoom: clampZoom(map.getMaxZoom()) },
      );
    },
    animateToPoint(point, zoom) {
      map.flyTo([point.latitude, point.longitude], zoom, { animate: true });
    },
    zoomIn: () => void map.zoomIn(),
    zoomOut: () => void map.zoomOut(),
    setMarkers(markers) {
      pins.clearLayers();
      for (const m of markers) {
        L.marker([m.point.latitude, m.point.longitude], { icon: iconOf(m), title: m.title }).bindPopup(infoWindow(m)).addTo(pins);
      }
    },
    setPolylines(polylines) {
      lines.clearLayers();
      for (const line of [...polylines].sort((a, b) => a.zIndex - b.zIndex)) {
        L.polyline(
          line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
          { color: line.color, weight: line.width, lineCap: 'round', lineJoin: 'round', interactive: false },
        ).addTo(lines);
      }
    },
    remove: () => map.remove(),
  };
  handle.setMarkers(options.markers);
  handle.setPolylines(options.polylines);
  return handle;
}
