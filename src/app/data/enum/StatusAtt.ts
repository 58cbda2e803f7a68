// Load state of a list or of one table in the synchronisation screen.
export enum StatusAtt {
  Pendente = 'Pendente',
  Atualizando = 'Atualizando',
  Download = 'Download',
  Atualizado = 'Atualizado',
  SemDados = 'SemDados',
  Erro = 'Erro',
}

const TEXTO: Readonly<Record<StatusAtt, string>> = {
  [StatusAtt.Pendente]: 'Pendente',
  [StatusAtt.Atualizando]: 'Atualizando',
  [StatusAtt.Download]: 'Baixando',
  [StatusAtt.Atualizado]: 'Atualizado',
  [StatusAtt.SemDados]: 'Sem dados',
  [StatusAtt.Erro]: 'Erro',
};

/** Text of the status label. */
export function statusAttToDescricao(status: StatusAtt): string {
  return TEXTO[status] ?? 'Pendente';
}
