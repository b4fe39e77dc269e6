import { AppClock, type Clock, withTimeout } from '../../utils/app_clock';
import {
  loadWithTimeout,
  AD_SHOW_TIMEOUT_MS,
  adNetwork,
  type AdNetwork,
  type FullScreenAd,
} from './ad_network';
import type { EnPremiadoIds } from './ad_ids';
import type { AdDeps } from './anuncio_banner_ad';

/** Holds one rewarded ad in front of a liming report. */
export class AdmobPremiado {
  rewardedAd: FullScreenAd | undefined;
  enPremiadoIds: EnPremiadoIds | undefined;
  /** Set when a load failed for lack of connection; never set back. */
  falhaConexao = false;
  private readonly network: AdNetwork;
  private readonly clock: Clock;

  constructor(deps: AdDeps = {}) {
    this.network = deps.network ?? adNetwork();
    this.clock = deps.clock ?? AppClock.current;
  }

  /** Asks for a rewarded ad of the unit; resolves once asked. A failed load is not retried. */
  async loadAd(ids: EnPremiadoIds): Promise<void> {
    this.enPremiadoIds = ids;
    loadWithTimeout(
      () => this.network.loadFullScreen('rewarded', ids.id),
      this.clock,
      (ad) => {
        const release = (a: FullScreenAd) => {
          a.dispose();
          if (this.rewardedAd === a) this.rewardedAd = undefined;
        };
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: release,
          onAdFailedToShowFullScreenContent: release,
        };
        console.debug(`${ad} loaded.`);
        this.rewardedAd = ad;
      },
      (e) => this.failed(e),
    );
  }

  private failed(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    if (message.includes('No address associated with hostname')) this.falhaConexao = true;
    else if (String(error).includes('Unable to obtain a JavascriptEngine')) this.falhaConexao = true;
    console.debug(`Falha ao carregar RewardedAd: ${String(error)}`);
  }

  /**
   * Shows the held ad. True only when an ad was really shown: the reward action then runs when the
   * user earns the reward, and a fresh ad of the same unit is asked for after it. False, without
   * running the action, when no ad is held or it could not be shown; the caller then goes on itself.
   */
  async show(onReward: () => unknown): Promise<boolean> {
    const ad = this.rewardedAd;
    if (!ad || ad.disposed) return false;
    let failed = false;
    const callbacks = ad.fullScreenContentCallback ?? {};
    ad.fullScreenContentCallback = {
      ...callbacks,
      onAdFailedToShowFullScreenContent: (a, err) => {
        failed = true;
        callbacks.onAdFailedToShowFullScreenContent?.(a, err);
      },
    };
    const ids = this.enPremiadoIds;
    try {
      const shown = await withTimeout(
        ad
          .show(() => {
            void (async () => {
              try {
                await onReward();
              } finally {
                if (ids) void this.loadAd(ids);
              }
            })();
          })
          .then(() => true),
        AD_SHOW_TIMEOUT_MS,
        false,
        this.clock,
      );
      return shown && !failed;
    } catch (e) {
      console.debug(`RewardedAd failed to show: ${String(e)}`);
      if (this.rewardedAd === ad) this.rewardedAd = undefined;
      ad.dispose();
      return false;
    }
  }
}
