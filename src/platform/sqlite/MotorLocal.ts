// The engine run in-process: same requests and answers as the worker, without the messages.
import { ErroSqlite, type ErroSerializado, type MotorSqlite, type OpcoesEnvio, type PedidoSqlite, type RespostaDe } from './protocolo';
import type { NucleoSqlite } from './NucleoSqlite';

export class MotorLocal implements MotorSqlite {
  private readonly nucleo: Promise<NucleoSqlite>;

  constructor(nucleo: NucleoSqlite | Promise<NucleoSqlite>) {
    this.nucleo = Promise.resolve(nucleo);
  }

  /** For code that measures or inspects the engine directly. */
  obterNucleo(): Promise<NucleoSqlite> {
    return this.nucleo;
  }

  /** In-process there is no message to wait for: `opcoes` change nothing. */
  async enviar<P extends PedidoSqlite>(pedido: P, _opcoes?: OpcoesEnvio): Promise<RespostaDe<P>> {
    const nucleo = await this.nucleo;
    try {
      return await nucleo.tratar(pedido);
    } catch (e) {
      throw ErroSqlite.de(e as ErroSerializado);
    }
  }
}
