// What a sale or service-order line shows of its price origin and of its product's stock: one
// module for both kinds of line, so they read and colour alike.
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { Util } from '@/app/global/Util';
import { corEstoque, corOrigemPreco } from './apresentacaoStatusPedido';

/** Stock state of a line against its product's stock. */
export enum StatusEstoque {
  disponivel = 'disponivel',
  indisponivel = 'indisponivel',
  semEstoque = 'semEstoque',
}

export function statusEstoqueToStr(s: StatusEstoque): string {
  return `StatusEstoque.${s}`;
}

const DESCRICAO_STATUS_VALOR: Record<StatusValorUnitario, string> = {
  normal: 'Preço Normal',
  custo: 'Preço de Custo',
  unidade: 'Conversão de Unidade',
  tabela: 'Tabela de preço',
  promocaoQtde: 'Promoção por quantidade',
  promocaoQtdeSubGrupo: 'Promoção por qtde subgrupo ',
  promocaoData: 'Promoção por data',
  alterado: 'Preço alterado',
};

/** The caption of a price origin; none counts as the normal price. */
export function descricaoStatusValor(s: StatusValorUnitario | null | undefined): string {
  return DESCRICAO_STATUS_VALOR[s ?? StatusValorUnitario.normal];
}

export function corStatusValor(s: StatusValorUnitario | null | undefined): string {
  return corOrigemPreco(s ?? undefined);
}

/** Above the total stock there is none; above the available stock it is held; equal is fine. */
export function statusEstoque(quantidade: number, total: number, disponivel: number): StatusEstoque {
  if (quantidade > total) return StatusEstoque.semEstoque;
  if (quantidade > disponivel) return StatusEstoque.indisponivel;
  return StatusEstoque.disponivel;
}

export function descricaoEstoque(quantidade: number, total: number, disponivel: number): string {
  switch (statusEstoque(quantidade, total, disponivel)) {
    case StatusEstoque.semEstoque:
      return `Total em estoque: ${Util.formatarQuantidade(total, 3)}`;
    case StatusEstoque.indisponivel:
      return `Estoque disponível: ${Util.formatarQuantidade(disponivel, 3)}`;
    default:
      return 'Disponível';
  }
}

export function corStatusEstoque(quantidade: number, total: number, disponivel: number): string {
  return corEstoque(quantidade, total, disponivel);
}
