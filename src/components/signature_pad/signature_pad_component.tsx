import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';
import { useAppLocalizations } from '../../generated/l10n';
import './signature_pad_component.css';

export interface SignaturePadComponentProps {
  /** Gets the drawing as the base64 text of a PNG image, one image pixel per CSS pixel. */
  readonly onSave: (pngBase64: string) => void;
  readonly title: string;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly backgroundColor?: string;
  readonly penColor?: string;
  readonly testId?: string;
}

/**
 * The surface on which one signer draws a signature, with "Limpiar" and "Continuar". The canvas
 * keeps its pixels equal to its CSS size and keeps the strokes when it is resized. "Continuar"
 * hands the drawing over once; drawing again or clearing allows the next hand-over.
 */
export function SignaturePadComponent({
  onSave,
  title,
  minWidth = 3,
  maxWidth = 6,
  backgroundColor = '#ffffff',
  penColor = '#000000',
  testId,
}: SignaturePadComponentProps) {
  const texts = useAppLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const handedOver = useRef(false);
  const [strokeStarted, setStrokeStarted] = useState(false);
  const [strokeEnded, setStrokeEnded] = useState(false);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const signaturePad = new SignaturePad(element, { minWidth, maxWidth, backgroundColor, penColor });
    pad.current = signaturePad;
    const began = () => {
      handedOver.current = false;
      setStrokeStarted(true);
    };
    const ended = () => setStrokeEnded(true);
    signaturePad.addEventListener('beginStroke', began);
    signaturePad.addEventListener('endStroke', ended);

    const fitCanvas = () => {
      const width = Math.round(element.clientWidth);
      const height = Math.round(element.clientHeight);
      if (width === 0 || height === 0 || (element.width === width && element.height === height)) return;
      const strokes = signaturePad.toData();
      element.width = width;
      element.height = height;
      signaturePad.clear();
      if (strokes.length > 0) signaturePad.fromData(strokes);
    };
    fitCanvas();
    const observer = new ResizeObserver(fitCanvas);
    observer.observe(element);
    return () => {
      observer.disconnect();
      signaturePad.removeEventListener('beginStroke', began);
      signaturePad.removeEventListener('endStroke', ended);
      signaturePad.off();
      pad.current = null;
    };
  }, [minWidth, maxWidth, backgroundColor, penColor]);

  const clear = () => {
    pad.current?.clear();
    handedOver.current = false;
    setStrokeStarted(false);
    setStrokeEnded(false);
  };

  const save = () => {
    const signaturePad = pad.current;
    if (!signaturePad || handedOver.current) return;
    handedOver.current = true;
    const url = signaturePad.toDataURL('image/png');
    onSave(url.slice(url.indexOf(',') + 1));
  };

  return (
    <div className="signature-pad-component" data-testid={testId}>
      <h3 className="signature-pad-title text-display-small">{title}</h3>
      <div className="signature-pad-frame">
        <canvas
          ref={canvas}
          className="signature-pad-canvas"
          aria-label={title}
          data-testid="signature-canvas"
        />
      </div>
      <div className="signature-pad-actions">
        <IonButton fill="clear" disabled={!strokeStarted} onClick={clear} data-testid="signature-clear">
          {texts.on_clear}
        </IonButton>
        <IonButton fill="solid" disabled={!strokeEnded} onClick={save} data-testid="signature-continue">
          {texts.action_continue}
        </IonButton>
      </div>
    </div>
  );
}
