import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { ProviderB } from '../bloc/app_context';
import type { AnswerBody } from './answer';
import { getHttpClient } from './interceptor/http_client';

declare const encoded: unique symbol;

/** A path of an area whose every interpolated value is encoded; made only by `path`. */
export type Path = string & { readonly [encoded]: true };

/** A value put into a path: one segment, or a list written as its elements joined by ",". */
export type PathValue = string | number | readonly (string | number)[];

/** A lone half of a surrogate pair, which no URI encoding can write. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, as a UTF-8 encoder writes it. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

function segment(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * A path with each interpolated value encoded as one segment (`encodeURIComponent`): an id that
 * holds "/", "?", "#", "%" or a blank stays one segment and never changes the path around it.
 * A list is written as its encoded elements joined by ",". The literal parts are written as
 * they are, so a query written in the literal ("?agendas=${ids}&…") keeps its letters.
 */
export function path(literals: TemplateStringsArray, ...values: readonly PathValue[]): Path {
  let text = literals[0];
  values.forEach((value, index) => {
    const written = typeof value === 'object' ? value.map(segment).join(',') : segment(value);
    text += written + literals[index + 1];
  });
  return text as Path;
}

/** What a request carries besides its path and body. */
export interface RequestOptions {
  /** Query parameters, encoded by the client and written after those of the path. */
  readonly params?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
}

function configOf(options: RequestOptions | undefined, data?: unknown): AxiosRequestConfig | undefined {
  if (options === undefined && data === undefined) return undefined;
  const config: AxiosRequestConfig = {};
  if (options?.params !== undefined) config.params = options.params;
  if (options?.headers !== undefined) config.headers = options.headers;
  if (data !== undefined) config.data = data;
  return config;
}

/**
 * The base of the REST providers: one area of the API (its prefix after the server's address)
 * over the shared HTTP client. Each request gives the answer's body unread; the provider reads it
 * with the readers of `answer.ts`. Failed requests are not caught here.
 */
export class RestProvider {
  /** The HTTP client; the shared one unless a test hands in another. */
  readonly client: AxiosInstance;
  /** The server's address, read from the application context when the provider is made. */
  protected readonly root: string;
  /** The server's address followed by the area's path. */
  protected readonly prefix: string;

  constructor(area: `/${string}`, client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.root = ProviderB.value('apiHealthUrl');
    this.prefix = this.root + area;
  }

  protected async get(path: Path, options?: RequestOptions): Promise<AnswerBody> {
    return (await this.client.get(this.prefix + path, configOf(options))).data;
  }

  /** A GET outside the area, from the server's address (the health check). */
  protected async getFromRoot(path: Path): Promise<AnswerBody> {
    return (await this.client.get(this.root + path)).data;
  }

  /** `body` goes as its JSON text; without it the request carries no body. */
  protected async put(path: Path, body?: unknown, options?: RequestOptions): Promise<AnswerBody> {
    return (await this.client.put(this.prefix + path, body, configOf(options))).data;
  }

  protected async post(path: Path, body?: unknown, options?: RequestOptions): Promise<AnswerBody> {
    return (await this.client.post(this.prefix + path, body, configOf(options))).data;
  }

  /** A DELETE; `body`, when given, travels as the request's body. */
  protected async delete(path: Path, body?: unknown, options?: RequestOptions): Promise<AnswerBody> {
    return (await this.client.delete(this.prefix + path, configOf(options, body))).data;
  }
}
