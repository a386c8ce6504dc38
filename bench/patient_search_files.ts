// The patient files of the type-ahead benchmark, the same for the app and its floor: 20,000
// files in the answer's form, their names built from a few lists so that searches find some.

const firstNames = ['Ana', 'José', 'María', 'Luis', 'Carmen', 'Jorge', 'Lucía', 'Andrés', 'Sofía', 'Diego'];
const middleNames = ['Isabel', 'Antonio', 'Elena', 'Manuel', 'Rosa', 'Pablo', 'Teresa', 'Mario'];
const lastNames = [
  'Mora',
  'Solís',
  'Rojas',
  'Vargas',
  'Jiménez',
  'Quesada',
  'Chaves',
  'Castro',
  'Araya',
  'Campos',
  'Sánchez',
  'Ramírez',
];

export interface FileWire {
  readonly ID: number;
  readonly Guid: string;
  readonly IdentificationNumber: string;
  readonly FullName: string;
  readonly ReminderConfigID: string | null;
}

export function benchFiles(count = 20_000): FileWire[] {
  const files: FileWire[] = [];
  for (let i = 0; i < count; i++) {
    const name = [
      firstNames[i % firstNames.length],
      middleNames[(i * 7) % middleNames.length],
      lastNames[(i * 13) % lastNames.length],
      lastNames[(i * 31 + 5) % lastNames.length],
    ].join(' ');
    files.push({
      ID: 100_000 + i,
      Guid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      IdentificationNumber: String(100_000_000 + i * 37),
      FullName: name,
      ReminderConfigID: null,
    });
  }
  return files;
}

/** What is typed, one keystroke at a time; each text starts from an empty field. */
export const typedTexts = ['mora', 'lucía ram', 'jos', 'castro', '1000003', 'andrés m', 'sofía', 'teresa ch'];
