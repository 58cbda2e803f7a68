// The seller's service orders coming down from the server, whole or since the last update. A local
// service order in "N" or "I" holds work not yet on the server: no download replaces or deletes it.
// The answer is read and checked whole, then written in one transaction.
import type { Ref } from 'vue';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { obterApi } from '@/app/data/provider/api/Api';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { consultaUltimaAtt, dataUltimaAtualizacao } from '@/app/data/provider/dados/DownloadPaginado';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { TEMPO_LISTA_CADASTRO_MS } from '@/app/data/repository/dados/baixarTabela';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { Cliente } from '@/app/data/model/Cliente';
import { Situacao } from '@/app/data/model/Situacao';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OsProvider, SQL_OS_PENDENTES, TABELA_OS } from '@/app/data/provider/os/OsProvider';

export const CHAVE_SYNC_OS = 'TB_ORDEM_SERVICO';
export { TABELA_OS, SQL_OS_PENDENTES };

/** The date the service-order downloads ask from: none on a full reload or before a success. */
export async function ultimaAtualizacaoOS(todos: boolean): Promise<[string, string][]> {
  if (todos) return [];
  return consultaUltimaAtt(dataUltimaAtualizacao(false, await obter(AtualizarDadosRepository).buscarUltimo(CHAVE_SYNC_OS)));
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

export class OSRepository {
  /** The list: each order with the customer and the situation of its own row. */
  async pesquisar(filtro: OrdemServicoFiltro): Promise<OrdemServico[]> {
    const linhas = await Dependencias.obter(OsProvider, () => new OsProvider()).pesquisar(filtro);
    return linhas.map((l) => {
      const os = OrdemServico.fromJson(l);
      os.objCliente = Cliente.fromJson(l);
      os.objSituacao = Situacao.fromJson(l);
      return os;
    });
  }

  /** Answers how many service orders came (stored or kept back). */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>, todos = false): Promise<number> {
    const resposta = await obterApi().get('ListarOS/', {
      consulta: [['vendedor', sessao().vendedor.id], ...(await ultimaAtualizacaoOS(todos))],
      tempoLimiteMs: TEMPO_LISTA_CADASTRO_MS,
    });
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
      const porGuid = async (guid: string) =>
        guid === '' ? undefined : (await tx.query(`SELECT id, OS_STATUS FROM ${TABELA_OS} WHERE OS_GUID = ? LIMIT 1`, [guid]))[0];
      const linhas: Record<string, ValorSql>[] = [];
      const usados = new Set<number>();
      for (const [i, r] of itens.entries()) {
        if (progresso) progresso.value = `${i + 1} de ${itens.length}`;
        const l = linha(r);
        const guid = Util.toStr(r.OS_GUID);
        const g = await porGuid(guid);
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
        if (!guid) l.OS_GUID = Util.guid();
        linhas.push(l);
      }
      if (todos) await tx.delete(TABELA_OS, `id NOT IN (${SQL_OS_PENDENTES})`, []);
      await inserirOuSubstituir(tx, TABELA_OS, linhas);
    });
    return itens.length;
  }
}
