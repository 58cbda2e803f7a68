// Reads one barcode or QR code with the reader the device is set to use. Product search, the
// point of sale, orders, stock, tabs, tickets and release passwords all read codes through here.
// A read never fails to its caller: it answers the code, or CANCELADO when nothing was read.
import { textoErro } from '@/app/global/textoErro';
import { Navegador } from '@/app/core/Navegador';
import { Locator } from '@/app/core/Locator';
import { Relogio } from '@/app/core/Relogio';
import { Constantes } from '@/app/global/Constantes';
import { CANCELADO, Util, type Cancelado } from '@/app/global/Util';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { AguardarLeitura } from '@/app/global/widgets/AguardarLeitura';
import { PlatformException, type ChamadaMetodo } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { METODO_LEITURA_GERTEC, ScannerGertec } from './leitores/ScannerGertec';
import type { ModoCamera } from './leitores/LeitorCamera';

export { CANCELADO, type Cancelado };

/** The answer of a read: the code, or CANCELADO when the user gave up or nothing was read. */
export type RespostaLeitura = string | Cancelado;

/** Stored text and caption of each reader, in declaration order. */
export const TIPOS_SCANNER: ReadonlyArray<{ tipo: TipoScanner; texto: string; descricao: string }> = [
  { tipo: TipoScanner.barras, texto: 'barras', descricao: 'Código Barras' },
  { tipo: TipoScanner.qrCode, texto: 'qrCode', descricao: 'QrCode/Barras' },
  { tipo: TipoScanner.manual, texto: 'manual', descricao: 'Leitor Manual' },
  { tipo: TipoScanner.codeScanner, texto: 'codeScanner', descricao: 'Código Barras 2' },
  { tipo: TipoScanner.semLeitor, texto: 'semLeitor', descricao: 'Não acessar câmera' },
  { tipo: TipoScanner.sk210, texto: 'sk210', descricao: 'Gertec sk210' },
  { tipo: TipoScanner.elginM11, texto: 'elgin', descricao: 'Elgin M11' },
];

export const ROTA_DIGITAR_COD_BARRAS = '/digitar-cod-barras';
export const CHAVE_LEITOR = 'leitor_codbarras';
export const TEXTO_ESPERA_GERTEC = 'Aproxime o código de barras do leitor ...';

/** What a read opens: the typing screen, one of the camera scanners, or the Gertec scanner. */
export type Leitor = { tipo: 'digitado' } | { tipo: 'camera'; modo: ModoCamera } | { tipo: 'gertec' };

/** Opens a camera scanner page and answers the raw text of the first code, or null when closed. */
export type AbrirCamera = (modo: ModoCamera, opcoes: { frontal: boolean }) => Promise<string | null>;

/** The wait shown while the Gertec scanner runs. */
export interface EsperaGertec {
  /** true when the user gave up the wait; false when `fechar` closed it */
  desistiu: Promise<boolean>;
  fechar(): void;
}

export interface MeiosLeitura {
  abrirCamera: AbrirCamera;
  esperarGertec: () => EsperaGertec;
}

async function abrirCameraPadrao(modo: ModoCamera, opcoes: { frontal: boolean }): Promise<string | null> {
  const { LeitorCameraView } = await import('@/app/global/widgets/LeitorCameraView');
  return new LeitorCameraView(modo, opcoes).show();
}

function esperarGertecPadrao(): EsperaGertec {
  let espera: { fecharComTexto(t: string): void } | null = null;
  let fechada = false;
  // opened after the caller has its handle, so an early close still wins
  const desistiu = Promise.resolve().then(async () => {
    if (fechada) return false;
    const view = AguardarLeitura.codigoBarras(TEXTO_ESPERA_GERTEC);
    espera = view;
    await view.show();
    return !fechada;
  });
  return {
    desistiu,
    fechar() {
      fechada = true;
      espera?.fecharComTexto('');
    },
  };
}

const MEIOS_PADRAO: MeiosLeitura = { abrirCamera: abrirCameraPadrao, esperarGertec: esperarGertecPadrao };
let meios: MeiosLeitura = { ...MEIOS_PADRAO };

/** True from the moment a camera scanner is about to open until its page has closed. */
let cameraEmUso = false;

function tipoUsuarioSessao(): TipoUsuario | undefined {
  if (!Locator.registrado()) return undefined;
  return Locator.obter<{ vendedor?: { tipoUsuario?: TipoUsuario } | null }>().vendedor?.tipoUsuario;
}


export class LerCodigoBarras {
  /** Where the camera pages and the Gertec wait come from; null goes back to the real ones. */
  static definirMeios(m: Partial<MeiosLeitura> | null): void {
    meios = m ? { ...MEIOS_PADRAO, ...m } : { ...MEIOS_PADRAO };
    cameraEmUso = false;
  }

  static get cameraEmUso(): boolean {
    return cameraEmUso;
  }

  /** Stored text to reader; a text of no reader gives `barras`. */
  static stringTipoScanner(texto: string): TipoScanner {
    return TIPOS_SCANNER.find((t) => t.texto === texto)?.tipo ?? TipoScanner.barras;
  }

  static tipoScannerToStr(tipo: TipoScanner): string {
    return TIPOS_SCANNER.find((t) => t.tipo === tipo)?.texto ?? 'barras';
  }

  static descricaoTipoScanner(tipo: TipoScanner): string {
    return TIPOS_SCANNER.find((t) => t.tipo === tipo)?.descricao ?? 'Código Barras';
  }

  /**
   * The configured reader: "leitor_codbarras", else the "tipoCodBarras" of the saved product
   * filter, else `qrCode`.
   */
  static buscarTipoLeitor(): TipoScanner {
    let texto = Util.toStr(storage.read(CHAVE_LEITOR), { manterEspeciais: true });
    if (texto === '') {
      const filtro = Util.toStr(storage.read('filtro_produto'), { manterEspeciais: true });
      if (filtro !== '') {
        try {
          const json: unknown = JSON.parse(filtro);
          if (json && typeof json === 'object') {
            texto = Util.toStr((json as Record<string, unknown>)['tipoCodBarras'], { manterEspeciais: true });
          }
        } catch {
          // a damaged saved filter says nothing about the reader
        }
      }
    }
    return texto !== '' ? LerCodigoBarras.stringTipoScanner(texto) : TipoScanner.qrCode;
  }

  /**
   * What a read with this reader opens on this device. With the Stone integration in deep-link
   * mode the first camera scanner gives way to the second one.
   */
  static leitorDe(tipo: TipoScanner): Leitor {
    if (Constantes.stoneAtivo && tipo === TipoScanner.barras) tipo = TipoScanner.codeScanner;
    switch (tipo) {
      case TipoScanner.manual:
        return { tipo: 'digitado' };
      case TipoScanner.qrCode:
        return { tipo: 'camera', modo: 'qrCode' };
      case TipoScanner.codeScanner:
        return { tipo: 'camera', modo: 'codeScanner' };
      case TipoScanner.sk210:
        return { tipo: 'gertec' };
      default:
        // barras, semLeitor and elginM11 open the older full-screen scanner
        return { tipo: 'camera', modo: 'legado' };
    }
  }

  /** Whether a read's answer is a code (not a cancel, not blank). */
  static lido(r: RespostaLeitura | null | undefined): r is string {
    return typeof r === 'string' && r.trim() !== '';
  }

  /** Reads one code; never fails: problems are shown and answer CANCELADO. */
  static async show(tipo: TipoScanner): Promise<RespostaLeitura> {
    try {
      const leitor = LerCodigoBarras.leitorDe(tipo);
      switch (leitor.tipo) {
        case 'digitado': {
          const r = await Navegador.toNamed<unknown>(ROTA_DIGITAR_COD_BARRAS);
          return typeof r === 'string' ? r : CANCELADO;
        }
        case 'camera':
          return await LerCodigoBarras.lerComCamera(leitor.modo);
        case 'gertec':
          return await LerCodigoBarras.lerGertec();
      }
    } catch (e) {
      if (e instanceof PlatformException) {
        new ShowMessageView('Falha ao obter a versão da plataforma.', 'Codigo barras', { notification: NOTIFICATION_TYPE.error });
      } else {
        new ShowMessageView(textoErro(e), 'Erro ao ler código barras', { notification: NOTIFICATION_TYPE.error });
      }
      return CANCELADO;
    }
  }

  /** One camera page at a time: a second read waits for the first page to close. */
  private static async lerComCamera(modo: ModoCamera): Promise<RespostaLeitura> {
    while (cameraEmUso) await Relogio.esperar(100);
    cameraEmUso = true;
    try {
      const frontal = tipoUsuarioSessao() === TipoUsuario.auto;
      const texto = await meios.abrirCamera(modo, { frontal });
      if (texto === null) return CANCELADO;
      // the older scanner answers "-1" when cancelled
      if (modo === 'legado') return texto === '' || texto === '-1' ? CANCELADO : texto;
      const codigo = texto.trim();
      return codigo === '' ? CANCELADO : codigo;
    } finally {
      cameraEmUso = false;
    }
  }

  /**
   * The Gertec built-in scanner: the first non-empty code is the answer and the scanner stops 2 s
   * later. The user can give up the wait, which stops the scanner at once.
   */
  private static async lerGertec(): Promise<RespostaLeitura> {
    let resolver!: (r: RespostaLeitura) => void;
    let rejeitar!: (e: unknown) => void;
    const lido = new Promise<RespostaLeitura>((res, rej) => {
      resolver = res;
      rejeitar = rej;
    });
    let terminou = false;
    const tratador = (chamada: ChamadaMetodo): null => {
      if (terminou || chamada.method !== METODO_LEITURA_GERTEC) return null;
      try {
        const codigo = Util.toStr(chamada.arguments, { manterEspeciais: true });
        if (codigo.trim() === '') return null;
        terminou = true;
        resolver(codigo);
      } catch (e) {
        terminou = true;
        rejeitar(new Error(`Erro ao ler código de barras: ${textoErro(e)}`));
      }
      return null;
    };
    const iniciou = await ScannerGertec.iniciarScanner(tratador);
    if (!iniciou) {
      new ToastScreen(TOAST_TYPE.error, 'Scanner gertec não foi ativado', 3);
      return CANCELADO;
    }
    const espera = meios.esperarGertec();
    void espera.desistiu.then((d) => {
      if (d && !terminou) {
        terminou = true;
        resolver(CANCELADO);
      }
    });
    let resposta: RespostaLeitura;
    try {
      resposta = await lido;
    } catch (e) {
      espera.fechar();
      void ScannerGertec.finalizarScanner();
      throw e;
    }
    espera.fechar();
    if (resposta === CANCELADO) void ScannerGertec.finalizarScanner();
    else Relogio.depois(2000, () => void ScannerGertec.finalizarScanner());
    return resposta;
  }
}

// ---- debug hook for browser tests ----
