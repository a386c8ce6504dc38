// A stand-in for the REST server in unit tests: it answers the shared client's requests through
// axios's adapter, so the real interceptor still runs, and records what was sent.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ProviderB } from '../src/bloc/app_context';
import { getHttpClient, resetHttpClientForTests } from '../src/providers/interceptor/http_client';

export const testBaseUrl = 'https://api.test';

export interface SentRequest {
  readonly method: string;
  /** The address without query parameters. */
  readonly url: string;
  /** The address with the query the client appends. */
  readonly fullUrl: string;
  readonly params: Record<string, unknown> | undefined;
  readonly headers: AxiosHeaders;
  /** The body as it goes on the wire (undefined when there is none). */
  readonly data: unknown;
}

export type FakeAnswer =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly statusText?: string;
      readonly headers?: Record<string, string>;
    }
  | 'network-error';

type Handler = (request: SentRequest) => FakeAnswer;

/** The server's answer envelope. */
export function envelope(
  data: unknown,
  error: { HasError: boolean; Message: string } = { HasError: false, Message: '' },
) {
  return { Data: data, Error: error };
}

/** A failed answer's envelope carrying the server's message. */
export function errorEnvelope(message: string) {
  return { Data: null, Error: { HasError: true, Message: message } };
}

/** The headers as the browser's adapter sends them: a request without a body has no content type. */
function wireHeaders(config: InternalAxiosRequestConfig): AxiosHeaders {
  const headers = AxiosHeaders.from(config.headers);
  if (config.data === undefined) headers.delete('Content-Type');
  return headers;
}

export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  private fallback: Handler = () => ({ status: 200, body: envelope(null) });

  /** Answers `method` on `path` (the address after the base URL, without query). Later routes win. */
  on(method: string, path: string | RegExp, answer: FakeAnswer | Handler): this {
    const handler = typeof answer === 'function' ? answer : () => answer;
    this.routes.unshift({ method: method.toUpperCase(), path, handler });
    return this;
  }

  /** The answer of requests no route matches. */
  otherwise(answer: FakeAnswer): this {
    this.fallback = () => answer;
    return this;
  }

  get last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }

  readonly adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      fullUrl: axios.getUri({ url, params: config.params, paramsSerializer: config.paramsSerializer }),
      params: config.params as Record<string, unknown> | undefined,
      headers: wireHeaders(config),
      data: config.data,
    };
    this.requests.push(request);
    const path = url.startsWith(testBaseUrl) ? url.slice(testBaseUrl.length) : url;
    const route = this.routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (typeof candidate.path === 'string' ? candidate.path === path : candidate.path.test(path)),
    );
    const answer = (route?.handler ?? this.fallback)(request);
    if (answer === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: new AxiosHeaders(answer.headers ?? { 'content-type': 'application/json; charset=utf-8' }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

/**
 * A fresh shared client answered by a new fake server, under an application context whose
 * REST base address is `testBaseUrl`.
 */
export function startFakeServer(): FakeServer {
  ProviderB.resetForTests();
  ProviderB.create({
    apiAuthUrl: 'https://auth.test/token',
    apiHealthUrl: testBaseUrl,
    clientId: 'client-1',
    termsAndConditions: '',
    packageInfo: undefined,
    ip: '',
    country: '',
    browser: '',
    browserVersion: '',
    xUserAgent: 'agent',
  });
  resetHttpClientForTests();
  const server = new FakeServer();
  getHttpClient().defaults.adapter = server.adapter;
  return server;
}

/** The body of a request as JSON. */
export function sentJson(request: SentRequest): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}
