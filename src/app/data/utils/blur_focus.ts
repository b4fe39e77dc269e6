/** Takes the input focus away from the field being typed into, so the keyboard closes. */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
