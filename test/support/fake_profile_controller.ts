/*
 * Replaces the profile controller in view tests with plain fields and a log of calls. A test sets
 * the state through the constructor or setProfile, lets the view act, then reads the calls in
 * order.
 */
import { Controller } from '../../src/helper/controller';
import { ProfileController } from '../../src/features/profile/controllers/profile_controller';
import { ProfileModel } from '../../src/features/profile/domain/models/profile_model';

/** What the home, dashboard and ride views read of the profile controller, with recorded calls. */
export class FakeProfileController extends Controller {
  profileModel?: ProfileModel;
  profileLoadFailed = false;
  backgroundNotificationActive = true;
  readonly calls: string[] = [];
  /**
   * Tests replace this to delay or fail a toggle; the call is still logged, because
   * handleToggleActive does that itself. Replacing getProfile below drops its logging too.
   */
  toggle: (goOnline: boolean) => Promise<void> = async () => {};
  getProfile: () => Promise<ProfileModel | undefined> = async () => {
    this.calls.push('getProfile');
    return this.profileModel;
  };

  constructor(fields?: Partial<ProfileModel>) {
    super();
    if (fields) this.profileModel = Object.assign(new ProfileModel(), fields);
  }

  /**
   * Builds a new model each time, so fields from an earlier call are not kept; undefined removes
   * the profile.
   */
  setProfile(fields: Partial<ProfileModel> | undefined): void {
    this.profileModel = fields === undefined ? undefined : Object.assign(new ProfileModel(), fields);
    this.update();
  }

  async handleToggleActive(goOnline: boolean): Promise<void> {
    // Logged before the await, so a test sees the call while the toggle is still pending.
    this.calls.push(`toggle ${goOnline}`);
    await this.toggle(goOnline);
  }

  setBackgroundNotificationActive(active: boolean): void {
    this.calls.push(`background ${active}`);
    this.backgroundNotificationActive = active;
    this.update();
  }

  async stopLocationRecord(): Promise<void> {
    this.calls.push('stopLocationRecord');
  }

  /** Typed as the real controller, for views and the locator. */
  get asProfileController(): ProfileController {
    return this as unknown as ProfileController;
  }
}
