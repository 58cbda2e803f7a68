// Closing a session: closed now, saved (a recalculated session with its rebuilt items) and sent.
// The values screen asks first and shows the closing toast after.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { type Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { EnviarCaixaService } from './EnviarCaixaService';

export const MSG_CAIXA_FECHADO = 'Caixa fechado realizado com sucesso!';

export class FecharCaixaService {
  /**
   * Answers whether the closed session reached the server. Until it did it has FCX_ID 0, whoever
   * the user is, so the retry pass takes it again.
   */
  async fecharCaixa(f: Fechamento): Promise<boolean> {
    const fechamentos = Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
    // the id of its opening send does not make the closed session sent: stopped before the send,
    // it must still be in the retry set
    const fechado = { FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: Relogio.agora(), FCX_ID: 0 };
    // the screen's session changes only once the closed one is stored: a failed save leaves it open
    const copia = f.copyWith(fechado);
    await fechamentos.salvarFechamento(copia);
    Object.assign(f, fechado, { FCX_GUID: copia.FCX_GUID, recalculado: copia.recalculado });
    const enviado = await Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService()).enviarCaixa(f);
    if (!enviado) {
      f.FCX_ID = 0;
      await fechamentos.salvarFechamento(f);
    }
    return enviado;
  }
}
