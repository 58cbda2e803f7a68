// Check-level steps of stock checks: search, create, open, load, save (one transaction with its
// totals), delete, fetch the document's lines from the server and send.
import type { Pagina } from '@/app/global/PesquisaLista';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TIPO_VENDA, type Conferencia } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA, TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { ConferenciaApi } from '@/app/data/provider/conferencia/ConferenciaApi';
import { ConferenciaItemProvider } from '@/app/data/provider/conferencia/ConferenciaItemProvider';
import { ConferenciaProvider } from '@/app/data/provider/conferencia/ConferenciaProvider';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { EmpresaRepository } from '../empresa/EmpresaRepository';
import { sessao } from '../sessao';
import { numeroDoEnvio, abrirDocumento, excluirDocumento, gravarDocumento } from '../documentoDispositivo';
import { ConferenciaItemRepository } from './ConferenciaItemRepository';

export const ROTA_CONFERENCIA_FORM = '/conferencia-form';
export const ERRO_ENVIO_CONFERENCIA = 'Erro enviar conferência: ';
export const TEXTO_PEDIDO_SEM_ITENS = 'Pedido sem itens';
export const TEXTO_ITENS_INVALIDOS = 'Os itens do documento vieram em formato inválido';

/** The download's lines, or a failure: checked whole before anything is replaced. */
function lerLinhasDocumento(mensagem: string, conferencia: number): ConferenciaItem[] {
  let lista: unknown;
  try {
    lista = JSON.parse(mensagem);
  } catch {
    throw new Error(TEXTO_ITENS_INVALIDOS);
  }
  if (!Array.isArray(lista) || lista.some((o) => o === null || typeof o !== 'object' || Array.isArray(o))) {
    throw new Error(TEXTO_ITENS_INVALIDOS);
  }
  return lista.map((o: Record<string, unknown>) => {
    const l = ConferenciaItem.fromJson(o);
    // a server line's own key means nothing here: the row gets a local one
    l.id = undefined;
    l.conferencia = conferencia;
    l.tipo = TIPO_ORIGEM;
    return l;
  });
}

export class ConferenciaRepository {
  private get provider(): ConferenciaProvider {
    return obter(ConferenciaProvider);
  }

  private get itemProvider(): ConferenciaItemProvider {
    return obter(ConferenciaItemProvider);
  }

  private get itens(): ConferenciaItemRepository {
    return obter(ConferenciaItemRepository);
  }

  api: () => ConferenciaApi = () => obter(ConferenciaApi);

  pesquisar(texto: string, pagina?: Pagina): Promise<Conferencia[]> {
    return this.provider.pesquisar(texto, pagina);
  }

  /** The list's blank check completed and stored at once, so that its rows can point to it. */
  async incluir(c: Conferencia): Promise<void> {
    c.dtEmissao = Relogio.agora();
    c.objEmpresa = await EmpresaRepository.retornarEmpresaPadrao();
    c.empresa = c.objEmpresa.id;
    c.vendedor = sessao().vendedor.id;
    c.CON_GUID = Util.guid();
    c.itens = [];
    c.id = await this.salvar(c);
  }

  /** Creates or loads the check, then opens the form; answers what the form answers. */
  abrir(c: Conferencia): Promise<unknown> {
    return abrirDocumento(c, { idLocal: c.id, numeroServidor: c.codigo, incluir: (x) => this.incluir(x), carregar: (x) => this._alimentarDados(x), rota: ROTA_CONFERENCIA_FORM });
  }

  async _alimentarDados(c: Conferencia): Promise<void> {
    if (c.CON_GUID === '') c.CON_GUID = Util.guid();
    c.objEmpresa = await obter(EmpresaRepository).buscarEmpresa(c.empresa ?? 0);
    c.itens = await this.itens.pesquisar(c.id, TIPO_CONFERENCIA, '');
    c.itensOrigem = await this.itens.pesquisar(c.id, TIPO_ORIGEM, '');
    c.origemEncontrada = c.itensOrigem.length > 0;
  }

  /**
   * The header with totals computed from its lines, and exactly its two lists, in one
   * transaction; answers the row key. With `buscarItens` the stored entries replace `itens`.
   */
  async salvar(c: Conferencia, opcoes: { buscarItens?: boolean } = {}): Promise<number> {
    if (c.CON_GUID === '') c.CON_GUID = Util.guid();
    const k = await gravarDocumento({
      cabecalho: async (tx) => {
        if (opcoes.buscarItens && c.id > 0) c.itens = await this.itens.pesquisar(c.id, TIPO_CONFERENCIA, '', {}, tx);
        this.calcularTotais(c);
        return this.provider.incluir(c, tx);
      },
      excluirItens: (id, tx) => this.itemProvider.excluirItens(id, tx),
      gravarItens: async (chave, tx) => {
        for (const l of [...c.itens, ...c.itensOrigem]) l.conferencia = chave;
        if (c.itens.length > 0) await this.itens.salvarItens(c.itens, tx);
        if (c.itensOrigem.length > 0) await this.itens.salvarItens(c.itensOrigem, tx);
      },
    });
    if (c.id <= 0) c.id = k;
    return k;
  }

  /** Sums over the document's lines only; entries never count. */
  calcularTotais(c: Conferencia): void {
    c.qtdeTotal = c.itensOrigem.reduce((s, l) => s + (l.qtdeOrigem ?? 0), 0);
    c.qtdeConferido = c.itensOrigem.reduce((s, l) => s + (l.quantidade ?? 0), 0);
  }

  excluir(id: number): Promise<boolean> {
    return excluirDocumento(id, { excluirItens: (i, tx) => this.itemProvider.excluirItens(i, tx), excluir: (i, tx) => this.provider.excluir(i, tx) });
  }

  /**
   * Fetches the sale's lines. The whole answer is read and checked first; then the lines are
   * replaced, the entries in memory kept and the header stored in one go. A refusal only marks
   * the document as not found; any failure leaves the check as it was.
   */
  async buscarOrigemServidor(c: Conferencia): Promise<void> {
    if (c.tipo !== TIPO_VENDA) return;
    LoadingIndicatorDialog.show('Buscando itens da ' + c.tipo);
    let resultado;
    try {
      resultado = await this.api().getDocumentoOrigem(c);
    } finally {
      LoadingIndicatorDialog.hide();
    }
    if (!resultado) return;
    if (!resultado.success) {
      c.origemEncontrada = false;
      c.descricao = resultado.message;
      return;
    }
    // {"retorno":"Sem Dados"} (or an empty list): a sale without lines, and the old ones stay
    if (Util.retornoVazio(resultado.message)) throw new Error(TEXTO_PEDIDO_SEM_ITENS);
    const linhas = lerLinhasDocumento(resultado.message, c.id);
    const nova = c.copyWith({ origemEncontrada: true, descricao: resultado.title, itensOrigem: linhas });
    await this.salvar(nova);
    Object.assign(c, { id: nova.id, origemEncontrada: true, descricao: nova.descricao, itensOrigem: nova.itensOrigem, itens: nova.itens });
    Object.assign(c, { qtdeTotal: nova.qtdeTotal, qtdeConferido: nova.qtdeConferido, CON_GUID: nova.CON_GUID });
  }

  /**
   * Sends the stored check. Only a success naming the server's number marks it sent; any other
   * answer leaves the stored check as it was, so it can be sent again.
   */
  async enviar(c: Conferencia): Promise<boolean> {
    await this._alimentarDados(c);
    const resultado = await this.api().postConferencia(c);
    if (!resultado.success) throw new Error(resultado.message || 'Erro não retornado');
    try {
      const numero = numeroDoEnvio(resultado, '');
      const enviada = c.copyWith({ codigo: numero, status: StatusCadastro.enviado });
      await this.salvar(enviada);
      c.codigo = numero;
      c.status = StatusCadastro.enviado;
    } catch (e) {
      throw new Error(ERRO_ENVIO_CONFERENCIA + textoErro(e));
    }
    return true;
  }

  /** "Alterar status": back to typing with the same rows. */
  async retornarStatus(c: Conferencia): Promise<number> {
    await this._alimentarDados(c);
    const digitando = c.copyWith({ codigo: 0, status: StatusCadastro.digitando });
    const k = await this.salvar(digitando);
    c.codigo = 0;
    c.status = StatusCadastro.digitando;
    return k;
  }
}
