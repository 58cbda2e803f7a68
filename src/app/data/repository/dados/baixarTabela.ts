// A registry table replaced whole by one list operation: the answer is checked and read whole,
// then the table is emptied and refilled in one transaction (an empty answer empties it); a
// refused, failed or malformed answer raises and keeps the rows.
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { obterApi } from '@/app/data/provider/api/Api';
import type { Consulta } from '@/app/data/provider/api/Requisicao';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { Conflito, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { contagemLista } from './contagemLista';

/** Registry lists can be long on a slow link: up to 1000 s. */
export const TEMPO_LISTA_CADASTRO_MS = 1_000_000;

export interface OpcoesBaixarTabela {
  operacao: string;
  tabela: string;
  consulta?: Consulta;
  progresso?: Ref<string>;
  status?: Ref<StatusAtt>;
  /** a key repeated in the answer: replaced (the default) or, for registries read by id, a failure */
  conflito?: Conflito;
  /** the row of one record; the table's own columns of the record when absent */
  linha?: (registro: Record<string, unknown>) => Record<string, ValorSql> | Promise<Record<string, ValorSql>>;
}

/** Answers how many records came. */
export async function baixarTabela(o: OpcoesBaixarTabela): Promise<number> {
  const resposta = await obterApi().get(o.operacao, { consulta: o.consulta, tempoLimiteMs: TEMPO_LISTA_CADASTRO_MS });
  const { registros } = await substituirTabela({
    tabela: o.tabela,
    resposta,
    quandoVazia: 'esvaziar',
    conflito: o.conflito ?? 'substituir',
    ...contagemLista(resposta, (item) => item, o.progresso, o.status),
    linha: o.linha ?? linhaDoEsquema(o.tabela),
  });
  return registros.length;
}

export interface OpcoesSubstituirCadastro<T> {
  tabela: string;
  resposta: RespostaHttp;
  ler: (item: Record<string, unknown>) => T;
  linha: (registro: T) => Record<string, ValorSql>;
  progresso?: Ref<string>;
  status?: Ref<StatusAtt>;
}

/**
 * A register of the service orders replaced from its list answer; answers how many came. A
 * request that got no answer at all gives 0 and keeps the rows; a refused or malformed answer,
 * or a key repeated in it, raises and keeps them; an empty answer empties the table.
 */
export async function substituirCadastro<T>(o: OpcoesSubstituirCadastro<T>): Promise<number> {
  if (o.resposta.status === null) return 0;
  const { registros } = await substituirTabela({
    tabela: o.tabela,
    resposta: o.resposta,
    quandoVazia: 'esvaziar',
    ...contagemLista(o.resposta, o.ler, o.progresso, o.status),
    linha: o.linha,
  });
  return registros.length;
}
