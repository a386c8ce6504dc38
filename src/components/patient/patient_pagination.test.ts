import { Pagination, PaginationSearchModel, PatientLightModel } from '../../models/patient/pagination';
import { PagingController } from '../pagination/paging_controller';
import { fetchData, phoneOf } from './patient_pagination';

function rows(count: number): PatientLightModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new PatientLightModel({
        id: `${i}`,
        phoneNumber: '',
        phoneNumber2: '',
        email: '',
        fullName: `P ${i}`,
        guid: `g${i}`,
      }),
  );
}

function setUp(answer: (query: PaginationSearchModel) => Promise<Pagination>) {
  const query = new PaginationSearchModel({ lastName: 'Quirós' });
  const controller = new PagingController<number, PatientLightModel>({ firstPageKey: 0 });
  const bloc = { paginationSearch: query, searchPatients: vi.fn(answer) };
  return { query, controller, bloc };
}

describe('fetchData', () => {
  it.each([
    [25, 25, 'ongoing'],
    [24, 0, 'completed'],
    [0, 0, 'noItemsFound'],
  ])('a page of %d rows leaves skip at %d and the list %s', async (count, skip, status) => {
    const { query, controller, bloc } = setUp(async () => new Pagination({ files: rows(count) }));
    await fetchData(bloc, controller);
    expect(query.skip).toBe(skip);
    expect(controller.status).toBe(status);
  });

  it('asks 0, 25, 50 for 60 matches and ends after the third page', async () => {
    const all = rows(60);
    const { controller, bloc } = setUp(
      async (query) => new Pagination({ files: all.slice(query.skip, query.skip + 25) }),
    );
    const asked: string[] = [];
    bloc.searchPatients.mockImplementation(async (query) => {
      asked.push(query.toJson().Skip);
      return new Pagination({ files: all.slice(query.skip, query.skip + 25) });
    });
    for (let i = 0; i < 3; i++) await fetchData(bloc, controller);
    expect(asked).toEqual(['0', '25', '50']);
    expect(controller.itemList).toHaveLength(60);
    expect(controller.status).toBe('completed');
  });

  it('keeps the rows and skip on a failed later page, and asks the same rows again', async () => {
    const { query, controller, bloc } = setUp(async () => new Pagination({ files: rows(25) }));
    await fetchData(bloc, controller);
    bloc.searchPatients.mockRejectedValueOnce(new Error('500'));
    await fetchData(bloc, controller);
    expect(controller.status).toBe('subsequentPageError');
    expect(controller.itemList).toHaveLength(25);
    expect(query.skip).toBe(25);
    controller.retryLastFailedRequest();
    await fetchData(bloc, controller);
    expect(bloc.searchPatients.mock.calls.at(-1)?.[0].skip).toBe(50);
    expect(controller.itemList).toHaveLength(50);
  });

  it('makes a failed first page the first-page error', async () => {
    const { controller, bloc } = setUp(async () => Promise.reject(new Error('')));
    await fetchData(bloc, controller);
    expect(controller.status).toBe('firstPageError');
  });
});

it('a card shows the second phone when the first is empty', () => {
  expect(phoneOf({ phoneNumber: '', phoneNumber2: '22334455' })).toBe('22334455');
  expect(phoneOf({ phoneNumber: '88', phoneNumber2: '22334455' })).toBe('88');
});
