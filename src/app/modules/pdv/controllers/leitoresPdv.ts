// The counter's code readers: the keyboard wedge, the "Código Barras" button, the built-in scanners
// of the terminal families (Gertec SK210, Elgin M11, Clover) and the code sale they share. The
// controller keeps the operations and calls these with itself.
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { obter } from '@/app/core/Dependencias';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { leituraNaTarefa, produtoDoCodigo } from '@/app/data/repository/pdv/vendaPdv';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { METODO_LEITURA_GERTEC, ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { Util } from '@/app/global/Util';
import type { ChamadaMetodo } from '@/platform/canais';
import { Responsividade } from '@/app/global/Responsividade';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NAO_ENCONTRADO, type RespostaCodigo, type TelaPdv } from './telaPdv';

export { NAO_ENCONTRADO };

export const ORIGEM_COD_BARRAS = 'COD.BARRAS';

/** The call by which the Clover terminal hands over a code its scanner read. */
export const METODO_LEITURA_CLOVER = 'scannerClover';

function tirarFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/** True when sold, "-1" when the code is no product, undefined when the add stopped. */
export function venderCodigoBarras(tela: TelaPdv, codigo: string, rapido: boolean): Promise<RespostaCodigo> {
  tela.resertarInatividade();
  // a quick add mostly stores its line with no question: its lookups and store in the key's task
  return rapido ? leituraNaTarefa(() => venderCodigo(tela, codigo, rapido)) : venderCodigo(tela, codigo, rapido);
}

async function venderCodigo(tela: TelaPdv, codigo: string, rapido: boolean): Promise<RespostaCodigo> {
  const { produto, origem, etiqueta, empresaPadrao } = await produtoDoCodigo(codigo, tela.pedido.value);
  if (produto.PRD_ID === 0) return NAO_ENCONTRADO;
  const r = await tela.venderProduto(produto, {
    codBarras: codigo,
    rapido,
    origemCodigo: origem,
    valorBal: etiqueta?.valor ?? 0,
    bandasLidas: origem === ORIGEM_COD_BARRAS,
    empresaPadrao,
  });
  return r === true ? true : undefined;
}

/** The keyboard wedge: only while the counter is in front. */
export async function leitorCodigoBarras(tela: TelaPdv, codigo: string): Promise<void> {
  tirarFoco();
  if (!tela.telaVisivel || Navegador.currentRoute !== '/pdv' || codigo === '') return;
  if (tela.validarCodBarras && codigo.length < 8) return;
  try {
    const r = await tela.venderCodigoBarras(codigo, true);
    if (r === NAO_ENCONTRADO) new ToastScreen(TOAST_TYPE.error, 'Não encontrado: ' + codigo, 2);
    else if (r === true && !Responsividade.paisagem()) tela.alterarAba(1);
  } catch (e) {
    console.error('leitor', e);
  }
}

/** The "Código Barras" button: the built-in scanner switched on or off, else one code read. */
export async function lerCodigoBarras(tela: TelaPdv, rapido: boolean): Promise<void> {
  try {
    if (tela.tipoScanner === TipoScanner.elginM11) {
      tirarFoco();
      if (ScannerElgin.iniciado) await ScannerElgin.pararScanner({ mostrarMsg: true });
      else await ScannerElgin.iniciarScannerElgin(venderDoElgin(tela));
      return;
    }
    if (tela.tipoScanner === TipoScanner.sk210) {
      await (tela.scannerAtivo ? finalizarScanner(tela) : iniciarScanner(tela));
      return;
    }
    const lido = await LerCodigoBarras.show(tela.tipoScanner);
    if (!LerCodigoBarras.lido(lido)) return;
    const codigo = lido;
    if (tela.validarCodBarras && codigo.length !== 8 && codigo.length !== 13) return;
    if (codigo === '' || codigo === NAO_ENCONTRADO) return;
    const r = await tela.venderCodigoBarras(codigo, rapido);
    if (r === NAO_ENCONTRADO) new ToastScreen(TOAST_TYPE.error, 'Não encontrado: ' + codigo, 2);
  } catch (e) {
    new ShowMessageView(textoErro(e), 'Erro ao vender com código de barrras', { notification: NOTIFICATION_TYPE.error });
  }
}

/** Every code the Elgin scanner reads is sold as a quick add; its answer and failures are not told. */
function venderDoElgin(tela: TelaPdv): (codigo: string) => Promise<void> {
  return async (codigo) => {
    await tela.venderCodigoBarras(codigo, true).catch((e: unknown) => console.error('scanner elgin', e));
  };
}

/** The reader kind's built-in scanner: the Elgin M11's for the self-service user, the SK210's for anyone. */
export async function iniciarScanner(tela: TelaPdv): Promise<void> {
  if (tela.tipoScanner === TipoScanner.elginM11) {
    if (!tela.auto) return;
    tirarFoco();
    try {
      await ScannerElgin.iniciarScannerElgin(venderDoElgin(tela));
    } catch (e) {
      console.error('scanner elgin', e);
      new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
    }
  } else if (tela.tipoScanner === TipoScanner.sk210) {
    tela.scannerAtivo = await ScannerGertec.iniciarScanner((chamada) => lerScannerGertec(tela, chamada));
    if (!tela.scannerAtivo) new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
  }
}

export async function finalizarScanner(tela: TelaPdv): Promise<void> {
  try {
    if (tela.tipoScanner === TipoScanner.sk210) tela.scannerAtivo = !(await ScannerGertec.finalizarScanner());
    else await ScannerElgin.pararScanner();
  } catch (e) {
    console.error('scanner', e);
  }
}

/** A code of the SK210's scanner, while the counter shows. */
export async function lerScannerGertec(tela: TelaPdv, chamada: ChamadaMetodo): Promise<void> {
  if (!tela.telaVisivel || chamada.method !== METODO_LEITURA_GERTEC) return;
  const codigo = Util.toStr(chamada.arguments, { manterEspeciais: true });
  if (codigo === '') return;
  try {
    const r = await tela.venderCodigoBarras(codigo, true);
    if (r === NAO_ENCONTRADO) new ShowMessageView('Código de barras digitado: ' + codigo, 'Produto não encontrado', { notification: NOTIFICATION_TYPE.warning });
    else if (r === true && !Responsividade.paisagem()) tela.alterarAba(1);
  } catch (e) {
    console.error('scanner gertec', e);
  }
}

/** A code of the Clover scanner, only while the counter is the route in front. */
export async function retornoScannerClover(tela: TelaPdv, chamada: ChamadaMetodo): Promise<void> {
  if (chamada.method !== METODO_LEITURA_CLOVER || Navegador.currentRoute !== '/pdv') return;
  const codigo = Util.toStr(chamada.arguments ?? '', { manterEspeciais: true });
  try {
    if ((await tela.venderCodigoBarras(codigo, true)) === NAO_ENCONTRADO) {
      new ShowMessageView('Código barras: ' + codigo, 'Não encontrado', { notification: NOTIFICATION_TYPE.warning });
    }
  } catch (e) {
    console.error('scanner clover', e);
  }
}

/** Clover build only, whatever the reader kind; a failure is told and the counter goes on. */
export function iniciarScannerClover(tela: TelaPdv): Promise<void> {
  return obter(PDVRepository)
    .iniciarScannerClover((chamada) => retornoScannerClover(tela, chamada))
    .catch((e: unknown) => console.error('scanner clover', e));
}

export function pararScannerClover(): Promise<void> {
  return CloverRepository.pararScanner().catch((e: unknown) => console.error('scanner clover', e));
}
