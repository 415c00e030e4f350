import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { signIn } from '../lib/app';
import { SIGNED_OUT_SCREENS, seedRecords, shownText, signedInScreens, type AppScreen, type SeedRecords } from '../lib/appScreens';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

const AXE_SCRIPT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// WCAG 2.1 A and AA; best-practice rules are advice, not faults.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] };

/**
 * A card or row is one control holding a title and more (a description, a time): axe takes all
 * of it as the visible label. What speech users say is the title, so a name that holds one of
 * the control's visible text runs whole is kept; a name that holds none of them is a fault.
 */
async function labelHoldsVisibleText(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const control = document.querySelector(target);
    const name = control?.getAttribute('aria-label')?.toLowerCase().replace(/\s+/g, ' ').trim();
    if (!control || !name) return false;
    const runs: string[] = [];
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const text = (node.textContent ?? '').toLowerCase().replace(/\s+/g, ' ').trim();
      if (text.length >= 3) runs.push(text);
    }
    return runs.some((run) => name.includes(run));
  }, selector);
}

/** The app's routes, and an article with pictures, whose text alternatives the audit reads. */
function auditedScreens(records: SeedRecords): AppScreen[] {
  const pictures = records.posts.nodes.find((article) => article.content?.includes('<img') && /alt="[^"]+"/.test(article.content));
  assert.ok(pictures, 'the seed has no article with pictures');
  return [
    ...signedInScreens(records),
    { name: 'Picture article', path: `/blog/${pictures.databaseId}`, ready: shownText(pictures.title) },
  ];
}

/** Serious and critical findings on what the page shows now, one line each. */
async function audit(page: Page, label: string): Promise<string[]> {
  // Evaluated rather than added as a script tag: the site's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, TAGS);
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'label-content-name-mismatch') {
      const kept = [];
      for (const node of nodes) if (!(await labelHoldsVisibleText(page, node.target.join(' ')))) kept.push(node);
      nodes = kept;
    }
    if (nodes.length === 0) continue;
    const where = nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ');
    const why = nodes[0]?.failureSummary?.replace(/\s+/g, ' ').slice(0, 160) ?? '';
    findings.push(`${label}: ${violation.id} (${violation.impact}, ${nodes.length}×) ${violation.help} — ${where} — ${why}`);
  }
  return findings;
}

async function auditInBothSchemes(page: Page, screen: AppScreen, findings: string[]): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(screen.path);
  // On a busy shared machine a cold route can miss the wait once; a second load settles it.
  let shown = await expect(screen.ready(page)).toBeVisible().then(() => true, () => false);
  if (!shown) {
    await page.reload();
    shown = await expect(screen.ready(page)).toBeVisible().then(() => true, () => false);
  }
  if (!shown) {
    // An audit of a screen that never showed would pass on nothing.
    findings.push(`${screen.name}: never showed its content at ${screen.path}`);
    return;
  }
  // Pictures fade in and the tab bar settles.
  await page.waitForTimeout(400);
  findings.push(...(await audit(page, `${screen.name} (light)`)));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  findings.push(...(await audit(page, `${screen.name} (dark)`)));
}

export const accessibilityAudit = journey('axe finds no serious or critical fault on any route, light or dark', async ({ newPage, stack }) => {
  const findings: string[] = [];
  const page = await newPage();
  for (const screen of SIGNED_OUT_SCREENS) await auditInBothSchemes(page, screen, findings);

  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, stack.demoEmail, stack.demoPassword);
  const records = await seedRecords(stack.url);
  for (const screen of auditedScreens(records)) await auditInBothSchemes(page, screen, findings);

  assert.deepEqual(findings, [], `axe found:\n${findings.join('\n')}`);
});
