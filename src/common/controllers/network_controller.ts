/*
 * Keeps one online/offline status and tells subscribers when it changes. Connectivity events, a 15
 * s interval, failed API calls and start all lead into checkConnectivity, which asks for the
 * connection kinds first and looks a host up only if there is one; a lost link or an API answer
 * sets the status directly. Each result passes through setStatus, the one place that decides on
 * toasts, the short reconnected state and notifications. start subscribes and arms the interval,
 * and stop undoes both.
 */
import { ApiReachabilityListener } from '../../helper/cross_feature_sources';
import { Controller } from '../../helper/controller';
import { connectivity as platformConnectivity } from '../../platform/connectivity';
import { ConnectionKind, Connectivity, hasConnectionKind } from '../../platform/connectivity/connectivity';
import { lookupHost as platformLookupHost } from '../../platform/host_lookup';
import { HostAddress, HostLookupError, LookupHost } from '../../platform/host_lookup/host_lookup';
import { FixedColors } from '../../theme/app_theme';
import { reportCaught } from '../../util/debug_log';
import { tr } from '../../util/messages';
import { Settings } from '../../util/settings';
import { showToast as defaultShowToast } from '../widgets/custom_snackbar_widget';

export enum NetworkStatus {
  online = 'online',
  offline = 'offline',
}

export const LOOKUP_TIMEOUT_MS = 4000;
export const RECHECK_INTERVAL_MS = 15_000;
export const RECONNECTED_MS = 3000;
// the checks of start-up stay silent for this long
const GRACE_PERIOD_S = 5;

type ShowToast = (message: string, options: { background: string; fontSize?: number }) => void;

export interface NetworkControllerDeps {
  connectivity?: Connectivity;
  lookupHost?: LookupHost;
  showToast?: ShowToast;
  host?: string;
  now?: () => number;
}

/** Decides whether the app is online from the connection kinds, a host look-up and every API answer. */
export class NetworkController extends Controller implements ApiReachabilityListener {
  /**
   * Assumed online until a check says otherwise, so a successful first check changes nothing and
   * notifies no one.
   */
  status: NetworkStatus = NetworkStatus.online;
  isReconnected = false;

  /**
   * True while a check is under way; reports that arrive meanwhile are dropped, not queued.
   */
  private checking = false;
  private startTime: number;
  private unsubscribe: (() => void) | undefined;
  private reconnectedTimer: ReturnType<typeof setTimeout> | undefined;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;

  private readonly connectivity: Connectivity;
  private readonly lookupHost: LookupHost;
  private readonly toast: ShowToast;
  private readonly host: string;
  private readonly now: () => number;

  constructor(deps: NetworkControllerDeps = {}) {
    super();
    this.connectivity = deps.connectivity ?? platformConnectivity;
    this.lookupHost = deps.lookupHost ?? platformLookupHost;
    this.toast = deps.showToast ?? defaultShowToast;
    this.host = deps.host ?? Settings.reachabilityHost;
    this.now = deps.now ?? Date.now;
    this.startTime = this.now();
  }

  start(): void {
    // The grace period counts from start; the constructor's value serves a controller that is used
    // without it.
    this.startTime = this.now();
    // A repeated start replaces the old listener and interval; without this, both would run twice.
    this.unsubscribe?.();
    this.unsubscribe = this.connectivity.onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds));
    if (this.recheckTimer) clearInterval(this.recheckTimer);
    this.recheckTimer = setInterval(() => {
      // While online the tick does nothing. It exists to find a way back when no event or API
      // answer announces one.
      if (this.status !== NetworkStatus.online) this.runCheck(false);
    }, RECHECK_INTERVAL_MS);
    this.runCheck(false);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.recheckTimer) clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
    this.cancelReconnectedTimer();
  }

  /** Single-flight: while a check runs, further calls return at once. */
  async checkConnectivity(toastAllowed: boolean): Promise<void> {
    if (this.checking) return;
    // Set before the first await, so a second call made in the same tick already sees it.
    this.checking = true;
    try {
      const kinds = await this.connectivity.checkConnectivity();
      if (!hasConnectionKind(kinds)) {
        this.setStatus(NetworkStatus.offline, toastAllowed);
        return;
      }
      try {
        const addresses = await this.lookupWithLimit();
        // An empty list, a value that is no array and an empty address text all count as offline.
        const first = Array.isArray(addresses) ? addresses[0] : undefined;
        const usable = typeof first?.address === 'string' && first.address !== '';
        this.setStatus(usable ? NetworkStatus.online : NetworkStatus.offline, toastAllowed);
      } catch (error) {
        // A failed or timed-out look-up is an answer, namely offline. Other errors say nothing
        // about the network, so they go to the caller and the status stays.
        if (!(error instanceof HostLookupError)) throw error;
        this.setStatus(NetworkStatus.offline, toastAllowed);
      }
    } finally {
      // Also runs on the early return and on a thrown error; a guard left set would block every
      // later check.
      this.checking = false;
    }
  }

  reportApiSuccess(): void {
    // The server has answered, so no look-up is needed. The false does not silence the restored
    // toast, because setStatus consults it for the offline toast only.
    if (this.status !== NetworkStatus.online) this.setStatus(NetworkStatus.online, false);
  }

  reportApiError(): void {
    this.runCheck(true);
  }

  private onConnectivityChanged(kinds: ConnectionKind[]): void {
    // a lost link is certain at once; a new one still has to prove it reaches the internet
    if (!hasConnectionKind(kinds)) this.setStatus(NetworkStatus.offline, true);
    else this.runCheck(true);
  }

  // timers, events and failed requests have no one to hand an error to
  private runCheck(toastAllowed: boolean): void {
    this.checkConnectivity(toastAllowed).catch(reportCaught('Checking the connection'));
  }

  // the platform look-up has its own limit; this one holds even if it does not keep it
  private lookupWithLimit(): Promise<HostAddress[]> {
    return new Promise<HostAddress[]>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new HostLookupError(`No answer for ${this.host} within ${LOOKUP_TIMEOUT_MS} ms`)),
        LOOKUP_TIMEOUT_MS,
      );
      // Whichever side settles first wins; a look-up that answers after the limit finds the
      // promise already rejected and has no effect.
      this.lookupHost(this.host, LOOKUP_TIMEOUT_MS).then(
        (addresses) => {
          // Without this the timer would stay pending for the rest of the 4 s.
          clearTimeout(timer);
          resolve(addresses);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private inGracePeriod(): boolean {
    // Whole seconds are compared: 4999 ms gives 4 and is still inside, 5000 ms gives 5 and is
    // outside.
    return Math.floor((this.now() - this.startTime) / 1000) < GRACE_PERIOD_S;
  }

  private setStatus(next: NetworkStatus, toastAllowed: boolean): void {
    // Repeated results stop here, so a re-check that finds the same state causes no toast and no
    // update.
    if (next === this.status) return;
    const old = this.status;
    this.status = next;
    const grace = this.inGracePeriod();
    if (next === NetworkStatus.offline) {
      // A timer left from the last reconnection would otherwise cut the next green period short.
      this.cancelReconnectedTimer();
      this.isReconnected = false;
      if (toastAllowed && !grace) this._showToast(tr('no_internet_connection'), FixedColors.redAccent);
    } else if (old === NetworkStatus.offline && !grace) {
      // Within the grace period this branch is skipped: the status still turns online, but without
      // a toast or green state.
      this.isReconnected = true;
      this._showToast(tr('connection_restored'), FixedColors.bannerGreen);
      this.cancelReconnectedTimer();
      this.reconnectedTimer = setTimeout(() => {
        this.reconnectedTimer = undefined;
        this.isReconnected = false;
        // The end of the green state changes what subscribers show although the status stays the
        // same, so they are told again.
        this.update();
      }, RECONNECTED_MS);
    }
    // Comes last, so subscribers see status and isReconnected already in agreement.
    this.update();
  }

  private cancelReconnectedTimer(): void {
    if (this.reconnectedTimer) clearTimeout(this.reconnectedTimer);
    this.reconnectedTimer = undefined;
  }

  private _showToast(message: string, background: string): void {
    this.toast(message, { background, fontSize: 14 });
  }
}
