// The page's content security policy, written into index.html by the build. It lists only the
// origins this build talks to: its own, the API and token addresses and the terms page of the
// environment file shipped with it (public/.env), the IP look-up service and, when the build
// carries the Firebase web settings, Firebase's messaging origins. Loopback addresses are allowed
// only in the test build and the development server, where the stand-in server runs.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** What the Firebase web SDK reaches for push registration. */
export const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

const loopbackOrigins = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * Ionic React asks whether an event such as "pointerDown" is one React handles by writing the
 * handler attribute `on<event>="return;"` on a detached element; under `script-src 'self'` each
 * probe is a blocked inline handler on the console. The one inline handler allowed is that no-op
 * (by its hash, for attributes only): every other inline handler and every inline script stays blocked.
 */
export const toolkitProbeHandler = 'return;';
export const toolkitProbeHash = `'sha256-${createHash('sha256').update(toolkitProbeHandler).digest('base64')}'`;

/** The origin of an absolute http(s) address; none for anything else. */
/** @param {string} address @returns {string | null} */
export function originOf(address) {
  try {
    const url = new URL(address.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** @param {readonly string[]} addresses */
function origins(addresses) {
  /** @type {string[]} */
  const found = [];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin && !found.includes(origin)) found.push(origin);
  }
  return found;
}

/** @param {import('./csp.d.mts').CspSources} sources @returns {string} */
export function contentSecurityPolicy(sources) {
  const loopback = sources.loopback ? loopbackOrigins : [];
  const api = origins(sources.api);
  const connect = [
    "'self'",
    ...api,
    ...origins([sources.lookup]),
    ...(sources.firebase ? firebaseOrigins : []),
    ...loopback,
    ...(sources.devSocket ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : []),
  ];
  const frames = ["'self'", ...origins([sources.terms]), ...loopback];
  const images = ["'self'", 'data:', 'blob:', ...api, ...loopback];
  return [
    "default-src 'self'",
    // The development server injects its module-reloading preamble inline.
    sources.devSocket ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
    `script-src-attr 'unsafe-hashes' ${toolkitProbeHash}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(images).join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${unique(connect).join(' ')}`,
    `frame-src ${unique(frames).join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** @param {readonly string[]} values */
function unique(values) {
  return [...new Set(values)];
}

/** `KEY=value` lines of an environment file; blank lines and comments skipped. */
/** @param {string} path */
function environmentFile(path) {
  const values = new Map();
  if (!existsSync(path)) return values;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    const equals = line.indexOf('=');
    if (line === '' || line.startsWith('#') || equals <= 0) continue;
    values.set(
      line.slice(0, equals).trim(),
      line
        .slice(equals + 1)
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2'),
    );
  }
  return values;
}

const firebaseKeys = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/** The sources of a build, read from its environment file and its Vite settings. */
/** @param {string} root @param {string} mode @param {boolean} serving @returns {import('./csp.d.mts').CspSources} */
export function buildSources(root, mode, serving) {
  const file = environmentFile(join(root, 'public', '.env'));
  const vite = { ...loadEnv(mode, root, 'VITE_'), ...pick(process.env, 'VITE_') };
  return {
    api: [file.get('API_HEALTH_URL_PROD') ?? '', file.get('API_AUTH_URL_PROD') ?? ''],
    terms: file.get('TERMS_AND_CONDITIONS') ?? '',
    lookup: vite.VITE_IP_LOOKUP_URL ?? '',
    firebase: firebaseKeys.every((key) => (vite[key] ?? '') !== ''),
    loopback: mode === 'test' || serving,
    devSocket: serving,
  };
}

/** @param {NodeJS.ProcessEnv} env @param {string} prefix */
function pick(env, prefix) {
  /** @type {Record<string, string>} */
  const picked = {};
  for (const [key, value] of Object.entries(env)) if (key.startsWith(prefix) && value) picked[key] = value;
  return picked;
}

const cspMeta = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** Writes the policy of this build into index.html's policy tag. */
/** @returns {import('vite').Plugin} */
export function cspPlugin() {
  let policy = '';
  return {
    name: 'norva-csp',
    /** @param {import('vite').ResolvedConfig} config */
    configResolved(config) {
      policy = contentSecurityPolicy(buildSources(config.root, config.mode, config.command === 'serve'));
    },
    /** @param {string} html */
    transformIndexHtml(html) {
      if (!cspMeta.test(html)) throw new Error('index.html has no Content-Security-Policy tag');
      return html.replace(cspMeta, `$1${policy}$2`);
    },
  };
}
