// The map of screen tests: each marker is a button, and the controller is a recording fake. The
// "map tap" button taps the map at the point in its data-latitude and data-longitude (0 when unset);
// `tapFakeMapAt` in the test kit sets them and taps.
import { type MouseEvent, useEffect, useRef } from 'react';
import { FakeMapViewController } from './fake-map-view-controller';
import type { MapViewProps } from './map-view';

export interface FakeMapViewProps extends MapViewProps {
  /** The controller handed to `onReady`; a new fake when none is given. */
  readonly controller?: FakeMapViewController;
}

const degreesOf = (text: string | undefined): number => (text === undefined ? 0 : Number(text));

export function FakeMapView(props: FakeMapViewProps) {
  const controller = useRef(props.controller ?? new FakeMapViewController());
  const latest = useRef(props);
  latest.current = props;
  // Ready once, as a real map is: callbacks given anew with each drawing do not make it ready again.
  useEffect(() => {
    latest.current.onReady(controller.current);
  }, []);
  const { target, zoom } = props.initialCamera;
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    const { latitude, longitude } = event.currentTarget.dataset;
    props.onTap({ latitude: degreesOf(latitude), longitude: degreesOf(longitude) });
  };
  return (
    <section
      aria-label={props.label}
      data-testid="fake map"
      data-map-type={props.mapType.name}
      data-style={props.style}
      data-camera={`${target.latitude},${target.longitude},${zoom}`}
    >
      {props.markers.map((marker) => (
        <button
          key={marker.id}
          type="button"
          data-marker-id={marker.id}
          data-opacity={marker.opacity}
          data-bitmap={marker.bitmap?.url ?? 'default'}
          data-bitmap-size={
            marker.bitmap === undefined ? undefined : `${marker.bitmap.width}x${marker.bitmap.height}`
          }
          data-anchor={`${marker.anchor.x},${marker.anchor.y}`}
          data-position={`${marker.position.latitude},${marker.position.longitude}`}
          data-draggable={marker.draggable === true}
          data-info-title={marker.infoTitle}
          onClick={marker.onTap}
        >
          {marker.label}
        </button>
      ))}
      <button type="button" onClick={props.onCameraIdle}>
        camera idle
      </button>
      <button type="button" onClick={tap}>
        map tap
      </button>
    </section>
  );
}
