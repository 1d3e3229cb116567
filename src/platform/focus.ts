/** The element that has focus, looked for inside shadow roots; null when no element has it. */
export function deepActiveElement(doc: Document = document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

let keyboardLast = false;
if (typeof document !== 'undefined') {
  // The last input decides whether focus moved by the app shows a ring: a key press yes, a tap or a click no.
  document.addEventListener('keydown', (event) => (keyboardLast = !['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/** Whether the visitor's last input was a key press (false at start, after a tap or a click). */
export function keyboardInUse(): boolean {
  return keyboardLast;
}
