import { ChangeNotifier } from '../../utils/change_notifier';
import { AppClock, type Clock } from '../../utils/app_clock';
import { adNetwork, loadWithTimeout, type AdNetwork, type BannerAd } from './ad_network';
import type { BannerIds } from './ad_ids';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface AdDeps {
  network?: AdNetwork;
  clock?: Clock;
}

/** Holds the banner of one screen; notifies its listeners when the banner arrives. */
export class AnuncioBannerAd extends ChangeNotifier {
  readonly unitId: string | null;
  bannerAd: BannerAd | undefined;
  private readonly network: AdNetwork;
  private readonly clock: Clock;
  private asked = false;

  constructor(
    readonly bannerIds: BannerIds,
    deps: AdDeps = {},
  ) {
    super();
    this.unitId = bannerIds.id || null;
    this.network = deps.network ?? adNetwork();
    this.clock = deps.clock ?? AppClock.current;
  }

  /** Whether the holder gave up (the load failed or timed out): it shows nothing any more. */
  get finished(): boolean {
    return this.disposed;
  }

  /** Asks for the banner once, when the widget that shows it is on screen. */
  async loadAdBanner(): Promise<void> {
    const unitId = this.unitId;
    if (!unitId || this.asked || this.disposed) return;
    this.asked = true;
    loadWithTimeout(
      () => this.network.loadBanner(unitId, BANNER_WIDTH, BANNER_HEIGHT),
      this.clock,
      (ad) => {
        if (this.disposed) return ad.dispose();
        this.bannerAd = ad;
        this.notifyListeners();
      },
      (e) => this.fail(e),
    );
  }

  private fail(error: unknown): void {
    console.debug(`BannerAd ${this.bannerIds} failedToLoad: ${String(error)}`);
    this.bannerAd?.dispose();
    this.bannerAd = undefined;
    // Sets the state that `finished` reads. Listeners are not notified here, so an owner has to
    // look at `finished` itself.
    this.dispose();
  }
}
