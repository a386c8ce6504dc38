import { IonIcon } from '@ionic/react';
import { alert, checkmark, pencil } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import { BackButtonComponent, NextButtonComponent } from '../buttons/buttons';
import { TapDebouncer } from './tap_debouncer';
import './stepper.css';

/** How a step's header is drawn: its number, a pencil while edited, a check once complete, greyed when disabled, or an error mark. */
export type StepState = 'indexed' | 'editing' | 'complete' | 'disabled' | 'error';
export type StepperType = 'vertical' | 'horizontal';
/**
 * Whether the stepper scrolls under a finger. 'neverScrollable' keeps a drawing from moving the
 * page: scrolling is blocked only under the drawing surfaces (canvases), the rest still scrolls,
 * so what lies below a pad stays in reach on a short screen.
 */
export type ScrollPhysics = 'scrollable' | 'neverScrollable';

export interface StepperStep {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly content: ReactNode;
  readonly state?: StepState;
  readonly isActive?: boolean;
}

export interface StepperComponentProps {
  readonly steps: readonly StepperStep[];
  readonly currentStep: number;
  readonly onStepTapped?: (index: number) => void;
  readonly onStepContinue?: () => void;
  readonly onStepCancel?: () => void;
  readonly type?: StepperType;
  /** Shown on the last step in place of "Siguiente". */
  readonly lastStepComponent?: ReactNode;
  readonly nextDisabled?: boolean;
  readonly hideControls?: boolean;
  /** Leaves out "Atrás" where the step's content has its own way back. */
  readonly hideBack?: boolean;
  readonly physics?: ScrollPhysics;
  /** Cooldown of the next button, milliseconds. */
  readonly cooldownMs?: number;
}

function StepIcon({ step, index }: { step: StepperStep; index: number }) {
  const state = step.state ?? 'indexed';
  const className = [
    'stepper-icon',
    step.isActive ? 'stepper-icon-active' : '',
    state === 'error' ? 'stepper-icon-error' : '',
  ]
    .filter(Boolean)
    .join(' ');
  let inner: ReactNode = index + 1;
  if (state === 'editing') inner = <IonIcon icon={pencil} aria-hidden="true" />;
  if (state === 'complete') inner = <IonIcon icon={checkmark} aria-hidden="true" />;
  if (state === 'error') inner = <IonIcon icon={alert} aria-hidden="true" />;
  return <span className={className}>{inner}</span>;
}

function StepHeader({
  step,
  index,
  current,
  onTap,
}: {
  step: StepperStep;
  index: number;
  current: boolean;
  onTap?: (index: number) => void;
}) {
  const disabled = step.state === 'disabled';
  return (
    <button
      type="button"
      className="stepper-header"
      aria-current={current ? 'step' : undefined}
      aria-disabled={disabled}
      data-testid={`stepper-header-${index}`}
      onClick={disabled || !onTap ? undefined : () => onTap(index)}
    >
      <StepIcon step={step} index={index} />
      <span className="stepper-header-text">
        <span className={`stepper-title${step.isActive ? ' stepper-title-active' : ''}`}>{step.title}</span>
        {step.subtitle && <span className="stepper-subtitle">{step.subtitle}</span>}
      </span>
    </button>
  );
}

/** The app's stepper on a white canvas, with "Atrás" and "Siguiente" under the current step. */
export function StepperComponent({
  steps,
  currentStep,
  onStepTapped,
  onStepContinue,
  onStepCancel,
  type = 'vertical',
  lastStepComponent,
  nextDisabled = false,
  hideControls = false,
  hideBack = false,
  physics = 'scrollable',
  cooldownMs = 1200,
}: StepperComponentProps) {
  const texts = useAppLocalizations();
  const isLast = steps.length === currentStep + 1;

  const controls = hideControls ? null : (
    <div className="stepper-controls" data-testid="stepper-controls">
      {!hideBack && (
        <>
          <BackButtonComponent
            label={texts.back_stepper_label}
            onPressed={onStepCancel}
            testId="stepper-back"
          />
          <span className="stepper-controls-gap" />
        </>
      )}
      {isLast ? (
        lastStepComponent
      ) : (
        <TapDebouncer
          cooldownMs={cooldownMs}
          builder={() => (
            <NextButtonComponent
              label={texts.next_stepper_label}
              onPressed={onStepContinue}
              disabled={nextDisabled}
              testId="stepper-next"
            />
          )}
        />
      )}
    </div>
  );

  const className = `stepper stepper-${type}${physics === 'neverScrollable' ? ' stepper-fixed' : ''}`;

  if (type === 'horizontal') {
    const step = steps[currentStep];
    return (
      <div className={className}>
        <div className="stepper-horizontal-headers">
          {steps.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a step's place is its identity
            <Fragment key={index}>
              {index > 0 && <span className="stepper-horizontal-line" />}
              <StepHeader step={item} index={index} current={index === currentStep} onTap={onStepTapped} />
            </Fragment>
          ))}
        </div>
        {step && (
          <div className="stepper-horizontal-content">
            {step.content}
            {controls}
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={className}>
      {steps.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step's place is its identity
        <div key={index} className="stepper-step">
          <StepHeader step={step} index={index} current={index === currentStep} onTap={onStepTapped} />
          <div className={`stepper-step-body${index === steps.length - 1 ? ' stepper-step-body-last' : ''}`}>
            {index === currentStep && (
              <div className="stepper-step-content" data-testid="stepper-content">
                {step.content}
                {controls}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
