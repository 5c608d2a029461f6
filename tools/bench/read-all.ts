import { engineReads, formatEngineRead } from './engine-read';
async function main() {

  for (const figure of await engineReads()) console.log(formatEngineRead(figure));
}
void main();
