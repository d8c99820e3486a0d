/** Takes the focus from the focused field, which closes the soft keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement || el instanceof SVGElement) el.blur();
}

/** A field that brings the soft keyboard up when it has the focus. */
export function isTextField(el: EventTarget | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}
