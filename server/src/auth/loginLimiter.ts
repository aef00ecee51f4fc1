import type { LoginLimits } from '../config';

/** Counts failed logins per key in a sliding window; in-process, which is enough for one server. */
export class LoginLimiter {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  /** Milliseconds until the account or the address may try again; 0 when it may now. */
  blockedFor(account: string, address: string): number {
    const check = (key: string, max: number) => {
      const list = this.recent(key);
      return list.length >= max ? list[list.length - max] + this.limits.windowMs - this.now() : 0;
    };
    return Math.max(
      check(`a:${account}`, this.limits.perAccount),
      check(`ip:${address}`, this.limits.perAddress),
    );
  }

  fail(account: string, address: string): void {
    for (const key of [`a:${account}`, `ip:${address}`]) {
      const list = this.recent(key);
      list.push(this.now());
      this.failures.set(key, list);
    }
  }

  succeed(account: string): void {
    this.failures.delete(`a:${account}`);
  }
}
