// The header pickers of the order form: company, customer, operation nature, price table, payment
// form, seller and delivery date. Each stores its answer in the order through the form repository
// and refreshes the fields the form shows; the checks they share with the service order are in
// cabecalhoDocumento.ts.
import type { Ref, ShallowRef } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Cliente } from '@/app/data/model/Cliente';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import type { Pedido } from '@/app/data/model/Pedido';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { Vendedor } from '@/app/data/model/Vendedor';
import type { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import type { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { alertaCliente, clienteAceito, escolherData, escolherEmpresa, escolherRegistro, perdasEmpresa, semEmpresa } from '../cabecalhoDocumento';
import { dataTexto, type CamposPedido } from './camposPedidoForm';

/** What the header steps read and change of the order form: its controller gives them. */
export interface FormCabecalhoPedido {
  /**
   * A shallow ref reacts when the whole order is replaced, not when a field inside it changes.
   * That is why the steps below write to the order and then also call campo() for the text on
   * screen.
   */
  readonly pedido: ShallowRef<Pedido>;
  readonly alterarFormaPagto: Ref<boolean>;
  readonly formRepository: PedidoFormRepository;
  readonly clienteRepository: ClienteRepository;
  /**
   * The key fixes the type of the value, so a field cannot be given a value of another field's
   * type.
   */
  campo<K extends keyof CamposPedido>(chave: K, valor: CamposPedido[K]): void;
  qtdeItens(): number;
  marcarAlterado(): void;
  _calcularTotalPedido(): void;
  carregarControllersCliente(): void;
  limparTabelaPreco(): Promise<void>;
}

/**
 * Resets the object, the id and the shown text together; leaving one out would let the order and
 * the form disagree about the payment form.
 */
function limparFormaPagto(c: FormCabecalhoPedido): void {
  const p = c.pedido.value;
  p.objFormaPagto = new FormaPagto();
  p.formapagamento = 0;
  c.campo('formaPagto', '');
}

export async function selecionarEmpresa(c: FormCabecalhoPedido): Promise<void> {
  const p = c.pedido.value;
  // Items may be counted on the order or in the form, and either count above zero tells the picker
  // that the order already has items. No answer leaves the order as it was.
  const e = await escolherEmpresa((p.qtdeitens ?? 0) > 0 || c.qtdeItens() > 0);
  if (!e) return;
  // Worked out before the new company is loaded, from the payment form and price table the order
  // holds at this moment.
  const perde = perdasEmpresa(e, p.formapagamento, p.objFormaPagto, p.objTabelaPreco);
  if (perde.formaPagto) limparFormaPagto(c);
  if (perde.tabela) void c.limparTabelaPreco();
  await c.formRepository.carregarDadosEmpresa(e, p);
  c.campo('empresa', e.nome);
  c.marcarAlterado();
}

/** The customer answered by the picker: status and debt checks, then into the order. */
export async function escolherCliente(c: FormCabecalhoPedido, cliente: Cliente): Promise<void> {
  const p = c.pedido.value;
  // The blocking setting is passed as a function, so it is read when the check asks for it. A
  // missing company or configuration counts as not blocking.
  if (!(await clienteAceito(cliente, () => p.objEmpresa?.objPedidoVendaConf?.PVC_BLOQUEAR_FINANCEIRO === true))) return;
  await c.formRepository.carregarDadosCliente(cliente, p);
  // Has to follow carregarDadosCliente, because it reads the customer, payment form and price
  // table from the order.
  c.carregarControllersCliente();
  const alerta = alertaCliente(cliente);
  if (alerta !== '') obter(PDVRepository).mostrarMsgAlerta(alerta);
}

/**
 * Shows what the customer brought into the order. A customer without a payment form or price table
 * of their own leaves that field's text alone, but the total is recalculated in both cases.
 */
export function carregarControllersCliente(c: FormCabecalhoPedido): void {
  const p = c.pedido.value;
  const cli = p.objCliente;
  if ((cli?.CLI_FORMA_PGTO ?? 0) > 0) {
    // A customer record that does not say whether the payment form may be changed counts as
    // allowing it.
    c.alterarFormaPagto.value = cli?.CLI_ALTERAR_FORMA_PAGTO ?? true;
    c.campo('formaPagto', p.objFormaPagto?.FPG_DESCRICAO ?? '');
  }
  if ((cli?.CLI_TABELA_PRECO ?? 0) > 0) c.campo('tabela', p.objTabelaPreco?.TBP_DESCRICAO ?? '');
  c._calcularTotalPedido();
}

export async function selecionarNatOp(c: FormCabecalhoPedido): Promise<void> {
  if (await semEmpresa(c.pedido.value.empresa, 'Informe a empresa antes da Natureza de operação')) return;
  const n = await escolherRegistro('/natureza', Acao.Pesquisar, NaturezaOperacao);
  if (!n) return;
  const p = c.pedido.value;
  p.objNatOp = n;
  // Only an explicit false clears the payment form; an operation nature with this flag unset keeps
  // it.
  if (n.NOP_GERA_FINANCEIRO === false) {
    limparFormaPagto(c);
    if (p.objEmpresa) await c.formRepository.carregarDadosEmpresa(p.objEmpresa, p);
  }
  // Written after the company reload above, so these three fields end up with the chosen nature's
  // values whatever the reload put in them.
  p.naturezaoperacao = n.NOP_ID;
  p.gerafinanceiro = n.NOP_GERA_FINANCEIRO;
  p.precovendacusto = n.NOP_PRECO_UTILIZAR;
  c.campo('natOp', n.NOP_DESCRICAO ?? '');
  // For this model the default customer replaces the one on the order, without the checks
  // escolherCliente makes. If the record found has no PES_GUID, the order keeps its customer.
  if (n.NOP_MODELO === '65') {
    const padrao = await c.clienteRepository.buscarClientePadrao();
    if ((padrao.PES_GUID ?? '') !== '') {
      await c.formRepository.carregarDadosCliente(padrao, p);
      c.carregarControllersCliente();
    }
  }
  c.marcarAlterado();
}

export async function selecionarTabelaPreco(c: FormCabecalhoPedido): Promise<void> {
  if (await semEmpresa(c.pedido.value.empresa, 'Informe a empresa antes do tabela')) return;
  // Covers both the picker and the loading of the table. When loading fails, the user sees the
  // error, and the shown table name and the total stay unchanged because they are updated
  // afterwards.
  try {
    // The company id goes along with the search action, which is why a company must be chosen
    // first.
    const t = await escolherRegistro('/tabela', [Acao.Pesquisar, c.pedido.value.empresa ?? 0], TabelaPreco);
    if (!t) return;
    await c.formRepository.carregarDadosTabela(t, c.pedido.value);
    c.campo('tabela', t.TBP_DESCRICAO);
    c._calcularTotalPedido();
  } catch (e) {
    await mensagem(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
  }
}

/**
 * Clearing takes the same path as choosing, with a blank TabelaPreco, so the repository handles
 * both and the total is recalculated without the table.
 */
export async function limparTabelaPreco(c: FormCabecalhoPedido): Promise<void> {
  await c.formRepository.carregarDadosTabela(new TabelaPreco(), c.pedido.value);
  c.campo('tabela', '');
  c._calcularTotalPedido();
}

export async function selecionarFormaPagto(c: FormCabecalhoPedido): Promise<void> {
  if (await semEmpresa(c.pedido.value.empresa, 'Informe a empresa antes da forma de pagamento')) return;
  const f = await escolherRegistro('/formapagto', [Acao.Pesquisar, c.pedido.value.empresa ?? 0], FormaPagto);
  if (!f) return;
  // The order is filled before the total is recalculated, so the calculation runs with the new
  // payment form in place.
  await c.formRepository.carregarDadosFormaPagto(f, c.pedido.value);
  c.campo('formaPagto', f.FPG_DESCRICAO);
  c._calcularTotalPedido();
}

export async function selecionarVendedor(c: FormCabecalhoPedido): Promise<void> {
  if (await semEmpresa(c.pedido.value.empresa, 'Informe a empresa antes do vendedor')) return;
  const v = await escolherRegistro('/vendedor', Acao.Pesquisar, Vendedor);
  if (!v) return;
  await c.formRepository.carregarDadosVendedor(v, c.pedido.value);
  // Prefers the name of the seller the order holds after loading and falls back to the picked
  // record when the order has none.
  c.campo('vendedor', c.pedido.value.objVendedor?.nome ?? v.nome);
  c.marcarAlterado();
}

/**
 * A cancelled date picker keeps the current delivery date; there is no step here that clears it.
 * The order stores the date itself and the form gets its text.
 */
export async function preencherDtEntrega(c: FormCabecalhoPedido): Promise<void> {
  const d = await escolherData();
  if (!d) return;
  c.pedido.value.dtentrega = d;
  c.campo('dtEntrega', dataTexto(d));
  c.marcarAlterado();
}
