// The sale screen's steps on the sale as a whole: the default company, storing the sale before it
// changes, the header choices, deleting, opening the checkout, the customer display and the Clover
// scanner; also the customer alert dialog and the sold quantity of a product used elsewhere.
// Stateless: every step finds what it calls in the registry.
import { ref } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Pedido } from '@/app/data/model/Pedido';
import type { Produto } from '@/app/data/model/produto/Produto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Vendedor } from '@/app/data/model/Vendedor';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { cobrancaDaLinha, conferirCobrancasPix } from '@/app/data/repository/pedido/pagamentosImediatos';
import { StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { ERRO_EXCLUIR_PEDIDO_RASTREADO, PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemComplRepository } from '@/app/data/repository/pedido/PedidoItemComplRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { storage } from '@/platform/storage/KeyValueStore';
import { validarDescontoAcrescimo } from '@/app/data/repository/pedido/perguntasDescontoAcrescimo';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { TratadorChamadas } from '@/platform/canais';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { PdvMiniDisplayRepository } from './PdvMiniDisplayRepository';
import { PdvTimerRepository } from './PdvTimerRepository';

export const ROTA_PDV_FINANCEIRO = '/pdv-financeiro';
/** Device key of the sales in progress: the local id of each seller's counter sale and of each kiosk sale being paid. */
export const CHAVE_VENDA_ANDAMENTO = 'pdv_venda_andamento';
export const CANAL_CLOVER = 'cloverChannel';

/** The payment condition a sale holds when it has none. */
export function formaPagtoVazia(): FormaPagto {
  return new FormaPagto({
    FPG_ID: 0,
    FPG_DESCRICAO: '',
    FPG_VALOR_ACRES_DESC: 0,
    FPG_AJUSTE: 0,
    FPG_VALOR_DESPESA: 0,
    FPG_VALOR_PEDIDO_DESPESA: 0,
    FPG_APLICAR_ACRES_DESC: true,
    FPG_APLICAR_DESPESA: false,
  });
}

/** No price table: a discount of 0. */
export function tabelaPrecoVazia(): TabelaPreco {
  return new TabelaPreco({ TBP_TIPO: TipoValor.Desconto });
}

function avisoEmpresa(texto: string): void {
  new ShowMessageView(texto, 'Empresa não informada', { notification: NOTIFICATION_TYPE.warning });
}

function lerMarcas(): Record<string, number> {
  const m = storage.read<Record<string, number>>(CHAVE_VENDA_ANDAMENTO);
  return m !== null && typeof m === 'object' ? m : {};
}

/** A counter sale is marked under its seller; every kiosk sale under its own id, whoever sells. */
function marcarVenda(chave: string, pedido: number): void {
  const marcas = { ...lerMarcas() };
  if (pedido >= 1) marcas[chave] = pedido;
  else delete marcas[chave];
  storage.write(CHAVE_VENDA_ANDAMENTO, marcas);
}

const PREFIXO_QUIOSQUE = 'quiosque:';
const chaveQuiosque = (pedido: number): string => PREFIXO_QUIOSQUE + pedido;

export class PDVRepository {
  async buscarEmpresaPadrao(): Promise<Empresa> {
    const empresa = await obter(PedidoFormRepository).buscarEmpresaPedido();
    empresa.objPedidoVendaConf = await obter(PedidoConfRepository).buscarConf(empresa.id);
    return empresa;
  }

  /**
   * A sale not stored yet is stored (header filled, local id given); a stored one passes the
   * discount and surcharge questions: only an informed total by default, any with `validarAcresDesc`.
   * `empresaConferida`: the caller already found the default company for this stored sale, at a
   * time since which nothing could have changed it (the counter while it stays in front).
   * `empresaLida`: the default company with its sales settings, read by the caller just now for
   * this sale not stored yet; the new header takes it instead of reading it again.
   */
  async verificarIncluirPedido(pedido: Pedido, opcoes: { validarAcresDesc?: boolean; empresaConferida?: boolean; empresaLida?: Empresa } = {}): Promise<boolean> {
    const guardada = (pedido.id ?? 0) !== 0;
    const lida = guardada ? undefined : opcoes.empresaLida;
    let empresa: Empresa | undefined;
    if (!(guardada && opcoes.empresaConferida === true)) {
      // only whether there is one: a new sale takes this one with its settings as it is stored,
      // and a stored sale carries its own (every code read at the counter passes here)
      empresa = lida ?? (await obter(PedidoFormRepository).buscarEmpresaPedido());
      if (empresa.id === 0) {
        if (sessao().vendedor.tipoUsuario === TipoUsuario.auto) throw new Error('Auto atendimento necessita de empresa configurada no vendedor.');
        throw new Error('Empresa padrão não configurada.');
      }
    }
    if (guardada) return validarDescontoAcrescimo(pedido, !(opcoes.validarAcresDesc ?? false));
    await obter(PedidoFormRepository).incluirPedido(pedido, { empresa, confLida: lida !== undefined });
    marcarVenda(String(sessao().vendedor.id), pedido.id ?? 0);
    return true;
  }

  /**
   * The sale the logged seller left in progress at the counter (the app closed or reloaded), read
   * back whole, with the payments it holds; null when there is none. Finishing forgets the mark, so
   * a sale paid in full but not finished comes back to be finished. A self-service sale is deleted
   * instead: the next customer starts a sale of their own.
   */
  async retomarVendaEmAndamento(): Promise<Pedido | null> {
    const vendedor = sessao().vendedor;
    const chave = String(vendedor.id);
    const pedido = await this.lerVendaMarcada(chave, vendedor.id);
    if (!pedido) return null;
    if (vendedor.tipoUsuario === TipoUsuario.auto) {
      // the next customer starts afresh, unless the sale holds a PIX or card payment: that one is
      // brought back like any seller's, so its charge is looked up and not stranded
      const rastreada = await this.excluirVenda(pedido).then(
        () => false,
        (e: unknown) => {
          if (e instanceof Error && e.message === ERRO_EXCLUIR_PEDIDO_RASTREADO) return true;
          console.error('venda em andamento', e);
          return false;
        },
      );
      if (!rastreada) {
        marcarVenda(chave, 0);
        return null;
      }
    }
    await this.carregarVendaRetomada(pedido);
    return pedido;
  }

  /** The marked sale while it is still in progress (of that seller, when given); the mark goes otherwise. */
  private async lerVendaMarcada(chave: string, vendedor?: number): Promise<Pedido | null> {
    const id = lerMarcas()[chave] ?? 0;
    if (id < 1) return null;
    const linha = await obter(PedidoProvider).buscar(id);
    const pedido = linha ? Pedido.fromJson(linha) : null;
    if (!pedido || pedido.status !== StatusPedido.Aberto || (vendedor !== undefined && pedido.vendedor !== vendedor)) {
      marcarVenda(chave, 0);
      return null;
    }
    return pedido;
  }

  /** Lines, payments, customer and company of a sale read back, as the sale had them. */
  private async carregarVendaRetomada(pedido: Pedido): Promise<void> {
    await obter(PedidoRepository).carregarDadosPedido(pedido);
    // with their flavours and add-ons: the next save of the sale would drop what it lacks
    const itens = obter(PedidoItemRepository);
    for (const item of pedido.itens ?? []) {
      await itens.buscarSabores(item);
      item.complementos = await obter(PedidoItemComplRepository).buscarComplementosItem(item);
    }
    // newest first, as the counter lists the lines it adds
    pedido.itens = [...(pedido.itens ?? [])].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    const guid = pedido.clienteGuid ?? '';
    const cod = pedido.clienteCod ?? 0;
    const clientes = obter(ClienteRepository);
    pedido.objCliente = guid !== '' ? await clientes.buscarCliente(guid) : cod > 0 ? await clientes.buscarCliente(cod, { campo: 'PES_ID' }) : Cliente.vazio();
    // the company's other settings, as a new sale has them; the stored adjustment stays
    const ajuste = pedido.ajuste;
    if (pedido.objEmpresa && (pedido.empresa ?? 0) > 0) await obter(PedidoFormRepository).carregarDadosEmpresa(pedido.objEmpresa, pedido);
    pedido.ajuste = ajuste;
  }

  /** The counter starts a new sale: nothing of the seller's is in progress any more. */
  esquecerVendaEmAndamento(): void {
    marcarVenda(String(sessao().vendedor.id), 0);
  }

  /** The kiosk's checkout is paying this sale: a reload from here on brings it back (`retomarVendaQuiosque`). */
  marcarVendaQuiosque(pedido: number): void {
    marcarVenda(chaveQuiosque(pedido), pedido);
  }

  /** The kiosk's sale is finished or dropped. */
  esquecerVendaQuiosque(pedido: number): void {
    marcarVenda(chaveQuiosque(pedido), 0);
  }

  /**
   * The kiosk's sales left being paid (the page reloaded while a PIX QR code showed), each with its
   * PIX charges looked up. The first one paid whole by them is answered, read back to be finished as
   * the checkout finishes it. A charge still open is cancelled where its route allows (a gateway charge
   * stays payable until it expires); a sale with a charge still open, or whose look-up failed, stays
   * stored and marked for a later start; one left with no payment at all is dropped, as a kiosk has
   * no cashier to take it over. Nothing paid is dropped.
   */
  async retomarVendaQuiosque(): Promise<Pedido | null> {
    const chaves = Object.keys(lerMarcas()).filter((k) => k.startsWith(PREFIXO_QUIOSQUE));
    for (const chave of chaves) {
      try {
        const pedido = await this.lerVendaMarcada(chave);
        if (pedido && (await this.resolverVendaQuiosque(pedido))) return pedido;
      } catch (e) {
        // kept as stored, looked at again at the next start
        console.error('venda do auto atendimento em andamento', e);
      }
    }
    return null;
  }

  /** True when the sale is paid whole and ready to be finished. */
  private async resolverVendaQuiosque(pedido: Pedido): Promise<boolean> {
    await this.carregarVendaRetomada(pedido);
    pedido.usandoNoRestaurante = true;
    obter(PedidoCalcularRepository).calcularPedidoFinanceiro(pedido);
    if (await conferirCobrancasPix(obter(PedidoFinanceiroRepository), pedido, { cancelar: true })) return false;
    const linhas = pedido.financeiros ?? [];
    // a waiter's payment lines are stored only once paid: with none stored, a charge may still exist
    if (linhas.length === 0 && sessao().vendedor.tipoUsuario !== TipoUsuario.garcon) {
      await this.excluirVenda(pedido);
      this.esquecerVendaQuiosque(pedido.id ?? 0);
      return false;
    }
    if (!linhas.some((l) => (l.pixLocal ?? 0) > 0)) {
      // paid otherwise before its finishing: left to the sending of the unsent sales, as ever
      if (linhas.length > 0) this.esquecerVendaQuiosque(pedido.id ?? 0);
      return false;
    }
    const pagas = linhas.every((l) => (l.pixLocal ?? 0) < 1 || cobrancaDaLinha(l).status === StatusPixCobranca.pago);
    if (!pagas || centavos(pedido.valortotal ?? 0) > centavos(pedido.valortotalfinanceiro ?? 0)) return false;
    // the adjustment the checkout gives a sale paid with this form
    const ajuste = linhas.find((l) => (l.pixLocal ?? 0) > 0)?.objTipoDocumento?.ESP_AJUSTE ?? -1;
    if (ajuste > -1) pedido.ajuste = ajuste;
    return true;
  }

  async selecionarCliente(pedido: Pedido): Promise<void> {
    if (!((pedido.empresa ?? 0) > 0)) return avisoEmpresa('Informe a empresa antes do cliente');
    const cliente = await Navegador.toNamed('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(cliente instanceof Cliente) || !(await this.verificarIncluirPedido(pedido))) return;
    if (cliente.PES_STATUS === StatusPessoa.inativo) {
      new ShowMessageView('Não é possível selecionar cliente INATIVO ', 'Cliente Inativo', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    const carregar = async (): Promise<void> => {
      await obter(PedidoFormRepository).carregarDadosCliente(cliente, pedido);
      const alerta = cliente.CLI_MENSAGEM_ALERTA ?? '';
      if (alerta !== '') this.mostrarMsgAlerta(alerta);
    };
    const atrasado = cliente.VALOR_ATRASADO ?? 0;
    if (atrasado > 0 && pedido.objEmpresa?.objPedidoVendaConf?.PVC_BLOQUEAR_FINANCEIRO) {
      // opens by itself; the choice goes on in its confirmation
      new ShowMessageView(
        'Cliente está com vencimentos no valor de ' + Util.formatterMoney.format(atrasado) + '. Tem certeza que deseja continuar?',
        'Cliente em débito',
        { notification: NOTIFICATION_TYPE.confirm, confirmacao: () => void carregar().catch((e) => console.error('cliente', e)) },
      );
      return;
    }
    await carregar();
  }

  async selecionarVendedor(pedido: Pedido): Promise<void> {
    const vendedor = await Navegador.toNamed('/vendedor', { arguments: Acao.Pesquisar });
    if (!(vendedor instanceof Vendedor) || !(await this.verificarIncluirPedido(pedido))) return;
    await obter(PedidoFormRepository).carregarDadosVendedor(vendedor, pedido);
  }

  async selecionarNatureza(pedido: Pedido): Promise<void> {
    const natureza = await Navegador.toNamed('/natureza', { arguments: Acao.Pesquisar });
    if (!(natureza instanceof NaturezaOperacao) || !(await this.verificarIncluirPedido(pedido))) return;
    await obter(PedidoFormRepository).carregarDadosNatureza(natureza, pedido);
  }

  /** The sale screen offers this only while the sale has no lines. */
  async selecionarEmpresa(pedido: Pedido): Promise<void> {
    const empresa = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    if (!(empresa instanceof Empresa) || !(await this.verificarIncluirPedido(pedido))) return;
    const daForma = pedido.objFormaPagto?.FPG_EMPRESA ?? 0;
    if ((pedido.formapagamento ?? 0) > 0 && daForma > 0 && daForma !== empresa.id) {
      pedido.objFormaPagto = formaPagtoVazia();
      pedido.formapagamento = 0;
    }
    const form = obter(PedidoFormRepository);
    await form.carregarDadosEmpresa(empresa, pedido);
    const natPdv = pedido.objEmpresa?.objPedidoVendaConf?.PVC_NAT_OP_PDV ?? 0;
    if (natPdv > 0) {
      const natureza = await obter(NaturezaRepository).buscar(natPdv);
      if ((natureza.NOP_ID ?? 0) > 0) await form.carregarDadosNatureza(natureza, pedido);
    }
  }

  async selecionarTabelaPreco(pedido: Pedido): Promise<void> {
    if (!((pedido.empresa ?? 0) > 0)) return avisoEmpresa('Informe a empresa antes do tabela');
    const tabela = await Navegador.toNamed('/tabela', { arguments: [Acao.Pesquisar, pedido.empresa] });
    if (!(tabela instanceof TabelaPreco) || !(await this.verificarIncluirPedido(pedido, { validarAcresDesc: true }))) return;
    const form = obter(PedidoFormRepository);
    await form.carregarDadosTabela(tabela, pedido);
    form.calcularPedido(pedido);
  }

  async limparTabelaPreco(pedido: Pedido): Promise<void> {
    if (!(await this.verificarIncluirPedido(pedido, { validarAcresDesc: true }))) return;
    const form = obter(PedidoFormRepository);
    await form.carregarDadosTabela(tabelaPrecoVazia(), pedido);
    form.calcularPedido(pedido);
  }

  async selecionarFormaPagto(pedido: Pedido): Promise<void> {
    if (!((pedido.empresa ?? 0) > 0)) return avisoEmpresa('Informe a empresa antes da forma de pagamento');
    const forma = await Navegador.toNamed('/formapagto', { arguments: [Acao.Pesquisar, pedido.empresa] });
    if (!(forma instanceof FormaPagto) || !(await this.verificarIncluirPedido(pedido))) return;
    await obter(PedidoFormRepository).carregarDadosFormaPagto(forma, pedido);
  }

  /** No check: the payment condition can always be cleared. */
  async limparFormaPagto(pedido: Pedido): Promise<void> {
    await obter(PedidoFormRepository).carregarDadosFormaPagto(formaPagtoVazia(), pedido);
  }

  /** The observation is stored with the sale at its next save. */
  async alterarObservacao(pedido: Pedido, aoAlterar: () => void): Promise<void> {
    const campo = ref(pedido.observacao ?? '');
    if (!(await new DialogTextView(campo, 'multiline', 'Informe nova observação').show())) return;
    pedido.observacao = campo.value;
    new ToastScreen(TOAST_TYPE.succes, 'Observação alterada', 2);
    aoAlterar();
  }

  /** A sale never stored has nothing to delete (and id 0 would reach stray rows). */
  async excluirVenda(pedido: Pedido): Promise<boolean> {
    if ((pedido.id ?? 0) < 1) return true;
    return obter(PedidoFormRepository).excluirPedido(pedido.id ?? 0);
  }

  /** Ties the sale to the open cash session (not for `Abrir`), stores it and opens the checkout. */
  async abrirFinanceiro(pedido: Pedido, acao: Acao): Promise<unknown> {
    const comCaixa = [Acao.Incluir, Acao.Alterar, Acao.Finalizar, Acao.Salvar].includes(acao);
    if (comCaixa && (await this._abrirCaixa(pedido)) !== true) return undefined;
    await obter(PedidoFormRepository).salvarPedido(pedido);
    pedido.financeiros = await obter(PedidoFinanceiroRepository).buscarFinanceiros(pedido.id ?? 0);
    pedido.objFormaPagto = (pedido.formapagamento ?? 0) < 1 ? formaPagtoVazia() : await obter(FormaPagtoRepository).buscar(pedido.formapagamento ?? 0);
    return Navegador.toNamed(ROTA_PDV_FINANCEIRO, { arguments: [pedido, acao] });
  }

  _abrirCaixa(pedido: Pedido): Promise<boolean> {
    return obter(PedidoFinanceiroRepository).abrirCaixa(pedido);
  }

  exibiDisplayMini(pedido: Pedido, opcoes: { msg?: string } = {}): Promise<boolean> {
    return obter(PdvMiniDisplayRepository).exibiDisplayMini(pedido, opcoes.msg ?? '');
  }

  /** Clover build only: starts the built-in scanner and routes its channel calls to the handler. */
  async iniciarScannerClover(tratador: TratadorChamadas): Promise<void> {
    if (Constantes.flavor !== 'clover') return;
    try {
      await obter(CloverRepository).iniciarScanner(tratador);
    } catch {
      new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
    }
  }

  /** Opens by itself; nobody waits for it. */
  mostrarMsgAlerta(texto: string): void {
    new ShowMessageView(texto, 'Mensagem Alerta', { notification: NOTIFICATION_TYPE.warning });
  }

  /** Whole units of the product on the sale's lines (a line without quantity counts 1). */
  retornarQtdeVendidaProduto(pedido: Pedido, produto: Produto): number {
    return this.qtdesVendidas(pedido).get(produto.PRD_ID) ?? 0;
  }

  /** The whole units of every product on the sale's lines, in one pass (a grid of cards reads it). */
  qtdesVendidas(pedido: Pedido): Map<number, number> {
    const qtdes = new Map<number, number>();
    for (const l of pedido.itens ?? []) {
      if (l.produto === undefined || l.produto === null) continue;
      qtdes.set(l.produto, (qtdes.get(l.produto) ?? 0) + Math.trunc(l.quantidade ?? 1));
    }
    return qtdes;
  }
}

// the inactivity timer shows and deletes the sale through this repository
PdvTimerRepository.definirAcoes({
  exibirDisplay: (pedido) => obter(PDVRepository).exibiDisplayMini(pedido),
  excluirVenda: (pedido) => obter(PDVRepository).excluirVenda(pedido),
});
