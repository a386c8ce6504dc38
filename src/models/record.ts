/**
 * The base of every server record: each field is written once, in the record's `...Fields`
 * interface (with its doc comment), and the class made by `RecordBase<F>()` copies the fields in.
 * (Named so as not to hide TypeScript's own `Record<K, V>` in the files that use it.)
 *
 * ```ts
 * export interface SpecialtyFields {
 *   readonly id: number;
 *   /** The name shown in the lists. *\/
 *   readonly name: string;
 * }
 * export class Specialty extends RecordBase<SpecialtyFields>() {
 *   static fromJson(json: unknown): Specialty { ... }
 *   toJson(): JsonObject { ... }
 * }
 * ```
 *
 * An instance has the fields of `F`, readonly where `F` says so. A field that `F` marks optional
 * (`readonly endDate?: Date | null`) may be left out of `new X({ ... })`; the record then holds
 * the value given for it in `RecordBase<F>(defaults)` (`fields.endDate ?? defaults.endDate`, so undefined
 * and null both take the default), and when every field is optional `new X()` is allowed too.
 */

/** The keys that `F` marks optional. */
type OptionalKeys<F> = { [P in keyof F]-?: object extends Pick<F, P> ? P : never }[keyof F];

/** `F` with every optional field made present; what an instance holds. */
export type Filled<F> = { [P in keyof F]-?: Exclude<F[P], undefined> };

/** One value for each optional field of `F`. */
export type Defaults<F> = { readonly [P in OptionalKeys<F>]-?: Exclude<F[P], undefined> };

type RecordClass<F> = new (...fields: object extends F ? [fields?: F] : [fields: F]) => Filled<F>;

export function RecordBase<F extends object>(
  ...defaults: [OptionalKeys<F>] extends [never] ? [] : [defaults: Defaults<F>]
): RecordClass<F>;
export function RecordBase(defaults: object = {}): unknown {
  return class {
    constructor(fields: object = {}) {
      Object.assign(this, fields);
      const self = this as unknown as { [key: string]: unknown };
      for (const [key, value] of Object.entries(defaults)) self[key] = self[key] ?? value;
    }
  };
}
