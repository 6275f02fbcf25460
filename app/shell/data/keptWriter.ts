import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { logger } from './logger';

// The writer of the kept answers: a change is written as soon as no write runs, so that an answer
// is on the device a moment after it came, also when a page is reloaded or an application closed
// right then; changes that come while a write runs go together in the next one. A change that
// leaves the kept answers as they are (a query added without its answer yet, a fetch starting)
// writes nothing, so each answer is written at most once.

export interface KeptWriter {
  /** Takes the client's newest state; writes it at once when no write runs. */
  take: (client: PersistedClient) => void;
  /** Writes what waits now; settles once nothing waits and no write runs. */
  flush: () => Promise<void>;
  /** Drops what waits; settles once no write runs. */
  drop: () => Promise<void>;
}

/** What tells two stored sets apart: the kept answers and the time each came. */
function contentOf(client: PersistedClient | null): string {
  return JSON.stringify(client?.clientState.queries.map((q) => [q.queryHash, q.state.dataUpdatedAt]) ?? []);
}

export function keptWriter(write: (client: PersistedClient) => Promise<void>): KeptWriter {
  let waiting: PersistedClient | null = null;
  let taken = contentOf(null);
  let running: Promise<void> | null = null;

  const writeNow = async () => {
    const client = waiting;
    waiting = null;
    if (!client) return;
    const own = write(client)
      .catch((e: unknown) => logger.warn('kept answers: storing failed', (e as Error)?.name ?? 'Error'))
      .then(() => {
        running = null;
      });
    running = own;
    await own;
    if (waiting) void writeNow();
  };

  return {
    take: (client) => {
      const content = contentOf(client);
      if (content === taken) return;
      taken = content;
      waiting = client;
      if (!running) void writeNow();
    },
    flush: async () => {
      while (running || waiting) {
        if (running) await running;
        else await writeNow();
      }
    },
    drop: async () => {
      waiting = null;
      while (running) await running;
    },
  };
}
