// The frame every update step runs in, as the screen shows it: the row's status, the log lines of
// its count or its failure, the failure's dialog, the history row, and the run's completion test.
import type { Ref } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import type { ResultadoHistorico } from '@/app/data/repository/atualizacao/etapasComHistorico';
import { HistoricoEtapa } from '@/app/data/repository/atualizacao/HistoricoEtapa';
import { linhaErro, linhaSucesso, segundosDesde, type TextosEtapa } from '@/app/data/repository/atualizacao/textosAtualizar';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** The log line of a history row that could not be stored, before the error's text. */
export const MSG_HISTORICO_NAO_GRAVADO = 'Histórico de atualização não gravado: ';

export class MolduraEtapas {
  constructor(
    private readonly adicionarLog: (linha: string) => void,
    /** the run's completion test, after every table step */
    private readonly finalizar: () => Promise<void>,
    /** the run's start: the history rows count their seconds from it */
    private readonly inicioExecucao: () => Date | undefined,
  ) {}

  /** A configuration step: awaited by the run; a failure stops it. */
  async etapaConfiguracao(status: Ref<StatusAtt>, t: TextosEtapa, baixar: () => Promise<number>): Promise<void> {
    const inicio = Relogio.agora();
    status.value = StatusAtt.Atualizando;
    try {
      const n = await baixar();
      this.registrarContagem(n, t, inicio, status);
    } catch (e) {
      this.adicionarLog(t.prefixoErro + textoErro(e));
      status.value = StatusAtt.Erro;
      throw e;
    }
  }

  private registrarContagem(n: number, t: TextosEtapa, inicio: Date, status: Ref<StatusAtt>): void {
    if (n === 0) {
      this.adicionarLog(t.semDados);
      status.value = StatusAtt.SemDados;
    } else {
      this.adicionarLog(linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())));
      status.value = StatusAtt.Atualizado;
    }
  }

  async etapaTabela(
    status: Ref<StatusAtt>,
    inicial: StatusAtt,
    t: TextosEtapa,
    baixar: () => Promise<number>,
    /** runs after a count above 0, before the line (instalments, currencies) */
    depois?: (n: number, inicio: Date) => Promise<void>,
  ): Promise<void> {
    const inicio = Relogio.agora();
    let falha: { erro: unknown } | undefined;
    try {
      status.value = inicial;
      const n = await baixar();
      if (n !== 0 && depois) {
        await depois(n, inicio);
        status.value = StatusAtt.Atualizado;
      } else {
        this.registrarContagem(n, t, inicio, status);
      }
    } catch (e) {
      falha = { erro: e };
      this.mostrarFalha(status, t.prefixoErro + textoErro(e), t.tituloErro, e);
    }
    await this.finalizar();
    if (falha) throw falha.erro;
  }

  /** A table step's failure as the screen shows it: its line, its status, its dialog. */
  private mostrarFalha(status: Ref<StatusAtt>, linha: string, titulo: string, e: unknown): void {
    this.adicionarLog(linha);
    status.value = StatusAtt.Erro;
    void new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
  }

  /** The recorded pattern: the step's downloads inside its history row (`corpo` answers the count and the success line). */
  async etapaHistorico(
    chave: string,
    linha: { status: Ref<StatusAtt> },
    t: TextosEtapa,
    tempo: 'execucao' | 'contagem',
    corpo: (registro: AtualizarDados, inicio: Date) => Promise<ResultadoHistorico>,
  ): Promise<void> {
    const h = new HistoricoEtapa(chave, tempo);
    let falha: { erro: unknown } | undefined;
    try {
      linha.status.value = StatusAtt.Download;
      const r = await corpo(h.registro, h.inicio);
      if (r.n === 0) {
        this.adicionarLog(t.semDados);
        linha.status.value = StatusAtt.SemDados;
      } else {
        const texto = (r as { sucesso: () => string }).sucesso();
        h.sucesso();
        this.adicionarLog(texto);
        linha.status.value = StatusAtt.Atualizado;
      }
    } catch (e) {
      falha = { erro: e };
      h.falha(e);
      this.mostrarFalha(linha.status, linhaErro(t, e), t.tituloErro, e);
    }
    // the step's own outcome stands; only its history row is missing, and the log says so
    await h.gravar(this.inicioExecucao(), (e) => this.adicionarLog(MSG_HISTORICO_NAO_GRAVADO + textoErro(e)));
    await this.finalizar();
    if (falha) throw falha.erro;
  }
}
