// A customer search can return the whole customer base, and a photo download every photo: their
// records are made on a worker that lives for one call. Where there is no worker (Node tests)
// they are made here.
import { Cliente, PessoaImagem } from '@/app/data/model/Cliente';

type Tipo = 'clientes' | 'imagens';

function noTrabalhador(tipo: Tipo, linhas: Record<string, unknown>[]): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL('./converterClientes.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Record<string, unknown>[]>) => {
      w.terminate();
      resolve(e.data);
    };
    w.onerror = (e) => {
      w.terminate();
      reject(new Error(e.message || 'Falha ao converter os registros'));
    };
    w.postMessage({ tipo, linhas });
  });
}

async function converter<T extends object>(tipo: Tipo, linhas: Record<string, unknown>[], ler: (l: Record<string, unknown>) => T, proto: T): Promise<T[]> {
  if (linhas.length === 0 || typeof Worker === 'undefined') return linhas.map(ler);
  let objetos: Record<string, unknown>[];
  try {
    objetos = await noTrabalhador(tipo, linhas);
  } catch {
    // a worker that cannot start must not stop the search: the rows are converted here instead
    return linhas.map(ler);
  }
  return objetos.map((o) => Object.assign(Object.create(proto) as T, o));
}

export function converterClientes(linhas: Record<string, unknown>[]): Promise<Cliente[]> {
  return converter('clientes', linhas, (l) => Cliente.fromJson(l), Cliente.prototype);
}

export function converterImagens(linhas: Record<string, unknown>[]): Promise<PessoaImagem[]> {
  return converter('imagens', linhas, (l) => PessoaImagem.fromJson(l), PessoaImagem.prototype);
}
