/*
 * Exercises the controller behind a charger's connection parameters against a mocked repository, a
 * fake share sheet and a recorded analytics tracker. The tests follow one path: a load either
 * pairs a charger or reads one already paired, the answer becomes labelled rows, and those rows
 * feed copying and sharing. Labels, links and headers depend on the maker's code, so most cases
 * are run per maker. Opening a controller already starts its first load, which is why tests wait
 * for settled() before they look at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { EvChargerParametersResponse } from '@/model/local-controller/ev-charger-parameters-response';
import { FakeShareSheet } from '@/platform/share/fake-share-sheet';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { opened, settled } from './device-screens.test-kit';
import {
  AddEvChargerUiState,
  EvChargerParametersController,
  type EvChargerParametersRepository,
} from './ev-charger-parameters-controller';

const SITE = 2110204;
const PASSWORD = 't7Rk-42mQ-x9Lp';

/**
 * The given fields are spread last, so a test can replace a default or take it away: passing
 * password as undefined yields a response without one.
 */
const parameters = (fields: ConstructorParameters<typeof EvChargerParametersResponse>[0] = {}) =>
  new EvChargerParametersResponse({
    chargerPointId: 'QLC2110204-EV01',
    password: PASSWORD,
    wsUrl: 'wss://ocpp.example/ocpp/QLC2110204-EV01',
    ...fields,
  });

/**
 * Opens a controller for one maker and returns it with its fakes. It reads an already paired
 * charger unless isPairing is set.
 */
function world(
  maker: string,
  options: { isPairing?: boolean; response?: EvChargerParametersResponse | null } = {},
) {
  // Null is a meaningful answer here, standing for a load that gave nothing, so just an omitted
  // response gets the default. Using ?? would turn null into a successful answer and the error
  // case could not be set up.
  const response = options.response === undefined ? parameters() : options.response;
  // Both calls give the same answer, so a test learns which one the controller chose from the
  // recorded calls and not from the result.
  const repository = {
    pairEvCharger: vi.fn<EvChargerParametersRepository['pairEvCharger']>(async () => response),
    getEvChargerParameters: vi.fn<EvChargerParametersRepository['getEvChargerParameters']>(
      async () => response,
    ),
  };
  const analytics = { track: vi.fn(async () => {}) };
  const share = new FakeShareSheet();
  const base = testControllerBase();
  const page = opened(
    EvChargerParametersController,
    () =>
      new EvChargerParametersController(
        base,
        repository,
        { analytics, share },
        SITE,
        maker,
        'QLC2110204-EV01',
        options.isPairing ?? false,
      ),
  );
  return { ...page, repository, analytics, share };
}

describe('EvChargerParametersController', () => {
  it('pairs anew on every load of a pairing, and reads the paired charger by its serial otherwise', async () => {
    const pairing = world('WALLBOX', { isPairing: true, response: null });
    await settled();
    expect(pairing.controller.uiState).toBe(AddEvChargerUiState.error);
    // Changes the answer of the same mock, so its call count goes on: one call from opening plus
    // one from the explicit reload make the two expected below.
    pairing.repository.pairEvCharger.mockResolvedValue(parameters());
    await pairing.controller.getEvChargerInfo();
    expect(pairing.repository.pairEvCharger).toHaveBeenCalledTimes(2);
    expect(pairing.repository.pairEvCharger).toHaveBeenCalledWith(SITE, 'WALLBOX');
    expect(pairing.controller.uiState).toBe(AddEvChargerUiState.ready);

    const paired = world('ABB');
    await settled();
    expect(paired.repository.getEvChargerParameters).toHaveBeenCalledWith('QLC2110204-EV01', SITE, 'ABB');
    expect(paired.repository.pairEvCharger).not.toHaveBeenCalled();
  });

  // The first three makers have a link and the last three have none. For those the whole result
  // must be undefined, not an object with empty fields.
  it.each([
    ['MENNEKES', 'Mennekes Web Interface', 'https://training.quenta.example/en/mennekes_ev_integration/'],
    ['ABB', 'ABB mobile app', 'https://play.google.com/store/apps/details?id=com.abbemobility.terraconfig'],
    ['WALLBOX', 'Wallbox mobile app', 'https://play.google.com/store/apps/details?id=com.wallbox'],
    ['ALFEN', undefined, undefined],
    ['EV_BOX', undefined, undefined],
    ['ACME', undefined, undefined],
  ])("gives %s's interface link", async (maker, label, url) => {
    const { controller } = world(maker);
    await settled();
    expect(controller.getInterfaceLink()).toEqual(label === undefined ? undefined : { label, url });
  });

  it('opens no link whose downloaded address is not a web page', async () => {
    const base = testControllerBase();
    const getString = base.translationsRepository.getString;
    // Built by hand because world() offers no way to replace the translations. Each text keeps its
    // default except the one link address, so the missing link can be put down to that address
    // alone.
    const controller = new EvChargerParametersController(
      {
        ...base,
        translationsRepository: {
          ...base.translationsRepository,
          getStrings: (list) =>
            new Map(
              list.entries.map((e) => [
                e.key,
                e.key === 'insKeyAddEvChargerLinkMENNEKES' ? 'javascript:alert(1)' : e.defaultValue,
              ]),
            ),
          getString,
        },
      },
      world('MENNEKES').repository,
      { analytics: { track: vi.fn(async () => {}) }, share: new FakeShareSheet() },
      SITE,
      'MENNEKES',
      '',
      true,
    );
    // This controller did not go through opened(), so its first load has to be started here.
    controller.onInit();
    await settled();
    expect(controller.getInterfaceLink()).toBeUndefined();
  });

  it('names the maker in the header and its code in the share subject, and lists the further parameters', async () => {
    const w = world('EV_BOX', {
      response: parameters({ password: undefined, otherAttributes: new Map([['ocppVersion', '1.6J']]) }),
    });
    await w.controller.getEvChargerInfo();
    expect(w.controller.getHeaderTitle()).toBe('EVBox Configuration');
    expect(w.controller.getParametersHeader()).toBe('EVBox Parameters');
    // Three rows remain since the response has no password. The further attribute comes after the
    // fixed parameters and can't be copied, yet it is still part of the shared text checked below.
    expect(w.controller.parameterRows().map((row) => [row.label, row.canCopy])).toEqual([
      ['ChargeBox Identity', true],
      ['Different backend URL', true],
      ['OCPP Version', false],
    ]);
    await w.controller.shareAllParametersPressed();
    expect(w.share.subjects).toEqual(['EV_BOX Configuration Parameters']);
    expect(w.share.shared).toEqual([
      'ChargeBox Identity: QLC2110204-EV01\n\nDifferent backend URL: wss://ocpp.example/ocpp/QLC2110204-EV01\n\nOCPP Version: 1.6J',
    ]);
  });

  // The same ocppVersion attribute is labelled "OCPP Version" for EV_BOX above and "Protocol" for
  // ALFEN, so a further parameter's label depends on the maker as well as on its key.
  it("labels Alfen's protocol and keeps the password in the shared text but out of the analytics", async () => {
    const w = world('ALFEN', {
      response: parameters({ otherAttributes: new Map([['ocppVersion', '1.6J']]) }),
    });
    await settled();
    const { text } = w.controller.shareAllText();
    expect(text).toContain(`Back office authentication Key: ${PASSWORD}`);
    expect(text.endsWith('\n\nProtocol: 1.6J')).toBe(true);
    const copied = vi.fn();
    w.controller.onParameterCopyPressed('password', copied);
    expect(copied).toHaveBeenCalledOnce();
    // Searches all recorded calls as one text, so the value would be found wherever it was nested.
    // The event carries the parameter's key, not its value.
    expect(JSON.stringify(w.analytics.track.mock.calls)).not.toContain(PASSWORD);
    expect(w.analytics.track).toHaveBeenCalledWith('Ev Charger Parameter Copy Pressed', {
      properties: { parameter: 'password' },
    });
  });

  it.each(['WALLBOX', 'MENNEKES', 'ABB', 'ALFEN', 'EV_BOX'])(
    "names the cloud's further parameters of %s, not by their keys",
    async (maker) => {
      const w = world(maker, {
        response: parameters({
          otherAttributes: new Map([
            ['heartbeatInterval', '300'],
            ['meterValueSampleInterval', '60'],
          ]),
        }),
      });
      await settled();
      // The further parameters follow the fixed ones in the order of the map, so the last two rows
      // are the ones under test whatever the maker's own rows are.
      expect(
        w.controller
          .parameterRows()
          .slice(-2)
          .map((row) => row.label),
      ).toEqual(['Heartbeat Interval', 'Meter Value Sample Interval']);
    },
  );

  // A key without a text comes back as the key itself. In the header just the maker's name is
  // missing, so its key is set into the normal wording, giving "insKeyManufacturerACME
  // Configuration".
  it('shows a maker without texts by its keys', async () => {
    const { controller } = world('ACME');
    await settled();
    expect(controller.getHeaderTitle()).toBe('insKeyManufacturerACME Configuration');
    expect(controller.getInstructions()).toBe('insKeyAddEvChargerInstructionsACME');
    expect(controller.getParameterTranslation('wsUrl')).toBe('insKeyEvChargerParameter_ACME_wsUrl');
  });
});
