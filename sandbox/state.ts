import { randomBytes } from 'node:crypto';
import { type SeedMember, type SeedStore, seedMembers, seedStores } from './seed/members';

export interface Session {
  token: string;
  memberId: number;
  storeId: number | null;
}

export interface SmsRecord {
  mobile: string;
  type: number;
  code: string;
  at: number;
  /** 1 when sent to a number outside the mainland. */
  foreign?: number;
}

/** The sandbox's whole state; a reset builds a new one from the seed. */
export class SandboxState {
  members: SeedMember[] = structuredClone(seedMembers);
  stores: SeedStore[] = structuredClone(seedStores);
  sessions = new Map<string, Session>();
  sms: SmsRecord[] = [];
  /** Free room for each area's state, keyed by area. */
  areas = new Map<string, unknown>();

  issueToken(memberId: number, storeId: number | null): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, memberId, storeId });
    return token;
  }

  member(id: number): SeedMember | undefined {
    return this.members.find((m) => m.id === id);
  }

  store(id: number | null): SeedStore | undefined {
    return id == null ? undefined : this.stores.find((s) => s.id === id);
  }

  /** The state of one area, created from its seed on first use after each reset. */
  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }
}
