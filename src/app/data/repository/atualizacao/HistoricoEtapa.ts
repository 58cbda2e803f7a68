// The history row of one update step: stamped with the step's start (so what changes on the server
// while the step runs is asked for again next time), its count, its outcome and its seconds.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { textoErro } from '@/app/global/textoErro';
import { segundosDesde } from './textosAtualizar';

export class HistoricoEtapa {
  readonly registro: AtualizarDados;
  readonly inicio = Relogio.agora();
  private segundosContagem = 0;
  private falhou = false;

  constructor(
    chave: string,
    /** seconds of the row: from the run's start to the step's end, or as the customer steps count */
    private readonly tempo: 'execucao' | 'contagem',
  ) {
    this.registro = new AtualizarDados({ ATT_TABELA: chave });
    this.registro.ATT_DT_LANCAMENTO = this.inicio;
  }

  /** The success line was written: the counting steps' seconds end here. */
  sucesso(): void {
    this.segundosContagem = segundosDesde(this.inicio, Relogio.agora());
  }

  falha(e: unknown): void {
    this.falhou = true;
    this.registro.ATT_STATUS = StatusAtualizacao.erro;
    this.registro.ATT_ERRO = textoErro(e);
  }

  /** Stores the row; a failure to store it goes to `naoGravado`, the step's own outcome stands. */
  async gravar(inicioExecucao: Date | undefined, naoGravado: (e: unknown) => void): Promise<void> {
    const r = this.registro;
    const fim = Relogio.agora();
    r.ATT_TEMPO =
      this.tempo === 'execucao' || this.falhou ? segundosDesde(inicioExecucao ?? this.inicio, fim) : r.ATT_QTDE_REG === 0 ? 0 : this.segundosContagem;
    try {
      await obter(AtualizarDadosRepository).incluirRegistro(r);
    } catch (e) {
      naoGravado(e);
    }
  }
}
