/*
 * Loads a native ad for one place in a list and notifies the listeners once it is held. Unlike the
 * banner holder it waits for a call to `loadAd`, because the unit and the template depend on the
 * place. A failure disposes the holder, and an ad arriving after that is released unseen.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import { AppClock, type Clock } from '../../utils/app_clock';
import {
  loadWithTimeout,
  adNetwork,
  type AdNetwork,
  type NativeAd,
  type NativeTemplateStyle,
} from './ad_network';
import { admobIntersticialApp } from './ad_ids';
import type { AdDeps } from './anuncio_banner_ad';

/**
 * Position 0 gets the small template and any other position the medium one; the colours and fonts
 * are the same for both.
 */
export function nativeTemplateStyle(position: number): NativeTemplateStyle {
  return {
    templateType: position === 0 ? 'small' : 'medium',
    mainBackgroundColor: '#FFFBED',
    callToAction: { color: '#FFFFFF', fontFamily: 'monospace', fontStyle: 'normal', size: 16 },
    primaryText: { color: '#000000', fontStyle: 'bold', size: 16 },
    secondaryText: { color: '#000000', fontStyle: 'italic', size: 16 },
    tertiaryText: { color: '#000000', fontStyle: 'normal', size: 16 },
  };
}

/** A native ad between the cards of a list; notifies when it arrives. */
export class AnuncioNativeAd extends ChangeNotifier {
  nativeAd: NativeAd | undefined;
  loaded = false;
  private readonly network: AdNetwork;
  private readonly clock: Clock;

  constructor(deps: AdDeps = {}) {
    super();
    this.network = deps.network ?? adNetwork();
    this.clock = deps.clock ?? AppClock.current;
  }

  /** Starts loading the native ad of the key "group-position", if there is a unit for it. */
  loadAd(group: number, position: number): void {
    // Group 3 and position 2 give the key "3-2". A key without a unit leaves the holder as it was.
    const unitId = admobIntersticialApp.get(`${group}-${position}`);
    if (!unitId) return;
    // Hides an ad from an earlier load while the new one is under way, since the widget draws
    // nothing unless this is true.
    this.loaded = false;
    loadWithTimeout(
      () => this.network.loadNative(unitId, nativeTemplateStyle(position)),
      this.clock,
      (ad) => {
        if (this.disposed) return ad.dispose();
        this.nativeAd = ad;
        console.debug('NativeAd loaded.');
        // Has to be set before the listeners are notified: the widget reads it again during that
        // call.
        this.loaded = true;
        this.notifyListeners();
      },
      (e) => this.fail(e),
    );
  }

  private fail(error: unknown): void {
    console.debug(`NativeAd failedToLoad: ${String(error)}`);
    this.nativeAd?.dispose();
    this.nativeAd = undefined;
    this.dispose();
  }
}
