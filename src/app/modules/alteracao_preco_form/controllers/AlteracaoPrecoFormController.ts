// "/alteracao-preco-form": one price-change document's header and lines. Products come through
// the chooser (every company); each opens the item editor, which stores its lines. Saving stores
// the header; leaving a new document with "Não" deletes it. A sent document is only read.
import { shallowRef } from 'vue';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { sairDocumento, salvarDocumento, ordenarPorDescricaoProduto, ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LinhasDocumento } from '@/app/global/documento/LinhasDocumento';
import { abrirEscolherProduto, ROTA_ALTERACAO_PRECO } from '@/app/modules/produto_escolher/controllers/EscolherProduto';
import type { FormularioLinhas } from '@/app/global/documento/telasDocumento';

export const ROTA_ALTERACAO_PRECO_ITEM = '/alteracao-preco-item';


/**
 * Edits one document in memory: `documento` holds the header, and `linhas` works on that
 * document's `itens` through the two functions it is given. Whether anything may change is decided
 * by `editavel`, checked at the start of each method that adds or removes lines.
 */
export class AlteracaoPrecoFormController extends ControladorAberto<AlteracaoPreco> implements FormularioLinhas<AlteracaoPrecoItem> {
  /**
   * Shallow: only replacing the document notifies the screen, not a change to one of its fields.
   */
  readonly documento = shallowRef<AlteracaoPreco>(new AlteracaoPreco());
  readonly linhas = new LinhasDocumento<AlteracaoPrecoItem>({
    ler: () => this.documento.value.itens,
    // Puts the new array into the current document without replacing the document, so watchers of
    // `documento` do not fire; the screen follows `listaItens` for the lines.
    gravar: (l) => (this.documento.value.itens = l),
    ordenar: ordenarPorDescricaoProduto,
  });
  readonly listaItens = this.linhas.lista;
  readonly status = this.linhas.status;
  copia: AlteracaoPreco | null = null;

  /**
   * The default is read from the navigator at construction, so the controller must be created
   * while this route's arguments are the current ones.
   */
  constructor(argumento: unknown = Navegador.arguments) {
    super(argumento, AlteracaoPreco, () => new AlteracaoPreco(), 'formulario');
  }

  get repositorio(): AlteracaoPrecoRepository {
    return Dependencias.obter(AlteracaoPrecoRepository, () => new AlteracaoPrecoRepository());
  }

  get itemRepositorio(): AlteracaoPrecoitemRepository {
    return Dependencias.obter(AlteracaoPrecoitemRepository, () => new AlteracaoPrecoitemRepository());
  }

  override onInit(): void {
    this.iniciar(this.recebido);
  }

  iniciar(a: AlteracaoPreco): void {
    // The document must be in place before `linhas.iniciar()`, which reads its lines through
    // `ler`.
    this.documento.value = a;
    // Only an opened document has a state to go back to; for the other actions `copia` stays null.
    if (this.acao === Acao.Alterar) this.copia = a.copyWith();
    this.linhas.iniciar();
  }

  private get itens(): AlteracaoPrecoItem[] {
    return this.linhas.itens;
  }

  pesquisar(texto: string): Promise<void> {
    // The flag tells `linhas` whether the answer is the whole document (empty text) or just the
    // lines matching a search.
    return this.linhas.pesquisar(() => this.itemRepositorio.pesquisar(this.documento.value.id, texto), texto === '');
  }

  async lancarItens(): Promise<void> {
    if (!this.editavel) return;
    // Company 0 asks for the products of every company. Once the chooser is done, the lines are
    // read again without a filter, so those stored meanwhile show up.
    await abrirEscolherProduto({
      rota: ROTA_ALTERACAO_PRECO,
      empresa: 0,
      aoEscolher: (p) => this.incluirItem(p),
      aoLancarRapido: (p) => this.lancarRapido(p),
    });
    await this.pesquisar('');
  }

  /**
   * A quick launch skips nothing here: the price must still be typed, so it opens the editor as a
   * normal choice does.
   */
  lancarRapido(produto: Produto): Promise<void> {
    return this.incluirItem(produto);
  }

  /** The document's line of the product's sale unit, or a new one, at the product's price now. */
  async incluirItem(produto: Produto): Promise<void> {
    if (!this.editavel) return;
    // Both product and unit must match: the same product already listed in another unit gets a
    // line of its own.
    const achada = this.itens.find((l) => l.ALTI_PRODUTO === produto.PRD_ID && l.ALTI_UNIDADE === produto.PRD_UN_VENDA);
    // Works on a copy, so cancelling the editor leaves the listed line with its old prices and
    // date.
    const l = achada ? achada.copyWith() : new AlteracaoPrecoItem({ objProduto: produto });
    l.alteracao = this.documento.value.id;
    l.ALTI_DT_LANCAMENTO = Relogio.agora();
    l.objProduto = produto;
    l.ALTI_PRODUTO = produto.PRD_ID;
    l.ALTI_UNIDADE = produto.PRD_UN_VENDA;
    l.ALTI_PRECO_ATUAL = produto.PRD_PRECO_VENDA;
    l.ALTI_GONDOLA = true;
    // A new price already set survives, while the current one is refreshed: a line at 12 for a
    // product now at 10 opens as 10 and 12. With none above 0 it starts at 10, equal to the
    // current price, which the editor refuses to save unless a unit's price differs.
    if (!(l.ALTI_PRECO_NOVO > 0)) l.ALTI_PRECO_NOVO = produto.PRD_PRECO_VENDA;
    await this.abrirItem(l);
  }

  async abrirItem(l: AlteracaoPrecoItem): Promise<void> {
    // Read-only wins over the rest; otherwise a missing id or one below 1 means the line was not
    // stored yet. The choice matters to the editor, which lists the product's other units only for
    // `Incluir`.
    const acao = !this.editavel ? Acao.Visualizar : (l.id ?? 0) < 1 ? Acao.Incluir : Acao.Alterar;
    const r = await Navegador.toNamed(ROTA_ALTERACAO_PRECO_ITEM, { arguments: [l, acao] });
    // Cancelling returns `false`, so only a real line coming back updates the list.
    if (r instanceof AlteracaoPrecoItem) this.attItemLista(r);
  }

  attItemLista(l: AlteracaoPrecoItem): void {
    this.linhas.atualizar(l);
  }

  /** Waits for the removal: a line whose row could not be deleted stays. */
  async removerItem(l: AlteracaoPrecoItem): Promise<void> {
    if (!this.editavel) return;
    // `linhas` supplies the id to delete, and the stored row goes through the lines' repository,
    // not the header's.
    await this.linhas.remover(l, (id) => this.itemRepositorio.excluir(id));
  }

  async abrirProduto(produto: Produto): Promise<void> {
    try {
      await obter(ProdutoRepository).abrirProduto(produto);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir produto', NOTIFICATION_TYPE.error);
    }
  }

  salvar(): Promise<boolean> {
    return salvarDocumento(() => this.repositorio.salvar(this.documento.value), 'Erro ao salvar', 'Salvo com sucesso');
  }

  /** "Não": a new document is deleted with its lines; an opened one gets back its header only. */
  sairTela(): Promise<boolean> {
    // Kept in a constant because `fechar` swaps `documento` for a blank one; deleting and
    // restoring must still aim at the document being left.
    const a = this.documento.value;
    return sairDocumento({
      acao: this.acao,
      salvar: () => this.salvar(),
      excluir: () => this.repositorio.excluir(a.id),
      // Writes back the copy taken in `iniciar`; without one, the document is saved as it stands.
      restaurar: () => this.repositorio.salvar(this.copia ?? a),
      fechar: () => {
        Navegador.back(false);
        this.documento.value = new AlteracaoPreco();
      },
      pergunta: 'Deseja salvar a alteração de preço?',
      titulo: 'Alteração não salvo',
    });
  }
}
