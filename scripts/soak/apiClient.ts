// An API client as a staff device is one: signs in through the login route, waits a bounded
// time for each reply and tells an answer from a refusal and from no answer at all.
import { CLIENT_TIMEOUT_MS } from './faults.ts';

export type Answer =
  | { kind: 'ok'; status: number; body: { data?: unknown } & Record<string, unknown> }
  | { kind: 'refused'; status: number; body: Record<string, unknown> }
  | { kind: 'unknown'; reason: string };

export class ApiClient {
  private token: string | null = null;

  constructor(
    readonly baseUrl: string,
    readonly login: string,
    private readonly password: string,
  ) {}

  private async signIn(): Promise<void> {
    const response = await fetch(`${this.baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: this.login, password: this.password }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`[soak] sign-in of ${this.login} answered ${response.status}`);
    this.token = ((await response.json()) as { token: string }).token;
  }

  /** One attempt; a lapsed session signs in again and repeats it once. */
  async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    if (!this.token) await this.signIn();
    const answer = await this.attempt(method, path, body, headers);
    if (answer.kind === 'refused' && answer.status === 401) {
      await this.signIn();
      return this.attempt(method, path, body, headers);
    }
    return answer;
  }

  private async attempt(method: string, path: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
    try {
      const response = await fetch(`${this.baseUrl}/api${path}`, {
        method,
        headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), Authorization: `Bearer ${this.token}`, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(CLIENT_TIMEOUT_MS),
      });
      const text = await response.text();
      const parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
      if (response.status >= 500) return { kind: 'unknown', reason: `status ${response.status}` };
      if (!response.ok) return { kind: 'refused', status: response.status, body: parsed };
      return { kind: 'ok', status: response.status, body: parsed };
    } catch (error) {
      return { kind: 'unknown', reason: error instanceof Error ? error.name : String(error) };
    }
  }

  /** A read that must get through: retried while the service restarts, bounded in time. */
  async read<T>(path: string): Promise<T> {
    const until = Date.now() + 30_000;
    for (;;) {
      const answer = await this.call('GET', path);
      if (answer.kind === 'ok') return answer.body.data as T;
      if (Date.now() > until) throw new Error(`[soak] ${path} could not be read: ${JSON.stringify(answer)}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
