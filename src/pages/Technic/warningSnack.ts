/**
 * Shows a short message straight in the document body, outside any React tree. The element and its
 * removal timer are kept at module level between calls, so a call first clears what the previous
 * one left and then starts its own second.
 */
let snack: HTMLElement | null = null;
let snackTimer: ReturnType<typeof setTimeout> | null = null;

/** A red floating bar with a warning icon for one second; a new one replaces the one on screen. */
export function showWarningSnack(text: string): void {
  if (snackTimer) clearTimeout(snackTimer);
  snack?.remove();
  const bar = document.createElement('div');
  bar.className = 'tsnack';
  bar.setAttribute('role', 'status');
  // SVG nodes need their namespace; createElement would give unknown HTML elements that draw
  // nothing.
  const icon = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('width', '22');
  icon.setAttribute('height', '22');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z');
  path.setAttribute('fill', '#ffffff');
  icon.appendChild(path);
  const label = document.createElement('span');
  // textContent shows markup in the text as plain characters.
  label.textContent = text;
  bar.append(icon, label);
  document.body.appendChild(bar);
  snack = bar;
  snackTimer = setTimeout(() => {
    bar.remove();
    if (snack === bar) snack = null;
  }, 1000);
}
