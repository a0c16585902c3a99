import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { OrderSheet } from './pages/orderSheet.ts';
import { createOrder } from './support/serviceApi.ts';

// The smallest tap area the phone platforms and WCAG 2.5.5 ask for.
const MIN_SIDE = 44;

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';

/**
 * Every control drawn in the given part of the screen whose box is under 44 × 44 px, as
 * "name w×h". A tick box or a radio inside its label counts as the label's box, which is what
 * the finger hits.
 */
async function smallControls(scope: Locator): Promise<string[]> {
  await settled(scope.page());
  return scope.evaluate(
    (root, { min, controls }) => {
      const small: string[] = [];
      for (const control of root.querySelectorAll<HTMLElement>(controls)) {
        const style = getComputedStyle(control);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none' || control.closest('[aria-hidden="true"], [inert]')) continue;
        const target = control instanceof HTMLInputElement && control.closest('label') ? control.closest('label')! : control;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const name = control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 30) || control.getAttribute('placeholder') || control.tagName.toLowerCase();
          small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      return small;
    },
    { min: MIN_SIDE, controls: CONTROLS },
  );
}

/**
 * Pairs of neighbouring controls in the given part of the screen that a finger cannot tell
 * apart, as '"name" × "name"'. A finger aims at a control's tap point, the centre of its box,
 * and meets a 44 × 44 px area around it. A control is measured once scrolled into view, when it
 * is itself on top at its tap point: under a bar fixed over scrolled content, or under another
 * control drawn over it, it is not what the finger meets. Two measured controls collide when a
 * tap in one's finger area, outside its own box, reaches the other, or when the finger areas of
 * two that scroll together overlap.
 */
async function collidingControls(scope: Locator): Promise<string[]> {
  await settled(scope.page());
  return scope.evaluate(
    (root, { controls, side, step }) => {
      const all = [...root.querySelectorAll<HTMLElement>(controls)].filter((control) => {
        const style = getComputedStyle(control);
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none' && !control.closest('[aria-hidden="true"], [inert]');
      });
      const targetOf = (control: HTMLElement): HTMLElement => (control instanceof HTMLInputElement && control.closest('label') ? control.closest('label')! : control);
      /** The control a tap at the point reaches: the nearest one around the hit element, a label standing for its field. */
      const ownerAt = (x: number, y: number): Element | null => {
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          if (node.matches(controls)) return node;
          if (node instanceof HTMLLabelElement && node.control && node.contains(node.control)) return node.control;
        }
        return null;
      };
      const nameOf = (control: Element) =>
        (control.getAttribute('aria-label') || control.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) || control.getAttribute('placeholder') || control.tagName.toLowerCase()).trim();
      /** The control's tap point when it is on top there and inside the window. */
      const tapPoint = (control: HTMLElement): { x: number; y: number } | null => {
        if (!control.isConnected) return null;
        const box = targetOf(control).getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const inside = box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
        return inside && ownerAt(x, y) === control ? { x, y } : null;
      };

      /**
       * What moves the control on screen: its nearest fixed or sticky ancestor, else its
       * nearest scrolling one. Two controls of the same frame keep their distance on any scroll.
       */
      const frameOf = (control: Element): Element => {
        for (let node = control.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.position === 'fixed' || style.position === 'sticky') return node;
          const scrolls = /auto|scroll/.test(style.overflowY + style.overflowX) && (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth);
          if (scrolls) return node;
        }
        return document.documentElement;
      };
      const within = (x: number, y: number, box: DOMRect) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

      const found = new Set<string>();
      const collide = (a: Element, b: Element) => found.add([nameOf(a), nameOf(b)].map((name) => `"${name}"`).sort().join(' × '));
      const half = side / 2;
      for (const control of all) {
        if (!control.isConnected) continue;
        control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const point = tapPoint(control);
        if (!point) continue;
        const frame = frameOf(control);
        const ownBox = targetOf(control).getBoundingClientRect();
        for (const other of all) {
          if (other === control || !other.isConnected || frameOf(other) !== frame) continue;
          const box = targetOf(other).getBoundingClientRect();
          const near = Math.abs(box.left + box.width / 2 - point.x) < side && Math.abs(box.top + box.height / 2 - point.y) < side;
          if (near && tapPoint(other)) collide(control, other);
        }
        for (let y = Math.max(0, point.y - half + 1); y < Math.min(innerHeight, point.y + half - 1); y += step) {
          for (let x = Math.max(0, point.x - half + 1); x < Math.min(innerWidth, point.x + half - 1); x += step) {
            // The control's own box is its own, rounded corners included.
            if (within(x, y, ownBox)) continue;
            const owner = ownerAt(x, y);
            if (owner && owner !== control && root.contains(owner)) collide(control, owner);
          }
        }
      }
      scrollTo({ top: 0, behavior: 'instant' });
      return [...found];
    },
    { controls: CONTROLS, side: MIN_SIDE, step: 4 },
  );
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const main = (page: Page) => page.locator('body');

/** Measures screens one by one and keeps, per screen, the controls too small and the pairs a finger cannot tell apart. */
function measurer() {
  const found: Record<string, string[]> = {};
  const overlapping: Record<string, string[]> = {};
  const measure = async (name: string, scope: Locator) => {
    const small = await smallControls(scope);
    if (small.length > 0) found[name] = small;
    const pairs = await collidingControls(scope);
    if (pairs.length > 0) overlapping[name] = pairs;
  };
  return { found, overlapping, measure };
}

describe('tap areas on a phone', () => {
  it('are at least 44 × 44 px on every control of the main road of the staff', async () => {
    const [coffee] = await h.service.ctx.store.menuItems.list();
    const order = await createOrder(h, 'manager', [coffee._id]);
    const page = await h.newPage(PHONE);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const { found, overlapping, measure } = measurer();

    await page.waitForLoadState('networkidle');
    await measure('Home', main(page));

    await page.getByRole('link', { name: 'Orders' }).first().click();
    await page.getByRole('button', { name: `#${order.orderNumber}`, exact: true }).waitFor();
    await measure('Orders', main(page));
    const sheet = await new OrderSheet(page).openFromOrdersPage(order.orderNumber);
    await measure('order sheet', sheet);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const tables = new TablesPage(page);
    await tables.open();
    await measure('Tables', main(page));
    const panel = await tables.openTable('1');
    await measure('table panel', panel.dialog);
    await tables.closePanel();
    const entry = await tables.newOrder();
    await measure('New Order', entry.dialog);

    for (const [path, title] of [['/kitchen', 'Kitchen'], ['/bar', 'Bar']]) {
      await page.goto(h.url(path));
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await measure(title, main(page));
    }

    expect(found).toEqual({});
    expect(overlapping, 'neighbouring controls a finger cannot tell apart, by screen').toEqual({});
  });

  it("are at least 44 × 44 px on the guest's menu and checkout", async () => {
    const page = await h.newPage(PHONE);
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await page.getByText('Orvi Demo Café').first().waitFor();
    const { found, overlapping, measure } = measurer();
    await measure('menu', main(page));
    await page.getByRole('button', { name: 'Tea', exact: true }).click();
    await page.getByRole('button', { name: /Mountain Tea/ }).first().click();
    await measure('item', page.getByRole('dialog').last());
    await page.getByRole('button', { name: /^Add · / }).click();
    await page.getByRole('button', { name: /View Order/ }).click();
    await measure('cart', page.getByRole('dialog').last());
    await page.getByRole('button', { name: 'Continue to Checkout' }).click();
    await page.getByRole('button', { name: 'Place Order' }).waitFor();
    await measure('checkout', page.getByRole('dialog').last());
    expect(found).toEqual({});
    expect(overlapping, 'neighbouring controls a finger cannot tell apart, by screen').toEqual({});
  });
});

describe('the measure of room between neighbours', () => {
  it('finds a control drawn beside the middle of another, and neither content under a fixed bar, a round button in its row, nor buttons side by side', async () => {
    const page = await h.newPage(PHONE);
    const rows = Array.from({ length: 30 }, (_, i) => `<button style="display:block;width:100%;height:44px;margin-bottom:8px">Row ${i}</button>`).join('');
    await page.setContent(`
      <body style="margin:0;padding:8px 8px 60px">
        <div style="position:relative;width:200px;height:120px">
          <button aria-label="Card" style="position:absolute;inset:0"></button>
          <button aria-label="Edit" style="position:absolute;left:120px;top:30px;width:44px;height:44px"></button>
        </div>
        <div role="button" tabindex="0" aria-label="Order" style="position:relative;height:60px;margin-top:8px">
          <button aria-label="Print" style="position:absolute;right:8px;top:8px;width:44px;height:44px;border-radius:50%"></button>
        </div>
        <div style="display:flex;margin-top:8px"><button style="width:44px;height:44px">A</button><button style="width:44px;height:44px">B</button></div>
        ${rows}
        <nav style="position:fixed;left:0;right:0;bottom:0;height:52px;background:white;display:flex;gap:8px;justify-content:center;padding-top:4px">
          <button style="width:64px;height:44px">Home</button><button style="width:64px;height:44px">Orders</button>
        </nav>
      </body>`);
    expect(await collidingControls(page.locator('body'))).toEqual(['"Card" × "Edit"']);
  });
});
