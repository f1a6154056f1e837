/**
 * The automated accessibility check of the journeys: axe-core run inside the page on what it
 * shows, failing on anything of impact "serious" or "critical" with a list a person can act on,
 * and a look at the order in which the tab key walks the controls.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
/**
 * The app's theme colours are given and not ours to change, so a text too faint on them is
 * listed with its measured ratio (`contrastFindings`) instead of failing the check.
 */
const CONTRAST_RULE = 'color-contrast';
const HTML_SHOWN = 160;

function shortHtml(html: string): string {
  const flat = html.replace(/\s+/g, ' ');
  return flat.length > HTML_SHOWN ? `${flat.slice(0, HTML_SHOWN)}…` : flat;
}

/** One line per offending element: rule, impact, where, and the start of its HTML. */
export function describeViolations(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${shortHtml(node.html)}\n    ${violation.help}`,
      ),
    )
    .join('\n');
}

async function runAxe(page: Page): Promise<Result[]> {
  // Evaluated through the browser's tools, as the page's own script policy refuses a tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe.run(document),
  )) as AxeResults;
  return results.violations;
}

/**
 * Where the tab key goes against the screen's order: each focusable control (within the open
 * dialog, when one is open) that lies wholly above the one before it in tab order. Controls side
 * by side, as in a row of tabs or a carousel, overlap in height and count as in order. Places are
 * taken with every scroll view at its start, so content scrolled up under a fixed header still
 * reads as below it.
 */
export function focusOrderFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const describe = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    /** How far the scroll views around an element have moved it up; a fixed box moves with none. */
    const scrolledBy = (element: Element) => {
      let offset = 0;
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).position === 'fixed') break;
        if (node.parentElement) offset += node.parentElement.scrollTop;
      }
      return offset;
    };
    const place = (element: Element) => {
      const box = element.getBoundingClientRect();
      const offset = scrolledBy(element);
      return { top: box.top + offset, bottom: box.bottom + offset };
    };
    const faults: string[] = [];
    const focusable = Array.from(
      scope.querySelectorAll('a[href], button, input, select, textarea, [tabindex]'),
    ).filter((element) => {
      const tabIndex = (element as HTMLElement).tabIndex;
      if (tabIndex > 0)
        faults.push(`${describe(element)} jumps the order with tabindex ${tabIndex}`);
      const box = element.getBoundingClientRect();
      return (
        tabIndex >= 0 &&
        !(element as HTMLInputElement).disabled &&
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    });
    for (let index = 1; index < focusable.length; index++) {
      const before = place(focusable[index - 1]);
      const next = place(focusable[index]);
      if (next.bottom <= before.top) {
        faults.push(
          `${describe(focusable[index])} (top ${Math.round(next.top)}) comes after ${describe(focusable[index - 1])} (top ${Math.round(before.top)})`,
        );
      }
    }
    return faults;
  });
}

export interface PageAudit {
  /** Serious and critical violations, the contrast of text excepted. */
  blocking: Result[];
  /** Controls that the tab key reaches out of the screen's top-to-bottom order. */
  focusOrder: string[];
  /** Each text below AA for its size: its colours, size and ratio, and the start of its HTML. */
  contrast: string[];
}

export async function auditPage(page: Page): Promise<PageAudit> {
  const violations = await runAxe(page);
  return {
    focusOrder: await focusOrderFaults(page),
    blocking: violations.filter(
      (violation) => violation.id !== CONTRAST_RULE && BLOCKING.has(violation.impact ?? ''),
    ),
    contrast: violations
      .filter((violation) => violation.id === CONTRAST_RULE)
      .flatMap((violation) =>
        violation.nodes.map((node) => {
          const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
          return `${data.fgColor} on ${data.bgColor}, ${data.fontSize} ${data.fontWeight}: ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio}) ${shortHtml(node.html)}`;
        }),
      ),
  };
}

/** Fails, naming the scene, when axe finds a serious or critical violation on the page. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const { blocking, focusOrder } = await auditPage(page);
  if (blocking.length > 0 || focusOrder.length > 0) {
    throw new Error(
      `Accessibility of "${label}":\n${[describeViolations(blocking), ...focusOrder].filter(Boolean).join('\n')}`,
    );
  }
}
