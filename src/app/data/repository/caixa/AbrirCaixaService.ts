// The open cash-register session of a company, as the order steps ask for it. The cash-register
// feature replaces this stand-in (it registers its own service under the same key); until then
// no session is open and no account requires one.
import { ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import type { Empresa } from '@/app/data/model/Empresa';

/** The session found: an empty `FCX_GUID` when none is open. */
export interface Fechamento {
  FCX_GUID: string;
  /** the opening rule of the register's account */
  obrigarAbrirCaixa: ObrigarAbrirCaixa;
}

export interface ServicoCaixa {
  verificarCaixa(empresa: Empresa | undefined): Promise<Fechamento>;
}

export class AbrirCaixaService implements ServicoCaixa {
  async verificarCaixa(_empresa: Empresa | undefined): Promise<Fechamento> {
    return { FCX_GUID: '', obrigarAbrirCaixa: ObrigarAbrirCaixa.nao };
  }
}
