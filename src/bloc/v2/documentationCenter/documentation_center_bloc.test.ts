/*
 * Drives the documentation-center bloc through its events and checks the state it ends in, with
 * the server, location, device, navigation and message bars replaced by ports. A case builds a
 * document with `signer`, `space` and `template`, lets `holding` load it through a mocked fetch,
 * adds events and waits with `settle` where an event calls the server. Bars and routes are
 * collected as texts in arrays, so their order and number are checked too. The HTML builder and
 * the JSON records are also tested directly, without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../generated/l10n';
import {
  DeviceTemplate,
  GenerateOTPCodeModel,
  SpacesToFill,
  Template,
  VerificateOTPCode,
} from '../../../models/template/template';
import { TemplateDocumentSigner } from '../../../models/template/template_document_signer';
import { RequestFailure } from '../../../providers/interceptor/request_failure';
import { buildDocumentHtml, buildSignaturePhoto } from './document_html';
import {
  ChangeToErased,
  ChangeToInProgress,
  ChangeToPendingReview,
  DocumentationCenterBloc,
  type DocumentationCenterPorts,
  type DocumentationCenterServer,
  DropDocument,
  FetchDevices,
  FetchTemplate,
  FetchTemplates,
  RequestOTPCode,
  SendOTPCode,
  SetCurrentStackIndex,
  SetFile,
  SetSignature,
  stackLength,
} from './documentation_center_bloc';

/**
 * The plain acceptance: `HasError` must be the boolean false. The shapes listed in `unreadable`
 * below come close to this one and still count as failures.
 */
const ok = { Data: null, Error: { HasError: false, Message: '' } };
/**
 * A refusal inside a call that resolves, so only `HasError` sets it apart from `ok`.
 */
const refused = (message: string) => ({ Data: null, Error: { HasError: true, Message: message } });
/**
 * A call that rejects with an HTTP status. The body has the same envelope as `refused`, so a case
 * can expect one message from both kinds of failure.
 */
const failure = (status: number, message: string) =>
  new RequestFailure('answer', status, { Error: { HasError: true, Message: message } }, undefined);

/**
 * A signer needs nothing unless asked. With photos there are two empty slots and a photo tag;
 * without them `photoIds` is null and the tag is empty. For id "A" the signature tag is `firma_A`,
 * which the HTML holds as `{firma_A}`.
 */
function signer(id: string, needs: { email?: boolean; sms?: boolean; photos?: boolean } = {}) {
  return new TemplateDocumentSigner({
    signerID: id,
    name: `Signer ${id}`,
    isPhotoIDRequired: needs.photos ?? false,
    isOTPSMSRequired: needs.sms ?? false,
    isOTPEmailRequired: needs.email ?? false,
    email: `${id}@example.com`,
    countryCode: 506,
    phoneNumber: '88881234',
    photoIds: needs.photos ? [null, null] : null,
    signerTag: `firma_${id}`,
    photoIdTag: needs.photos ? `foto_${id}` : '',
  });
}

/**
 * Both HTML fields start equal, but `buildDocumentHtml` reads only `originalHtmlContent`. Later
 * cases compare against the starting status 2, and the three ids match those in `codeCheck`.
 */
function template(signers: TemplateDocumentSigner[], html = '<p>{valor}</p>', spaces: SpacesToFill[] = []) {
  return new Template({
    documentSignatureID: 'DS-1',
    guidFile: 'G-1',
    documentTemplateID: 'DT-1',
    status: 2,
    spacesToFill: spaces,
    templatesDocumentSigner: signers,
    htmlContent: html,
    originalHtmlContent: html,
  });
}

/**
 * `valueID` is also the tag's name: `space('valor', 'v')` fills `{valor}` with "v", and a null
 * value fills it with an empty text.
 */
function space(valueID: string, value: string | null) {
  return new SpacesToFill({
    id: `SP-${valueID}`,
    valueID,
    title: valueID,
    order: 1,
    isIntern: false,
    isSigner: true,
    value,
  });
}

/**
 * `device` is the saved device id, with an empty text for none. The given `server` functions are
 * spread last and so replace the accepting defaults; the merged object is returned, so a case can
 * also check calls on a default mock.
 */
function setup(server: Partial<DocumentationCenterServer> = {}, device = 'DEV-1') {
  const bars: string[] = [];
  const routes: string[] = [];
  let saved = device;
  const full: DocumentationCenterServer = {
    getDeviceTemplate: vi.fn(async () => []),
    getTemplates: vi.fn(async () => []),
    getTemplate: vi.fn(async () => ok),
    updateTemplateToInProgress: vi.fn(async () => ok),
    updateTemplateToPendingReview: vi.fn(async () => ok),
    updateTemplateToErased: vi.fn(async () => ok),
    generateOTPCode: vi.fn(async () => ok),
    verificateOTPCode: vi.fn(async () => ok),
    ...server,
  };
  const ports: DocumentationCenterPorts = {
    server: full,
    // Reads and writes share the variable `saved`, so an id the bloc stores is seen by its next
    // read and by the returned `saved()`.
    deviceTemplateID: () => saved,
    saveDeviceTemplateID: (id) => {
      saved = id;
    },
    location: async () => ({ ip: '1.2.3.4', country: 'CR' }),
    device: () => ({ userAgent: 'UA', browser: 'Pixel 7 Pro', browserVersion: '14' }),
    openSteps: () => routes.push('StepsPage'),
    openHomeClearingStack: () => routes.push('HomePage'),
    showError: (m) => bars.push(`error:${m}`),
    showWarning: (m) => bars.push(`warning:${m}`),
    // A bar shown without a text is recorded as "success:", which keeps it countable and distinct
    // from one with its own message.
    showSuccess: (m) => bars.push(`success:${m ?? ''}`),
  };
  const bloc = new DocumentationCenterBloc(ports);
  return { bloc, bars, routes, server: full, saved: () => saved };
}

/**
 * A timer callback runs only after the pending promise callbacks, so one wait lets a chain of
 * already resolved mocks finish. Work that waits for another task, such as a `FileReader`, may
 * need a further wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bloc holding `doc` as the full document, as after a fetch. */
async function holding(doc: Template, server: Partial<DocumentationCenterServer> = {}) {
  // The document reaches the bloc in its wire form, so cases read signers from
  // `env.bloc.state.template` and not from `doc`. An override of `getTemplate` in `server` would
  // win, being spread later.
  const env = setup({ getTemplate: vi.fn(async () => ({ Data: wireOf(doc), Error: ok.Error })), ...server });
  env.bloc.add(new FetchTemplate(doc));
  await settle();
  return env;
}

/**
 * "Status" goes out as a text because `Template.fromJson` throws on a number. Signatures and
 * photos are not written, so a case that needs them in the bloc adds `SetSignature` or `SetFile`
 * after loading.
 */
function wireOf(doc: Template) {
  return {
    DocumentSignatureID: doc.documentSignatureID,
    GuidFile: doc.guidFile,
    DocumentTemplateID: doc.documentTemplateID,
    Status: String(doc.status),
    DocumentName: 'Doc',
    PatientName: 'Ana',
    SpacesToFill: doc.spacesToFill.map((s) => s.toJson()),
    TemplatesDocumentSigner: doc.templatesDocumentSigner.map((s) => ({
      SignerID: s.signerID,
      Name: s.name,
      IsPhotoIDRequired: s.isPhotoIDRequired,
      IsOTPSMSRequired: s.isOTPSMSRequired,
      IsOTPEmailRequired: s.isOTPEmailRequired,
      Email: s.email,
      CountryCode: s.countryCode,
      PhoneNumber: s.phoneNumber,
      SignerTag: s.signerTag,
      PhotoIdTag: s.photoIdTag,
      DocumentTemplateID: doc.documentTemplateID,
      Type: 1,
      IsPatient: true,
    })),
    HtmlContent: doc.htmlContent,
    OriginalHtmlContent: doc.originalHtmlContent,
  };
}

const codeCheck = (signerID: string) =>
  new VerificateOTPCode({
    documentTemplateID: 'DT-1',
    guidFile: 'G-1',
    documentSignatureID: 'DS-1',
    signerID,
    otpCode: '123456',
  });

describe('the list and the devices', () => {
  it('without a device: the warning bar, an empty list and no request', async () => {
    const { bloc, bars, server } = setup({}, '');
    bloc.add(new FetchTemplates());
    await settle();
    expect(bars).toEqual([expect.stringMatching(/^warning:No tiene ningún dispositivo/)]);
    expect(server.getTemplates).not.toHaveBeenCalled();
    expect([bloc.state.isLoading, bloc.state.templates]).toEqual([false, []]);
  });

  it('a failed list ends empty with the server message', async () => {
    // The expected bar text comes from `Error.Message` in the rejected answer's body, not from the
    // status 500.
    const { bloc, bars } = setup({ getTemplates: vi.fn(async () => Promise.reject(failure(500, 'caído'))) });
    bloc.add(new FetchTemplates());
    await settle();
    expect(bars).toEqual(['error:caído']);
    expect([bloc.state.isLoading, bloc.state.templates]).toEqual([false, []]);
  });

  it('one device profile is saved at once; a failed device list ends the spinner', async () => {
    const one = new DeviceTemplate({ deviceTemplateID: 'DEV-9', name: 'Tableta' });
    // Starting with no saved device shows that the id "DEV-9" was stored by the fetch itself, with
    // no choice by the user.
    const env = setup({ getDeviceTemplate: vi.fn(async () => [one]) }, '');
    env.bloc.add(new FetchDevices());
    await settle();
    expect(env.saved()).toBe('DEV-9');
    expect(env.bloc.state.deviceTemplates).toEqual([one]);
    const failed = setup({ getDeviceTemplate: vi.fn(async () => Promise.reject(failure(500, 'no'))) });
    failed.bloc.add(new FetchDevices());
    await settle();
    expect([failed.bloc.state.isLoading, failed.bars]).toEqual([false, ['error:no']]);
  });

  it('a refused or failed document fetch leaves an error to show, never a loading page', async () => {
    // Three different failures: a resolved refusal, a rejected call, and an accepted answer whose
    // "Data" cannot be read because "x" is no whole number. Each must both end the loading and set
    // the error.
    for (const getTemplate of [
      vi.fn(async () => refused('No existe')),
      vi.fn(async () => Promise.reject(failure(404, 'No existe'))),
      vi.fn(async () => ({ Data: { Status: 'x' }, Error: ok.Error })),
    ]) {
      const { bloc } = setup({ getTemplate });
      bloc.add(new FetchTemplate(template([])));
      await settle();
      expect(bloc.state.isLoadingTemplate).toBe(false);
      expect(bloc.state.hasError).toBe(true);
    }
  });
});

describe('codes', () => {
  it('a refused code (400 or 200 with HasError) marks nobody, keeps the index and clears the typed code', async () => {
    for (const verificateOTPCode of [
      vi.fn(async () => Promise.reject(failure(400, 'Código inválido'))),
      vi.fn(async () => refused('Código inválido')),
    ]) {
      const env = await holding(template([signer('A', { email: true })]), { verificateOTPCode });
      const typed = env.bloc.state.template?.templatesDocumentSigner[0];
      // The code is written straight into the signer held by the state. Without it the later check
      // for an empty `otpCode` could pass although nothing had been cleared.
      if (typed) typed.otpCode = '123456';
      env.bloc.add(new SendOTPCode(codeCheck('A')));
      await settle();
      expect(env.bars).toEqual(['error:Código inválido']);
      expect(env.bloc.state.template?.templatesDocumentSigner[0].isOtpAlreadySent).toBe(false);
      expect(env.bloc.state.template?.templatesDocumentSigner[0].otpCode).toBe('');
      expect([env.bloc.state.currentStackIndex, env.bloc.state.isLoading]).toEqual([0, false]);
    }
  });

  it('an accepted code moves to the next sub-page, never past the last one', async () => {
    // A (e-mail), B (nothing), C (SMS): five sub-pages.
    const env = await holding(
      template([signer('A', { email: true }), signer('B'), signer('C', { sms: true })]),
    );
    // Five sub-pages give the indices 0 to 4, so the accepted code below moves 1 to 2, while the
    // one sent at 4 has no further page and stays there.
    expect(stackLength(env.bloc.state.template?.templatesDocumentSigner ?? [])).toBe(5);
    env.bloc.add(new SetCurrentStackIndex(1));
    env.bloc.add(new SendOTPCode(codeCheck('A')));
    await settle();
    expect(env.bloc.state.currentStackIndex).toBe(2);
    env.bloc.add(new SetCurrentStackIndex(4));
    env.bloc.add(new SendOTPCode(codeCheck('C')));
    await settle();
    expect(env.bloc.state.currentStackIndex).toBe(4);
    // Each accepted code marks only the signer whose id it carried; B, who needs no code, stays
    // false.
    expect(env.bloc.state.template?.templatesDocumentSigner.map((s) => s.isOtpAlreadySent)).toEqual([
      true,
      false,
      true,
    ]);
    // Two signers needing nothing but the last a code: the old "2n-1" rule would go past 2.
    const short = await holding(template([signer('X'), signer('Y', { email: true })]));
    // Three sub-pages here, so 2 is the last index. For two signers "2n-1" gives 3, an index with
    // no page behind it.
    short.bloc.add(new SetCurrentStackIndex(2));
    short.bloc.add(new SendOTPCode(codeCheck('Y')));
    await settle();
    expect(short.bloc.state.currentStackIndex).toBe(2);
  });

  it('a code request refused with HasError shows the error; a resend shows success only when accepted', async () => {
    // The mock answers in call order, first a refusal and then an acceptance. The wait after each
    // event lets its answer be handled before the next request is made.
    const generateOTPCode = vi
      .fn()
      .mockResolvedValueOnce(refused('Teléfono inválido'))
      .mockResolvedValueOnce(ok);
    const env = await holding(template([signer('A', { sms: true })]), { generateOTPCode });
    const model = new GenerateOTPCodeModel({ documentSignatureID: 'DS-1', signerID: 'A', email: 'a@x.com' });
    env.bloc.add(new RequestOTPCode(model, true));
    await settle();
    env.bloc.add(new RequestOTPCode(model, true));
    await settle();
    expect(env.bars).toEqual([
      'error:Teléfono inválido',
      'success:Se le ha enviado el nuevo código de verificación',
    ]);
  });

  // Taken from the current localization, so the expectation follows that text and not a copy of
  // it.
  const unexpected = `error:${AppLocalizations.current.unexpected_error}`;
  // Answers that do not read as the server's acceptance: no envelope, no flag, a text, nothing.
  const unreadable: [string, unknown][] = [
    ['a text', 'ok'],
    ['no answer', null],
    ['no "Error"', { Data: true }],
    ['"HasError" not a flag', { Data: null, Error: { HasError: 'false', Message: '' } }],
  ];

  // The text 'false' in "HasError" is the subtle row: it is neither a boolean nor an acceptance.
  // `%s` prints the first member of a row, so a failing case is named by its kind of answer.
  it.each(unreadable)(
    'a code check answered with %s fails closed: nobody is verified',
    async (_kind, answer) => {
      const env = await holding(template([signer('A', { email: true }), signer('B')]), {
        verificateOTPCode: vi.fn(async () => answer),
      });
      env.bloc.add(new SendOTPCode(codeCheck('A')));
      await settle();
      expect(env.bloc.state.template?.templatesDocumentSigner[0].isOtpAlreadySent).toBe(false);
      expect([env.bloc.state.currentStackIndex, env.bloc.state.isLoading]).toEqual([0, false]);
      expect(env.bars).toEqual([unexpected]);
    },
  );

  it.each(unreadable)(
    'blanks, review and erase answered with %s count as failures',
    async (_kind, answer) => {
      const write = vi.fn(async () => answer);
      const env = await holding(template([signer('A')], '<p></p>', [space('valor', 'v')]), {
        updateTemplateToInProgress: write,
        updateTemplateToPendingReview: write,
        updateTemplateToErased: write,
      });
      env.bloc.add(new ChangeToInProgress());
      await settle();
      expect([env.bloc.state.currentStep, env.bloc.state.template?.status]).toEqual([0, 2]);
      // Both events run on the same bloc, so the first failure must leave the document in place
      // and clear `isLoading` before the second is tried.
      for (const event of [new ChangeToPendingReview(false), new ChangeToErased('motivo')]) {
        env.bloc.add(event);
        await settle();
        expect(env.bloc.state.isLoading).toBe(false);
      }
      expect(env.routes).toEqual([]);
      // One bar for each of the three events; the empty route list above shows that none of them
      // left the page.
      expect(env.bars).toEqual([unexpected, unexpected, unexpected]);
      expect(env.bloc.state.template).not.toBeNull();
    },
  );

  it('one code request at a time: a double tap sends one', async () => {
    // Holds a no-op until the mock is called, then the resolver of its promise. The check stays
    // pending while the second event is added, which is the moment a double tap has to be ignored.
    let release: (value: unknown) => void = () => undefined;
    const verificateOTPCode = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const env = await holding(template([signer('A', { email: true })]), { verificateOTPCode });
    env.bloc.add(new SendOTPCode(codeCheck('A')));
    env.bloc.add(new SendOTPCode(codeCheck('A')));
    release(ok);
    await settle();
    expect(verificateOTPCode).toHaveBeenCalledTimes(1);
  });
});

describe('the document', () => {
  it('blank values are escaped and taken literally; signatures and photos replace their tags', async () => {
    // The bytes 1, 2, 3 encode to "AQID", the text expected in the image address below.
    const photo = { path: 'blob:1', bytes: new Blob([new Uint8Array([1, 2, 3])]) };
    const doc = template(
      [signer('A', { photos: true }).with({ signature: 'SIG', photoIds: [photo, null] }), signer('B')],
      '<p>{valor}</p><p>{firma_A}{firma_A}</p><p>{firma_B}</p><p>{foto_A}</p><p>{vacio}</p>',
      [space('valor', '<b>x</b> $& $1 "q"'), space('vacio', null)],
    );
    const html = await buildDocumentHtml(doc);
    // The cases in one string: a signature tag used twice is replaced twice, the unsigned B keeps
    // its tag, the null photo slot adds no block, and the null blank becomes empty. As a plain
    // replacement string, "$&" would put the matched tag back in; here it stays as typed, with its
    // "&" escaped.
    expect(html).toBe(
      '<p>&lt;b&gt;x&lt;/b&gt; $&amp; $1 &quot;q&quot;</p>' +
        `<p>${buildSignaturePhoto('SIG')}${buildSignaturePhoto('SIG')}</p><p>{firma_B}</p>` +
        '<p><div><img src="data:image/png;base64,AQID" style="padding-top:15px;padding-bottom:15px;width:325px;height:200px"></div></p>' +
        '<p></p>',
    );
    // A second build takes the photo's text from the cache in `base64Of` and starts again from the
    // unfilled HTML, so it must give the same document.
    expect(await buildDocumentHtml(doc)).toBe(html);
    expect(buildSignaturePhoto('S')).toBe(
      '<p><img src="data:image/png;base64,S" style="width:325px;height:100px"></p>',
    );
  });

  it('a typed value holding another tag stays text: only the original tags are replaced', async () => {
    // The typed value names a signed signer's tag, an unsigned one's and its own. Replacing tag
    // after tag would put A's signature inside the typed text; a single pass over the original
    // never looks into an inserted value.
    const doc = template(
      [signer('A').with({ signature: 'SIG' }), signer('B')],
      '<p>{valor}</p><p>{firma_A}</p><p>{firma_B}</p>',
      [space('valor', '{firma_A} y {firma_B} {valor}')],
    );
    expect(await buildDocumentHtml(doc)).toBe(
      `<p>{firma_A} y {firma_B} {valor}</p><p>${buildSignaturePhoto('SIG')}</p><p>{firma_B}</p>`,
    );
  });

  it('a photo address is given back when the photo is replaced or removed and when the document goes', async () => {
    // The addresses here are made up, so the spy only records them and does not call the real
    // function.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const photo = (n: number) => ({ path: `blob:photo-${n}`, bytes: new Blob([String(n)]) });
      const env = await holding(template([signer('A', { photos: true })], '<p></p>'));
      // Photo 1 is given back when photo 2 takes slot 0, and photo 3 when slot 1 is emptied. Photo
      // 2 is still in use then, so its address goes only with the document.
      env.bloc.add(new SetFile('A', 0, photo(1)));
      env.bloc.add(new SetFile('A', 0, photo(2)));
      env.bloc.add(new SetFile('A', 1, photo(3)));
      env.bloc.add(new SetFile('A', 1, null));
      expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:photo-1', 'blob:photo-3']);
      env.bloc.add(new DropDocument());
      expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:photo-1', 'blob:photo-3', 'blob:photo-2']);

      // Clears the recorded calls, so that the second half sees only the addresses given back by
      // its own bloc.
      revoke.mockClear();
      const sent = await holding(template([signer('A', { photos: true })], '<p></p>'));
      sent.bloc.add(new SetFile('A', 1, photo(4)));
      // An accepted review drops the document as well, so the photo address must be given back
      // without a separate `DropDocument`.
      sent.bloc.add(new ChangeToPendingReview(true));
      await settle();
      expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:photo-4']);
    } finally {
      // Runs even when an expectation fails, so that the replaced `revokeObjectURL` does not leak
      // into later cases.
      revoke.mockRestore();
    }
  });

  it('photos and signatures land on their signer; the document is rebuilt from the original', async () => {
    const env = await holding(template([signer('A', { photos: true })], '<p>{firma_A}</p>'));
    const photo = { path: 'blob:2', bytes: new Blob(['x']) };
    env.bloc.add(new SetFile('A', 1, photo));
    env.bloc.add(new SetSignature('A', 'PNG'));
    // Slot 1 was set, so slot 0 must stay null: the index decides the position, not the order of
    // taking. The state is read with no wait, which requires these two events to be handled
    // synchronously.
    expect(env.bloc.state.template?.templatesDocumentSigner[0].photoIds).toEqual([null, photo]);
    expect(env.bloc.state.template?.templatesDocumentSigner[0].signature).toBe('PNG');
  });

  it('in progress moves one step on; a refusal keeps the step', async () => {
    const updateTemplateToInProgress = vi.fn().mockResolvedValueOnce(refused('No')).mockResolvedValueOnce(ok);
    const env = await holding(template([], '<p></p>', [space('valor', 'v')]), { updateTemplateToInProgress });
    env.bloc.add(new ChangeToInProgress());
    await settle();
    expect([env.bloc.state.currentStep, env.bloc.state.template?.status, env.bars]).toEqual([
      0,
      2,
      ['error:No'],
    ]);
    env.bloc.add(new ChangeToInProgress());
    await settle();
    // Only the accepted call moves both values, the step from 0 to 1 and the status from 2 to 3;
    // after the refusal they were still 0 and 2.
    expect([env.bloc.state.currentStep, env.bloc.state.template?.status]).toEqual([1, 3]);
  });

  it('review: the request body, home, the default success bar, and the document dropped', async () => {
    const env = await holding(template([signer('A')], '<p>ok</p>'));
    env.bloc.add(new ChangeToPendingReview(true));
    // Added while the first review is still running, so it must be ignored; a second request would
    // break the call count below.
    env.bloc.add(new ChangeToPendingReview(true));
    await settle();
    await settle();
    expect(env.server.updateTemplateToPendingReview).toHaveBeenCalledTimes(1);
    const [id, request] = (env.server.updateTemplateToPendingReview as ReturnType<typeof vi.fn>).mock
      .calls[0];
    expect(id).toBe('DS-1');
    // Comparing the JSON texts also fixes the order of the keys, which `toEqual` on objects would
    // ignore. The browser name is sent percent-encoded, so "Pixel 7 Pro" becomes
    // "Pixel%207%20Pro".
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        PhotoWasCaptured: true,
        HtmlContent: '<p>ok</p>',
        BrowserMetaData: {
          IP: '1.2.3.4',
          UserAgent: 'UA',
          Country: 'CR',
          Browser: 'Pixel%207%20Pro',
          BrowserVersion: '14',
        },
      }),
    );
    expect(env.routes).toEqual(['HomePage']);
    expect(env.bars).toEqual(['success:']);
    expect(env.bloc.state.template).toBeNull();
  });

  it('a refused review or erase keeps the document and clears the busy flag', async () => {
    // Covers both ways to fail, a resolved refusal for the review and a rejected call for the
    // erase, each on a new bloc. The user can try again only if the document is kept and the busy
    // flag cleared.
    for (const event of [new ChangeToPendingReview(false), new ChangeToErased('motivo')]) {
      const env = await holding(template([]), {
        updateTemplateToPendingReview: vi.fn(async () => refused('No')),
        updateTemplateToErased: vi.fn(async () => Promise.reject(failure(500, 'No'))),
      });
      env.bloc.add(event);
      await settle();
      expect([env.bloc.state.isLoading, env.bars, env.routes]).toEqual([false, ['error:No'], []]);
      expect(env.bloc.state.template).not.toBeNull();
    }
  });

  it('the sign-out drops the signed document', async () => {
    const env = await holding(template([signer('A')]));
    env.bloc.add(new SetSignature('A', 'PNG'));
    env.bloc.add(new DropDocument());
    expect(env.bloc.state.template).toBeNull();
  });
});

describe('records', () => {
  it('reads a document: "Status" must be a text of a whole number; "Order" a number or its text', () => {
    const wire = wireOf(template([signer('A', { photos: true })], '<p></p>', [space('v', null)]));
    const read = Template.fromJson({ ...wire, Status: '3' });
    expect(read.status).toBe(3);
    // The wire form carries no photos, so the two empty slots are made while reading. A signer who
    // needs no photos reads with `photoIds` null, as the next case shows.
    expect(read.templatesDocumentSigner[0].photoIds).toEqual([null, null]);
    // The same number is refused when it is not a text, and a null list throws instead of being
    // read as empty.
    expect(() => Template.fromJson({ ...wire, Status: 3 })).toThrow();
    expect(() => Template.fromJson({ ...wire, SpacesToFill: null })).toThrow();
    // "Value" is left out on purpose of these objects and they still read, so a blank may arrive
    // without one.
    const order = (value: unknown) =>
      SpacesToFill.fromJson({
        ID: '1',
        ValueID: 'v',
        Title: 't',
        Order: value,
        IsIntern: false,
        IsSigner: true,
      }).order;
    expect([order(2), order('2')]).toEqual([2, 2]);
    expect(() => order('dos')).toThrow();
    // The array comparison checks the order of the written keys as well as their names.
    expect(Object.keys(space('v', 'x').toJson())).toEqual([
      'ID',
      'ValueID',
      'Title',
      'IsSigner',
      'Order',
      'IsIntern',
      'Value',
    ]);
  });

  it('a signer without e-mail or phone reads with empty texts; the code check carries "OTPCode"', () => {
    const wire = wireOf(template([signer('A')])).TemplatesDocumentSigner[0];
    // The nulls come after the spread and so replace the signer's own values. The two texts read
    // as empty, while the country code stays null.
    const read = TemplateDocumentSigner.fromJson({
      ...wire,
      Email: null,
      PhoneNumber: null,
      CountryCode: null,
    });
    expect([read.email, read.phoneNumber, read.countryCode, read.photoIds]).toEqual(['', '', null, null]);
    expect(Object.keys(codeCheck('A').toJson())).toEqual([
      'DocumentTemplateID',
      'GuidFile',
      'DocumentSignatureID',
      'SignerID',
      'OTPCode',
    ]);
    // The code belongs in `toJson` only; the text form of the object, as a log line would print
    // it, must not show it.
    expect(String(codeCheck('A'))).not.toContain('123456');
  });
});
