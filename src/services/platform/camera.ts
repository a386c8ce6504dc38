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

/** The bytes of a photo handed over as base64 text, and an address of this page to show them. */
export function photoFromBase64(base64: string, format: string): CapturedPhoto {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const blob = new Blob([bytes], { type: `image/${format || 'jpeg'}` });
  return { webPath: URL.createObjectURL(blob), blob };
}

/**
 * One photo from the rear camera at full size with its metadata; null when the user cancels. The
 * photo comes back as its bytes, not as a file: the plug-in then deletes its capture once read and
 * keeps no copy, so no patient's identity card stays in the app's storage.
 */
export async function takeRearPhoto(): Promise<CapturedPhoto | null> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Base64,
      quality: 100,
      correctOrientation: true,
    });
  } catch (error) {
    if (/cancel/i.test(String((error as Error)?.message ?? error))) return null;
    throw error;
  }
  if (!photo.base64String) return null;
  return photoFromBase64(photo.base64String, photo.format);
}
