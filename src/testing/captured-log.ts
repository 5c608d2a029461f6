import { resetLogSequence, setLogSink } from '../core/log';

/** The messages of every diagnostic line logged from now on, without time and sequence number. */
export function captureLog(): string[] {
  const messages: string[] = [];
  resetLogSequence();
  setLogSink((line) => messages.push(line.replace(/^\[\d+\] #\d+ /, '')));
  return messages;
}
