import { IonIcon, useIonToast } from '@ionic/react';
import { camera, closeCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { useOneAtATime } from '../../bloc/use_bloc';
import { openAppSettings } from '../../services/platform/app_settings';
import {
  type CapturedPhoto,
  hasNativeCamera,
  requestCameraPermission,
  takeRearPhoto,
} from '../../services/platform/camera';
import './camera_cards.css';

// The camera's own messages read the same in both languages.
export const cameraPermissionText = 'Se requiere permiso de cámara.';
export const cameraErrorText = 'No se pudo abrir la cámara.';
const toastMs = 4000;

export interface CardInputCameraComponentProps {
  /** Gets the photo taken. */
  readonly onPick: (photo: CapturedPhoto) => void;
  readonly width?: number;
  readonly height?: number;
  /** The button's accessible name. */
  readonly label: string;
  readonly testId?: string;
}

/**
 * An empty card with a camera button: asks for the camera permission, takes one photo with the
 * rear camera and hands it over. In the browser the button opens the file chooser instead.
 */
export function CardInputCameraComponent({
  onPick,
  width = 300,
  height = 300,
  label,
  testId,
}: CardInputCameraComponentProps) {
  const [presentToast] = useIonToast();
  const fileInput = useRef<HTMLInputElement>(null);
  const taking = useOneAtATime();

  const toast = (message: string) => void presentToast({ message, duration: toastMs, position: 'bottom' });

  const checkCameraPermission = async (): Promise<boolean> => {
    const answer = await requestCameraPermission();
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') await openAppSettings();
    toast(cameraPermissionText);
    return false;
  };

  const pickImage = async () => {
    if (!hasNativeCamera()) {
      fileInput.current?.click();
      return;
    }
    await taking.run(async () => {
      try {
        if (!(await checkCameraPermission())) return;
        const photo = await takeRearPhoto();
        if (photo) onPick(photo);
      } catch (error) {
        console.debug(`Error al abrir la cámara: ${String(error)}`);
        toast(cameraErrorText);
      }
    });
  };

  return (
    <div className="camera-card" style={{ maxWidth: width, maxHeight: height }}>
      <button
        type="button"
        className="camera-card-button"
        aria-label={label}
        data-testid={testId}
        onClick={pickImage}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
      <input
        ref={fileInput}
        className="camera-card-file"
        type="file"
        accept="image/*"
        capture="environment"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) onPick({ webPath: URL.createObjectURL(file), blob: file });
        }}
      />
    </div>
  );
}

export interface CardCameraComponentProps {
  readonly imagePath: string;
  readonly onRemove: () => void;
  readonly width?: number;
  readonly height?: number;
  /** The photo's description and the remove button's name. */
  readonly alt: string;
  readonly removeLabel: string;
  readonly testId?: string;
}

/** A taken photo, shown whole inside its area, with a remove button in its top right corner. */
export function CardCameraComponent({
  imagePath,
  onRemove,
  width = 300,
  height = 300,
  alt,
  removeLabel,
  testId,
}: CardCameraComponentProps) {
  return (
    <div
      className="camera-card camera-card-photo"
      style={{ maxWidth: width, maxHeight: height }}
      data-testid={testId}
    >
      <img className="camera-card-image" src={imagePath} alt={alt} />
      <button type="button" className="camera-card-remove" aria-label={removeLabel} onClick={onRemove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
