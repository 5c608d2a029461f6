import type { UncaughtErrorHandler, UncaughtErrors } from '../ports';

export class NodeUncaughtErrors implements UncaughtErrors {
  constructor(private readonly target: NodeJS.Process = process) {}

  install(handler: UncaughtErrorHandler): void {
    // A listener on either event keeps Node from ending the process.
    this.target.on('uncaughtException', (error) => handler(error));
    this.target.on('unhandledRejection', (reason) => handler(reason));
  }
}
