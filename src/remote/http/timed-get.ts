// One GET over the global fetch (expo/fetch on native, the platform's own on
// the web and in Node), with the two time-outs fetch does not have.

export interface HttpTimeouts {
  /** Longest wait from sending the request until the response headers arrive. */
  readonly connectMs: number;
  /** Longest wait for the next chunk of the body once the response has begun. */
  readonly receiveMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = { connectMs: 5000, receiveMs: 3000 };

export interface RawResponse {
  readonly status: number;
  readonly statusText: string;
  readonly contentType: string | null;
  readonly text: string;
}

/** The exchange produced no complete response: refused, unreachable, timed out or cut off. */
export class NoResponseError extends Error {
  override readonly name = 'NoResponseError';
}

/** One abort timer, re-armed for each wait; remembers which wait ran out. */
class Deadline {
  readonly controller = new AbortController();
  expired: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  arm(what: string, ms: number, onExpiry?: () => void): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.expired = `${what} time-out of ${ms} ms exceeded`;
      this.controller.abort();
      onExpiry?.();
    }, ms);
  }

  throwIfExpired(): void {
    if (this.expired !== null) throw new NoResponseError(this.expired);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

export async function timedGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  timeouts: HttpTimeouts,
): Promise<RawResponse> {
  const deadline = new Deadline();
  try {
    deadline.arm('Connect', timeouts.connectMs);
    // A redirect would carry the gateway key to another origin, and nothing
    // may be answered from a cache the next request could see.
    const response = await fetch(url, {
      method: 'GET',
      headers,
      signal: deadline.controller.signal,
      redirect: 'error',
      cache: 'no-store',
    });
    deadline.throwIfExpired();
    if (response.redirected) {
      // This fetch ignored `redirect: 'error'` and followed it; the answer of
      // the other address is not ours to use.
      void response.body?.cancel().catch(() => undefined);
      throw new NoResponseError(`Refused an answer redirected to ${response.url}`);
    }
    const text = await readBody(response, deadline, timeouts.receiveMs);
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type'),
      text,
    };
  } catch (cause) {
    if (cause instanceof NoResponseError) throw cause;
    throw new NoResponseError(deadline.expired ?? `Connection failed: ${describe(cause)}`, { cause });
  } finally {
    deadline.clear();
  }
}

async function readBody(response: Response, deadline: Deadline, receiveMs: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    // Cancelling as well as aborting: a body stream that ignores the abort
    // signal still ends the pending read, and the expiry check below fails it.
    deadline.arm('Receive', receiveMs, () => void reader.cancel().catch(() => undefined));
    const chunk = await reader.read();
    deadline.throwIfExpired();
    if (chunk.done) return text + decoder.decode();
    text += decoder.decode(chunk.value, { stream: true });
  }
}

/** The failure and its causes, e.g. "fetch failed (connect ECONNREFUSED 127.0.0.1:9)". */
function describe(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  return failure.cause === undefined ? failure.message : `${failure.message} (${describe(failure.cause)})`;
}
