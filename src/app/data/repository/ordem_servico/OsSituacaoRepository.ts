// The situation history of a service order: the editor opened and its result announced, a new
// entry prepared and stored, an entry removed after confirmation, the listing, and the storage
// steps saving and creating use.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_OS_SITUACAO = '/os-situacao';

/**
 * The editor's mode for an entry. An entry the server holds (sequence above 0) only opens to be
 * seen: the wire carries only the device's new entries, so a change there would never arrive.
 */
export function modoSituacao(s: OrdemServicoSit, pedido: Acao): Acao {
  if (pedido === Acao.Visualizar || (s.sequencia ?? 0) > 0) return Acao.Visualizar;
  return (s.id ?? 0) < 1 ? Acao.Incluir : Acao.Alterar;
}
/** the same route, by the name the screens use */
export const ROTA_OS_SITUACAO_EDITOR = ROTA_OS_SITUACAO;

export class OsSituacaoRepository {
  private get provider(): OsSituacaoProvider {
    return Dependencias.obter(OsSituacaoProvider, () => new OsSituacaoProvider());
  }

  /** Opens the situation editor; true when it saved the entry. */
  async abrirSit(os: OrdemServico, s: OrdemServicoSit, acao: Acao): Promise<boolean> {
    try {
      const modo = modoSituacao(s, acao);
      const r = await Navegador.toNamed(ROTA_OS_SITUACAO, { arguments: [os, s, modo] });
      if (r !== true) return false;
      await this.atualizarSituacao(os);
      if (modo === Acao.Alterar) new ToastScreen(TOAST_TYPE.succes, 'Situação alterado!', 2);
      else if (modo === Acao.Incluir) new ToastScreen(TOAST_TYPE.succes, 'Situação adicionado!', 2);
      return true;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
      return false;
    }
  }

  /** The current situation is that of the last stored entry. */
  async atualizarSituacao(os: OrdemServico): Promise<void> {
    const ultima = await this.retornarUltimaSituacao(os.id ?? 0);
    os.situacao = ultima.objSituacao?.id ?? 0;
    os.objSituacao = ultima.objSituacao;
  }

  /** Fills a new entry's order data, date, time and technician (the logged seller when one). */
  async incluirItem(os: OrdemServico, s: OrdemServicoSit): Promise<void> {
    s.os = os.id ?? 0;
    s.empresa = os.empresa ?? 0;
    s.ordemServico = os.codigo ?? 0;
    const agora = Relogio.agora();
    s.data = agora;
    s.hora = { hora: agora.getHours(), minuto: agora.getMinutes() };
    const v = sessao().vendedor;
    s.tecnico = v.pessoaVendedor ? v.id : 0;
    if (s.tecnico > 0) s.objTecnico = await obter(TecnicoRepository).buscar(s.tecnico);
  }

  /** Stores a new entry at once and puts it first in the order's history. */
  async adicionarItem(os: OrdemServico, s: OrdemServicoSit): Promise<number> {
    const id = await this.salvarSituacao(s);
    if (os.situacoes) os.situacoes = [s, ...os.situacoes.filter((e) => e.id !== id)];
    return id;
  }

  /** Insert or replace; the entry takes the id it was written under. */
  async salvarSituacao(s: OrdemServicoSit, db?: BancoDados): Promise<number> {
    s.id = await this.provider.incluir(s, db);
    return s.id;
  }

  /** Deletes the entry after confirmation; the order's current situation follows what is left. */
  async removerSit(os: OrdemServico, s: OrdemServicoSit): Promise<boolean> {
    try {
      if (!(await mensagem('Deseja excluir a situação?', 'Excluir situação', NOTIFICATION_TYPE.confirm))) return false;
      await this.excluirSituacaoOs(s.id ?? 0);
      await this.atualizarSituacao(os);
      new ToastScreen(TOAST_TYPE.succes, 'Situação removida!', 2);
      return true;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  async excluirSituacaoOs(id: number): Promise<void> {
    await this.provider.excluir(id);
  }

  /** The order's entries with their situation and technician, newest first. */
  async pesquisar(os: number, texto = ''): Promise<OrdemServicoSit[]> {
    return (await this.provider.pesquisar(os, texto, true)).map((l) => OrdemServicoSit.fromJson(l));
  }

  excluirSituacoes(os: number, db?: BancoDados): Promise<number> {
    return this.provider.excluirSituacoes(os, db);
  }

  retornarUltimaSituacao(os: number, db?: BancoDados): Promise<OrdemServicoSit> {
    return this.provider.retornarUltimaSituacao(os, db);
  }
}
