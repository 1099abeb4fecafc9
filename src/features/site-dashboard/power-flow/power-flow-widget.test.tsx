// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderSnapshot } from '@/data/power-flow/remote-data-source-power-flow';
import { LiveWeather, SunTime, Weather } from '@/model/power-flow/weather';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import {
  pending,
  powerFlowWorld,
  SITE_ID,
  snapshot,
  weather,
} from '@/widgets/power-flow/power-flow.test-kit';
import {
  POWER_FLOW_RETRY_ID,
  POWER_FLOW_UNREACHABLE_ID,
  PowerFlowWidget,
  refreshPowerFlow,
  STATUS_LINE_ID,
} from './power-flow-widget';
import { WEATHER_TEMP_ID, WeatherWidget } from './weather-widget';

const NOW = new Date('2026-06-01T12:00:00Z');

beforeEach(() => {
  // Just the listed functions are faked. Date decides the snapshot's age, the timeouts pace the
  // polling, and the animation frames matter because LiveView draws a snapshot in the next frame,
  // not at once.
  vi.useFakeTimers({
    toFake: [
      'Date',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  vi.setSystemTime(NOW);
  // The mock stands in for IntersectionObserver, so a test decides through mockAllIsIntersecting
  // when the card is in view.
  setupIntersectionMocking(vi.fn);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the mocked observer are still in place, so
  // that the effects' clean-up cancels its frames and observers on the same fakes that handed them
  // out.
  cleanup();
  resetIntersectionMocking();
  vi.useRealTimers();
});

/**
 * Zero-width spaces are taken out so that the line compares with plain words.
 */
const status = () => screen.getByTestId(STATUS_LINE_ID).textContent?.replaceAll('\u200B', '');
/** Lets the replies come and the next frames draw. */
const settle = async () => {
  // Each step is longer than a 16 ms frame and has its own act, so the renders and effects of one
  // step are done before the next: the load ends, LiveView mounts and subscribes, then its frame
  // draws. The three steps move the clock by 60 ms.
  for (let frame = 0; frame < 3; frame += 1) await act(() => vi.advanceTimersByTimeAsync(20));
};

/**
 * Nothing is in view after this, so a test can still set the replies on the returned world before
 * the first load starts.
 */
function show() {
  const world = powerFlowWorld();
  render(
    <UiServicesProvider services={testUiServices({ stateContainer: world.container })}>
      <PowerFlowWidget siteId={SITE_ID} />
    </UiServicesProvider>,
  );
  return world;
}

describe('PowerFlowWidget', () => {
  it('polls while on screen: a full load, its status line, a fresh stream drawn; off screen it stops', async () => {
    const world = show();
    // Until the observer reports, no state event has come and the card is an empty box.
    expect(screen.getByTestId('PowerFlow Visubility').textContent).toBe('');
    world.powerFlowReply = snapshot({ lastUpdateTime: new Date(NOW.getTime() - 60_000), isRealTime: true });
    // With a threshold of 0, a card that is 30 percent in view already counts as shown.
    act(() => mockAllIsIntersecting(0.3));
    expect([world.controller.isVisible, world.repository.isPolling]).toEqual([true, true]);
    await settle();
    expect(status()).toBe('Live');
    expect(screen.getByTestId('power flow diagram')).toBeTruthy();
    // The load's snapshot and the stream's first one.
    expect(world.calls.powerFlow).toBe(2);

    // Leaving the view reruns the effect in PowerFlowWidget, which closes the gate on the
    // controller and, through it, on the repository.
    act(() => mockAllIsIntersecting(false));
    expect([world.controller.isVisible, world.controller.isPolling, world.repository.isPolling]).toEqual([
      false,
      false,
      false,
    ]);
    // The running loop ends after its wait; the picture stays.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(world.calls.powerFlow).toBe(2);
    expect(screen.getByTestId('power flow diagram')).toBeTruthy();

    // Coming back starts a full load, not just a new stream: weather is asked a second time, and
    // the snapshots go from 2 to 4.
    act(() => mockAllIsIntersecting(1));
    await settle();
    expect(world.calls.weather).toBe(2);
    expect(world.calls.powerFlow).toBe(4);
  });

  it('never polls while hidden, even when the dashboard asks; it polls once shown', async () => {
    const world = show();
    // The dashboard has loaded while the card lies off screen: one load for the other cards' texts.
    act(() => world.controller.setPolling(true));
    await settle();
    // The card already took itself as hidden, so this report changes nothing in the widget. What
    // holds the polling back is isVisible, which the widget set to false when it mounted.
    act(() => mockAllIsIntersecting(false));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(world.calls.powerFlow).toBe(1);
    expect(world.repository.isPolling).toBe(false);

    act(() => mockAllIsIntersecting(true));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The full load's snapshot, the fresh stream's first and one each 5 s after it.
    expect(world.calls.powerFlow).toBe(5);
  });

  it('words the status line again as the snapshot ages and as replies come', async () => {
    const world = show();
    world.powerFlowReply = snapshot({
      lastUpdateTime: new Date(NOW),
      isRealTime: true,
      updateRefreshRate: 60,
    });
    act(() => mockAllIsIntersecting(true));
    await settle();
    expect(status()).toBe('Live');
    // The server keeps answering with the same snapshot.
    await act(() => vi.advanceTimersByTimeAsync(600_000));
    // The pattern checks the form of the time and not its digits, so the test does not depend on
    // the local time zone.
    expect(status()).toMatch(/^Last Update \d\d:\d\d$/);
    // The reply still carries NOW as its time, so the snapshot's age is now 600 + 900 = 1500 s, or
    // 25 minutes.
    await act(() => vi.advanceTimersByTimeAsync(900_000));
    expect(status()).toBe('No Live Data');
    // A function builds a snapshot for each request with the faked clock's current time. A fixed
    // snapshot would go on ageing between polls.
    world.powerFlowReply = () =>
      Promise.resolve(snapshot({ lastUpdateTime: new Date(), isRealTime: true, updateRefreshRate: 60 }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    expect(status()).toBe('Live');
  });

  it('says the server could not be reached: a retry without values, a note over the last values', async () => {
    const world = show();
    // No real snapshot has come before this one, so LiveView has a failed request and no values,
    // and shows the retry in place of the diagram.
    world.powerFlowReply = placeholderSnapshot(undefined);
    act(() => mockAllIsIntersecting(true));
    await settle();
    expect(screen.getByTestId(POWER_FLOW_UNREACHABLE_ID).textContent).toBe(
      'The app could not reach the server.',
    );
    expect(screen.queryByTestId('power flow diagram')).toBeNull();
    world.powerFlowReply = snapshot({ lastUpdateTime: new Date(NOW), isRealTime: true });
    fireEvent.click(screen.getByTestId(POWER_FLOW_RETRY_ID));
    await settle();
    expect(screen.queryByTestId(POWER_FLOW_UNREACHABLE_ID)).toBeNull();
    // A function, so that each call reads the picture now in the document rather than an element
    // kept from an earlier render.
    const inverter = () =>
      screen
        .getByTestId('power flow diagram')
        .querySelector('[data-src*="inverter"]')
        ?.getAttribute('data-src');
    expect(inverter()).toBe('assets/images/powerflow/inverter.svg');

    // This time the failure follows a good snapshot: the diagram stays and the note appears above
    // it, under the same test id but with other words.
    world.powerFlowReply = placeholderSnapshot(500);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await settle();
    expect(screen.getByTestId(POWER_FLOW_UNREACHABLE_ID).textContent).toBe(
      'The app could not reach the server. Showing the last values received.',
    );
    // The device states stay those of the last reply.
    expect(inverter()).toBe('assets/images/powerflow/inverter.svg');
    // The kept values are about 5 s old, and the line goes by their age, not by the failed
    // request.
    expect(status()).toBe('Live');
  });

  it('shows a spinner while loading and the no-data view with a retry on error', async () => {
    const world = show();
    // The unanswered weather request holds the whole load open, which keeps the spinner on screen
    // until the test resolves it.
    const weatherReply = pending<Weather | undefined>();
    world.weatherReply = weatherReply;
    act(() => mockAllIsIntersecting(true));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A load that ends without weather counts as an error, which brings up the view with the Retry
    // button.
    weatherReply.resolve(undefined);
    await settle();
    world.weatherReply = weather();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(world.calls.weather).toBe(2);
    expect(screen.getByTestId('power flow diagram')).toBeTruthy();
  });

  it('shows the no-data view under the status line when the stream ends without a snapshot', async () => {
    const world = show();
    // The load is called directly because bringing the card into view would turn polling on again.
    // LiveView mounts all the same, as it follows the controller's state and not the visibility.
    world.repository.isPolling = false;
    await act(() => world.controller.loadPowerFlow());
    // Polling is off: the stream gives the kept snapshot, of which there is none, and ends.
    await settle();
    expect(status()).toBe('No Live Data');
    expect(screen.getByTestId('No_data_available')).toBeTruthy();
  });

  it('is refreshed through a full load of its controller', async () => {
    const world = powerFlowWorld();
    await refreshPowerFlow(world.container, SITE_ID);
    // No controller is found for this site, so the call ends quietly and the count below stays at
    // 1.
    await refreshPowerFlow(world.container, 7);
    expect(world.calls.weather).toBe(1);
  });
});

describe('WeatherWidget', () => {
  // The sun is up from 05:00 to 21:00 UTC in each case. Without a unit the key is left out
  // altogether, not passed as undefined.
  const at = (time: string, fields: { temp?: number; unit?: string } = {}) =>
    new Weather({
      liveWeather: new LiveWeather({
        weatherDate: time,
        currentTemp: fields.temp,
        currentCondition: 'Sunny',
      }),
      sunTime: new SunTime({ sunrise: '2026-06-01T05:00:00Z', sunset: '2026-06-01T21:00:00Z' }),
      ...(fields.unit === undefined ? {} : { internationalSystemUnit: fields.unit }),
    });

  // The number is rounded but not converted. A value just below zero must read 0 without a minus
  // sign, and the unit's case matters: Imperial with a capital reads as Celsius.
  it.each([
    [71.6, 'imperial', '72°F'],
    [71.4, 'imperial', '71°F'],
    [-0.4, 'metric', '0°C'],
    [21, 'Imperial', '21°C'],
  ])('%s in %s reads %s', (temp, unit, text) => {
    render(<WeatherWidget weather={at('2026-06-01T12:00:00Z', { temp, unit })} />);
    expect(screen.getByTestId(WEATHER_TEMP_ID).textContent).toBe(text);
  });

  it('takes the night picture at sunrise itself and the day one after it; no temperature, no number', () => {
    render(<WeatherWidget weather={at('2026-06-01T05:00:00Z')} />);
    expect(screen.getByRole('img').dataset.src).toBe('assets/images/weather/Sunny_Night.svg');
    expect(screen.queryByTestId(WEATHER_TEMP_ID)).toBeNull();
    // Without this both widgets would be in the document, and getByRole fails when it finds two
    // images.
    cleanup();
    render(<WeatherWidget weather={at('2026-06-01T05:00:01Z')} />);
    expect(screen.getByRole('img').dataset.src).toBe('assets/images/weather/Sunny.svg');
  });

  it('shows the no-data view without a retry when there is no weather', () => {
    render(<WeatherWidget weather={undefined} />);
    expect(screen.getByTestId('No_data_available')).toBeTruthy();
    // Retrying belongs to the power-flow card; the weather's own no-data view offers no button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
