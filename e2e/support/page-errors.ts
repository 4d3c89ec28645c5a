import { Page, expect } from '@playwright/test';

/**
 * Collects every uncaught error of the page and every Content-Security-Policy violation, so a
 * test can end by proving that the hostile answer or injected fault broke nothing.
 */
export async function watchPageErrors(page: Page): Promise<() => void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content.Security.Policy/i.test(message.text())) {
      errors.push(`CSP: ${message.text()}`);
    }
  });
  await page.exposeFunction('__reportViolation', (text: string) => errors.push(`CSP: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const page = window as unknown as { __reportViolation: (text: string) => void };
      page.__reportViolation(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`,
      );
    });
  });
  return () => expect(errors).toEqual([]);
}
