// The one diagnostic log of the application: developer output only, never
// shown to the user. Each line carries the time in milliseconds since the
// epoch and a sequence number that starts at 0.

import { stackOf, textForm } from './errors';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);
let sequence = 0;
let now: () => number = () => Date.now();

export function log(message: string, error?: unknown): void {
  const detail =
    error === undefined ? '' : `\n${textForm(error)}${stackOf(error) ? `\n${stackOf(error)}` : ''}`;
  sink(`[${now()}] #${sequence++} ${message}${detail}`);
}

/** Points the log somewhere else; start-up points it at the platform's developer log, tests at a buffer. */
export function setLogSink(next: LogSink, clock: () => number = () => Date.now()): void {
  sink = next;
  now = clock;
}

export function resetLogSequence(): void {
  sequence = 0;
}
