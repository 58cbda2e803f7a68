// The seller's service orders coming down from the server, whole or since the last update. A local
// service order in "N" or "I" holds work not yet on the server: no download replaces or deletes it.
// The answer is read and checked whole, then written in one transaction.
import type { Pagina } from '@/app/global/PesquisaLista';
import type { Ref } from 'vue';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { OSApi } from '@/app/data/provider/os/OSApi';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { dataUltimaAtualizacao } from '@/app/data/provider/dados/DownloadPaginado';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { Cliente } from '@/app/data/model/Cliente';
import { Situacao } from '@/app/data/model/Situacao';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OsProvider, SQL_OS_PENDENTES, TABELA_OS } from '@/app/data/provider/os/OsProvider';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { OsFormRepository } from './OsFormRepository';
import { carregarDadosOS } from './carregarDadosOS';

export const ROTA_OS_FORM = '/os-form';
const FATIA_LISTA_MS = 8;
const EDITAVEIS: readonly (StatusOS | undefined)[] = [StatusOS.aberto, StatusOS.enviado, StatusOS.inconsistente];

/** The mode a stored order opens in: editable only by its seller and only before it is closed. */
export function modoAbertura(os: OrdemServico, vendedor: number): Acao {
  return EDITAVEIS.includes(os.status) && os.vendedor === vendedor ? Acao.Alterar : Acao.Visualizar;
}


export const CHAVE_SYNC_OS = 'TB_ORDEM_SERVICO';
/** Records read between two turns of the screen in a download. */
export const LOTE_CEDER = 1000;
export { TABELA_OS, SQL_OS_PENDENTES };

/** The date the service-order downloads ask from: 31/12/1899 (everything) on a full reload or before a success. */
export async function ultimaAtualizacaoOS(todos: boolean): Promise<Date> {
  if (todos) return Util.dataVazia();
  return dataUltimaAtualizacao(false, await obter(AtualizarDadosRepository).buscarUltimo(CHAVE_SYNC_OS));
}

/** Local service orders by company and server number, each with whether it holds unsent work. */
export async function osPorServidor(db: BancoDados): Promise<(empresa: number, codigo: number) => { id: number; pendente: boolean } | undefined> {
  const m = new Map<string, { id: number; pendente: boolean }>();
  for (const l of await db.query(`SELECT id, OS_EMPRESA, OS_ID, OS_STATUS FROM ${TABELA_OS} WHERE OS_ID >= 1 ORDER BY id`)) {
    const k = `${Util.toInt(l.OS_EMPRESA)}|${Util.toInt(l.OS_ID)}`;
    const s = Util.toStr(l.OS_STATUS);
    if (!m.has(k)) m.set(k, { id: Util.toInt(l.id), pendente: s === 'N' || s === 'I' });
  }
  return (empresa, codigo) => (codigo < 1 ? undefined : m.get(`${empresa}|${codigo}`));
}

/** The stored orders of these GUIDs, read a few hundred at a time (never one message per record). */
async function osPorGuid(db: BancoDados, guids: string[]): Promise<Map<string, Record<string, ValorSql>>> {
  const m = new Map<string, Record<string, ValorSql>>();
  const unicos = [...new Set(guids.filter((g) => g !== ''))];
  for (let i = 0; i < unicos.length; i += 500) {
    const parte = unicos.slice(i, i + 500);
    const linhas = await db.query(`SELECT id, OS_GUID, OS_STATUS FROM ${TABELA_OS} WHERE OS_GUID IN (${parte.map(() => '?').join(', ')}) ORDER BY id`, parte);
    for (const l of linhas) if (!m.has(Util.toStr(l.OS_GUID))) m.set(Util.toStr(l.OS_GUID), l);
  }
  return m;
}

export class OSRepository {
  /**
   * The list (one page of it when asked): each order with the customer and the situation of its
   * own row, read a slice of time at a time.
   */
  async pesquisar(filtro: OrdemServicoFiltro, pagina?: Pagina): Promise<OrdemServico[]> {
    const linhas = await Dependencias.obter(OsProvider, () => new OsProvider()).pesquisar(filtro, undefined, undefined, pagina);
    const lista: OrdemServico[] = [];
    let fatia = performance.now();
    for (const l of linhas) {
      // thousands of orders must not hold the screen
      if (performance.now() - fatia > FATIA_LISTA_MS) {
        await ceder();
        fatia = performance.now();
      }
      const os = OrdemServico.fromJson(l);
      os.objCliente = Cliente.fromJson(l);
      os.objSituacao = Situacao.fromJson(l);
      lista.push(os);
    }
    return lista;
  }

  /** Opens the form on a stored order, or on a new one once it is created; false when creating was refused. */
  async abrirOS(os: OrdemServico): Promise<unknown> {
    let acao: Acao;
    if ((os.id ?? 0) !== 0) {
      acao = modoAbertura(os, sessao().vendedor.id);
      await this.carregarDadosOS(os);
    } else {
      if (!(await obter(OsFormRepository).incluirOS(os))) return false;
      acao = Acao.Incluir;
    }
    return Navegador.toNamed(ROTA_OS_FORM, { arguments: [os, acao] });
  }

  /** The records the order points to; its lines and history when asked; always its photos. */
  carregarDadosOS(os: OrdemServico, opcoes: { carregarItens?: boolean } = {}): Promise<void> {
    return carregarDadosOS(os, opcoes);
  }

  /** The header row alone (the download replaces the rest). */
  excluirOS(os: OrdemServico): Promise<number> {
    return Dependencias.obter(OsProvider, () => new OsProvider()).excluir(os.id ?? 0);
  }

  ultimoAtualizacaoOS(todos: boolean): Promise<Date> {
    return ultimaAtualizacaoOS(todos);
  }

  /** Answers how many service orders came (stored or kept back). */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>, todos = false): Promise<number> {
    const resposta = await obter(OSApi).getOrdensServico(sessao().vendedor.id, { dataAtt: await this.ultimoAtualizacaoOS(todos) });
    // a refused or unreadable answer raises here, before anything is deleted
    const { itens } = lerListaResposta(resposta);
    const db = await DataBase.getDatabase();
    if (itens.length === 0) {
      if (todos) await db.transaction((tx) => tx.delete(TABELA_OS, `id NOT IN (${SQL_OS_PENDENTES})`, []));
      return 0;
    }
    if (status) status.value = StatusAtt.Atualizando;
    const linha = linhaDoEsquema(TABELA_OS, ['id']);
    await db.transaction(async (tx) => {
      const porServidor = await osPorServidor(tx);
      const guardadas = await osPorGuid(tx, itens.map((r) => Util.toStr(r.OS_GUID)));
      const porGuid = (guid: string) => (guid === '' ? undefined : guardadas.get(guid));
      const linhas: Record<string, ValorSql>[] = [];
      const usados = new Set<number>();
      for (const [i, r] of itens.entries()) {
        // a seller's whole list: the screen gets a turn now and then
        if (i % LOTE_CEDER === LOTE_CEDER - 1) await ceder();
        if (progresso) progresso.value = `${i + 1} de ${itens.length}`;
        const l = linha(r);
        const guid = Util.toStr(r.OS_GUID);
        const g = porGuid(guid);
        const local = g
          ? { id: Util.toInt(g.id), pendente: ['N', 'I'].includes(Util.toStr(g.OS_STATUS)) }
          : porServidor(Util.toInt(r.OS_EMPRESA), Util.toInt(r.OS_ID));
        // unsent work on the device wins over the server's copy
        if (local?.pendente) continue;
        if (local) {
          if (usados.has(local.id)) continue;
          usados.add(local.id);
          l.id = local.id;
        }
        // the peer's local id means nothing here: the row is this device's own by GUID or server keys
        l.OS_CODIGO_APP = local?.id ?? null;
        if (!guid) l.OS_GUID = Util.guid();
        linhas.push(l);
      }
      if (todos) await tx.delete(TABELA_OS, `id NOT IN (${SQL_OS_PENDENTES})`, []);
      await inserirOuSubstituir(tx, TABELA_OS, linhas);
    });
    return itens.length;
  }
}
