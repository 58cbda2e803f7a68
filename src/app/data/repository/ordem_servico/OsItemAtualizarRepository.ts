// The lines of the seller's service orders coming down with them, tied to the local service order
// by company and server number. Lines of a service order holding unsent work are never touched.
import type { Ref } from 'vue';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { obterApi } from '@/app/data/provider/api/Api';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { TEMPO_LISTA_CADASTRO_MS } from '@/app/data/repository/dados/baixarTabela';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { SQL_OS_PENDENTES, osPorServidor, ultimaAtualizacaoOS } from './OSRepository';

/** The service order a download belongs to; id 0 is the synchronisation of all the seller's. */
export interface OrdemServicoRef {
  id: number;
  codigo: number;
  vendedor: number;
}

export interface ProgressoOS {
  descricao?: Ref<string>;
  status?: Ref<StatusAtt>;
  todos?: boolean;
}

/** What differs between the line and the situation downloads. */
export interface FilhoOS {
  operacao: string;
  tabela: string;
  /** the record's company, service-order number and sequence keys */
  empresa: string;
  ordem: string;
  sequencia: string;
  prefixo: string;
}

/** Answers how many records came. */
export async function baixarFilhosOS(f: FilhoOS, os: OrdemServicoRef, p: ProgressoOS): Promise<number> {
  const todos = p.todos ?? false;
  const resposta = await obterApi().get(`${f.operacao}/`, {
    consulta: [['vendedor', os.vendedor || sessao().vendedor.id], ['id', os.codigo], ...(await ultimaAtualizacaoOS(todos))],
    tempoLimiteMs: TEMPO_LISTA_CADASTRO_MS,
  });
  const { itens } = lerListaResposta(resposta);
  const linha = linhaDoEsquema(f.tabela, ['id', 'ordem_servico']);
  const db = await DataBase.getDatabase();
  await db.transaction(async (tx) => {
    if (todos) await tx.delete(f.tabela, `ordem_servico NOT IN (${SQL_OS_PENDENTES})`, []);
    if (itens.length === 0) return;
    if (p.status) p.status.value = StatusAtt.Atualizando;
    const dono = await osPorServidor(tx);
    const linhas: Record<string, ValorSql>[] = [];
    for (const [i, r] of itens.entries()) {
      if (p.descricao) p.descricao.value = `${f.prefixo}${i + 1} de ${itens.length}`;
      const local = dono(Util.toInt(r[f.empresa]), Util.toInt(r[f.ordem]));
      if (!local || local.pendente) continue;
      // a line that came again replaces the stored one with its sequence
      if (!todos) await tx.delete(f.tabela, `ordem_servico = ? AND ${f.sequencia} = ?`, [local.id, Util.toInt(r[f.sequencia])]);
      linhas.push({ ...linha(r), ordem_servico: local.id });
    }
    await inserirOuSubstituir(tx, f.tabela, linhas);
  });
  return itens.length;
}

export const LINHAS_OS: FilhoOS = {
  operacao: 'ListarOSItem',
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
