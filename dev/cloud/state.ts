// Everything one running stand-in holds: the seeded data (changed by the requests that change data),
// the queued replies, the request log, the sink events and the identity provider's sessions.
import { randomBytes, randomUUID } from 'node:crypto';
import { type Clock, systemClock } from '../../src/lib/clock';
import { IdentityProvider } from './identity';
import { defaultDataDir, loadSeed, type Seed, type SeedAccount } from './seed';
import { ReplyQueue, RequestHolds, RequestLog, type SinkEvent } from './traffic';

export class CloudState {
  readonly queue = new ReplyQueue();
  readonly log = new RequestLog();
  /** Paths whose requests are held open without an answer. */
  readonly holds = new RequestHolds();
  events: SinkEvent[] = [];
  seed: Seed;
  /** E-mail address of the test account that requests act as. */
  activeEmail: string;
  /** Value of the CSRF-TOKEN cookie set on every REST reply; a new one after each reset. */
  csrfToken: string;
  identity: IdentityProvider;
  /** Signs the provider's tokens; random for each run, so no token outlives the process. */
  private readonly signingKey = randomBytes(32);

  constructor(
    readonly dataDir: string = defaultDataDir,
    readonly clock: Clock = systemClock,
  ) {
    this.seed = loadSeed(dataDir);
    this.activeEmail = this.firstAccount().details.email;
    this.csrfToken = randomUUID();
    this.identity = this.newIdentityProvider();
  }

  /**
   * Empties the queue, the log, the events and the sign-ins, lets held requests go on, and reads the
   * seeded data again.
   */
  reset(): void {
    this.seed = loadSeed(this.dataDir);
    this.queue.clear();
    this.holds.clear();
    this.log.clear();
    this.events = [];
    this.activeEmail = this.firstAccount().details.email;
    this.csrfToken = randomUUID();
    this.identity = this.newIdentityProvider();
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

  private newIdentityProvider(): IdentityProvider {
    return new IdentityProvider({
      key: this.signingKey,
      now: () => this.clock.now().getTime(),
      findAccount: (email) => this.account(email),
    });
  }

  private firstAccount(): SeedAccount {
    return this.seed.accounts[0] as SeedAccount;
  }
}
