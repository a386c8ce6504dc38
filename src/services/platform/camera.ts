import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A photo as it came from the camera: an address to show it and its bytes. */
export interface CapturedPhoto {
  readonly webPath: string;
  readonly blob: Blob;
}

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** The native app takes photos with the device's camera; the browser offers a file input instead. */
export function hasNativeCamera(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Asks for the camera permission (the platform asks the user when not decided yet). A permission
 * already refused before asking can only be given back in the system settings.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const before = (await Camera.checkPermissions()).camera;
  if (before === 'granted' || before === 'limited') return 'granted';
  const after = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
  if (after === 'granted' || after === 'limited') return 'granted';
  return before === 'denied' && after === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** One photo from the rear camera at full size with its metadata; null when the user cancels. */
export async function takeRearPhoto(): Promise<CapturedPhoto | null> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
  } catch (error) {
    if (/cancel/i.test(String((error as Error)?.message ?? error))) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return { webPath: photo.webPath, blob };
}
