// The demonstration stock check of company 1: sale 4512 with four lines (a can, coffee, a weighed
// cheese and a T-shirt size) and one entry of 2 on the can, so the list, the line colours and
// scanning work at once. The T-shirt sizes' barcodes are listed with the product's codes too, so
// a size's barcode finds its product.
import type { BancoDados } from '../../BancoDados';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { Conferencia, TIPO_VENDA } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA, TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { eanDemonstracao } from './catalogo';

export const CONFERENCIA_DEMONSTRACAO = { id: 1, venda: 4512, descricao: 'Venda 4512 - CLIENTE DEMONSTRACAO' } as const;

/** [sequence, product, variation, unit, quantity in the sale] */
const LINHAS: ReadonlyArray<readonly [number, number, number, string, number]> = [
  [1, 1, 0, 'UN', 6],
  [2, 12, 0, 'UN', 2],
  [3, 21, 0, 'KG', 1.5],
  [4, 33, 3302, 'UN', 2],
];
const VARIACOES_CAMISETA = [3301, 3302, 3303, 3304];

export async function inserirConferenciasDemonstracao(tx: BancoDados): Promise<void> {
  for (const [i, v] of VARIACOES_CAMISETA.entries()) {
    await tx.insert('cod_barras', { PRDC_PRODUTO: 33, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: eanDemonstracao(v), PRDC_SEQUENCIA: 2 + i, PRDC_PRINCIPAL: 'N' }, 'substituir');
  }
  const id = CONFERENCIA_DEMONSTRACAO.id;
  const dia = new Date(2026, 0, 6, 10, 15);
  const linhas = LINHAS.map(
    ([seq, produto, variacao, unidade, qtde]) =>
      new ConferenciaItem({
        conferencia: id,
        produto,
        sequencia: seq,
        variacao,
        unidade,
        tipo: TIPO_ORIGEM,
        qtdeOrigem: qtde,
        quantidade: seq === 1 ? 2 : 0,
        origem: 'VENDA',
        origemID: CONFERENCIA_DEMONSTRACAO.venda,
        origemIDSeq: seq,
        dtLancamento: dia,
      }),
  );
  const entrada = linhas[0].copyWith({ tipo: TIPO_CONFERENCIA, quantidade: 2, codDigitado: eanDemonstracao(1) });
  const conferencia = new Conferencia({
    id,
    codigo: 0,
    empresa: 1,
    CON_GUID: '6F1C2A40-EB3A-11F0-9C1D-0242AC120002',
    vendedor: 1,
    dtEmissao: dia,
    status: StatusCadastro.digitando,
    descricao: CONFERENCIA_DEMONSTRACAO.descricao,
    tipo: TIPO_VENDA,
    tipoId: CONFERENCIA_DEMONSTRACAO.venda,
    qtdeTotal: LINHAS.reduce((s, l) => s + l[4], 0),
    qtdeConferido: 2,
  });
  await tx.insert('conferencia', conferencia.toJson(), 'substituir');
  for (const l of [...linhas, entrada]) await tx.insert('conferencia_item', l.toJson());
}
