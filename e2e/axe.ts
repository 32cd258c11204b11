import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The accessibility check of every screen the journeys visit. It runs the first time a journey sees a screen
 * in a language (a dialog or sheet on top counts as a screen of its own) and fails the journey on a serious or
 * critical violation. Screens are told apart by their address, the page's language and the name of the dialog
 * on top, so each is checked once per run, whichever journey gets there first.
 */
const checked = new Set<string>();
const FAILING = new Set(['serious', 'critical']);
// The card transition and the dialogs' fade take this long; contrast read mid-fade would be wrong.
const SETTLE_MS = 450;
/**
 * Rules that cannot judge this app, each with its reason. Add one only with a reason a reviewer accepts;
 * otherwise fix the screen.
 * - label-content-name-mismatch: axe joins the texts of sibling blocks without a space, and react-native-web
 *   draws every Text as a block, so a button named "Notifications 3" over the texts "Notifications" and "3"
 *   never matches; the journeys find every control by the name it is read with instead.
 */
const RULES_OFF = ['label-content-name-mismatch'];

async function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const top = dialogs[dialogs.length - 1]?.getAttribute('aria-label') ?? '';
    return `${location.pathname} ${document.documentElement.lang} ${top}`;
  });
}

export async function auditScreen(page: Page): Promise<void> {
  if (process.env.E2E_AXE === '0') return;
  const key = await screenKey(page);
  if (checked.has(key)) return;
  await page.waitForTimeout(SETTLE_MS);
  // The screen may have moved on while it settled; the key is what is checked.
  const settled = await screenKey(page);
  if (checked.has(settled)) return;
  checked.add(settled);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(RULES_OFF)
    .analyze();
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  if (failing.length === 0) return;
  const lines = failing.map(
    (v) => `  ${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n/g, ' ')}`).join('\n')}`,
  );
  throw new Error(`accessibility violations on "${settled}":\n${lines.join('\n')}`);
}
