// Copying a service order into a new open one: same header data and lines, a fresh identity,
// dates and opening situation, none of the source's invoices, cash closing or release. A copy
// that fails after its first save is deleted again.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { OsFormRepository } from './OsFormRepository';
import { OsItemRepository } from './OsItemRepository';

/** The copy's answer when its opening situation was backed out of. */
export const COPIA_RECUSADA = -1;

export class OsCopiarRepository {
  async copiarOS(os: OrdemServico): Promise<boolean> {
    try {
      if (!(await mensagem('Deseja copiar a OS: ' + (os.id ?? 0), 'Copiar', NOTIFICATION_TYPE.confirm))) return false;
      let n: number;
      LoadingIndicatorDialog.show('Copiando ordem serviço...');
      try {
        n = await this._copiar(os);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      if (n >= 1) {
        new ToastScreen(TOAST_TYPE.succes, 'Nova OS nr: ' + n, 2);
        return true;
      }
      if (n !== COPIA_RECUSADA) await mensagem('ID nova OS não obtido.', 'Erro ao copiar OS', NOTIFICATION_TYPE.error);
      return false;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao copiar pedido', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  /** The copy's local number; `COPIA_RECUSADA` when its opening situation was refused. */
  async _copiar(os: OrdemServico): Promise<number> {
    const form = obter(OsFormRepository);
    const linhas = await obter(OsItemRepository).pesquisar(os.id ?? 0, '');
    const c = os.copyWith();
    const agora = Relogio.agora();
    Object.assign(c, {
      id: undefined, codigo: 0, guid: '', usuario: 0, dtEntrega: undefined, dtLancamento: agora, dtEmissao: agora, status: StatusOS.aberto,
      valortotalfinanceiro: 0, valorTotalParcelado: 0, valorTotalReceber: 0, itens: [], situacoes: [], financeiros: [],
      // a new, unsent order claims no sales order, invoice, cash closing or release of its source
      pedidoVenda: undefined, dtFaturamento: undefined, notaFiscalProd: undefined, notaFiscalServ: undefined, fechamento: undefined,
      guidFechamento: undefined, usuarioLiberacao: undefined, dtLiberacao: undefined, senhaLiberacao: undefined, mensagemAlerta: undefined,
      ordemUnificado: undefined,
    });
    await this._carregarEmpresa(c);
    if ((c.objEmpresa?.objOrdemServicoConf?.OSC_SITUACAO_ABERTURA ?? 0) > 0) {
      if (!(await form.incluirSituacao(c))) return COPIA_RECUSADA;
    }
    const id = await form.salvarOS(c);
    try {
      c.itens = linhas.map((l) => Object.assign(l.copyWith(), { id: undefined, os: id, ordemServico: 0 }));
      return await form.salvarOS(c);
    } catch (e) {
      await form.excluirOS(c);
      throw e;
    }
  }

  async _carregarEmpresa(c: OrdemServico): Promise<void> {
    if (c.objEmpresa && (c.objEmpresa.id ?? 0) !== 0) return;
    await obter(OsFormRepository).carregarDadosEmpresa(await obter(EmpresaRepository).buscarEmpresa(c.empresa ?? 0), c);
  }
}
