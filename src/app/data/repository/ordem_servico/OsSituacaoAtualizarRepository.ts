// The situation history of the seller's service orders, coming down with them.
import { baixarFilhosOS, type FilhoOS, type OrdemServicoRef, type ProgressoOS } from './OsItemAtualizarRepository';

export const SITUACOES_OS: FilhoOS = {
  ler: (api, v, c) => api.getOrdensServicoSituacoes(v, c),
  tabela: 'tb_ordem_servico_sit',
  empresa: 'OSS_EMPRESA',
  ordem: 'OSS_ORDEM_SERVICO',
  sequencia: 'OSS_SEQUENCIA',
  prefixo: 'Situações: ',
};

export class OsSituacaoAtualizarRepository {
  atualizar(os: OrdemServicoRef, p: ProgressoOS = {}): Promise<number> {
    return baixarFilhosOS(SITUACOES_OS, os, p);
  }
}
