/*
 * Connects a native ad holder to React and draws a labelled box in the ad's style. The holder's
 * notification makes React read the ad again, and a changed ad causes a new render.
 */
import { useSyncExternalStore } from 'react';
import type { AnuncioNativeAd } from './anuncio_native_ad';
import { TEST_AD_LABEL } from './ad_network';

/** Draws a loaded native ad across the full width at the given height; nothing before it arrives. */
export function AnuncioNativeAdWidget({ ad, height }: { ad: AnuncioNativeAd; height: number }) {
  // The snapshot is the stored ad itself, so its reference stays the same between notifications.
  // Building a new object there would look like a change at every read and make React render
  // without end.
  const native = useSyncExternalStore(
    (cb) => {
      // React passes a callback and later runs the returned function; both must use the same `cb`,
      // or the listener would stay registered after the unmount.
      ad.addListener(cb);
      return () => ad.removeListener(cb);
    },
    () => (ad.loaded ? ad.nativeAd : undefined),
    () => undefined,
  );
  if (!native) return null;
  const s = native.style;
  return (
    <div
      role="complementary"
      aria-label={TEST_AD_LABEL}
      data-ad-native={s.templateType}
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: s.mainBackgroundColor,
        border: '1px solid #ABABAB',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'Nunito, sans-serif',
      }}
    >
      <span style={{ color: s.primaryText.color, fontWeight: 700, fontSize: s.primaryText.size }}>
        {TEST_AD_LABEL}
      </span>
      <span style={{ color: s.secondaryText.color, fontStyle: 'italic', fontSize: s.secondaryText.size }}>
        {s.templateType === 'small' ? 'Nativo pequeno' : 'Nativo médio'}
      </span>
    </div>
  );
}
