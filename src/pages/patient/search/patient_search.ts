import type { ResultMap } from '../../../bloc/result_map';
import type { PaginationSearchModel } from '../../../models/patient/pagination';

/** The search form's fields, in the order shown. */
export const searchFieldKeys = [
  'lastName',
  'secondLastName',
  'firstName',
  'secondName',
  'id',
  'phoneNumber',
  'fileID',
] as const;
export type SearchFieldKey = (typeof searchFieldKeys)[number];
export type SearchValues = Readonly<Record<SearchFieldKey, string>>;

export const emptySearchValues: SearchValues = {
  lastName: '',
  secondLastName: '',
  firstName: '',
  secondName: '',
  id: '',
  phoneNumber: '',
  fileID: '',
};

/** The most characters each field takes. */
export const searchFieldMaxLength: Readonly<Record<SearchFieldKey, number>> = {
  lastName: 30,
  secondLastName: 30,
  firstName: 30,
  secondName: 30,
  id: 20,
  phoneNumber: 10,
  fileID: 5,
};

/** True when at least one field holds more than blanks. */
export function isValidForm(values: SearchValues): boolean {
  return searchFieldKeys.some((key) => values[key].trim() !== '');
}

/** The search may run: a field filled and the permission held (asked only then). */
export function isSearchEnabled(values: SearchValues, holdsPermission: () => boolean): boolean {
  return isValidForm(values) && holdsPermission();
}

/**
 * What the numeric file-number field keeps of a typed text: digits and blanks. Other characters
 * (which a numeric keyboard may offer) are refused as they are typed.
 */
export function fileIDInput(text: string): string {
  return text.replace(/[^0-9 ]/g, '');
}

/** The file number of the field: 0 for an empty or blank text, else the whole number it holds. */
export function parseFileID(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  return Number.parseInt(trimmed, 10);
}

/** Writes the fields into the query, the six texts as typed (untrimmed). */
export function saveInto(query: PaginationSearchModel, values: SearchValues): void {
  query.lastName = values.lastName;
  query.secondLastName = values.secondLastName;
  query.firstName = values.firstName;
  query.secondName = values.secondName;
  query.id = values.id;
  query.phoneNumber = values.phoneNumber;
  query.fileID = parseFileID(values.fileID);
}

/** After a search: every field empty except the identification. */
export function clearedValues(values: SearchValues): SearchValues {
  return { ...emptySearchValues, id: values.id };
}

/** What the search asks of the patient bloc. */
export interface SearchBloc {
  searchByFileID(fileID: number): Promise<ResultMap<unknown>>;
  set pagination(query: PaginationSearchModel);
}

/** Where a search leads. */
export type SearchOutcome =
  | { readonly kind: 'file'; readonly guid: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'list' };

/**
 * Runs one search: a file number is looked up (any failure is "not found"); otherwise the query,
 * from its first row, becomes the bloc's and the list opens.
 */
export async function runSearch(
  bloc: SearchBloc,
  query: PaginationSearchModel,
  values: SearchValues,
): Promise<SearchOutcome> {
  saveInto(query, values);
  if (query.fileID !== 0) {
    try {
      const result = await bloc.searchByFileID(query.fileID);
      return result.ok && typeof result.message === 'string' && result.message !== ''
        ? { kind: 'file', guid: result.message }
        : { kind: 'notFound' };
    } catch {
      return { kind: 'notFound' };
    }
  }
  query.skip = 0;
  bloc.pagination = query;
  return { kind: 'list' };
}
