import type { RouteName } from '../../routes/route_names';
import { RecordBase } from '../record';

// Records that carry a choice between a page and a component; they have no JSON form. Icons are
// ionicons icon values (the strings exported by 'ionicons/icons'); colours are ARGB numbers.

export interface GenderModelFields {
  readonly label: string;
  readonly value: string;
}

/** A gender option of the patient form. */
export class GenderModel extends RecordBase<GenderModelFields>() {}

export interface CheckboxItemFields {
  readonly label: string;
  readonly value?: boolean | null;
  readonly onChanged: (value: boolean) => void;
}

/** A switch row: its label, its current value and what to do with a new value. */
export class CheckboxItem extends RecordBase<CheckboxItemFields>({ value: null }) {}

export interface CustomMenuItemFields {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly enabled?: boolean | null;
}

/** An entry of the speed dial or of a pop-up menu. */
export class CustomMenuItem extends RecordBase<CustomMenuItemFields>({ enabled: null }) {}

export interface TitleItemsFields {
  /** Path of an SVG icon among the app's assets. */
  readonly assetIcon?: string | null;
  readonly title: string;
  /** The route that a tap opens. */
  readonly route?: RouteName | null;
  /** A route argument or a code. */
  readonly value?: unknown;
  readonly icon?: string | null;
  readonly disabled?: boolean | null;
}

/** A menu row (title, icon or asset icon, route, disabled) or a plain label and value pair. */
export class TitleItems extends RecordBase<TitleItemsFields>({
  assetIcon: null,
  route: null,
  value: null,
  icon: null,
  disabled: null,
}) {}

export interface TitleItemsLangFields {
  readonly languageCode: string;
  readonly label: string;
}

/** A language offered by the language page. */
export class TitleItemsLang extends RecordBase<TitleItemsLangFields>() {}

export interface ColorsSchemeFields {
  readonly label: string;
  readonly value: string;
}

/** A colour scheme offered by the agenda set-up page: its localized label and member name. */
export class ColorsScheme extends RecordBase<ColorsSchemeFields>() {}

export interface ColorAppointmentFields {
  readonly backgroundHeader: number;
  readonly backgroundBody: number;
}

/** The header and body colours (ARGB) of one calendar item. */
export class ColorAppointment extends RecordBase<ColorAppointmentFields>() {}

export interface ModalityModelFields {
  readonly code: string;
  readonly label: string;
}

/** An appointment modality offered by the appointment header: "P", "D" or "T" and its label. */
export class ModalityModel extends RecordBase<ModalityModelFields>() {}
