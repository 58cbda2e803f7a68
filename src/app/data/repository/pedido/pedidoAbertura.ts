// Starting and ending work on an order locally: opening it in the mode the user and its status
// allow, opening its payment screen, copying and deleting it. A new order is made in novoPedido.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { sessao } from '@/app/data/repository/sessao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { PedidoFormRepository } from './PedidoFormRepository';
import { PedidoItemRepository } from './PedidoItemRepository';
import { localizacaoPedido } from './novoPedido';

export const ROTA_PEDIDO_FORM = '/pedido-form';
export const ROTA_PEDIDO_FATURAR = '/pedido-faturar';
export const ROTA_PDV_FINANCEIRO = '/pdv-financeiro';

/** What these steps need of the order repository: loading an order's related records and the cash-register check. */
export interface CarregaDadosPedido {
  carregarDadosPedido(pedido: Pedido): Promise<void>;
  _abrirCaixa(pedido: Pedido): Promise<boolean>;
}

/** The mode the order form opens in for this user and order. */
export function modoAbertura(pedido: Pedido): Acao {
  const vendedor = sessao().vendedor;
  if (vendedor.tipoUsuario === TipoUsuario.pdv) return Acao.Visualizar;
  if ((pedido.id ?? 0) === 0) return Acao.Incluir;
  const editavel = pedido.status === StatusPedido.Aberto || pedido.status === StatusPedido.Enviado || pedido.status === StatusPedido.Inconsistente;
  return editavel && pedido.vendedor === vendedor.id ? Acao.Alterar : Acao.Visualizar;
}

export async function abrirPedido(repo: CarregaDadosPedido, pedido: Pedido): Promise<unknown> {
  LoadingIndicatorDialog.show('Abrindo pedido...');
  let modo: Acao;
  try {
    modo = modoAbertura(pedido);
    if (modo === Acao.Incluir) {
      await obter(PedidoFormRepository).incluirPedido(pedido);
      pedido.status = StatusPedido.Aberto;
    } else {
      await repo.carregarDadosPedido(pedido);
    }
  } finally {
    LoadingIndicatorDialog.hide();
  }
  return Navegador.toNamed(ROTA_PEDIDO_FORM, { arguments: [pedido, modo] });
}

export async function abrirPedidoFinanceiro(repo: CarregaDadosPedido, pedido: Pedido): Promise<unknown> {
  await repo.carregarDadosPedido(pedido);
  if (pedido.status === StatusPedido.Aberto || pedido.status === StatusPedido.Enviado) {
    if (!(await repo._abrirCaixa(pedido))) return false;
  }
  if (sessao().vendedor.tipoUsuario === TipoUsuario.pdv) {
    return Navegador.toNamed(ROTA_PDV_FINANCEIRO, { arguments: [pedido, Acao.Alterar, TelaVenda.pdv] });
  }
  return Navegador.toNamed(ROTA_PEDIDO_FATURAR, { arguments: [pedido] });
}

/**
 * A new open order with the source's lines. It is a new sale: its cash-register session and
 * invoicing dates start empty, so its payments never land in the source's session.
 */
export async function copiarPedido(pedido: Pedido): Promise<number> {
  const itens = await obter(PedidoItemRepository).pesquisar(pedido.id ?? 0, '');
  const agora = Relogio.agora();
  const copia = pedido.copyWith();
  Object.assign(copia, {
    id: 0,
    codigo: 0,
    guid: '',
    usuario: 0,
    dtentrega: undefined,
    codpedcliente: '',
    dtlancamento: new Date(agora.getTime()),
    dtemissao: new Date(agora.getTime()),
    status: StatusPedido.Aberto,
    statusEntrega: StatusEntrega.Aberto,
    valortotalfinanceiro: 0,
    valortotalparcelado: 0,
    valortotalrecebido: 0,
    descCondicional: 0,
    baseDescCondicional: 0,
    limiteDescCondicional: 0,
    valorDescCondicional: 0,
    tipoDescCondicional: TipoAcresDesc.Valor,
    guidFechamento: '',
    dtFaturamento: undefined,
    dtHrFaturamento: undefined,
    itens: [],
    financeiros: [],
    boletos: [],
    fotos: [],
  });
  await localizacaoPedido(copia);
  const form = obter(PedidoFormRepository);
  const id = await form.salvarPedido(copia);
  copia.itens = itens.map((l) => l.copyWith({ pedido: id, id: 0, pedidovenda: 0 }));
  return form.salvarPedido(copia);
}

export async function excluirPedido(id: number): Promise<void> {
  await obter(PedidoFormRepository).excluirPedido(id);
}
