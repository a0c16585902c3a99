// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from '../../native/texts/i18n';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../../api/types';
import type { MenuItem } from '../../core/menu/menuTypes';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIProvider } from '../../ui';
import { guideSaveBody } from '../../core/menu/guideRules';
import { PreparationGuideModal } from './PreparationGuideModal';

const espresso: MenuItem = { _id: 'm1', name: 'Espresso', category: 'Coffee', price: 2.5 };
const suggested = { ingredients: ['Coffee'], steps: ['Extract'], tips: [], timeText: '2 min', source: 'ai' };
const person = (role: User['role']): User => ({ id: `u-${role}`, username: role, role });

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(async () => {
  api.restore();
  await i18n.changeLanguage('en');
});

function mount(role: User['role'], item: MenuItem = espresso) {
  const client = new QueryClient();
  client.setQueryData(['menuItems'], { data: { data: [item] } });
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(person(role))}>
        <UIProvider>
          <PreparationGuideModal item={item} isOpen onClose={() => undefined} />
        </UIProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { client, user: userEvent.setup(), dialog: () => within(screen.getByRole('dialog')) };
}

const cachedItem = (client: QueryClient) => (client.getQueryData(['menuItems']) as { data: { data: MenuItem[] } }).data.data[0];

describe('PreparationGuideModal', () => {
  it('lets a manager generate a suggestion in the interface language, then save it as their own', async () => {
    await i18n.changeLanguage('el');
    api.on('POST /menu/m1/preparation/generate', { status: 200, data: { data: { ...espresso, preparationGuide: suggested } } });
    api.on('PUT /menu/m1/preparation', (request) => ({
      status: 200,
      data: { data: { ...espresso, preparationGuide: { ...(request.body as object), source: 'manual' } } },
    }));
    const { user, dialog, client } = mount('manager');
    expect(dialog().getByText('No preparation guide yet. Generate one to help train staff.')).toBeTruthy();
    await user.click(dialog().getByRole('button', { name: 'Generate guide' }));
    expect(await dialog().findByText('Suggested (AI)')).toBeTruthy();
    expect(api.sent('POST /menu/m1/preparation/generate')[0].body).toEqual({ locale: 'el' });
    expect(dialog().getByText('AI suggestion — review and edit before relying on it for house recipes.')).toBeTruthy();
    expect(cachedItem(client).preparationGuide).toEqual(suggested);

    await user.click(dialog().getByRole('button', { name: 'Edit' }));
    await user.type(dialog().getByLabelText(/Tips/), 'Warm the cup');
    await user.click(dialog().getByRole('button', { name: 'Save' }));
    expect(await dialog().findByText('Saved')).toBeTruthy();
    expect(dialog().queryByText(/AI suggestion/)).toBeNull();
    expect(dialog().getByRole('button', { name: 'Regenerate' })).toBeTruthy();
    expect(api.sent('PUT /menu/m1/preparation')[0].body).toEqual({ ingredients: ['Coffee'], steps: ['Extract'], tips: ['Warm the cup'], timeText: '2 min', locale: 'el' });
    expect(cachedItem(client).preparationGuide).toMatchObject({ source: 'manual', tips: ['Warm the cup'] });
  });

  it('gives staff an editor but no generate button, and refuses tips alone', async () => {
    const { user, dialog } = mount('staff');
    expect(dialog().getByText('No preparation guide yet.')).toBeTruthy();
    expect(dialog().queryByRole('button', { name: /Generate/ })).toBeNull();
    await user.click(dialog().getByRole('button', { name: 'Edit' }));
    await user.type(dialog().getByLabelText(/Tips/), 'Smile');
    await user.click(dialog().getByRole('button', { name: 'Save' }));
    expect(dialog().getByRole('alert').textContent).toBe('Add at least one ingredient or step.');
    expect(api.sent('PUT /menu/m1/preparation')).toHaveLength(0);
  });

  it('shows the server’s message on failure, else a plain sentence, and stays in edit mode', async () => {
    api.on('PUT /menu/m1/preparation', { status: 422, data: { message: 'Guide too long' } });
    const { user, dialog } = mount('staff', { ...espresso, preparationGuide: { ...suggested, source: 'manual' } });
    await user.click(dialog().getByRole('button', { name: 'Edit' }));
    expect(dialog().getByLabelText(/Ingredients/)).toHaveProperty('value', 'Coffee');
    await user.click(dialog().getByRole('button', { name: 'Save' }));
    expect(await dialog().findByRole('alert')).toHaveProperty('textContent', 'Guide too long');
    api.on('PUT /menu/m1/preparation', 'no-reply');
    await user.click(dialog().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(dialog().getByRole('alert').textContent).toBe('Could not complete the request. Please try again.'));
    expect(dialog().getByLabelText(/Ingredients/)).toBeTruthy();
  });
});

describe('the guide save body', () => {
  it('drops blank lines, trims, and keeps the first 60 characters of the time', () => {
    const body = guideSaveBody({ timeText: `  ${'x'.repeat(70)} `, ingredients: ' Milk \n   \nCoffee', steps: '', tips: '\n' }, 'en');
    expect(body).toEqual({ ingredients: ['Milk', 'Coffee'], steps: [], tips: [], timeText: 'x'.repeat(60), locale: 'en' });
  });
});
