// The lines of the seller's service orders coming down with them, tied to the local service order
// by company and server number (or to the one order refreshed). Lines of a service order holding
// unsent work are never touched. The whole answer is read first; the deletes and inserts of a
// step are one transaction.
import type { Ref } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { OSApi, type ChaveLeituraOS } from '@/app/data/provider/os/OSApi';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { LOTE_CEDER, SQL_OS_PENDENTES, osPorServidor, ultimaAtualizacaoOS } from './OSRepository';

/** The service order a download belongs to; id 0 is the synchronisation of all the seller's. */
export interface OrdemServicoRef {
  id?: number;
  codigo?: number;
  empresa?: number;
  vendedor?: number;
}

export interface ProgressoOS {
  descricao?: Ref<string>;
  status?: Ref<StatusAtt>;
  todos?: boolean;
}

/** What differs between the line and the situation downloads. */
export interface FilhoOS {
  ler: (api: OSApi, vendedor: number, c: ChaveLeituraOS) => Promise<RespostaHttp>;
  tabela: string;
  /** the record's company, service-order number and sequence keys */
  empresa: string;
  ordem: string;
  sequencia: string;
  prefixo: string;
}

/** The stored rows of the child table by id and by (order, sequence), with their order. */
async function filhosGuardados(tx: BancoDados, f: FilhoOS, os: number): Promise<{ porId: Map<number, number>; porSeq: Map<string, number> }> {
  const linhas = await tx.query(`SELECT id, ordem_servico, ${f.sequencia} AS seq FROM ${f.tabela} WHERE (? = 0 OR ordem_servico = ?)`, [os, os]);
  const porId = new Map<number, number>();
  const porSeq = new Map<string, number>();
  for (const l of linhas) {
    const dono = Util.toInt(l.ordem_servico);
    porId.set(Util.toInt(l.id), dono);
    const k = `${dono}|${Util.toInt(l.seq)}`;
    if (Util.toInt(l.seq) > 0 && !porSeq.has(k)) porSeq.set(k, Util.toInt(l.id));
  }
  return { porId, porSeq };
}

/** Answers how many records came, kept or dropped. */
export async function baixarFilhosOS(f: FilhoOS, os: OrdemServicoRef, p: ProgressoOS): Promise<number> {
  const todos = p.todos ?? true;
  const umaOS = (os.id ?? 0) > 0;
  const resposta = await f.ler(obter(OSApi), os.vendedor || sessao().vendedor.id, {
    os: os.id ?? 0,
    empresa: os.empresa ?? 0,
    id: os.codigo ?? 0,
    dataAtt: await ultimaAtualizacaoOS(todos),
  });
  // a refused or unreadable answer raises here, before anything is deleted
  const { itens } = lerListaResposta(resposta);
  if (!umaOS && itens.length > 0 && p.status) p.status.value = StatusAtt.Atualizando;
  const linha = linhaDoEsquema(f.tabela, ['id', 'ordem_servico']);
  const db = await DataBase.getDatabase();
  await db.transaction(async (tx) => {
    const dono = await osPorServidor(tx);
    const guardados = await filhosGuardados(tx, f, umaOS ? (os.id as number) : 0);
    const linhas: Record<string, ValorSql>[] = [];
    const usados = new Set<number>();
    for (const [i, r] of itens.entries()) {
      // a seller's whole list: the screen gets a turn now and then
      if (i % LOTE_CEDER === LOTE_CEDER - 1) await ceder();
      if (!umaOS && p.descricao) p.descricao.value = `${f.prefixo}${i + 1} de ${itens.length}`;
      const codigo = Util.toInt(r[f.ordem]);
      let link: number | undefined;
      if (umaOS) {
        // the refresh of one order: only its own records
        if (codigo < 1 || codigo === (os.codigo ?? 0)) link = os.id;
      } else {
        const local = dono(Util.toInt(r[f.empresa]), codigo);
        if (local && !local.pendente) link = local.id;
      }
      if (link === undefined) continue;
      const l: Record<string, ValorSql> = { ...linha(r), ordem_servico: link };
      // a peer-given id counts only when it names a row of this same order
      const proprio = Util.toInt(r.id);
      const porSeq = guardados.porSeq.get(`${link}|${Util.toInt(r[f.sequencia])}`);
      const id = proprio > 0 && guardados.porId.get(proprio) === link ? proprio : porSeq;
      if (id !== undefined && !usados.has(id)) {
        usados.add(id);
        l.id = id;
      }
      linhas.push(l);
    }
    if (umaOS) await tx.delete(f.tabela, 'ordem_servico = ?', [os.id as number]);
    else if (todos) await tx.delete(f.tabela, `ordem_servico NOT IN (${SQL_OS_PENDENTES})`, []);
    await inserirOuSubstituir(tx, f.tabela, linhas);
  });
  return itens.length;
}

export const LINHAS_OS: FilhoOS = {
  ler: (api, v, c) => api.getOrdensServicoItens(v, c),
  tabela: 'tb_ordem_servico_item',
  empresa: 'OSI_EMPRESA',
  ordem: 'OSI_ORDEM_SERVICO',
  sequencia: 'OSI_SEQUENCIA',
  prefixo: 'Itens: ',
};

export class OsItemAtualizarRepository {
  atualizar(os: OrdemServicoRef, p: ProgressoOS = {}): Promise<number> {
    return baixarFilhosOS(LINHAS_OS, os, p);
  }
}
