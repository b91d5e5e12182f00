import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { test } from '@playwright/test';

import { shootScreen } from './shots';

/**
 * Rules the web build cannot meet because of the platform, each with its reason. Keep it short:
 * a finding the app can fix is fixed, not listed.
 */
export const AXE_ALLOWED: Readonly<Record<string, string>> = {};

/** Findings that fail a road. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox*="allow-scripts"])';

/**
 * Runs axe on what the page shows now and fails on serious or critical findings, naming the
 * rule, the elements and the screen. The full report is attached to the test. Then the screen
 * is kept as screenshots at a phone's and a desktop's size in both modes (`shootScreen`).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await test.step(`accessibility: ${screen}`, async () => {
    // A frame sandboxed without scripts (the news article) cannot run axe: waiting for it hangs the run.
    const results = await new AxeBuilder({ page })
      .exclude(SCRIPTLESS_FRAMES)
      .disableRules(Object.keys(AXE_ALLOWED))
      .analyze();
    const info: TestInfo = test.info();
    await info.attach(`axe-${screen}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
    const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
    const lines = failing.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`).join('\n  ')}`,
    );
    if (lines.length > 0)
      throw new Error(`${screen}: ${lines.length} serious accessibility findings\n${lines.join('\n')}`);
    // A layer over the whole page (even a transparent one) hides every colour from the contrast
    // rule, which then passes nothing and fails nothing: that is a blind check, not a pass.
    const contrast = (kind: 'passes' | 'incomplete') =>
      results[kind].filter((r) => r.id === 'color-contrast').flatMap((r) => r.nodes);
    const covered = contrast('incomplete').filter((n) =>
      n.any.some((c) => (c.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap'),
    );
    if (contrast('passes').length === 0 && covered.length > 0) {
      throw new Error(
        `${screen}: colour contrast not measurable, ${covered.length} texts lie under another layer (${covered[0].target.join(' ')})`,
      );
    }
  });
  await shootScreen(page, screen);
}
