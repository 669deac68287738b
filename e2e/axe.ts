/**
 * Accessibility checks for the browser journeys: axe-core injected into the page, run with the
 * WCAG 2.1 A and AA rules, and the check that a control's name holds its visible text (WCAG
 * 2.5.3, off in axe unless asked for); a violation of impact serious or critical fails the
 * journey.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { landmarkFaults } from './landmarks';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Rules the tags leave out that the journeys still hold every page to. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** One line per offending node: its selector and axe's summary of what is wrong. */
  nodes: string[];
}

/** The serious and critical WCAG 2.1 A/AA violations of the page as it is drawn now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const injected = await page.evaluate('typeof window.axe !== "undefined"');
  if (!injected) await page.evaluate(AXE_SOURCE);
  // Given as text: the test's compiled helpers do not exist in the page.
  return (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_21_TAGS)} },
      rules: ${JSON.stringify(EXTRA_RULES)},
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) =>
          n.target.join(' ') + ' :: ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 300)),
      }));
  })()`)) as AxeFinding[];
}

/**
 * Fails with every offending node listed when the page shows a serious or critical violation,
 * or when its landmarks are wrong (no main part, several, or the header bar inside it).
 */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const findings = await seriousViolations(page);
  const landmarks = await landmarkFaults(page);
  if (findings.length === 0 && landmarks.length === 0) return;
  const report = [
    ...findings.map(
      (f) => `  ${f.rule} (${f.impact}): ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`,
    ),
    ...landmarks.map((fault) => `  landmarks: ${fault}`),
  ].join('\n');
  throw new Error(`accessibility violations on ${label}:\n${report}`);
}

/**
 * The serious and critical violations inside the shown element of a test id (screens beneath
 * the shown one stay mounted, and the drawer belongs to other journeys), one line per rule
 * with its offending nodes. `scope` 'wcag' runs the WCAG 2.1 A/AA rules, 'all' those and axe's
 * best practices (every rule axe runs by default carries one of these tags); both add the
 * rules of EXTRA_RULES.
 */
export async function seriousFaultsWithin(
  page: Page,
  testId: string,
  scope: 'wcag' | 'all' = 'wcag',
): Promise<string[]> {
  const injected = await page.evaluate('typeof window.axe !== "undefined"');
  if (!injected) await page.evaluate(AXE_SOURCE);
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  const tags = scope === 'wcag' ? WCAG_21_TAGS : [...WCAG_21_TAGS, 'best-practice'];
  const options = {
    runOnly: { type: 'tag', values: tags },
    rules: EXTRA_RULES,
    resultTypes: ['violations'],
  };
  return (await page.evaluate(`(async () => {
    const shown = [...document.querySelectorAll(${selector})].find((e) => e.offsetParent !== null);
    if (!shown) return ['no shown element ' + ${selector}];
    const result = await window.axe.run(shown, ${JSON.stringify(options)});
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', '));
  })()`)) as string[];
}
