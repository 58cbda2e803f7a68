// What the counter's steps beside its controller read and call on it: the controller is one.
import type { Ref, ShallowRef } from 'vue';
import type { Acao } from '@/app/data/enum/Acao';
import type { TipoScanner } from '@/app/data/enum/TipoScanner';
import type { Pedido } from '@/app/data/model/Pedido';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { OpcoesVenda } from '@/app/data/repository/pdv/vendaPdv';

/** The answer of a code that is no product. */
export const NAO_ENCONTRADO = '-1';

/** True when sold, "-1" when the code is no product, undefined when the add stopped. */
export type RespostaCodigo = true | typeof NAO_ENCONTRADO | undefined;

export interface TelaPdv {
  readonly pedido: ShallowRef<Pedido>;
  readonly permiteAlterar: Ref<boolean>;
  readonly itemAdicionado: Ref<boolean>;
  readonly qtdeCarrinho: Ref<number>;
  itensAlterados: boolean;
  telaVisivel: boolean;
  validarCodBarras: boolean;
  tipoScanner: TipoScanner;
  scannerAtivo: boolean;
  readonly auto: boolean;
  atualizar(): void;
  exibirMsgGertec(): void;
  resertarInatividade(): void;
  alterarAba(indice: number): void;
  contarCarrinho(): number;
  alterouItem(acao: Acao): void;
  venderProduto(produto: Produto, opcoes?: OpcoesVenda): Promise<true | undefined>;
  venderCodigoBarras(codigo: string, rapido: boolean): Promise<RespostaCodigo>;
}
