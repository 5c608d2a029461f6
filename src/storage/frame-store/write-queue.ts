/** Runs tasks one after the other in the order they were handed in; a failed task does not stop later ones. */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private running = 0;

  run<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    const result = this.tail.then(task).finally(() => this.running--);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Whether a task handed in has not settled yet. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** Settles once every task handed in so far has settled. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
