import { describe, expect, it } from 'vitest';
import { FakeCoreNetwork } from '@/core/data-source/fake-core-network.test-kit';
import { ReadError } from '@/model/read-error/read-error';
import { FakeSignOut } from '../data.test-kit';
import { AccountsRepository } from './accounts-repository';
import { ACCOUNT_NAMES_PATH, RemoteAccounts } from './remote-accounts';

const ALL = ['Coastline Energy Partners', 'Rheinstrom Solartechnik', 'Sonnenwerk Montage GmbH'];

function setup() {
  const network = new FakeCoreNetwork();
  const signOut = new FakeSignOut();
  const repository = new AccountsRepository(new RemoteAccounts(network), { signOut });
  const asked = () => network.requestsTo(ACCOUNT_NAMES_PATH).map((r) => r.options.queryParams?.accountName);
  return { network, signOut, repository, asked };
}

describe('the account names', () => {
  it('asks once for the full list and then answers from memory', async () => {
    const { network, repository, asked } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ALL });
    expect(await repository.getAccounts()).toEqual(ALL);
    expect(await repository.getAccounts()).toEqual(ALL);
    expect(await repository.getAccounts('')).toEqual(ALL);
    expect(asked()).toEqual(['']);
  });

  it('never keeps a narrowed search in place of the full list', async () => {
    const { network, repository, asked } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ['Rheinstrom Solartechnik'] });
    expect(await repository.getAccounts('rhein')).toEqual(['Rheinstrom Solartechnik']);
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ALL });
    expect(await repository.getAccounts()).toEqual(ALL);
    expect(asked()).toEqual(['rhein', '']);
  });

  it('keeps the full list through a search, and searches always ask', async () => {
    const { network, repository, asked } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ALL });
    await repository.getAccounts();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ['Sonnenwerk Montage GmbH'] });
    expect(await repository.getAccounts('sonne')).toEqual(['Sonnenwerk Montage GmbH']);
    expect(await repository.getAccounts('sonne')).toEqual(['Sonnenwerk Montage GmbH']);
    expect(await repository.getAccounts()).toEqual(ALL);
    expect(asked()).toEqual(['', 'sonne', 'sonne']);
  });

  it('asks again after an empty or failed answer', async () => {
    const { network, repository, asked } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 500 });
    expect(await repository.getAccounts()).toEqual([]);
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: [] });
    expect(await repository.getAccounts()).toEqual([]);
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ALL });
    expect(await repository.getAccounts()).toEqual(ALL);
    expect(asked()).toEqual(['', '', '']);
  });

  it('hands out copies, so a caller cannot change the kept list', async () => {
    const { network, repository } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: [...ALL] });
    (await repository.getAccounts()).push('Injected');
    (await repository.getAccounts()).length = 0;
    expect(await repository.getAccounts()).toEqual(ALL);
  });

  it('raises the reader error for a reply that is no list of names', async () => {
    const { network, repository } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: [1, 2] });
    await expect(repository.getAccounts()).rejects.toBeInstanceOf(ReadError);
  });
});

describe('sign-out', () => {
  it('forgets the list, and a reply still on its way is not kept for the next user', async () => {
    const { network, repository, signOut, asked } = setup();
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ALL });
    await repository.getAccounts();
    await signOut.signOut();
    network.hold(ACCOUNT_NAMES_PATH);
    const late = repository.getAccounts();
    await signOut.signOut();
    network.release(ACCOUNT_NAMES_PATH);
    expect(await late).toEqual(ALL);
    network.on(ACCOUNT_NAMES_PATH, { status: 200, data: ['Negev Sun Systems Ltd.'] });
    expect(await repository.getAccounts()).toEqual(['Negev Sun Systems Ltd.']);
    expect(asked()).toEqual(['', '', '']);
  });
});
