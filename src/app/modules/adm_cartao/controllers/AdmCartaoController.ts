// "/adm-cartao": browse the card administrators, or pick one (purpose `Pesquisar`) for a payment line.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { AdmCartao } from '@/app/data/model/AdmCartao';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

export interface OpcoesAdmCartaoController {
  repositorio?: AdmCartaoRepository;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class AdmCartaoController extends ListaRegistrosController<AdmCartao> {
  readonly lista = this.registros;
  private readonly repositorio: AdmCartaoRepository;

  constructor(opcoes: OpcoesAdmCartaoController = {}) {
    super({ escolher: 'Selecionar Adm Cartão', navegar: 'Adm Cartão', erro: 'Erro ao buscar adm cartão' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(AdmCartaoRepository, () => new AdmCartaoRepository());
  }

  protected buscar(texto: string): Promise<AdmCartao[]> {
    return this.repositorio.pesquisar(texto);
  }
}
