// Files of the app (documents folder, update log, temporary PDF), PDF page counting and
// page-to-bitmap for the built-in thermal printers, view capture, sharing, the logo download,
// and the single print entry every document goes through.
import { tipoImagemConhecido } from '@/app/global/tipoImagem';
import { textoErro } from '@/app/global/textoErro';
import { createVNode, render, type AppContext, type Component } from 'vue';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { pastaDocumentos, pastaTemporaria, type PastaArquivos } from '@/platform/arquivos/PastaArquivos';
import { compartilharArquivo as compartilharNoSistema } from '@/platform/compartilhar/Compartilhar';
import { dimensoesPng, impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import {
  IMPRESSORAS_ELGIN,
  IMPRESSORAS_GERTEC,
  IMPRESSORAS_TECTOY,
  TipoImpressao,
  strToTipoimpressao,
} from '@/app/data/enum/TipoImpressao';
import { abrirPdfPage } from '@/app/global/widgets/abrirPdfPage';
import { ARQUIVO_PDF_TEMP, abrirDocumentoPdf, carregarPdfjs } from '@/app/global/DocumentoPdf';

export { ARQUIVO_PDF_TEMP, abrirDocumentoPdf, carregarPdfjs };

export const ARQUIVO_LOG_ATT = 'ravoLogAtt.txt';
/** A logo download that takes longer than this is given up. */
export const TEMPO_LOGO_MS = 10_000;
export const ARQUIVO_LOGO = 'LogoApp.png';

/** One rendered page: PNG bytes and its size in pixels. */
export interface PaginaRenderizada {
  png: Uint8Array;
  largura: number;
  altura: number;
}

/** A file of one of the app's folders; it need not exist yet. */
export class ArquivoLocal {
  constructor(
    readonly pasta: PastaArquivos,
    readonly nome: string,
  ) {}
  get caminho(): string {
    return juntar(this.pasta.caminho, this.nome);
  }
  existe(): Promise<boolean> {
    return this.pasta.existe(this.nome);
  }
  ler(): Promise<Uint8Array | null> {
    return this.pasta.ler(this.nome);
  }
  lerTexto(): Promise<string | null> {
    return this.pasta.lerTexto(this.nome);
  }
  gravar(conteudo: Uint8Array | string): Promise<void> {
    return this.pasta.gravar(this.nome, conteudo);
  }
  acrescentar(texto: string): Promise<void> {
    return this.pasta.acrescentar(this.nome, texto);
  }
  excluir(): Promise<void> {
    return this.pasta.excluir(this.nome);
  }
}

/** Where a document goes when the preview's print button is pressed. */
export type DestinoImpressao =
  | 'elgin'
  | 'tectoy'
  | 'gertec'
  | 'stone'
  | 'pagbank'
  | 'fiserv'
  | 'clover'
  | 'getnet'
  | 'justa'
  | 'cielo'
  | 'rede'
  | 'sipag'
  | 'sistema';

function juntar(pasta: string, nome: string): string {
  return pasta.endsWith('/') ? pasta + nome : `${pasta}/${nome}`;
}

/** Finds the app folder and file name of a path made by `juntar`; null for a path outside them. */
function localizar(caminho: string): ArquivoLocal | null {
  for (const pasta of [pastaTemporaria(), pastaDocumentos()]) {
    const prefixo = juntar(pasta.caminho, '');
    if (!caminho.startsWith(prefixo)) continue;
    const nome = caminho.slice(prefixo.length);
    // only plain names live in our folders; anything else is not one of our files
    if (!nome || nome.includes('/') || nome === '.' || nome === '..') return null;
    return new ArquivoLocal(pasta, nome);
  }
  return null;
}

function mimeDoNome(nome: string): string {
  const ext = nome.slice(nome.lastIndexOf('.') + 1).toLowerCase();
  const tipos: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    txt: 'text/plain',
    json: 'application/json',
    db: 'application/vnd.sqlite3',
  };
  return tipos[ext] ?? 'application/octet-stream';
}

// ---------------------------------------------------------------- PDF renderer

interface TelaDesenho {
  contexto: CanvasRenderingContext2D;
  paraPng(): Promise<Uint8Array>;
}

function criarTela(doc: PDFDocumentProxy, largura: number, altura: number): TelaDesenho {
  if (typeof OffscreenCanvas !== 'undefined') {
    const tela = new OffscreenCanvas(largura, altura);
    const contexto = tela.getContext('2d');
    if (!contexto) throw new Error('sem contexto 2d');
    return {
      contexto: contexto as unknown as CanvasRenderingContext2D,
      paraPng: async () => new Uint8Array(await (await tela.convertToBlob({ type: 'image/png' })).arrayBuffer()),
    };
  }
  // Node (tests): the canvas factory pdf.js brings along, when its canvas package is there
  const fabrica = doc.canvasFactory as {
    create(l: number, a: number): { canvas: { toBuffer?: (tipo: string) => Uint8Array }; context: CanvasRenderingContext2D };
  };
  const { canvas, context } = fabrica.create(largura, altura);
  if (!context || typeof canvas.toBuffer !== 'function') throw new Error('sem canvas para desenhar');
  return { contexto: context, paraPng: async () => new Uint8Array(canvas.toBuffer!('image/png')) };
}

/** Draws page `numero` (from 1) at `scale` pixels per PDF point on a white background. */
async function desenharPagina(doc: PDFDocumentProxy, numero: number, scale: number): Promise<PaginaRenderizada> {
  const pagina = await doc.getPage(numero);
  try {
    const viewport = pagina.getViewport({ scale });
    const largura = Math.max(1, Math.round(viewport.width));
    const altura = Math.max(1, Math.round(viewport.height));
    const tela = criarTela(doc, largura, altura);
    tela.contexto.fillStyle = '#ffffff';
    tela.contexto.fillRect(0, 0, largura, altura);
    await pagina.render({ canvasContext: tela.contexto, viewport, background: '#ffffff' }).promise;
    return { png: await tela.paraPng(), largura, altura };
  } finally {
    pagina.cleanup();
  }
}

/**
 * Renders every page (or only the first `limite`) in page order; a page that cannot be drawn is
 * left out. A PDF the renderer cannot open gives an empty list. Also what browser tests call.
 */
export async function renderizarPaginas(pdf: Uint8Array, scale: number, limite?: number): Promise<PaginaRenderizada[]> {
  let doc: PDFDocumentProxy;
  try {
    doc = await abrirDocumentoPdf(pdf);
  } catch (e) {
    console.error('pdf ilegível', e);
    return [];
  }
  try {
    const total = limite === undefined ? doc.numPages : Math.min(limite, doc.numPages);
    const paginas: PaginaRenderizada[] = [];
    for (let n = 1; n <= total; n++) {
      try {
        paginas.push(await desenharPagina(doc, n, scale));
      } catch (e) {
        console.error(`página ${n} não desenhada`, e);
      }
    }
    return paginas;
  } finally {
    await doc.destroy();
  }
}

// "temp.pdf" and the page bitmaps are shared files: one rasterisation at a time.
let filaRaster: Promise<unknown> = Promise.resolve();
function emFila<T>(passo: () => Promise<T>): Promise<T> {
  const resultado = filaRaster.then(passo, passo);
  filaRaster = resultado.catch(() => undefined);
  return resultado;
}

function nomeBitmap(numero: number): string {
  return `temp_pagina_${numero}.png`;
}

// ---------------------------------------------------------------- the printer

/** The stored printer type, with the terminal printer of the build's family in place of `bluetooth`. */
function resolverTipo(tipo: TipoImpressao, familia: string): TipoImpressao {
  if (tipo !== TipoImpressao.bluetooth) return tipo;
  const daFamilia: Record<string, TipoImpressao> = {
    stone: TipoImpressao.sdkStone,
    rede: TipoImpressao.rede,
    clover: TipoImpressao.clover,
    getnet: TipoImpressao.getnet,
    fiserv: TipoImpressao.fiserv,
    fiservP2: TipoImpressao.fiservP2,
    pagbank: TipoImpressao.pagBank,
    cielo: TipoImpressao.cielo,
    sipag: TipoImpressao.sipag,
    sipagp2: TipoImpressao.sipag,
  };
  return Object.prototype.hasOwnProperty.call(daFamilia, familia) ? daFamilia[familia] : tipo;
}

/** The printer for a resolved type and the card machine's integration; rows tested in order. */
function escolherDestino(tipo: TipoImpressao, integracao: IntegracaoApp): DestinoImpressao {
  if (IMPRESSORAS_ELGIN.includes(tipo)) return 'elgin';
  if (IMPRESSORAS_TECTOY.includes(tipo)) return 'tectoy';
  if (IMPRESSORAS_GERTEC.includes(tipo)) return 'gertec';
  if (tipo === TipoImpressao.deepLink || tipo === TipoImpressao.sdkStone) return 'stone';
  if (tipo === TipoImpressao.pagBank) return 'pagbank';
  if (tipo === TipoImpressao.fiserv || tipo === TipoImpressao.fiservP2) return 'fiserv';
  if (tipo === TipoImpressao.clover) return 'clover';
  if (integracao === IntegracaoApp.pagbankSmartpos) return 'pagbank';
  if (integracao === IntegracaoApp.getNet) return 'getnet';
  if (integracao === IntegracaoApp.justa) return 'justa';
  if (tipo === TipoImpressao.cielo) return 'cielo';
  if (integracao === IntegracaoApp.rede) return 'rede';
  if (tipo === TipoImpressao.sipag) return 'sipag';
  return 'sistema';
}

function integracaoAtual(): IntegracaoApp {
  return Util.maquinaCartao?.MAQ_INTEGRACAO ?? IntegracaoApp.nenhum;
}

/** A terminal's print of a whole PDF; the drivers live above this module and register here. */
export type ImprimirPdf = (tipo: TipoImpressao, pdf: Uint8Array, scale: number) => Promise<void>;

const impressoras = new Map<DestinoImpressao, ImprimirPdf>();

// ---------------------------------------------------------------- JSON as text

function textoValor(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (Array.isArray(valor)) return `[${valor.map(textoValor).join(', ')}]`;
  if (typeof valor === 'object') {
    return `{${Object.entries(valor as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textoValor(v)}`)
      .join(', ')}}`;
  }
  return String(valor);
}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

// ---------------------------------------------------------------- the utility class

export class UtilArquivo {
  /** Path of the app's documents folder. */
  static async localPath(): Promise<string> {
    return pastaDocumentos().caminho;
  }

  /** The update log file of the documents folder. */
  static async arquivoLogAtt(): Promise<ArquivoLocal> {
    return new ArquivoLocal(pastaDocumentos(), ARQUIVO_LOG_ATT);
  }

  /** Writes the PDF to "temp.pdf" in the temporary folder and answers its path. */
  static async salvarArquivoPDF(pdf: Uint8Array): Promise<string> {
    const arquivo = new ArquivoLocal(pastaTemporaria(), ARQUIVO_PDF_TEMP);
    await arquivo.gravar(pdf);
    return arquivo.caminho;
  }

  /** The file behind a path of one of the app's folders, or null. */
  static arquivoDoCaminho(caminho: string): ArquivoLocal | null {
    return localizar(caminho);
  }

  /** Bytes of a file given by its path; null when it is missing or outside the app's folders. */
  static async lerArquivo(caminho: string): Promise<Uint8Array | null> {
    const arquivo = localizar(caminho);
    return arquivo ? arquivo.ler() : null;
  }

  /** A page bitmap written by `pdfParaBMP` / `pdfParaListaBMP`, with its size. */
  static async lerBitmap(caminho: string): Promise<PaginaRenderizada | null> {
    const png = await UtilArquivo.lerArquivo(caminho);
    if (!png) return null;
    try {
      return { png, ...dimensoesPng(png) };
    } catch {
      return null;
    }
  }

  /**
   * Sends one page bitmap (a path from `pdfParaBMP` / `pdfParaListaBMP`) to a device printer and
   * answers the printer's reply, "OK"; a page the printer refuses raises.
   */
  static async enviarBitmap(impressora: string, caminho: string): Promise<string> {
    const png = await UtilArquivo.lerArquivo(caminho);
    if (!png) throw new Error(`Imagem não encontrada: ${caminho}`);
    await impressoraVirtual.imprimirBitmaps(impressora, [{ png }]);
    return 'OK';
  }

  /** The text of a failure, as the drivers show it. */
  static mensagemErro(e: unknown): string {
    return textoErro(e);
  }

  /** Number of pages of the PDF at `caminho`; 0 when it cannot be read. */
  static async obterNumeroPaginas(caminho: string): Promise<number> {
    try {
      const pdf = await UtilArquivo.lerArquivo(caminho);
      if (!pdf) return 0;
      const doc = await abrirDocumentoPdf(pdf);
      try {
        return doc.numPages;
      } finally {
        await doc.destroy();
      }
    } catch {
      return 0;
    }
  }

  /** Bitmap of page 1 at `scale`; answers its path, or "" when the page cannot be rendered. */
  static pdfParaBMP(pdf: Uint8Array, scale: number): Promise<string> {
    return emFila(async () => {
      await UtilArquivo.salvarArquivoPDF(pdf);
      const [pagina] = await renderizarPaginas(pdf, scale, 1);
      if (!pagina) return '';
      const arquivo = new ArquivoLocal(pastaTemporaria(), nomeBitmap(1));
      await arquivo.gravar(pagina.png);
      return arquivo.caminho;
    });
  }

  /** Bitmaps of every page at `scale`, paths in page order; pages that fail are left out. */
  static pdfParaListaBMP(pdf: Uint8Array, scale: number): Promise<string[]> {
    return emFila(async () => {
      // the file is written while the pages are drawn; one opening both counts and draws them
      const [, paginas] = await Promise.all([UtilArquivo.salvarArquivoPDF(pdf), renderizarPaginas(pdf, scale)]);
      const caminhos: string[] = [];
      for (const pagina of paginas) {
        const arquivo = new ArquivoLocal(pastaTemporaria(), nomeBitmap(caminhos.length + 1));
        await arquivo.gravar(pagina.png);
        caminhos.push(arquivo.caminho);
      }
      return caminhos;
    });
  }

  /**
   * PNG of a view rendered off-screen at its full height: an element, or a component with its
   * props (mounted with `contexto`, the app's context, so plugins and theme apply).
   */
  static async capturarView(
    view: HTMLElement | { componente: Component; props?: Record<string, unknown> },
    contexto?: AppContext,
  ): Promise<Uint8Array> {
    const hospedeiro = document.createElement('div');
    hospedeiro.style.cssText = 'position:fixed;left:-100000px;top:0;background:#fff;';
    document.body.appendChild(hospedeiro);
    try {
      let alvo: HTMLElement;
      if (view instanceof HTMLElement) {
        alvo = view.cloneNode(true) as HTMLElement;
        hospedeiro.appendChild(alvo);
      } else {
        const vnode = createVNode(view.componente, view.props ?? {});
        if (contexto) vnode.appContext = contexto;
        render(vnode, hospedeiro);
        alvo = hospedeiro;
      }
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      return await elementoParaPng(alvo);
    } finally {
      render(null, hospedeiro);
      hospedeiro.remove();
    }
  }

  /**
   * The single print entry: shows the PDF in the preview page, whose print button sends it to the
   * printer configured on the device; completes when the preview is closed.
   */
  static async imprimirPDF(pdf: Uint8Array, titulo: string, scale: number): Promise<void> {
    const onImprimir = UtilArquivo.acaoImpressao(pdf, scale);
    await abrirPdfPage({ titulo, pdf, onImprimir });
  }

  /** The printer type in force: "imp_tipo", with the family's terminal printer for `bluetooth`. */
  static tipoImpressaoAtual(): TipoImpressao {
    const guardado = storage.read('imp_tipo');
    return resolverTipo(strToTipoimpressao(typeof guardado === 'string' ? guardado : ''), Constantes.flavor);
  }

  /** Which printer a resolved type and card-machine integration print on. */
  static destinoImpressao(tipo: TipoImpressao, integracao: IntegracaoApp): DestinoImpressao {
    return escolherDestino(tipo, integracao);
  }

  /** The type after the family's substitution of `bluetooth`. */
  static resolverTipoImpressao(tipo: TipoImpressao, familia: string): TipoImpressao {
    return resolverTipo(tipo, familia);
  }

  /** The print action for the device's printer, or undefined for the system print dialog. */
  static acaoImpressao(pdf: Uint8Array, scale: number): (() => Promise<void>) | undefined {
    const tipo = UtilArquivo.tipoImpressaoAtual();
    const destino = escolherDestino(tipo, integracaoAtual());
    if (destino === 'sistema') return undefined;
    const imprimir = impressoras.get(destino);
    if (!imprimir) return async () => Promise.reject(new Error(`Impressora ${destino} não disponível neste aparelho`));
    return () => imprimir(tipo, pdf, scale);
  }

  /** The drivers register their printer here when the app starts; one per destination. */
  static registrarImpressora(destino: Exclude<DestinoImpressao, 'sistema'>, imprimir: ImprimirPdf): void {
    impressoras.set(destino, imprimir);
  }

  /** JSON as plain lines, one entry a line (used to show a terminal's raw answer). */
  static retornarTextoJson(json: Record<string, unknown>, { indent = 0 }: { indent?: number } = {}): string {
    // the indentation is made of empty texts, so lines carry none
    const recuo = ''.repeat(Math.max(0, indent));
    let texto = '';
    for (const [chave, valor] of Object.entries(json)) {
      if (ehObjeto(valor)) {
        texto += `${recuo}${chave}:\n`;
        texto += UtilArquivo.retornarTextoJson(valor, { indent: indent + 1 });
      } else if (Array.isArray(valor)) {
        texto += `${recuo}${chave}: [\n`;
        for (const item of valor) {
          texto += ehObjeto(item) ? UtilArquivo.retornarTextoJson(item, { indent: indent + 1 }) : `${recuo}${textoValor(item)},\n`;
        }
        texto += `${recuo}]\n`;
      } else {
        texto += `${recuo}${chave}: ${textoValor(valor)}\n`;
      }
    }
    return texto;
  }

  /** Offers the file to the system share sheet as one attachment. */
  static async compartilharArquivo(arquivo: ArquivoLocal): Promise<void> {
    const bytes = await arquivo.ler();
    if (!bytes) throw new Error(`Arquivo não encontrado: ${arquivo.nome}`);
    await compartilharNoSistema(arquivo.nome, bytes, mimeDoNome(arquivo.nome));
  }

  /** Downloads the company logo to "LogoApp.png" and answers its path; only a 200 answer holding a picture replaces the file. */
  static async downloadImagemURL(url: string, opcoes: { fetch?: typeof fetch; tempoLimiteMs?: number } = {}): Promise<string> {
    const buscar = opcoes.fetch ?? ((e: string, i?: RequestInit) => fetch(e, i));
    let resposta: Response;
    try {
      resposta = await buscar(url, {
        signal: AbortSignal.timeout(opcoes.tempoLimiteMs ?? TEMPO_LOGO_MS),
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch {
      // the address may carry the panel's credentials: it is never part of the message
      throw new Error('Não foi possível baixar o logo: sem resposta do painel');
    }
    if (resposta.status !== 200) {
      throw new Error(`Não foi possível baixar o logo: ${resposta.status} ${resposta.statusText}`.trim());
    }
    // an error page or anything that is not a picture leaves the logo the device had
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    if (tipoImagemConhecido(bytes) === null) throw new Error('Não foi possível baixar o logo: o arquivo recebido não é uma imagem');
    const arquivo = new ArquivoLocal(pastaDocumentos(), ARQUIVO_LOGO);
    await arquivo.gravar(bytes);
    return arquivo.caminho;
  }
}

// ---------------------------------------------------------------- view capture

const ESTILOS_IGNORADOS = new Set(['transition', 'animation']);

function copiarEstilos(origem: Element, destino: Element): void {
  if (origem instanceof HTMLElement || origem instanceof SVGElement) {
    const estilo = getComputedStyle(origem);
    const partes: string[] = [];
    for (let i = 0; i < estilo.length; i++) {
      const nome = estilo[i];
      if (ESTILOS_IGNORADOS.has(nome)) continue;
      partes.push(`${nome}:${estilo.getPropertyValue(nome)}`);
    }
    (destino as HTMLElement).setAttribute('style', partes.join(';'));
  }
  const filhosOrigem = origem.children;
  const filhosDestino = destino.children;
  for (let i = 0; i < filhosOrigem.length; i++) copiarEstilos(filhosOrigem[i], filhosDestino[i]);
}

/** Draws an element through an SVG foreignObject (the styles inlined) and answers PNG bytes. */
async function elementoParaPng(elemento: HTMLElement): Promise<Uint8Array> {
  const largura = Math.max(1, Math.ceil(elemento.scrollWidth));
  const altura = Math.max(1, Math.ceil(elemento.scrollHeight));
  const copia = elemento.cloneNode(true) as HTMLElement;
  copiarEstilos(elemento, copia);
  copia.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const xhtml = new XMLSerializer().serializeToString(copia);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const imagem = new Image();
  imagem.width = largura;
  imagem.height = altura;
  await new Promise<void>((ok, falha) => {
    imagem.onload = () => ok();
    imagem.onerror = () => falha(new Error('Falha ao desenhar a tela'));
    imagem.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  });
  const tela = document.createElement('canvas');
  tela.width = largura;
  tela.height = altura;
  const ctx = tela.getContext('2d');
  if (!ctx) throw new Error('sem contexto 2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, largura, altura);
  ctx.drawImage(imagem, 0, 0);
  const blob = await new Promise<Blob | null>((r) => tela.toBlob(r, 'image/png'));
  if (!blob) throw new Error('Falha ao gerar a imagem');
  return new Uint8Array(await blob.arrayBuffer());
}
