// Enumerations compared and stored by member name; a member's printed form is the enumeration's
// name, a point and the member's name ("Modality.T"); its index is its place in `values`.

/** The appointment modality: telehealth, home visit, in person. */
export class Modality {
  static readonly T = new Modality('T', 0);
  static readonly D = new Modality('D', 1);
  static readonly P = new Modality('P', 2);
  static readonly values: readonly Modality[] = [Modality.T, Modality.D, Modality.P];

  private constructor(
    readonly name: 'T' | 'D' | 'P',
    readonly index: number,
  ) {}

  /** The member with this name, or undefined when there is none. */
  static byName(name: string): Modality | undefined {
    return Modality.values.find((member) => member.name === name);
  }

  toString(): string {
    return `Modality.${this.name}`;
  }
}

/** How a recurring series ends: never, after a number of occurrences, on a date. */
export class FinalizeMethod {
  static readonly never = new FinalizeMethod('never', 0);
  static readonly after = new FinalizeMethod('after', 1);
  static readonly date = new FinalizeMethod('date', 2);
  static readonly values: readonly FinalizeMethod[] = [
    FinalizeMethod.never,
    FinalizeMethod.after,
    FinalizeMethod.date,
  ];

  private constructor(
    readonly name: 'never' | 'after' | 'date',
    readonly index: number,
  ) {}

  /** The member with this name, or undefined when there is none. */
  static byName(name: string): FinalizeMethod | undefined {
    return FinalizeMethod.values.find((member) => member.name === name);
  }

  toString(): string {
    return `FinalizeMethod.${this.name}`;
  }
}
