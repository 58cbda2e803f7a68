// Business steps of inventory counts: list, open, save (one transaction), count a line, delete,
// download the server's open inventories and send a count.
import type { Pagina } from '@/app/global/PesquisaLista';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { Empresa } from '@/app/data/model/Empresa';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import type { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { InventarioAppApi } from '@/app/data/provider/inventario_app/InventarioAppApi';
import { InventarioAppItemProvider } from '@/app/data/provider/inventario_app/InventarioAppItemProvider';
import { InventarioAppProvider } from '@/app/data/provider/inventario_app/InventarioAppProvider';
import { textoDoStatus } from '@/app/data/provider/api/RespostaHttp';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ProgressoDialog, type ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { EmpresaRepository } from '../empresa/EmpresaRepository';
import { abrirDocumento, excluirDocumento, gravarDocumento } from '../documentoDispositivo';
import { sessao } from '../sessao';

export const ROTA_INVENTARIO_FORM = '/inventario-app-form';
export const ERRO_ATUALIZA_INVENTARIO = 'Erro atualiza inventário: ';
export const TEXTO_INVENTARIOS_INVALIDOS = 'Os inventários vieram em formato inválido';

/** "<IVA_ID>;<IVA_INVENTARIO>[;...]": both whole numbers, the server id 1 or more. */
export function idsDoEnvio(mensagem: string | undefined): [number, number] {
  const partes = (mensagem ?? '').split(';');
  if (partes.length < 2) throw new Error('resposta sem o número do inventário: ' + (mensagem ?? ''));
  const [id, inventario] = partes.map((p) => p.trim());
  if (!/^\d+$/.test(id) || !/^\d+$/.test(inventario)) throw new Error('número inválido: ' + (mensagem ?? ''));
  const n = [Number(id), Number(inventario)] as [number, number];
  if (!n.every(Number.isSafeInteger) || n[0] < 1) throw new Error('número inválido: ' + (mensagem ?? ''));
  return n;
}

/** The download's records, checked whole; null for an answer that is a result body, not a list. */
function lerInventarios(corpo: unknown): InventarioApp[] | null {
  if (Util.retornoVazio(corpo)) return [];
  let v = corpo;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new Error(TEXTO_INVENTARIOS_INVALIDOS);
    }
  }
  if (!Array.isArray(v)) {
    Util.retornoComErro(v);
    return null;
  }
  if (v.some((o) => o === null || typeof o !== 'object' || Array.isArray(o))) throw new Error(TEXTO_INVENTARIOS_INVALIDOS);
  return v.map((o: Record<string, unknown>) => {
    const c = InventarioApp.fromJson(o);
    // a record without the server's inventory number would look like a device count
    if (c.IVA_INVENTARIO < 1) throw new Error(TEXTO_INVENTARIOS_INVALIDOS);
    return c;
  });
}

export class InventarioAppRepository {
  private get provider(): InventarioAppProvider {
    return obter(InventarioAppProvider);
  }

  private get itemProvider(): InventarioAppItemProvider {
    return obter(InventarioAppItemProvider);
  }

  api: () => InventarioAppApi = () => obter(InventarioAppApi);

  private async empresaDe(id: number): Promise<Empresa> {
    return id > 0 ? obter(EmpresaProvider).buscar(id) : Empresa.vazia();
  }

  /** The stored counts, each with its company and without lines. */
  async pesquisar(texto = '', pagina?: Pagina): Promise<InventarioApp[]> {
    const lista = await this.provider.pesquisar(texto, undefined, pagina);
    const empresas = new Map<number, Empresa>();
    for (const c of lista) {
      if (!empresas.has(c.IVA_EMPRESA)) empresas.set(c.IVA_EMPRESA, await this.empresaDe(c.IVA_EMPRESA));
      c.objEmpresa = empresas.get(c.IVA_EMPRESA);
    }
    return lista;
  }

  /** The count's lines with product and variation; `empresa` is kept for the callers' signature. */
  pesquisarItens(inventario: number, _empresa = 0, texto = ''): Promise<InventarioAppItem[]> {
    return this.itemProvider.pesquisarCompleto(inventario, texto);
  }

  /** Stamps the blank header as the logged seller's count of the working company and stores it. */
  async incluirPedido(c: InventarioApp): Promise<void> {
    const agora = Relogio.agora();
    c.IVA_DT_LANCAMENTO = agora;
    c.IVA_DT_INVENTARIO = new Date(agora.getTime());
    c.objEmpresa = await EmpresaRepository.retornarEmpresaPadrao();
    c.IVA_EMPRESA = c.objEmpresa.id;
    c.IVA_VENDEDOR = sessao().vendedor.id;
    c.itens = [];
    c.id = await this.salvarInventario(c);
  }

  /** Creates a blank count or loads a stored one, then opens the form; answers what it answers. */
  abrirInventario(c: InventarioApp): Promise<unknown> {
    return abrirDocumento(c, {
      idLocal: c.id,
      numeroServidor: c.IVA_ID,
      incluir: (x) => this.incluirPedido(x),
      carregar: async (x) => {
        x.objEmpresa = await this.empresaDe(x.IVA_EMPRESA);
        x.itens = await this.pesquisarItens(x.id, x.IVA_EMPRESA);
      },
      rota: ROTA_INVENTARIO_FORM,
    });
  }

  /** The header and exactly its lines, in one transaction; answers the header's key. */
  async salvarInventario(c: InventarioApp): Promise<number> {
    const itens = c.itens ?? [];
    // the lines take their keys only once the transaction has held
    const linhas: number[] = [];
    const chave = await gravarDocumento({
      cabecalho: (tx) => this.provider.incluir(c, tx),
      excluirItens: (id, tx) => this.itemProvider.excluirItens(id, tx),
      gravarItens: async (k, tx) => {
        for (const l of itens) linhas.push(await this.itemProvider.incluir(l.copyWith({ IVAI_INVENTARIO_APP: k }), tx));
      },
    });
    c.id = chave;
    itens.forEach((l, i) => Object.assign(l, { IVAI_INVENTARIO_APP: chave, id: linhas[i] }));
    return chave;
  }

  /** One line, its product and unit taken from its product record; answers the row key. */
  /**
   * `fn` with the database answering within the asking task where it can: while the chooser is
   * open, a scanned code's lookup and its line's store finish in the key's own task, and the saved
   * line and the reader open again are drawn in the key's frame.
   */
  responderNaTarefa<T>(fn: () => Promise<T>): Promise<T> {
    return DataBase.responderNaTarefa(fn);
  }

  async salvarItem(l: InventarioAppItem): Promise<number> {
    l.IVAI_PRODUTO = l.objProduto.PRD_ID;
    l.IVAI_UNIDADE = l.objProduto.PRD_UN_VENDA;
    return this.itemProvider.incluir(l);
  }

  /** Lines, then header, together. */
  excluirInventario(id: number): Promise<boolean> {
    return excluirDocumento(id, { excluirItens: (i, tx) => this.itemProvider.excluirItens(i, tx), excluir: (i, tx) => this.provider.excluir(i, tx) });
  }

  async excluirItemInventario(id: number): Promise<void> {
    await this.itemProvider.excluir(id);
  }

  /**
   * Downloads the inventories the server holds open for the seller. The whole answer is read and
   * checked first; then, in one transaction, downloaded counts that are sent or hold no line are
   * replaced, while an unsent count with lines stays, its header refreshed from the record of its
   * inventory. A record naming the key of a replaced count of its inventory takes that key back,
   * and the lines stored under it belong to it again. Answers the number of records stored.
   */
  async atualizar(progresso: ProgressoDownload = new ProgressoDialog()): Promise<number> {
    progresso.abrir('Baixando inventários...');
    try {
      const resposta = await this.api().getInventariosApp(sessao().vendedor.id);
      if (resposta.status !== 200) throw new Error(textoDoStatus(resposta).trim());
      const registros = lerInventarios(resposta.corpo);
      if (registros === null) return 0;
      const db = await DataBase.getDatabase();
      return await db.transaction((tx) => this.gravarBaixados(registros, progresso, tx));
    } finally {
      progresso.fechar();
    }
  }

  private async gravarBaixados(registros: InventarioApp[], progresso: ProgressoDownload, tx: BancoDados): Promise<number> {
    const guardados = new Map<number, InventarioApp>();
    const substituidos = new Map<number, InventarioApp>();
    for (const c of await this.provider.pesquisarBaixados(tx)) {
      if (c.IVA_ID < 1 && (await this.itemProvider.contar(c.id, tx)) > 0) {
        if (!guardados.has(c.IVA_INVENTARIO)) guardados.set(c.IVA_INVENTARIO, c);
      } else {
        substituidos.set(c.id, c);
        await this.provider.excluir(c.id, tx);
      }
    }
    let n = 0;
    for (const r of registros) {
      n += 1;
      progresso.atualizar(n, registros.length, 'Atualizando ...');
      // the server's "id" is only taken back for the very count it names
      const anterior = r.id > 0 ? substituidos.get(r.id) : undefined;
      if (anterior && anterior.IVA_INVENTARIO === r.IVA_INVENTARIO) {
        substituidos.delete(r.id);
        await this.provider.incluir(new InventarioApp({ ...r, id: r.id, itens: undefined }), tx);
        continue;
      }
      const contado = guardados.get(r.IVA_INVENTARIO);
      if (contado) {
        guardados.delete(r.IVA_INVENTARIO);
        await this.provider.incluir(new InventarioApp({ ...r, id: contado.id, IVA_ID: contado.IVA_ID, itens: undefined }), tx);
        continue;
      }
      await this.provider.incluir(new InventarioApp({ ...r, id: 0, itens: undefined }), tx);
    }
    // no later download can name these keys again, so their lines would only lie there unseen
    for (const id of substituidos.keys()) await this.itemProvider.excluirItens(id, tx);
    return n;
  }

  /**
   * Sends the stored lines. A success naming both ids stores them; any other success raises
   * "Erro atualiza inventário: " and leaves the count unsent. A refusal answers as it came.
   */
  async enviarInventario(c: InventarioApp): Promise<ResultViewModel> {
    const envio = c.copyWith({ itens: await this.itemProvider.pesquisar(c.id) });
    envio.id = c.id;
    const resultado = await this.api().postInventarioApp(envio);
    if (!resultado.success) return resultado;
    try {
      const [id, inventario] = idsDoEnvio(resultado.message);
      const atual = (await this.provider.buscar(c.id)) ?? c;
      await this.provider.incluir(atual.copyWith({ IVA_ID: id, IVA_INVENTARIO: inventario, itens: [] }));
      c.IVA_ID = id;
      c.IVA_INVENTARIO = inventario;
    } catch (e) {
      throw new Error(ERRO_ATUALIZA_INVENTARIO + textoErro(e));
    }
    return resultado;
  }
}
