// Sending service orders to the back office: one with its dialogs, a batch of the selected unsent
// ones, and the reply applied. The reply (server number, status, history, photos, documents) is
// written in one transaction, so an order is either sent as the server answered or still unsent
// and whole; a retry then sends the same GUID again.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TABELA_ORDEM_SERVICO, type Foto } from '@/app/data/model/Foto';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoPDF } from '@/app/data/model/ordem_servico/OrdemServicoPDF';
import { obterApi } from '@/app/data/provider/api/Api';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OSApi } from '@/app/data/provider/os/OSApi';
import { OsProvider } from '@/app/data/provider/os/OsProvider';
import { TABELA_OS_SIT } from '@/app/data/provider/os/OsSituacaoProvider';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { TEXTO_ENVIO_DEMONSTRACAO } from '@/app/data/repository/pedido/enviarPedido';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ProgressoDialog, type ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { Relogio } from '@/app/core/Relogio';
import { carregarDadosOS } from './carregarDadosOS';
import { OsPDFRepository } from './OsPDFRepository';

/**
 * The reply record of a send's message: a JSON list of one object or the object itself, its
 * "situacoes" and "fotos" as lists or as JSON texts. Only a message that is no JSON at all has
 * its brackets taken out (the server's old form).
 */
export function lerRespostaOS(mensagemServidor: string): OrdemServicoPDF {
  let valor: unknown;
  try {
    valor = JSON.parse(mensagemServidor);
  } catch {
    valor = JSON.parse(mensagemServidor.replace(/[[\]]/g, ''));
  }
  const registro = Array.isArray(valor) ? valor[0] : valor;
  if (registro === null || typeof registro !== 'object' || Array.isArray(registro)) {
    throw new Error('Resposta do servidor sem os dados da ordem serviço');
  }
  return OrdemServicoPDF.fromJson(registro as Record<string, unknown>);
}

/** The order's own photos replaced by `fotos`, each stored as a new row of the order. */
export async function substituirFotosOS(tx: BancoDados, os: number, fotos: readonly Foto[]): Promise<void> {
  await tx.delete('fotos', 'FOT_TABELA = ? AND id_registro = ?', [TABELA_ORDEM_SERVICO, os]);
  const vendedor = sessao().vendedor.id;
  const agora = Relogio.agora();
  for (const f of fotos) {
    // a peer-given id could name another record's photo: the table numbers the row
    f.id = undefined;
    f.idRegistro = os;
    f.tabela = TABELA_ORDEM_SERVICO;
    f.vendedor = vendedor;
    f.dtLancamento = agora;
    f.id = await tx.insert('fotos', f.toJson());
  }
}

class RecusaOS extends Error {}

const MENSAGEM_LOTE = 'Enviando ordens...';

export class OsEnviarRepository {
  private get api(): OSApi {
    return obter(OSApi);
  }

  private get pdfs(): OsPDFRepository {
    return obter(OsPDFRepository);
  }

  /** The interactive send of one order; true when the server took it. */
  async enviarOS(os: OrdemServico): Promise<boolean> {
    if (os.status === StatusOS.inconsistente) {
      await mensagem('OS com inconsistencia não pode ser enviado', 'OS inconsistente', NOTIFICATION_TYPE.warning);
      return false;
    }
    try {
      if (!(await obterApi().verificar())) return false;
      if (!(await mensagem(`Deseja enviar a ordem serviço ${os.id ?? 0}?`, 'Enviar', NOTIFICATION_TYPE.confirm))) return false;
      const r = await LoadingIndicatorDialog.durante('Enviando ordem serviço...', () => this.enviar(os));
      return await this.exibirRetorno(r);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao enviar ordem serviço', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  /** Loads what the wire record needs, posts it and applies a successful reply. No dialogs. */
  async enviar(os: OrdemServico): Promise<ResultViewModel> {
    // demonstration data never reaches a server, whichever step asked
    if (Constantes.bancoDemonstracao) return new ResultViewModel(false, TEXTO_ENVIO_DEMONSTRACAO);
    await carregarDadosOS(os);
    // the GUID is the order's identity on the server: a retry must send the same one
    if (!os.guid && (os.id ?? 0) > 0) await Dependencias.obter(OsProvider, () => new OsProvider()).incluir(os);
    const resultado = await this.api.postOrdemServico(os);
    if (resultado.success) await this.aplicarRetorno(os, resultado);
    return resultado;
  }

  private async aplicarRetorno(os: OrdemServico, resultado: ResultViewModel): Promise<void> {
    const antes = { codigo: os.codigo, status: os.status, pdf: os.ordemServicoPDF, situacoes: os.situacoes, fotos: os.fotos };
    try {
      const pdf = lerRespostaOS(resultado.message);
      const id = os.id ?? 0;
      os.codigo = pdf.codigo ?? 0;
      os.status = pdf.status;
      pdf.os = id;
      os.ordemServicoPDF = pdf;
      const recebidas = pdf.situacoes ?? [];
      const fotos = pdf.fotos ?? [];
      if (recebidas.length > 0) os.situacoes = recebidas;
      if (fotos.length > 0) os.fotos = fotos;
      const db = await DataBase.getDatabase();
      await db.transaction(async (tx) => {
        if (recebidas.length > 0) {
          await tx.delete(TABELA_OS_SIT, 'ordem_servico = ?', [id]);
          for (const s of recebidas) {
            // a peer-given id could name another order's entry: the table numbers the row
            s.id = undefined;
            s.os = id;
            s.id = await tx.insert(TABELA_OS_SIT, s.toJson());
          }
        }
        if (fotos.length > 0) await substituirFotosOS(tx, id, fotos);
        os.ordemServicoPDF = await this.pdfs.gravarPDF(pdf, tx);
        await Dependencias.obter(OsProvider, () => new OsProvider()).incluir(os, tx);
      });
      resultado.message = os.status === StatusOS.bloqueado ? (pdf.mensagem ?? '') : '';
    } catch (e) {
      Object.assign(os, { codigo: antes.codigo, status: antes.status, ordemServicoPDF: antes.pdf, situacoes: antes.situacoes, fotos: antes.fotos });
      throw new Error('Erro atualiza os: ' + textoErro(e));
    }
  }

  /** Announces a send's outcome; true for a success. */
  async exibirRetorno(r: ResultViewModel): Promise<boolean> {
    if (!r.success) {
      await mensagem(r.message, 'Ordem Serviço não enviada', NOTIFICATION_TYPE.warning);
      return false;
    }
    if (r.message !== '') await mensagem(r.message, 'Ordem Serviço bloqueado', NOTIFICATION_TYPE.warning);
    else new ToastScreen(TOAST_TYPE.succes, 'Ordem Serviço Enviada', 2);
    return true;
  }

  /** The batch of the list's selection, one order after the other; true when any went. */
  async enviarListaOS(selecionadas: { readonly value: readonly OrdemServico[] }, progresso: ProgressoDownload = new ProgressoDialog()): Promise<boolean> {
    let enviadas = 0;
    let total = 0;
    let iniciado = false;
    let erro: string | null = null;
    try {
      if (!(await obterApi().verificar())) return false;
      const lista = [...selecionadas.value];
      total = lista.length;
      if (total === 0) {
        await mensagem('Nenhuma O.S selecionada', 'Enviar', NOTIFICATION_TYPE.warning);
        return false;
      }
      const pergunta = total === 1 ? 'Deseja enviar a OS?' : `Deseja enviar as ${total} ordens?`;
      if (!(await mensagem(pergunta, 'Enviar', NOTIFICATION_TYPE.confirm))) return false;
      // the orders go whether or not every cash session went through
      await Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService()).enviarCaixasNaoEnviados();
      iniciado = true;
      progresso.abrir(MENSAGEM_LOTE);
      for (const [i, os] of lista.entries()) {
        progresso.atualizar(i + 1, total, MENSAGEM_LOTE);
        const r = await this.enviar(os);
        if (!r.success) throw new RecusaOS(`O.S: ${os.id ?? 0} erro: ${r.message}`);
        enviadas += 1;
      }
    } catch (e) {
      erro = textoErro(e);
    }
    progresso.fechar();
    if (iniciado) {
      if (enviadas === total) new ToastScreen(TOAST_TYPE.succes, 'Ordens Serviços Enviadas', 2);
      else if (enviadas === 1) new ToastScreen(TOAST_TYPE.warning, '1 Ordem Serviço Enviada', 2);
      else if (enviadas > 1) new ToastScreen(TOAST_TYPE.warning, `${enviadas} Ordem Serviço Enviados`, 2);
      else new ToastScreen(TOAST_TYPE.error, 'Nenhuma ordem serviço enviada', 2);
    }
    if (erro !== null) await mensagem(erro, 'Erro ao ordens serviços', NOTIFICATION_TYPE.error);
    return enviadas > 0;
  }
}
