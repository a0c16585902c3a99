// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { renderAdmin } from '../../testing/adminHarness';
import { AiModelsSection } from './AiModelsSection';
import { withCurrentModel } from './aiModels';

let api: FakeApi;
let config: { chatModel: string; imageModel: string };
const defaults = { chatModel: 'mini-1', imageModel: 'img-1' };
const configReply = () => ({
  status: 200,
  data: { data: { chatModel: config.chatModel || defaults.chatModel, imageModel: config.imageModel || defaults.imageModel, overridden: { chatModel: config.chatModel !== '', imageModel: config.imageModel !== '' }, defaults } },
});

beforeEach(() => {
  config = { chatModel: 'retired-7', imageModel: '' };
  api = installFakeApi({
    'GET /admin/ai-config': () => configReply(),
    'GET /admin/ai-models': { status: 200, data: { data: { configured: true, chatModels: ['mini-1', 'big-2'], imageModels: ['img-1'] } } },
    'PUT /admin/ai-config': (request) => {
      config = request.body as typeof config;
      return configReply();
    },
  });
});
afterEach(() => api.restore());

const textModel = () => screen.getByLabelText('Text model') as HTMLSelectElement;
const saveButton = () => screen.getByRole('button', { name: 'Save models' }) as HTMLButtonElement;

describe('the model choice', () => {
  it('keeps a saved model the provider no longer lists selectable, first in the list', async () => {
    expect(withCurrentModel(['a'], 'z')).toEqual(['z', 'a']);
    expect(withCurrentModel('none', '')).toEqual([]);
    renderAdmin(<AiModelsSection />);
    await waitFor(() => expect(textModel().value).toBe('retired-7'));
    expect([...textModel().options].map((o) => o.textContent)).toEqual(['Server default (mini-1)', 'retired-7', 'mini-1', 'big-2']);
  });

  it('saves only after a change, and hands a model back to the server default with the empty text', async () => {
    const { ui } = renderAdmin(<AiModelsSection />);
    await waitFor(() => expect(textModel().value).toBe('retired-7'));
    expect(saveButton().disabled).toBe(true);
    fireEvent.change(textModel(), { target: { value: 'big-2' } });
    expect(saveButton().disabled).toBe(false);
    fireEvent.change(textModel(), { target: { value: 'retired-7' } });
    expect(saveButton().disabled).toBe(true);

    fireEvent.change(textModel(), { target: { value: '' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('AI models updated.'));
    expect(api.sent('PUT /admin/ai-config')[0].body).toEqual({ chatModel: '', imageModel: '' });
    await waitFor(() => expect(textModel().value).toBe(''));
    expect(saveButton().disabled).toBe(true);
  });

  it('shows only the warning when the server has no provider access', async () => {
    api.on('GET /admin/ai-models', { status: 200, data: { data: { configured: false } } });
    renderAdmin(<AiModelsSection />);
    expect((await screen.findByRole('alert')).textContent).toContain('No OpenAI API key is set on the server');
    expect(screen.queryByLabelText('Text model')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save models' })).toBeNull();
  });

  it('offers to fetch an unavailable model list again, keeping the choices', async () => {
    api.on('GET /admin/ai-models', { status: 200, data: { data: { unavailable: true, chatModels: [], imageModels: [] } } });
    renderAdmin(<AiModelsSection />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(api.sent('GET /admin/ai-models')).toHaveLength(2));
    expect(textModel().value).toBe('retired-7');
  });
});
