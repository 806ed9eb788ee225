// Shared by the sign-in journeys.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { LoggedRequest } from './fixtures';

/**
 * WCAG 2.2 A/AA findings on the page (or the part `include` selects), one line each. The fixed
 * palette's contrast is reported by the catalogue's own check, not failed here.
 */
export function axeViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .disableRules(['color-contrast']);
  return (include ? builder.include(include) : builder)
    .analyze()
    .then((r) => r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`));
}

/** The JSON body the stand-in logged with a request. */
export const bodyOf = (r: LoggedRequest): unknown => (r as LoggedRequest & { body: unknown }).body;
