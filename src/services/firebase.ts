import { Capacitor } from '@capacitor/core';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/**
 * The Firebase project's options, settings of the build. Undefined when the build has none,
 * in which case push messaging in the browser is off.
 */
export function firebaseOptions(): FirebaseOptions | undefined {
  const env = import.meta.env;
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
  return Object.values(options).every((value) => value !== '') ? options : undefined;
}

let initialised: Promise<boolean> | undefined;

/**
 * Initialises Firebase once. On Android the native layer reads the project's options from its
 * own configuration file; in the browser the web SDK is started with the build's options.
 */
export function initializeFirebase(): Promise<boolean> {
  initialised ??= (async () => {
    if (Capacitor.isNativePlatform()) return true;
    const options = firebaseOptions();
    if (!options) return false;
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
    return true;
  })();
  return initialised;
}
