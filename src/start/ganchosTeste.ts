// Hooks the browser tests drive the app through (the same objects the app itself uses).
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ValorView, ehCancelado } from '@/app/global/widgets/ValorView';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';

export function instalarGanchosTeste(janela: Window): void {
  (janela as unknown as { __ravo: unknown }).__ravo = {
    Navegador,
    storage,
    pastaDocumentos,
    DataBase,
    teclado: async (tipo: keyof typeof TipoTeclado, titulo: string, valor: number, qtdeDigitos?: number) => {
      const r = await new ValorView(TipoTeclado[tipo], titulo, valor, { qtdeDigitos }).show();
      return ehCancelado(r) ? 'cancelado' : r;
    },
    imprimirPDF: (bytes: number[], titulo: string, scale: number) => UtilArquivo.imprimirPDF(new Uint8Array(bytes), titulo, scale),
    mensagem: (texto: string, titulo: string, tipo: keyof typeof NOTIFICATION_TYPE) =>
      new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE[tipo], abrirAutomatico: false }).show(),
    toast: (tipo: keyof typeof TOAST_TYPE, texto: string, segundos: number) => new ToastScreen(TOAST_TYPE[tipo], texto, segundos),
  };
}
