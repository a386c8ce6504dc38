import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useOncePer } from '../../../bloc/use_bloc';
import {
  type DocumentationCenterBloc,
  type DocumentationCenterState,
  RequestOTPCode,
  SendOTPCode,
  SetCurrentStackIndex,
  SetFile,
} from '../../../bloc/v2/documentationCenter/documentation_center_bloc';
import { BackButtonComponent } from '../../../components/buttons/buttons';
import { CardCameraComponent, CardInputCameraComponent } from '../../../components/camera/camera_cards';
import { GridComponent } from '../../../components/containers/grid_component';
import { IndexedStackComponent } from '../../../components/containers/indexed_stack_component';
import { CheckboxFormField } from '../../../components/controls/checkbox_form_field';
import { TextUnderLine } from '../../../components/controls/text_under_line';
import { OtpComponent } from '../../../components/otp/otp_component';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../../generated/l10n';
import { GenerateOTPCodeModel, type Template, VerificateOTPCode } from '../../../models/template/template';
import type { TemplateDocumentSigner } from '../../../models/template/template_document_signer';
import {
  applyMask,
  contactValid,
  countryCodeMask,
  emailError,
  indexAfterPhotosOnly,
  maskDigits,
  phoneMask,
  signerStack,
} from './use_steps';

function codeRequestOf(template: Template, signer: TemplateDocumentSigner): GenerateOTPCodeModel {
  return new GenerateOTPCodeModel({
    documentSignatureID: template.documentSignatureID,
    signerID: signer.signerID,
    email: signer.email,
    phoneNumber: signer.isOTPSMSRequired ? signer.phoneNumber : null,
    countryCode: signer.isOTPSMSRequired ? signer.countryCode : null,
  });
}

function SignerHeader({ name }: { name: string }) {
  return <h3 className="steps-signer-header text-display-small">{name}</h3>;
}

interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (text: string) => void;
  readonly type?: string;
  readonly inputMode?: 'numeric' | 'tel' | 'email' | 'text';
  readonly maxLength?: number;
  readonly testId: string;
}

/** A labelled text field whose error shows once it has been touched. */
export function StepsField({
  label,
  value,
  error,
  onChange,
  type = 'text',
  inputMode,
  maxLength,
  testId,
}: FieldProps) {
  const [touched, setTouched] = useState(false);
  const id = `field-${testId}`;
  const shown = touched ? error : null;
  return (
    <div className="steps-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        value={value}
        aria-invalid={shown ? true : undefined}
        aria-describedby={shown ? `${id}-error` : undefined}
        className="text-headline-medium"
        data-testid={testId}
        onChange={(event) => {
          setTouched(true);
          onChange(event.target.value);
        }}
        onBlur={() => setTouched(true)}
      />
      {shown && (
        <span id={`${id}-error`} className="steps-field-error">
          {shown}
        </span>
      )}
    </div>
  );
}

interface SignersStepProps {
  readonly bloc: DocumentationCenterBloc;
  readonly state: DocumentationCenterState;
  readonly template: Template;
  /** Signers who need nothing and ticked their box, by id. */
  readonly ticked: ReadonlySet<string>;
  readonly onTick: (signerID: string, value: boolean) => void;
  /** A photo was removed. */
  readonly onPhotoRemoved: () => void;
}

/** The signers step: each signer's information, photos and one-time code, one sub-page at a time. */
export function SignersStep({ bloc, state, template, ticked, onTick, onPhotoRemoved }: SignersStepProps) {
  const stack = signerStack(template.templatesDocumentSigner);
  const index = Math.min(state.currentStackIndex, stack.length - 1);
  const once = useOncePer(`${index}`);
  if (state.isLoading) return showProgressIndicator();
  const move = (to: number) => once(() => bloc.add(new SetCurrentStackIndex(to)));
  return (
    <IndexedStackComponent index={index}>
      {stack.map((page, at) =>
        page.kind === 'information' ? (
          <InformationSubPage
            key={`${page.signer.signerID}-information`}
            bloc={bloc}
            template={template}
            signer={page.signer}
            index={at}
            stackSize={stack.length}
            ticked={ticked.has(page.signer.signerID)}
            onTick={(value) => {
              onTick(page.signer.signerID, value);
              if (value && at + 1 < stack.length) move(at + 1);
            }}
            onMove={move}
            once={once}
            onPhotoRemoved={onPhotoRemoved}
          />
        ) : (
          <CodeSubPage
            key={`${page.signer.signerID}-code`}
            bloc={bloc}
            template={template}
            signer={page.signer}
            onBack={() => move(at - 1)}
          />
        ),
      )}
    </IndexedStackComponent>
  );
}

interface InformationProps {
  readonly bloc: DocumentationCenterBloc;
  readonly template: Template;
  readonly signer: TemplateDocumentSigner;
  readonly index: number;
  readonly stackSize: number;
  readonly ticked: boolean;
  readonly onTick: (value: boolean) => void;
  readonly onMove: (index: number) => void;
  readonly once: (action: () => void) => void;
  readonly onPhotoRemoved: () => void;
}

function InformationSubPage({
  bloc,
  template,
  signer,
  index,
  stackSize,
  ticked,
  onTick,
  onMove,
  once,
  onPhotoRemoved,
}: InformationProps) {
  const texts = useAppLocalizations();
  // The fields write into the signer record; this only redraws them.
  const [, redraw] = useState(0);
  const [countryText, setCountryText] = useState(
    signer.countryCode === null ? '' : applyMask(countryCodeMask, String(signer.countryCode)),
  );
  const [phoneText, setPhoneText] = useState(applyMask(phoneMask, signer.phoneNumber));
  const needsNothing = !signer.needsVerification;
  const photosOnly = signer.isPhotoIDRequired && !signer.needsCode;
  const photosReady = !signer.isPhotoIDRequired || signer.hasBothPhotos;
  const canGenerate = contactValid(signer) && photosReady;
  const afterPhotos = indexAfterPhotosOnly(index, stackSize);

  return (
    <div className="steps-subpage" data-testid={`signer-information-${signer.signerID}`}>
      <SignerHeader name={signer.name} />
      {needsNothing && (
        <CheckboxFormField
          title={texts.documentation_center_continue_without_2FA}
          initialValue={ticked}
          validator={(value) => (value ? null : texts.required_fields)}
          onSaved={onTick}
          testId="signer-no-code"
        />
      )}
      {signer.isOTPEmailRequired && (
        <StepsField
          label={texts.label_email}
          type="email"
          inputMode="email"
          value={signer.email}
          error={emailError(signer.email, texts.required_fields, texts.alert_email_invalid)}
          testId="signer-email"
          onChange={(text) => {
            signer.email = text;
            redraw((n) => n + 1);
          }}
        />
      )}
      {signer.isOTPSMSRequired && (
        <>
          <StepsField
            label={texts.label_country_code}
            inputMode="numeric"
            maxLength={4}
            value={countryText}
            error={signer.countryCode === null ? texts.required_fields : null}
            testId="signer-country-code"
            onChange={(text) => {
              const digits = maskDigits(countryCodeMask, text);
              setCountryText(applyMask(countryCodeMask, digits));
              signer.countryCode = digits === '' ? null : Number.parseInt(digits, 10);
            }}
          />
          <StepsField
            label={texts.label_phone}
            type="tel"
            inputMode="tel"
            maxLength={19}
            value={phoneText}
            error={signer.phoneNumber === '' ? texts.required_fields : null}
            testId="signer-phone"
            onChange={(text) => {
              const digits = maskDigits(phoneMask, text);
              setPhoneText(applyMask(phoneMask, digits));
              signer.phoneNumber = digits;
            }}
          />
        </>
      )}
      {signer.isPhotoIDRequired && (
        <PhotoSection bloc={bloc} signer={signer} onPhotoRemoved={onPhotoRemoved} />
      )}
      {signer.needsCode && (
        <div className="steps-row">
          <IonButton
            disabled={!canGenerate}
            data-testid="generate-code"
            onClick={() =>
              once(() => {
                bloc.add(new RequestOTPCode(codeRequestOf(template, signer)));
                bloc.add(new SetCurrentStackIndex(index + 1));
              })
            }
          >
            {texts.generate_verification_code}
          </IonButton>
          {signer.isOtpAlreadySent && (
            <IonButton fill="outline" data-testid="signer-next" onClick={() => onMove(index + 1)}>
              {texts.next_stepper_label}
            </IonButton>
          )}
        </div>
      )}
      {photosOnly && afterPhotos !== null && (
        <div className="steps-row">
          <IonButton
            disabled={!signer.hasBothPhotos}
            data-testid="signer-next"
            onClick={() => onMove(afterPhotos)}
          >
            {texts.next_stepper_label}
          </IonButton>
        </div>
      )}
    </div>
  );
}

function PhotoSection({
  bloc,
  signer,
  onPhotoRemoved,
}: {
  bloc: DocumentationCenterBloc;
  signer: TemplateDocumentSigner;
  onPhotoRemoved: () => void;
}) {
  const texts = useAppLocalizations();
  const slots = signer.photoIds ?? [null, null];
  return (
    <div className="steps-photos">
      <p className="steps-photo-text text-headline-medium">{texts.identification_photos(signer.name)}</p>
      <GridComponent>
        {([0, 1] as const).map((slot) => {
          const photo = slots[slot];
          return photo ? (
            <CardCameraComponent
              key={slot}
              imagePath={photo.path}
              alt={`${signer.name} ${slot + 1}`}
              removeLabel={`${texts.action_remove} ${slot + 1}`}
              testId={`signer-photo-${slot}`}
              onRemove={() => {
                bloc.add(new SetFile(signer.signerID, slot, null));
                onPhotoRemoved();
              }}
            />
          ) : (
            <CardInputCameraComponent
              key={slot}
              label={`${slot + 1} / 2`}
              testId={`signer-camera-${slot}`}
              onPick={(taken) =>
                bloc.add(new SetFile(signer.signerID, slot, { path: taken.webPath, bytes: taken.blob }))
              }
            />
          );
        })}
      </GridComponent>
    </div>
  );
}

function CodeSubPage({
  bloc,
  template,
  signer,
  onBack,
}: {
  bloc: DocumentationCenterBloc;
  template: Template;
  signer: TemplateDocumentSigner;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  // The boxes start empty each time the sub-page is drawn: a code counts once all six are filled again.
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    signer.otpCode = '';
  }, [signer]);
  const sendOnce = useOncePer(signer);

  if (signer.isOtpAlreadySent) {
    return (
      <div className="steps-subpage" data-testid={`signer-code-${signer.signerID}`}>
        <SignerHeader name={signer.name} />
        <p className="text-headline-medium" data-testid="otp-valid">
          {texts.otp_already_sent}
        </p>
      </div>
    );
  }
  return (
    <div className="steps-subpage" data-testid={`signer-code-${signer.signerID}`}>
      <SignerHeader name={signer.name} />
      <p className="steps-sent-to text-headline-medium">
        {texts.verification_code_sent_via_email} <strong className="text-title-large">{signer.email}</strong>
        {signer.isOTPSMSRequired && (
          <>
            {' '}
            {texts.verification_code_sent_via_sms}{' '}
            <strong className="text-title-large">
              {applyMask(countryCodeMask, String(signer.countryCode ?? ''))}{' '}
              {applyMask(phoneMask, signer.phoneNumber)}
            </strong>
          </>
        )}
      </p>
      <OtpComponent
        testId="otp"
        boxLabel={(n) => `${n} / 6`}
        onCompleted={(code) => {
          signer.otpCode = code;
          setComplete(true);
        }}
        onEditing={(editing) => {
          if (editing) {
            signer.otpCode = '';
            setComplete(false);
          }
        }}
      />
      <div className="steps-row">
        <BackButtonComponent label={texts.back_stepper_label} onPressed={onBack} testId="code-back" />
        <IonButton
          disabled={!complete}
          data-testid="validate-code"
          onClick={() =>
            sendOnce(() =>
              bloc.add(
                new SendOTPCode(
                  new VerificateOTPCode({
                    documentTemplateID: template.documentTemplateID,
                    guidFile: template.guidFile,
                    documentSignatureID: template.documentSignatureID,
                    signerID: signer.signerID,
                    otpCode: signer.otpCode ?? '',
                  }),
                ),
              ),
            )
          }
        >
          {texts.validate_verification_code}
        </IonButton>
      </div>
      <div className="steps-resend">
        <span className="text-body-large">{texts.didnt_revice_otp_code}</span>
        <TextUnderLine
          text={texts.resend_otp}
          testId="resend-code"
          onPressed={() => bloc.add(new RequestOTPCode(codeRequestOf(template, signer), true))}
        />
      </div>
    </div>
  );
}
