// Watches the database's in-task answering in a test: whether a step ran inside it.
import { vi } from 'vitest';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';

/** Wraps `responderNaTarefa` of `db`; `dentro()` tells whether such a call is running now. */
export function vigiarNaTarefa(db: BancoDados): { dentro: () => boolean } {
  let abertas = 0;
  const responder = db.responderNaTarefa!.bind(db);
  vi.spyOn(db as Required<BancoDados>, 'responderNaTarefa').mockImplementation(async <T>(fn: () => Promise<T>) => {
    abertas++;
    try {
      return await responder(fn);
    } finally {
      abertas--;
    }
  });
  return { dentro: () => abertas > 0 };
}
