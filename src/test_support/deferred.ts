/** A promise the test settles when it says: a held answer, a late reply. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Waits one turn of the event loop: the promise callbacks queued so far have run. */
export const flush = (): Promise<unknown> => new Promise((r) => setTimeout(r, 0));
