// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SiteUser } from '@/model/site-users/site-user';
import { SiteDetailsUiState } from '@/widgets/site-dashboard/site-dashboard-controller';
import { cardWorld, renderCard, SITE_ID, siteDetails } from '../dashboard-cards.test-kit';
import { SITE_INFO_IDS, SiteInfoWidget } from './site-info-widget';

// The queries below search the whole document, so a card left over from an earlier test would make
// them find two matches or the wrong one.
afterEach(cleanup);

/**
 * `setUp` changes the fakes before the first render, so the card starts from them. A change made
 * after rendering needs `dashboard.update()` inside `act` to show.
 */
function show(setUp: (world: ReturnType<typeof cardWorld>) => void = () => {}, onSiteUpdated = () => {}) {
  const world = cardWorld();
  setUp(world);
  renderCard(world, <SiteInfoWidget siteId={SITE_ID} onSiteUpdated={onSiteUpdated} />);
  return world;
}

/**
 * Throws when the element is missing, so a comparison with an empty string still proves that the
 * line is on the card.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const button = (name: string) => screen.getByRole('button', { name });

describe('the site info card shows', () => {
  it('the address, date, type, peak power and lifetime production', () => {
    show();
    // `textContent` is compared as it stands, without collapsing spaces, so the two spaces before
    // "DE" count.
    expect(text(SITE_INFO_IDS.address)).toBe('Hauptstraße 5, Freiburg,  DE');
    // The pattern pins the label and the year but leaves the order and separators of the date
    // open.
    expect(text(SITE_INFO_IDS.installationDate)).toMatch(/^Installation Date \S*2021/);
    expect(text(SITE_INFO_IDS.peakPower)).toBe('12.3 kWp');
    expect(text(SITE_INFO_IDS.lifetime)).toBe('Lifetime 1.23 MWh');
    expect(screen.getByRole('img', { name: 'COMMERCIAL' })).toBeTruthy();
  });

  it('the lifetime read before, marked as not up to date, after its request failed', () => {
    show((w) => {
      w.dashboard.lifetimeEnergyCurrent = false;
    });
    expect(text(SITE_INFO_IDS.lifetime)).toBe('Lifetime 1.23 MWh (Not up to date)');
  });

  // A date that cannot be parsed is treated like a missing one: the label stays, with its trailing
  // space, and no "Invalid Date" appears.
  it.each([
    ['no installation date', { installationDate: undefined }],
    ['a date that does not read', { installationDate: 'soon' }],
  ])('the date line without a date for %s', (_, fields) => {
    show((w) => {
      w.dashboard.siteDetails = siteDetails(fields);
    });
    expect(text(SITE_INFO_IDS.installationDate)).toBe('Installation Date ');
  });

  // The type is compared by exact case, so "commercial" does not get the commercial icon, though
  // it still names the picture. A peak power of 1500 is shown as 1.5 MWp, where the 12.3 of the
  // default site stays in kWp; a missing one leaves the line empty.
  it.each([
    [{ installationType: 'commercial', peakPower: 1500 }, 'commercial', '1.5 MWp'],
    [{ installationType: undefined, peakPower: undefined }, undefined, ''],
  ])('the residential icon for any type but "COMMERCIAL": %j', (fields, label, peak) => {
    show((w) => {
      w.dashboard.siteDetails = siteDetails(fields);
      w.dashboard.lifetimeEnergy = undefined;
    });
    expect(screen.queryByRole('img', { name: 'COMMERCIAL' })).toBeNull();
    if (label !== undefined) expect(screen.getByRole('img', { name: label })).toBeTruthy();
    expect(text(SITE_INFO_IDS.peakPower)).toBe(peak);
    expect(text(SITE_INFO_IDS.lifetime)).toBe('Lifetime ');
  });

  it('no Contact button without a main contact or the right to manage users', () => {
    show((w) => {
      w.dashboard.hasMainContact = false;
      w.dashboard.canManageUsers = false;
    });
    expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
    expect(button('Navigate')).toBeTruthy();
    expect(button('Info')).toBeTruthy();
  });

  it('a spinner while loading and the no-data view with a retry on error', () => {
    const world = show((w) => {
      w.dashboard.siteDetailsUiState = SiteDetailsUiState.loading;
    });
    expect(screen.queryByTestId(SITE_INFO_IDS.address)).toBeNull();
    // The same card goes from loading to error here, so this also checks that it follows an update
    // rather than just its first state.
    act(() => {
      world.dashboard.siteDetailsUiState = SiteDetailsUiState.error;
      world.dashboard.update();
    });
    fireEvent.click(button('Retry'));
    // A retry asks for a load that does not count as the initial one.
    expect(world.dashboard.loadData).toHaveBeenCalledWith({ initialLoading: false });
  });
});

describe('the favourite star', () => {
  it('sends one request for two quick taps, and flips once it succeeded', async () => {
    const world = show();
    const star = screen.getByTestId(SITE_INFO_IDS.favorite);
    // The fake leaves the request open until the test resolves it, which gives the second tap
    // something to run into.
    fireEvent.click(star);
    // A re-render from another load while the request is on its way keeps the mark.
    act(() => world.dashboard.update());
    fireEvent.click(star);
    // The second tap is dropped entirely: no second request and, as the next check shows, no
    // second analytics entry either.
    expect(world.dashboard.favoriteRequests).toHaveLength(1);
    expect(world.analytics.track.mock.calls).toEqual([['Site dashboard favorites pressed']]);
    // The async `act` lets the promise's continuation and the re-render finish before the star is
    // read.
    await act(async () => world.dashboard.favoriteRequests[0]?.resolve(true));
    expect(star.getAttribute('aria-pressed')).toBe('true');
    // A third tap gets through, which proves that the block ends with the request and does not
    // stay on after a success.
    fireEvent.click(star);
    expect(world.dashboard.favoriteRequests).toHaveLength(2);
  });

  it('keeps its state when the request failed', async () => {
    const world = show();
    fireEvent.click(screen.getByTestId(SITE_INFO_IDS.favorite));
    // Here `false` is the answer for a request that failed: the star stays unpressed and no event
    // is recorded.
    await act(async () => world.dashboard.favoriteRequests[0]?.resolve(false));
    expect(screen.getByTestId(SITE_INFO_IDS.favorite).getAttribute('aria-pressed')).toBe('false');
    expect(world.dashboard.events).toEqual([]);
  });
});

function contact(fields: ConstructorParameters<typeof SiteUser>[0]) {
  return new SiteUser(fields);
}

/** Taps Contact; the open sheet with its title and its buttons' texts. */
async function contactSheet() {
  fireEvent.click(button('Contact'));
  // The sheet is awaited because it need not be in the document right after the tap. The texts are
  // collected from inside it, so the card's own buttons do not mix in.
  const sheet = await screen.findByRole('dialog');
  const texts = within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent);
  return { sheet, title: sheet.querySelector('.contact-sheet__title')?.textContent, texts };
}

describe('Contact', () => {
  // Each row closes the sheet after its action, so the sheet is opened again for every tap. This
  // is why "contact" comes before each of the three actions in the events.
  it('opens the sheet: name, Call, Message, Email and Manage Users, links only through the link builders', async () => {
    const world = show((w) => {
      w.dashboard.mainContact = contact({
        firstName: 'Tobias',
        lastName: 'Brandt',
        email: 'tobias+site?cc=x@post.example',
        phone: '+49 (29) 688-3982; call',
      });
    });
    const { sheet, title, texts } = await contactSheet();
    expect([title, texts]).toEqual(['Tobias Brandt', ['Call', 'Message', 'Email', 'Manage Users']]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Call' }));
    // The phone link keeps the leading plus and the digits; brackets, spaces, the hyphen and the
    // text after the semicolon are gone.
    await waitFor(() => expect(world.launcher.launched).toEqual(['tel:+49296883982']));
    fireEvent.click(within((await contactSheet()).sheet).getByRole('button', { name: 'Message' }));
    fireEvent.click(within((await contactSheet()).sheet).getByRole('button', { name: 'Email' }));
    // In the mail address "+", "?" and "=" become %2B, %3F and %3D. Unescaped, "?cc=x" would be
    // read as a field of the mail link and no longer as part of the address.
    await waitFor(() =>
      expect(world.launcher.launched.slice(1)).toEqual([
        'sms:+49296883982',
        'mailto:tobias%2Bsite%3Fcc%3Dx@post.example',
      ]),
    );
    expect(world.dashboard.events).toEqual(['contact', 'call', 'contact', 'message', 'contact', 'email']);
  });

  // The last name alone does not make a title: with an empty first name the e-mail address is
  // used, although "Brandt" is there.
  it('titles the sheet with the e-mail without a first name, and leaves out Call and Message without a phone', async () => {
    show((w) => {
      w.dashboard.canManageUsers = false;
      w.dashboard.mainContact = contact({
        firstName: '',
        lastName: 'Brandt',
        email: 'tb@post.example',
        phone: '',
      });
    });
    const { title, texts } = await contactSheet();
    expect([title, texts]).toEqual(['tb@post.example', ['Email']]);
  });

  // A contact with a name and a phone number but no e-mail counts as no user at all, so the dialog
  // appears in place of the sheet. Its Manage Users button depends only on the right to manage
  // users.
  it.each([
    ['no contact', undefined, true, ['Cancel', 'Manage Users']],
    ['a contact without e-mail', contact({ firstName: 'A', email: '', phone: '+49 1' }), false, ['Cancel']],
  ])('shows the no-user dialog for %s', async (_, user, canManage, buttons) => {
    const world = show((w) => {
      w.dashboard.mainContact = user;
      w.dashboard.canManageUsers = canManage;
      // Keeps the Contact button on the card even in the row without a contact and in the one
      // without the right to manage users.
      w.dashboard.hasMainContact = true;
    });
    fireEvent.click(button('Contact'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('No user defined for this site')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    if (canManage) {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Manage Users' }));
      await waitFor(() =>
        expect(world.navigator.calls).toEqual([{ kind: 'push', path: '/manageUsers', extra: SITE_ID }]),
      );
    }
  });
});

describe('Navigate', () => {
  it('offers the maps apps and hands the chosen one the site', async () => {
    const world = show();
    fireEvent.click(button('Navigate'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Web map' }));
    // The chosen app receives the site's coordinates and its name as the title, and the tap on
    // Navigate counts as one "direction" event.
    await waitFor(() =>
      expect(world.mapApps.shown).toEqual([
        { app: 'Web map', latitude: 47.99, longitude: 7.85, title: 'Hof Sonnenberg' },
      ]),
    );
    expect(world.dashboard.events).toEqual(['direction']);
  });

  it('opens nothing for a site without coordinates, or when the apps cannot be listed', async () => {
    const world = show((w) => {
      w.dashboard.siteDetails = siteDetails({ latitude: undefined });
    });
    fireEvent.click(button('Navigate'));
    // The second tap has coordinates again but no list of apps, so the two reasons for opening
    // nothing are tried one at a time.
    world.dashboard.siteDetails = siteDetails();
    world.mapApps.failure = new Error('no apps');
    fireEvent.click(button('Navigate'));
    // Gives the rejected listing time to settle; without it the dialog could be absent merely
    // because it had not opened yet.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // The event records the tap, not its outcome, so both attempts are there although nothing
    // opened.
    expect(world.dashboard.events).toEqual(['direction', 'direction']);
  });
});

describe('Info', () => {
  it('opens the site properties from the button and from a tap on the card, and reloads after a change', async () => {
    let updated = 0;
    const world = show(
      () => {},
      () => {
        updated += 1;
      },
    );
    // What the properties page returns when it closes: `true` for the first visit, `false` for the
    // second.
    const results: unknown[] = [true, false];
    // Replaces the recorder's own `push` to control that result, and therefore has to add the call
    // to `calls` itself.
    world.navigator.push = async (path, extra) => {
      world.navigator.calls.push({ kind: 'push', path, extra });
      return results.shift();
    };
    fireEvent.click(button('Info'));
    // A tap on the address stands for a tap anywhere on the card that is not a button, and it
    // leads to the same page as Info.
    fireEvent.click(screen.getByTestId(SITE_INFO_IDS.address));
    await waitFor(() => expect(world.navigator.calls).toHaveLength(2));
    expect(world.navigator.calls).toEqual([
      { kind: 'push', path: `/sites/${SITE_ID}/0/properties`, extra: world.dashboard.siteDetails },
      { kind: 'push', path: `/sites/${SITE_ID}/0/properties`, extra: world.dashboard.siteDetails },
    ]);
    // Two visits but one update: only the one that returned `true` calls `onSiteUpdated`.
    expect(updated).toBe(1);
    expect(world.dashboard.events).toEqual(['info', 'info']);
  });
});
