import type { LitElement } from 'lit';

/**
 * Unit-test helper: puts an element (a screen, a layout) in the document,
 * waits for its first render and fails loudly when `ready` finds nothing in
 * its shadow root, so a screen that rendered nothing never passes quietly.
 */
export async function mount<T extends LitElement>(element: T, ready = 'main'): Promise<{ page: T; root: ShadowRoot }> {
  document.body.append(element);
  await element.updateComplete;
  const root = element.shadowRoot;
  if (!root?.querySelector(ready)) throw new Error(`<${element.localName}> rendered no ${ready}`);
  return { page: element, root };
}
