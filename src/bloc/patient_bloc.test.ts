import {
  envelope,
  errorEnvelope,
  type FakeAnswer,
  type FakeServer,
  startFakeServer,
} from '../../testing/fake_server';
import { AppLocalizations } from '../generated/l10n';
import { PaginationSearchModel } from '../models/patient/pagination';
import { PatientModel } from '../models/patient/patient';
import { SuggestionModel } from '../models/patient/suggestion';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { UserPreferences } from '../user_preferences/user_preferences';
import { PatientBloc } from './patient_bloc';

let server: FakeServer;
let bloc: PatientBloc;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(() => {
  server = startFakeServer();
  bloc = new PatientBloc();
});

const patient = () => new PatientModel({ ...PatientModel.notFound(), guid: 'p-1', fileID: 5, gender: 'F' });

describe('PatientBloc reads', () => {
  it.each<[string, FakeAnswer, { ok: boolean; message: unknown }]>([
    ['a known file', { status: 200, body: envelope('f-guid') }, { ok: true, message: 'f-guid' }],
    [
      'the empty guid',
      { status: 200, body: envelope('00000000-0000-0000-0000-000000000000') },
      { ok: false, message: '' },
    ],
    ['a server error', { status: 500, body: errorEnvelope('x') }, { ok: false, message: '' }],
    ['a 2xx server error', { status: 200, body: errorEnvelope('x') }, { ok: false, message: '' }],
    ['an answer that is not an envelope', { status: 200, body: '<html>' }, { ok: false, message: '' }],
  ])('searchByFileID with %s', async (_, answer, expected) => {
    server.on('GET', '/api/v1/Patient/search/123', answer);
    expect(await bloc.searchByFileID(123)).toEqual(expected);
  });

  it('gives a patient with file number 0 when the patient cannot be read', async () => {
    server.on('GET', '/api/v1/Patient/g/basicData', { status: 404, body: envelope(null) });
    expect((await bloc.getPatient('g')).fileID).toBe(0);
    server.on('GET', '/api/v1/Patient/g/basicData', { status: 200, body: envelope({ ID: 'only' }) });
    expect((await bloc.getPatient('g')).fileID).toBe(0);
  });

  it('makes the query the current one and fails a search with a plain error', async () => {
    const query = new PaginationSearchModel({ lastName: 'Mora' });
    server.on('GET', '/api/v1/Patient/search', { status: 500, body: errorEnvelope('x') });
    const failure = await bloc.searchPatients(query).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(RequestFailure);
    expect((failure as Error).message).toBe('');
    expect(bloc.paginationSearch).toBe(query);
  });

  it('lets the register lookup fail through', async () => {
    server.on('GET', /\/padron\//, { status: 500, body: errorEnvelope('x') });
    await expect(bloc.searchByPadron('1')).rejects.toBeInstanceOf(RequestFailure);
  });

  it('loads the identification types, keeps them on failure and empties them on drain', async () => {
    server.on('GET', '/api/v1/Patient/identificationTypes', {
      status: 200,
      body: envelope([{ IdentificationTypeID: 1, Name: 'Cédula' }]),
    });
    await bloc.loadIdentificationTypes();
    server.on('GET', '/api/v1/Patient/identificationTypes', { status: 500, body: errorEnvelope('x') });
    await expect(bloc.loadIdentificationTypes()).rejects.toBeInstanceOf(RequestFailure);
    expect(bloc.identificationTypes.map((type) => type.name)).toEqual(['Cédula']);
    bloc.loading = true;
    bloc.drainStreams();
    expect([bloc.identificationTypes, bloc.loading]).toEqual([[], true]);
  });
});

describe('PatientBloc writes', () => {
  it.each<[string, FakeAnswer, { ok: boolean; message: unknown }]>([
    ['success', { status: 200, body: envelope('new-guid') }, { ok: true, message: 'new-guid' }],
    [
      'a 2xx server error',
      { status: 200, body: errorEnvelope('Identificación duplicada') },
      { ok: false, message: 'Identificación duplicada' },
    ],
    [
      'a failed request',
      { status: 400, body: errorEnvelope('Datos inválidos') },
      { ok: false, message: 'Datos inválidos' },
    ],
  ])('savePatient, updatePatient and sendSuggestions on %s', async (_, answer, expected) => {
    server.otherwise(answer);
    expect(await bloc.savePatient(patient())).toEqual(expected);
    expect(await bloc.updatePatient(patient())).toEqual(expected);
    expect(await bloc.sendSuggestions(new SuggestionModel({ name: 'a', email: 'b', message: 'c' }))).toEqual(
      expected,
    );
  });

  it('gives the unexpected-error text for a write without an answer', async () => {
    server.otherwise('network-error');
    expect(await bloc.savePatient(patient())).toEqual({
      ok: false,
      message: AppLocalizations.current.unexpected_error,
    });
  });
});
