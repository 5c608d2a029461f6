import type { DebugConsole } from './ports';

export class ConsoleDebugConsole implements DebugConsole {
  write(text: string): void {
    console.error(text);
  }

  log(line: string): void {
    console.log(line);
  }
}
