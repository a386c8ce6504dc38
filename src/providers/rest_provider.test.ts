import { type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { UserPreferences } from '../user_preferences/user_preferences';
import { type Path, path, RestProvider, wellFormed } from './rest_provider';

describe('path', () => {
  it.each<[string, Path, string]>([
    ['a literal alone', path`/agendas/filterByOfficeID/0`, '/agendas/filterByOfficeID/0'],
    ['well-formed ids and numbers', path`/a/${'g-1'}/b/${42}/${'2024-05-06'}`, '/a/g-1/b/42/2024-05-06'],
    ['"/" and "?" as one segment', path`/tasks/${'../x?y=1'}/log`, '/tasks/..%2Fx%3Fy%3D1/log'],
    ['"%" and "#"', path`/t/${'50%#top'}`, '/t/50%25%23top'],
    ['blanks and "+"', path`/t/${'a b+c'}`, '/t/a%20b%2Bc'],
    ['letters outside ASCII', path`/t/${'Íñigo'}`, '/t/%C3%8D%C3%B1igo'],
    ['a lone surrogate, as U+FFFD', path`/t/${'a\uD800'}`, '/t/a%EF%BF%BD'],
    ['an empty value', path`/patient/${''}`, '/patient/'],
    ['a list joined by ","', path`/q?ids=${[1, 2, 3]}&k=${['CP', 'C,A']}`, '/q?ids=1,2,3&k=CP,C%2CA'],
    ['an empty list', path`/q?filters=${[]}`, '/q?filters='],
  ])('writes %s', (_, written, expected) => {
    expect(written).toBe(expected);
  });

  it('keeps well-formed pairs of surrogates', () => {
    expect(wellFormed('a😀b')).toBe('a😀b');
    expect(wellFormed('\uDC00a\uD800')).toBe('\uFFFDa\uFFFD');
  });
});

class AreaOfTest extends RestProvider {
  constructor() {
    super('/api/v1/Test');
  }
  read = (id: string) => this.get(path`/x/${id}`, { params: { q: 'a b' } });
  change = (id: string) =>
    this.put(path`/x/${id}`, { A: 1 }, { headers: { 'Content-Type': 'application/json' } });
  create = () => this.post(path`/x`, '"text"');
  remove = (body?: unknown) => this.delete(path`/x/1`, body);
  health = () => this.getFromRoot(path`/api/Health/check`);
}

describe('RestProvider', () => {
  let server: FakeServer;
  let area: AreaOfTest;

  beforeAll(() => UserPreferences.instance.initPrefs());

  beforeEach(async () => {
    await UserPreferences.instance.removePrefs();
    server = startFakeServer();
    area = new AreaOfTest();
  });

  it('sends each method to the area prefix and gives the answer body unread', async () => {
    server.otherwise({ status: 200, body: 'not an envelope' });
    expect(await area.read('a/b')).toBe('not an envelope');
    expect(server.last.fullUrl).toBe(`${testBaseUrl}/api/v1/Test/x/a%2Fb?q=a+b`);
    await area.change('1');
    expect([server.last.method, sentJson(server.last)]).toEqual(['PUT', { A: 1 }]);
    await area.create();
    expect([server.last.method, server.last.data]).toEqual(['POST', '"text"']);
    await area.remove({ ID: 0 });
    expect([server.last.method, sentJson(server.last)]).toEqual(['DELETE', { ID: 0 }]);
    await area.remove();
    expect(server.last.data).toBeUndefined();
    await area.health();
    expect(server.last.url).toBe(`${testBaseUrl}/api/Health/check`);
  });
});
