// "/inventario-app-form": one inventory count's header and lines. Products come through the
// chooser: a swipe or a scan counts one at once, a tap opens the line screen; grid products are
// counted per variation. Every counted line is stored at once; leaving without saving undoes the
// visit. A sent count keeps its header and opens its lines read-only, but is still counted on
// through the chooser, and its lines may still be removed.
import { ref, shallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Empresa } from '@/app/data/model/Empresa';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { sairDocumento, salvarDocumento, ordenarPorDescricaoProduto, ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LinhasDocumento } from '@/app/global/documento/LinhasDocumento';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { abrirEscolherProduto, ROTA_INVENTARIO, type OpcoesLancarRapido } from '@/app/modules/produto_escolher/controllers/EscolherProduto';

export const ROTA_INVENTARIO_ITEM = '/inventario-app-item';
export const ROTA_VARIACAO = '/pedido-variacao';
export { TEXTO_ID_NAO_RETORNADO } from '@/app/global/documento/passosLinha';
import { idGravado } from '@/app/global/documento/passosLinha';
import type { FormularioLinhas } from '@/app/global/documento/telasDocumento';


export class InventarioAppFormController extends ControladorAberto<InventarioApp> implements FormularioLinhas<InventarioAppItem> {
  readonly inventario = shallowRef<InventarioApp>(new InventarioApp());
  readonly linhas = new LinhasDocumento<InventarioAppItem>({
    ler: () => this.inventario.value.itens,
    gravar: (l) => (this.inventario.value.itens = l),
    ordenar: ordenarPorDescricaoProduto,
  });
  readonly listaItens = this.linhas.lista;
  readonly status = this.linhas.status;
  /** bumped when the header changes, so the view redraws it */
  readonly versao = ref(0);
  copia: InventarioApp | null = null;

  constructor(argumento: unknown = Navegador.arguments) {
    super(argumento, InventarioApp, () => new InventarioApp(), 'formulario');
  }

  get repositorio(): InventarioAppRepository {
    return Dependencias.obter(InventarioAppRepository, () => new InventarioAppRepository());
  }

  override onInit(): void {
    this.iniciarInventario(this.recebido);
  }

  iniciarInventario(c: InventarioApp): void {
    this.inventario.value = c;
    if (this.acao === Acao.Alterar) this.copia = c.copyWith();
    this.linhas.iniciar();
    this.versao.value++;
  }

  private get itens(): InventarioAppItem[] {
    return this.linhas.itens;
  }

  /** A search shows part of the lines; the count keeps them all. */
  pesquisar(texto: string): Promise<void> {
    const c = this.inventario.value;
    return this.linhas.pesquisar(() => this.repositorio.pesquisarItens(c.id, c.IVA_EMPRESA, texto), texto.trim() === '');
  }

  async lancarItens(): Promise<void> {
    const empresa = this.inventario.value.IVA_EMPRESA;
    if (empresa <= 0) {
      new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
      return;
    }
    // scans are looked up and stored as they are read: their answers are taken within the key's task
    await this.repositorio.responderNaTarefa(() =>
      abrirEscolherProduto({
        rota: ROTA_INVENTARIO,
        empresa,
        aoEscolher: (p) => this.incluirItem(p),
        aoLancarRapido: (p, o) => this.lancarRapido(p, o),
      }),
    );
    await this.pesquisar('');
  }

  /** Stores the line as given; it takes its key only once stored. */
  private async gravar(l: InventarioAppItem): Promise<InventarioAppItem> {
    l.id = idGravado(await this.repositorio.salvarItem(l));
    this.attItemLista(l);
    return l;
  }

  /** The count's line of the product (and variation), or a new one; a copy, so a failed store leaves the list alone. */
  private linhaDe(produto: Produto, variacao = 0): InventarioAppItem {
    const achada = this.itens.find((l) => l.IVAI_PRODUTO === produto.PRD_ID && (variacao === 0 || l.IVAI_VARIACAO === variacao));
    const l = achada ? achada.copyWith({ objProduto: achada.objProduto.PRD_ID > 0 ? achada.objProduto : produto }) : new InventarioAppItem({ objProduto: produto, variacao });
    l.IVAI_INVENTARIO_APP = this.inventario.value.id;
    return l;
  }

  /** A swipe or a scan: one more of the product, stored at once. */
  async lancarRapido(produto: Produto, opcoes: OpcoesLancarRapido = {}): Promise<void> {
    if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) {
      await this.venderVariacoes(produto);
      return;
    }
    try {
      const l = this.linhaDe(produto);
      l.IVAI_QUANTIDADE += opcoes.qtde ?? 1;
      await this.gravar(l);
      new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
    }
  }

  /** Each variation the picker gave a quantity is added to its own line; any list it answers is a confirm. */
  async venderVariacoes(produto: Produto): Promise<boolean> {
    const r = await Navegador.toNamed(ROTA_VARIACAO, { arguments: [produto] });
    if (!Array.isArray(r) || !r.every((v) => v instanceof ProdutoVariacao)) return false;
    try {
      for (const v of r as ProdutoVariacao[]) {
        const l = this.linhaDe(produto, v.PRV_ID);
        l.IVAI_PRODUTO = produto.PRD_ID;
        l.IVAI_VARIACAO = v.PRV_ID;
        l.objProdutoVariacao = v;
        l.IVAI_QUANTIDADE += v.qtdeSelecionada;
        await this.gravar(l);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
      return false;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Itens adicionados!', 2);
    return true;
  }

  /** A product tapped in the chooser (or scanned, by the device setting). */
  async incluirItem(produto: Produto): Promise<void> {
    if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) {
      await this.venderVariacoes(produto);
      return;
    }
    await this.abrirItem(this.linhaDe(produto));
  }

  async abrirItem(l: InventarioAppItem): Promise<void> {
    const acao = !this.editavel ? Acao.Visualizar : l.IVAI_QUANTIDADE > 0 ? Acao.Alterar : Acao.Incluir;
    const r = await Navegador.toNamed(ROTA_INVENTARIO_ITEM, { arguments: [l, acao] });
    if (r instanceof InventarioAppItem) this.attItemLista(r);
  }

  attItemLista(l: InventarioAppItem): void {
    this.linhas.atualizar(l);
  }

  /** Waits for the removal: a line whose row could not be deleted stays. */
  async removerItem(l: InventarioAppItem): Promise<void> {
    await this.linhas.remover(l, (id) => this.repositorio.excluirItemInventario(id));
  }

  async selecionarEmpresa(): Promise<void> {
    if (!this.editavel) return;
    const e = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    if (!(e instanceof Empresa)) return;
    const c = this.inventario.value;
    c.objEmpresa = e;
    c.IVA_EMPRESA = e.id;
    this.versao.value++;
  }

  /** Header and every line; closes the form with true. False when it failed (the form stays). */
  salvarInventario(): Promise<boolean> {
    return salvarDocumento(() => this.repositorio.salvarInventario(this.inventario.value), 'Erro salvar inventário', 'Inventário salvo com sucesso!');
  }

  /** The app bar's back: a new count left with "Não" is deleted, an edited one written back. */
  sairTelaPedido(): Promise<boolean> {
    const c = this.inventario.value;
    return sairDocumento({
      acao: this.acao,
      salvar: () => this.salvarInventario(),
      excluir: () => this.repositorio.excluirInventario(c.id),
      restaurar: () => this.repositorio.salvarInventario(this.copia ?? c),
      fechar: () => {
        Navegador.back(false);
        this.inventario.value = new InventarioApp();
      },
      pergunta: 'Deseja salvar o inventário?',
      titulo: 'Inventário não salvo',
    });
  }
}
