/*
 * Gathers the driver's point, the two ends of the order and the route between them, and turns them
 * into markers, lines and camera moves. `start` sets off a one-time lookup and a position stream
 * side by side, while `onMapCreated` brings the handle that camera moves need. These paths meet in
 * `_prepareMap`, which finds the driver if still unknown, sets the markers, asks for a route and
 * fits the camera to it. They share `driverLatLng`, and `isPreparing` keeps preparations from
 * overlapping. Platform and app services come in through `RequestMapDeps`, and `dispose` ends the
 * stream and silences the listeners.
 */
import type { ImageSourcePropType } from 'react-native';
import { AddressController } from '../../../address/controllers/address_controller';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { ThemeController } from '../../../../common/controllers/theme_controller';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { Get } from '../../../../helper/service_locator';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { locationPlatform } from '../../../../platform/location';
import { GeoPoint, LocationPlatform, LocationSettings, Position, PositionSubscription } from '../../../../platform/location/location_platform';
import { AppMapHandle, boundsOf, MapMarkerSpec, MapPoint, MapPolylineSpec } from '../../../../platform/maps/app_map';
import { urlLauncher as platformUrlLauncher, UrlLauncher } from '../../../../platform/url_launcher';
import { argb, withOpacity } from '../../../../theme/app_theme';
import { withTimeout } from '../../../../util/async_util';
import { parseDecimal } from '../../../../util/json_read';
import { tr } from '../../../../util/messages';
import { Settings } from '../../../../util/settings';
import { ChangeNotifier } from '../../../../util/change_notifier';
import { OrderModel } from '../domain/models/order_model';
import { DrivingRouteService } from '../domain/services/driving_route_service';
import { reportCaught } from '../../../../util/debug_log';

// The view state of the map of one offered order: its markers, the route, the driver's point and
// the camera. Everything that ends after the screen has closed changes nothing.

export const FALLBACK_TARGET: MapPoint = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Both branches of `_startLocationUpdates` hand this over as the distance filter, so going online
 * does not change the spacing asked for.
 */
export const STREAM_DISTANCE_M = 10;
/**
 * The timeout text in `freshFix` spells this limit out as "4 s", so the two have to change
 * together.
 */
const FIX_LIMIT_MS = 4000;
const FIT_DELAY_MS = 350;

/**
 * The bundler resolves `require` while building, so each path has to stay a literal and cannot be
 * put together from the key.
 */
const markerAssets: Record<string, ImageSourcePropType> = {
  customer: require('../../../../../assets/image/customer_marker.png'),
  user: require('../../../../../assets/image/user_marker.png'),
  restaurant: require('../../../../../assets/image/restaurant_marker.png'),
  your: require('../../../../../assets/image/your_marker.png'),
};

/**
 * The leading ff is the alpha byte, so both colours are opaque; `_setRoutePolylines` derives the
 * translucent outline from the same value.
 */
const ROUTE_NAVY = argb(0xff071d3a);
const ROUTE_AMBER = argb(0xffffb800);

/** What the screen needs of the driver's own recording (the profile controller). */
export interface DriverRecording {
  /**
   * `active` equal to 1 counts as online; any other value, or no record at all, counts as offline.
   */
  readonly profileModel?: { readonly active?: number };
  readonly isRecording: boolean;
  /**
   * A body at 0, 0 stands for "no fix yet": `validPoint` refuses it and `_syncDriverPosition`
   * replaces it.
   */
  readonly recordLocationBody?: { readonly latitude: number; readonly longitude: number; readonly location?: string };
  buildLocationSettings(options: { distanceFilter?: number }): LocationSettings;
  recordLocation(position: GeoPoint): Promise<void>;
}

/**
 * The members that are functions are asked at the moment of use, so a profile that loads or a
 * theme that changes later is still seen. `location`, `routes` and `urlLauncher` are fixed once
 * the object is built.
 */
export interface RequestMapDeps {
  location: LocationPlatform;
  profile: () => DriverRecording | undefined;
  /** The driver's first position as the zones side keeps it. */
  initialDriverPosition: () => Partial<MapPoint> | undefined;
  isAppInForeground: () => boolean;
  routes: Pick<DrivingRouteService, '_fetchRoute'>;
  isDark: () => boolean;
  urlLauncher: UrlLauncher;
  snackbar: (text: string) => void;
}

/**
 * `routes` is looked up once, here, with a new service when none is registered; the lookups inside
 * arrow functions run again at every call.
 */
export const locatorDeps = (): RequestMapDeps => ({
  location: locationPlatform,
  profile: () => Get.tryFind(ProfileController),
  initialDriverPosition: () => {
    const address = Get.tryFind(AddressController);
    // Either coordinate may still be undefined, which is why the type is `Partial`; `validPoint`
    // then gives no point.
    return address ? { latitude: address.initialDriverLatitude, longitude: address.initialDriverLongitude } : undefined;
  },
  isAppInForeground: () => appLifecycle.isResumed(),
  routes: Get.tryFind(DrivingRouteService) ?? new DrivingRouteService(),
  isDark: () => Get.tryFind(ThemeController)?.darkTheme ?? false,
  urlLauncher: platformUrlLauncher,
  snackbar: (text) => showCustomSnackBar(text),
});

/**
 * NaN and the infinities become undefined, so the range checks below meet finite numbers or
 * nothing. Strings are trimmed before parsing.
 */
const num = (v: number | string | undefined): number | undefined =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : v === undefined ? undefined : parseDecimal(v.trim());

/** Both coordinates readable, not both 0, and within the globe. */
export function _isValidCoords(latitude: number | string | undefined, longitude: number | string | undefined): boolean {
  const lat = num(latitude);
  const lng = num(longitude);
  if (lat === undefined || lng === undefined) return false;
  // Only the pair 0, 0 is refused. A single 0 is a real place on the equator or the prime
  // meridian, so 0, 31.2 passes.
  if (lat === 0 && lng === 0) return false;
  // The limits themselves are allowed: latitude 90 passes and 90.1 fails, longitude -180 passes
  // and -180.1 fails.
  return lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180;
}

/**
 * Turns stored coordinates, text or number, into a numeric point. The `!` marks hold because
 * `_isValidCoords` has already refused any pair in which `num` gives undefined.
 */
export function validPoint(latitude: number | string | undefined, longitude: number | string | undefined): MapPoint | undefined {
  return _isValidCoords(latitude, longitude) ? { latitude: num(latitude)!, longitude: num(longitude)! } : undefined;
}

/**
 * The expected order is construct, `start`, `onMapCreated` whenever the view is ready, then
 * `dispose`. The map may be ready before or after the driver's point is known; both orders are
 * handled.
 */
export class _OrderRequestLocationScreenState extends ChangeNotifier {
  markers: MapMarkerSpec[] = [];
  polylines: MapPolylineSpec[] = [];
  /**
   * What `_fitWholeRoute` frames: the fetched route, or the bare stops when the route came back
   * empty.
   */
  routePoints: MapPoint[] = [];
  isPreparing = false;
  /**
   * Written by the stream, by the lookup and by `_goToMyLocation`, after a validity check each
   * time, so a bad fix does not replace a good point.
   */
  driverLatLng?: MapPoint;
  positionSubscription?: PositionSubscription;
  mapController?: AppMapHandle;
  mounted = true;

  /**
   * Decides what the two ends are. For a parcel the delivery address is the sender, where the trip
   * begins, and the receiver is the second stop; otherwise the store comes first and the delivery
   * address second.
   */
  readonly isParcel: boolean;

  constructor(
    readonly order: OrderModel,
    private readonly deps: RequestMapDeps = locatorDeps(),
  ) {
    super();
    this.isParcel = order.orderType === 'parcel';
  }

  /**
   * Listeners hear of a change only while the screen is open, so async work ending late can call
   * this freely.
   */
  private rebuild(): void {
    if (this.mounted) this.changed();
  }

  /** initState: the driver's point, the screen's own position stream. */
  start(): void {
    // Not awaited: the lookup may spend up to 4 s on a fresh fix, and the stream should not wait
    // for it.
    void this._initDriverLocation();
    this._startLocationUpdates();
  }

  dispose(): void {
    // Cleared before the cancel, which takes time, so a fix delivered meanwhile is dropped at the
    // top of `onFix`.
    this.mounted = false;
    // quiet: best effort as the screen goes
    void this.positionSubscription?.cancel().catch(() => {});
    this.positionSubscription = undefined;
  }

  /** The map view reported that it exists. */
  async onMapCreated(controller: AppMapHandle): Promise<void> {
    // Stored before preparing, because `setMarker` and `_fitCameraToPoints` skip their camera
    // moves without a handle.
    this.mapController = controller;
    await this._prepareMap();
  }

  private get delivery() {
    return this.order.deliveryAddress;
  }
  /**
   * These points are worked out from the order at each read, and a missing or unusable coordinate
   * gives undefined, which callers leave out.
   */
  private get deliveryPoint() {
    return this.delivery ? validPoint(this.delivery.latitude, this.delivery.longitude) : undefined;
  }
  private get storePoint() {
    return validPoint(this.order.storeLat ?? '', this.order.storeLng ?? '');
  }
  private get receiverPoint() {
    const r = this.order.receiverDetails;
    return r ? validPoint(r.latitude, r.longitude) : undefined;
  }

  private async _initDriverLocation(): Promise<void> {
    const point = await this._resolveDriverLocation();
    if (point && this.mounted) this.rebuild();
    // Covers the map that was ready before the lookup ended. If the map comes later,
    // `onMapCreated` does the preparing instead.
    if (this.mapController) await this._prepareMap();
  }

  _startLocationUpdates(): void {
    try {
      const profile = this.deps.profile();
      const online = profile?.profileModel?.active === 1;
      // the app-wide recording holds the background stream; without it nothing may start from the background
      if (online && !profile!.isRecording && !this.deps.isAppInForeground()) return;
      // Online, the profile controller shapes the settings, so `profile!` is sound here: `online`
      // cannot be true without a profile. Offline, the screen uses its own settings with a 5 s
      // interval.
      const settings: LocationSettings = online
        ? profile!.buildLocationSettings({ distanceFilter: STREAM_DISTANCE_M })
        : { accuracy: 'bestForNavigation', distanceFilter: STREAM_DISTANCE_M, intervalMs: 5000, forceLocationManager: false, useMSLAltitude: false };
      const subscription = this.deps.location.listen(settings, {
        onPosition: (fix) => void this.onFix(fix),
        onError: () => {},
        onDone: () => {},
      });
      // quiet: without a stream the screen keeps the fix it has
      subscription.started.catch(() => {});
      // Kept so that `dispose` can cancel it; a throw before this line leaves the field undefined,
      // which `dispose` accepts.
      this.positionSubscription = subscription;
    } catch {
      // no stream; the point comes from the other sources
    }
  }

  private async onFix(fix: Position): Promise<void> {
    if (!this.mounted) return;
    const point = validPoint(fix.latitude, fix.longitude);
    if (!point) return;
    // Read before the assignment below. The first point needs a full preparation with a route;
    // later fixes merely move the marker, which spares a route request for every few metres
    // driven.
    const hadPoint = this.driverLatLng !== undefined;
    this.driverLatLng = point;
    this._syncDriverPosition(fix);
    await this._updateDriverMarker(point);
    if (!hadPoint) await this._prepareMap();
  }

  /**
   * Runs the whole sequence once and ignores calls made while it is running. Failures are
   * swallowed, so callers can await it without a catch.
   */
  async _prepareMap(): Promise<void> {
    if (this.isPreparing) return;
    // Set before the first `await`, so a second caller in the same moment already finds it true.
    this.isPreparing = true;
    this.rebuild();
    try {
      if (!this.driverLatLng) await this._resolveDriverLocation();
      await this.setMarker();
      const points: MapPoint[] = [];
      // The order of pushing is the order of travel. A parcel with everything known gives driver,
      // sender, receiver; a store order whose store has no usable coordinates gives driver,
      // delivery.
      if (this.driverLatLng) points.push(this.driverLatLng);
      const stops = this.isParcel ? [this.deliveryPoint, this.receiverPoint] : [this.storePoint, this.deliveryPoint];
      for (const p of stops) if (p) points.push(p);
      const route = await this.deps.routes._fetchRoute(points);
      // The screen may have closed while the route was being fetched; the result is then dropped.
      if (this.mounted) {
        if (route.length > 0) {
          this.routePoints = route;
          this._setRoutePolylines(route);
          await this._fitCameraToPoints(route);
        } else if (points.length > 0) {
          // Without a route the stops still get framed, while `polylines` stays as it was.
          this.routePoints = points;
          await this._fitCameraToPoints(points);
        }
      }
    } catch {
      // the map keeps what it has
    } finally {
      // In `finally`, since a flag left true after a failure would block every later preparation.
      this.isPreparing = false;
      this.rebuild();
    }
  }

  private marker(id: string, point: MapPoint, asset: keyof typeof markerAssets, width: number, title: string, snippet: string | undefined): MapMarkerSpec {
    return { id, point, hue: 0, icon: { asset: markerAssets[asset], width }, title, snippet };
  }

  /**
   * The id must match the one `_updateDriverMarker` filters out, or each fix would add another
   * driver marker. The recorded place name is the snippet, with a general text when there is none.
   */
  private driverMarker(point: MapPoint): MapMarkerSpec {
    const location = this.deps.profile()?.recordLocationBody?.location;
    return this.marker('delivery_boy', point, 'your', 100, tr('delivery_man'), location ?? tr('current_location'));
  }

  async setMarker(): Promise<void> {
    try {
      const order = this.order;
      const markers: MapMarkerSpec[] = [];
      const delivery = this.deliveryPoint;
      // The end of the trip that is not the delivery address: the receiver of a parcel, else the
      // store.
      const second = this.isParcel ? this.receiverPoint : this.storePoint;
      if (delivery) markers.push(this.marker('destination', delivery, 'customer', 100, tr(this.isParcel ? 'sender' : 'destination'), this.delivery?.address));
      if (this.isParcel && second) markers.push(this.marker('receiver', second, 'user', 70, tr('auto_loc_eng_2016'), order.receiverDetails?.address));
      if (!this.isParcel && second) markers.push(this.marker('store', second, 'restaurant', 100, order.storeName ?? '', order.storeAddress));
      const driver = this.driverLatLng && validPoint(this.driverLatLng.latitude, this.driverLatLng.longitude);
      if (driver) markers.push(this.driverMarker(driver));
      // Swapped in only when complete, so a throw while building leaves the earlier markers on the
      // map.
      this.markers = markers;
      const valid = [driver, delivery, second].filter((p): p is MapPoint => p !== undefined);
      if (this.mapController) {
        // A single point has no extent to fit, so it gets a fixed zoom. Driver and delivery
        // without a usable store make two points, which go through `boundsOf`.
        if (valid.length === 1) await this.mapController.animateToPoint(valid[0], 16);
        else if (valid.length >= 2) {
          const { southWest, northEast } = boundsOf(valid);
          await this.mapController.animateToBounds(southWest, northEast, 60);
        }
      }
    } catch {
      // the markers built so far stay
    } finally {
      this.rebuild();
    }
  }

  /** The first source that gives a valid point wins; each found point becomes `driverLatLng`. */
  async _resolveDriverLocation(): Promise<MapPoint | undefined> {
    // Stores a found point and passes the argument through, so an empty result does not erase a
    // point the stream delivered meanwhile.
    const keep = (point: MapPoint | undefined) => {
      if (point) this.driverLatLng = point;
      return point;
    };
    if (this.driverLatLng && validPoint(this.driverLatLng.latitude, this.driverLatLng.longitude)) return this.driverLatLng;
    const profile = this.deps.profile();
    const body = profile?.recordLocationBody;
    const recorded = body ? validPoint(body.latitude, body.longitude) : undefined;
    if (recorded) return keep(recorded);
    const initial = this.deps.initialDriverPosition();
    const first = initial ? validPoint(initial.latitude, initial.longitude) : undefined;
    if (first) return keep(first);
    try {
      // The `?.()` lets a platform without this method fall through to the fresh fix, as does one
      // that has no last position.
      const last = await this.deps.location.getLastKnownPosition?.();
      const point = last ? validPoint(last.latitude, last.longitude) : undefined;
      if (last && point) {
        this._syncDriverPosition(last);
        return keep(point);
      }
    } catch {
      // on to a fresh fix
    }
    return keep(await this.freshFix());
  }

  /** One current position, high accuracy, for at most 4 s. */
  private async freshFix(): Promise<MapPoint | undefined> {
    try {
      const settings: LocationSettings = { accuracy: 'high', distanceFilter: 0, intervalMs: 0, forceLocationManager: false, useMSLAltitude: false };
      // A refusal, a platform error and the expired limit all end in the `catch`, so callers see
      // undefined and need no handling of their own.
      const fix = await withTimeout(this.deps.location.getCurrentPosition(settings), FIX_LIMIT_MS, 'No position within 4 s');
      const point = validPoint(fix.latitude, fix.longitude);
      if (point) this._syncDriverPosition(fix);
      return point;
    } catch {
      return undefined;
    }
  }

  /** Feeds the app-wide recording a first fix when it has none yet. */
  _syncDriverPosition(fix: GeoPoint): void {
    const profile = this.deps.profile();
    if (!profile) return;
    const body = profile.recordLocationBody;
    // A body at 0, 0 or none at all gets the fix; one at 30.05, 31.2 is left alone, so this does
    // not compete with a running recording. Nothing waits for the result.
    if (!body || (body.latitude === 0 && body.longitude === 0)) void profile.recordLocation(fix).catch(reportCaught('Recording the first position'));
  }

  async _updateDriverMarker(point: MapPoint): Promise<void> {
    try {
      if (!this.mounted) return;
      // Removing the old marker before adding the new one keeps a single driver marker and leaves
      // the other markers untouched.
      this.markers = [...this.markers.filter((m) => m.id !== 'delivery_boy'), this.driverMarker(point)];
      this.rebuild();
    } catch {
      // the old marker stays
    }
  }

  _initialCameraTarget(): { center: MapPoint; zoom: number } {
    // Answers at once from what is known, without asking for a position: driver, delivery, store,
    // then the fixed fallback. `&&` yields undefined when there is no driver point, so `??` moves
    // on.
    const center = (this.driverLatLng && validPoint(this.driverLatLng.latitude, this.driverLatLng.longitude)) ?? this.deliveryPoint ?? this.storePoint ?? FALLBACK_TARGET;
    return { center, zoom: 16 };
  }

  async _fitCameraToPoints(points: MapPoint[]): Promise<void> {
    const map = this.mapController;
    if (!map || points.length === 0) return;
    if (points.length === 1) {
      await map.animateToPoint(points[0], 16);
      return;
    }
    const { southWest, northEast } = boundsOf(points);
    // Gives the map a moment before the bounds move; a single point, handled above, goes without
    // the pause.
    await new Promise((resolve) => setTimeout(resolve, FIT_DELAY_MS));
    try {
      await map.animateToBounds(southWest, northEast, 72);
    } catch {
      // If the bounds move fails, the camera at least goes to the first point, which is the start
      // of the route.
      await map.animateToPoint(points[0], 15);
    }
  }

  async _fitWholeRoute(): Promise<void> {
    if (this.routePoints.length > 0) {
      await this._fitCameraToPoints(this.routePoints);
      return;
    }
    // Reached while no preparation has produced points; the markers stand in for the route.
    const valid = this.markers.map((m) => m.point).filter((p) => _isValidCoords(p.latitude, p.longitude));
    if (!this.mapController || valid.length === 0) return;
    const { southWest, northEast } = boundsOf(valid);
    await this.mapController.animateToBounds(southWest, northEast, 60);
  }

  /** The pickup in the maps app: the sender of a parcel, else the store, its coordinates as stored. */
  async _openExternalNavigation(): Promise<void> {
    const order = this.order;
    // For a parcel the pickup is the delivery address, the same one `setMarker` titles as the
    // sender.
    const lat = (this.isParcel ? order.deliveryAddress?.latitude : order.storeLat) ?? '0';
    const lng = (this.isParcel ? order.deliveryAddress?.longitude : order.storeLng) ?? '0';
    // The coordinates are encoded one by one, so the comma between them stays a plain separator.
    const link = `https://${Settings.mapsDirectionsHost}/maps/dir/?api=1&destination=${encodeURIComponent(lat)},${encodeURIComponent(lng)}&mode=d`;
    try {
      // A "no" from either call falls through to the message below, just as a throw does.
      if ((await this.deps.urlLauncher.canLaunch(link)) && (await this.deps.urlLauncher.launch(link, { mode: 'externalApplication' }))) return;
    } catch {
      // said below
    }
    this.deps.snackbar(`${tr('could_not_launch')} ${link}`);
  }

  /** "my_location": the known point, or one fresh fix, and the camera there. */
  async _goToMyLocation(): Promise<void> {
    let point = this.driverLatLng;
    if (!point) {
      const body = this.deps.profile()?.recordLocationBody;
      // A recorded point is used for this camera move alone; only a fresh fix is stored and given
      // a marker.
      point = body ? validPoint(body.latitude, body.longitude) : undefined;
    }
    if (!point) {
      point = await this.freshFix();
      if (point) {
        this.driverLatLng = point;
        await this._updateDriverMarker(point);
      }
    }
    if (point && this.mapController) await this.mapController.animateToPoint(point, 16);
  }

  /**
   * Before the map exists there is no handle, and both zoom calls do nothing.
   */
  async zoomIn(): Promise<void> {
    await this.mapController?.zoomIn();
  }

  async zoomOut(): Promise<void> {
    await this.mapController?.zoomOut();
  }

  /** The route as a wide translucent outline under a narrow line, in the theme's colours. */
  _setRoutePolylines(route: MapPoint[]): void {
    const dark = this.deps.isDark();
    const color = dark ? ROUTE_AMBER : ROUTE_NAVY;
    this.polylines = [
      { id: 'velk_route_outline', points: route, color: withOpacity(color, dark ? 0.25 : 0.15), width: 14, zIndex: 1 },
      { id: 'velk_route', points: route, color, width: 6, zIndex: 2 },
    ];
    this.rebuild();
  }
}
