// The accessibility audit of the journeys: axe-core run inside the page on
// whatever the page shows at that moment.

import type { Page } from 'playwright-core';

import type { AxeResults, ImpactValue } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** What fails a journey: anything serious or critical, and content outside every landmark. */
const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];
const ALWAYS_FAILING_RULES = ['region'];

export interface AxeFinding {
  /** The screen state the page was in, as the journey names it. */
  readonly state: string;
  readonly rule: string;
  readonly impact: ImpactValue | null;
  readonly help: string;
  /** The CSS path and the HTML of each offending node, shortened. */
  readonly nodes: readonly string[];
}

const isFailing = (rule: string, impact: ImpactValue | null | undefined) =>
  ALWAYS_FAILING_RULES.includes(rule) || (impact != null && FAILING_IMPACTS.includes(impact));

/**
 * The failing findings of axe-core on the page as it is now. The script is
 * added once per document; a reload brings a new document and a new script.
 */
export async function auditPage(page: Page, state: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    () =>
      (
        window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
      ).axe.run(document, { resultTypes: ['violations'] }) as Promise<AxeResults>,
  );
  return results.violations
    .filter((violation) => isFailing(violation.id, violation.impact))
    .map((violation) => ({
      state,
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
    }));
}

/** One line per rule and state with its node count, then the first nodes of each: readable in a failed assertion. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.state}: ${finding.rule} (${finding.impact}, ${finding.nodes.length} nodes) ${finding.help}\n` +
        finding.nodes
          .slice(0, 3)
          .map((node) => `    ${node}`)
          .join('\n'),
    )
    .join('\n');
}
