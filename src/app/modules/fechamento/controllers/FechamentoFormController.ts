// "/fechamento-form": one session's values per payment form and overall, with closing, sending,
// printing and recalculating. While a recalculation runs the buttons are off, so neither a print
// nor a close ever sees half-rebuilt figures. The card approvals of the session that no sale holds
// are listed apart, for the shop to refund them at the terminal.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import type { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { FechamentoItemRepository } from '@/app/data/repository/fechamento/FechamentoItemRepository';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService, MSG_CAIXA_FECHADO } from '@/app/data/services/caixa/FecharCaixaService';
import { aviso, mensagem } from '@/app/global/mensagens';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { imprimirFechamento } from './imprimirFechamento';
import { aprovacoesRegistradas, aprovacoesSemVenda, type AprovacaoSemVenda } from '@/app/data/repository/integracao/aprovacoesSemVenda';

export const ROTA_MOVIMENTO_CAIXA = '/movimento-caixa';

/** The session of the route argument (a list whose first element is it). */
function fechamentoDosArgumentos(args: unknown): Fechamento {
  const f = Array.isArray(args) ? args[0] : undefined;
  return f instanceof Fechamento ? f : Fechamento.vazio();
}

export class FechamentoFormController extends Controlador {
  readonly fechamento: Fechamento;
  readonly acao = ref(Acao.Abrir);
  readonly recalculando = ref(false);
  /** the session object is plain data: the values card follows this instead */
  private readonly versao = shallowRef(0);

  constructor(opcoes: { fechamento?: Fechamento } = {}) {
    super();
    this.fechamento = opcoes.fechamento ?? fechamentoDosArgumentos(Navegador.arguments);
    this.inicioAprovacoes.value = this.fechamento.FCX_DT_ABERTURA;
  }

  override onInit(): void {
    if (this.fechamento.FCX_STATUS === StatusFechamento.aberto) this.acao.value = Acao.Alterar;
    void this.buscarInicioAprovacoes();
  }

  /**
   * An approval given while the register had no session open belongs to the next one: the list
   * starts where the register's previous session closed (since ever when none did). Unread, it
   * starts at this session's opening.
   */
  private readonly inicioAprovacoes = shallowRef<Date | undefined>(undefined);

  async buscarInicioAprovacoes(): Promise<void> {
    try {
      this.inicioAprovacoes.value = await Dependencias.obter(FechamentoRepository, () => new FechamentoRepository()).fimDoAnterior(this.fechamento);
    } catch (e) {
      console.error('Fechamento: fim da sessão anterior não lido', textoErro(e));
    }
  }

  /** What the values card shows: the items in their order and the summary figures. */
  readonly valores = computed(() => {
    void this.versao.value;
    const f = this.fechamento;
    return {
      codigo: this.retornarCodigoServidor(),
      abertura: f.descricaoAbertura(),
      fechamento: f.descricaoFechamento(),
      itens: [...f.itens],
      venda: f.FCX_VALOR_VENDA ?? 0,
      suprimento: f.FCX_VALOR_SUPRIMENTO ?? 0,
      sangria: f.FCX_VALOR_SANGRIA ?? 0,
      total: f.FCX_VALOR_TOTAL ?? 0,
    };
  });

  /**
   * The terminals' approvals without a sale recorded on this register since its previous session
   * closed, one recorded while this screen shows included. An open session's stored closing date
   * is a placeholder of long ago: it ends nothing.
   */
  readonly aprovacoesSemVenda = computed<AprovacaoSemVenda[]>(() => {
    void this.versao.value;
    void aprovacoesRegistradas.value;
    const f = this.fechamento;
    const ate = f.FCX_STATUS === StatusFechamento.aberto ? undefined : f.FCX_DT_FECHAMENTO;
    return aprovacoesSemVenda(f.FCX_CAIXA ?? 0, this.inicioAprovacoes.value, ate);
  });

  get botoesAtivos(): boolean {
    return !this.recalculando.value;
  }

  retornarCodigoServidor(): string {
    const id = this.fechamento.FCX_ID ?? 0;
    return id < 1 ? 'Fechamento não enviado para o servidor' : `Código no servidor: ${id}`;
  }

  async fecharCaixa(): Promise<void> {
    if (this.recalculando.value) return;
    if (!(await mensagem('Deseja fechar o caixa?', 'Fechar caixa', NOTIFICATION_TYPE.confirm))) return;
    try {
      // an unsent close is left with FCX_ID 0 for every user type, so the retry pass takes it
      await Dependencias.obter(FecharCaixaService, () => new FecharCaixaService()).fecharCaixa(this.fechamento);
    } catch (e) {
      this.versao.value++;
      aviso(textoErro(e), 'Erro ao fechar caixa', NOTIFICATION_TYPE.error);
      return;
    }
    new ToastScreen(TOAST_TYPE.succes, MSG_CAIXA_FECHADO, 2);
    Navegador.back(true);
  }

  async enviarCaixa(): Promise<void> {
    if (this.recalculando.value) return;
    if (!(await mensagem('Deseja enviar o caixa para o servidor?', 'Enviar caixa', NOTIFICATION_TYPE.confirm))) return;
    try {
      const enviado = await Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService()).enviarCaixa(this.fechamento, { mostrarErro: true });
      if (enviado) Navegador.back(true);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao enviar caixa', NOTIFICATION_TYPE.error);
    } finally {
      this.versao.value++;
    }
  }

  async imprimirCaixa(): Promise<void> {
    if (this.recalculando.value) return;
    try {
      await imprimirFechamento(this.fechamento);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * Rebuilds items and totals from the stored movements; nothing is stored. The rebuild runs on a
   * copy, so a failure leaves the figures on screen as they were.
   */
  async recalcularFechamento(): Promise<void> {
    if (this.recalculando.value) return;
    this.recalculando.value = true;
    try {
      const copia = this.fechamento.copyWith();
      await Dependencias.obter(RecalcularFechamentoService, () => new RecalcularFechamentoService()).recalcularFechamento(copia);
      Object.assign(this.fechamento, copia);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao recalcular', NOTIFICATION_TYPE.error);
    } finally {
      this.recalculando.value = false;
      this.versao.value++;
    }
  }

  async abrirMovimentos(item: FechamentoItem): Promise<void> {
    try {
      await Dependencias.obter(FechamentoItemRepository, () => new FechamentoItemRepository()).carregarMovimentos(item);
    } catch (e) {
      aviso(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
      return;
    }
    await Navegador.toNamed(ROTA_MOVIMENTO_CAIXA, { arguments: [item] });
  }
}
