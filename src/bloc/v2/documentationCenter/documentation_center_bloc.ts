import { AppLocalizations } from '../../../generated/l10n';
import { FormatError } from '../../../models/json';
import {
  BrowserMetaData,
  type DeviceTemplate,
  DocumentSignaturePendingReviewRequest,
  type GenerateOTPCodeModel,
  Template,
  type Templates,
  type VerificateOTPCode,
} from '../../../models/template/template';
import type {
  IdentityPhoto,
  TemplateDocumentSigner,
} from '../../../models/template/template_document_signer';
import { readAnswer } from '../../../providers/answer';
import { isRequestFailure } from '../../../providers/interceptor/request_failure';
import { Bloc, BlocState, type Emitter } from '../../bloc';
import { answerError, failureMessage } from '../../result_map';
import { buildDocumentHtml } from './document_html';

export { buildSignaturePhoto } from './document_html';

// ---------------------------------------------------------------------------------------------
// State

export interface DocumentationCenterFields {
  /** The documents waiting for signature on this device. */
  readonly templates: readonly Templates[];
  /** Busy with the list, the signers step, the review or the device profiles. */
  readonly isLoading: boolean;
  /** The document being signed; none before the first choice and after it is sent or cancelled. */
  readonly template: Template | null;
  /** The chosen document is being fetched. */
  readonly isLoadingTemplate: boolean;
  /** The chosen document could not be fetched. */
  readonly hasError: boolean;
  readonly error: string;
  /** The visible step of the signing wizard. */
  readonly currentStep: number;
  /** The visible sub-page of the signers step. */
  readonly currentStackIndex: number;
  /** The device profiles offered by the configuration page. */
  readonly deviceTemplates: readonly DeviceTemplate[];
}

/** The document-signing state; every change that does not name `isLoadingTemplate` ends it. */
export class DocumentationCenterState extends BlocState<DocumentationCenterFields>() {
  override copyWith(patch: Partial<DocumentationCenterFields>): this {
    return super.copyWith({ isLoadingTemplate: false, ...patch });
  }
}

export class DocumentationCenterInitial extends DocumentationCenterState {}

export function initialDocumentationCenterState(
  templates: readonly Templates[] = [],
): DocumentationCenterState {
  return new DocumentationCenterInitial({
    templates,
    isLoading: true,
    template: null,
    isLoadingTemplate: false,
    hasError: false,
    error: '',
    currentStep: 0,
    currentStackIndex: 0,
    deviceTemplates: [],
  });
}

// ---------------------------------------------------------------------------------------------
// Events

export abstract class DocumentationCenterEvent {}

export class FetchTemplates extends DocumentationCenterEvent {}

export class SelectDocumentTemplate extends DocumentationCenterEvent {
  constructor(readonly template: Template) {
    super();
  }
}

export class FetchTemplate extends DocumentationCenterEvent {
  constructor(readonly template: Template) {
    super();
  }
}

export class SetCurrentStep extends DocumentationCenterEvent {
  constructor(readonly step: number) {
    super();
  }
}

export class SetCurrentStackIndex extends DocumentationCenterEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class RequestOTPCode extends DocumentationCenterEvent {
  /** `resend`: the signer asked again; the success bar tells that the new code is on its way. */
  constructor(
    readonly model: GenerateOTPCodeModel,
    readonly resend = false,
  ) {
    super();
  }
}

export class SendOTPCode extends DocumentationCenterEvent {
  constructor(readonly model: VerificateOTPCode) {
    super();
  }
}

export class SetFile extends DocumentationCenterEvent {
  constructor(
    readonly signerID: string,
    readonly index: 0 | 1,
    readonly file: IdentityPhoto | null,
  ) {
    super();
  }
}

export class SetSignature extends DocumentationCenterEvent {
  constructor(
    readonly signerID: string,
    readonly signature: string,
  ) {
    super();
  }
}

export class SetHtmlContent extends DocumentationCenterEvent {}

export class ChangeToInProgress extends DocumentationCenterEvent {}

export class ChangeToErased extends DocumentationCenterEvent {
  constructor(readonly reason: string) {
    super();
  }
}

export class ChangeToPendingReview extends DocumentationCenterEvent {
  constructor(readonly photoWasCaptured: boolean) {
    super();
  }
}

export class FetchDevices extends DocumentationCenterEvent {}

/** Forgets the signed document (names, photos, signatures): at sign-out. */
export class DropDocument extends DocumentationCenterEvent {}

// ---------------------------------------------------------------------------------------------
// What the machine uses

/** The template area of the server, as the machine calls it. */
export interface DocumentationCenterServer {
  getDeviceTemplate(): Promise<DeviceTemplate[]>;
  getTemplates(deviceTemplateID: string): Promise<Templates[]>;
  getTemplate(documentSignatureID: string, deviceTemplateID: string): Promise<unknown>;
  updateTemplateToInProgress(documentSignatureID: string, spaces: Template['spacesToFill']): Promise<unknown>;
  updateTemplateToPendingReview(
    documentSignatureID: string,
    request: DocumentSignaturePendingReviewRequest,
  ): Promise<unknown>;
  updateTemplateToErased(documentSignatureID: string, reason: string): Promise<unknown>;
  generateOTPCode(model: GenerateOTPCodeModel): Promise<unknown>;
  verificateOTPCode(model: VerificateOTPCode): Promise<unknown>;
}

/** Everything else the machine reaches: the device's preference, the shell's bars and routes. */
export interface DocumentationCenterPorts {
  readonly server: DocumentationCenterServer;
  deviceTemplateID(): string;
  saveDeviceTemplateID(id: string): void;
  /** The device's public IP address and country. */
  location(): Promise<{ ip: string; country: string }>;
  /** The user agent, the device (not yet encoded) and the platform version. */
  device(): { userAgent: string; browser: string; browserVersion: string };
  openSteps(): void;
  openHomeClearingStack(): void;
  showError(message: string): void;
  showWarning(message: string): void;
  /** Without a message: the bar's default text. */
  showSuccess(message?: string): void;
}

/** The text shown for a failure: the server's message, or the unexpected-error text. */
function messageOf(error: unknown): string {
  if (isRequestFailure(error)) return failureMessage(error);
  if (error instanceof FormatError) return AppLocalizations.current.unexpected_error;
  throw error;
}

/**
 * The server's refusal in a write's answer, read strictly: an answer that is not an envelope with
 * a flag under "Error"."HasError" fails as an unreadable answer, so only a plain acceptance counts
 * as one.
 */
function refusalOf(answer: unknown): string | undefined {
  return readAnswer(answer, (body) => answerError(body, true));
}

/** The address a photo was shown from, given back once nothing shows it any more. */
function releasePhoto(photo: IdentityPhoto | null | undefined): void {
  if (photo?.path.startsWith('blob:')) URL.revokeObjectURL(photo.path);
}

/** Every photo of a document that leaves the device. */
function releasePhotos(template: Template | null): void {
  for (const signer of template?.templatesDocumentSigner ?? []) {
    for (const photo of signer.photoIds ?? []) releasePhoto(photo);
  }
}

/** The sub-pages of the signers step: one per signer, and a code sub-page for one who needs checks. */
export function stackLength(signers: readonly TemplateDocumentSigner[]): number {
  return signers.reduce((count, signer) => count + (signer.needsVerification ? 2 : 1), 0);
}

// ---------------------------------------------------------------------------------------------
// The machine

/**
 * The document-signing state machine: the documents of this device, the document being signed
 * with its signers' codes, photos and signatures, the wizard's step and sub-page, and the device
 * profiles. It makes every server call of the documentation centre, shows the message bars and
 * opens the routes. Each write runs once at a time: a second tap while one is on its way sends
 * nothing.
 */
export class DocumentationCenterBloc extends Bloc<DocumentationCenterEvent, DocumentationCenterState> {
  private readonly ports: DocumentationCenterPorts;
  private readonly inFlight = new Set<string>();
  private htmlRun = 0;

  constructor(ports: DocumentationCenterPorts, templates: readonly Templates[] = []) {
    super(initialDocumentationCenterState(templates));
    this.ports = ports;
    const { server } = ports;

    this.on(FetchTemplates, async (_event, emit) => {
      if (!this.begin('list')) return;
      try {
        emit(emit.state.copyWith({ isLoading: true }));
        const device = ports.deviceTemplateID();
        if (device === '') {
          ports.showWarning(AppLocalizations.current.pending_device_configuration);
          emit(emit.state.copyWith({ isLoading: false, templates: [] }));
          return;
        }
        try {
          const templates = await server.getTemplates(device);
          emit(emit.state.copyWith({ isLoading: false, templates }));
        } catch (error) {
          emit(emit.state.copyWith({ isLoading: false, templates: [] }));
          ports.showError(messageOf(error));
        }
      } finally {
        this.end('list');
      }
    });

    this.on(SelectDocumentTemplate, (event, emit) => {
      if (emit.state.template !== event.template) releasePhotos(emit.state.template);
      emit(emit.state.copyWith({ template: event.template, isLoadingTemplate: true }));
      ports.openSteps();
    });

    this.on(FetchTemplate, async (event, emit) => {
      emit(
        emit.state.copyWith({
          isLoadingTemplate: true,
          hasError: false,
          error: '',
          currentStep: 0,
          currentStackIndex: 0,
        }),
      );
      let message: string;
      try {
        const answer = await server.getTemplate(event.template.documentSignatureID, ports.deviceTemplateID());
        const refused = answerError(answer);
        if (refused === undefined) {
          const template = Template.fromJson((answer as { Data?: unknown }).Data ?? null);
          emit(emit.state.copyWith({ template, isLoadingTemplate: false }));
          return;
        }
        message = refused;
      } catch (error) {
        message = messageOf(error);
      }
      ports.showError(message);
      emit(emit.state.copyWith({ isLoadingTemplate: false, hasError: true, error: message }));
    });

    this.on(SetCurrentStep, (event, emit) => emit(emit.state.copyWith({ currentStep: event.step })));
    this.on(SetCurrentStackIndex, (event, emit) =>
      emit(emit.state.copyWith({ currentStackIndex: event.index })),
    );

    this.on(RequestOTPCode, async (event, emit) => {
      if (!this.begin('code')) return;
      emit(emit.state.copyWith({ isLoading: true }));
      try {
        const refused = refusalOf(await server.generateOTPCode(event.model));
        if (refused !== undefined) ports.showError(refused);
        else if (event.resend) ports.showSuccess(AppLocalizations.current.request_new_otp);
      } catch (error) {
        ports.showError(messageOf(error));
      } finally {
        emit(emit.state.copyWith({ isLoading: false }));
        this.end('code');
      }
    });

    this.on(SendOTPCode, async (event, emit) => {
      if (!this.begin('code')) return;
      emit(emit.state.copyWith({ isLoading: true }));
      let refusal: string | undefined;
      try {
        refusal = refusalOf(await server.verificateOTPCode(event.model));
      } catch (error) {
        refusal = messageOf(error);
      }
      try {
        const template = emit.state.template;
        if (refusal !== undefined || template === null) {
          // The typed code counts no more: the boxes come back empty and so does the code.
          const signer = template?.templatesDocumentSigner.find((s) => s.signerID === event.model.signerID);
          if (signer) signer.otpCode = '';
          ports.showError(refusal ?? AppLocalizations.current.unexpected_error);
          emit(emit.state.copyWith({ isLoading: false }));
          return;
        }
        const signed = template.withSigner(event.model.signerID, (signer) =>
          signer.with({ isOtpAlreadySent: true }),
        );
        const last = stackLength(signed.templatesDocumentSigner) - 1;
        const index = Math.min(emit.state.currentStackIndex + 1, Math.max(last, 0));
        emit(emit.state.copyWith({ template: signed, isLoading: false, currentStackIndex: index }));
        ports.showSuccess(AppLocalizations.current.otp_already_sent);
      } finally {
        this.end('code');
      }
    });

    this.on(SetFile, (event, emit) => {
      const template = emit.state.template;
      if (!template) return;
      emit(
        emit.state.copyWith({
          template: template.withSigner(event.signerID, (signer) => {
            if (!signer.photoIds) return signer;
            const slots: [IdentityPhoto | null, IdentityPhoto | null] = [
              signer.photoIds[0],
              signer.photoIds[1],
            ];
            if (slots[event.index] !== event.file) releasePhoto(slots[event.index]);
            slots[event.index] = event.file;
            return signer.with({ photoIds: slots });
          }),
        }),
      );
    });

    this.on(SetSignature, (event, emit) => {
      const template = emit.state.template;
      if (!template) return;
      emit(
        emit.state.copyWith({
          template: template.withSigner(event.signerID, (signer) =>
            signer.with({ signature: event.signature }),
          ),
        }),
      );
    });

    this.on(SetHtmlContent, async (_event, emit) => {
      const template = emit.state.template;
      if (!template) return;
      const run = ++this.htmlRun;
      emit(emit.state.copyWith({ isLoading: true }));
      try {
        const html = await buildDocumentHtml(template);
        // Only the latest build is kept; an earlier one finishing late changes nothing.
        if (run !== this.htmlRun) return;
        const current = emit.state.template;
        if (current && current.documentSignatureID === template.documentSignatureID) {
          emit(emit.state.copyWith({ template: current.with({ htmlContent: html }), isLoading: false }));
        } else emit(emit.state.copyWith({ isLoading: false }));
      } catch (error) {
        if (run === this.htmlRun) emit(emit.state.copyWith({ isLoading: false }));
        throw error;
      }
    });

    this.on(ChangeToInProgress, async (_event, emit) => {
      const template = emit.state.template;
      if (!template || !this.begin('write')) return;
      try {
        const refused = refusalOf(
          await server.updateTemplateToInProgress(template.documentSignatureID, template.spacesToFill),
        );
        if (refused !== undefined) {
          ports.showError(refused);
          return;
        }
        const current = emit.state.template ?? template;
        emit(
          emit.state.copyWith({
            template: current.with({ status: 3 }),
            currentStep: emit.state.currentStep + 1,
          }),
        );
      } catch (error) {
        ports.showError(messageOf(error));
      } finally {
        this.end('write');
      }
    });

    this.on(ChangeToErased, async (event, emit) => {
      const template = emit.state.template;
      if (!template || !this.begin('write')) return;
      emit(emit.state.copyWith({ isLoading: true }));
      await this.finish(emit, () =>
        server.updateTemplateToErased(template.documentSignatureID, event.reason),
      );
    });

    this.on(ChangeToPendingReview, async (event, emit) => {
      const template = emit.state.template;
      if (!template || !this.begin('write')) return;
      emit(emit.state.copyWith({ isLoading: true }));
      await this.finish(emit, async () => {
        const location = await ports.location();
        const device = ports.device();
        const request = new DocumentSignaturePendingReviewRequest({
          photoWasCaptured: event.photoWasCaptured,
          htmlContent: (emit.state.template ?? template).htmlContent,
          browserMetaData: new BrowserMetaData({
            ip: location.ip,
            userAgent: device.userAgent,
            country: location.country,
            browser: encodeURI(device.browser),
            browserVersion: device.browserVersion,
          }),
        });
        return server.updateTemplateToPendingReview(template.documentSignatureID, request);
      });
    });

    this.on(FetchDevices, async (_event, emit) => {
      if (!this.begin('devices')) return;
      emit(emit.state.copyWith({ isLoading: true }));
      try {
        const devices = await server.getDeviceTemplate();
        if (devices.length === 1) ports.saveDeviceTemplateID(devices[0].deviceTemplateID);
        emit(emit.state.copyWith({ deviceTemplates: devices, isLoading: false }));
      } catch (error) {
        ports.showError(messageOf(error));
        emit(emit.state.copyWith({ isLoading: false }));
      } finally {
        this.end('devices');
      }
    });

    this.on(DropDocument, (_event, emit) => {
      this.htmlRun++;
      releasePhotos(emit.state.template);
      emit(emit.state.copyWith({ template: null, currentStep: 0, currentStackIndex: 0 }));
    });
  }

  /** The blanks' save (or the document's last write) is on its way: a further tap waits for it. */
  get isSaving(): boolean {
    return this.inFlight.has('write');
  }

  /** Forgets the signed document: at sign-out and when the server ends the session. */
  dropDocument(): void {
    if (!this.isClosed) this.add(new DropDocument());
  }

  /** Sends the document's last write; on success home, the default success bar and the document dropped. */
  private async finish(
    emit: Emitter<DocumentationCenterState>,
    write: () => Promise<unknown>,
  ): Promise<void> {
    try {
      const refused = refusalOf(await write());
      if (refused !== undefined) {
        this.ports.showError(refused);
        emit(emit.state.copyWith({ isLoading: false }));
        return;
      }
      this.htmlRun++;
      const sent = emit.state.template?.documentSignatureID;
      releasePhotos(emit.state.template);
      this.ports.openHomeClearingStack();
      // The document has left this device's list: the list shown drops it and is read again.
      emit(
        emit.state.copyWith({
          isLoading: false,
          template: null,
          currentStep: 0,
          currentStackIndex: 0,
          templates: emit.state.templates.filter((entry) => entry.documentSignatureID !== sent),
        }),
      );
      this.ports.showSuccess();
      this.add(new FetchTemplates());
    } catch (error) {
      emit(emit.state.copyWith({ isLoading: false }));
      this.ports.showError(messageOf(error));
    } finally {
      this.end('write');
    }
  }

  private begin(kind: string): boolean {
    if (this.inFlight.has(kind)) return false;
    this.inFlight.add(kind);
    return true;
  }

  private end(kind: string): void {
    this.inFlight.delete(kind);
  }
}
