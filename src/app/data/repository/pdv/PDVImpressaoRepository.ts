// Printing a finished sale: whether to print (the company's rule), which document (fiscal note,
// the server's order PDF, or one built here), and where (preview, or the device's printer).
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Cidade } from '@/app/data/model/Cidade';
import { Pedido } from '@/app/data/model/Pedido';
import { QdoImprimir } from '@/app/data/model/PedidoVendaConf';
import { ModeloImpressao, strToModeloImpressao } from '@/app/data/enum/ModeloImpressao';
import { IMPRESSORAS_ELGIN, IMPRESSORAS_GERTEC, IMPRESSORAS_TECTOY, TipoImpressao, strToTipoimpressao } from '@/app/data/enum/TipoImpressao';
import { CidadeProvider } from '@/app/data/provider/cidade/CidadeProvider';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { GertecRepository } from '@/app/data/repository/integracao/GertecRepository';
import { GetnetRepository } from '@/app/data/repository/integracao/GetnetRepository';
import { JustaRepository } from '@/app/data/repository/integracao/JustaRepository';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { StoneRepository } from '@/app/data/repository/integracao/StoneRepository';
import { TectoyRepository } from '@/app/data/repository/integracao/TectoyRepository';
import { PedidoGerarPdfRepository } from '@/app/data/repository/pedido/PedidoGerarPdfRepository';
import { ChavesImpressao, ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { imprimirSistema } from '@/platform/compartilhar/Compartilhar';
import { storage } from '@/platform/storage/KeyValueStore';
import { PdvFichasPDF } from './PdvFichasPDF';
import { PdvGerarPdfRepository } from './PdvGerarPdfRepository';
import { prepararPdfRolo } from './pdfAlturaLivre';
import { prepararPdfjs } from '@/app/global/DocumentoPdf';

/** Builds the A4 order PDF of a sale. */
export type GeradorPdfA4 = (pedido: Pedido) => Promise<Uint8Array>;

const gerarA4Padrao: GeradorPdfA4 = (pedido) => new PedidoGerarPdfRepository(pedido).retornarPDF();

export interface OpcoesImpressaoPdv {
  gerarPdfA4?: GeradorPdfA4;
  cidades?: { buscar(id: number): Promise<Cidade> };
}

/** Checkouts a customer works alone (the tab self-payment, the ordering kiosk and its finishing). */
export const ROTAS_QUIOSQUE = ['/comanda-auto-pag', '/auto-finalizar', '/finalizar-venda'];

/** On a kiosk paper is printed: the customer must not be left on a preview screen. */
export function emQuiosque(): boolean {
  return ROTAS_QUIOSQUE.includes(Navegador.currentRoute);
}

/** The preview's title of a card terminal's copy. */
export const TITULO_VIA_CARTAO = 'Comprovante Cartão';

/** The city id each company record holds the city of (`carregarCidade`). */
const cidadesLidas = new WeakMap<object, number>();

async function confirmar(mensagem: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(mensagem, titulo, { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
}

export class PDVImpressaoRepository {
  constructor(private readonly opcoes: OpcoesImpressaoPdv = {}) {}

  /** Starts the receipt's PDF maker and renderer, so the first sale's receipt waits for neither. */
  static preparar(): void {
    // when the screen is idle: loading pdf.js on this thread must not delay a reading at the counter
    const preparar = () => {
      void prepararPdfRolo();
      void prepararPdfjs();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preparar, { timeout: 2000 });
    else setTimeout(preparar, 0);
  }

  /**
   * Prints a sale; never throws: a failure asks whether to try again. With `direto` (a kiosk,
   * where the customer must not be left on a preview screen) the receipt goes to the printer.
   */
  async imprimirPDF(pedido: Pedido, { perguntar = true, direto = false }: { perguntar?: boolean; direto?: boolean } = {}): Promise<void> {
    // a retry repeats the step that failed: once the user asked for the print, it is not asked again
    let consultarRegra = perguntar;
    for (;;) {
      try {
        if (consultarRegra && (await this.qdoImprimir(pedido)) !== true) return;
        consultarRegra = false;
        await this._imprimir(pedido, { direto });
        return;
      } catch (e) {
        if (!(await this.perguntarNovamente('Erro ao imprimir, deseja tentar novamente?', e))) return;
      }
    }
  }

  /**
   * For a sale whose paper would be the roll receipt built here, starts building it now, while
   * the sale is still being finished; the print takes it when the receipt came out the same.
   * Never throws: the print builds its own.
   */
  async adiantarRecibo(pedido: Pedido): Promise<void> {
    try {
      if ((pedido.objEmpresa?.objPedidoVendaConf?.PVC_IMPRIMIR_GRAVAR_PDV ?? QdoImprimir.perguntar) === QdoImprimir.nunca) return;
      if (temBytes(pedido.pedidoPDF?.pdfnf) || temBytes(pedido.pedidoPDF?.pdfpedido)) return;
      if (strToModeloImpressao(lerTexto(ChavesImpressao.modelo)) === ModeloImpressao.A4) return;
      await this.carregarCidade(pedido);
      await new PdvGerarPdfRepository(pedido).adiantarPDF();
    } catch {
      // the print builds the receipt itself
    }
  }

  /** Whether the company's rule prints this sale now. */
  async qdoImprimir(pedido: Pedido): Promise<boolean> {
    const regra = pedido.objEmpresa?.objPedidoVendaConf?.PVC_IMPRIMIR_GRAVAR_PDV ?? QdoImprimir.perguntar;
    switch (regra) {
      case QdoImprimir.nunca:
        return false;
      case QdoImprimir.salvar:
        return true;
      case QdoImprimir.finalizar:
        return pedido.estaPago;
      case QdoImprimir.finalizarGerencial:
        return pedido.estaPago && !temBytes(pedido.pedidoPDF?.pdfnf);
      default:
        return confirmar('Deseja imprimir venda', 'Impressão');
    }
  }

  /** Picks the document (fiscal note, server PDF, or one built here) and prints it. */
  async _imprimir(pedido: Pedido, { direto = false }: { direto?: boolean } = {}): Promise<void> {
    const modelo = strToModeloImpressao(lerTexto(ChavesImpressao.modelo));
    const escalaServidor = modelo === ModeloImpressao.Bobina80mm ? 3 : 2;
    let pdf: Uint8Array;
    let titulo: string;
    let scale: number;
    const documentos = pedido.pedidoPDF;
    if (temBytes(documentos?.pdfnf)) {
      [pdf, titulo, scale] = [documentos.pdfnf, 'DANFE', escalaServidor];
    } else if (temBytes(documentos?.pdfpedido)) {
      [pdf, titulo, scale] = [documentos.pdfpedido, 'Impressão Servidor', escalaServidor];
    } else {
      await this.carregarCidade(pedido);
      pdf = modelo === ModeloImpressao.A4 ? await this.gerarA4(pedido) : await new PdvGerarPdfRepository(pedido).retornarPDF();
      [titulo, scale] = ['Impressão Pedido', ConfiguracaoImpressao.scale];
    }
    if (await this.abrirPrevia(pedido, { direto })) await this.visualizarImpressao(pdf, titulo, scale);
    else await this.imprimirDireto(pdf, scale);
  }

  /**
   * Where a sale's paper goes: the preview when the company asks for one, or when the device has
   * no printer of its own (the system's print dialog alone shows nothing of the receipt, and a
   * headless browser has none); with `direto` (a kiosk) always the printer.
   */
  async abrirPrevia(pedido: Pedido, { direto = false }: { direto?: boolean } = {}): Promise<boolean> {
    if (direto) return false;
    if (pedido.objEmpresa?.objPedidoVendaConf?.PVC_VISUALIZAR_IMPRESSAO === true) return true;
    return this.impressoraDoAparelho(await this.tipoImpressora(), new Uint8Array(), 1) === null;
  }

  /**
   * A card terminal's copy (its text) paid for a sale, by the sale receipt's rule: in the preview,
   * whose button prints it, or on the family's own printer (`noAparelho`); a kiosk prints it. A
   * copy outside a sale (a terminal's administrative menu) goes to the printer as before.
   */
  async imprimirVia(texto: string, pedido: Pedido | undefined, noAparelho: (texto: string) => Promise<unknown>): Promise<void> {
    if (pedido && (await this.abrirPrevia(pedido, { direto: emQuiosque() }))) {
      await this.visualizarImpressao(await this.pdfVia(texto), TITULO_VIA_CARTAO, 1);
      return;
    }
    await noAparelho(texto);
  }

  /** A copy's text laid out as the roll test receipt, printed at scale 1. */
  pdfVia(texto: string): Promise<Uint8Array> {
    return new PdvGerarPdfRepository(new Pedido()).retornarTeste({ texto });
  }

  /** The printer type in force: "imp_tipo", the terminal's own printer standing in for `bluetooth`. */
  async tipoImpressora(): Promise<TipoImpressao> {
    const tipo = strToTipoimpressao(lerTexto(ChavesImpressao.tipo));
    const familia = Constantes.flavor;
    // the fiserv family has two printers: the device's model tells them apart
    if (tipo === TipoImpressao.bluetooth && familia === 'fiserv') {
      const modelo = (await Util.retornarDispositivoSerial())['modelo'] ?? '';
      return modelo.toUpperCase().includes('P2') ? TipoImpressao.fiservP2 : TipoImpressao.fiserv;
    }
    return UtilArquivo.resolverTipoImpressao(tipo, familia);
  }

  /** Prints on the device's printer without preview and waits until it is done. */
  async imprimirDireto(pdf: Uint8Array, scale: number): Promise<void> {
    const impressora = this.impressoraDoAparelho(await this.tipoImpressora(), pdf, scale);
    return impressora ? impressora() : imprimirSistema(pdf, 'Impressão');
  }

  /** The device's own printer for the type; none when only the system's print dialog is left. */
  private impressoraDoAparelho(tipo: TipoImpressao, pdf: Uint8Array, scale: number): (() => Promise<void>) | null {
    if (IMPRESSORAS_TECTOY.includes(tipo)) return () => obter(TectoyRepository).imprimir(pdf, { scale });
    if (IMPRESSORAS_GERTEC.includes(tipo)) return async () => void (await obter(GertecRepository).imprimir(pdf, { scale }));
    if (tipo === TipoImpressao.deepLink || tipo === TipoImpressao.sdkStone) return () => obter(StoneRepository).imprimir(pdf, scale);
    if (tipo === TipoImpressao.fiserv || tipo === TipoImpressao.fiservP2) return async () => void (await obter(FiservRepository).imprimir(pdf, scale));
    if (tipo === TipoImpressao.clover) return () => obter(CloverRepository).imprimir(pdf, scale);
    if (IMPRESSORAS_ELGIN.includes(tipo)) return async () => void (await obter(ElginRepository).imprimir(tipo, pdf, scale));
    if (tipo === TipoImpressao.rede) return async () => void (await obter(RedeRepository).imprimir(pdf, { scale }));
    if (tipo === TipoImpressao.pagBank) return () => obter(PagbankRepository).imprimir(pdf, { scale });
    if (tipo === TipoImpressao.justa) return () => obter(JustaRepository).imprimir(pdf, { scale });
    if (tipo === TipoImpressao.getnet) return async () => void (await obter(GetnetRepository).imprimir(pdf, { scale }));
    if (tipo === TipoImpressao.cielo) return () => obter(CieloRepository).imprimir(pdf, scale);
    if (tipo === TipoImpressao.sipag) return () => obter(SipagRepository).imprimir(pdf, scale);
    return null;
  }

  /** The print preview, with its own print button. */
  visualizarImpressao(pdf: Uint8Array, titulo: string, scale: number): Promise<void> {
    return UtilArquivo.imprimirPDF(pdf, titulo, scale);
  }

  /** Prints the sale's tickets straight on the device's printer; never throws. */
  async imprimirfichasProdutos(pedido: Pedido): Promise<void> {
    for (;;) {
      try {
        const fichas = new PdvFichasPDF(pedido);
        const pdf = await fichas.retornarPDF({ fichasPorPag: ConfiguracaoImpressao.fichasPorPagina() });
        // a sale without whole units sold has no ticket: no blank paper comes out
        if (fichas.itens.length > 0) await this.imprimirDireto(pdf, 0.6);
        return;
      } catch (e) {
        if (!(await this.perguntarNovamente('Erro ao imprimir fichas, tentar novamente?', e))) return;
      }
    }
  }

  private perguntarNovamente(titulo: string, erro: unknown): Promise<boolean> {
    return confirmar(textoErro(erro), titulo);
  }

  /** The company's city for the receipt header; a company without one (or a failed read) prints an empty city. */
  private async carregarCidade(pedido: Pedido): Promise<void> {
    const empresa = pedido.objEmpresa;
    if (!empresa) return;
    if ((empresa.cidade ?? 0) < 1) {
      empresa.objCidade = Cidade.vazia();
      return;
    }
    // the cities are a fixed list: the city read for this very company record stands
    if (cidadesLidas.get(empresa) === empresa.cidade) return;
    const cidades = this.opcoes.cidades ?? Dependencias.obter(CidadeProvider, () => new CidadeProvider());
    try {
      empresa.objCidade = await cidades.buscar(empresa.cidade);
      cidadesLidas.set(empresa, empresa.cidade);
    } catch {
      empresa.objCidade = Cidade.vazia();
    }
  }

  private gerarA4(pedido: Pedido): Promise<Uint8Array> {
    return (this.opcoes.gerarPdfA4 ?? gerarA4Padrao)(pedido);
  }
}

function temBytes(b: Uint8Array | undefined): b is Uint8Array {
  return b !== undefined && b !== null && b.length > 0;
}

function lerTexto(chave: string): string {
  const v = storage.read(chave);
  return typeof v === 'string' ? v : '';
}
