import { randomBytes } from 'node:crypto';

export interface Account {
  id: number;
  email: string;
  password: string;
  // Later routes keep the rest of the user record here.
  [key: string]: unknown;
}

/** In-memory accounts and their bearer tokens, emptied by a reset. */
export class AccountStore {
  private accounts = new Map<number, Account>();
  private tokens = new Map<string, number>();
  private nextId = 1;

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.nextId = 1;
  }

  create(fields: { email: string; password: string; [key: string]: unknown }): Account {
    const account: Account = { ...fields, id: this.nextId++ };
    this.accounts.set(account.id, account);
    return account;
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}
