import { Controller } from '../../../helper/controller';
import { DriverDataHolder, DriverLocationReportSource, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { LatestAnswer } from '../../../util/latest_answer';
import { Get } from '../../../helper/service_locator';
import { locationPlatform } from '../../../platform/location';
import { EQUATORIAL_RADIUS, haversineDistance } from '../../../platform/location/geo_distance';
import { isLocationGranted, LocationPlatform } from '../../../platform/location/location_platform';
import { withTimeout } from '../../../util/async_util';
import { debugWarn, reportCaught, errorText } from '../../../util/debug_log';
import { LatLng, ZoneModel } from '../domain/models/zone_model';
import { AddressServiceInterface } from '../domain/services/address_service_interface';

/** How long the first position may take; a later distance asks again. */
export const FIRST_POSITION_LIMIT_MS = 30_000;

export type AddressLocation = Pick<LocationPlatform, 'checkPermission' | 'getCurrentPosition' | 'getLastKnownPosition'>;

export interface AddressControllerDeps {
  location?: AddressLocation;
  /** The driver's last location report, when the location recording has made one. */
  lastReport?: () => LatLng | undefined;
}

const profileReport = (): LatLng | undefined => Get.tryFind(DriverLocationReportSource)?.recordLocationBody;

const usable = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/** The delivery zones for registration, and store distances for the order cards. */
export class AddressController extends Controller implements DriverDataHolder {
  zoneList?: ZoneModel[];
  /** The last load failed (refused, or an answer that could not be read) and no list is held. */
  zoneListFailed = false;
  selectedDeliveryZone?: string;
  initialDriverLatitude?: number;
  initialDriverLongitude?: number;
  private readonly location: AddressLocation;
  private readonly lastReport: () => LatLng | undefined;
  private fetching?: Promise<void>;
  private readonly answers = new LatestAnswer<'position'>();

  constructor(
    private readonly addressServiceInterface: AddressServiceInterface,
    deps: AddressControllerDeps = {},
  ) {
    super();
    this.location = deps.location ?? locationPlatform;
    this.lastReport = deps.lastReport ?? profileReport;
    this.onInit();
    SignOutCleanup.register(this);
  }

  /** Where the last driver stood and the zone he picked; the zone list is the platform's, not his. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.fetching = undefined;
    this.initialDriverLatitude = undefined;
    this.initialDriverLongitude = undefined;
    this.selectedDeliveryZone = undefined;
    this.update();
  }

  onInit(): void {
    void this.fetchInitialDriverLocation();
  }

  /** One attempt at a time; a distance asked for meanwhile waits for the same one. */
  fetchInitialDriverLocation(): Promise<void> {
    this.fetching ??= this._fetchInitialDriverLocation().finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  // Someone applying to drive is never asked for location: without a grant already given, no
  // position is asked for (a browser would prompt for one).
  private async _fetchInitialDriverLocation(): Promise<void> {
    const isCurrent = this.answers.begin('position');
    try {
      if (!isLocationGranted(await this.location.checkPermission())) return;
      const last = await this.location.getLastKnownPosition?.();
      if (!isCurrent()) return;
      if (last) this.takeInitialPosition(last);
      // a phone or browser without a fix may never answer; the attempt must end for a later one to start
      const current = await withTimeout(
        this.location.getCurrentPosition({
          accuracy: 'medium',
          distanceFilter: 0,
          intervalMs: 0,
          forceLocationManager: false,
          useMSLAltitude: false,
        }),
        FIRST_POSITION_LIMIT_MS,
        'No first position',
      );
      if (isCurrent()) this.takeInitialPosition(current);
    } catch (error) {
      debugWarn(`====> First driver position not taken: ${errorText(error)}`);
    }
  }

  private takeInitialPosition(position: LatLng): void {
    if (position.latitude === 0 || position.longitude === 0) return;
    this.initialDriverLatitude = position.latitude;
    this.initialDriverLongitude = position.longitude;
    this.update();
  }

  async getZoneList(): Promise<void> {
    if (this.zoneListFailed) {
      // a retry shows the placeholder again while it loads
      this.zoneListFailed = false;
      this.update();
    }
    const zones = await this.addressServiceInterface.getZoneList().catch(reportCaught('Loading the zones'));
    if (zones) this.zoneList = [...zones];
    this.zoneListFailed = this.zoneList === undefined;
    this.update();
  }

  setSelectedDeliveryZone(zoneId: string): void {
    this.selectedDeliveryZone = zoneId;
    this.update();
  }

  resetSelectedDeliveryZone(): void {
    this.selectedDeliveryZone = undefined;
  }

  /** Kilometres in a straight line from `store` to the customer or else the driver; 0 when unknown. */
  getRestaurantDistance(store: LatLng, options: { customerLatLng?: LatLng } = {}): number {
    try {
      if (!usable(store.latitude) || !usable(store.longitude)) return 0;
      if (store.latitude === 0 && store.longitude === 0) return 0;
      let other = options.customerLatLng;
      if (!other) {
        const report = this.lastReport();
        const driver = report ?? { latitude: this.initialDriverLatitude ?? 0, longitude: this.initialDriverLongitude ?? 0 };
        if (driver.latitude === 0 && driver.longitude === 0) {
          void this.fetchInitialDriverLocation();
          return 0;
        }
        other = driver;
      }
      if (!usable(other.latitude) || !usable(other.longitude)) return 0;
      if (other.latitude === 0 && other.longitude === 0) return 0;
      const metres = haversineDistance(store.latitude, store.longitude, other.latitude, other.longitude, EQUATORIAL_RADIUS);
      return Number.isFinite(metres) ? metres / 1000 : 0;
    } catch {
      return 0;
    }
  }
}
