import crypto from 'node:crypto';

import type { PhoneCodeLimits } from '../config';

/** What a code proves: a phone for sign-up or a profile, or the owner of an account for a reset. */
export type CodePurpose = 'verify' | 'reset';

export interface IssuedCode {
  purpose: CodePurpose;
  /** the phone as "<calling code>:<number>", digits only */
  phone: string;
  code: string;
  expiresAt: number;
}

interface PendingCode extends IssuedCode {
  wrongTries: number;
  /** the account a reset code is for */
  userId: number | null;
}

interface Proof {
  purpose: CodePurpose;
  phone: string;
  userId: number | null;
  expiresAt: number;
}

export type SendOutcome = { ok: true; code: string } | { ok: false; retryInMs: number };

export type ConfirmOutcome =
  | { ok: true; token: string }
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'tooManyTries'; triesLeft: number };

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

/**
 * Short-lived phone codes and the one-time proofs they buy. In memory: a code lives minutes, and a
 * restart only means asking for a new one.
 */
export class PhoneCodes {
  private readonly codes = new Map<string, PendingCode>();
  private readonly sends = new Map<string, number[]>();
  private readonly proofs = new Map<string, Proof>();

  constructor(
    private readonly limits: PhoneCodeLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private slot = (purpose: CodePurpose, phone: string) => `${purpose}|${phone}`;

  /** A new code for the phone, replacing any earlier one; refused while the phone sent too many. */
  send(purpose: CodePurpose, phone: string, userId: number | null = null): SendOutcome {
    const slot = this.slot(purpose, phone);
    const since = this.now() - this.limits.sendWindowMs;
    const recent = (this.sends.get(slot) ?? []).filter((t) => t > since);
    if (recent.length >= this.limits.maxSends) {
      return { ok: false, retryInMs: recent[0] + this.limits.sendWindowMs - this.now() };
    }
    recent.push(this.now());
    this.sends.set(slot, recent);
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(slot, {
      purpose,
      phone,
      code,
      userId,
      wrongTries: 0,
      expiresAt: this.now() + this.limits.codeTtlMs,
    });
    return { ok: true, code };
  }

  /** Checks a typed code; a right one is spent and answered with a proof token. */
  confirm(purpose: CodePurpose, phone: string, code: string): ConfirmOutcome {
    const slot = this.slot(purpose, phone);
    const pending = this.codes.get(slot);
    const max = this.limits.maxWrongTries;
    if (!pending) return { ok: false, reason: 'none', triesLeft: 0 };
    if (pending.expiresAt <= this.now()) {
      this.codes.delete(slot);
      return { ok: false, reason: 'expired', triesLeft: 0 };
    }
    if (!sameText(pending.code, code)) {
      pending.wrongTries += 1;
      // a guessed code is burnt: the next try needs a new one
      if (pending.wrongTries >= max) {
        this.codes.delete(slot);
        return { ok: false, reason: 'tooManyTries', triesLeft: 0 };
      }
      return { ok: false, reason: 'wrong', triesLeft: max - pending.wrongTries };
    }
    this.codes.delete(slot);
    const token = crypto.randomBytes(24).toString('base64url');
    this.proofs.set(token, {
      purpose,
      phone,
      userId: pending.userId,
      expiresAt: this.now() + this.limits.proofTtlMs,
    });
    return { ok: true, token };
  }

  /** The live proof behind a token, when it proves this purpose; it stays until spent. */
  proof(purpose: CodePurpose, token: string | undefined): Proof | null {
    if (!token) return null;
    const proof = this.proofs.get(token);
    if (!proof || proof.purpose !== purpose) return null;
    if (proof.expiresAt <= this.now()) {
      this.proofs.delete(token);
      return null;
    }
    return proof;
  }

  /** Spends a proof once the change it allowed is written. */
  spend(token: string): void {
    this.proofs.delete(token);
  }

  /** The codes still waiting, newest first (the operator page shows them in development). */
  pending(): IssuedCode[] {
    const now = this.now();
    return [...this.codes.values()]
      .filter((c) => c.expiresAt > now)
      .sort((a, b) => b.expiresAt - a.expiresAt)
      .map(({ purpose, phone, code, expiresAt }) => ({ purpose, phone, code, expiresAt }));
  }
}
