// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceCurrentDeviceRouteParams,
  ReplaceDeviceIntroRouteParams,
  ReplaceDeviceResultRouteParams,
  ReplaceDeviceRouteParams,
  ReplaceDeviceSelectTypeRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type BuildableRoute, buildRoute } from '@/ui/routing/route-build.test-kit';
import { EquipmentController } from '@/widgets/equipment/equipment-controller';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { settled } from './replace-device.test-kit';
import { ReplaceDeviceController } from './replace-device-controller';
import {
  UiReplaceDeviceCurrentDeviceRoutes,
  UiReplaceDeviceIntroRoutes,
  UiReplaceDeviceResultRoutes,
  UiReplaceDeviceRoutes,
  UiReplaceDeviceSelectTypeRoutes,
} from './replace-device-routes';
import { ReplaceDeviceResultTranslations, ReplaceDeviceTranslations } from './replace-device-translations';

// Queries through `screen` search the whole document, so a tree left over from an earlier test
// would make the single-match lookups find two elements and throw.
afterEach(cleanup);

/** A navigator with somewhere to go back to, so the frame offers its back arrow where allowed. */
class StackNavigator extends RecordingNavigator {
  /**
   * With a constant true, a missing Back button in these tests comes from the screen's own
   * decision and not from an empty stack.
   */
  override canPop(): boolean {
    return true;
  }
}

/**
 * Just enough services for the five routes to build. By default the replacement request answers
 * null; a test that cares about the answer passes its own function. The dashboard is cast because
 * it carries only the members used here.
 */
function services(
  container: StateContainer,
  replaceEquipment: () => Promise<ReplaceDeviceResponse | null> = async () => null,
): RouteServices {
  // Resolving to undefined takes the result controller down its fallback, so the site name in the
  // success text stays empty.
  const siteDetails = { fetchAndCacheSiteDetails: vi.fn(async () => undefined) };
  return fakeRouteServices({
    stateContainer: container,
    siteDashboard: () =>
      ({
        siteDetails,
        equipment: { replaceEquipment },
        showSnackBar: vi.fn(),
      }) as unknown as ReturnType<RouteServices['siteDashboard']>,
  });
}

function build(route: BuildableRoute, extra: unknown, container: StateContainer) {
  return buildRoute(route, extra, container, new StackNavigator());
}

const inverter = ReplaceDeviceType.inverter;
/**
 * The order matters: tests pick entries by index, 0 for the type choice, 1 for the intro and 3 for
 * the confirmation. The result entry has no response, which stands for a confirmed replacement.
 */
const ROUTES = [
  [
    '/replaceDeviceSelectType',
    UiReplaceDeviceSelectTypeRoutes,
    new ReplaceDeviceSelectTypeRouteParams(42, '/sites/42/0'),
  ],
  [
    '/replaceDeviceIntro',
    UiReplaceDeviceIntroRoutes,
    new ReplaceDeviceIntroRouteParams(42, inverter, '/sites/42/0'),
  ],
  [
    '/replaceDeviceCurrentDevice',
    UiReplaceDeviceCurrentDeviceRoutes,
    new ReplaceDeviceCurrentDeviceRouteParams(42, inverter, '/sites/42/0', 'OLD1'),
  ],
  [
    '/replaceDevice',
    UiReplaceDeviceRoutes,
    new ReplaceDeviceRouteParams(42, inverter, '/sites/42/0', 'OLD1', 'NEW1'),
  ],
  [
    '/replaceDeviceResult',
    UiReplaceDeviceResultRoutes,
    new ReplaceDeviceResultRouteParams(42, inverter, '/sites/42/0', 'OLD1', 'NEW1'),
  ],
] as const;

describe('the replacement routes', () => {
  it.each(ROUTES)(
    "%s shows page-not-found without its record, with a look-alike, or with another step's",
    (_path, Route, params) => {
      const container = new StateContainer({ afterFrame: () => {} });
      // A genuine record, but of another step: the confirmation gets the intro's, every other
      // route gets the confirmation's. So no route is handed its own class here.
      const other = params instanceof ReplaceDeviceRouteParams ? ROUTES[1][2] : ROUTES[3][2];
      // The spread copy has the same field values but a plain object's prototype, so it fails the
      // routes' `instanceof` check although it looks right.
      for (const extra of [undefined, null, { ...params }, other]) {
        const { element } = build(new Route(services(container)), extra, container);
        expect(isValidElement(element) && element.type === PageNotFound).toBe(true);
      }
      // The counterpart to the loop: without it, a route that showed page-not-found for everything
      // would pass.
      const { element } = build(new Route(services(container)), params, container);
      expect(isValidElement(element) && element.type !== PageNotFound).toBe(true);
    },
  );

  it("the confirmation's controller leaves with its page", () => {
    const container = new StateContainer({ afterFrame: () => {} });
    // The first expectation proves that building the page registers the controller; otherwise its
    // absence after `dispose` would prove nothing.
    const { scope } = build(new UiReplaceDeviceRoutes(services(container)), ROUTES[3][2], container);
    expect(container.isRegistered(ReplaceDeviceController)).toBe(true);
    scope.dispose();
    expect(container.isRegistered(ReplaceDeviceController)).toBe(false);
  });
});

describe('the replacement screens', () => {
  // The navigator from `build` replaces the one in the test services, so that what a click does
  // can be read from `navigator.calls`.
  function show(element: ReactElement, navigator: RecordingNavigator, container: StateContainer) {
    const ui = testUiServices({ stateContainer: container });
    return render(<UiServicesProvider services={{ ...ui, navigator }}>{element}</UiServicesProvider>);
  }

  // Each row holds whether the site has inverters, whether it has optimizers, and the texts
  // expected in order.
  it.each([
    [true, true, ['Leader Inverter', 'Optimizer']],
    [false, true, ['Optimizer']],
    [true, false, ['Leader Inverter']],
    [false, false, []],
  ])('the type choice with inverters %s and optimizers %s offers %o', (inverters, optimizers, rows) => {
    const container = new StateContainer({ afterFrame: () => {} });
    const hub = {
      hasInverters: () => inverters,
      hasOptimizers: () => optimizers,
      // A key outside this small table comes back as itself, so other texts on the screen still
      // render.
      getTranslation: (key: string) =>
        ({
          insKeyReplaceDeviceSelectType_list_tile_inverter: 'Leader Inverter',
          insKeyReplaceDeviceSelectType_list_tile_optimizer: 'Optimizer',
        })[key] ?? key,
    };
    // The lookup must be replaced before `build`, because the route's builder asks the container
    // for the equipment controller while it creates the element. The stub ignores the site id, and
    // any other token finds nothing.
    vi.spyOn(container, 'tryFind').mockImplementation(((token: unknown) =>
      token === EquipmentController ? hub : undefined) as StateContainer['tryFind']);
    const { element, navigator } = build(
      new UiReplaceDeviceSelectTypeRoutes(services(container)),
      ROUTES[0][2],
      container,
    );
    show(element, navigator, container);
    // A row that isn't rendered contributes nothing to the list, so the comparison checks both
    // presence and text. The order is that of the ids here, not of the page.
    const shown = ['replace_type_inverter', 'replace_type_optimizer'].flatMap((id) => {
      const row = screen.queryByTestId(id);
      return row === null ? [] : [row.textContent];
    });
    expect(shown).toEqual(rows);
    // The first row offered is clicked, and the expected type follows from it: with inverters it
    // is the inverter, with optimizers alone it is the optimizer. With neither there is nothing to
    // click.
    if (rows.length > 0) {
      fireEvent.click(screen.getByText(rows[0] as string));
      expect(navigator.calls[0]).toMatchObject({
        kind: 'push',
        path: '/replaceDeviceIntro',
        extra: new ReplaceDeviceIntroRouteParams(
          42,
          inverters ? inverter : ReplaceDeviceType.optimizer,
          '/sites/42/0',
        ),
      });
    }
  });

  it('the confirmation offers no back arrow and disabled buttons while its request runs', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    // The request is held back by the test.
    let answer: (value: ReplaceDeviceResponse) => void = () => {};
    // The promise hands its `resolve` to `answer`, so the request stays open until the test calls
    // it. Until the request starts, `answer` is a function that does nothing.
    const held = () => new Promise<ReplaceDeviceResponse>((resolve) => (answer = resolve));
    const { element, navigator } = build(
      new UiReplaceDeviceRoutes(services(container, held)),
      ROUTES[3][2],
      container,
    );
    show(element, navigator, container);
    // The arrow is there before the request, so its absence further down is due to the running
    // request.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('replace_current_device').textContent).toContain('SN: OLD1');
    expect(screen.getByTestId('replace_new_device').textContent).toContain('SN: NEW1');
    // The click and the work it sets off run inside `act`, so React has applied the updates before
    // the checks. The request itself is still pending then.
    await act(async () => {
      fireEvent.click(screen.getByText('Replace'));
      await settled();
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect((screen.getByTestId('replace_device_replace') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('replace_device_cancel') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      // The warning ends the request: the arrow returns, and the positive button now offers the
      // move to this site.
      answer(
        new ReplaceDeviceResponse(ReplaceDeviceStatus.warning, ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE),
      );
      await settled();
    });
    expect(screen.getByTestId('replace_warning').textContent).toContain('Inverter in another site');
    expect(screen.getByText('Move to this site')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the warning\'s "Move to this site" ignores warnings on every press, also after one got no answer', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    // The plain Replace gets the warning, and both presses of the warning's button get null. Once
    // the list is used up, `shift` gives undefined and the fallback makes that null too.
    const answers = [
      new ReplaceDeviceResponse(ReplaceDeviceStatus.warning, ReplaceDeviceErrorType.EXIST_IN_OTHER_SITE),
      null,
      null,
    ];
    const replaceEquipment = vi.fn(async (..._args: unknown[]) => answers.shift() ?? null);
    const { element, navigator } = build(
      new UiReplaceDeviceRoutes(services(container, replaceEquipment)),
      ROUTES[3][2],
      container,
    );
    show(element, navigator, container);
    await act(async () => {
      fireEvent.click(screen.getByText('Replace'));
      await settled();
    });
    // The second press is the point of the test: it comes after a press that got no answer, and
    // the warning with its button must still be there to take it.
    for (let press = 0; press < 2; press += 1) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Move to this site' }));
        await settled();
      });
      expect(screen.getByTestId('replace_warning').textContent).toContain('Inverter in another site');
    }
    // The first argument tells whether warnings are ignored: false for the plain Replace, then
    // true for each of the two presses. A flag dropped after the null answer would give false in
    // third place.
    expect(replaceEquipment.mock.calls.map((call) => call[0])).toEqual([false, true, true]);
  });

  // An undefined response is a confirmed replacement, so back is closed; an error response is a
  // refusal and leaves back open.
  it.each([
    ['confirmed', undefined, false],
    [
      'refused',
      new ReplaceDeviceResponse(ReplaceDeviceStatus.error, ReplaceDeviceErrorType.BAD_SERIAL),
      true,
    ],
  ])('a %s result offers the back arrow as the third column says', async (_c, response, back) => {
    const container = new StateContainer({ afterFrame: () => {} });
    const params = new ReplaceDeviceResultRouteParams(42, inverter, '/sites/42/0', 'OLD1', 'NEW1', response);
    const { element, navigator } = build(
      new UiReplaceDeviceResultRoutes(services(container)),
      params,
      container,
    );
    show(element, navigator, container);
    // Lets the site name load that the controller starts on init finish, so its update lands
    // inside `act` and before the checks.
    await act(settled);
    // The one flag drives three expectations: a refusal has the arrow, Close and Retry, while a
    // confirmed result has no arrow, Done and no Retry.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    expect(screen.getByTestId('replace_result_main').textContent).toBe(back ? 'Close' : 'Done');
    // Only a refusal offers to send the same replacement again, from the confirmation below.
    const retry = screen.queryByTestId('replace_result_retry');
    expect(retry?.textContent ?? null).toBe(back ? 'Retry' : null);
    if (retry !== null) {
      fireEvent.click(retry);
      // The click passes through the controller and the hook installed by the screen, so this also
      // shows that the hook is in place after mounting.
      expect(navigator.calls.at(-1)).toMatchObject({ kind: 'popUntilPath', path: '/replaceDevice' });
    }
  });
});

describe('the replacement texts', () => {
  // The last two columns count the keys under the prefix and all the replacement keys of the
  // table, the former included. So 69 - 54 leaves 15 other keys in the first table, and 67 - 54
  // leaves 13 in the second.
  it.each([
    [ReplaceDeviceTranslations, 'insKeyReplaceDevice_warning_', 54, 69],
    [ReplaceDeviceResultTranslations, 'insKeyReplaceDeviceResultScreen_error_', 54, 67],
  ])('hold the generated keys for every error type, role and kind', (table, prefix, generated, own) => {
    const keys = table.translations.entries.map((e) => e.key);
    const ownKeys = keys.filter((k) => k.startsWith('insKeyReplaceDevice'));
    expect(ownKeys).toHaveLength(own);
    expect(ownKeys.filter((k) => k.startsWith(prefix))).toHaveLength(generated);
    // A repeated key would keep the length but shrink the set: 69 entries with one repeat would
    // give 68.
    expect(new Set(ownKeys).size).toBe(own);
  });

  // Samples from both tables. The `%j` in the title prints the text as JSON, so the line break in
  // the last one stays readable as an escape.
  it.each([
    ['insKeyReplaceDevice_warning_BAD_SERIAL_positive_button_optimizer', 'Retry'],
    ['insKeyReplaceDevice_warning_EXIST_IN_OTHER_SITE_positive_button_inverter', 'Move to this site'],
    ['insKeyReplaceDeviceResultScreen_error_EXIST_FOR_OTHER_TYPE_close_button_inverter', 'Close'],
    [
      'insKeyReplaceDeviceResultScreen_error_UNAUTHORIZED_HTTP_CODE_403_title_optimizer',
      'Unauthorized action',
    ],
    [
      'insKeyReplaceDeviceResultScreen_error_UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR_body_optimizer',
      'Please retry the action.\nIf the problem persists, please contact support.',
    ],
  ])('%s defaults to %j', (key, text) => {
    // Joining the tables spares each row from naming its own. A key that is in neither gives
    // undefined and fails the comparison.
    const all = [
      ...ReplaceDeviceTranslations.translations.entries,
      ...ReplaceDeviceResultTranslations.translations.entries,
    ];
    expect(all.find((e) => e.key === key)?.defaultValue).toBe(text);
  });
});
