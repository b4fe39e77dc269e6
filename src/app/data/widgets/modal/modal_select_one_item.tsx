import { mdiRadioboxBlank, mdiRadioboxMarked } from '@mdi/js';
import { useState } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { AdBannerWidget } from '../../dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../dependencias/nav';
import { AppIcon } from '../app_icon';
import { ControllerModal } from './controller_modal';
import type { ItemModal } from './item_modal';
import { WindowedList } from '../windowed_list';
import { useCloseOnce } from './modal_parts';
import {
  PICKER_ROW_HEIGHT,
  PickerEmptyMessage,
  PickerRow,
  PickerScaffold,
  pickerItemKey,
  useControllerModal,
} from './picker_scaffold';

export interface ModalSelectOneItemOptions {
  /** Show the radio marks (default true); false makes the picker a plain list to open an entry from. */
  isList?: boolean;
  /** Run by the "+" button, not awaited; closing the picker is its own work. */
  funInsert?: () => unknown;
}

export function ModalSelectOneItemPage<T>({
  idSelected,
  items,
  title,
  isList,
  funInsert,
  banner,
}: {
  idSelected?: string;
  items: readonly ItemModal<T>[];
  title: string;
  isList: boolean;
  funInsert?: () => unknown;
  banner?: AnuncioBannerAd;
}) {
  const [controller] = useState(() => new ControllerModal());
  useControllerModal(controller);
  const close = useCloseOnce();
  const shown = controller.filter(items);
  return (
    <PickerScaffold
      title={title}
      controller={controller}
      onBack={() => close()}
      banner={banner && <AdBannerWidget ad={banner} />}
      funInsert={funInsert}
    >
      {items.length === 0 ? (
        <PickerEmptyMessage title={title} />
      ) : (
        <WindowedList
          role="listbox"
          aria-label={title}
          style={{ marginBottom: funInsert ? 80 : 0 }}
          items={shown}
          itemKey={pickerItemKey}
          estimateSize={PICKER_ROW_HEIGHT}
          renderItem={(item, i) => {
            const selected = isList && idSelected != null && idSelected === item.id;
            return (
              <PickerRow
                item={item}
                place={i + 1}
                of={shown.length}
                selected={isList ? selected : undefined}
                mark={
                  isList ? (
                    <AppIcon
                      path={selected ? mdiRadioboxMarked : mdiRadioboxBlank}
                      color={AppColors.primary}
                    />
                  ) : undefined
                }
                onTap={() => close(item)}
              />
            );
          }}
        />
      )}
    </PickerScaffold>
  );
}
ModalSelectOneItemPage.pageName = 'ModalSelectOneItemPage';

/**
 * Full-screen single-choice picker over `items` (shown in the given order). Resolves to the
 * entry the user tapped, or undefined when the picker was closed otherwise.
 */
export async function modalSelectOneItem<T>(
  idSelected: string | null | undefined,
  items: readonly ItemModal<T>[],
  title: string,
  options: ModalSelectOneItemOptions = {},
): Promise<ItemModal<T> | undefined> {
  // Every opening loads a banner of its own for the foot of the picker.
  const banner = new AnuncioBannerAd(BannerIds.modalSelecionarUmItem);
  const result = await Nav.dialog<ItemModal<T>>(
    <ModalSelectOneItemPage<T>
      banner={banner}
      idSelected={idSelected ?? undefined}
      items={items}
      title={title}
      isList={options.isList ?? true}
      funInsert={options.funInsert}
    />,
  );
  return result ?? undefined;
}
