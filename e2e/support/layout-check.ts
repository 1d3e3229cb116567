import type { Page } from '@playwright/test';

/**
 * Looks at the screen shown in `tag` (and the tab bar under it) as a visitor
 * would and lists what looks broken:
 * - "split": a label or heading broken inside a word, or running text broken
 *   inside a word that would fit on a line of its own;
 * - "overflow": text that sticks out of a box around it (a card, a button, a
 *   column), or a screen that needs sideways scrolling;
 * - "overlap": a control that covers another control or a text;
 * - "wrap" and "small": a carousel's dots on more than one line, or a dot under 24 px;
 * - "align": tab icons at different heights.
 * One call measures the whole screen in the page, so a walk stays quick.
 */
export function layoutProblems(page: Page, tag: string): Promise<string[]> {
  return page.evaluate((tag) => {
    const problems: string[] = [];
    const screen = document.querySelector('my-app')!.shadowRoot!.querySelector('tabs-page')!.shadowRoot!;
    const host = [...screen.querySelectorAll(tag)].find((el) => !el.closest('[hidden]') && !(el as HTMLElement).hidden);
    if (!host) return [`no ${tag} on screen`];
    const nav = screen.querySelector('nav')!;
    const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inShadowTree = (root: Element | ShadowRoot, visit: (el: Element) => void) => {
      for (const el of root.querySelectorAll('*')) {
        visit(el);
        if (el.shadowRoot) inShadowTree(el.shadowRoot, visit);
      }
    };
    const closest = (el: Element, selector: string): Element | null => {
      for (let a: Element | null = el; a; a = parentOf(a)) if (a.matches(selector)) return a;
      return null;
    };
    const shown = (el: Element) => {
      // Rows a list leaves to be laid out when they come near (content-visibility) are not on screen.
      if (!(el as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true }))
        return false;
      // A carousel shows one slide at a time: the others are out of view by design.
      const slide = closest(el, '.swiper-slide');
      if (slide && !slide.classList.contains('swiper-slide-active')) return false;
      // Texts kept for assistive technology only.
      return !closest(el, '.visually-hidden');
    };
    const describe = (el: Element, text = el.textContent ?? '') =>
      `${el.localName}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const intersect = (a: DOMRect, b: DOMRect, slack = 1) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const LABEL =
      'h1, h2, h3, h4, h5, h6, button, a, label, [role="button"], nav, .label, .card-title, .entry-title, .entry-subtitle, .time';

    // What the screen's scrolling area does not show is out of sight, not under the tab bar.
    const main = (host.shadowRoot ?? host).querySelector('main');
    const view = main?.getBoundingClientRect();
    const seen = (el: Element, rect: DOMRect): DOMRect | undefined => {
      if (!view || !contains(main!, el)) return rect;
      const r = new DOMRect(Math.max(rect.left, view.left), Math.max(rect.top, view.top), 0, 0);
      r.width = Math.min(rect.right, view.right) - r.x;
      r.height = Math.min(rect.bottom, view.bottom) - r.y;
      return r.width > 0 && r.height > 0 ? r : undefined;
    };
    const contains = (outer: Element, inner: Node) => {
      for (let a: Node | null = inner; a; a = a.parentNode ?? (a as ShadowRoot).host ?? null) if (a === outer) return true;
      return false;
    };

    const rangeRect = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    const texts: { el: Element; node: Text; rect: DOMRect }[] = [];
    const controls: Element[] = [];
    for (const root of [host, nav]) {
      inShadowTree(root.shadowRoot ?? root, (el) => {
        if (!shown(el)) return;
        if (el.matches('button, a[href], input, select, textarea, [role="button"]')) controls.push(el);
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent!.trim()) continue;
          const rect = rangeRect(node);
          if (rect.width && rect.height) texts.push({ el, node: node as Text, rect });
        }
      });
    }

    // Words broken across lines. A break after a hyphen or a slash is a break between words.
    for (const { el, node } of texts) {
      if (getComputedStyle(el).fontFamily.includes('Ionicons')) continue;
      const isLabel = !!closest(el, LABEL);
      const text = node.textContent!;
      for (const m of text.matchAll(/\(?[^\s\-/–—(]+[-/–—]?/g)) {
        if (m[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size < 2) continue;
        if (!isLabel) {
          // Running text may be hyphenated where the browser knows the language, and may break
          // a word that is wider than its whole line (an e-mail address).
          let block: Element = el;
          while (getComputedStyle(block).display === 'inline' && parentOf(block)) block = parentOf(block)!;
          const style = getComputedStyle(block);
          const room = block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const probe = document.createElement('span');
          probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
          probe.textContent = m[0];
          block.appendChild(probe);
          const wide = probe.getBoundingClientRect().width;
          probe.remove();
          if (wide > room - 1 || getComputedStyle(el).hyphens === 'auto') continue;
        }
        problems.push(`split: "${m[0]}" in ${describe(el)}`);
      }
    }

    // Text outside a box around it, up to the nearest scrolling area.
    for (const { el, rect } of texts) {
      for (let a: Element | null = el; a && a !== host; a = parentOf(a)) {
        const style = getComputedStyle(a);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (style.display === 'inline' || style.display === 'contents' || a.classList.contains('swiper-wrapper')) continue;
        if (style.position === 'fixed' || style.position === 'absolute') break;
        const box = a.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
          problems.push(`overflow: ${describe(el)} sticks out of ${describe(a, '')}`);
          break;
        }
      }
    }
    for (const scroller of [(host.shadowRoot ?? host).querySelector('main'), document.scrollingElement]) {
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        problems.push(`overflow: ${describe(scroller, '')} scrolls sideways`);
    }

    // Controls over controls, and controls over texts that are not their own. A floating button
    // (outside the scrolling area, positioned over it) may cover content that scrolls beneath it, as
    // long as the end of the content can be scrolled clear of it.
    const floating = (c: Element) => {
      if (main && contains(main, c)) return false;
      for (let a: Element | null = c; a && a !== host; a = parentOf(a))
        if (/fixed|absolute/.test(getComputedStyle(a).position)) return true;
      return false;
    };
    const topmost = (x: number, y: number) => {
      let top: Element | null = document.elementFromPoint(x, y);
      while (top?.shadowRoot) {
        const inner = top.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === top) break;
        top = inner;
      }
      return top;
    };
    const overlaps = (pairs: (a: Element, b: Element) => boolean) => {
      const rects = controls.flatMap((c) => {
        const rect = seen(c, c.getBoundingClientRect());
        return rect ? [{ c, rect }] : [];
      });
      const visibleTexts = texts.flatMap((t) => {
        const rect = seen(t.el, rangeRect(t.node));
        return rect ? [{ ...t, rect }] : [];
      });
      rects.forEach(({ c, rect }, i) => {
        for (const other of rects.slice(i + 1)) {
          if (contains(c, other.c) || contains(other.c, c) || !pairs(c, other.c)) continue;
          if (intersect(rect, other.rect)) problems.push(`overlap: ${describe(c)} and ${describe(other.c)}`);
        }
        for (const t of visibleTexts) {
          if (contains(c, t.node) || !pairs(c, t.el) || !intersect(rect, t.rect)) continue;
          // A control drawn over a text hides it only where it is on top.
          const x = (Math.max(rect.left, t.rect.left) + Math.min(rect.right, t.rect.right)) / 2;
          const y = (Math.max(rect.top, t.rect.top) + Math.min(rect.bottom, t.rect.bottom)) / 2;
          const top = topmost(x, y);
          if (top && contains(c, top)) problems.push(`overlap: ${describe(c)} covers ${describe(t.el)}`);
        }
      });
    };
    // A carousel's page indicator stays on one line, and each dot is a target of at least 24 px.
    for (const el of controls) {
      if (!el.matches('.swiper-pagination-bullet')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 24 || box.height < 24) problems.push(`small: a carousel dot is ${box.width} × ${box.height} px`);
    }
    const dotRows = new Map<Element, Set<number>>();
    for (const el of controls) {
      if (!el.matches('.swiper-pagination-bullet')) continue;
      const row = dotRows.get(el.parentElement!) ?? new Set<number>();
      row.add(Math.round(el.getBoundingClientRect().top));
      dotRows.set(el.parentElement!, row);
    }
    for (const rows of dotRows.values()) if (rows.size > 1) problems.push(`wrap: a carousel's dots take ${rows.size} lines`);

    // The tab bar's icons stand on one line whatever their labels do.
    const iconTops = new Set([...nav.querySelectorAll('button .icon')].map((i) => Math.round(i.getBoundingClientRect().top)));
    if (iconTops.size > 1) problems.push(`align: the tab icons stand at ${iconTops.size} heights`);

    const floats = new Set(controls.filter(floating));
    const inMain = (el: Element) => !!main && contains(main, el);
    overlaps((a, b) => !(floats.has(a) && inMain(b)) && !(floats.has(b as Element) && inMain(a)));
    if (floats.size && main && main.scrollHeight > main.clientHeight) {
      const scrolled = main.scrollTop;
      main.scrollTop = main.scrollHeight;
      overlaps((a, b) => (floats.has(a) && inMain(b)) || (floats.has(b) && inMain(a)));
      main.scrollTop = scrolled;
    }
    return [...new Set(problems)];
  }, tag);
}
