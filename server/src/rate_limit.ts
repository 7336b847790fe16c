import type { Database } from './data/database.ts';
import * as rateLimits from './data/rate_limits.ts';
import { storableText } from './validation.ts';

// Fixed-window counters. The first key of a call is the client's address: a request that key already
// refuses records nothing, so a flood of distinct e-mails from one address cannot add keys.
export interface LimitKey {
  key: string;
  limit: number;
}

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export interface RateLimiter {
  hit(keys: LimitKey[]): Promise<Verdict>;
  // Drops expired windows; called now and then.
  sweep(): Promise<void>;
}

function verdict(retryAt: number, now: number): Verdict {
  if (retryAt === 0) return { allowed: true };
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((retryAt - now) / 1000)) };
}

interface Window {
  count: number;
  limit: number;
  resetAt: number;
}

// One process: counters in memory, at most maxKeys of them. Every window lasts windowMs and is inserted
// when it starts, so the map's order is the order of expiry.
export class MemoryRateLimiter implements RateLimiter {
  private readonly windows = new Map<string, Window>();
  // Set when the map is full of keys that may not be evicted: no point looking again before this time.
  private fullUntil = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 100_000,
  ) {}

  get size(): number {
    return this.windows.size;
  }

  async hit(keys: LimitKey[]): Promise<Verdict> {
    const now = this.now();
    this.dropExpired(now);
    const gate = keys[0] && this.live(keys[0].key, now);
    if (gate && gate.count >= keys[0]!.limit) return verdict(gate.resetAt, now);
    let retryAt = 0;
    for (const { key, limit } of keys) {
      let w = this.live(key, now);
      if (!w) {
        if (!this.makeRoom(now)) {
          // Full of lockouts: refuse rather than forget one of them.
          retryAt = Math.max(retryAt, this.windows.values().next().value?.resetAt ?? now + 1000);
          continue;
        }
        w = { count: 0, limit, resetAt: now + this.windowMs };
        this.windows.set(key, w);
      }
      w.count++;
      w.limit = limit;
      if (w.count > limit) retryAt = Math.max(retryAt, w.resetAt);
    }
    return verdict(retryAt, now);
  }

  async sweep(): Promise<void> {
    this.dropExpired(this.now());
  }

  // The window of a key, unless it has run out (a clock set back can leave one behind the sweep).
  private live(key: string, now: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && w.resetAt <= now) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  private dropExpired(now: number): void {
    for (const [key, w] of this.windows) {
      if (w.resetAt > now) break;
      this.windows.delete(key);
    }
  }

  // Evicts the keys under their limit that expire soonest; a key at or over its limit is never evicted.
  private makeRoom(now: number): boolean {
    if (this.windows.size < this.maxKeys) return true;
    if (now < this.fullUntil) return false;
    const target = Math.floor(this.maxKeys * 0.9);
    for (const [key, w] of this.windows) {
      if (this.windows.size <= target) break;
      if (w.count < w.limit) this.windows.delete(key);
    }
    if (this.windows.size < this.maxKeys) return true;
    this.fullUntil = this.windows.values().next().value?.resetAt ?? 0;
    return false;
  }
}

// Several instances on one database share these counters.
export class DatabaseRateLimiter implements RateLimiter {
  constructor(
    private readonly database: Database,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  async hit(given: LimitKey[]): Promise<Verdict> {
    const now = this.now();
    const { db } = this.database;
    // Keys carry the e-mail as typed, before it is validated: a NUL in it must not fail the statement.
    const keys = given.map(({ key, limit }) => ({ key: storableText(key), limit }));
    // With a single key, counting one more past its limit changes nothing, so it is counted without a look first.
    if (keys[0] && keys.length > 1) {
      const gate = await rateLimits.peek(db, keys[0].key, now);
      if (gate && gate.count >= keys[0].limit) return verdict(gate.reset_at, now);
    }
    let retryAt = 0;
    for (const { key, limit } of keys) {
      const w = await rateLimits.hit(db, key, now, this.windowMs);
      if (w.count > limit) retryAt = Math.max(retryAt, w.reset_at);
    }
    return verdict(retryAt, now);
  }

  async sweep(): Promise<void> {
    await rateLimits.removeExpired(this.database.db, this.now());
  }
}
