// The counter's code readers: the keyboard wedge, the "Código Barras" button and the code sale
// they share. The controller keeps the operations and calls these with itself.
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { leituraNaTarefa, produtoDoCodigo } from '@/app/data/repository/pdv/vendaPdv';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Responsividade } from '@/app/global/Responsividade';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { PdvController } from './PdvController';

export const ORIGEM_COD_BARRAS = 'COD.BARRAS';
/** The answer of a code that is no product. */
export const NAO_ENCONTRADO = '-1';

export type RespostaCodigo = true | typeof NAO_ENCONTRADO | undefined;

function tirarFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/** True when sold, "-1" when the code is no product, undefined when the add stopped. */
export function venderCodigoBarras(tela: PdvController, codigo: string, rapido: boolean): Promise<RespostaCodigo> {
  tela.resertarInatividade();
  // a quick add mostly stores its line with no question: its lookups and store in the key's task
  return rapido ? leituraNaTarefa(() => venderCodigo(tela, codigo, rapido)) : venderCodigo(tela, codigo, rapido);
}

async function venderCodigo(tela: PdvController, codigo: string, rapido: boolean): Promise<RespostaCodigo> {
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
export async function leitorCodigoBarras(tela: PdvController, codigo: string): Promise<void> {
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

/** The "Código Barras" button. */
export async function lerCodigoBarras(tela: PdvController, rapido: boolean): Promise<void> {
  try {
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
