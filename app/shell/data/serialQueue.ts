/**
 * Work run one piece after another, each started when the one before has ended (failed or not),
 * so that two quick changes of one stored value do not overwrite each other. `run` answers with
 * the piece's own outcome; `idle` once every piece asked for so far has ended.
 */
export interface SerialQueue {
  run: <T>(work: () => Promise<T>) => Promise<T>;
  idle: () => Promise<void>;
}

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run: <T>(work: () => Promise<T>): Promise<T> => {
      const run = tail.then(work, work);
      tail = run.catch(() => undefined);
      return run;
    },
    idle: () => tail.then(() => undefined),
  };
}
