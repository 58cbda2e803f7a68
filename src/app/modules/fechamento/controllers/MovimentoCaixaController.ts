// "/movimento-caixa": one payment form's totals within a session and its movements by origin.
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import type { MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import { agruparMovimentos, type LinhaAgrupada } from './agrupamento';

/** What the row shows: a debit (change given, a withdrawal) counts against the form. */
export function valorExibido(m: MovimentoCaixa): number {
  const v = m.MOV_VALOR ?? 0;
  return m.debito ? -v : v;
}

export class MovimentoCaixaController extends Controlador {
  readonly item: FechamentoItem;
  readonly linhas: LinhaAgrupada<MovimentoCaixa>[];

  constructor(opcoes: { item?: FechamentoItem } = {}) {
    super();
    const args = Navegador.arguments;
    const doArgumento = Array.isArray(args) && args[0] instanceof FechamentoItem ? args[0] : new FechamentoItem();
    this.item = opcoes.item ?? doArgumento;
    this.linhas = agruparMovimentos(this.item.movimentos);
  }

  get titulo(): string {
    return this.item.tipoDocumento?.ESP_DESCRICAO ?? '';
  }
}
