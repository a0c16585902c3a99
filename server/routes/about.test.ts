/*
 * Drives the contact form, the public business list, the legal pages and the release list over
 * HTTP against a service started anew for each test. The contact test also listens to the operator
 * and business event streams, and must subscribe before it posts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

describe('the about page’s calls', () => {
  it('stores a contact message for the operator and tells only the operators’ streams', async () => {
    // 'too short' has 9 characters, one under the minimum of 10, while name and email pass, so
    // `message` is the first error.
    const refused = await api.call('POST', '/contact', 'staff', { name: 'Eleni', email: 'eleni@example.com', message: 'too short' });
    expect(refused.status).toBe(400);
    expect((refused.body as { errors: { path: string }[] }).errors[0]).toMatchObject({ path: 'message' });

    const heard: string[] = [];
    const stop = api.ctx.hub.subscribeOperator((event) => heard.push(event.name));
    const business = api.eventsOf(api.businessId);
    const sent = await api.call('POST', '/contact', 'staff', { name: 'Eleni', email: 'eleni@example.com', message: 'The printer prints twice.' });
    expect(sent.status).toBe(201);
    expect(heard).toEqual(['contact_message']);
    expect(business.map((event) => event.name)).not.toContain('contact_message');
    stop();
  });

  it('lists active businesses publicly and serves the legal pages', async () => {
    const list = await api.call('GET', '/public/businesses');
    expect(list.status).toBe(200);
    const [first] = list.body!.data as Record<string, unknown>[];
    expect(first).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
    expect(first).not.toHaveProperty('owner');

    const privacy = await api.app.inject({ method: 'GET', url: '/api/legal/privacy' });
    expect(privacy.headers['content-type']).toContain('text/html');
    // `__proto__` is reachable on any plain object by inheritance; the 404 shows that only the
    // record's own keys count as pages.
    expect((await api.app.inject({ method: 'GET', url: '/api/legal/__proto__' })).statusCode).toBe(404);
  });

  it('answers the release list only to signed-in users', async () => {
    expect((await api.call('GET', '/updates/latest')).status).toBe(401);
    // The list is the bare reply body, without the `success` and `data` wrapper of the other JSON
    // routes here.
    expect(Array.isArray((await api.call('GET', '/updates/latest', 'staff')).body)).toBe(true);
  });
});
