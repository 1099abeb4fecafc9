// The fleet figures and the account names against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { AccountsRepository } from '../accounts/accounts-repository';
import { RemoteAccounts } from '../accounts/remote-accounts';
import { FakeSignOut } from '../data.test-kit';
import { FleetEnergyRepository } from '../fleet-energy/fleet-energy-repository';
import { RemoteFleetEnergy } from '../fleet-energy/remote-fleet-energy';
import { ErrorLines } from './fleet-network.test-kit';
import { FleetRepository } from './fleet-repository';
import { RemoteFleet } from './remote-fleet';

const stand = cloudNetworkForTests();

describe('the fleet figures against the stand-in', () => {
  it('reads the summary and the energy of the whole fleet and of a filtered one', async () => {
    const log = new ErrorLines();
    const fleet = new FleetRepository(new RemoteFleet(stand.network(), log));
    const energy = new FleetEnergyRepository(
      new RemoteFleetEnergy(stand.network(), { logger: log, timeZone: () => 'Europe/Berlin' }),
    );
    await Promise.all([fleet.fetchFleetData({}), energy.fetchFleetEnergy({})]);
    // Taken before the filtered load, whose result replaces these figures in the repository. A
    // missing energy counts as 0 and so fails the check for more than zero.
    const whole = fleet.fleetData?.alerts;
    const wholeEnergy = energy.fleetEnergy?.energy ?? 0;
    expect(whole?.communication).toBeGreaterThan(0);
    expect(wholeEnergy).toBeGreaterThan(0);
    const filter = { accountNameFilter: ['Rheinstrom Solartechnik'] };
    await Promise.all([fleet.fetchFleetData(filter), energy.fetchFleetEnergy(filter)]);
    expect(fleet.fleetData?.alerts.communication).toBeLessThanOrEqual(whole?.communication ?? 0);
    expect(energy.fleetEnergy?.energy).toBeLessThan(wholeEnergy);
    expect(log.lines).toEqual([]);
  });

  it('keeps the figures of the newest of two overlapping requests', async () => {
    const fleet = new FleetRepository(new RemoteFleet(stand.network(), new ErrorLines()));
    // The narrower request starts last and must win. Site 1 has no alerts, while the whole fleet
    // has communication alerts above zero, so the older reply would show up as a count other than
    // 0.
    await Promise.all([fleet.fetchFleetData({}), fleet.fetchFleetData({ siteIdsFilter: ['1'] })]);
    expect(fleet.fleetData?.alerts).toMatchObject({ storage: 0, production: 0, communication: 0 });
  });

  it('logs a refused filter and keeps no summary', async () => {
    const log = new ErrorLines();
    const fleet = new FleetRepository(new RemoteFleet(stand.network(), log));
    await fleet.fetchFleetData({ peakPowerFilter: { min: 'low' } });
    expect(fleet.fleetData).toBeUndefined();
    expect(log.lines).toEqual(['FleetData: "Failed to get Fleet Data: 400"']);
  });

  it('lists the account names and narrows them by a text', async () => {
    const accounts = new AccountsRepository(new RemoteAccounts(stand.network()), {
      signOut: new FakeSignOut(),
    });
    const all = await accounts.getAccounts();
    expect(all).toContain('Rheinstrom Solartechnik');
    // The text is in lower case and the name is not, so the match ignores case.
    expect(await accounts.getAccounts('rhein')).toEqual(['Rheinstrom Solartechnik']);
    // Asking without a text after a narrowed call must give the full list again.
    expect(await accounts.getAccounts()).toEqual(all);
  });
});
