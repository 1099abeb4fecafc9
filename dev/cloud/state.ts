// Everything one running stand-in holds: the seeded data (changed by the requests that change data),
// the queued replies, the request log and the sink events.
import { randomUUID } from 'node:crypto';
import { type Clock, systemClock } from '../../src/core/time/clock';
import { ReplyQueue, RequestLog, type SinkEvent } from './control';
import { defaultDataDir, loadSeed, type Seed, type SeedAccount } from './seed';

export class CloudState {
  readonly queue = new ReplyQueue();
  readonly log = new RequestLog();
  events: SinkEvent[] = [];
  seed: Seed;
  /** E-mail address of the test account that requests act as. */
  activeEmail: string;
  /** Value of the CSRF-TOKEN cookie set on every REST reply; a new one after each reset. */
  csrfToken: string;

  constructor(
    readonly dataDir: string = defaultDataDir,
    readonly clock: Clock = systemClock,
  ) {
    this.seed = loadSeed(dataDir);
    this.activeEmail = this.firstAccount().details.email;
    this.csrfToken = randomUUID();
  }

  /** Empties the queue, the log and the events, and reads the seeded data again. */
  reset(): void {
    this.seed = loadSeed(this.dataDir);
    this.queue.clear();
    this.log.clear();
    this.events = [];
    this.activeEmail = this.firstAccount().details.email;
    this.csrfToken = randomUUID();
  }

  now(): string {
    return this.clock.now().toISOString();
  }

  account(email: string): SeedAccount | undefined {
    const wanted = email.toLowerCase();
    return this.seed.accounts.find((account) => account.details.email.toLowerCase() === wanted);
  }

  activeAccount(): SeedAccount {
    return this.account(this.activeEmail) ?? this.firstAccount();
  }

  selectAccount(email: string): boolean {
    const account = this.account(email);
    if (account === undefined) return false;
    this.activeEmail = account.details.email;
    return true;
  }

  private firstAccount(): SeedAccount {
    return this.seed.accounts[0] as SeedAccount;
  }
}
