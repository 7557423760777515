/**
 * Work done after the answer has left, one job at a time in the order given: the answer then costs the same
 * whatever the job will find to do.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private readonly onError: (error: unknown) => void;

  constructor(onError: (error: unknown) => void) {
    this.onError = onError;
  }

  push(job: () => void): void {
    // setImmediate, not a microtask: the answer is written to its socket before the job starts.
    this.tail = this.tail
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(job)
      .catch(this.onError);
  }

  /** Resolves once every job pushed so far has run. */
  idle(): Promise<void> {
    return this.tail;
  }
}
