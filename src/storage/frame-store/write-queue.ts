/** Runs tasks one after the other in the order they were handed in; a failed task does not stop later ones. */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task handed in so far has settled. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
