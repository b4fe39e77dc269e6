import { useEffect, useRef, useState } from 'react';
import type { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import { useController, useMounted, type MountedFlag } from '../../../../data/utils/use_controller';
import type { CalculoCalagemController } from './calculo_calagem_controller';

/**
 * A method screen's state: its controller (made once), its banner (loading at once) and the
 * rewarded ad started when the screen is first shown.
 */
export function useMetodo<C extends CalculoCalagemController>(
  make: (mounted: MountedFlag) => C,
  bannerIds: BannerIds,
): { c: C; banner: AnuncioBannerAd } {
  const mounted = useMounted();
  const c = useController(() => make(mounted));
  const [banner] = useState(() => new AnuncioBannerAd(bannerIds));
  const iniciado = useRef(false);
  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    c.initController();
  }, [c]);
  return { c, banner };
}
