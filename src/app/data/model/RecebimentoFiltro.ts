// What the receivables search restricts: customer, company, payment form, text, order and limit.
// The period and the status list belong to the receivables screens, built with them.
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Cliente } from './Cliente';
import { Empresa } from './Empresa';
import { TipoDocumento } from './TipoDocumento';

export class RecebimentoFiltro {
  empresa: Empresa = Empresa.vazia();
  tipoDocumento: TipoDocumento = TipoDocumento.vazio();
  cliente: Cliente = Cliente.vazio();
  pesquisa = '';
  ordem: OrderBy = OrderBy.Crescente;
  limiteRegistros = 0;

  constructor(dados: Partial<RecebimentoFiltro> = {}) {
    Object.assign(this, dados);
  }
}
