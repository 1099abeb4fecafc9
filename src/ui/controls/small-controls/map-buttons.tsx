// The two round buttons over a map's bottom right corner: the map layers, and the user's location.
import { withID } from '@/core/format/with-id';
import { qnColor } from '@/ui/theme/theme-tokens';
import { LayersOutlinedIcon, LocationPicture } from './small-control-pictures';
import '../shared/touch-target.css';
import './small-controls.css';

export const LAYERS_BUTTON_ID = 'Layers Button';
export const MY_LOCATION_BUTTON_ID = 'Scale Down Button';

/** Accessible names of the buttons; screens may pass translated ones. */
export const DEFAULT_MAP_BUTTON_LABELS = Object.freeze({ layers: 'Map layers', myLocation: 'My location' });

export interface MapButtonsProps {
  readonly onMyLocation: () => void;
  readonly onLayers: () => void;
  readonly labels?: Partial<typeof DEFAULT_MAP_BUTTON_LABELS>;
}

/** Place it inside the map's positioned box. */
export function MapButtons({ onMyLocation, onLayers, labels }: MapButtonsProps) {
  const names = { ...DEFAULT_MAP_BUTTON_LABELS, ...labels };
  return (
    <div className="qn-map-buttons">
      <button
        type="button"
        className="qn-map-buttons__button qn-touch-target"
        style={{ color: qnColor('iconPrimary') }}
        aria-label={names.layers}
        onClick={onLayers}
        {...withID({ id: LAYERS_BUTTON_ID })}
      >
        <LayersOutlinedIcon size={24} />
      </button>
      <button
        type="button"
        className="qn-map-buttons__button qn-map-buttons__button--last qn-touch-target"
        style={{ color: qnColor('iconPrimary') }}
        aria-label={names.myLocation}
        onClick={onMyLocation}
        {...withID({ id: MY_LOCATION_BUTTON_ID })}
      >
        <LocationPicture size={22} />
      </button>
    </div>
  );
}
