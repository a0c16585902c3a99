// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../core/orders/types.ts';

afterEach(cleanup);

const order = (id: string) => ({ _id: id, orderNumber: 1, status: 'served', items: [] }) as unknown as Order;

describe('the print buttons of a long list', () => {
  it('ask for the menu once for the whole list, however many rows come and go', async () => {
    // The menu's "already asked" flag lives in its module, so the registry is reset to start it at
    // false. `firstScreen` is imported after the reset, so that the spy sits on the instance the
    // menu will import.
    vi.resetModules();
    const { firstScreen } = await import('../../shell/firstScreen');
    const asked = vi.spyOn(firstScreen, 'afterUsable');
    const { ListPrintMenu } = await import('./ListPrintMenu');
    const rows = (ids: string[]) => ids.map((id) => <ListPrintMenu key={id} order={order(id)} size={14} printerState={null} title="Print" />);

    const view = render(<>{rows(['a', 'b', 'c'])}</>);
    // All keys change, so three rows unmount and four new ones mount: seven mounts, one ask.
    view.rerender(<>{rows(['d', 'e', 'f', 'g'])}</>);

    expect(screen.getAllByRole('button', { name: 'Print' })).toHaveLength(4);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
