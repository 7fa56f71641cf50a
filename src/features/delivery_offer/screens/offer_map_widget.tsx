/*
 * Turns an offer into map points and shows them on a small map. setupMarkers collects the stores,
 * then the customer, then the driver; the widget runs it once when mounted, opens the camera on
 * the first point and, once the map is ready, moves it to fit them all. Without a usable point no
 * map is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Get } from '../../../helper/service_locator';
import { DriverLocationReportSource } from '../../../helper/cross_feature_sources';
import { useController } from '../../../helper/use_controller';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { AppMapHandle, AppMapView, MapMarkerSpec, MapPoint } from '../../../platform/maps';
import { boundsOf } from '../../../platform/maps/app_map';
import { FixedColors } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';
import { DeliveryOfferModel } from '../domain/models/delivery_offer_model';
import { realOfText, textFormOf } from '../domain/models/offer_reading';

export const STORE_HUE = 30;
export const CUSTOMER_HUE = 210;
export const DRIVER_HUE = 120;
const MAP_HEIGHT = 180;
const FIT_DELAY_MS = 300;
const FIT_PADDING = 40;

// a coordinate this close to 0 is a missing one, not a place in the Gulf of Guinea
const placed = (p: MapPoint) => Math.abs(p.latitude) > 0.001 && Math.abs(p.longitude) > 0.001;

/** The points of an offer, in the order they are added, with one marker each. */
export function setupMarkers(offer: DeliveryOfferModel): { points: MapPoint[]; markers: MapMarkerSpec[] } {
  // The two lists run in step, since add pushes to both: points[i] belongs to markers[i]. The
  // first point added also becomes the opening centre of the map.
  const points: MapPoint[] = [];
  const markers: MapMarkerSpec[] = [];
  const add = (marker: MapMarkerSpec) => {
    points.push(marker.point);
    markers.push(marker);
  };
  for (const store of offer.stores) {
    // Both coordinates must pass the check: latitude 0.0005 with longitude 31 is dropped. NaN is
    // dropped too, as it fails any comparison.
    const point = { latitude: realOfText(store.latitude), longitude: realOfText(store.longitude) };
    if (placed(point)) add({ id: `store_${store.storeId}`, point, hue: STORE_HUE, title: store.name, snippet: store.address });
  }
  const customer = offer.customerAddress;
  if (customer) {
    // The customer address is read by key as raw values, so each goes through textFormOf before
    // realOfText reads it.
    const point = { latitude: realOfText(textFormOf(customer['latitude'])), longitude: realOfText(textFormOf(customer['longitude'])) };
    if (placed(point)) add({ id: 'customer', point, hue: CUSTOMER_HUE, title: tr('auto_loc_eng_2000'), snippet: offer.customerAddressText });
  }
  // With no location source registered, or nothing recorded yet, the driver is simply left out.
  const driver = Get.tryFind(DriverLocationReportSource)?.recordLocationBody;
  if (driver && driver.latitude !== 0 && driver.longitude !== 0) {
    add({ id: 'driver', point: { latitude: driver.latitude, longitude: driver.longitude }, hue: DRIVER_HUE, title: tr('delivery_man'), snippet: driver.location });
  }
  return { points, markers };
}

export const _boundsFromLatLngList = boundsOf;

/** The offer's stores, customer and driver on a small map; its points are taken once. */
export function OfferMapWidget({ offer }: { offer: DeliveryOfferModel }) {
  const theme = useController(ThemeController);
  // Passing a function makes useState call setupMarkers on the first render only. Another offer
  // gets new points because the screen changes the key, which mounts a new widget.
  const [{ points, markers }] = useState(() => setupMarkers(offer));
  const map = useRef<AppMapHandle>(null);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a fit that is still waiting; the ref is read at that moment, so it holds
  // the latest timer.
  useEffect(() => () => clearTimeout(fitTimer.current), []);
  if (points.length === 0) return null;
  const onReady = () => {
    // A single point is already the centre at zoom 12, so there is nothing to fit.
    if (points.length < 2) return;
    // If the map reports ready again, the waiting fit is replaced and does not run twice.
    clearTimeout(fitTimer.current);
    fitTimer.current = setTimeout(() => {
      const { southWest, northEast } = _boundsFromLatLngList(points);
      map.current?.animateToBounds(southWest, northEast, FIT_PADDING);
    }, FIT_DELAY_MS);
  };
  return (
    <View style={[styles.box, { borderColor: FixedColors.lightGrey }]} testID="delivery_offer.map">
      <AppMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: points[0], zoom: 12 }}
        markers={markers}
        styleJson={theme.darkTheme ? theme.darkMapStyle : theme.lightMapStyle}
        dark={theme.darkTheme}
        onReady={onReady}
        testID="delivery_offer.map.view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the dialog's column keeps the gap of 12 below it
  box: { height: MAP_HEIGHT, width: '100%', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
});
