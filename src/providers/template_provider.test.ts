import { envelope, type FakeServer, sentJson, startFakeServer, testBaseUrl } from '../../testing/fake_server';
import { deviceTemplateWire, templateRowWire, templateWire } from '../../testing/wires/template';
import {
  BrowserMetaData,
  DocumentSignaturePendingReviewRequest,
  GenerateOTPCodeModel,
  SpacesToFill,
  VerificateOTPCode,
} from '../models/template/template';
import { UserPreferences } from '../user_preferences/user_preferences';
import { TemplateProvider } from './template_provider';

const prefix = `${testBaseUrl}/api/v1/Template`;

const blank = new SpacesToFill({
  id: 'S-1',
  valueID: 'nombre',
  title: 'Nombre',
  order: 1,
  isIntern: false,
  isSigner: true,
  value: 'Ana',
});
const review = new DocumentSignaturePendingReviewRequest({
  photoWasCaptured: false,
  htmlContent: '<p>Ana</p>',
  browserMetaData: new BrowserMetaData({
    ip: '1.2.3.4',
    userAgent: 'ua',
    country: 'CR',
    browser: 'Pixel%207',
    browserVersion: '14',
  }),
});
const codeRequest = (documentSignatureID: string) =>
  new GenerateOTPCodeModel({ documentSignatureID, signerID: 'SG-1', email: 'ana@correo.test' });
const codeCheck = new VerificateOTPCode({
  documentTemplateID: 'DT-1',
  guidFile: 'G-1',
  documentSignatureID: 'DS-1',
  signerID: 'SG-1',
  otpCode: '123456',
});

let server: FakeServer;
let provider: TemplateProvider;

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
  server = startFakeServer();
  provider = new TemplateProvider();
});

describe('TemplateProvider', () => {
  const calls: [string, (p: TemplateProvider, id: string) => Promise<unknown>, string, string][] = [
    ['getDeviceTemplate', (p) => p.getDeviceTemplate(), 'GET', '/template/devices'],
    ['getTemplates', (p, id) => p.getTemplates(id), 'GET', '/light/templates/device/#'],
    ['getTemplate', (p, id) => p.getTemplate(id, id), 'GET', '/template/#/device/#'],
    [
      'updateTemplateToInProgress',
      (p, id) => p.updateTemplateToInProgress(id, [blank]),
      'PUT',
      '/template/#/InProgress',
    ],
    [
      'updateTemplateToPendingReview',
      (p, id) => p.updateTemplateToPendingReview(id, review),
      'PUT',
      '/template/#/PendingReview',
    ],
    ['updateTemplateToErased', (p, id) => p.updateTemplateToErased(id, 'Error'), 'PUT', '/template/#/Erased'],
    ['generateOTPCode', (p, id) => p.generateOTPCode(codeRequest(id)), 'POST', '/#/generateOTPCode'],
    ['verificateOTPCode', (p) => p.verificateOTPCode(codeCheck), 'POST', '/ValidateOTPCode'],
  ];

  it.each(
    calls.flatMap(([name, call, method, shape]) => [
      [name, 'DS-1', 'DS-1', call, method, shape] as const,
      [name, 'a/b?c%d e', 'a%2Fb%3Fc%25d%20e', call, method, shape] as const,
    ]),
  )('%s with the id %s', async (_, id, written, call, method, shape) => {
    await call(provider, id).catch(() => {});
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(prefix + shape.replaceAll('#', written));
  });

  it('sends the bodies with the server keys, the reason and the code check as JSON texts', async () => {
    await provider.updateTemplateToInProgress('DS-1', [blank]);
    expect(sentJson(server.last)).toEqual([
      {
        ID: 'S-1',
        ValueID: 'nombre',
        Title: 'Nombre',
        IsSigner: true,
        Order: 1,
        IsIntern: false,
        Value: 'Ana',
      },
    ]);
    await provider.updateTemplateToPendingReview('DS-1', review);
    expect(sentJson(server.last)).toEqual({
      PhotoWasCaptured: false,
      HtmlContent: '<p>Ana</p>',
      BrowserMetaData: {
        IP: '1.2.3.4',
        UserAgent: 'ua',
        Country: 'CR',
        Browser: 'Pixel%207',
        BrowserVersion: '14',
      },
    });
    await provider.updateTemplateToErased('DS-1', 'Datos erróneos');
    expect(server.last.data).toBe('"Datos erróneos"');
    expect(server.last.headers.get('Content-Type')).toBe('application/json');
    await provider.generateOTPCode(codeRequest('DS-1'));
    expect(sentJson(server.last)).toEqual({
      SignerID: 'SG-1',
      Email: 'ana@correo.test',
      PhoneNumber: null,
      CountryCode: null,
    });
    await provider.verificateOTPCode(codeCheck);
    expect(server.last.data).toBe(
      '{"DocumentTemplateID":"DT-1","GuidFile":"G-1","DocumentSignatureID":"DS-1","SignerID":"SG-1","OTPCode":"123456"}',
    );
  });

  it("reads the devices and a device's pending documents", async () => {
    server
      .on('GET', '/api/v1/Template/template/devices', {
        status: 200,
        body: envelope([deviceTemplateWire('DEV-1')]),
      })
      .on('GET', '/api/v1/Template/light/templates/device/DEV-1', {
        status: 200,
        body: envelope([templateRowWire('DS-1'), templateRowWire('DS-2')]),
      });
    expect((await provider.getDeviceTemplate()).map((device) => device.deviceTemplateID)).toEqual(['DEV-1']);
    expect((await provider.getTemplates('DEV-1')).map((row) => row.documentSignatureID)).toEqual([
      'DS-1',
      'DS-2',
    ]);
  });

  it('gives the document answer whole, and asks no code without the signing process id', async () => {
    const answer = envelope(templateWire('DS-1'));
    server.on('GET', '/api/v1/Template/template/DS-1/device/DEV-1', { status: 200, body: answer });
    expect(await provider.getTemplate('DS-1', 'DEV-1')).toEqual(answer);
    const before = server.requests.length;
    await expect(provider.generateOTPCode(codeRequest(''))).rejects.toThrow();
    expect(server.requests).toHaveLength(before);
  });
});
