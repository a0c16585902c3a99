// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../api/types';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { UIContext, type UIContextValue } from '../../ui/uiContext';
import { STATION_SOUND_KEY, stationSoundEngine } from './stationSound.ts';

vi.mock('../../api/ordersApi', () => ({
  ordersApi: { getActive: vi.fn(), updateStationStatus: vi.fn() },
}));

import { ordersApi } from '../../api/ordersApi';
import BarDisplay from './BarDisplay.tsx';
import KitchenDisplay from './KitchenDisplay.tsx';
import { networkFailure, replyFailure } from '../../api/testing/fakeTransport';

const getActive = vi.mocked(ordersApi.getActive);
const updateStationStatus = vi.mocked(ordersApi.updateStationStatus);

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const food = (name: string, extra: Partial<OrderItem> = {}): OrderItem => ({ menuItem: { _id: name, name, category: 'Food' } as never, quantity: 2, ...extra });
const drink = (name: string): OrderItem => ({ menuItem: { _id: name, name, category: 'Drinks' } as never, quantity: 1 });

const order = (id: string, items: OrderItem[], extra: Partial<Order> = {}): Order => ({
  _id: id,
  orderNumber: id.replace('o', ''),
  orderType: 'dine-in',
  status: 'pending',
  tableNumber: '4',
  items,
  createdAt: minutesAgo(1),
  ...extra,
});

const business = { _id: 'b1', name: 'Café' } as Business;
const staff = { id: 'u1', username: 'eleni', role: 'staff', business } as User;

let toast: UIContextValue['toast'];
let queryClient: QueryClient;

// What the endpoint resolves with: the reply, whose body carries the list under `data`.
const reply = (orders: Order[]) => ({ data: { data: orders }, headers: {} }) as never;
const setActive = (orders: Order[]) =>
  act(async () => {
    queryClient.setQueryData(['activeOrders'], { data: { data: orders } });
    // The cache tells its readers on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function mount(screenElement: ReactNode, auth: AuthContextValue = authValueFor(staff)) {
  const ui: UIContextValue = { toast, confirm: async () => true };
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={auth}>
        <UIContext.Provider value={ui}>
          <MemoryRouter initialEntries={['/kitchen']}>{screenElement}</MemoryRouter>
        </UIContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

const cardOf = (number: string) => screen.getByRole('heading', { name: `#${number}` }).closest('article') as HTMLElement;
const cachedOrders = () => (queryClient.getQueryData(['activeOrders']) as { data: { data: Order[] } }).data.data;

function replyError(status: number, body: Record<string, unknown>) {
  return replyFailure(status, body);
}

/** The browser's audio context: running when the page may play, else suspended until a tap lets it resume. */
const audio = { mayPlay: true };
class BrowserAudioContext extends EventTarget {
  state: AudioContextState = audio.mayPlay ? 'running' : 'suspended';
  resume = vi.fn(async () => {
    if (!audio.mayPlay) return;
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
  });
}

beforeEach(() => {
  audio.mayPlay = true;
  stationSoundEngine.audioContext = null;
  vi.stubGlobal('AudioContext', BrowserAudioContext);
  localStorage.clear();
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  getActive.mockReset();
  updateStationStatus.mockReset();
  vi.spyOn(stationSoundEngine, 'playNewOrderAlert').mockImplementation(() => undefined);
  vi.spyOn(stationSoundEngine, 'playUrgentAlert').mockImplementation(() => undefined);
  vi.spyOn(stationSoundEngine, 'playBeep').mockImplementation(() => undefined);
});

describe('the kitchen display', () => {
  it("lists the station's lines with options and notes, and counts and filters by tab", async () => {
    getActive.mockResolvedValue(
      reply([
        order('o1', [food('Burger', { notes: 'no onion', selectedOptions: [{ groupId: 'g', choiceId: 'c', groupName: 'Cook', choiceName: 'Well done' }] }), drink('Cola')], {
          note: '  allergy: nuts  ',
          createdAt: minutesAgo(12),
        }),
        order('o2', [food('Fries')], { stationStatuses: { kitchen: 'preparing' }, createdAt: minutesAgo(3) }),
        order('o3', [drink('Beer')]),
        order('o4', [{ menuItem: 'gone', quantity: 1 }], { status: 'ready', createdAt: minutesAgo(25) }),
      ]),
    );
    mount(<KitchenDisplay />);

    expect(await screen.findByText('3 active orders')).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Polling' })).toBeTruthy();
    const first = cardOf('1');
    expect(within(first).getByText('Burger')).toBeTruthy();
    expect(within(first).queryByText('Cola')).toBeNull();
    expect(within(first).getByText('+ Well done')).toBeTruthy();
    expect(within(first).getByText('no onion')).toBeTruthy();
    expect(within(first).getByText('allergy: nuts')).toBeTruthy();
    expect(within(first).getByText('Table: 4')).toBeTruthy();
    expect(first.dataset.urgency).toBe('amber');
    expect(within(cardOf('4')).getByText('Unknown Item')).toBeTruthy();
    expect(cardOf('4').dataset.urgency).toBe('red');
    // Oldest first.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['#4', '#1', '#2']);

    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['All3', 'New1', 'Preparing1', 'Ready1']);
    fireEvent.click(screen.getByRole('tab', { name: /Preparing/ }));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['#2']);
  });

  it('says so when a tab is empty, and when there is nothing at all', async () => {
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')])]));
    mount(<KitchenDisplay />);
    fireEvent.click(await screen.findByRole('tab', { name: /Ready/ }));
    expect(screen.getByText('All clear!')).toBeTruthy();
    expect(screen.getByText('No ready orders right now')).toBeTruthy();

    await setActive([]);
    fireEvent.click(screen.getByRole('tab', { name: /All/ }));
    expect(screen.getByText('No kitchen orders at the moment')).toBeTruthy();
  });

  it('starts and finishes a share at once, sending one request per press', async () => {
    let answer!: () => void;
    updateStationStatus.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({} as never))));
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')], { status: 'pending' })]));
    mount(<KitchenDisplay />);

    const start = await screen.findByRole('button', { name: 'Start Preparing' });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(updateStationStatus).toHaveBeenCalledExactlyOnceWith('o1', 'kitchen', 'preparing');
    const ready = screen.getByRole('button', { name: 'Mark as Ready' }) as HTMLButtonElement;
    expect(ready.disabled).toBe(true);
    expect(cachedOrders()[0]).toMatchObject({ status: 'pending', stationStatuses: { kitchen: 'preparing' } });

    await act(async () => answer());
    expect(ready.disabled).toBe(false);
    fireEvent.click(ready);
    expect(updateStationStatus).toHaveBeenLastCalledWith('o1', 'kitchen', 'ready');
    expect(await screen.findByText('Ready to Serve')).toBeTruthy();
    await act(async () => answer());
    expect(cachedOrders()[0]).toMatchObject({ status: 'pending', stationStatuses: { kitchen: 'ready' } });
  });

  it.each([
    ['the shift message when the server asks for a shift', replyError(403, { shiftRequired: true, message: 'no shift' }), 'You must start a shift before performing this action'],
    ['the generic message otherwise', replyError(500, { message: 'boom' }), 'Failed to update order status'],
    ['the generic message without a reply', networkFailure(), 'Failed to update order status'],
  ])('shows %s and fetches the lists again', async (_case, error, message) => {
    updateStationStatus.mockRejectedValue(error);
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')])]));
    mount(<KitchenDisplay />);

    fireEvent.click(await screen.findByRole('button', { name: 'Start Preparing' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith(message));
    await waitFor(() => expect(getActive).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('button', { name: 'Start Preparing' })).toBeTruthy();
  });

  it('chimes and highlights new orders, but not those on screen when it opened', async () => {
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')])]));
    mount(<KitchenDisplay />);
    await screen.findByRole('heading', { name: '#1' });
    expect(stationSoundEngine.playNewOrderAlert).not.toHaveBeenCalled();

    await setActive([order('o1', [food('Burger')]), order('o2', [food('Soup')]), order('o3', [food('Pie')])]);
    expect(stationSoundEngine.playNewOrderAlert).toHaveBeenCalledTimes(1);
    expect(cardOf('2').dataset.new).toBe('true');
    expect(cardOf('3').dataset.new).toBe('true');
    expect(cardOf('1').dataset.new).toBeUndefined();
  });

  it('keeps quiet with the sound stored off, and beeps once when switched on', async () => {
    localStorage.setItem(STATION_SOUND_KEY, 'false');
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')], { createdAt: minutesAgo(30) })]));
    mount(<KitchenDisplay />);

    const sound = await screen.findByRole('button', { name: 'Sound Off' });
    await setActive([order('o1', [food('Burger')], { createdAt: minutesAgo(30) }), order('o2', [food('Soup')])]);
    expect(stationSoundEngine.playNewOrderAlert).not.toHaveBeenCalled();
    expect(stationSoundEngine.playUrgentAlert).not.toHaveBeenCalled();

    fireEvent.click(sound);
    expect(screen.getByRole('button', { name: 'Sound On' })).toBeTruthy();
    expect(localStorage.getItem(STATION_SOUND_KEY)).toBe('true');
    expect(stationSoundEngine.playBeep).toHaveBeenCalledExactlyOnceWith(800, 100, 0.3);
    // The late order had its (silent) alarm already.
    expect(stationSoundEngine.playUrgentAlert).not.toHaveBeenCalled();
  });

  it('says so while the browser holds sound back, never "Sound On", and starts it from a tap', async () => {
    audio.mayPlay = false;
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')])]));
    mount(<KitchenDisplay />);

    expect(await screen.findByRole('button', { name: 'Sound held back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sound On' })).toBeNull();
    expect(screen.getByText(/plays no sound until the screen is tapped/)).toBeTruthy();

    // The browser lets a tap start sound.
    audio.mayPlay = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Turn on sound' })));
    expect(await screen.findByRole('button', { name: 'Sound On' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turn on sound' })).toBeNull();
    expect(stationSoundEngine.playBeep).toHaveBeenCalledExactlyOnceWith(800, 100, 0.3);
  });

  it('lets any tap on the screen start the sound the browser held back', async () => {
    audio.mayPlay = false;
    getActive.mockResolvedValue(reply([order('o1', [food('Burger')])]));
    mount(<KitchenDisplay />);
    expect(await screen.findByRole('button', { name: 'Turn on sound' })).toBeTruthy();

    audio.mayPlay = true;
    await act(async () => fireEvent.pointerDown(screen.getByRole('tab', { name: /New/ })));
    expect(await screen.findByRole('button', { name: 'Sound On' })).toBeTruthy();
  });

  it('asks the operator to pick a business and fetches nothing', () => {
    const operator = { id: 'a1', username: 'olga', role: 'admin', business: null } as User;
    mount(<KitchenDisplay />, authValueFor(operator, { selectedBusiness: null }));
    expect(screen.getByText('Select a Business')).toBeTruthy();
    expect(screen.getByText('Choose a specific business from the selector to view the kitchen display.')).toBeTruthy();
    expect(getActive).not.toHaveBeenCalled();
  });

  it('shows the empty state when the first fetch fails', async () => {
    getActive.mockRejectedValue(new Error('offline'));
    mount(<KitchenDisplay />);
    expect(await screen.findByText('All clear!')).toBeTruthy();
  });
});

describe('the bar display', () => {
  it("shows the bar's lines and share, and prepares through the bar station", async () => {
    updateStationStatus.mockResolvedValue({} as never);
    getActive.mockResolvedValue(reply([order('o1', [food('Burger'), drink('Cola')], { stationStatuses: { kitchen: 'ready' } })]));
    mount(<BarDisplay />);

    const card = cardOf((await screen.findByRole('heading', { name: '#1' })).textContent!.slice(1));
    expect(within(card).getByText('Cola')).toBeTruthy();
    expect(within(card).queryByText('Burger')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Prepare Order' }));
    expect(updateStationStatus).toHaveBeenCalledWith('o1', 'bar', 'preparing');
    await waitFor(() => expect(cachedOrders()[0].stationStatuses).toEqual({ kitchen: 'ready', bar: 'preparing' }));
  });
});
