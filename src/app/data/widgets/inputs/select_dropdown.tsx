import { Box, MenuItem, Select } from '@mui/material';
import { mdiMenuDown } from '@mdi/js';
import { useState } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { AppIcon } from '../app_icon';
import { AppWidget } from '../app_widget';
import { useFontSize } from '../../extension/context_extension';
import { FieldLine } from './input_frame';
import { useNavLayer } from '../../dependencias/nav';

export interface SelectDropdownProps {
  /** At least one option; options may carry formula markup. */
  values: readonly string[];
  onChanged: (value: string) => void;
  /** Read on the first drawing only; later changes by the owner are not shown. */
  initialValue?: string | null;
  /** Read by screen readers before the current value. */
  label?: string;
}

function DropIcon({ className }: { className?: string }) {
  return (
    <Box
      component="span"
      className={className}
      sx={{ display: 'flex', color: `${AppColors.primary} !important` }}
    >
      <AppIcon path={mdiMenuDown} />
    </Box>
  );
}

/** A dropdown of texts that keeps its current value itself. */
export function SelectDropdown({ values, onChanged, initialValue, label }: SelectDropdownProps) {
  const fs = useFontSize();
  const [current, setCurrent] = useState<string>(() =>
    initialValue != null && values.includes(initialValue) ? initialValue : (values[0] ?? ''),
  );
  const [open, setOpen] = useState(false);
  // The back button closes the open list only; the page under it stays as it was.
  useNavLayer(open, () => setOpen(false), 'SelectDropdown');
  const style = { color: AppColors.primary, fontSize: fs(14), fontWeight: 600 };
  return (
    <Box sx={{ width: '100%', pb: '12px' }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={current}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(e) => {
          const v = String(e.target.value);
          setCurrent(v);
          onChanged(v);
        }}
        IconComponent={DropIcon}
        inputProps={{ 'aria-label': label }}
        renderValue={(v) => AppWidget.toFormulaQuimica(String(v), style)}
        MenuProps={{ disablePortal: true }}
        sx={{ minHeight: 40, '& .MuiSelect-select': { display: 'flex', alignItems: 'center' } }}
      >
        {values.map((v) => (
          <MenuItem key={v} value={v}>
            {AppWidget.toFormulaQuimica(v, style)}
          </MenuItem>
        ))}
      </Select>
      <FieldLine />
    </Box>
  );
}
