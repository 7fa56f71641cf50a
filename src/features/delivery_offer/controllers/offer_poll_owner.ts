import { OnlineStateSource } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { appLifecycle as platformLifecycle } from '../../../platform/app_lifecycle';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { preloadMaps } from '../../../platform/maps';
import { AuthController } from '../../auth/controllers/auth_controller';
import { DeliveryOfferController } from './delivery_offer_controller';

/** What the owner watches; the app reads the locator, tests hand in fakes. */
export interface OfferPollOwnerDeps {
  lifecycle: AppLifecycle;
  offers: () => Pick<DeliveryOfferController, 'startPolling' | 'stopPolling'> | undefined;
  isSignedIn: () => boolean;
  /** Undefined while the driver record's holder is not there (nobody signed in yet). */
  online: () => Pick<OnlineStateSource, 'isOnline' | 'subscribe'> | undefined;
  /** Calls back whenever the sign-in may have changed. */
  watchSignIn: (listener: () => void) => () => void;
}

const fromLocator: Omit<OfferPollOwnerDeps, 'lifecycle'> = {
  offers: () => Get.tryFind(DeliveryOfferController),
  isSignedIn: () => Get.tryFind(AuthController)?.isLoggedIn() ?? false,
  online: () => (Get.tryFind(AuthController)?.isLoggedIn() ? Get.tryFind(OnlineStateSource) : undefined),
  watchSignIn: (listener) => Get.tryFind(AuthController)?.subscribe(listener) ?? (() => {}),
};

/**
 * Owns the offer poll above the pages: it runs while the driver is signed in, online and the app
 * in the foreground, whichever page is on top. Going to the background stops it with the dialog
 * kept (a resume puts it in step again); going offline or signing out stops it and closes the
 * dialog. The offer map's chunk is fetched when the poll first starts, ahead of the first offer.
 */
export class OfferPollOwner {
  private running = false;
  private mapsPreloaded = false;
  private readonly stops: (() => void)[] = [];
  private unwatchOnline: (() => void) | undefined;

  constructor(private readonly deps: OfferPollOwnerDeps) {}

  start(): () => void {
    const listener = this.deps.lifecycle.listen({ onResume: () => this.check(), onPause: () => this.check() });
    this.stops.push(() => listener.dispose());
    this.stops.push(this.deps.watchSignIn(() => this.check()));
    this.check();
    return () => this.stop();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.unwatchOnline?.();
    this.unwatchOnline = undefined;
    if (this.running) this.deps.offers()?.stopPolling({ closeOffer: true });
    this.running = false;
  }

  /** Starts or stops the poll to match the driver's state now. */
  check(): void {
    const online = this.deps.online();
    if (online && !this.unwatchOnline) this.unwatchOnline = online.subscribe(() => this.check());
    const signedIn = this.deps.isSignedIn();
    const shouldRun = signedIn && online?.isOnline === true && this.deps.lifecycle.isResumed();
    if (shouldRun === this.running) return;
    const offers = this.deps.offers();
    if (!offers) return;
    this.running = shouldRun;
    if (shouldRun) {
      this.preloadMapsOnce();
      offers.startPolling();
    } else {
      // the background keeps the dialog; a driver gone offline or signed out has no offer
      offers.stopPolling({ closeOffer: signedIn && online?.isOnline === true ? false : true });
    }
  }

  private preloadMapsOnce() {
    if (this.mapsPreloaded) return;
    this.mapsPreloaded = true;
    void Promise.resolve()
      .then(preloadMaps)
      // quiet: the map fetches its chunk again as it draws, and an offer shows without it
      .catch(() => {});
  }
}

/** Started once by the app root; the returned call ends it. */
export function startOfferPollOwner(lifecycle: AppLifecycle = platformLifecycle): () => void {
  return new OfferPollOwner({ lifecycle, ...fromLocator }).start();
}
