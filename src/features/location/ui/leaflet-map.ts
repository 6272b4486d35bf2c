import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { assetUrl } from '../../../core/ui/asset-url';

/** Google's zoom 17.5 is a half step between two tile levels; 18 keeps the tiles sharp and a house in view. */
export const PICKER_ZOOM = 18;

export interface PickerMapOptions {
  container: HTMLElement;
  center: { latitude: number; longitude: number };
  tilesUrl: string;
  attribution: string;
  rtl: boolean;
  /** The zoom buttons' names, in the interface language (Leaflet's own are English). */
  zoomInTitle: string;
  zoomOutTitle: string;
  /** The camera moved: the pin follows the map's centre. */
  onCameraMove(point: { latitude: number; longitude: number }): void;
  /** A tap on the map, or the end of a pin drag: the pin is at this point. */
  onPinPlaced(point: { latitude: number; longitude: number }): void;
  /** The map came to rest (after a pan, a tap or a drag): time to describe the point. */
  onSettled(): void;
}

export interface PickerMap {
  setPin(point: { latitude: number; longitude: number }): void;
  destroy(): void;
}

const toPoint = (ll: L.LatLng) => ({ latitude: ll.lat, longitude: ll.lng });

/**
 * The map of the picker on Leaflet. Kept in its own module, imported only when
 * the picker opens, so Leaflet and its style sheet stay out of the start bundle.
 */
export function createPickerMap(o: PickerMapOptions): PickerMap {
  const map = L.map(o.container, {
    center: [o.center.latitude, o.center.longitude],
    zoom: PICKER_ZOOM,
    zoomControl: false,
    keyboard: true,
    attributionControl: true,
  });
  L.control.zoom({ position: o.rtl ? 'topleft' : 'topright', zoomInTitle: o.zoomInTitle, zoomOutTitle: o.zoomOutTitle }).addTo(map);
  map.attributionControl.setPosition(o.rtl ? 'bottomleft' : 'bottomright');
  L.tileLayer(o.tilesUrl, { maxZoom: 19, attribution: o.attribution }).addTo(map);

  // Leaflet's own marker pictures are looked up by a path bundlers rewrite; our pin is drawn from our asset.
  const icon = L.icon({ iconUrl: assetUrl('assets/images/pin.png') ?? '', iconSize: [45, 60], iconAnchor: [22.5, 60] });
  // The pin is named by the text the picker announces, so its picture has an empty alt;
  // keyboard users move the map (the pin follows its centre) rather than the pin.
  const marker = L.marker([o.center.latitude, o.center.longitude], { icon, draggable: true, keyboard: false, alt: '' }).addTo(map);

  map.on('move', () => {
    const c = map.getCenter();
    marker.setLatLng(c);
    o.onCameraMove(toPoint(c));
  });
  map.on('moveend', () => o.onSettled());
  map.on('click', (e: L.LeafletMouseEvent) => {
    marker.setLatLng(e.latlng);
    o.onPinPlaced(toPoint(e.latlng));
    o.onSettled();
  });
  marker.on('dragend', () => {
    o.onPinPlaced(toPoint(marker.getLatLng()));
    o.onSettled();
  });

  return {
    setPin: (p) => marker.setLatLng([p.latitude, p.longitude]),
    destroy: () => map.remove(),
  };
}
