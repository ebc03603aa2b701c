import type {} from 'fastify';

export interface FaultRule {
  path?: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  relay?: 'refused' | 'unreachable';
  delayMs?: number;
  malformed?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
  /**
   * Let the route run and keep its changes, then answer `status` (502 unless given) in place of
   * its answer: a gateway that lost the reply of a write that went through.
   */
  afterCommit?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    faultAfterCommit?: FaultRule;
  }
}

/** Queued faults of test mode; each request uses up the first rule that matches it. */
export class FaultSwitch {
  private list: (FaultRule & { times: number })[] = [];

  add(rules: FaultRule[]) {
    for (const rule of rules) this.list.push({ ...rule, times: rule.times ?? 1 });
  }

  clear() {
    this.list = [];
  }

  take(method: string, path: string): FaultRule | null {
    const index = this.list.findIndex(
      (r) => (!r.path || path.startsWith(r.path)) && (!r.method || r.method.toUpperCase() === method),
    );
    if (index < 0) return null;
    const rule = this.list[index];
    rule.times -= 1;
    if (rule.times <= 0) this.list.splice(index, 1);
    return rule;
  }
}
