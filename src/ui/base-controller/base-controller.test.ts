import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppRegistry } from '@/core/registry/app-registry';
import { RegistryError } from '@/core/registry/registry';
import { StateContainer } from '@/core/state-container/state-container';
import { FakeContentNetwork, mainDocument } from '@/core/translations/fake-content-network.test-kit';
import { testTranslationsRepository } from '@/core/translations/translations.test-kit';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { systemClock } from '@/lib/clock';
import { UnknownCommonTranslationError } from '@/model/translations/common-translations';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import {
  BaseController,
  type BaseControllerOptions,
  type DeviceOrientation,
  VALIDATABLE_POLL_LIMIT_MS,
} from './base-controller';
import type { Validatable } from './validatable';

const DOWNLOADED = mainDocument({
  insKeyRetry: 'Retry (server)',
  insKeyOptimizerDetailsTitle: 'Optimiser {0}',
  insKeyOnlyDownloaded: 'Only on the server',
  insKey_Locale_de_DE: 'Deutsch',
  insKeyCountry_de: 'Germany (server)',
});
const ALERTS = { ISOLATION_FAULT: { type: 'Isolation fault' } };

/** The app's translations with the documents above downloaded; `warnings` records missing keys. */
async function downloadedTexts() {
  const warnings: string[] = [];
  const { repository } = await testTranslationsRepository(
    new FakeContentNetwork().serve('en_US', DOWNLOADED, ALERTS),
    { warning: (message) => warnings.push(message), error: () => {} },
  );
  await repository.init();
  return { repository, warnings };
}

const entry = (key: string, text: string) => new TranslationObject(key, text);

class ScreenController extends BaseController {
  translationLists = [
    new TranslationList([
      entry('insKeyTitle', 'First table title'),
      entry('insKeyOptimizerDetailsTitle', 'Optimizer {0}'),
      entry('insKeyMin', 'Value should be more than {0} {1}'),
      entry('insKeyTwice', '{0} and {0}'),
      entry('insKeyOrder', 'x {1} {0} {1}'),
      entry('insKeyAlertText', '{{deviceName}} lost {{deviceName}}: {{count}} times{{missing}}.'),
    ]),
    new TranslationList([entry('insKeyTitle', 'Second table title')]),
  ];

  /** What the screens may read directly. */
  get table(): ReadonlyMap<string, string> {
    return this.translations;
  }
}

let repository: TranslationsRepository;
let warnings: string[];

beforeEach(async () => {
  ({ repository, warnings } = await downloadedTexts());
});

afterEach(() => {
  vi.useRealTimers();
  resetAppRegistry();
});

/** What app/ hands every controller: the translations, the clock and the orientation setting. */
function optionsOf(overrides: Partial<BaseControllerOptions> = {}): BaseControllerOptions {
  return {
    translationsRepository: repository,
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
    ...overrides,
  };
}

function started(options: Partial<BaseControllerOptions> = {}) {
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(ScreenController, () => new ScreenController(optionsOf(options)));
  return { container, controller };
}

describe('texts at the start', () => {
  it('resolves the tables when the container starts the controller, not before', () => {
    const controller = new ScreenController(optionsOf());
    expect(controller.table.size).toBe(0);

    const { controller: running } = started();

    expect(running.table.get('insKeyTitle')).toBe('Second table title');
    // Every table begins with the common entries, resolved to the downloaded text where there is one.
    expect(running.table.get('insKeyRetry')).toBe('Retry (server)');
    expect(running.table.get('insKeyOptimizerDetailsTitle')).toBe('Optimiser {0}');
  });

  it('merges later tables over earlier ones and never removes a key', () => {
    const { controller } = started();

    controller.updateTranslations([new TranslationList([entry('insKeyLate', 'Late')])]);

    expect(controller.getTranslation('insKeyLate')).toBe('Late');
    expect(controller.getTranslation('insKeyTitle')).toBe('Second table title');
  });

  it('reads the repository app/ takes from the app registry', () => {
    const registry = resetAppRegistry();
    registry.registerPlain(TranslationsRepository, repository);
    const container = new StateContainer({ afterFrame: () => {} });

    const controller = container.put(
      ScreenController,
      () => new ScreenController(optionsOf({ translationsRepository: registry.get(TranslationsRepository) })),
    );

    expect(controller.getTranslation('insKeyRetry')).toBe('Retry (server)');
  });

  it('cannot be built by app/ before the repository is registered', () => {
    const registry = resetAppRegistry();
    expect(
      () => new ScreenController(optionsOf({ translationsRepository: registry.get(TranslationsRepository) })),
    ).toThrow(RegistryError);
  });
});

describe('getTranslation', () => {
  it.each([
    ['insKeyOptimizerDetailsTitle', ['7E1234'], 'Optimiser 7E1234'],
    ['insKeyMin', ['5', 'kW'], 'Value should be more than 5 kW'],
    ['insKeyTwice', ['a'], 'a and {0}'],
    ['insKeyOrder', ['a', 'b'], 'x b a {1}'],
    ['insKeyMin', ['5'], 'Value should be more than 5 {1}'],
    ['insKeyOptimizerDetailsTitle', ['1', 'unused'], 'Optimiser 1'],
    ['insKeyMin', [], 'Value should be more than {0} {1}'],
    ['insKeyMin', undefined, 'Value should be more than {0} {1}'],
  ])('%s with %j reads %j', (key, args, text) => {
    const { controller } = started();
    expect(controller.getTranslation(key, args)).toBe(text);
  });

  it('falls back to the downloaded text, then to the key itself, without throwing', () => {
    const { controller } = started();

    expect(controller.getTranslation('insKeyOnlyDownloaded')).toBe('Only on the server');
    expect(controller.getTranslation('insKeyNowhere_At_All')).toBe('insKeyNowhere_At_All');
    expect(controller.getTranslationWithMap('insKeyNowhere {{x}}', { x: 1 })).toBe('insKeyNowhere 1');
    expect(warnings).toContain(
      'Translation for key insKeyNowhere_At_All not found, using default value instead',
    );
  });

  it('works when handed around as a function value', () => {
    const { controller } = started();
    const { getTranslation } = controller;

    expect(['7E1', '7E2'].map((serial) => getTranslation('insKeyOptimizerDetailsTitle', [serial]))).toEqual([
      'Optimiser 7E1',
      'Optimiser 7E2',
    ]);
  });
});

describe('getTranslationWithMap', () => {
  it.each([
    [{ deviceName: 'Inverter 1', count: 3 }, 'Inverter 1 lost Inverter 1: 3 times.'],
    [new Map<string, unknown>([['deviceName', 'Meter']]), 'Meter lost Meter:  times.'],
    [undefined, ' lost :  times.'],
    [null, ' lost :  times.'],
  ])('fills every occurrence of a name from %j and empties the rest', (parameters, text) => {
    const { controller } = started();
    expect(controller.getTranslationWithMap('insKeyAlertText', parameters)).toBe(text);
  });
});

describe('shared texts', () => {
  it('forwards common, country and locale names', () => {
    const { controller } = started();

    expect(controller.getCommonTranslation('insKeyRetry')).toBe('Retry (server)');
    expect(() => controller.getCommonTranslation('insKeyTitle')).toThrow(UnknownCommonTranslationError);
    expect(controller.getCountryString('insKeyCountry_de')).toBe('Germany (server)');
    expect(controller.getLocaleDisplayName('de_DE')).toBe('Deutsch');
  });

  it('gives an empty locale name for an empty code without looking anything up', () => {
    const { controller } = started();
    warnings.length = 0;

    expect(controller.getLocaleDisplayName('')).toBe('');
    expect(warnings).toEqual([]);
  });

  it.each([
    ['ISOLATION_FAULT', 'Isolation fault'],
    ['UNKNOWN_TYPE', 'UNKNOWN_TYPE'],
    ['', ''],
  ])('names the alert type %j %j, from the alert texts only', (type, text) => {
    const { controller } = started();
    controller.updateTranslations([new TranslationList([entry('alerts/UNKNOWN_TYPE/type', 'own table')])]);

    expect(controller.getAlertTypeTranslation(type)).toBe(text);
  });

  it('allows portrait up and both landscapes when asked to rotate', () => {
    const set = vi.fn<(orientations: readonly DeviceOrientation[]) => void>();
    const { controller } = started({ orientation: { setPreferredOrientations: set } });

    controller.enableRotation();

    expect(set).toHaveBeenCalledWith(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    controller.portraitModeOnly();
    expect(set).toHaveBeenLastCalledWith(['portraitUp']);
  });

  it('passes the system bars on, and leaves them to a setting that has none', () => {
    const setSystemUiMode = vi.fn();
    const { controller } = started({
      orientation: { setPreferredOrientations: () => {}, setSystemUiMode },
    });
    controller.setSystemUiMode('immersive');
    controller.setSystemUiMode('edgeToEdge');
    expect(setSystemUiMode.mock.calls).toEqual([['immersive'], ['edgeToEdge']]);
    const bare = started({ orientation: { setPreferredOrientations: () => {} } }).controller;
    expect(() => bare.setSystemUiMode('immersive')).not.toThrow();
  });
});

describe('life cycle', () => {
  it('is closed after its deletion, and updates no views from then on', () => {
    const { container, controller } = started();
    const versions: number[] = [];
    controller.updateVersion.subscribe((version) => versions.push(version));

    controller.update();
    container.delete(ScreenController);
    controller.update();

    expect(controller.isClosed).toBe(true);
    expect(versions).toEqual([0, 1]);
  });
});

class Reply implements Validatable {
  constructor(readonly isValid: boolean) {}
}

describe('getValidatableResponse', () => {
  it('gives a first valid response without any pause', async () => {
    const { controller } = started();
    vi.useFakeTimers();
    const valid = new Reply(true);
    const fetch = vi.fn(async () => valid);

    await expect(controller.getValidatableResponse(fetch)).resolves.toBe(valid);

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fetches every 700 ms until a response is valid', async () => {
    const { controller } = started();
    vi.useFakeTimers();
    const replies = [undefined, new Reply(false), new Reply(true)];
    const fetch = vi.fn(async () => replies.shift());

    const result = controller.getValidatableResponse(fetch);
    await vi.advanceTimersByTimeAsync(1400);

    await expect(result).resolves.toEqual(new Reply(true));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['nothing', undefined],
    ['an incomplete response', new Reply(false)],
  ])('gives up after 10 s of %s and returns the last reply', async (_, reply) => {
    const { controller } = started();
    vi.useFakeTimers();
    const fetch = vi.fn(async () => reply);
    let settled = false;

    const result = controller.getValidatableResponse(fetch).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(VALIDATABLE_POLL_LIMIT_MS);
    expect(settled).toBe(false);
    // The fetch at 9.8 s is followed by its pause; the time is tested before the next fetch.
    await vi.advanceTimersByTimeAsync(500);

    await expect(result).resolves.toBe(reply);
    expect(fetch).toHaveBeenCalledTimes(15);
  });

  it('awaits a fetch that starts just before the limit in full', async () => {
    const { controller } = started();
    vi.useFakeTimers();
    const starts: number[] = [];
    const fetch = async () => {
      starts.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return new Reply(starts.length === 4);
    };
    const begin = Date.now();

    const result = controller.getValidatableResponse(fetch);
    await vi.advanceTimersByTimeAsync(10_100);

    await expect(result).resolves.toEqual(new Reply(true));
    expect(starts.map((at) => at - begin)).toEqual([0, 2700, 5400, 8100]);
  });

  it('passes a fetch error to the caller and stops polling', async () => {
    const { controller } = started();
    vi.useFakeTimers();
    const fetch = vi.fn(async () => {
      throw new Error('offline');
    });

    await expect(controller.getValidatableResponse(fetch)).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('runs on after the controller closed, but stops at a given signal with the last reply', async () => {
    const { container, controller } = started();
    vi.useFakeTimers();
    const incomplete = new Reply(false);
    const fetch = vi.fn(async () => incomplete);

    const unstopped = controller.getValidatableResponse(fetch);
    const stopped = controller.getValidatableResponse(fetch, controller.closeSignal);
    await vi.advanceTimersByTimeAsync(700);
    container.delete(ScreenController);
    await vi.advanceTimersByTimeAsync(100);

    await expect(stopped).resolves.toBe(incomplete);
    const fetchesAtClose = fetch.mock.calls.length;
    await vi.advanceTimersByTimeAsync(VALIDATABLE_POLL_LIMIT_MS);
    await expect(unstopped).resolves.toBe(incomplete);
    expect(fetch.mock.calls.length).toBe(fetchesAtClose + 13);
  });
});
