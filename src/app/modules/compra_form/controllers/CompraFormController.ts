// "/compra-form": one purchase order's header ("Principal") and lines ("Itens") with the totals.
// Lines are stored one by one by the line editor; the header only by "Salvar". Leaving without
// saving undoes what was stored meanwhile: a new order is deleted, an edited one written back.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Empresa } from '@/app/data/model/Empresa';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { CompraRepository, ROTA_COMPRA_FORM } from '@/app/data/repository/compra/CompraRepository';
import { sairDocumento, ordenarPorDescricaoProduto, aberturaEditor } from '@/app/data/repository/documentoDispositivo';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { abrirEscolherProduto, type OpcoesLancarRapido } from '@/app/modules/produto_escolher/controllers/EscolherProduto';
import { storage } from '@/platform/storage/KeyValueStore';
import type { FormularioAbas, SelecoesCabecalho } from '@/app/global/documento/telasDocumento';

export const ROTA_COMPRA_ITEM = '/compra-item';

/**
 * Built once and shared by the date fields; 5 March 2024 comes out as 05/03/2024.
 */
const FORMATO_DIA = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

function dia(d: Date | undefined): string {
  // A missing date and one that Util counts as empty both show as blank text.
  return d && !Util.ehDataVazia(d) ? FORMATO_DIA.format(d) : '';
}

function aviso(texto: string, titulo: string, tipo = NOTIFICATION_TYPE.warning): Promise<boolean> {
  // Automatic opening is switched off because show() opens the message here, and its promise lets
  // callers wait until it is closed.
  return new ShowMessageView(texto, titulo, { notification: tipo, abrirAutomatico: false }).show();
}


/**
 * A key is present just for a field that failed, so an object without keys means the header is
 * complete.
 */
export interface ErrosCabecalho {
  empresa?: string;
  natureza?: string;
  fornecedor?: string;
}

/**
 * The order lives in one object that is changed in place: the selection methods write the header,
 * abrirItem and removerItem keep its lines and totals, and salvar or sairTelaPedido ends the edit.
 * Whoever changes that object must also raise versao, or the computed texts stay old.
 */
export class CompraFormController extends Controlador implements FormularioAbas, SelecoesCabecalho {
  /**
   * Kept as received; the form works on the copy that iniciar makes.
   */
  readonly pedidoRecebido: PedidoCompra;
  readonly acao: Acao;
  readonly pedido = shallowRef<PedidoCompra>(new PedidoCompra());
  /**
   * The order as it was on opening, kept for Acao.Alterar alone, so that leaving without saving
   * can write it back.
   */
  backup: PedidoCompra | null = null;
  /**
   * The lines on display, which a search may narrow. The full set stays in pedido.value.itens, and
   * totals and saving work from that order.
   */
  readonly itens = shallowRef<PedidoCompraItem[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  readonly editavel: boolean;
  /**
   * A seller tied to a company cannot change it; a missing company counts as 0, meaning not tied.
   */
  readonly empresaEditavel: boolean;
  readonly aba = ref(0);
  mostrarImagem = true;
  readonly textoPesquisa = ref('');
  readonly pedidoForn = ref('');
  readonly observacao = ref('');
  readonly erros = ref<ErrosCabecalho>({});
  /** set by the "Principal" tab: draws the field checks */
  marcarCampos?: () => void;
  /** bumped on each change of the header, so the views redraw what they read of the order */
  readonly versao = ref(0);

  /**
   * The comma expression reads versao just to depend on it, then yields the second value. Without
   * that read, a change inside the order, which shallowRef does not track, would leave the count
   * stale. The computed values below use the same device.
   */
  readonly qtdeItens = computed(() => (this.versao.value, (this.pedido.value.itens ?? []).length));
  readonly volumes = computed(() => (this.versao.value, this.pedido.value.PDC_VOLUME ?? 0));
  readonly total = computed(() => (this.versao.value, Util.formatarNumero(this.pedido.value.PDC_VALOR_PEDIDO ?? 0, 2)));
  readonly empresa = computed(() => (this.versao.value, this.pedido.value.objEmpresa?.nome ?? ''));
  readonly natureza = computed(() => (this.versao.value, this.pedido.value.objNatOp?.NOP_DESCRICAO ?? ''));
  readonly fornecedor = computed(() => (this.versao.value, this.pedido.value.objFornecedor?.nome ?? ''));
  readonly dtEmissao = computed(() => (this.versao.value, dia(this.pedido.value.PDC_DT_EMISSAO)));
  readonly dtEntrega = computed(() => (this.versao.value, dia(this.pedido.value.PDC_DT_ENTREGA)));

  constructor(argumento: unknown = Navegador.arguments) {
    super();
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block and not as a destructuring assignment.
    ({ registro: this.pedidoRecebido, acao: this.acao, editavel: this.editavel } = aberturaEditor(argumento, PedidoCompra, () => new PedidoCompra(), 'formulario'));
    this.empresaEditavel = this.editavel && (sessao().vendedor.empresa ?? 0) === 0;
  }

  private get repositorio(): CompraRepository {
    return Dependencias.obter(CompraRepository, () => new CompraRepository());
  }

  private get itemRepositorio(): CompraItemRepository {
    return Dependencias.obter(CompraItemRepository, () => new CompraItemRepository());
  }

  override onInit(): Promise<void> {
    // Has to run before the search, which takes the order id from the copy set up here.
    this.iniciar(this.pedidoRecebido);
    return this.pesquisar('');
  }

  iniciar(pedido: PedidoCompra): void {
    const valor = storage.read<boolean | string>('itens_mostrar_imagem');
    // The setting may be stored as a boolean or as text. A missing value shows images, true and
    // "true" show them, and anything else, such as "false", hides them.
    this.mostrarImagem = valor === undefined || valor === null ? true : valor === true || valor === 'true';
    this.pedido.value = pedido.copyWith();
    // A second copy, separate from the one being edited, so header changes do not reach it.
    if (this.acao === Acao.Alterar) this.backup = pedido.copyWith();
    this.status.value = (this.pedido.value.itens ?? []).length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    this._alimentarControllers();
  }

  _alimentarControllers(): void {
    const p = this.pedido.value;
    // These two texts are edited in refs of their own and return to the order in salvar.
    this.pedidoForn.value = p.PDC_PEDIDO_FORN ?? '';
    this.observacao.value = p.PDC_OBSERVACAO ?? '';
    this.versao.value++;
  }

  async pesquisar(texto: string): Promise<void> {
    this.textoPesquisa.value = texto;
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await this.itemRepositorio.pesquisar(this.pedido.value.id, texto);
      const p = this.pedido.value;
      // Just an unfiltered read may replace the order's lines. Storing a search result here would
      // drop the lines that did not match from the order, and with them from its totals.
      if (texto === '') {
        p.itens = lista;
        ordenarPorDescricaoProduto(p.itens);
      }
      // A new array is assigned because shallowRef reacts to a new reference, not to changes
      // inside the old one. It also keeps the displayed list separate from the order's own.
      this.itens.value = [...(texto === '' ? p.itens! : lista)];
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this.versao.value++;
    } catch {
      // The lines shown before stay in place; the status alone reports the failure.
      this.status.value = StatusAtt.Erro;
    }
  }

  /** After an edit or a removal: the lines shown again, under the search typed if there is one. */
  private async mostrarItens(): Promise<void> {
    if (this.textoPesquisa.value !== '') await this.pesquisar(this.textoPesquisa.value);
    else {
      this.itens.value = [...(this.pedido.value.itens ?? [])];
      this.status.value = this.itens.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    }
  }

  async lancarItens(): Promise<void> {
    await abrirEscolherProduto({
      rota: ROTA_COMPRA_FORM,
      empresa: this.pedido.value.PDC_EMPRESA ?? 0,
      // An ordinary choice opens the editor with a new quantity of 0, while a quick launch takes
      // the quantity from the barcode.
      aoEscolher: (p) => this._lancarItem(p),
      aoLancarRapido: (p, o) => this._lancarPeso(p, o),
    });
    // Once the chooser has closed, the lines are read again with the search cleared, so the added
    // ones show whatever was being searched before.
    await this.pesquisar('');
  }

  _incluirItem(produto: Produto): PedidoCompraItem {
    // A line matches on product and sale unit together, so the same product in another unit
    // becomes a separate line.
    const existente = (this.pedido.value.itens ?? []).find((l) => l.PDCI_PRODUTO === produto.PRD_ID && l.PDCI_UNIDADE === produto.PRD_UN_VENDA);
    // The existing line is copied so that leaving the editor without saving does not alter the one
    // in the list.
    const linha = existente ? existente.copyWith() : PedidoCompraItem.vazio();
    linha.objProduto = produto;
    this.itemRepositorio.incluirItem(this.pedido.value, linha);
    return linha;
  }

  async _lancarItem(produto: Produto): Promise<void> {
    try {
      const linha = this._incluirItem(produto);
      linha.novaQuantidade = 0;
      await this.abrirItem(linha);
    } catch (e) {
      await aviso(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
    }
  }

  async _lancarPeso(produto: Produto, opcoes: OpcoesLancarRapido = {}): Promise<void> {
    try {
      const linha = this._incluirItem(produto);
      const codigo: ProdutoCodBarras | undefined = opcoes.prodCodBarras ?? undefined;
      // Without a barcode, or with one that has no quantity, the new quantity is 0.
      linha.novaQuantidade = codigo?.quantidade ?? 0;
      linha.PDCI_QUANTIDADE = linha.PDCI_QUANTIDADE ?? 0;
      // Each quick launch counts as one more volume: a new line without a count gets 1, and a line
      // with 2 gets 3.
      linha.PDCI_VOLUME_ITEM = (linha.PDCI_VOLUME_ITEM ?? 0) + 1;
      linha.objProdCodbarras = codigo;
      // The toast depends on the editor handing back a line; leaving it otherwise says nothing.
      if (await this.abrirItem(linha)) new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    } catch (e) {
      await aviso(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
    }
  }

  async abrirItem(linha: PedidoCompraItem): Promise<boolean> {
    // A form opened for viewing opens its lines for viewing too. Otherwise the id decides: missing
    // or 0 means a new line, while 7 means a stored one to change.
    const acao = this.acao === Acao.Visualizar ? Acao.Visualizar : (linha.id ?? 0) < 1 ? Acao.Incluir : Acao.Alterar;
    const r = await Navegador.toNamed(ROTA_COMPRA_ITEM, { arguments: [linha, acao] });
    // Any other answer means no line was handed back, so the list and totals stay as they are.
    if (!(r instanceof PedidoCompraItem)) return false;
    // The returned line must be in the order before the totals are recalculated, or they would
    // still reflect the old set.
    await this.attItemLista(r);
    this._calcularTotalPedido();
    return true;
  }

  async attItemLista(salvo: PedidoCompraItem): Promise<void> {
    const p = this.pedido.value;
    // Removing by id and then adding serves both cases: an edited line replaces its older version,
    // and a new one removes nothing. The sort afterwards puts it in its place.
    p.itens = (p.itens ?? []).filter((l) => l.id !== salvo.id);
    p.itens.push(salvo);
    ordenarPorDescricaoProduto(p.itens);
    await this.mostrarItens();
  }

  _calcularTotalPedido(): void {
    // The result is written into the order itself, which is why versao has to go up afterwards.
    this.repositorio.calcularTotal(this.pedido.value);
    this.versao.value++;
  }

  /** The stored line is deleted first: a failed deletion keeps the card and the line. */
  async removerItem(linha: PedidoCompraItem): Promise<boolean | undefined> {
    // The answer has three values: true once removed, false when the form is read-only or the user
    // declines, and undefined when an error occurred.
    if (!this.editavel) return false;
    try {
      const sim = await new ShowMessageView('Deseja excluir o item?', 'Excluir item', {
        notification: NOTIFICATION_TYPE.confirm,
        abrirAutomatico: false,
        textoConfirmar: 'Sim',
        textoRecusar: 'Não',
      }).show();
      if (!sim) return false;
      await this.itemRepositorio.excluir(linha.id ?? 0);
      const p = this.pedido.value;
      // Lines are compared by id as well as by reference, since a reread may have replaced the
      // objects. Without an id just the very same object goes, so other lines lacking an id are
      // kept.
      p.itens = (p.itens ?? []).filter((l) => l !== linha && (linha.id === undefined || l.id !== linha.id));
      this._calcularTotalPedido();
      await this.mostrarItens();
      new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
      return true;
    } catch (e) {
      await aviso(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
      return undefined;
    }
  }

  alterarTela(indice: number): boolean {
    this.aba.value = indice;
    // The tab changes in any case; opening the header tab, index 0, also runs its checks and
    // answers with their result.
    return indice === 0 ? this.validarDados() : true;
  }

  /** Marks the header fields; it never blocks a save. */
  validarDados(): boolean {
    const p = this.pedido.value;
    const erros: ErrosCabecalho = {};
    // The checks look at the names shown on screen, not the codes, so a header with a code but no
    // loaded object is marked as missing.
    if ((p.objEmpresa?.nome ?? '') === '') erros.empresa = 'Informe empresa';
    if ((p.objNatOp?.NOP_DESCRICAO ?? '') === '') erros.natureza = 'Informe a operação';
    if ((p.objFornecedor?.nome ?? '') === '') erros.fornecedor = 'Informe o fornecedor';
    // Replaced even when nothing failed, which clears the marks of an earlier check.
    this.erros.value = erros;
    this.marcarCampos?.();
    if (Object.keys(erros).length > 0) {
      new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
      return false;
    }
    return true;
  }

  async selecionarEmpresa(): Promise<void> {
    if (!this.empresaEditavel) return;
    // The company is locked once the order has lines; they have to be removed before another can
    // be chosen.
    if ((this.pedido.value.itens ?? []).length > 0) {
      await aviso('Não é possível alterar empresa de pedido com itens', 'Atenção');
      return;
    }
    const e = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    if (!(e instanceof Empresa)) return;
    // The object supplies the name on screen, while the code is what the item chooser and the
    // checks for operation and supplier read, so both change together.
    this.pedido.value.objEmpresa = e;
    this.pedido.value.PDC_EMPRESA = e.id;
    this.versao.value++;
  }

  async selecionarNatOp(): Promise<void> {
    if (!this.editavel) return;
    const p = this.pedido.value;
    // Operation and supplier both need a company first; a missing code counts as 0 and is refused.
    if ((p.PDC_EMPRESA ?? 0) <= 0) {
      await aviso('Informe a empresa antes da Natureza de operação', 'Empresa não informada');
      return;
    }
    const n = await Navegador.toNamed('/natureza', { arguments: Acao.Pesquisar });
    if (!(n instanceof NaturezaOperacao)) return;
    p.objNatOp = n;
    p.PDC_NATUREZA_OPERACAO = n.NOP_ID;
    // An unset flag counts as yes; just an explicit false turns the financial entry off.
    p.PDC_GERA_FINANCEIRO = n.NOP_GERA_FINANCEIRO !== false;
    p.PDC_TIPO_PRECO = n.NOP_PRECO_UTILIZAR ?? TipoPreco.venda;
    this.versao.value++;
  }

  async selecionarFornecedor(): Promise<void> {
    if (!this.editavel) return;
    const p = this.pedido.value;
    if ((p.PDC_EMPRESA ?? 0) <= 0) {
      await aviso('Informe a empresa antes do fornecedor', 'Empresa não informada');
      return;
    }
    const f = await Navegador.toNamed('/fornecedor', { arguments: Acao.Pesquisar });
    if (!(f instanceof Fornecedor)) return;
    // Tested before anything is assigned, so the supplier chosen earlier stays when an inactive
    // one is picked.
    if (f.PES_STATUS === StatusPessoa.inativo) {
      await aviso('Não é possível selecionar fornecedor INATIVO ', 'Fornecedor Inativo');
      return;
    }
    // the form shows and sends the supplier picked
    p.objFornecedor = f;
    p.PDC_FORNECEDOR = f.PES_ID;
    this.versao.value++;
    // The alert comes after the supplier is set and just informs; closing it does not undo the
    // choice.
    if ((f.FOR_MSG_ALERTA ?? '') !== '') await aviso(f.FOR_MSG_ALERTA, 'Mensagem Alerta');
  }

  async preencherDtEntrega(): Promise<void> {
    if (!this.editavel) return;
    // Takes the focus from the current field before the calendar opens; the optional calls cover
    // the case of no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const d = await Util.openCalendar(new Date());
    // Closing the calendar without a date keeps the delivery date already set.
    if (!d) return;
    this.pedido.value.PDC_DT_ENTREGA = d;
    this.versao.value++;
  }

  /** Stores the header with its lines and closes with true; a failure keeps the form open. */
  async salvar(): Promise<boolean> {
    const p = this.pedido.value;
    // The two typed texts reach the order at this point, so they must be copied before the
    // repository stores it.
    p.PDC_OBSERVACAO = this.observacao.value;
    p.PDC_PEDIDO_FORN = this.pedidoForn.value;
    try {
      await this.repositorio.salvar(p);
    } catch (e) {
      await aviso(textoErro(e), 'Erro ao salvar', NOTIFICATION_TYPE.error);
      return false;
    }
    // CompraController.abrir rereads its list on a true answer, so the form closes with true after
    // a successful save.
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, 'Salvo com sucesso', 2);
    return true;
  }

  sairTelaPedido(): Promise<boolean> {
    // The shared exit routine receives the ways out as callbacks. Its salvar is the form's own
    // method, which closes the screen itself on success, while fechar closes with false.
    return sairDocumento({
      acao: this.acao,
      pergunta: 'Deseja salvar a compra?',
      titulo: 'Compra não salva',
      salvar: () => this.salvar(),
      excluir: () => this.repositorio.excluir(this.pedido.value.id),
      // The backup exists for an edited order alone; the received order stands in when there is
      // none.
      restaurar: () => this.repositorio.salvar(this.backup ?? this.pedidoRecebido),
      fechar: () => {
        // The form is emptied before it closes, so the abandoned order is no longer held by this
        // controller.
        this.pedido.value = new PedidoCompra();
        Navegador.back(false);
      },
    });
  }
}
