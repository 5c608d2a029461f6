// `npm run store -- dump DIR` prints the favourites of the store in DIR as
// JSON; `npm run store -- check DIR` says what each collection file holds.

import { setLogSink } from '../src/core/log';
import { runStoreTool } from './store-commands';

// Diagnostic lines must not mix with the JSON on standard output.
setLogSink((line) => process.stderr.write(`${line}\n`));
void runStoreTool(process.argv.slice(2), {
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
}).then((code) => {
  process.exitCode = code;
});
