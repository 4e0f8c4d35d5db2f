// Accessibility scan of the page as it stands: axe-core with the WCAG 2.1 A/AA rules.
// A critical or serious finding fails the test; colour contrast is only printed, since the
// palette is fixed by design and reviewed apart from the code.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);
const REPORTED_ONLY = new Set(['color-contrast']);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/** One line per colour pair that falls short: "#8e8e93 on #ffffff 3.26:1 (4 elements)". */
function contrastPairs(nodes: { any: { data?: unknown }[] }[]): string[] {
  const pairs = new Map<string, number>();
  for (const node of nodes) {
    for (const check of node.any) {
      const data = check.data as ContrastData | undefined;
      if (!data?.fgColor || !data.bgColor) continue;
      const key = `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
  }
  return [...pairs].map(([pair, count]) => `${pair} (${count} element${count > 1 ? 's' : ''})`);
}

export async function scanA11y(page: Page, name: string): Promise<void> {
  await test.step(`accessibility scan: ${name}`, async () => {
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    const where = `${test.info().title} | ${name}`;
    for (const v of violations.filter((found) => REPORTED_ONLY.has(found.id))) {
      for (const pair of contrastPairs(v.nodes)) console.log(`[a11y] ${where}: contrast ${pair}`);
    }
    const blocking = violations
      .filter((v) => !REPORTED_ONLY.has(v.id) && BLOCKING.has(v.impact ?? ''))
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        elements: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
    expect(blocking, `accessibility findings on ${name}`).toEqual([]);
  });
}
