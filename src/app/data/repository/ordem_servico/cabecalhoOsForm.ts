// The pickers of the service-order form's Principal and Equipamento pages: company, nature,
// customer, seller, payment form, price table, dates and times, equipment type, brand, defect and
// technician. Each stores its answer in the order through the form repository and refreshes the
// fields the form shows; the checks they share with the sales order are in cabecalhoDocumento.ts.
import type { Ref, ShallowRef } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Cliente } from '@/app/data/model/Cliente';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { mensagem } from '@/app/global/mensagens';
import { alertaCliente, clienteAceito, escolherData, escolherEmpresa, escolherHora, escolherRegistro, perdasEmpresa, semEmpresa } from '../cabecalhoDocumento';
import type { CamposOS } from './camposOsForm';
import type { OsFormRepository } from './OsFormRepository';
import { dataCampo, horaCampo } from './textosData';

/** What the picker steps read and change of the service-order form: its controller gives them. */
export interface FormCabecalhoOS {
  /**
   * The ref is shallow, so changing a property inside the order does not re-render anything. That
   * is why the steps below write to the order and then push the matching text through campo.
   */
  readonly os: ShallowRef<OrdemServico>;
  readonly alterarFormaPagto: Ref<boolean>;
  readonly tipoEquipamento: ShallowRef<TipoEquipamento>;
  readonly repository: OsFormRepository;
  campo<K extends keyof CamposOS>(chave: K, valor: CamposOS[K]): void;
  marcarAlterado(): void;
  _alimentarControllers(): void;
  _calcularTotalOS(): void;
  _carregarControllersCliente(): void;
  _validarDadosCapa(): boolean;
  limparTabelaPreco(): Promise<void>;
}

/**
 * Swaps the company of the order. escolherEmpresa is told whether the order already has lines, and
 * a dismissed pick changes nothing. What the order loses is worked out from its current payment
 * form and price table, so perdasEmpresa has to run before carregarDadosEmpresa is handed the
 * order.
 */
export async function selecionarEmpresa(c: FormCabecalhoOS): Promise<void> {
  const os = c.os.value;
  const e = await escolherEmpresa((os.itens ?? []).length > 0);
  if (!e) return;
  const perde = perdasEmpresa(e, os.formaPagto, os.objFormaPagto, os.objTabelaPreco);
  if (perde.formaPagto) {
    // Record and id are reset together; an order with id 0 but the old record would still show the
    // old description wherever the text is rebuilt from the record.
    os.objFormaPagto = new FormaPagto();
    os.formaPagto = 0;
    c.campo('formaPagto', '');
  }
  if (perde.tabela) void c.limparTabelaPreco();
  await c.repository.carregarDadosEmpresa(e, os);
  c.campo('empresa', e.nome);
  // Read from the order only after the company load has finished, so the field shows the nature
  // the order holds then, or stays empty when it has none.
  c.campo('natureza', os.objNatOp?.NOP_DESCRICAO ?? '');
  c.marcarAlterado();
}

/**
 * A true answer from semEmpresa ends the step before the picker opens, and a dismissed picker
 * leaves the order untouched. The seller, payment form and price table steps follow the same
 * pattern.
 */
export async function selecionarNatOp(c: FormCabecalhoOS): Promise<void> {
  if (await semEmpresa(c.os.value.empresa, 'Informe a empresa antes da Natureza de operação')) return;
  const n = await escolherRegistro('/natureza', Acao.Pesquisar, NaturezaOperacao);
  if (!n) return;
  const os = c.os.value;
  c.repository.carregarDadosNatureza(n, os);
  c.campo('natureza', n.NOP_DESCRICAO ?? '');
  // The nature load receives the whole order, so the payment form text is rebuilt from it too;
  // without a payment record the field becomes empty.
  c.campo('formaPagto', os.objFormaPagto?.FPG_DESCRICAO ?? '');
  c.marcarAlterado();
}

/** The customer the picker answered: status and debt checks, then into the order. */
export async function escolherCliente(c: FormCabecalhoOS, cliente: Cliente): Promise<void> {
  const os = c.os.value;
  // the company's sales settings are not loaded with a service order: read them from their table
  const bloqueia = async () => (await obter(PedidoConfRepository).buscarConf(os.empresa ?? 0))?.PVC_BLOQUEAR_FINANCEIRO === true;
  // The settings lookup is passed as a function, so it runs only if clienteAceito calls it. A
  // company without settings, or with the flag unset, counts as not blocking because only an exact
  // true passes the comparison.
  if (!(await clienteAceito(cliente, bloqueia))) return;
  await c.repository.carregarDadosCliente(cliente, os);
  c._carregarControllersCliente();
  // The alert is shown after the customer is already in the order: it informs the user and does
  // not undo the choice.
  const alerta = alertaCliente(cliente);
  if (alerta !== '') await mensagem(alerta, 'Mensagem Alerta', NOTIFICATION_TYPE.warning);
}

/**
 * Refreshes what a customer brings along. Payment form and price table texts change only when the
 * customer names one of its own, with an id above 0; otherwise the fields keep their present text.
 * The total is recalculated in both cases.
 */
export function carregarControllersCliente(c: FormCabecalhoOS): void {
  const os = c.os.value;
  const cli = os.objCliente;
  if ((cli?.CLI_FORMA_PGTO ?? 0) > 0) {
    // Only an explicit false locks the payment form; an unset value leaves it changeable. For a
    // customer without a payment form of its own the flag is not touched.
    c.alterarFormaPagto.value = cli?.CLI_ALTERAR_FORMA_PAGTO !== false;
    c.campo('formaPagto', os.objFormaPagto?.FPG_DESCRICAO ?? '');
  }
  if ((cli?.CLI_TABELA_PRECO ?? 0) > 0) c.campo('tabelaPreco', os.objTabelaPreco?.TBP_DESCRICAO ?? '');
  c._calcularTotalOS();
}

export async function selecionarVendedor(c: FormCabecalhoOS): Promise<void> {
  if (await semEmpresa(c.os.value.empresa, 'Informe a empresa antes do vendedor')) return;
  const v = await escolherRegistro('/vendedor', Acao.Pesquisar, Vendedor);
  if (!v) return;
  c.repository.carregarDadosVendedor(v, c.os.value);
  c.campo('vendedor', v.nome);
  c.marcarAlterado();
}

export async function selecionarFormaPagto(c: FormCabecalhoOS): Promise<void> {
  if (await semEmpresa(c.os.value.empresa, 'Informe a empresa antes da forma de pagamento')) return;
  // The company id travels with the action as a route argument, with 0 standing in for an unset
  // one; the price table picker does the same.
  const f = await escolherRegistro('/formapagto', [Acao.Pesquisar, c.os.value.empresa ?? 0], FormaPagto);
  if (!f) return;
  c.repository.carregarDadosFormaPagto(f, c.os.value);
  c.campo('formaPagto', f.FPG_DESCRICAO);
  c.marcarAlterado();
}

export async function selecionarTabelaPreco(c: FormCabecalhoOS): Promise<void> {
  if (await semEmpresa(c.os.value.empresa, 'Informe a empresa antes do tabela')) return;
  const t = await escolherRegistro('/tabela', [Acao.Pesquisar, c.os.value.empresa ?? 0], TabelaPreco);
  if (!t) return;
  c.repository.carregarDadosTabela(t, c.os.value);
  c.campo('tabelaPreco', t.TBP_DESCRICAO);
  // The order of these steps matters: the table must be in the order before the calculation, and
  // the fields are refreshed last so that they show the recalculated values.
  c.repository.calcularOS(c.os.value);
  c._alimentarControllers();
  c.marcarAlterado();
}

/**
 * Clears the table by loading an empty record through the same repository method a pick uses, so
 * both paths change the same order fields. Nothing in here is awaited, so the whole body runs
 * before the promise is returned.
 */
export async function limparTabelaPreco(c: FormCabecalhoOS): Promise<void> {
  c.repository.carregarDadosTabela(new TabelaPreco(), c.os.value);
  c.campo('tabelaPreco', '');
  c._calcularTotalOS();
}

/** The two time fields: the chosen time goes into the order and its field. */
export async function preencherHora(c: FormCabecalhoOS, qual: 'hrPrevista' | 'hrEntrega'): Promise<void> {
  const h = await escolherHora();
  if (!h) return;
  c.os.value[qual] = h;
  c.campo(qual, horaCampo(h));
  c.marcarAlterado();
}

/** The two date fields the user fills. */
export async function preencherData(c: FormCabecalhoOS, qual: 'dtPrevista' | 'dtEntrega'): Promise<void> {
  const d = await escolherData();
  if (!d) return;
  c.os.value[qual] = d;
  c.campo(qual, dataCampo(d));
}

// -- equipment pickers: each needs a complete header first --

async function escolher<T>(c: FormCabecalhoOS, rota: string, tipo: abstract new (...a: never[]) => T): Promise<T | undefined> {
  // An incomplete header and a dismissed picker both give undefined, so the callers need a single
  // check and leave the order alone in either case.
  if (!c._validarDadosCapa()) return undefined;
  return escolherRegistro(rota, Acao.Pesquisar, tipo);
}

export async function selecionarTipoEquipamento(c: FormCabecalhoOS): Promise<void> {
  const t = await escolher(c, '/tipo-equipamento', TipoEquipamento);
  if (!t) return;
  c.repository.carregarDadosTipoEquipamento(t, c.os.value);
  c.campo('tipoEquipamento', t.TEQ_DESCRICAO);
  // Replacing the value is what notifies the watchers of this shallow ref; changing the old record
  // in place would not.
  c.tipoEquipamento.value = t;
}

export async function selecionarMarca(c: FormCabecalhoOS): Promise<void> {
  const m = await escolher(c, '/produto-marca', MarcaProduto);
  if (!m) return;
  c.repository.carregarDadosMarca(m, c.os.value);
  c.campo('marca', m.PMAR_DESCRICAO);
}

/**
 * One pick fills two fields: the observation is overwritten as well, and becomes empty when the
 * chosen defect has none.
 */
export async function selecionarDefeito(c: FormCabecalhoOS): Promise<void> {
  const d = await escolher(c, '/defeito', Defeito);
  if (!d) return;
  c.repository.carregarDadosDefeito(d, c.os.value);
  c.campo('defeito', d.DEF_DESCRICAO);
  c.campo('obsDefeito', d.DEF_OBSERVACAO ?? '');
}

export async function selecionarTecnico(c: FormCabecalhoOS): Promise<void> {
  const t = await escolher(c, '/tecnico', Tecnico);
  if (!t) return;
  c.repository.carregarDadosTecnico(t, c.os.value);
  c.campo('tecnico', t.nomeExibicao);
}
