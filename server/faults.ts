import type { FastifyReply, FastifyRequest } from 'fastify';

/** A deliberate failure, so that tests can exercise offline and retry paths over a real socket. */
export interface FaultRule {
  /** Matches the request path (without query): exact text, or a pattern. */
  path: string | RegExp;
  method?: string;
  delayMs?: number;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  status?: number;
  body?: unknown;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /**
   * Let the handler run and store its write, then drop the connection or answer `status`
   * instead of its reply: the client is told nothing, or a failure, for a change that was kept.
   */
  afterWrite?: boolean;
}

export class FaultSwitch {
  private rules: FaultRule[] = [];
  private readonly afterWrite = new WeakMap<FastifyRequest, FaultRule>();

  add(rule: FaultRule): () => void {
    this.rules.push(rule);
    return () => this.remove(rule);
  }

  remove(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r !== rule);
  }

  clear(): void {
    this.rules = [];
  }

  private take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    if (!rule) return null;
    if (rule.times !== undefined && --rule.times <= 0) this.remove(rule);
    return rule;
  }

  /** Fastify onRequest hook. */
  hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const rule = this.take(request.method, request.url.split('?')[0]);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.afterWrite) {
      this.afterWrite.set(request, rule);
      return;
    }
    if (rule.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.status) {
      return reply.code(rule.status).send(rule.body ?? { message: `Fault injected: ${rule.status}` });
    }
  };

  /** Fastify onSend hook: the after-write rules replace the reply the handler made. */
  sendHook = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const rule = this.afterWrite.get(request);
    if (!rule) return payload;
    this.afterWrite.delete(request);
    if (rule.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (!rule.status) return payload;
    reply.code(rule.status).header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(rule.body ?? { message: `Fault injected after the write: ${rule.status}` });
  };
}
