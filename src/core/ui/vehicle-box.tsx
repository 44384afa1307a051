/*
 * Turns a fixed table of names and picture files into the vehicle kinds, and draws them as a strip
 * of tappable cards. The choice lives in a signal owned by the caller: the strip reads it while
 * rendering, so a change made by a tap or from elsewhere moves the highlight.
 */
import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { ClickableWiget } from './clickable-wiget';
import './ui.css';

export interface VehicleKind {
  index: number;
  /** The backend's service_type_id: the index plus 1. */
  serviceTypeId: number;
  label: string;
  image: string;
}

/**
 * Order matters here: a pair's position becomes its index and, plus one, its service id. Business
 * Plus stands at position 4 and so gets id 5; inserting a kind before it would shift that id.
 */
const kinds: Array<[string, string]> = [
  ['Bike', 'bike'],
  ['Rikshaw', 'rikshaw'],
  ['Mini', 'mini'],
  ['Business', 'business'],
  ['Business Plus', 'business-plus'],
  ['Loading (Upcoming)', 'loading'],
];

/** The six vehicle kinds in chooser order. */
export const VehicleType: readonly VehicleKind[] = kinds.map(([label, file], index) => ({
  index,
  serviceTypeId: index + 1,
  label,
  image: `assets/images/vehicles/${file}.png`,
}));

/** Index of the kind that can be chosen but not ordered yet. */
export const upcomingVehicleIndex = 5;

export interface VehicleBoxProps {
  selected: Signal<number>;
  onSelect: (index: number) => void;
}

/** A horizontal strip of one card per vehicle kind; a tap selects that card. */
export function VehicleBox({ selected, onSelect }: VehicleBoxProps): JSX.Element {
  const current = selected.value;
  return (
    <div class="zq-vehicles" role="listbox" aria-label="Vehicle type">
      {VehicleType.map((v) => {
        // An index that matches no card, such as 6, simply leaves every card unmarked.
        const on = v.index === current;
        return (
          <ClickableWiget
            key={v.index}
            class="zq-vehicle"
            label={v.label}
            selected={on}
            style={{ borderColor: on ? AppColors.kPrimaryColor : AppColors.kSubTextColor }}
            onTap={() => {
              // Written before the callback, so that onSelect already finds the new index in the
              // signal.
              selected.value = v.index;
              onSelect(v.index);
            }}
          >
            <AppImage path={v.image} height={120} width={120} tint={on ? AppColors.kPrimaryColor : AppColors.kWhiteColor} />
            <AppText text={v.label} style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kSubTextColor })} />
          </ClickableWiget>
        );
      })}
    </div>
  );
}
