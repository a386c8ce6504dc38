import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';

/**
 * Crash reports go to Firebase Crashlytics on the device. The browser has no crash reporting:
 * there these calls do nothing and record nothing, and nothing is written to the console. An
 * Android build without the Firebase project's file has no Firebase either: the native SDK refuses
 * to switch collection on, and the app then runs as in the browser, without crash reports.
 */

let refused = false;

/** Whether crash reports are sent on this platform. */
export function crashReportsAvailable(): boolean {
  return Capacitor.isNativePlatform() && !refused;
}

/** Switches crash-report collection on; when the device cannot, crash reports stay off. Never fails. */
export async function enableCrashReports(): Promise<void> {
  if (!crashReportsAvailable()) return;
  try {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  } catch {
    refused = true;
  }
}

// "at name (file:line:column)" or "at file:line:column" (V8) and "name@file:line:column" (others).
const framePattern = /^\s*(?:at\s+(?:(.*?)\s+\()?(.*?):(\d+):\d+\)?|(.*?)@(.*?):(\d+):\d+)\s*$/;

/** The frames of a JavaScript stack text, as the crash report takes them. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = framePattern.exec(line);
    if (!match) continue;
    const [, atName, atFile, atLine, name, file, lineNumber] = match;
    frames.push({
      functionName: (atName ?? name) || undefined,
      fileName: atFile ?? file,
      lineNumber: Number(atLine ?? lineNumber),
    });
  }
  return frames;
}

/** The text under which an error is recorded: its name and message. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return typeof error === 'string' ? error : String(error);
}

/** Records an error in the crash report as a non-fatal one. Never fails. */
export async function recordError(error: unknown): Promise<void> {
  if (!crashReportsAvailable()) return;
  try {
    const stacktrace = error instanceof Error ? stackFrames(error.stack) : [];
    await FirebaseCrashlytics.recordException({
      message: errorMessage(error),
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  } catch {
    // A report that cannot be recorded is dropped.
  }
}
