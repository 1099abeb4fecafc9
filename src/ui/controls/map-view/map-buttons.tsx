// The two round buttons at the map's bottom right: the map type above the user's position.
import { withID } from '@/core/format/with-id';
import { LayersIcon, MyLocationIcon } from './map-icons';
import './map-buttons.css';

export interface MapButtonsProps {
  readonly onLocationPressed: () => void;
  readonly onLayersPressed: () => void;
  /** Accessible names; the buttons show only their pictures. */
  readonly locationLabel: string;
  readonly layersLabel: string;
}

export function MapButtons({
  onLocationPressed,
  onLayersPressed,
  locationLabel,
  layersLabel,
}: MapButtonsProps) {
  return (
    <div className="map-buttons">
      <button
        type="button"
        className="map-buttons__button"
        aria-label={layersLabel}
        {...withID({ id: 'Layers Button' })}
        onClick={onLayersPressed}
      >
        <LayersIcon />
      </button>
      <button
        type="button"
        className="map-buttons__button"
        aria-label={locationLabel}
        {...withID({ id: 'Scale Down Button' })}
        onClick={onLocationPressed}
      >
        <MyLocationIcon />
      </button>
    </div>
  );
}
