// "/fechamento": every session on the device grouped by company; a tap opens its values, a long
// press deletes it, "+" opens a register.
import { computed, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Empresa } from '@/app/data/model/Empresa';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { ErroExcluirFechamento, FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';
import { aviso, mensagem } from '@/app/global/mensagens';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { agruparFechamentos, filtrarFechamentos } from './agrupamento';

export class FechamentoController extends Controlador {
  private readonly pesquisa = new PesquisaLista<Fechamento>('fechamentos');
  readonly fechamentos = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly linhas = computed(() => agruparFechamentos(this.fechamentos.value));
  readonly repositorio: FechamentoRepository;

  constructor(opcoes: { repositorio?: FechamentoRepository } = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  pesquisar(texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, 'Erro ao buscar fechamentos', async () => filtrarFechamentos(await this.repositorio.pesquisar(), texto));
  }

  /**
   * Opens its values. The list is not read again on the way back (it keeps its search and its
   * place); the values screen changed this same session object, so its rows are only drawn again.
   */
  async abrirFechamento(f: Fechamento): Promise<void> {
    try {
      if ((await this.repositorio.abrirFechamento(f)) === true) triggerRef(this.fechamentos);
    } catch (e) {
      aviso(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
    }
  }

  async excluirFechamento(f: Fechamento): Promise<void> {
    if (!(await mensagem('Deseja excluir o fechamento', 'Excluir', NOTIFICATION_TYPE.confirm))) return;
    try {
      if (!(await this.repositorio.excluir(f))) return;
    } catch (e) {
      if (e instanceof ErroExcluirFechamento) aviso(e.message, 'Atenção', NOTIFICATION_TYPE.warning);
      else aviso(textoErro(e), 'Erro ao exclui', NOTIFICATION_TYPE.error);
      return;
    }
    await this.pesquisar('');
    new ToastScreen(TOAST_TYPE.succes, 'Excluído com sucesso!', 2);
  }

  async abrirCaixa(): Promise<void> {
    try {
      // company 0: the service lets the user pick where there are several
      if (await Dependencias.obter(AbrirCaixaService, () => new AbrirCaixaService()).abrirCaixa(Empresa.vazia())) await this.pesquisar('');
    } catch (e) {
      aviso(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
    }
  }
}
