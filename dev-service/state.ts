import { randomBytes } from 'node:crypto';
import { loadFixture } from './fixtures';

/** A user of the stand-in: the login pair and the `User` record the app reads. */
export interface UserRecord {
  account: string;
  password: string;
  userinfo: Record<string, unknown> & { id: number };
}

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * Everything the stand-in remembers between requests, in memory. `reset` puts it
 * back to the fixtures. Endpoint files keep their own state in a named slot:
 * `state.slot('collect', () => [])` gives the same object until the next reset.
 */
export class ServiceState {
  users: UserRecord[] = [];
  private tokens = new Map<string, number>();
  private slots = new Map<string, unknown>();
  uploads = new Map<string, StoredFile>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = loadFixture<UserRecord[]>('users');
    this.tokens.clear();
    this.slots.clear();
    this.uploads.clear();
  }

  findUser(id: number): UserRecord | undefined {
    return this.users.find((u) => u.userinfo.id === id);
  }

  findAccount(account: string): UserRecord | undefined {
    return this.users.find((u) => u.account === account || u.userinfo.mobile === account);
  }

  /** A new login token for the user. */
  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findUser(id);
  }

  revokeToken(token: string | undefined): void {
    if (token) this.tokens.delete(token);
  }

  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }
}
