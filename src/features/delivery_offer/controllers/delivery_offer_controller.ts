import React from 'react';
import { Controller } from '../../../helper/controller';
import { DriverDataHolder, RunningOrdersSource, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { RouteHelper } from '../../../helper/route_helper';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { AlertPlayer, AlertPlayerFactory } from '../../../platform/audio/alert_player';
import { createAlertPlayer } from '../../../platform/audio';
import { Vibrator } from '../../../platform/vibration/vibrator';
import { vibrator as platformVibrator } from '../../../platform/vibration';
import { argb, FixedColors } from '../../../theme/app_theme';
import { debugWarn, debugError, reportCaught, reportError, errorText } from '../../../util/debug_log';
import { withTimeout } from '../../../util/async_util';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { DeliveryOfferModel, DeliveryOfferResult } from '../domain/models/delivery_offer_model';
import { DeliveryOfferService } from '../domain/services/delivery_offer_service';
import { refreshOrdersAfterAccept } from './offer_order_refresh';

export const POLL_PERIOD_MS = 4000;
export const SLOW_POLL_PERIOD_MS = 60_000;
export const COUNTDOWN_TICK_MS = 1000;
/**
 * How long a poll may wait for its answer. An offer lives 45 s; a poll held by the network for
 * the request's 30 s would hold the next offer up that long.
 */
export const POLL_ANSWER_LIMIT_MS = 5000;
/** How many times an accept in doubt asks for the running orders before it waits for the next poll. */
export const OWNERSHIP_CHECKS = 3;
/** How long the buttons of an open dialog take no tap after its offer was replaced by another. */
export const REPLACED_OFFER_HOLD_MS = 1000;
export const ANNOUNCE_SOUND = 'notification.mp3';
/** Pause, buzz, pause, buzz, pause, buzz. */
export const VIBRATION_PATTERN = [0, 450, 180, 450, 180, 700];

const ACCEPTED_DARK = argb(0xff2a2a2a);
const ACCEPTED_LIGHT = argb(0xff071d3a);

type Timer = ReturnType<typeof setInterval>;

export interface DeliveryOfferControllerOptions {
  player?: AlertPlayerFactory;
  vibrator?: Vibrator;
  /** The device clock. */
  now?: () => Date;
  isLoggedIn?: () => boolean;
  /** Reloads the order lists once an offer is taken. */
  refreshOrders?: () => Promise<void>;
  /** Opens the offer dialog; returns its key in the navigator and when it closed. */
  openDialog?: () => { key: number; closed: Promise<unknown> };
  /** Fetches what the dialog needs to draw, so an offer shows at once. */
  preloadDialog?: () => Promise<void>;
  /**
   * Whether the order is among the driver's running orders, asked of the server anew; undefined
   * when they could not be read.
   */
  ownsOrder?: (orderId: number) => Promise<boolean | undefined>;
}

/** The running orders reloaded from the server, and the order looked for among them. */
async function ownsOrderByRunningList(orderId: number): Promise<boolean | undefined> {
  await refreshOrdersAfterAccept();
  // a list that failed to load tells nothing of the order
  const running = Get.tryFind(RunningOrdersSource)?.runningOrders;
  return running?.some((o) => (o as { id?: unknown }).id === orderId);
}

/** An answer that does not tell whether the server took the change: it may have. */
const outcomeUnknown = (result: DeliveryOfferResult | undefined) => result === undefined || result.statusCode === 1 || result.statusCode >= 500;

/** The order's details page is the one on top. */
function isOrderPageOnTop(orderId: number): boolean {
  const [path, query = ''] = Nav.currentRoute.split('?');
  return path === RouteHelper.orderDetails && new URLSearchParams(query).get('id') === String(orderId);
}

/** The server no longer offers it: taken, by this driver or another, or expired. */
const isNotPending = (result: DeliveryOfferResult) => result.statusCode === 409 || result.code === 'offer_not_pending';

const signedIn = () => Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();

/**
 * Keeps the signed-in driver's current delivery offer in step with the server: polls it, announces
 * a new one, counts it down on the server's clock and answers it for the driver.
 */
export class DeliveryOfferController extends Controller implements DriverDataHolder {
  private pollTimer: Timer | undefined;
  private countdownTimer: Timer | undefined;
  private player: AlertPlayer | undefined;
  private dialogKey: number | undefined;
  /** Dropped by each accept or reject: a current-offer answer asked before it tells of the past. */
  private readonly answers = new LatestAnswer<'offer'>();
  private readonly vibrator: Vibrator;
  private readonly now: () => Date;
  private readonly isLoggedIn: () => boolean;
  private readonly refreshOrders: () => Promise<void>;
  private readonly openDialog: () => { key: number; closed: Promise<unknown> };
  private readonly preloadDialog: (() => Promise<void>) | undefined;
  private readonly ownsOrder: (orderId: number) => Promise<boolean | undefined>;
  /**
   * An accept whose answer was lost (a time-out, a dropped link, a 5xx): the server may have
   * taken it. The next word on the offer (gone, or a 409 to a retry) asks whether the order is
   * the driver's now, before telling him anything.
   */
  private acceptInDoubt: DeliveryOfferModel | undefined;

  currentOffer: DeliveryOfferModel | undefined;
  remainingSeconds = 0;
  isFetching = false;
  isActionLoading = false;
  engineDisabled = false;
  lastAnnouncedOfferId: string | undefined;
  isDialogOpen = false;
  /**
   * The offer in the open dialog was just replaced: a tap meant for the old one must not accept
   * an order the driver has not read.
   */
  answersHeld = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private service: DeliveryOfferService,
    options: DeliveryOfferControllerOptions = {},
  ) {
    super();
    try {
      this.player = (options.player ?? createAlertPlayer)();
    } catch (error) {
      // without a player the offer is still shown, only silently
      reportError(`====> Offer sound not loaded: ${errorText(error)}`, error);
    }
    this.vibrator = options.vibrator ?? platformVibrator;
    this.now = options.now ?? (() => new Date());
    this.isLoggedIn = options.isLoggedIn ?? signedIn;
    this.refreshOrders = options.refreshOrders ?? refreshOrdersAfterAccept;
    this.openDialog = options.openDialog ?? noDialog;
    this.preloadDialog = options.preloadDialog;
    this.ownsOrder = options.ownsOrder ?? ownsOrderByRunningList;
    SignOutCleanup.register(this);
  }

  /** The last driver's offer closes and is forgotten; a poll answer on its way is dropped. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.acceptInDoubt = undefined;
    this.stopPolling({ closeOffer: true });
    // quiet: best effort on the way out; a player that did not stop is released with the controller
    void this.player?.stop().catch(() => {});
    this.currentOffer = undefined;
    this.remainingSeconds = 0;
    this.lastAnnouncedOfferId = undefined;
    this.engineDisabled = false;
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.answersHeld = false;
    this.update();
  }

  /** The dashboard opened or the app came back to the foreground. */
  startPolling(): void {
    if (!this.isLoggedIn()) return;
    // quiet: the dialog fetches its chunk again as it opens
    void this.preloadDialog?.().catch(() => {});
    this.cancelPoll();
    void this.refreshCurrentOffer();
    this._startTimer(this.engineDisabled ? SLOW_POLL_PERIOD_MS : POLL_PERIOD_MS);
  }

  /** The offer and its count stay; the next refresh puts the count back in step. */
  stopPolling(options: { closeOffer?: boolean } = {}): void {
    this.cancelPoll();
    this.cancelCountdown();
    if (options.closeOffer) this._closeOfferDialog();
  }

  private cancelPoll() {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private cancelCountdown() {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private _startTimer(periodMs: number) {
    this.cancelPoll();
    this.pollTimer = setInterval(() => void this.refreshCurrentOffer(), periodMs);
  }

  /** A refresh asked for (a push, a tick) while a poll was on its way: one more follows it. */
  private pollAgain = false;

  async refreshCurrentOffer(): Promise<void> {
    if (this.isActionLoading || !this.isLoggedIn()) return;
    if (this.isFetching) {
      // the poll under way may have been asked before the offer this refresh is for
      this.pollAgain = true;
      return;
    }
    this.isFetching = true;
    try {
      const isCurrent = this.answers.begin('offer');
      // a late answer of a poll given up on is dropped: nothing waits for it any more
      const result = await withTimeout(this.service.getCurrentOffer(), POLL_ANSWER_LIMIT_MS, 'Offer poll took too long');
      // the driver answered the offer or signed out while this was on its way: it would bring
      // back an offer already taken or refused, or show one on the sign-in page
      if (!isCurrent() || !this.isLoggedIn()) return;
      await this.applyCurrentOffer(result);
    } catch (error) {
      // the next poll asks again; a weak network would fill the reports
      debugWarn(`====> Offer refresh failed: ${errorText(error)}`);
    } finally {
      this.isFetching = false;
    }
    if (this.pollAgain) {
      this.pollAgain = false;
      await this.refreshCurrentOffer();
    }
  }

  private async applyCurrentOffer(result: DeliveryOfferResult) {
    if (result.hasActiveOffer) {
      const offer = result.offer!;
      if (this.engineDisabled) this.engineBackOn();
      if (this.isDialogOpen && this.currentOffer !== undefined && this.currentOffer.id !== offer.id) this.holdAnswers();
      this.currentOffer = offer;
      this._syncRemainingTime(offer, result.serverTime);
      this.update();
      if (this.lastAnnouncedOfferId !== offer.id || !this.isDialogOpen) {
        this.lastAnnouncedOfferId = offer.id;
        await this._announceOffer();
        if (offer.seenAt === undefined) void this.service.markSeen(offer.id).catch(reportCaught('Marking the offer seen'));
        this._openOfferDialog();
      }
    } else if (result.code === 'no_active_offer') {
      if (this.engineDisabled) this.engineBackOn();
      // an accept in doubt: opened when it went through; kept for the next poll when nobody can tell
      if (this.acceptInDoubt && (await this.openIfTaken(this.acceptInDoubt)) !== 'not') return;
      this._expireCurrentOfferSilently();
    } else if ((result.code === 'delivery_offer_engine_disabled' || result.statusCode === 503) && !this.engineDisabled) {
      this.engineDisabled = true;
      this._expireCurrentOfferSilently();
      this.restartPollIfRunning(SLOW_POLL_PERIOD_MS);
    }
  }

  private holdAnswers() {
    this.answersHeld = true;
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.answersHeld = false;
      this.update();
    }, REPLACED_OFFER_HOLD_MS);
  }

  private engineBackOn() {
    this.engineDisabled = false;
    this.restartPollIfRunning(POLL_PERIOD_MS);
  }

  // a refresh that comes while polling is stopped (a push, the app in the background) must not
  // start the timer again
  private restartPollIfRunning(periodMs: number) {
    if (this.pollTimer !== undefined) this._startTimer(periodMs);
  }

  _syncRemainingTime(offer: DeliveryOfferModel, serverTime: Date | undefined): void {
    const now = serverTime ?? this.now();
    let seconds = Math.trunc((offer.expiresAt.getTime() - now.getTime()) / 1000);
    if (seconds <= 0) seconds = Math.ceil(offer.remainingSeconds);
    this.remainingSeconds = Math.max(0, seconds);
    this._startCountdown();
  }

  private _startCountdown() {
    this.cancelCountdown();
    const timer = setInterval(() => {
      if (this.remainingSeconds > 1) {
        this.remainingSeconds -= 1;
        this.update();
        return;
      }
      this.remainingSeconds = 0;
      this.update();
      clearInterval(timer);
      if (this.countdownTimer === timer) this.countdownTimer = undefined;
      this._handleLocalExpiry();
    }, COUNTDOWN_TICK_MS);
    this.countdownTimer = timer;
  }

  private _handleLocalExpiry() {
    if (!this.currentOffer) return;
    this._clearOfferAndClose();
    this.snackbar('auto_loc_17', tr('auto_loc_18'));
  }

  private _expireCurrentOfferSilently() {
    if (this.currentOffer) this._clearOfferAndClose();
  }

  private _clearOfferAndClose() {
    this.currentOffer = undefined;
    this.remainingSeconds = 0;
    this.cancelCountdown();
    this.lastAnnouncedOfferId = undefined;
    this._closeOfferDialog();
    this.update();
  }

  private _openOfferDialog() {
    if (this.isDialogOpen || !this.currentOffer) return;
    this.isDialogOpen = true;
    const { key, closed } = this.openDialog();
    this.dialogKey = key;
    void closed.then(() => {
      // whatever closed it; a newer dialog has its own key
      if (this.dialogKey === key) {
        this.dialogKey = undefined;
        this.isDialogOpen = false;
      }
    });
  }

  private _closeOfferDialog() {
    if (this.isDialogOpen && this.dialogKey !== undefined && Nav.hasOverlay(this.dialogKey)) Nav.closeOverlay(this.dialogKey);
    this.dialogKey = undefined;
    this.isDialogOpen = false;
  }

  private async _announceOffer() {
    try {
      await this.player?.stop();
      await this.player?.play();
    } catch {
      // no sound output: the dialog opens all the same
    }
    try {
      if (await this.vibrator.hasVibrator()) this.vibrator.vibrate(VIBRATION_PATTERN);
    } catch {
      // no vibrator
    }
  }

  async acceptCurrentOffer(): Promise<void> {
    const offer = this.currentOffer;
    if (!offer || this.isActionLoading || this.answersHeld) return;
    const result = await this.answerOffer(offer, (id) => this.service.accept(id));
    // signed out meanwhile: the sign-in page is no place for the order
    if (!this.isLoggedIn()) return;
    if (outcomeUnknown(result)) {
      // ask the server before telling the driver anything: gone means taken, by him or another
      this.acceptInDoubt = offer;
      await this.refreshCurrentOffer();
      // a 5xx body's own message is the server's, in English: the driver reads the app's text
      const said = result && result.statusCode < 500 ? result.message : '';
      if (this.acceptInDoubt === offer && this.isLoggedIn()) this.snackbar('auto_loc_15', said ? said : tr('auto_loc_16'), { isError: true });
      return;
    }
    if (isNotPending(result!)) {
      // A retry of an accept in doubt, or the browser's own resend of a POST whose connection
      // dropped after its body went out: either way the server may have taken this very accept.
      this.acceptInDoubt = offer;
      const taken = await this.openIfTaken(offer);
      if (taken === 'taken') return;
      if (taken === 'unknown') {
        // the next poll checks again; until then the driver knows it did not go through cleanly
        this.snackbar('auto_loc_15', tr('auto_loc_16'), { isError: true });
        return;
      }
    }
    if (result!.statusCode !== 200 || !result!.success) {
      this._handleActionFailure(result!);
      return;
    }
    this.acceptInDoubt = undefined;
    // The order is the driver's even when the countdown ran out while the server said yes: it is
    // refreshed and opened all the same, or the driver would take an assigned order for lost.
    try {
      await this.refreshOrders();
    } catch {
      // the lists catch up on their own next load
    }
    this.openAccepted(offer);
  }

  /**
   * Whether the accept in doubt did go through: the order is then opened as accepted. When the
   * running orders could not be read it stays in doubt, for the next poll to check again.
   */
  private async openIfTaken(offer: DeliveryOfferModel): Promise<'taken' | 'not' | 'unknown'> {
    let taken: boolean | undefined;
    // one lost reload must not leave the driver in doubt until the next poll: asked again at once
    for (let i = 0; i < OWNERSHIP_CHECKS && taken === undefined; i++) {
      // a reload held by the network counts as unreadable after the poll's own limit
      taken = await withTimeout(this.ownsOrder(offer.orderId), POLL_ANSWER_LIMIT_MS, 'Order check took too long').catch((error: unknown) => {
        debugWarn(`====> Whether the accepted order is the driver's is unknown: ${errorText(error)}`);
        return undefined;
      });
      if (this.acceptInDoubt !== offer || !this.isLoggedIn()) return 'not';
    }
    if (taken === undefined) return 'unknown';
    this.acceptInDoubt = undefined;
    if (taken) this.openAccepted(offer);
    return taken ? 'taken' : 'not';
  }

  private openAccepted(offer: DeliveryOfferModel): void {
    if (this.currentOffer === offer || this.currentOffer?.id === offer.id) this._clearOfferAndClose();
    this.snackbar('auto_loc_10', `${tr('auto_loc_1008')} #${offer.orderId} ${tr('auto_loc_1009')}`);
    // found through late, the driver may already work the order: a second page would cover his
    if (!isOrderPageOnTop(offer.orderId)) void Nav.toNamed(RouteHelper.getOrderDetailsRoute(offer.orderId));
  }

  async rejectCurrentOffer(): Promise<void> {
    if (this.answersHeld) return;
    const result = await this.answerOffer(this.currentOffer, (id) => this.service.reject(id));
    if (!result) return;
    if (result.statusCode === 200 && result.success) {
      this._clearOfferAndClose();
      this.snackbar('auto_loc_11', tr('auto_loc_12'));
    } else {
      this._handleActionFailure(result);
    }
  }

  /** One accept or reject at a time; none when there is no offer or the request raised. */
  private async answerOffer(
    offer: DeliveryOfferModel | undefined,
    send: (offerId: string) => Promise<DeliveryOfferResult>,
  ): Promise<DeliveryOfferResult | undefined> {
    if (!offer || this.isActionLoading) return undefined;
    this.answers.drop('offer');
    this._setActionLoading(true);
    try {
      return await send(offer.id);
    } catch {
      return undefined;
    } finally {
      this._setActionLoading(false);
    }
  }

  private _handleActionFailure(result: DeliveryOfferResult) {
    if (isNotPending(result)) {
      this._clearOfferAndClose();
      this.snackbar('auto_loc_13', tr('auto_loc_14'), { isError: true });
      return;
    }
    // a 5xx body's own message is the server's, in English
    this.snackbar('auto_loc_15', result.message !== '' && result.statusCode < 500 ? result.message : tr('auto_loc_16'), { isError: true });
  }

  private _setActionLoading(value: boolean) {
    this.isActionLoading = value;
    this.update();
  }

  /** A failure shows in the error colour, not the colour of an accepted offer. */
  private snackbar(titleKey: string, message: string, options: { isError?: boolean } = {}) {
    const dark = Get.isBuilt(ThemeController) && Get.find(ThemeController).darkTheme;
    const background = options.isError ? FixedColors.redAccent : dark ? ACCEPTED_DARK : ACCEPTED_LIGHT;
    Feedback.showTitledSnackbar({ title: tr(titleKey), message, background, textColor: FixedColors.white });
  }

  /** The end of the controller's life in the locator. */
  onClose(): void {
    this.stopPolling({ closeOffer: true });
    this.player?.dispose();
    this.player = undefined;
  }
}

/**
 * The offer dialog, made by whoever builds the controller (the locator set-up): the dialog reads
 * this controller, so the controller cannot import it.
 */
export function openOfferDialogWith(element: React.ReactElement): { key: number; closed: Promise<unknown> } {
  return Nav.keyedDialog(element, { barrierDismissible: false, refusesBack: true, sideSpace: 16 });
}

function noDialog(): { key: number; closed: Promise<unknown> } {
  debugError('====> No offer dialog was given to the offer controller');
  return { key: -1, closed: new Promise(() => {}) };
}
