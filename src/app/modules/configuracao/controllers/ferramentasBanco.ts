// The database tools of the server connection screen ("Deletar base", "Exportar banco de dados",
// "Deletar Logs", "Criar Tabelas") and the question before unsent documents are lost or sent
// elsewhere. The controller keeps the operations and calls these with itself.
import type { Ref } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CHAVES_SERVIDOR, esquecerAutorizacao } from '@/app/data/provider/api/Api';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { contarDocumentosNaoEnviados, textoNaoEnviados, type DestinoNaoEnviados } from '@/app/data/provider/dados/DocumentosNaoEnviados';
import { formatarDataLog } from '@/app/data/provider/dados/RegistroAtualizacao';
import { buscarEmpresaPedido } from '@/app/data/repository/pedido/novoPedido';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import {
  SenhaLiberacaoRepository,
  TITULO_SENHA_LIBERACAO,
  type MeiosSenhaLiberacao,
} from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ArmazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ErroBancoAusente, exportarBanco } from '../ExportacaoBanco';

export const TITULO_NAO_ENVIADOS = 'Documentos não enviados';
export const MSG_SEM_EMPRESA_LIBERACAO =
  'Nenhuma empresa definida neste aparelho para pedir a senha de liberação: entre com um vendedor e abra a conexão pelo menu Configurações.';

/** What the tools read and set on the screen: the controller is one. */
export interface TelaConfiguracao {
  readonly box: KeyValueStore;
  readonly seguro: ArmazenamentoSeguro;
  /** where a release code is read from (the real keypad, reader and NFC unless replaced) */
  readonly meiosSenha: Partial<MeiosSenhaLiberacao> | undefined;
  readonly statusLinhas: Ref<string[]>;
  readonly senhaGravada: Ref<boolean>;
  mensagem(texto: string, titulo: string, tipo: NOTIFICATION_TYPE): void;
}

/** "Deletar base": every setting and the database in use. */
export async function deletarBase(tela: TelaConfiguracao): Promise<void> {
  const sim = await new ShowMessageView('Tem certeza que deseja deletar dados?', 'Deletar dados', {
    notification: NOTIFICATION_TYPE.confirm,
    abrirAutomatico: false,
  }).show();
  if (!sim) return;
  if (!(await confirmarNaoEnviados(tela, () => DataBase.getDatabase(), 'perdidos'))) return;
  try {
    await DataBase.excluirBase();
    esquecerAutorizacao();
    tela.senhaGravada.value = false;
    new ToastScreen(TOAST_TYPE.succes, 'Dados deletados com sucesso!', 3);
    tela.statusLinhas.value = ['Dados deletados com sucesso!'];
  } catch (e) {
    tela.mensagem(textoErro(e), 'Erro ao excluir base', NOTIFICATION_TYPE.error);
  }
}

/**
 * A second question when the database holds documents the server has not received: how many
 * of each kind, and what becomes of them. True goes on; nothing unsent asks nothing. A count that
 * fails still asks, so a broken database can be erased. Without a stored server password nothing
 * guarded the way in, so erasing or redirecting counted documents also takes a release code of
 * the company.
 */
export async function confirmarNaoEnviados(tela: TelaConfiguracao, banco: () => Promise<BancoDados>, destino: DestinoNaoEnviados): Promise<boolean> {
  let texto: string;
  let contados = false;
  try {
    const contagens = await contarDocumentosNaoEnviados(await banco());
    if (contagens.length === 0) return true;
    texto = `${textoNaoEnviados(contagens, destino)}.`;
    contados = true;
  } catch (e) {
    const fim = destino === 'perdidos' ? 'serão perdidos' : `serão enviados ao servidor ${destino.servidor}`;
    texto = `Não foi possível contar os documentos não enviados (${textoErro(e)}); os que houver ${fim}.`;
  }
  const sim = await new ShowMessageView(`${texto} Deseja continuar?`, TITULO_NAO_ENVIADOS, {
    notification: NOTIFICATION_TYPE.confirm,
    abrirAutomatico: false,
  }).show();
  if (!sim) return false;
  if (!contados || ((await tela.seguro.ler(CHAVES_SERVIDOR.senha)) ?? '') !== '') return true;
  return liberarComSenha(tela);
}

/** A release code of the device's company (the seller's, else the only or default one). */
async function liberarComSenha(tela: TelaConfiguracao): Promise<boolean> {
  const empresa = (await buscarEmpresaPedido()).id ?? 0;
  if (empresa < 1) {
    tela.mensagem(MSG_SEM_EMPRESA_LIBERACAO, TITULO_SENHA_LIBERACAO, NOTIFICATION_TYPE.warning);
    return false;
  }
  const tipo = new SenhaLiberacaoRepository(tela.box).tipoQuePergunta();
  return (await PedidoLiberacaoRepository.pedirSenhaValida(empresa, { armazenamento: tela.box, tipo, meios: tela.meiosSenha })) !== null;
}

/** "Exportar banco de dados": the normal database, without its secrets, to the share sheet. */
export async function exportarBD(tela: TelaConfiguracao): Promise<void> {
  try {
    const arquivo = await exportarBanco();
    await UtilArquivo.compartilharArquivo(arquivo);
  } catch (e) {
    if (e instanceof ErroBancoAusente) {
      new ToastScreen(TOAST_TYPE.error, 'Banco não encontrado', 3);
      return;
    }
    tela.mensagem(textoErro(e), 'Erro ao exportar base', NOTIFICATION_TYPE.error);
  }
}

/** "Deletar Logs": the update log starts again with one entry. */
export async function excluirLogs(tela: TelaConfiguracao): Promise<void> {
  try {
    const arquivo = await UtilArquivo.arquivoLogAtt();
    await arquivo.gravar(`${formatarDataLog(Relogio.agora())}\nLogs limpos com sucesso!\n${'-'.repeat(85)} \n`);
    new ToastScreen(TOAST_TYPE.succes, 'Log limpo com sucesso!', 3);
  } catch (e) {
    tela.mensagem(textoErro(e), 'Erro ao copiar arquivo', NOTIFICATION_TYPE.error);
  }
}

/** "Criar Tabelas": the tables missing from the normal database. */
export async function criarTabelas(tela: TelaConfiguracao): Promise<void> {
  try {
    await DataBase.criarTabelas();
  } catch (e) {
    tela.mensagem(textoErro(e), 'Erro ao criar tabelas', NOTIFICATION_TYPE.error);
  }
}
