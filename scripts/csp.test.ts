/*
 * Checks the policy string that contentSecurityPolicy builds from hand-written sources, without
 * reading an environment file or running a build. Each test passes a variation of one base
 * configuration, splits the resulting string into a map from directive name to source list, and
 * compares single directives. The lists are mostly compared whole and in order, so an extra or
 * reordered source fails as surely as a missing one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, firebaseOrigins } from './csp.mjs';

function directives(policy: string): Record<string, string[]> {
  // "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:']; the quotes around
  // keywords are part of the policy syntax and stay.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

const device = {
  api: ['https://api.norva.example/', 'https://auth.norva.example/token'],
  terms: 'https://www.norva.example/terminos?v=2',
  lookup: 'https://ipinfo.example/json',
  firebase: false,
  loopback: false,
};

describe('the content security policy of a build', () => {
  it('lets the page reach only its own origin and the configured ones, and post no form anywhere', () => {
    const policy = directives(contentSecurityPolicy(device));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.norva.example',
      'https://auth.norva.example',
      'https://ipinfo.example',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.norva.example']);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.norva.example',
      'https://auth.norva.example',
    ]);
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Searches the whole string, so a bare https: scheme, a loopback host or a wildcard fails in
    // whichever directive it turns up.
    expect(contentSecurityPolicy(device)).not.toMatch(/https:(?!\/\/)|127\.0\.0\.1|localhost|\*/);
  });

  it('runs no inline script, and of inline handlers only the toolkit’s no-op probe', () => {
    for (const devSocket of [false, true]) {
      const policy = directives(contentSecurityPolicy({ ...device, devSocket }));
      // Hashed here from the literal text instead of the exported constant, so a change to the
      // allowed handler fails this test.
      const noop = `'sha256-${createHash('sha256').update('return;').digest('base64')}'`;
      expect(policy['script-src-attr']).toEqual(["'unsafe-hashes'", noop]);
    }
    expect(directives(contentSecurityPolicy(device))['script-src']).toEqual(["'self'"]);
  });

  it('adds the Firebase origins only when the build has its web settings', () => {
    const without = directives(contentSecurityPolicy(device))['connect-src'];
    const withFirebase = directives(contentSecurityPolicy({ ...device, firebase: true }))['connect-src'];
    for (const origin of firebaseOrigins) {
      expect(without).not.toContain(origin);
      expect(withFirebase).toContain(origin);
    }
  });

  it('allows loopback addresses only in the test build; addresses that are not http(s) add nothing', () => {
    // An empty string and 'not a url' fail to parse, while 'javascript:alert(1)' parses but is
    // dropped for its protocol.
    const test = directives(
      contentSecurityPolicy({
        api: ['', 'javascript:alert(1)'],
        terms: 'not a url',
        lookup: '',
        firebase: false,
        loopback: true,
      }),
    );
    expect(test['connect-src']).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(test['frame-src']).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
  });
});
