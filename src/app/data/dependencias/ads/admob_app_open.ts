/*
 * Keeps one app-open ad ready and shows it when the application comes back to the foreground.
 * Visibility changes flow from the source through the reactor into showAdIfAvailable, which shows
 * the held ad, or asks for one when none is held or the held one is too old. A load's outcome
 * arrives later and fills appOpenAd and loadedAt together. The ad's callbacks then drive showing,
 * release the ad and, after a dismissal, ask for the next.
 */
import { AppClock, type Clock, withTimeout } from '../../utils/app_clock';
import {
  loadWithTimeout,
  AD_SHOW_TIMEOUT_MS,
  adNetwork,
  type AdNetwork,
  type FullScreenAd,
} from './ad_network';
import { appOpenUnitId } from './ad_ids';
import type { AdDeps } from './anuncio_banner_ad';

export const APP_OPEN_MAX_AGE_MS = 4 * 60 * 60 * 1000;

/** The app-open ad, shown when the application returns to the foreground. */
export class AdmobAppOpen {
  readonly unitId: string;
  readonly maxAge = APP_OPEN_MAX_AGE_MS;
  loadedAt: number | undefined;
  appOpenAd: FullScreenAd | undefined;
  showing = false;
  private readonly network: AdNetwork;
  private readonly clock: Clock;

  constructor(deps: AdDeps & { unitId?: string } = {}) {
    this.unitId = deps.unitId ?? appOpenUnitId();
    this.network = deps.network ?? adNetwork();
    this.clock = deps.clock ?? AppClock.current;
  }

  /** Asks for an app-open ad; resolves once asked. */
  async loadAd(): Promise<void> {
    // The outcome comes through the callbacks, so the returned promise says nothing about whether
    // an ad arrived.
    loadWithTimeout(
      () => this.network.loadFullScreen('appOpen', this.unitId),
      this.clock,
      (ad) => {
        this.loadedAt = this.clock.now();
        this.appOpenAd = ad;
      },
      (e) => console.debug(`AppOpenAd failed to load: ${String(e)}`),
    );
  }

  get isAdAvailable(): boolean {
    return this.appOpenAd !== undefined;
  }

  async showAdIfAvailable(): Promise<void> {
    const ad = this.appOpenAd;
    if (!ad) {
      console.debug('Tentei exibir o anúncio antes de estar disponível.');
      await this.loadAd();
      return;
    }
    // Comes before the age check, so an ad still on screen is not disposed for having passed
    // maxAge.
    if (this.showing) {
      console.debug('Tentei exibir o anúncio enquanto já exibia um anúncio.');
      return;
    }
    // Strictly greater: an ad loaded at 1,000 still shows at 14,401,000, where the difference is
    // exactly 1,000, and is dropped at 14,401,001.
    if (this.clock.now() - this.maxAge > (this.loadedAt ?? 0)) {
      console.debug('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.appOpenAd = undefined;
      void this.loadAd();
      return;
    }
    // The callbacks go on before the show so that an answer during the show call is not missed.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (a) => {
        this.showing = true;
        console.debug(`${a} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (a, error) => {
        console.debug(`${a} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.showing = false;
        a.dispose();
        // Clears the slot only if it still holds this ad, so a newer one is kept. No load starts
        // here; the next showAdIfAvailable finds the slot empty and asks.
        if (this.appOpenAd === a) this.appOpenAd = undefined;
      },
      onAdWillDismissFullScreenContent: (a) => console.debug(`${a} onAdWillDismissFullScreenContent`),
      onAdDismissedFullScreenContent: (a) => {
        console.debug(`${a} onAdDismissedFullScreenContent`);
        this.showing = false;
        a.dispose();
        if (this.appOpenAd === a) this.appOpenAd = undefined;
        void this.loadAd();
      },
    };
    try {
      // A show that never settles is given up after AD_SHOW_TIMEOUT_MS, which releases the
      // awaiting caller.
      await withTimeout(ad.show(), AD_SHOW_TIMEOUT_MS, undefined, this.clock);
    } catch (e) {
      console.debug(`AppOpenAd failed to show: ${String(e)}`);
    }
  }
}

/** Where the foreground changes come from (the page's visibility in the browser). */
export interface AppStateSource {
  listen(onChange: (state: 'foreground' | 'background') => void): void;
}

export const documentVisibility: AppStateSource = {
  listen(onChange) {
    // Without a document nothing is registered and onChange is never called.
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () =>
      onChange(document.visibilityState === 'visible' ? 'foreground' : 'background'),
    );
  },
};

/** Shows the app-open ad on every return to the foreground; the listening never stops. */
export class AppLifecycleReactor {
  constructor(
    readonly appOpen: AdmobAppOpen,
    private readonly source: AppStateSource = documentVisibility,
  ) {}

  listenToAppStateChanges(): void {
    this.source.listen((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: 'foreground' | 'background'): void {
    if (state === 'foreground') void this.appOpen.showAdIfAvailable();
  }
}
