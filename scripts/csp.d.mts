import type { Plugin } from 'vite';

/** What a build's content security policy lets the page reach. */
export interface CspSources {
  /** The API and token addresses. */
  readonly api: readonly string[];
  /** The terms-and-conditions page, shown in a frame. */
  readonly terms: string;
  /** The IP look-up service. */
  readonly lookup: string;
  /** Whether the build carries the Firebase web settings. */
  readonly firebase: boolean;
  /** Test build and development server: the stand-in server on any loopback port. */
  readonly loopback: boolean;
  /** Development server: its module reloading socket and inline preamble. */
  readonly devSocket?: boolean;
}

export const firebaseOrigins: readonly string[];
export const toolkitProbeHandler: string;
export const toolkitProbeHash: string;
export function originOf(address: string): string | null;
export function contentSecurityPolicy(sources: CspSources): string;
export function buildSources(root: string, mode: string, serving: boolean): CspSources;
export function cspPlugin(): Plugin;
