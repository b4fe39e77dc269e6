import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnuncioBannerAd, BANNER_HEIGHT, BANNER_WIDTH } from './anuncio_banner_ad';
import type { BannerIds } from './ad_ids';
import { TEST_AD_LABEL } from './ad_network';

export type AdBannerWidgetProps = { id: BannerIds; ad?: never } | { ad: AnuncioBannerAd; id?: never };

/**
 * The banner at the foot of a screen: `<AdBannerWidget id={BannerIds.homePage} />` makes and
 * keeps its own holder (its load starts once the widget is on screen); a page that already holds one
 * passes it as `ad`. While no banner is held, it takes no space.
 */
export function AdBannerWidget(props: AdBannerWidgetProps) {
  const [own] = useState(() => props.ad ?? new AnuncioBannerAd(props.id!));
  const holder = props.ad ?? own;
  useEffect(() => void holder.loadAdBanner(), [holder]);
  const banner = useSyncExternalStore(
    (cb) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    () => holder.bannerAd,
    () => holder.bannerAd,
  );
  if (!banner) return null;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', flex: '0 0 auto', background: '#FFFFFF' }}
      data-ad-banner={holder.bannerIds.name}
    >
      <div
        role="complementary"
        aria-label={TEST_AD_LABEL}
        style={{
          width: BANNER_WIDTH,
          height: BANNER_HEIGHT,
          boxSizing: 'border-box',
          border: '1px solid #ABABAB',
          background: '#F4F4F4',
          color: '#2D2D2D',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Nunito, sans-serif',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        {TEST_AD_LABEL}
      </div>
    </div>
  );
}
