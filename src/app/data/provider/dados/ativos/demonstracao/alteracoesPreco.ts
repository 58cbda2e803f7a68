// The demonstration price changes of `demo`: one being typed (the cola can from 4,50 to 4,99) and
// one the back office already numbered.
import type { BancoDados } from '../../BancoDados';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';

export const ALTERACAO_ABERTA = { id: 901 } as const;
/**
 * The number goes into codigo, apart from the local id; the open change is created without one.
 */
export const ALTERACAO_ENVIADA = { id: 902, numero: 905 } as const;

export async function inserirAlteracoesPrecoDemonstracao(tx: BancoDados): Promise<void> {
  // Months count from zero, so this is 6 January 2026 at 10:40 in the local time zone of the
  // machine that runs the build.
  const aberta = new Date(2026, 0, 6, 10, 40);
  const enviada = new Date(2026, 0, 5, 17, 10);
  const documentos = [
    new AlteracaoPreco({ id: ALTERACAO_ABERTA.id, vendedor: 1, status: StatusCadastro.digitando, dtLancamento: aberta }),
    new AlteracaoPreco({ id: ALTERACAO_ENVIADA.id, codigo: ALTERACAO_ENVIADA.numero, vendedor: 1, status: StatusCadastro.enviado, dtLancamento: enviada, dtEnvio: new Date(2026, 0, 5, 17, 25) }),
  ];
  // Headers go in before their lines, which point to them through the alteracao field.
  for (const d of documentos) await tx.insert('alteracao_preco', d.toJson(), 'substituir');
  // Line ids 901 and 902 equal the header ids only by choice of numbers; the link is alteracao.
  // Each line repeats its header's launch date.
  const linhas = [
    new AlteracaoPrecoItem({ id: 901, alteracao: ALTERACAO_ABERTA.id, ALTI_PRODUTO: 1, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 4.5, ALTI_PRECO_NOVO: 4.99, ALTI_DT_LANCAMENTO: aberta }),
    new AlteracaoPrecoItem({ id: 902, alteracao: ALTERACAO_ENVIADA.id, ALTI_PRODUTO: 12, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 18.9, ALTI_PRECO_NOVO: 19.9, ALTI_DT_LANCAMENTO: enviada }),
  ];
  for (const l of linhas) await tx.insert('alteracao_preco_item', l.toJson(), 'substituir');
}
