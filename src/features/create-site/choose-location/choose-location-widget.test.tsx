// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventStream } from '@/core/state-container/event-stream';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import type { SiteUpdateRequestEvent } from '../create-site-steps';
import { mapSearchWorld } from '../map-search/map-search.test-kit';
import { UpdatePendingLatLongRequestedEvent } from '../site-map/site-map-controller';
import { ChooseLocationController } from './choose-location-controller';
import { ChooseLocationWidget } from './choose-location-widget';

afterEach(cleanup);

/**
 * Lets pending asynchronous work finish inside act, so React has applied the resulting renders
 * before the next expectation reads the page.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

/**
 * Builds a real controller in a container, listens to its four streams, and renders the widget
 * under that same container. The listeners are attached before the render, so no event raised by a
 * tap can be missed.
 */
async function show() {
  const { container } = await mapSearchWorld();
  const base = await createSiteControllerBase();
  // The controller asks for nothing but this stream, so a test can propose a point by adding an
  // event to it, without any map.
  const siteMap = {
    updatePendingLatLongRequestedStream: new EventStream<UpdatePendingLatLongRequestedEvent>(),
  };
  const controller = container.put(
    ChooseLocationController,
    () => new ChooseLocationController(base, siteMap),
  );
  // Clicks are noted by name in the order they come, so one toEqual checks the order and also that
  // nothing else was raised.
  const raised: string[] = [];
  const updates: SiteUpdateRequestEvent[] = [];
  controller.mapLocationButtonClickedStream.events.subscribe(() => raised.push('location'));
  controller.mapShowLayersButtonClickedStream.events.subscribe(() => raised.push('layers'));
  controller.refineSelectionModeButtonClickedStream.events.subscribe(() => raised.push('continue'));
  controller.siteUpdateRequestStream.events.subscribe((event) => updates.push(event));
  // The map is drawn as an empty element that carries the name of the mode it was given, which
  // lets the tests read the mode without a map library.
  render(
    <StateContainerContext.Provider value={container}>
      <ChooseLocationWidget
        renderMap={(mapState) => <div data-testid="site-map" data-map-state={mapState.name} />}
      />
    </StateContainerContext.Provider>,
  );
  await flush();
  const tap = async (element: HTMLElement) => {
    fireEvent.click(element);
    await flush();
  };
  return { controller, siteMap, raised, updates, tap };
}

describe('ChooseLocationWidget', () => {
  it('in the search mode shows the map, the search field and the map buttons only', async () => {
    const { raised, tap } = await show();
    expect(screen.getByTestId('site-map').dataset.mapState).toBe('searchMap');
    expect(screen.getByTestId('site_location_field')).toBeTruthy();
    // Absence is checked with queryBy, which returns null; getBy would throw before the
    // expectation ran.
    expect(screen.queryByText('Tip: Refine location by tapping the map')).toBeNull();
    expect(screen.queryByTestId('choose-location-continue')).toBeNull();
    await tap(screen.getByTestId('Layers Button'));
    // The button found by this id is the one for the device position: its tap adds 'location'
    // after 'layers'.
    await tap(screen.getByTestId('Scale Down Button'));
    expect(raised).toEqual(['layers', 'location']);
  });

  it('in the refine mode turns the tip into "Update location?" with "UPDATE" once a point is proposed', async () => {
    const { controller, siteMap, raised, updates, tap } = await show();
    // The mode change renders through the controller's update(), so it has to run inside act to be
    // visible on the next line.
    act(() => controller.changeState(true));
    expect(screen.getByTestId('site-map').dataset.mapState).toBe('refineSelection');
    expect(screen.getByText('Tip: Refine location by tapping the map')).toBeTruthy();
    expect(screen.queryByText('UPDATE')).toBeNull();

    // The point goes in through the site map's stream and not by a direct call, so this also
    // covers the subscription made in onInit.
    siteMap.updatePendingLatLongRequestedStream.add(new UpdatePendingLatLongRequestedEvent(47.9, 7.8));
    await flush();
    expect(screen.queryByText('Tip: Refine location by tapping the map')).toBeNull();
    expect(screen.getByText('Update location?')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'UPDATE' }));
    // Exactly one request, carrying the proposed pair unchanged: 47.9 and 7.8.
    expect(updates.map((event) => [event.latitude, event.longitude])).toEqual([[47.9, 7.8]]);

    // The wizard applies it and clears the proposal: the tip is back.
    act(() => controller.onPendingLocationChanged());
    expect(screen.getByText('Tip: Refine location by tapping the map')).toBeTruthy();

    // Clearing the proposal does not leave the refine mode, so the Continue button is still there.
    // That raised holds only 'continue' also shows that the "UPDATE" tap went to its own stream
    // alone.
    await tap(screen.getByTestId('choose-location-continue'));
    expect(screen.getByTestId('choose-location-continue').textContent).toBe('Continue');
    expect(raised).toEqual(['continue']);
  });
});
