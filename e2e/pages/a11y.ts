import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Lang } from '../fixtures';

/** One element axe found at fault, with what tells it apart in the app (its test id, its text, its colours). */
export type Finding = {
  screen: string;
  lang: Lang;
  rule: string;
  impact: string;
  target: string;
  /** The test id of the element or of its nearest ancestor with one. */
  testId: string;
  text: string;
  fg?: string;
  bg?: string;
  summary: string;
};

/**
 * A finding the test lets pass. Contrasts name the exact colour pair (the palette's or a look's);
 * anything else names its rule and where it stands, with the reason.
 */
export type Exception = {
  rule: string;
  /** The nearest test id of the element, as a pattern (dish and restaurant ids vary). */
  testId: RegExp;
  /** Text colour and background as axe computes them (#rrggbb), for contrasts. */
  fg?: string;
  bg?: string;
  /** Only on this screen of the walk (an element that is gone before its test id is read). */
  screen?: string;
  why: string;
};

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type ContrastData = { fgColor?: string; bgColor?: string };

/** Runs axe on what the page shows now and gives each faulty element as a finding. */
export async function scanScreen(page: Page, screen: string, lang: Lang): Promise<Finding[]> {
  // Let fades and pictures settle: a half-faded text measures as a contrast fault.
  await page.waitForTimeout(350);
  // The WCAG 2.x A and AA rules, and axe's advice on landmarks, a level-one heading and dialog names.
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const where = await page
        .evaluate((selector) => {
          let el: Element | null = null;
          try {
            el = document.querySelector(selector);
          } catch {
            el = null;
          }
          const owner = el?.closest('[data-testid]');
          return {
            testId: owner?.getAttribute('data-testid') ?? '',
            text: (el?.textContent ?? '').trim().slice(0, 60),
          };
        }, String(node.target[node.target.length - 1]))
        .catch(() => ({ testId: '', text: '' }));
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      findings.push({
        screen,
        lang,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target,
        testId: where.testId,
        text: where.text,
        fg: data.fgColor,
        bg: data.bgColor,
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
      });
    }
  }
  return findings;
}

function covers(e: Exception, f: Finding): boolean {
  if (e.rule !== f.rule || !e.testId.test(f.testId)) return false;
  if (e.screen !== undefined && e.screen !== f.screen) return false;
  return e.rule !== 'color-contrast' || (e.fg === f.fg && e.bg === f.bg);
}

/** The findings no listed exception covers. */
export function unexpected(findings: readonly Finding[], exceptions: readonly Exception[]): Finding[] {
  return findings.filter((f) => !exceptions.some((e) => covers(e, f)));
}

/** One line per finding, for a failure message a person can act on. */
export function describe(findings: readonly Finding[]): string {
  return findings
    .map((f) => `[${f.lang}] ${f.screen}: ${f.rule} (${f.impact}) testId=${f.testId || '-'} "${f.text}"${f.fg ? ` ${f.fg} on ${f.bg}` : ''} — ${f.summary}`)
    .join('\n');
}
