import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../bloc/use_stream';
import {
  ChangeToErased,
  ChangeToInProgress,
  ChangeToPendingReview,
  type DocumentationCenterBloc,
  type DocumentationCenterState,
  FetchTemplate,
  SetCurrentStep,
  SetHtmlContent,
  SetSignature,
} from '../../../bloc/v2/documentationCenter/documentation_center_bloc';
import { useDocumentationCenterBloc } from '../../../bloc/v2/documentationCenter/documentation_center_scope';
import { IndexedStackComponent } from '../../../components/containers/indexed_stack_component';
import { HtmlComponent } from '../../../components/html/html_component';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { SignaturePadComponent } from '../../../components/signature_pad/signature_pad_component';
import { StepperComponent, type StepperStep } from '../../../components/stepper/stepper_component';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { Template } from '../../../models/template/template';
import { RouteNames } from '../../../routes/route_names';
import { navigateClearStackTo } from '../../../utils/navigation';
import { SignersStep, StepsField } from './signers_step';
import {
  isFilled,
  photoWasCaptured,
  type StepKind,
  shownBlanks,
  signerComplete,
  signerStack,
  stepsLayout,
} from './use_steps';
import '../documentation_center.css';

/** The number of signers, in order, who have signed: the position of the pad shown. */
export function signatureCountOf(template: Template): number {
  const signers = template.templatesDocumentSigner;
  const first = signers.findIndex((signer) => !signer.signature);
  return first === -1 ? signers.length : first;
}

/** One flag per step: true when the step may be left forward. */
export function stepValidity(
  template: Template,
  steps: readonly StepKind[],
  ticked: ReadonlySet<string>,
): boolean[] {
  return steps.map((kind): boolean => {
    switch (kind) {
      case 'blanks':
        return shownBlanks(template).every((space) => isFilled(space.value));
      case 'signers':
        return template.templatesDocumentSigner.every((signer) =>
          signerComplete(signer, ticked.has(signer.signerID)),
        );
      case 'signature':
        return signatureCountOf(template) >= template.templatesDocumentSigner.length;
      default:
        return true;
    }
  });
}

/** Whether a tap on step `tapped`'s header moves there. */
export function canTapStep(flags: readonly boolean[], current: number, tapped: number): boolean {
  if (!flags[current]) return false;
  if (tapped <= current) return true;
  return flags.slice(0, tapped).every(Boolean);
}

/** What "Siguiente" sends on step `current`. */
export function nextEvent(current: number, status: number): SetCurrentStep | ChangeToInProgress | null {
  if (current === 1 && status === 2) return new ChangeToInProgress();
  if (current >= 0 && current <= 3) return new SetCurrentStep(current + 1);
  return null;
}

function stepTitle(kind: StepKind, texts: AppLocalizations): string {
  switch (kind) {
    case 'review':
    case 'finalReview':
      return texts.review;
    case 'blanks':
      return texts.spaces_to_fill;
    case 'signers':
      return texts.signatories_information;
    case 'signature':
      return texts.sign;
  }
}

/** The document as shown: its images (signatures, photos) marked as decoration for screen readers. */
export function reviewHtml(html: string): string {
  return html.replace(/<img(?![^>]*\balt=)/gi, '<img alt=""');
}

function Review({ state, html }: { state: DocumentationCenterState; html: string }) {
  const texts = useAppLocalizations();
  if (state.isLoading) return showProgressIndicator();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
    <section className="steps-review" data-testid="steps-review" tabIndex={0} aria-label={texts.review}>
      <HtmlComponent html={reviewHtml(html)} />
    </section>
  );
}

function BlanksStep({
  bloc,
  template,
  onChanged,
}: {
  bloc: DocumentationCenterBloc;
  template: Template;
  /** A blank changed: the step's flag follows the form's validity. */
  onChanged: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <form className="steps-blanks" onSubmit={(event) => event.preventDefault()}>
      {shownBlanks(template).map((space) => (
        <StepsField
          key={space.id}
          label={space.title}
          value={space.value ?? ''}
          error={isFilled(space.value) ? null : texts.required_fields}
          testId={`blank-${space.valueID}`}
          onChange={(text) => {
            space.value = text;
            onChanged();
            if (shownBlanks(template).every((blank) => isFilled(blank.value))) bloc.add(new SetHtmlContent());
          }}
        />
      ))}
    </form>
  );
}

function SignatureStep({
  bloc,
  template,
  done,
}: {
  bloc: DocumentationCenterBloc;
  template: Template;
  done: boolean;
}) {
  const texts = useAppLocalizations();
  const signers = template.templatesDocumentSigner;
  if (done) {
    return (
      <p className="text-headline-medium" data-testid="signatures-completed">
        {texts.on_sign_completed}
      </p>
    );
  }
  return (
    <IndexedStackComponent index={signatureCountOf(template)}>
      {signers.map((signer) => (
        <div key={signer.signerID} className="steps-signature">
          <p className="text-headline-medium">{texts.signature_label(signers.length)}</p>
          <SignaturePadComponent
            title={texts.signature_of(signer.name)}
            onSave={(png) => {
              // A second hand-over for a signer who has signed counts for nothing.
              if (
                bloc.state.template?.templatesDocumentSigner.find((s) => s.signerID === signer.signerID)
                  ?.signature
              )
                return;
              bloc.add(new SetSignature(signer.signerID, png));
              bloc.add(new SetHtmlContent());
            }}
          />
        </div>
      ))}
    </IndexedStackComponent>
  );
}

function CancelDialog({ onClose, onAccept }: { onClose: () => void; onAccept: (reason: string) => void }) {
  const texts = useAppLocalizations();
  const [reason, setReason] = useState('');
  return (
    <div className="steps-cancel-dialog" data-testid="cancel-dialog">
      <div className="steps-cancel-box" role="dialog" aria-modal="true" aria-labelledby="cancel-dialog-title">
        <h2 id="cancel-dialog-title" className="text-title-large">
          {texts.cancel_document_signature}
        </h2>
        <form onSubmit={(event) => event.preventDefault()}>
          <StepsField
            label={texts.reason_for_rejection}
            value={reason}
            error={isFilled(reason) ? null : texts.required_fields}
            testId="cancel-reason"
            onChange={setReason}
          />
        </form>
        <div className="steps-cancel-actions">
          <IonButton fill="clear" data-testid="cancel-dialog-cancel" onClick={onClose}>
            {texts.cancel}
          </IonButton>
          <IonButton
            disabled={!isFilled(reason)}
            data-testid="cancel-dialog-accept"
            onClick={() => onAccept(reason)}
          >
            {texts.accept}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

function ErrorView({ message }: { message: string }) {
  const texts = useAppLocalizations();
  return (
    <div className="steps-error-view" data-testid="steps-error">
      <p className="text-headline-medium">{message || texts.unexpected_error}</p>
      <IonButton onClick={() => navigateClearStackTo(RouteNames.HomePage)}>{texts.go_back_home}</IonButton>
    </div>
  );
}

/** The signing wizard of one document: review, blanks, signers, signatures, review. */
export function StepsPage() {
  const texts = useAppLocalizations();
  const bloc = useDocumentationCenterBloc();
  const state = useBlocState(bloc);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [cancelOpen, setCancelOpen] = useState(false);
  const [, redraw] = useState(0);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const template = bloc.state.template;
    if (template) bloc.add(new FetchTemplate(template));
    setStarted(true);
  }, [bloc]);

  const template = state.template;
  const loading = !started || state.isLoadingTemplate;

  const header = <PageHeader title={template?.documentName ?? texts.signature_of_documents} />;

  if (loading && !state.hasError) {
    return (
      <IonPage data-route="StepsPage" data-testid="steps-page">
        <IonContent className="steps-page-content">{showProgressIndicator()}</IonContent>
      </IonPage>
    );
  }
  if (state.hasError || !template || template.originalHtmlContent === '') {
    return (
      <IonPage data-route="StepsPage" data-testid="steps-page">
        {header}
        <IonContent className="steps-page-content">
          {template === null && !state.hasError ? (
            showProgressIndicator()
          ) : (
            <ErrorView message={state.error} />
          )}
        </IonContent>
      </IonPage>
    );
  }

  const layout = stepsLayout(template);
  const flags = stepValidity(template, layout.steps, ticked);
  const current = Math.min(state.currentStep, layout.steps.length - 1);
  const contentOf = (kind: StepKind) => {
    switch (kind) {
      case 'review':
        return <Review state={state} html={template.htmlContent} />;
      case 'finalReview':
        return <Review state={state} html={template.htmlContent} />;
      case 'blanks':
        return <BlanksStep bloc={bloc} template={template} onChanged={() => redraw((n) => n + 1)} />;
      case 'signers':
        return (
          <SignersStep
            bloc={bloc}
            state={state}
            template={template}
            ticked={ticked}
            onTick={(signerID, value) =>
              setTicked((before) => {
                const after = new Set(before);
                if (value) after.add(signerID);
                else after.delete(signerID);
                return after;
              })
            }
            onPhotoRemoved={() => undefined}
          />
        );
      case 'signature':
        return (
          <SignatureStep bloc={bloc} template={template} done={flags[layout.steps.indexOf('signature')]} />
        );
    }
  };
  // A signer's code sub-page has its own way back, to the signer's information.
  const stack = signerStack(template.templatesDocumentSigner);
  const onCodeSubPage =
    layout.steps[current] === 'signers' &&
    !state.isLoading &&
    stack[Math.min(state.currentStackIndex, stack.length - 1)]?.kind === 'code';
  const steps: StepperStep[] = layout.steps.map((kind, index) => ({
    title: stepTitle(kind, texts),
    content: index === current ? contentOf(kind) : null,
    state: index < current ? 'complete' : 'indexed',
    isActive: index <= current,
  }));

  return (
    <IonPage data-route="StepsPage" data-testid="steps-page">
      {header}
      <IonContent
        className="steps-page-content"
        inert={cancelOpen}
        aria-hidden={cancelOpen ? true : undefined}
      >
        <StepperComponent
          steps={steps}
          currentStep={current}
          nextDisabled={!flags[current]}
          hideControls={state.isLoading}
          physics={current === layout.signatureStepIndex ? 'neverScrollable' : 'scrollable'}
          cooldownMs={0}
          onStepCancel={() => {
            if (current !== 0) bloc.add(new SetCurrentStep(current - 1));
          }}
          hideBack={onCodeSubPage}
          onStepContinue={() => {
            // Held only while a continue action is on its way: the step shown has already been
            // left, or the blanks are being saved. After a refusal the next tap tries again.
            const live = bloc.state;
            if (!flags[current] || live.currentStep !== state.currentStep || bloc.isSaving) return;
            const event = nextEvent(current, (live.template ?? template).status);
            if (event) bloc.add(event);
          }}
          onStepTapped={(tapped) => {
            if (tapped !== current && canTapStep(flags, current, tapped))
              bloc.add(new SetCurrentStep(tapped));
          }}
          lastStepComponent={
            <div className="steps-last">
              <IonButton
                data-testid="steps-accept"
                onClick={() => bloc.add(new ChangeToPendingReview(photoWasCaptured(template)))}
              >
                {texts.accept}
              </IonButton>
              <IonButton fill="clear" data-testid="steps-cancel" onClick={() => setCancelOpen(true)}>
                {texts.cancel_document_signature}
              </IonButton>
            </div>
          }
        />
      </IonContent>
      {cancelOpen && (
        <CancelDialog
          onClose={() => setCancelOpen(false)}
          onAccept={(reason) => {
            setCancelOpen(false);
            bloc.add(new ChangeToErased(reason));
          }}
        />
      )}
    </IonPage>
  );
}
