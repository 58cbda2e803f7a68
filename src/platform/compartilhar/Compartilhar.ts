// The system share sheet and print dialog as a browser offers them. Every call is recorded, so
// tests can see what was shared or printed; with `somenteRegistrar` on, nothing else happens.

import { Relogio } from '@/app/core/Relogio';

export interface RegistroCompartilhamento {
  nome: string;
  mime: string;
  bytes: Uint8Array;
  /** How it left: the share sheet, a download, or nowhere (recording only). */
  via: 'compartilhar' | 'download' | 'registro';
}

export interface RegistroImpressaoSistema {
  titulo: string;
  bytes: Uint8Array;
  via: 'dialogo' | 'registro';
}

let apenasRegistro = typeof document === 'undefined';
let ultimoComp: RegistroCompartilhamento | null = null;
let ultimaImp: RegistroImpressaoSistema | null = null;

/** On: share and print only record (the default where there is no document, as in Node). */
export function somenteRegistrar(ligado: boolean): void {
  apenasRegistro = ligado;
}

export function ultimoCompartilhamento(): RegistroCompartilhamento | null {
  return ultimoComp ? { ...ultimoComp, bytes: ultimoComp.bytes.slice() } : null;
}

export function ultimaImpressaoSistema(): RegistroImpressaoSistema | null {
  return ultimaImp ? { ...ultimaImp, bytes: ultimaImp.bytes.slice() } : null;
}

export function limparRegistros(): void {
  ultimoComp = null;
  ultimaImp = null;
}

// long enough for the browser to have read the blob, short enough not to keep big files around
const VIDA_URL_MS = 60_000;

function blobDe(bytes: Uint8Array, mime: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime });
}

function baixar(nome: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = nome;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  Relogio.depois(VIDA_URL_MS, () => URL.revokeObjectURL(url));
}

/**
 * Offers one file: the Web Share sheet when the browser can share files, else a download.
 * Completes when the sheet is done; the user closing the sheet is no error.
 */
export async function compartilharArquivo(nome: string, bytes: Uint8Array, mime: string): Promise<void> {
  const registro: RegistroCompartilhamento = { nome, mime, bytes: bytes.slice(), via: 'registro' };
  ultimoComp = registro;
  if (apenasRegistro) return;
  const blob = blobDe(bytes, mime);
  const arquivo = typeof File === 'function' ? new File([blob], nome, { type: mime }) : null;
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (arquivo && typeof nav.share === 'function' && nav.canShare?.({ files: [arquivo] })) {
    try {
      await nav.share({ files: [arquivo], title: nome });
      registro.via = 'compartilhar';
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') {
        registro.via = 'compartilhar';
        return;
      }
      // refused (no user gesture left after the async work, or the type is not allowed): download
    }
  }
  baixar(nome, blob);
  registro.via = 'download';
}

// the iframe of the last print stays until the next one: removing it at once would close the dialog
let quadroImpressao: HTMLIFrameElement | null = null;
let urlImpressao: string | null = null;
const ESPERA_CARGA_MS = 10_000;

function descartarQuadro(): void {
  quadroImpressao?.remove();
  quadroImpressao = null;
  if (urlImpressao) URL.revokeObjectURL(urlImpressao);
  urlImpressao = null;
}

/**
 * Opens the browser's print dialog for a PDF, through a hidden frame. Where the frame cannot
 * print (no PDF viewer), the PDF opens in a new tab, from which it can be printed.
 */
export async function imprimirSistema(pdfBytes: Uint8Array, titulo: string): Promise<void> {
  const registro: RegistroImpressaoSistema = { titulo, bytes: pdfBytes.slice(), via: 'registro' };
  ultimaImp = registro;
  if (apenasRegistro) return;
  descartarQuadro();
  const url = URL.createObjectURL(blobDe(pdfBytes, 'application/pdf'));
  urlImpressao = url;
  const quadro = document.createElement('iframe');
  quadro.title = titulo;
  quadro.setAttribute('aria-hidden', 'true');
  quadro.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  quadroImpressao = quadro;
  await new Promise<void>((resolve) => {
    let feito = false;
    const fim = () => {
      if (feito) return;
      feito = true;
      Relogio.cancelar(espera);
      resolve();
    };
    const espera = Relogio.depois(ESPERA_CARGA_MS, () => {
      window.open(url, '_blank');
      fim();
    });
    quadro.onload = () => {
      try {
        quadro.contentWindow?.focus();
        quadro.contentWindow?.print();
      } catch {
        window.open(url, '_blank');
      }
      fim();
    };
    quadro.src = url;
    document.body.appendChild(quadro);
  });
  registro.via = 'dialogo';
}
