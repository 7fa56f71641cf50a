import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapMarkerSpec, MapPoint } from './app_map';

export interface LeafletMapHandle {
  animateToBounds(southWest: MapPoint, northEast: MapPoint, padding: number): void;
  remove(): void;
}

export interface LeafletMapOptions {
  center: MapPoint;
  zoom: number;
  markers: MapMarkerSpec[];
  dark: boolean;
  tilesUrl: string;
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
  for (const m of options.markers) {
    L.marker([m.point.latitude, m.point.longitude], { icon: pinIcon(m.hue), title: m.title }).bindPopup(infoWindow(m)).addTo(map);
  }
  return {
    animateToBounds(southWest, northEast, padding) {
      map.flyToBounds(
        [
          [southWest.latitude, southWest.longitude],
          [northEast.latitude, northEast.longitude],
        ],
        { padding: [padding, padding], animate: true },
      );
    },
    remove: () => map.remove(),
  };
}
