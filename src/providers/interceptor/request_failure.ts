import type { InternalAxiosRequestConfig } from 'axios';

/**
 * The one error with which the shared HTTP client reports a failed request, after its
 * interceptor has handled it. `status` and `data` are those of the server's answer; a failure
 * without an answer has neither.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'answer' | 'no-answer' | 'socket' | 'unreadable',
    readonly status: number | undefined,
    readonly data: unknown,
    readonly request: InternalAxiosRequestConfig | undefined,
    options?: { cause?: unknown },
  ) {
    super(
      status === undefined
        ? `Request failed without an answer (${kind})`
        : `Request failed with status ${status}`,
      options,
    );
    this.name = 'RequestFailure';
  }

  /** The server's message, "Error"."Message" of the answer's envelope, when there is one. */
  get serverMessage(): string | undefined {
    const data = this.data;
    if (typeof data !== 'object' || data === null) return undefined;
    const error = (data as { Error?: unknown }).Error;
    if (typeof error !== 'object' || error === null) return undefined;
    const message = (error as { Message?: unknown }).Message;
    return typeof message === 'string' ? message : undefined;
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}
