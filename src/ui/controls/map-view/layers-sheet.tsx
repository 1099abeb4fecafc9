// The map-type sheet: one row per type with its picture and name. The caller says which row is
// marked (none until the user has chosen one, on maps that start on a type nobody picked) and what a
// tap on a row does; by default the tap closes the sheet with that row's type.
import type { ComponentType } from 'react';
import { withID } from '@/core/format/with-id';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost, BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { DoneIcon, type IconProps, MapIcon } from '@/ui/controls/shared/control-icons';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { LayersClearIcon, LayersIcon, SatelliteIcon, TerrainIcon } from './map-icons';
import { MapType } from './map-view';
import './layers-sheet.css';

/** The map types in their order, with their pictures and text keys. */
export const MAP_TYPE_ROWS: readonly {
  readonly type: MapType;
  readonly key: string;
  readonly Icon: ComponentType<IconProps>;
}[] = [
  { type: MapType.normal, key: 'insKeySiteListMapNormal', Icon: MapIcon },
  { type: MapType.none, key: 'insKeySiteListMapNone', Icon: LayersClearIcon },
  { type: MapType.satellite, key: 'insKeySiteListMapSatellite', Icon: SatelliteIcon },
  { type: MapType.terrain, key: 'insKeySiteListMapTerrain', Icon: TerrainIcon },
  { type: MapType.hybrid, key: 'insKeySiteListMapHybrid', Icon: LayersIcon },
];

/** The sheet's accessible name where the caller has no text of its own; the product names it nowhere. */
export const LAYERS_SHEET_LABEL = 'Map type';

const iconOf = (type: MapType): ComponentType<IconProps> =>
  MAP_TYPE_ROWS.find((row) => row.type === type)?.Icon ?? MapIcon;

export interface LayersSheetRow {
  readonly type: MapType;
  /** The row's name, also its automation id. */
  readonly title: string;
}

export interface LayersSheetOptions {
  readonly rows: readonly LayersSheetRow[];
  /** The row shown as chosen; none marks no row. */
  readonly marked?: number;
  /** The sheet's accessible name. */
  readonly label: string;
  /**
   * A tap on row `index`; `close` closes the sheet with the row's type. Without it the tap closes
   * the sheet so.
   */
  readonly onRowTapped?: (index: number, close: () => void) => void;
}

function LayersSheet({ rows, marked, onRowTapped }: Omit<LayersSheetOptions, 'label'>) {
  const sheet = useBottomSheetRoute();
  return (
    <ul className="layers-sheet" aria-label={rows[0]?.title}>
      {rows.map(({ type, title }, index) => {
        const Icon = iconOf(type);
        const selected = index === marked;
        const close = () => sheet?.close(type);
        return (
          <li key={type.name}>
            <button
              type="button"
              className="qn-sheet-row layers-sheet__row"
              aria-pressed={selected}
              data-selected={selected}
              {...withID({ id: title })}
              onClick={() => (onRowTapped === undefined ? close() : onRowTapped(index, close))}
            >
              <Icon size={24} />
              <span className={`qn-sheet-row__text ${qnTextClass('bodyLarge')}`}>{title}</span>
              {selected ? <DoneIcon size={20} /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Opens the sheet; its result is the type it was closed with, or nothing when dismissed. */
export function openLayersSheet(
  host: Pick<BottomSheetHost, 'open'>,
  { label, ...sheet }: LayersSheetOptions,
): BottomSheetRoute<MapType> {
  return host.open<MapType>(<LayersSheet {...sheet} />, { label });
}

/**
 * The five map types under their translated names, `marked` (none: no row) shown as chosen; settles
 * with the type tapped, or nothing when the sheet was dismissed.
 */
export function showLayersSheet(
  host: Pick<BottomSheetHost, 'open'>,
  marked: MapType | undefined,
  text: (key: string) => string,
  label: string,
): Promise<MapType | undefined> {
  const index = MAP_TYPE_ROWS.findIndex((row) => row.type === marked);
  return openLayersSheet(host, {
    rows: MAP_TYPE_ROWS.map(({ type, key }) => ({ type, title: text(key) })),
    ...(index < 0 ? {} : { marked: index }),
    label,
  }).result;
}
