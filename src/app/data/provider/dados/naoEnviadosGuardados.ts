// What the device still owed the server, kept in the key-value store each time the app opens its
// database, shortly after its writes and each time it is left (hidden): the browser evicts the
// files of an idle app, and then this is all that tells the user what went with them.
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { storage, type Valor } from '@/platform/storage/KeyValueStore';
import { ConnectionSQLiteService } from './DataBase';
import { contarDocumentosNaoEnviados, textoDocumentos, type ContagemDocumentos } from './DocumentosNaoEnviados';
import { CHAVE_NAO_ENVIADOS, MSG_BANCO_APAGADO } from './marcaBanco';

export interface NaoEnviadosConhecidos {
  /** when they were counted */
  em: Date;
  contagens: ContagemDocumentos[];
}

/**
 * Counts the unsent documents of the main database, when it is open, and keeps the count. Never
 * opens or makes a database, and a count that fails keeps the last one.
 */
export async function guardarNaoEnviados(servico = ConnectionSQLiteService.instance, agora = Relogio.agora()): Promise<void> {
  const aberta = servico.principalAberta();
  if (!aberta || (await servico.bancoApagado())) return;
  try {
    const contagens = await contarDocumentosNaoEnviados(await aberta);
    storage.write(CHAVE_NAO_ENVIADOS, { em: agora.toISOString(), contagens } as unknown as Valor);
  } catch (e) {
    console.error('Contagem dos não enviados', e);
  }
}

export function naoEnviadosConhecidos(): NaoEnviadosConhecidos | undefined {
  const v = storage.read<{ em?: Valor; contagens?: Valor }>(CHAVE_NAO_ENVIADOS);
  if (!v || typeof v !== 'object' || typeof v.em !== 'string' || !Array.isArray(v.contagens)) return undefined;
  const em = new Date(v.em);
  if (Number.isNaN(em.getTime())) return undefined;
  const contagens = (v.contagens as unknown as ContagemDocumentos[]).filter(
    (c) => c && typeof c.singular === 'string' && typeof c.plural === 'string' && Number(c.quantidade) > 0,
  );
  return { em, contagens };
}

/** The whole notice of an erased database: what went, what it knew was unsent, what to do. */
export function mensagemBancoApagado(): string {
  const conhecidos = naoEnviadosConhecidos();
  let naoEnviados: string;
  if (!conhecidos) naoEnviados = 'Não há registro do que ainda não tinha sido enviado ao servidor.';
  else if (conhecidos.contagens.length === 0) naoEnviados = `Em ${Util.formatarDataHora(conhecidos.em)} tudo já tinha sido enviado ao servidor.`;
  else naoEnviados = `Em ${Util.formatarDataHora(conhecidos.em)} ainda não tinham sido enviados ao servidor: ${textoDocumentos(conhecidos.contagens)}.`;
  return (
    `${MSG_BANCO_APAGADO} ${naoEnviados} ` +
    'Para continuar, comece de novo com uma base vazia e depois, em CONFIGURAÇÃO, salve a conexão com o servidor para baixar os dados outra vez.'
  );
}

/** Quiet time after the last write on the main database before its unsent documents are counted again. */
export const ESPERA_RECONTAGEM_MS = 1500;

/**
 * Keeps the count each time the page is hidden (the app left idle is what the browser evicts) and
 * again once the writes on the main database pause: a reload or a navigation leaves no time to
 * count while the page goes. A burst of writes gives one count; a write only notes that it came.
 */
export function acompanharNaoEnviados(
  doc: Pick<Document, 'addEventListener' | 'visibilityState'>,
  servico = ConnectionSQLiteService.instance,
): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') void guardarNaoEnviados(servico);
  });
  let agendada = false;
  let gravouDepois = false;
  const quandoParar = (): void => {
    if (gravouDepois) {
      gravouDepois = false;
      Relogio.depois(ESPERA_RECONTAGEM_MS, quandoParar);
      return;
    }
    agendada = false;
    void guardarNaoEnviados(servico);
  };
  servico.aoGravarPrincipal(() => {
    if (agendada) {
      gravouDepois = true;
      return;
    }
    agendada = true;
    Relogio.depois(ESPERA_RECONTAGEM_MS, quandoParar);
  });
}
