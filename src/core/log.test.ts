import { DatabaseError } from './errors';
import { log, resetLogSequence, setLogSink } from './log';

describe('log', () => {
  afterEach(() => setLogSink((line) => console.log(line)));

  it('stamps each line with the time in milliseconds and a sequence number from 0, with an error after it', () => {
    const lines: string[] = [];
    let now = 1_700_000_000_000;
    setLogSink(
      (line) => lines.push(line),
      () => now++,
    );
    resetLogSequence();

    log('Tvshow 7 saved');
    log('Open directory', new DatabaseError('no storage', 'init'));

    expect(lines[0]).toBe('[1700000000000] #0 Tvshow 7 saved');
    expect(lines[1]?.split('\n').slice(0, 2)).toEqual([
      '[1700000000001] #1 Open directory',
      'DatabaseErrorCode.init - no storage',
    ]);
  });
});
