// "/conferencia-form": one stock check's header ("Principal"), the sale's lines ("Itens") with
// their status, the count entries ("Lançamentos") and the totals; the sale is fetched from the
// server, and lines are counted by tapping them or by scanning code after code. Counts are stored
// by the line editor as they are made; leaving without saving undoes what was stored meanwhile.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Conferencia, TIPO_VENDA } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA, TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { Empresa } from '@/app/data/model/Empresa';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { QrCodeConferencia } from '@/app/data/model/produto/QrCodeConferencia';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { sairDocumento, ordenarPorDescricaoProduto, aberturaEditor } from '@/app/data/repository/documentoDispositivo';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ERRO_SETOR_VENDEDOR, ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Util } from '@/app/global/Util';
import { decimalCurto } from '@/app/global/decimalCurto';
import { aviso, mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { gerarNovoPedidoSalvo } from '@/app/modules/conferencia_conf/controllers/ConferenciaConfController';
import { storage } from '@/platform/storage/KeyValueStore';

export const ROTA_CONFERENCIA_ITEM = '/conferencia-item';
export const TEXTO_TEM_CONFERIDO = 'Ação não é possível pois tem quantidade conferida';
export const TITULO_ERRO_LEITURA = 'Erro ao informar código de barrras';

const FORMATO_DIA = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** The new-order choice as stored with the check. */
export function codigoGerarPedido(escolha: string): string {
  return escolha === 'Quantidade conferida' ? 'C' : 'N:';
}

const DESCRICAO_STATUS: Readonly<Record<string, string>> = { digitando: 'DIGITANDO', enviado: 'ENVIADO', cancelado: 'CANCELADO', ativo: 'ATIVO' };


export class ConferenciaFormController extends Controlador {
  readonly recebida: Conferencia;
  readonly acao: Acao;
  readonly conferencia = shallowRef<Conferencia>(new Conferencia());
  copiaConferencia: Conferencia | null = null;
  readonly editavel: boolean;
  readonly alterarEmpresa: boolean;
  readonly listaItens = shallowRef<ConferenciaItem[]>([]);
  readonly statusItens = ref<StatusAtt>(StatusAtt.SemDados);
  readonly listaLancamentos = shallowRef<ConferenciaItem[]>([]);
  readonly statusLancamentos = ref<StatusAtt>(StatusAtt.SemDados);
  readonly abaAtual = ref(0);
  readonly tipoOrigem = ref(TIPO_VENDA);
  readonly gerarNovoPedido = ref('Não');
  tipoLeitor: TipoScanner = TipoScanner.qrCode;
  mostrarImagem = true;
  /** the document number as typed */
  readonly numeroDoc = ref('');
  /** bumped on each change of the header or totals, so the views redraw what they read */
  readonly versao = ref(0);
  private lendo = false;
  /**
   * Codes the resolver already answered (a barcode of one of the check's products) for
   * `empresaCodigos`: a read of one opens its line at once. A read waits for the database's answer
   * until the next frame has been drawn, so without this no scan showed its line in the frame
   * after the key.
   */
  private readonly codigosProntos = new Map<string, ProdutoCodBarras>();
  private empresaCodigos = 0;
  /**
   * While the typing reader reopens code after code the form stays off screen: the lines and totals
   * it shows are redrawn once, when the pass ends, not behind every count.
   */
  private adiarTela = false;
  private telaPendente = false;

  constructor(argumento: unknown = Navegador.arguments) {
    super();
    ({ registro: this.recebida, acao: this.acao, editavel: this.editavel } = aberturaEditor(argumento, Conferencia, () => new Conferencia(), 'formulario'));
    this.alterarEmpresa = this.editavel && (sessao().vendedor.empresa ?? 0) === 0;
  }

  private get repositorio(): ConferenciaRepository {
    return obter(ConferenciaRepository);
  }

  private get itemRepositorio(): ConferenciaItemRepository {
    return obter(ConferenciaItemRepository);
  }

  /** Whether the scan has a pass running; the button is ignored meanwhile. */
  get lendoCodigo(): boolean {
    return this.lendo;
  }

  override async onReady(): Promise<void> {
    await this.iniciar(this.recebida);
    // the line editor's page and binding are fetched ahead, so the first code read does not wait for them
    if (this.editavel) {
      void Promise.all([
        import('@/app/modules/conferencia_item/views/ConferenciaItemView.vue'),
        import('@/app/modules/conferencia_item/bindings/ConferenciaItemBinding'),
      ]).catch(() => undefined);
    }
    void this.prepararCodigos();
  }

  /** Resolves ahead, through the one resolver, the codes that name the check's products. */
  async prepararCodigos(): Promise<void> {
    const c = this.conferencia.value;
    const empresa = c.empresa;
    const produtos = [...new Set(c.itensOrigem.map((l) => l.produto ?? 0).filter((p) => p > 0))];
    if (!this.editavel || produtos.length === 0) return;
    let codigos: string[];
    try {
      codigos = await this.itemRepositorio.codigosDosProdutos(produtos);
    } catch {
      return;
    }
    for (const codigo of codigos) {
      if (this.conferencia.value.empresa !== empresa) return;
      if (this.codigoPronto(codigo, empresa)) continue;
      try {
        this.guardarCodigo(codigo, empresa, await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, empresa));
      } catch {
        // a code that failed here (a sector the seller may not sell) is resolved again when read
      }
    }
  }

  private codigoPronto(codigo: string, empresa: number): ProdutoCodBarras | undefined {
    return empresa === this.empresaCodigos ? this.codigosProntos.get(codigo) : undefined;
  }

  /** Only a product's barcode or code is kept: a scale label carries its own quantity. */
  private guardarCodigo(codigo: string, empresa: number, r: ProdutoCodBarras): void {
    if (empresa !== this.empresaCodigos) {
      this.codigosProntos.clear();
      this.empresaCodigos = empresa;
    }
    if (r.produto.PRD_ID !== 0 && r.origemCodigo === 'COD.BARRAS') this.codigosProntos.set(codigo, r);
  }

  async iniciar(c: Conferencia): Promise<void> {
    try {
      this.gerarNovoPedido.value = gerarNovoPedidoSalvo();
      const img = storage.read<boolean | string>('itens_mostrar_imagem');
      this.mostrarImagem = img === undefined || img === null ? true : img === true || img === 'true';
      this.conferencia.value = c.copyWith();
      this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
      if (this.acao === Acao.Alterar) this.copiaConferencia = c.copyWith();
      const x = this.conferencia.value;
      ordenarPorDescricaoProduto(x.itensOrigem);
      this.listaItens.value = [...x.itensOrigem];
      this.statusItens.value = x.itensOrigem.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this.listaLancamentos.value = [...x.itens];
      this.statusLancamentos.value = x.itens.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this._alimentarControllers();
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao iniciar', NOTIFICATION_TYPE.error);
    }
  }

  _alimentarControllers(): void {
    const c = this.conferencia.value;
    this.numeroDoc.value = c.tipoId >= 1 ? String(c.tipoId) : '';
    this.versao.value++;
  }

  get nomeEmpresa(): string {
    return (this.versao.value, this.conferencia.value.objEmpresa?.nome ?? '');
  }

  get descricaoStatus(): string {
    return (this.versao.value, DESCRICAO_STATUS[this.conferencia.value.status] ?? 'A');
  }

  get dataEmissao(): string {
    const d = (this.versao.value, this.conferencia.value.dtEmissao);
    return d && !Util.ehDataVazia(d) ? FORMATO_DIA.format(d) : '';
  }

  get qtdeOriginal(): string {
    return (this.versao.value, decimalCurto(this.conferencia.value.qtdeTotal));
  }

  get qtdeConferida(): string {
    return (this.versao.value, decimalCurto(this.conferencia.value.qtdeConferido));
  }

  /** Origin kind, document number and new-order code into the check; a number that is not whole raises. */
  _alimentarDados(): void {
    const c = this.conferencia.value;
    c.tipo = this.tipoOrigem.value;
    c.tipoId = Util.toInt(this.numeroDoc.value.trim());
    c.gerarPedido = codigoGerarPedido(this.gerarNovoPedido.value);
  }

  _validarItens(): boolean {
    if (this.conferencia.value.qtdeConferido > 0) {
      aviso(TEXTO_TEM_CONFERIDO, 'Atenção', NOTIFICATION_TYPE.warning);
      return false;
    }
    return true;
  }

  async buscarDocConferir(): Promise<void> {
    if (!this.editavel) return;
    try {
      this._alimentarDados();
      if (!this._validarItens()) return;
      const c = this.conferencia.value;
      await this.repositorio.buscarOrigemServidor(c);
      this.versao.value++;
      if (!c.origemEncontrada) await mensagem(c.descricao, 'Atenção', NOTIFICATION_TYPE.warning);
      else {
        await this.pesquisar('');
        void this.prepararCodigos();
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao buscar documento', NOTIFICATION_TYPE.error);
    }
  }

  async selecionarEmpresa(): Promise<void> {
    if (!this.alterarEmpresa || !this._validarItens()) return;
    const e = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    if (!(e instanceof Empresa)) return;
    const c = this.conferencia.value;
    c.objEmpresa = e;
    c.empresa = e.id;
    c.tipoId = 0;
    c.descricao = '';
    c.origemEncontrada = false;
    this._alimentarControllers();
  }

  selecionarGerarPedido(escolha: string): void {
    if (!this.editavel) return;
    this.gerarNovoPedido.value = escolha;
    this.conferencia.value.gerarPedido = codigoGerarPedido(escolha);
    this.versao.value++;
  }

  async pesquisar(texto: string): Promise<void> {
    this.statusItens.value = StatusAtt.Atualizando;
    try {
      const c = this.conferencia.value;
      const lista = await this.itemRepositorio.pesquisar(c.id, TIPO_ORIGEM, texto);
      if (texto === '') {
        ordenarPorDescricaoProduto(lista);
        c.itensOrigem = lista;
      }
      this.listaItens.value = [...lista];
      this.statusItens.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.statusItens.value = StatusAtt.Erro;
    }
  }

  async pesquisarLancamentos(texto: string): Promise<void> {
    this.statusLancamentos.value = StatusAtt.Atualizando;
    try {
      const c = this.conferencia.value;
      const lista = await this.itemRepositorio.pesquisar(c.id, TIPO_CONFERENCIA, texto);
      if (texto === '') c.itens = lista;
      this.listaLancamentos.value = [...lista];
      this.statusLancamentos.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.statusLancamentos.value = StatusAtt.Erro;
    }
  }

  async alterarTela(indice: number): Promise<void> {
    this.abaAtual.value = indice;
    if (indice === 2) await this.pesquisarLancamentos('');
  }

  clicarLista(linha: ConferenciaItem): Promise<boolean> {
    linha.novaQuantidade = 0;
    return this.abrirItem(linha);
  }

  async abrirItem(linha: ConferenciaItem): Promise<boolean> {
    const acao = this.acao === Acao.Visualizar ? Acao.Visualizar : (linha.id ?? 0) < 1 ? Acao.Incluir : Acao.Alterar;
    const r = await Navegador.toNamed(ROTA_CONFERENCIA_ITEM, { arguments: [linha, acao] });
    if (!(r instanceof ConferenciaItem)) return false;
    this._attItemLista(r);
    this._calcularTotalPedido();
    return true;
  }

  _attItemLista(salva: ConferenciaItem): void {
    const c = this.conferencia.value;
    c.itensOrigem = c.itensOrigem.filter((l) => l.id !== salva.id);
    c.itensOrigem.push(salva);
    ordenarPorDescricaoProduto(c.itensOrigem);
    if (this.adiarTela) this.telaPendente = true;
    else this._mostrarItens();
  }

  private _mostrarItens(): void {
    const c = this.conferencia.value;
    this.listaItens.value = [...c.itensOrigem];
    this.statusItens.value = c.itensOrigem.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
  }

  _calcularTotalPedido(): void {
    this.repositorio.calcularTotais(this.conferencia.value);
    if (this.adiarTela) this.telaPendente = true;
    else this.versao.value++;
  }

  /** What a pass of the typing reader kept from the form's view, drawn now. */
  private _mostrarPendente(): void {
    this.adiarTela = false;
    if (!this.telaPendente) return;
    this.telaPendente = false;
    this._mostrarItens();
    this.versao.value++;
  }

  /** Code after code until a read is cancelled or a code does not lead to a stored count. */
  async lerCodigoBarras(tipo: TipoScanner = this.tipoLeitor): Promise<void> {
    if (this.lendo || !this.editavel) return;
    this.lendo = true;
    this.adiarTela = LerCodigoBarras.leitorDe(tipo).tipo === 'digitado';
    try {
      while (await this._lerUmCodigo(tipo)) {
        // the next code
      }
    } finally {
      this.lendo = false;
      this._mostrarPendente();
    }
  }

  /** One pass of the scan; true when the editor stored the line, so the reader opens again. */
  async _lerUmCodigo(tipo: TipoScanner): Promise<boolean> {
    const codigo = await LerCodigoBarras.show(tipo);
    if (!LerCodigoBarras.lido(codigo) || codigo === '-1') return false;
    // the form stays off screen from the read to the line's editor; what tells the user lets it back first
    const passagem = Navegador.passagem();
    const soltar = () => {
      passagem();
      this._mostrarPendente();
    };
    const c = this.conferencia.value;
    let linha: ConferenciaItem;
    try {
      let registro: ProdutoCodBarras;
      let etiqueta: QrCodeConferencia | null = null;
      if (QrCodeConferencia.ehEtiqueta(codigo)) {
        etiqueta = QrCodeConferencia.fromString(codigo);
        const produtos = obter(ProdutoRepository);
        const catalogo = await produtos.buscarProduto(etiqueta.produto, c.empresa);
        if (catalogo.PRD_ID !== 0 && !produtos.validarSetor(catalogo.PRD_SETOR)) throw new Error(ERRO_SETOR_VENDEDOR);
        // the catalog's record is shared: the label's unit goes on a copy
        const produto = Object.assign(new Produto(), catalogo, { PRD_UN_VENDA: etiqueta.unidade });
        registro = new ProdutoCodBarras(codigo, 'QRCODE', etiqueta.quantidade, produto);
      } else {
        // a code not resolved ahead is answered within the key's task, so its line still shows in the key's frame
        registro =
          this.codigoPronto(codigo, c.empresa) ??
          (await this.itemRepositorio.responderNaTarefa(() => ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, c.empresa)));
        this.guardarCodigo(codigo, c.empresa, registro);
      }
      const p = registro.produto;
      if (p.PRD_ID === 0) {
        soltar();
        aviso('Código barras: ' + codigo, 'Código barras não encontrado', NOTIFICATION_TYPE.warning);
        return false;
      }
      let variacao = 0;
      if (etiqueta && etiqueta.produto >= 1) variacao = etiqueta.variacao;
      else if (p.PRD_TIPO_PRODUTO === TipoProduto.grade) {
        variacao = (await obter(ProdutoVariacaoRepository).buscar(p.PRD_ID, 0, { codBarras: codigo })).PRV_ID;
      }
      const iguais = c.itensOrigem.filter((l) => l.produto === p.PRD_ID && l.unidade === p.PRD_UN_VENDA && l.variacao === variacao);
      if (iguais.length > 1) throw new Error('Mais de um item da conferência com o produto ' + p.PRD_CODIGO + ', unidade e variação lidos');
      linha = iguais[0] ?? new ConferenciaItem();
      if (linha.quantidade > linha.qtdeOrigem) {
        soltar();
        await mensagem(
          'Produto: ' + p.PRD_CODIGO + ' - ' + p.PRD_DESCRICAO + '\nQuantidade pedido: ' + decimalCurto(linha.qtdeOrigem) + '\nQuantidade conferido: ' + decimalCurto(linha.quantidade),
          'Total conferido',
          NOTIFICATION_TYPE.succes,
        );
        return false;
      }
      linha.objProdCodbarras = registro;
      if ((linha.id ?? 0) < 1) {
        soltar();
        aviso('Produto: ' + p.PRD_CODIGO + ' -  ' + p.PRD_DESCRICAO, 'Produto não encontrado', NOTIFICATION_TYPE.warning);
        return false;
      }
      linha.novaQuantidade = registro.quantidade;
      linha.codDigitado = codigo;
      if (etiqueta && etiqueta.produto >= 1) {
        linha.origem = etiqueta.origem;
        linha.origemID = etiqueta.origemID;
        linha.origemIDSeq = etiqueta.origemIDSeq;
        linha.pessoa = etiqueta.pessoa;
      }
    } catch (e) {
      soltar();
      aviso(textoErro(e), TITULO_ERRO_LEITURA, NOTIFICATION_TYPE.error);
      return false;
    }
    const guardada = await this.abrirItem(linha);
    // the typing reader opens again at once: the form is not drawn in between
    if (guardada && LerCodigoBarras.leitorDe(tipo).tipo === 'digitado') Navegador.passagem();
    return guardada;
  }

  /** Stores the header with its lines and the stored entries; closes with true. */
  async salvar(): Promise<boolean> {
    LoadingIndicatorDialog.show('Salvando conferência');
    try {
      this._alimentarDados();
      await this.repositorio.salvar(this.conferencia.value, { buscarItens: true });
    } catch (e) {
      LoadingIndicatorDialog.hide();
      aviso(textoErro(e), 'Erro ao salvar', NOTIFICATION_TYPE.error);
      return false;
    }
    LoadingIndicatorDialog.hide();
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, 'Salvo com sucesso', 2);
    return true;
  }

  sairTela(): Promise<boolean> {
    return sairDocumento({
      acao: this.acao,
      pergunta: 'Deseja salvar a conferência?',
      titulo: 'Conferência não salvo',
      salvar: () => this.salvar(),
      excluir: () => this.repositorio.excluir(this.conferencia.value.id),
      restaurar: () => this.repositorio.salvar(this.copiaConferencia ?? this.recebida),
      fechar: () => Navegador.back(false),
    });
  }
}
