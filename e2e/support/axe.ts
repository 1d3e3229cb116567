import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * What axe finds wrong on the page (or only inside `include`, a selector or a
 * path of shadow hosts), one line a rule: its id and the elements it names.
 * The app's viewport keeps its zoom lock on purpose (text still follows the
 * phone's font size), so that rule is left out unless `viewportRule` is set.
 */
export async function axeViolations(
  page: Page,
  { include, viewportRule = false }: { include?: string | string[]; viewportRule?: boolean } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (!viewportRule) builder = builder.disableRules(['meta-viewport']);
  const results = await builder.analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
