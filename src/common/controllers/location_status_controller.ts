import { Controller } from '../../helper/controller';
import { locationService as platformLocationService } from '../../platform/location_service';
import { LocationService } from '../../platform/location_service/location_service';
import { reportCaught } from '../../util/debug_log';
import { LocationRecordingSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';

/** Follows the phone's location switch and restarts the driver's recording when it comes back on. */
export class LocationStatusController extends Controller {
  isLocationServiceDisabled = false;

  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly locationService: LocationService = platformLocationService,
  ) {
    super();
  }

  /** Resolves once the first reading is in; the stream is followed from then on. */
  async start(): Promise<void> {
    try {
      this.isLocationServiceDisabled = !(await this.locationService.isLocationServiceEnabled());
      this.update();
    } catch {
      // the flag keeps its last value
    }
    this.unsubscribe?.();
    this.unsubscribe = this.locationService.onServiceStatusChange((enabled) => this.onServiceStatus(enabled));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Re-reads the switch; opens the location settings while it is still off. */
  async checkLocationStatus(): Promise<void> {
    try {
      const disabled = !(await this.locationService.isLocationServiceEnabled());
      if (this.isLocationServiceDisabled !== disabled) {
        this.isLocationServiceDisabled = disabled;
        this.update();
      }
      // the restart of recording follows from the switch event, not from here
      if (disabled) await this.locationService.openLocationSettings();
    } catch {
      // the flag keeps its last value
    }
  }

  private onServiceStatus(enabled: boolean): void {
    this.isLocationServiceDisabled = !enabled;
    if (enabled) {
      // the profile controller, found through the locator; nothing restarts without a record
      const driver = Get.tryFind(LocationRecordingSource);
      if (driver && driver.profileModel?.active === 1 && !driver.isRecording) {
        driver
          .startLocationRecord()
          .catch(reportCaught('Restarting the location record'));
      }
    }
    this.update();
  }
}
