// Faults that tests arm through the control interface: the next matching request fails with a
// given status, or is answered only after a delay.
import { pathMatches } from './request-log.ts';

export interface FaultSpec {
  path?: string;
  method?: string;
  /** How many matching requests the rule applies to; 1 unless given. */
  count?: number;
}

export interface FailSpec extends FaultSpec {
  status?: number;
  body?: unknown;
}

export interface DelaySpec extends FaultSpec {
  ms: number;
}

interface Rule<T> {
  spec: T;
  remaining: number;
}

export class Faults {
  private failures: Rule<FailSpec>[] = [];
  private delays: Rule<DelaySpec>[] = [];

  addFailure(spec: FailSpec): void {
    this.failures.push({ spec, remaining: spec.count ?? 1 });
  }

  addDelay(spec: DelaySpec): void {
    this.delays.push({ spec, remaining: spec.count ?? 1 });
  }

  takeFailure(method: string, path: string): FailSpec | undefined {
    return take(this.failures, method, path);
  }

  takeDelay(method: string, path: string): DelaySpec | undefined {
    return take(this.delays, method, path);
  }

  pending(): { failures: FailSpec[]; delays: DelaySpec[] } {
    return { failures: this.failures.map((r) => r.spec), delays: this.delays.map((r) => r.spec) };
  }

  clear(): void {
    this.failures = [];
    this.delays = [];
  }
}

function take<T extends FaultSpec>(rules: Rule<T>[], method: string, path: string): T | undefined {
  const index = rules.findIndex(
    (rule) =>
      (rule.spec.path === undefined || pathMatches(rule.spec.path, path)) &&
      (rule.spec.method === undefined || rule.spec.method.toUpperCase() === method),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule.spec;
}
