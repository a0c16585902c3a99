// Page crashes: uncaught page errors as they happen, and error boundaries seen on screen.
import type { Page } from 'playwright-core';

export class CrashWatch {
  readonly errors: string[] = [];
  boundaries = 0;

  watch(page: Page, who: string): void {
    page.on('pageerror', (error) => {
      this.errors.push(`${who}: ${error.message}`);
      console.error(`[soak] page error on ${who}: ${error.message}`);
    });
  }

  /** Counts an error boundary on the page and reloads it, so the client can go on. */
  async look(page: Page, who: string): Promise<void> {
    const boundary = page.getByRole('button', { name: 'Reload App' });
    if (!(await boundary.isVisible().catch(() => false))) return;
    this.boundaries++;
    const text = await page.getByRole('alert').first().innerText().catch(() => '');
    console.error(`[soak] error boundary on ${who}: ${text.replace(/\s+/g, ' ').slice(0, 200)}`);
    await page.reload().catch(() => undefined);
  }

  get count(): number {
    return this.errors.length + this.boundaries;
  }
}
