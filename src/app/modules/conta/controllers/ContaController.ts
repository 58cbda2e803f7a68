// The accounts screen: browse the accounts, or pick one (purpose `Pesquisar`) for the payment screen.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { Conta } from '@/app/data/model/Conta';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

export interface OpcoesContaController {
  repositorio?: ContaRepository;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class ContaController extends ListaRegistrosController<Conta> {
  readonly contas = this.registros;
  private readonly repositorio: ContaRepository;

  constructor(opcoes: OpcoesContaController = {}) {
    super({ escolher: 'Selecionar Conta', navegar: 'Contas', erro: 'Erro ao buscar contas' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ContaRepository, () => new ContaRepository());
  }

  protected buscar(texto: string): Promise<Conta[]> {
    return this.repositorio.pesquisar(texto);
  }
}
