/*
 * Loads one interstitial ahead of time and shows it on request. loadAd starts the request and
 * returns; when the ad arrives it gets its callbacks and is stored for show. Failures to load or
 * show end in a debug message instead of reaching the caller.
 */
import { AppClock, type Clock, withTimeout } from '../../utils/app_clock';
import {
  loadWithTimeout,
  AD_SHOW_TIMEOUT_MS,
  adNetwork,
  type AdNetwork,
  type FullScreenAd,
} from './ad_network';
import type { IntersticialIds } from './ad_ids';
import type { AdDeps } from './anuncio_banner_ad';

/** Holds one interstitial; each holder serves one show. */
export class AdmobIntersticial {
  interstitialAd: FullScreenAd | undefined;
  private readonly network: AdNetwork;
  private readonly clock: Clock;

  constructor(deps: AdDeps = {}) {
    this.network = deps.network ?? adNetwork();
    this.clock = deps.clock ?? AppClock.current;
  }

  /** Asks for an interstitial; resolves once asked (the ad arrives later, or never). */
  async loadAd(ids: IntersticialIds): Promise<void> {
    loadWithTimeout(
      () => this.network.loadFullScreen('interstitial', ids.id),
      this.clock,
      (ad) => {
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => console.debug('%ad onAdShowedFullScreenContent.'),
          onAdImpression: () => console.debug('%ad onAdImpression.'),
          onAdClicked: () => console.debug('%ad onAdClicked.'),
          // Disposes the ad but leaves it in interstitialAd, so another show needs a new loadAd
          // first.
          onAdDismissedFullScreenContent: (a) => a.dispose(),
          onAdFailedToShowFullScreenContent: (a) => a.dispose(),
        };
        console.debug(`${ad} loaded.`);
        this.interstitialAd = ad;
      },
      (e) => this.failed(e),
    );
  }

  private failed(error: unknown): void {
    console.debug(`InterstitialAd failed to load: ${String(error)} %%%%%%%%%%%%%%%%%%%%%%%%%`);
  }

  /** Shows the interstitial if one is held; else nothing. */
  async show(): Promise<void> {
    const ad = this.interstitialAd;
    // Also the case while a load is still pending or after it failed; show does not wait for an
    // ad.
    if (!ad) return;
    try {
      // The timeout bounds the wait when the ad's show call never settles.
      await withTimeout(ad.show(), AD_SHOW_TIMEOUT_MS, undefined, this.clock);
    } catch (e) {
      console.debug(`InterstitialAd failed to show: ${String(e)}`);
    }
  }
}
