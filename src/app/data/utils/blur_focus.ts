/** Takes the input focus away from the field being typed into, so the keyboard closes. */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el && 'blur' in el && typeof el.blur === 'function') el.blur();
}
