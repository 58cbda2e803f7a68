// The accounts screen: browse the accounts, or pick one (purpose `Pesquisar`) for the payment screen.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { Conta } from '@/app/data/model/Conta';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerAcao } from '@/app/modules/cidade/controllers/CidadeController';

export interface OpcoesContaController {
  repositorio?: ContaRepository;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class ContaController extends Controlador {
  readonly contas = shallowRef<Conta[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  readonly acao: Acao | undefined;
  readonly titulo = computed(() => (this.acao === Acao.Pesquisar ? 'Selecionar Conta' : 'Contas'));
  private readonly repositorio: ContaRepository;
  /** only the newest search may fill the list */
  private atual = 0;

  constructor(opcoes: OpcoesContaController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ContaRepository, () => new ContaRepository());
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /** A failed search keeps the previous list and says why. */
  async pesquisar(texto: string): Promise<void> {
    const minha = ++this.atual;
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await this.repositorio.pesquisar(texto);
      if (minha !== this.atual) return;
      this.contas.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.atual) return;
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao buscar contas', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** A tap answers the account to the caller when picking; browsing does nothing. */
  cliqueLista(conta: Conta): void {
    if (this.acao === Acao.Pesquisar) Navegador.back(conta);
  }
}
