// Whether this device had its own database. The browser may evict a site's files (OPFS) while its
// key-value store stays: the mark, kept beside the settings, tells a device whose database
// vanished from one that never had one, so the first is told so instead of getting an empty one.
import { storage } from '@/platform/storage/KeyValueStore';

/** Written once the main database was first opened; removed only by a deliberate deletion. */
export const CHAVE_BANCO_CRIADO = 'banco_criado';
/** The unsent documents as last counted: at a start, after writes, when the app was left (see naoEnviadosGuardados). */
export const CHAVE_NAO_ENVIADOS = 'nao_enviados_conhecidos';

export interface MarcaBanco {
  existe(): boolean;
  marcar(): void;
  esquecer(): void;
}

export const marcaNoArmazenamento: MarcaBanco = {
  existe: () => storage.read(CHAVE_BANCO_CRIADO) === 'S',
  marcar: () => {
    if (storage.read(CHAVE_BANCO_CRIADO) !== 'S') storage.write(CHAVE_BANCO_CRIADO, 'S');
  },
  esquecer: () => {
    storage.remove(CHAVE_BANCO_CRIADO);
    storage.remove(CHAVE_NAO_ENVIADOS);
  },
};

/** A mark of its own, not kept anywhere (a service made for one test). */
export function marcaEmMemoria(): MarcaBanco {
  let marcada = false;
  return {
    existe: () => marcada,
    marcar: () => void (marcada = true),
    esquecer: () => void (marcada = false),
  };
}

export const MSG_BANCO_APAGADO =
  'Os dados deste aparelho foram apagados pelo navegador: as vendas, os cadastros e os documentos guardados aqui não existem mais.';

/** The main database's file is gone from a device that had one: nothing is made in its place. */
export class ErroBancoApagado extends Error {
  constructor() {
    super(`${MSG_BANCO_APAGADO} Abra o aplicativo de novo para começar com uma base vazia.`);
    this.name = 'ErroBancoApagado';
  }
}
