import type { RouteName } from '../../routes/route_names';

// Records that carry a choice between a page and a component; they have no JSON form. Icons are
// ionicons icon values (the strings exported by 'ionicons/icons'); colours are ARGB numbers.

/** A gender option of the patient form. */
export class GenderModel {
  readonly label: string;
  readonly value: string;

  constructor(fields: { readonly label: string; readonly value: string }) {
    this.label = fields.label;
    this.value = fields.value;
  }
}

/** A switch row: its label, its current value and what to do with a new value. */
export class CheckboxItem {
  readonly label: string;
  readonly value: boolean | null;
  readonly onChanged: (value: boolean) => void;

  constructor(fields: {
    readonly label: string;
    readonly value?: boolean | null;
    readonly onChanged: (value: boolean) => void;
  }) {
    this.label = fields.label;
    this.value = fields.value ?? null;
    this.onChanged = fields.onChanged;
  }
}

/** An entry of the speed dial or of a pop-up menu. */
export class CustomMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly enabled: boolean | null;

  constructor(fields: {
    readonly label: string;
    readonly icon: string;
    readonly onTap: () => void;
    readonly enabled?: boolean | null;
  }) {
    this.label = fields.label;
    this.icon = fields.icon;
    this.onTap = fields.onTap;
    this.enabled = fields.enabled ?? null;
  }
}

/** A menu row (title, icon or asset icon, route, disabled) or a plain label and value pair. */
export class TitleItems {
  /** Path of an SVG icon among the app's assets. */
  readonly assetIcon: string | null;
  readonly title: string;
  /** The route that a tap opens. */
  readonly route: RouteName | null;
  /** A route argument or a code. */
  readonly value: unknown;
  readonly icon: string | null;
  readonly disabled: boolean | null;

  constructor(fields: {
    readonly assetIcon?: string | null;
    readonly title: string;
    readonly route?: RouteName | null;
    readonly value?: unknown;
    readonly icon?: string | null;
    readonly disabled?: boolean | null;
  }) {
    this.assetIcon = fields.assetIcon ?? null;
    this.title = fields.title;
    this.route = fields.route ?? null;
    this.value = fields.value ?? null;
    this.icon = fields.icon ?? null;
    this.disabled = fields.disabled ?? null;
  }
}

/** A language offered by the language page. */
export class TitleItemsLang {
  readonly languageCode: string;
  readonly label: string;

  constructor(fields: { readonly languageCode: string; readonly label: string }) {
    this.languageCode = fields.languageCode;
    this.label = fields.label;
  }
}

/** A colour scheme offered by the agenda set-up page: its localized label and member name. */
export class ColorsScheme {
  readonly label: string;
  readonly value: string;

  constructor(fields: { readonly label: string; readonly value: string }) {
    this.label = fields.label;
    this.value = fields.value;
  }
}

/** The header and body colours (ARGB) of one calendar item. */
export class ColorAppointment {
  readonly backgroundHeader: number;
  readonly backgroundBody: number;

  constructor(fields: { readonly backgroundHeader: number; readonly backgroundBody: number }) {
    this.backgroundHeader = fields.backgroundHeader;
    this.backgroundBody = fields.backgroundBody;
  }
}

/** An appointment modality offered by the appointment header: "P", "D" or "T" and its label. */
export class ModalityModel {
  readonly code: string;
  readonly label: string;

  constructor(fields: { readonly code: string; readonly label: string }) {
    this.code = fields.code;
    this.label = fields.label;
  }
}
