// The map of screen tests: each marker is a button, and the controller is a recording fake.
import { useEffect, useRef } from 'react';
import { FakeMapViewController } from './fake-map-view-controller';
import type { MapViewProps } from './map-view';

export interface FakeMapViewProps extends MapViewProps {
  /** The controller handed to `onReady`; a new fake when none is given. */
  readonly controller?: FakeMapViewController;
}

export function FakeMapView(props: FakeMapViewProps) {
  const controller = useRef(props.controller ?? new FakeMapViewController());
  const latest = useRef(props);
  latest.current = props;
  // Ready once, as a real map is: callbacks given anew with each drawing do not make it ready again.
  useEffect(() => {
    latest.current.onReady(controller.current);
  }, []);
  return (
    <section
      aria-label={props.label}
      data-testid="fake map"
      data-map-type={props.mapType.name}
      data-style={props.style}
    >
      {props.markers.map((marker) => (
        <button
          key={marker.id}
          type="button"
          data-marker-id={marker.id}
          data-opacity={marker.opacity}
          data-bitmap={marker.bitmap?.url ?? 'default'}
          onClick={marker.onTap}
        >
          {marker.label}
        </button>
      ))}
      <button type="button" onClick={props.onCameraIdle}>
        camera idle
      </button>
      <button type="button" onClick={props.onTap}>
        map tap
      </button>
    </section>
  );
}
