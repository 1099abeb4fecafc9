/*
 * Checks the site map controller through its public fields, its event streams and the functions a
 * view would register, and then the translation table it loads. Apart from the table check, a test
 * takes a fresh controller from setUpSiteMap, sets the chosen place or the nearby lists, and calls
 * a method. Events arrive as strings in one shared list, so the order across different streams can
 * be compared. Since events and the second half of a placement run in later microtasks, tests that
 * read the recorded lists await settle first.
 */
import { describe, expect, it, vi } from 'vitest';
import { NearbyPlanora } from '@/model/create-site/nearby-planora';
import { NearbySite } from '@/model/create-site/nearby-site';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { CommonTranslations } from '@/model/translations/common-translations';
import { FakeMapViewController } from '@/ui/controls/map-view/fake-map-view-controller';
import { settle, setUpSiteMap } from './site-map.test-kit';
import {
  CameraPositionDataObject,
  IconMarkerType,
  MapState,
  type MarkerDataObject,
  SiteMapController,
  SiteMapType,
  SiteMapUiState,
  SiteSuccessMapState,
} from './site-map-controller';
import { SiteTranslations } from './site-translations';

/**
 * Builds a real PlaceSuggestion instance with a default description and id. Coordinates are set
 * only when the caller passes them, so place({ longitude: 6 }) serves as a place with an
 * incomplete position.
 */
const place = (fields: Partial<PlaceSuggestion> = {}) =>
  Object.assign(new PlaceSuggestion(), { description: 'Lindenweg 12, Bonn', placeId: 'p1', ...fields });

/**
 * Reduces a marker to comparable values: the enum member becomes its name and the coordinates a
 * pair. The onTap callback is left out because each rebuild creates a new function, which would
 * not compare equal; taps are tested by calling it.
 */
const shape = (marker: MarkerDataObject) => ({
  type: marker.iconMarkerType.name,
  id: marker.markerId,
  at: [marker.latitude, marker.longitude],
  draggable: marker.draggable,
  info: marker.showInfoWindow,
  title: marker.title,
});

describe('placing the marker', () => {
  // No role is passed, so the default searchMap applies. With selectedPlace undefined, the point
  // is followed by a request for its address, and success comes last because it is added only
  // after the camera and marker are set.
  it('on the search map without a place: the point, its address request, then success', async () => {
    const { controller, events } = setUpSiteMap();
    const animate = vi.fn();
    controller.animateCameraFunction = animate;
    controller.nearbySites = [new NearbySite({ siteId: 1 })];
    await controller.placeMarkerOnMap(48.1, 11.5);
    await settle();
    expect(events).toEqual([
      'SelectedLocationChanged(48.1, 11.5)',
      'UpdateLatLongRequested(48.1, 11.5)',
      'PlaceMarkerOnMapSucceeded',
    ]);
    expect([...controller.markers].map(shape)).toEqual([
      { type: 'red', id: 'createSite', at: [48.1, 11.5], draggable: true, info: false, title: undefined },
    ]);
    // The placement records the camera for maps opened later and also moves the map on show, so
    // both the field and the registered function are checked for zoom 19 at the same point.
    expect(controller.cameraPosition).toEqual(new CameraPositionDataObject(19, 48.1, 11.5));
    expect(animate).toHaveBeenCalledWith({
      cameraPositionDataObject: new CameraPositionDataObject(19, 48.1, 11.5),
    });
    // A placement in the search role empties the nearby list, so the site with id 1 set above must
    // be gone.
    expect(controller.nearbySites).toEqual([]);
  });

  // Having a selected place is what suppresses the address request; its position plays no part, as
  // the point 3, 4 differs from the place's 1, 2.
  it('on the search map with a place: no address request', async () => {
    const { controller, events } = setUpSiteMap();
    controller.onSelectedPlaceChanged(place({ latitude: 1, longitude: 2 }));
    await controller.placeMarkerOnMap(3, 4, MapState.searchMap);
    await settle();
    expect(events).toEqual(['SelectedLocationChanged(3, 4)', 'PlaceMarkerOnMapSucceeded']);
  });

  it('refining: a pending point, the marker and camera move, the selection stays', async () => {
    const { controller, events } = setUpSiteMap();
    const chosen = place({ latitude: 1, longitude: 2 });
    controller.onSelectedPlaceChanged(chosen);
    await controller.placeMarkerOnMap(3, 4, MapState.refineSelection);
    await settle();
    expect(events).toEqual(['UpdatePendingLatLongRequested(3, 4)', 'PlaceMarkerOnMapSucceeded']);
    expect([...controller.markers].map((m) => [m.markerId, m.latitude, m.longitude])).toEqual([
      ['createSite', 3, 4],
    ]);
    expect(controller.cameraPosition).toEqual(new CameraPositionDataObject(19, 3, 4));
    // placeMarkerOnMap does not write the selection itself. The marker and camera are at 3, 4
    // while the chosen point is still 1, 2, leaving it to a listener of the pending event to adopt
    // the new point.
    expect([controller.selectedLatitude, controller.selectedLongitude, controller.selectedPlace]).toEqual([
      1,
      2,
      chosen,
    ]);
  });

  it('in a nearby role keeps the nearby sites, whose markers the nearby map still shows', async () => {
    const { controller, events } = setUpSiteMap();
    const sites = [new NearbySite({ siteId: 7 })];
    controller.nearbySites = sites;
    await controller.placeMarkerOnMap(3, 4, MapState.nearbySites);
    await settle();
    expect(events).toEqual(['UpdatePendingLatLongRequested(3, 4)', 'PlaceMarkerOnMapSucceeded']);
    // Compared by identity: the very same array must remain, not an equal or rebuilt one. Only the
    // search and refine roles reset the list.
    expect(controller.nearbySites).toBe(sites);
  });

  it('stops after its first events when a listener closed the controller', async () => {
    const { container, controller, events } = setUpSiteMap();
    // The controller is removed while its first event is being delivered. placeMarkerOnMap yields
    // one microtask after adding its events and then checks isClosed, so the removal takes effect
    // before any marker or camera change.
    controller.selectedLocationChangedStream.events.subscribe(() => controller.deleteController());
    await controller.placeMarkerOnMap(3, 4);
    await settle();
    expect(container.isRegistered(SiteMapController)).toBe(false);
    // The address request queued behind it is dropped with the closed streams.
    expect(events).toEqual(['SelectedLocationChanged(3, 4)']);
    // An empty marker set and the initial camera of zoom 1 at 0, 0 show that the method returned
    // before its second half.
    expect(controller.markers.size).toBe(0);
    expect(controller.cameraPosition).toEqual(new CameraPositionDataObject(1, 0, 0));
  });

  it('does not redraw the views', async () => {
    const { controller } = setUpSiteMap();
    // A redraw would raise this version number. Placement leaves it alone, unlike onLayerSelected,
    // which raises it by one.
    const before = controller.updateVersion.getValue();
    await controller.placeMarkerOnMap(3, 4);
    expect(controller.updateVersion.getValue()).toBe(before);
  });
});

describe('the chosen point', () => {
  it.each([
    ['a place with a position', place({ latitude: 5, longitude: 6 }), [5, 6]],
    ['a place without a latitude', place({ longitude: 6 }), [undefined, undefined]],
    ['no place', undefined, [undefined, undefined]],
  ])('follows %s', (_case, chosen, expected) => {
    const { controller } = setUpSiteMap();
    // Sets a point beforehand so that a leftover value would show. In the second case the
    // longitude 6 is dropped along with the missing latitude, and neither the old 1, 2 nor a half
    // point survives.
    controller.onSelectedLocationChanged(1, 2);
    controller.onSelectedPlaceChanged(chosen);
    expect(controller.selectedPlace).toBe(chosen);
    expect([controller.selectedLatitude, controller.selectedLongitude]).toEqual(expected);
  });
});

describe('map created', () => {
  // The device position fills the empty selection and is then placed like a tapped point. It sets
  // no place, so the address request for 50, 7 still goes out.
  it('hands the handle over and places the marker at the device position when nothing is chosen', async () => {
    const { controller, events } = setUpSiteMap({ permissionStatus: 'granted', latitude: 50, longitude: 7 });
    const handOver = vi.fn();
    const handle = new FakeMapViewController();
    await controller.onMapCreated(handle, MapState.searchMap, handOver);
    await settle();
    expect(handOver).toHaveBeenCalledWith(handle);
    expect(events).toEqual([
      'SelectedLocationChanged(50, 7)',
      'UpdateLatLongRequested(50, 7)',
      'PlaceMarkerOnMapSucceeded',
    ]);
  });

  // The device position only fills coordinates that are undefined, so 1, 2 wins over 50, 7. The
  // refine role then sends the pending event in place of the two search events.
  it('keeps a chosen point over the device position, and places it in the given role', async () => {
    const { controller, events } = setUpSiteMap({ permissionStatus: 'granted', latitude: 50, longitude: 7 });
    controller.onSelectedLocationChanged(1, 2);
    await controller.onMapCreated(new FakeMapViewController(), MapState.refineSelection, () => {});
    await settle();
    expect(events).toEqual(['UpdatePendingLatLongRequested(1, 2)', 'PlaceMarkerOnMapSucceeded']);
  });

  // With neither source of a point, onMapCreated ends without calling placeMarkerOnMap, hence no
  // events and no marker.
  it('places nothing without a device position or point', async () => {
    const { controller, events } = setUpSiteMap(undefined);
    await controller.onMapCreated(new FakeMapViewController(), MapState.searchMap, () => {});
    await settle();
    expect(events).toEqual([]);
    expect(controller.markers.size).toBe(0);
  });
});

describe('marker sets', () => {
  // The second site has no longitude on purpose: its marker is expected at 49, 0, because a
  // missing coordinate is drawn as 0.
  const sites = [
    new NearbySite({ siteId: 11, siteName: 'Hof Linde', latitude: 48, longitude: 8 }),
    new NearbySite({ siteId: 12, siteName: 'Mühle', latitude: 49 }),
  ];

  it('shows the chosen place and one blue marker per nearby site; a tap reports the site', async () => {
    const { controller, siteTaps } = setUpSiteMap();
    controller.onSelectedPlaceChanged(place({ latitude: 47, longitude: 9 }));
    controller.nearbySites = sites;
    const markers = controller.getMarkers(MapState.nearbySites);
    expect(markers.map(shape)).toEqual([
      { type: 'big', id: 'p1', at: [47, 9], draggable: false, info: true, title: 'Lindenweg 12, Bonn' },
      { type: 'blue', id: '11', at: [48, 8], draggable: false, info: true, title: 'Hof Linde' },
      { type: 'blue', id: '12', at: [49, 0], draggable: false, info: true, title: 'Mühle' },
    ]);
    // getMarkers also replaces the controller's own set for the nearby roles, in the same order as
    // the returned array.
    expect([...controller.markers]).toEqual(markers);
    // Index 0 is the chosen place, which has no tap handler, so marker 2 belongs to the second
    // site, sites[1].
    markers[2]?.onTap?.();
    await settle();
    expect(siteTaps).toEqual([sites[1]]);
  });

  it('shows one design-project marker per nearby project; a tap reports the project', async () => {
    const { controller, projectTaps } = setUpSiteMap();
    const project = new NearbyPlanora({ siteId: 31, siteName: 'Dach Süd', latitude: 1, longitude: 2 });
    controller.nearbyPlanoras = [project];
    // Nearby sites are filled in as well to prove that this role ignores them: only the project's
    // marker follows the chosen place.
    controller.nearbySites = sites;
    const markers = controller.getMarkers(MapState.nearbyPlanora);
    expect(markers.map(shape)).toEqual([
      // No place chosen: the chosen-place marker sits at 0, 0 without an id or title.
      { type: 'big', id: '', at: [0, 0], draggable: false, info: true, title: '' },
      { type: 'planora', id: '31', at: [1, 2], draggable: false, info: true, title: 'Dach Süd' },
    ]);
    markers[1]?.onTap?.();
    await settle();
    expect(projectTaps).toEqual([project]);
  });

  // The marker reads the place directly and defaults each coordinate separately, giving 0, 9. The
  // selected point follows the stricter both-or-neither rule and is undefined here.
  it('draws a chosen place without a latitude at latitude 0', () => {
    const { controller } = setUpSiteMap();
    controller.onSelectedPlaceChanged(place({ longitude: 9 }));
    expect(controller.getMarkers(MapState.nearbySites).map((m) => [m.latitude, m.longitude])).toEqual([
      [0, 9],
    ]);
  });

  // For these two roles getMarkers returns a copy of the current set without rebuilding it, so the
  // red marker from the placement comes back instead of the big chosen-place marker.
  it('keeps the placed marker in the search and refine roles', async () => {
    const { controller } = setUpSiteMap();
    await controller.placeMarkerOnMap(3, 4);
    const placed = [...controller.markers];
    expect(controller.getMarkers(MapState.searchMap)).toEqual(placed);
    expect(controller.getMarkers(MapState.refineSelection)[0]?.iconMarkerType).toBe(IconMarkerType.red);
  });
});

describe('requests to the view', () => {
  // The three view functions are optional and called only if set, so a request made before a view
  // exists is dropped, not queued.
  it('do nothing while no view has registered', () => {
    const { controller } = setUpSiteMap();
    expect(() => {
      controller.animateCameraToLocation(1, 2);
      controller.showMarkerInfoWindow('11');
      controller.showLayersDialog();
    }).not.toThrow();
  });

  it('reach the registered view: camera at zoom 19 by default, info window by marker id', () => {
    const { controller } = setUpSiteMap();
    const animate = vi.fn();
    const info = vi.fn();
    controller.animateCameraFunction = animate;
    controller.showMarkerInfoWindowFunction = info;
    controller.animateCameraToLocation(1, 2);
    controller.animateCameraToLocation(1, 2, 5);
    controller.showMarkerInfoWindow('11');
    expect(animate.mock.calls).toEqual([
      [{ cameraPositionDataObject: new CameraPositionDataObject(19, 1, 2) }],
      [{ cameraPositionDataObject: new CameraPositionDataObject(5, 1, 2) }],
    ]);
    expect(info).toHaveBeenCalledWith({ siteId: '11' });
    // Moving the shown map does not change the camera that new maps start from; it keeps its
    // initial value even after two animations.
    expect(controller.cameraPosition).toEqual(new CameraPositionDataObject(1, 0, 0));
  });
});

describe('layers', () => {
  // The row order is fixed by LAYER_ROWS and differs from the enum's order. Hybrid is row 4, yet
  // selectedIndex stays -1 because it reports the user's choice, not the current map type.
  it('offers the five types under their names, none chosen while the map shows hybrid', () => {
    const { controller } = setUpSiteMap();
    const show = vi.fn();
    controller.showLayersDialogFunction = show;
    controller.showLayersDialog();
    expect(show).toHaveBeenCalledWith({
      mapTypeNameList: ['Normal', 'None', 'Satellite', 'Terrain', 'Hybrid'],
      mapTypes: [
        SiteMapType.normal,
        SiteMapType.none,
        SiteMapType.satellite,
        SiteMapType.terrain,
        SiteMapType.hybrid,
      ],
      selectedIndex: -1,
    });
    expect(controller.mapType).toBe(SiteMapType.hybrid);
  });

  it('keeps the chosen row and type, closes the sheet and redraws', () => {
    const { controller } = setUpSiteMap();
    const close = vi.fn();
    const before = controller.updateVersion.getValue();
    // Row 2 of the list is satellite. The index and the type are stored together, so the reopened
    // sheet marks the same row that the map shows.
    controller.onLayerSelected(close, 2);
    expect([controller.selectedMapTypeIndex, controller.mapType]).toEqual([2, SiteMapType.satellite]);
    expect(close).toHaveBeenCalledOnce();
    expect(controller.updateVersion.getValue()).toBe(before + 1);
    const show = vi.fn();
    controller.showLayersDialogFunction = show;
    controller.showLayersDialog();
    expect(show.mock.calls[0]?.[0].selectedIndex).toBe(2);
  });
});

describe('life cycle', () => {
  it('turns to success once with a copy of the camera at that moment', async () => {
    const { controller } = setUpSiteMap();
    expect(controller.state.uiState).toBe(SiteMapUiState.loading);
    await controller.placeMarkerOnMap(3, 4);
    controller.onMarkersInitFinished();
    const { state } = controller;
    expect(state).toBeInstanceOf(SiteSuccessMapState);
    expect((state as SiteSuccessMapState).cameraPosition).toEqual(controller.cameraPosition);
    // The state must hold its own camera object with equal values, here zoom 19 at 3, 4, not the
    // controller's instance.
    expect((state as SiteSuccessMapState).cameraPosition).not.toBe(controller.cameraPosition);
  });

  // Removal goes through the container, as in the app's services, and must reach onClose. A stream
  // added to the controller has to be added to its closing list and to this one.
  it('closes its six streams when removed', () => {
    const { controller } = setUpSiteMap();
    controller.deleteController();
    expect(
      [
        controller.selectedLocationChangedStream,
        controller.nearbyPlanoraClickedStream,
        controller.updateLatLongRequestedStream,
        controller.updatePendingLatLongRequestedStream,
        controller.placeMarkerOnMapSucceededStream,
        controller.nearbySiteClickedStream,
      ].map((stream) => stream.isClosed),
    ).toEqual([true, true, true, true, true, true]);
  });
});

describe('the site table', () => {
  it('holds the common rows, then its 49 rows in order with their exact texts', () => {
    const entries = SiteTranslations.createSiteTranslations.entries;
    // The offset is taken from the common table itself, so adding common rows does not shift the
    // indexes checked below.
    const common = CommonTranslations.translationObjects.length;
    const own = entries.slice(common);
    expect(entries.slice(0, common)).toEqual(CommonTranslations.translationObjects);
    expect(own).toHaveLength(49);
    expect([own[0]?.key, own[2]?.key, own[48]?.key]).toEqual([
      'insKeyCreateSiteEnterAddress',
      'insKeySiteListMapNormal',
      'insKeyCreateSiteNearbySitesDialogTitle',
    ]);
    // Texts are compared letter for letter, including the lower-case openings and the spelling
    // "near by", so a change of wording in the table must be matched here.
    expect([own[10]?.defaultValue, own[11]?.defaultValue, own[44]?.defaultValue]).toEqual([
      'existing sites found here',
      'existing planora projects found here',
      'Looking for near by planora projects...',
    ]);
    // A set drops duplicates, so a size of 49 proves that no key occurs twice among these rows.
    expect(new Set(own.map((row) => row.key)).size).toBe(49);
  });
});
