/*
 * Tests the search rules without rendering a page: when a form counts as filled, how the file
 * number is cleaned and read, and where runSearch leads. A small fake bloc answers the lookup as
 * each test decides and records the query it is given, which tells a file lookup apart from a list
 * search.
 */
import { PaginationSearchModel } from '../../../models/patient/pagination';
import {
  clearedValues,
  emptySearchValues,
  fileIDInput,
  isSearchEnabled,
  isValidForm,
  parseFileID,
  runSearch,
  type SearchBloc,
  type SearchValues,
} from './patient_search';

/**
 * Fills in blank fields around the patch, so a case names just the fields it is about.
 */
const values = (patch: Partial<SearchValues>): SearchValues => ({ ...emptySearchValues, ...patch });

/**
 * The setter stores the query in current. A current that is still null therefore proves that
 * runSearch never handed a query over.
 */
function fakeBloc(answer: () => Promise<{ ok: boolean; message: unknown }>) {
  const bloc = {
    current: null as PaginationSearchModel | null,
    searchByFileID: vi.fn(answer),
    set pagination(query: PaginationSearchModel) {
      bloc.current = query;
    },
  };
  return bloc as typeof bloc & SearchBloc;
}

describe('the search form', () => {
  it.each([
    [values({}), false],
    [values({ lastName: '   ', fileID: ' ' }), false],
    [values({ phoneNumber: '8' }), true],
    [values({ id: ' 1 ' }), true],
  ])('isValidForm(%j) is %s', (form, expected) => {
    expect(isValidForm(form)).toBe(expected);
  });

  // isSearchEnabled checks the fields first and stops there when they are blank, so the permission
  // callback is not reached.
  it('asks for the permission only once a field is filled, and needs it', () => {
    const holds = vi.fn(() => false);
    expect(isSearchEnabled(values({}), holds)).toBe(false);
    expect(holds).not.toHaveBeenCalled();
    expect(isSearchEnabled(values({ lastName: 'Mora' }), holds)).toBe(false);
    expect(isSearchEnabled(values({ lastName: 'Mora' }), () => true)).toBe(true);
  });

  // Zero means that no file number was given. '00000' passes the digits check and parses to 0, so
  // it leads to the list just as a blank field does.
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['00000', 0],
    [' 57 ', 57],
    ['1001', 1001],
  ])('the file number %j reads as %d', (text, expected) => {
    expect(parseFileID(text)).toBe(expected);
  });

  // Blanks survive the filter, so the result keeps its trailing one; parseFileID trims it later.
  it('refuses other characters than digits and blanks in the file number', () => {
    expect(fileIDInput('1.5-2,e ')).toBe('152 ');
  });

  it('keeps only the identification after a search', () => {
    expect(clearedValues(values({ lastName: 'Mora', id: '1-234', fileID: '7' }))).toEqual(
      values({ id: '1-234' }),
    );
  });
});

describe('runSearch', () => {
  it('looks up a file number alone, the other fields taking no part', async () => {
    const bloc = fakeBloc(async () => ({ ok: true, message: 'guid-57' }));
    // The last name is still written into the query, but the lookup receives the number 57 alone.
    const query = new PaginationSearchModel();
    const outcome = await runSearch(bloc, query, values({ fileID: ' 57 ', lastName: 'Mora' }));
    expect(outcome).toEqual({ kind: 'file', guid: 'guid-57' });
    expect(bloc.searchByFileID).toHaveBeenCalledWith(57);
    expect(bloc.current).toBeNull();
  });

  // A negative answer, a rejected promise and a positive answer without a usable GUID must look
  // the same to the caller.
  it.each([
    ['an unknown number', async () => ({ ok: false, message: '' })],
    ['a failed lookup', async () => Promise.reject(new Error('network'))],
    ['an answer without a GUID', async () => ({ ok: true, message: null })],
  ])('%s is "not found"', async (_case, answer) => {
    const outcome = await runSearch(fakeBloc(answer), new PaginationSearchModel(), values({ fileID: '99' }));
    expect(outcome).toEqual({ kind: 'notFound' });
  });

  it('hands the same query object, from its first row, to the bloc; the texts untrimmed', async () => {
    const bloc = fakeBloc(async () => ({ ok: true, message: 'x' }));
    // Starting at row 50 shows that runSearch sets skip back to 0. Take is set by neither the test
    // nor runSearch, so 25 is the model's own default.
    const query = new PaginationSearchModel({ skip: 50 });
    const outcome = await runSearch(bloc, query, values({ lastName: ' Quirós ', fileID: '0' }));
    expect(outcome).toEqual({ kind: 'list' });
    expect(bloc.searchByFileID).not.toHaveBeenCalled();
    expect(bloc.current).toBe(query);
    expect(query.toJson()).toMatchObject({ lastName: ' Quirós ', Skip: '0', FileID: '0', Take: '25' });
  });
});
