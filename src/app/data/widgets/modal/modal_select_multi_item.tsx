/*
 * Lets the user tick several entries in a full-screen list that can be searched. The caller's
 * `selected` array is the only record of the ticks: the page changes it on each tap, and
 * `modalSelectMultiItem` reads it once the dialog has closed. Closing therefore carries no value,
 * and going back keeps the ticks just as "Confirmar" does.
 */
import { Box, Button } from '@mui/material';
import { mdiCheckboxBlankOutline, mdiCheckboxMarked } from '@mdi/js';
import { useReducer, useState } from 'react';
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

const TITLE = 'Culturas';

/** Takes the entry out of the selection when one with its id is there, else adds it at the end. */
export function toggleSelection<T>(selected: ItemModal<T>[], item: ItemModal<T>): void {
  // Matches by id, not by object, so a preselected entry built separately from `items` is still
  // found. Entries need distinct ids: two without one compare as equal.
  const at = selected.findIndex((s) => s.id === item.id);
  // Changes the caller's array itself. With A, B, C selected, tapping B leaves A, C; tapping it
  // again gives A, C, B.
  if (at >= 0) selected.splice(at, 1);
  else selected.push(item);
}

export function ModalSelectMultiItemPage<T>({
  selected,
  items,
  banner,
}: {
  selected: ItemModal<T>[];
  items: readonly ItemModal<T>[];
  banner?: AnuncioBannerAd;
}) {
  const [controller] = useState(() => new ControllerModal());
  useControllerModal(controller);
  // The selection changes in place, which React cannot notice; a new count forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useCloseOnce();
  // The search narrows only what is drawn; ticked entries it hides stay in `selected`.
  const shown = controller.filter(items);
  return (
    <PickerScaffold
      title={TITLE}
      controller={controller}
      onBack={() => close()}
      banner={banner && <AdBannerWidget ad={banner} />}
    >
      {items.length === 0 ? (
        <PickerEmptyMessage title={TITLE} />
      ) : (
        <>
          <WindowedList
            role="listbox"
            aria-label={TITLE}
            aria-multiselectable="true"
            items={shown}
            itemKey={pickerItemKey}
            estimateSize={PICKER_ROW_HEIGHT}
            renderItem={(item, i) => {
              // Uses the same id comparison as `toggleSelection`, so the mark shown agrees with
              // what a tap will do.
              const checked = selected.some((s) => s.id === item.id);
              return (
                <PickerRow
                  item={item}
                  place={i + 1}
                  of={shown.length}
                  selected={checked}
                  mark={
                    <AppIcon
                      path={checked ? mdiCheckboxMarked : mdiCheckboxBlankOutline}
                      color={AppColors.primary}
                    />
                  }
                  onTap={() => {
                    // The array is changed first, so the redraw shows the new mark and shows or
                    // hides "Confirmar".
                    toggleSelection(selected, item);
                    redraw();
                  }}
                />
              );
            }}
          />
          {selected.length > 0 && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              <Button variant="contained" onClick={() => close()} sx={{ textTransform: 'none' }}>
                Confirmar
              </Button>
            </Box>
          )}
        </>
      )}
    </PickerScaffold>
  );
}
ModalSelectMultiItemPage.pageName = 'ModalSelectMultiItemPage';

/**
 * Full-screen multiple-choice picker. `selected` is changed in place; however the picker
 * closes, resolves to that list when it holds an entry, else undefined.
 */
export async function modalSelectMultiItem<T>(
  selected: ItemModal<T>[],
  items: readonly ItemModal<T>[],
): Promise<ItemModal<T>[] | undefined> {
  const banner = new AnuncioBannerAd(BannerIds.modalSelecionarUmItem);
  await Nav.dialog(<ModalSelectMultiItemPage<T> selected={selected} items={items} banner={banner} />);
  // This is the caller's own array, not a copy. Unticking the last entry gives undefined, with
  // that array left empty.
  return selected.length > 0 ? selected : undefined;
}
