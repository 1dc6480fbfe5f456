import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page } from './fixtures';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Result['violations'][number];

/** One line per failing element: the rule, its impact, where it is and what axe says about it. */
function describe(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${node.impact ?? violation.impact}): ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
    ),
  );
}

/**
 * Runs axe over the page as it stands and fails on every serious or critical violation, listing
 * them with `name` (the screen being checked) so a failure says where it was found. Minor and
 * moderate findings (a landmark missing, say) are left to review; they do not block a user.
 */
export async function expectNoSeriousViolations(page: Page, name: string): Promise<void> {
  // One run in the page (the legacy mode) takes about half as long as a run per frame, and the app's
  // only frames (the payment pages) come from its own origin, which that run reaches as well.
  const result = await new AxeBuilder({ page })
    .setLegacyMode(true)
    // The screens under the top one are inert (out of the Tab order and the accessibility tree)
    // and covered by it: what they hold is checked when they are on top.
    .exclude('[inert]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = result.violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        const impact = node.impact ?? violation.impact;
        return impact === 'serious' || impact === 'critical';
      }),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(describe(serious), `serious or critical accessibility violations on ${name}`).toEqual([]);
}
