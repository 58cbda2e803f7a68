// Order-level steps of purchase orders: create, open, save (one transaction), total, copy,
// delete, print and send.
import type { Pagina } from '@/app/global/PesquisaLista';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { Cidade } from '@/app/data/model/Cidade';
import type { CompraFiltro } from '@/app/data/model/CompraFiltro';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import type { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { CompraApi } from '@/app/data/provider/compra/CompraApi';
import { CompraItemProvider } from '@/app/data/provider/compra/CompraItemProvider';
import { CompraProvider } from '@/app/data/provider/compra/CompraProvider';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { textoErro } from '@/app/global/textoErro';
import { CidadeRepository } from '../cidade/CidadeRepository';
import { EmpresaRepository } from '../empresa/EmpresaRepository';
import { FornecedorRepository } from '../fornecedor/FornecedorRepository';
import { NaturezaRepository } from '../natureza/NaturezaRepository';
import { sessao } from '../sessao';
import { numeroDoEnvio, abrirDocumento, excluirDocumento, gravarDocumento } from '../documentoDispositivo';
import { CompraItemRepository } from './CompraItemRepository';

export const ROTA_COMPRA_FORM = '/compra-form';
export const TITULO_IMPRESSAO_COMPRA = 'Impressão de compra';
const ERRO_ENVIO = 'Erro enviar compra: ';

export class CompraRepository {
  private get provider(): CompraProvider {
    return obter(CompraProvider);
  }

  private get itemProvider(): CompraItemProvider {
    return obter(CompraItemProvider);
  }

  /**
   * Lines are read through this repository; the writes and deletes below go straight to
   * itemProvider with the open transaction.
   */
  private get itens(): CompraItemRepository {
    return obter(CompraItemRepository);
  }

  /**
   * A field holding a function, so CompraApi is looked up when enviar calls it, not when the
   * repository is built.
   */
  api: () => CompraApi = () => obter(CompraApi);

  pesquisar(filtro: CompraFiltro, pagina?: Pagina): Promise<PedidoCompra[]> {
    return this.provider.pesquisar(filtro, pagina);
  }

  /** The header and exactly its in-memory lines, in one transaction; answers the row id. */
  salvar(pedido: PedidoCompra): Promise<number> {
    return gravarDocumento({
      cabecalho: (tx) => this.provider.incluir(pedido, tx),
      excluirItens: (id, tx) => this.itemProvider.excluirItens(id, tx),
      gravarItens: async (chave, tx) => {
        // A missing list counts as empty, so saving an order whose lines were not loaded leaves
        // none stored. Load them first, as enviar does.
        const itens = pedido.itens ?? [];
        // The key is known only once the header is written, so the lines are pointed to it here,
        // just before they are stored.
        for (const l of itens) l.compra = chave;
        if (itens.length > 0) await this.itemProvider.incluirVarios(itens, tx);
      },
    });
  }

  /** The list's blank order stored at once, so that its lines can point to it. */
  async incluir(pedido: PedidoCompra): Promise<void> {
    // One clock reading serves both dates, so they cannot differ.
    const agora = Relogio.agora();
    pedido.PDC_DT_LANCAMENTO = agora;
    pedido.PDC_DT_EMISSAO = agora;
    pedido.objEmpresa = await EmpresaRepository.retornarEmpresaPadrao();
    pedido.PDC_EMPRESA = pedido.objEmpresa.id;
    pedido.objNatOp = await obter(NaturezaRepository).buscarNatOpComrpra();
    pedido.PDC_NATUREZA_OPERACAO = pedido.objNatOp.NOP_ID;
    pedido.itens = [];
    // The id is set once the save succeeds; after a failure the object already carries the dates,
    // company and nature set above.
    pedido.id = await this.salvar(pedido);
  }

  /** Creates or loads the order, then opens the form; answers what the form answers. */
  abrir(pedido: PedidoCompra): Promise<unknown> {
    return abrirDocumento(pedido, { idLocal: pedido.id, numeroServidor: pedido.PDC_ID, incluir: (p) => this.incluir(p), carregar: (p) => this._alimentarDados(p), rota: ROTA_COMPRA_FORM });
  }

  /**
   * Fills the given order in place from the ids it already holds. Its line list is replaced by the
   * stored one, so line edits not yet saved are lost; the order's own columns are not read again.
   */
  async _alimentarDados(pedido: PedidoCompra): Promise<void> {
    pedido.objEmpresa = await obter(EmpresaRepository).buscarEmpresa(pedido.PDC_EMPRESA ?? 0);
    pedido.objNatOp = await obter(NaturezaRepository).buscar(pedido.PDC_NATUREZA_OPERACAO ?? 0);
    // The search may find no supplier; an empty one then keeps objFornecedor set.
    pedido.objFornecedor = (await obter(FornecedorRepository).buscar(pedido.PDC_FORNECEDOR ?? 0)) ?? new Fornecedor();
    pedido.itens = [...(await this.itens.pesquisar(pedido.id, ''))];
  }

  excluir(id: number): Promise<boolean> {
    return excluirDocumento(id, { excluirItens: (i, tx) => this.itemProvider.excluirItens(i, tx), excluir: (i, tx) => this.provider.excluir(i, tx) });
  }

  /**
   * Works on the lines in memory, with a missing amount counting as 0: values 10, null and 5.5
   * give 15.5, and no lines give 0. Nothing is stored, and salvar does not call this, so run it
   * before saving.
   */
  calcularTotal(pedido: PedidoCompra): void {
    const itens = pedido.itens ?? [];
    pedido.PDC_VALOR_PEDIDO = itens.reduce((s, l) => s + (l.PDCI_VALOR_PEDIDO ?? 0), 0);
    pedido.PDC_VOLUME = itens.reduce((s, l) => s + (l.PDCI_VOLUME_ITEM ?? 0), 0);
  }

  /** A new local order with copies of the stored lines; answers its id. */
  async copiarPedido(origem: PedidoCompra): Promise<number> {
    // The lines come from the database, not from origem.itens, so unsaved edits are not copied.
    const linhas = await this.itens.pesquisar(origem.id, '');
    const agora = Relogio.agora();
    const empresa = await EmpresaRepository.retornarEmpresaPadrao();
    const natureza = await obter(NaturezaRepository).buscarNatOpComrpra();
    // Zero in both keys separates the copy from the original's row and server number, and its
    // status returns to digitando.
    const copia = origem.copyWith({
      id: 0,
      PDC_ID: 0,
      PDC_STATUS: StatusCadastro.digitando,
      PDC_DT_LANCAMENTO: agora,
      PDC_DT_EMISSAO: agora,
      objEmpresa: empresa,
      PDC_EMPRESA: empresa.id,
      objNatOp: natureza,
      PDC_NATUREZA_OPERACAO: natureza.NOP_ID,
      itens: [],
    });
    const db = await DataBase.getDatabase();
    return db.transaction(async (tx) => {
      // The header goes first because its new key is needed by the lines.
      copia.id = await this.provider.incluir(copia, tx);
      // If the copy gets id 55, its lines get compra 55 and id 0, so they are stored as new rows
      // and the original's stay untouched.
      copia.itens = linhas.map((l) => l.copyWith({ compra: copia.id, id: 0, PDCI_PEDIDO_COMPRA: 0 }));
      await this.itemProvider.incluirVarios(copia.itens, tx);
      return copia.id;
    });
  }

  /**
   * Sends the stored order. Only a success naming the server's number marks it sent; any other
   * answer leaves the stored order as it was, so it can be sent again.
   */
  async enviar(pedido: PedidoCompra): Promise<boolean> {
    // Reloads the lines, so what is sent is what is stored.
    await this._alimentarDados(pedido);
    const resultado = await this.api().postCompra(pedido, sessao().vendedor.id);
    // A refusal stops here, before any write, with the server's text, or the fixed one when that
    // is empty.
    if (!resultado.success) throw new Error(resultado.message || 'Erro não retornado');
    try {
      const numero = numeroDoEnvio(resultado, '');
      // The copy is marked and saved first; if that fails, pedido keeps its old number and status.
      const enviado = pedido.copyWith({ PDC_ID: numero, PDC_STATUS: StatusCadastro.enviado });
      await this.salvar(enviado);
      pedido.PDC_ID = numero;
      pedido.PDC_STATUS = StatusCadastro.enviado;
    } catch (e) {
      // Only failures after the server's success get this prefix.
      throw new Error(ERRO_ENVIO + textoErro(e));
    }
    return true;
  }

  async imprimirPDF(pedido: PedidoCompra): Promise<void> {
    await this._alimentarDados(pedido);
    const e = pedido.objEmpresa!;
    // A city id below 1 means none is set, so a blank city is used without a lookup.
    e.objCidade = e.cidade < 1 ? Cidade.vazia() : await obter(CidadeRepository).buscar(e.cidade);
    // Imported on demand, so the PDF code is loaded only when something is printed.
    const { CompraGerarPdfRepository } = await import('./CompraGerarPdfRepository');
    const bytes = await new CompraGerarPdfRepository(pedido).retornarPDF();
    await UtilArquivo.imprimirPDF(bytes, TITULO_IMPRESSAO_COMPRA, ConfiguracaoImpressao.scale);
  }
}
