import { StreamingChanges } from './local-offers';

/** A failure the server plays instead of its real answer. */
export type Fault =
  /** An answer with this status, body (text as text/plain, anything else as JSON, none for empty) and reason phrase. */
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown; readonly reason?: string }
  /** Status 200 and the JSON headers are sent, then part of the body, and the answer never completes. */
  | { readonly kind: 'stall' }
  /** The connection is destroyed before anything is answered. */
  | { readonly kind: 'close' }
  /** Status 200 with the JSON content type and a body that is not valid JSON. */
  | { readonly kind: 'malformed-json' };

export interface FaultOptions {
  /** How many of the next matching requests get the fault; 1 when absent. */
  readonly times?: number;
  /** Only requests whose path starts with this text match; every request when absent. */
  readonly pathPrefix?: string;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** What tests and the demo may change on a running server; also offered over HTTP under /__control. */
export interface FaultControl {
  /** Milliseconds added before every answer (preflights and control requests excepted). */
  setLatency(ms: number): void;
  /** Queues a fault; faults are matched in the order they were queued. */
  injectFault(fault: Fault, options?: FaultOptions): void;
  /** From now on the show's version 4 answers list one more service, first, in every country. */
  changeStreamingOffers(showId: number): void;
  /**
   * Drops queued faults, the request log and changed offers, restores the latency the server started with and
   * withholds the grown show's new season again.
   */
  reset(): void;
  /** The grown show's newest season appears in its details and can be asked for. */
  releaseNewSeason(): void;
  /** Every API, image and preflight request so far, oldest first. */
  requests(): readonly LoggedRequest[];
  clearRequests(): void;
}

interface QueuedFault {
  readonly fault: Fault;
  readonly pathPrefix: string;
  remaining: number;
}

export const MAX_LATENCY_MS = 600000;

const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export class FaultController implements FaultControl {
  private latency = 0;
  private queue: QueuedFault[] = [];
  private log: LoggedRequest[] = [];
  readonly streamingChanges = new StreamingChanges();
  private seasonReleased = false;

  constructor(private readonly initialLatencyMs: number) {
    this.setLatency(initialLatencyMs);
  }

  get latencyMs(): number {
    return this.latency;
  }

  setLatency(ms: number): void {
    if (!isWholeNumber(ms, 0, MAX_LATENCY_MS)) {
      throw new RangeError(`Latency must be a whole number of ms, 0 to ${MAX_LATENCY_MS}`);
    }
    this.latency = ms;
  }

  injectFault(fault: Fault, { times = 1, pathPrefix = '/' }: FaultOptions = {}): void {
    if (!isWholeNumber(times, 1, 1000000)) throw new RangeError('times must be a whole number from 1');
    if (!pathPrefix.startsWith('/')) throw new RangeError('pathPrefix must start with "/"');
    if (fault.kind === 'status' && !isWholeNumber(fault.status, 200, 599)) {
      throw new RangeError('status must be a whole number from 200 to 599');
    }
    this.queue.push({ fault, pathPrefix, remaining: times });
  }

  changeStreamingOffers(showId: number): void {
    if (!isWholeNumber(showId, 1, 2 ** 31)) throw new RangeError('showId must be a whole number from 1');
    this.streamingChanges.change(showId);
  }

  reset(): void {
    this.streamingChanges.reset();
    this.queue = [];
    this.log = [];
    this.latency = this.initialLatencyMs;
    this.seasonReleased = false;
  }

  releaseNewSeason(): void {
    this.seasonReleased = true;
  }

  get newSeasonReleased(): boolean {
    return this.seasonReleased;
  }

  requests(): readonly LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  record(request: LoggedRequest): void {
    this.log.push(request);
  }

  /** The fault this request gets, if any, counting it against its queued number. */
  takeFault(path: string): Fault | undefined {
    const queued = this.queue.find((candidate) => path.startsWith(candidate.pathPrefix));
    if (!queued) return undefined;
    queued.remaining -= 1;
    if (queued.remaining === 0) this.queue = this.queue.filter((candidate) => candidate !== queued);
    return queued.fault;
  }
}
