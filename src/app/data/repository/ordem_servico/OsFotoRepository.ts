// The pictures and delivery signature of a service order: sent to the back office, replaced by
// the list it answers, and downloaded for one order. They live in the shared photo table under
// "TB_ORDEM_SERVICO" and the order's local id.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { obterApi } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { OSApi } from '@/app/data/provider/os/OSApi';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { carregarDadosOS } from './carregarDadosOS';
import { substituirFotosOS } from './OsEnviarRepository';

/** The photo list of a reply's message: a JSON list of service-order photo records. */
export function lerFotosResposta(texto: string): Foto[] {
  const v: unknown = typeof texto === 'string' && texto.trim() !== '' ? JSON.parse(texto) : [];
  const lista = typeof v === 'string' ? JSON.parse(v) : v;
  if (!Array.isArray(lista)) throw new Error('Resposta inválida do servidor: as fotos não são uma lista');
  return lista.map((f) => Foto.fromJsonOS(f as Record<string, unknown>));
}

export class OsFotoRepository {
  /** Posts the order's unsent photos; true when the server took them. */
  async enviarFotos(os: OrdemServico): Promise<boolean> {
    try {
      if (!(await obterApi().verificar())) return false;
      if (!(await mensagem('Deseja enviar fotos?', 'Enviar', NOTIFICATION_TYPE.confirm))) return false;
      const r = await LoadingIndicatorDialog.durante('Enviando fotos...', async () => {
        await carregarDadosOS(os, { carregarItens: false });
        return obter(OSApi).postFotos(os);
      });
      if (!r.success) {
        await mensagem(r.message, 'Fotos não enviadas', NOTIFICATION_TYPE.warning);
        return false;
      }
      await LoadingIndicatorDialog.durante('Salvando fotos...', async () => {
        const recebidas = lerFotosResposta(r.message);
        if (recebidas.length > 0) {
          os.fotos = recebidas;
          await this.salvarFotos(os);
        }
      });
      new ToastScreen(TOAST_TYPE.succes, 'Fotos Enviadas', 2);
      return true;
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao enviar ordem serviço', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  /** The order's stored photos replaced by its list, in one transaction; an empty list changes nothing. */
  async salvarFotos(os: OrdemServico): Promise<void> {
    const fotos = os.fotos ?? [];
    if (fotos.length === 0) return;
    const db = await DataBase.getDatabase();
    await db.transaction((tx) => substituirFotosOS(tx, os.id ?? 0, fotos));
  }

  /**
   * The photo download of one order: the server's photos replace the order's sent ones in one
   * transaction. Pictures taken here and not sent yet stay: they exist nowhere else.
   */
  async atualizar(os: OrdemServico): Promise<number> {
    const id = os.id ?? 0;
    const resposta = await obter(OSApi).getOrdensServicoFotos(os.empresa ?? 0, os.codigo ?? 0);
    const { itens } = lerListaResposta(resposta);
    // only this order's photos: a record naming another server number is not attached here
    const fotos = itens.map((r) => Foto.fromJsonOS(r)).filter((f) => (f.registro ?? 0) < 1 || f.registro === (os.codigo ?? 0));
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      const naoEnviadas = (await tx.query(`SELECT * FROM fotos WHERE FOT_TABELA = ? AND id_registro = ? AND COALESCE(FOT_ID, 0) < 1 ORDER BY id`, [
        TABELA_ORDEM_SERVICO,
        id,
      ])).map((l) => Foto.fromJson(l));
      await substituirFotosOS(tx, id, fotos);
      for (const f of naoEnviadas) await tx.insert('fotos', f.toJson(), 'substituir');
    });
    return itens.length;
  }
}
