// The operation natures screen: browse them, or pick one (purpose `Pesquisar`) for an order; the
// sheet of a nature is where the device's default sale nature is chosen.
import { shallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { CHAVE_NATUREZA_PADRAO, NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { EscolhaGuardada } from '@/app/global/EscolhaGuardada';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export interface OpcoesNaturezaController {
  repositorio?: NaturezaRepository;
  box?: KeyValueStore;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class NaturezaController extends ListaRegistrosController<NaturezaOperacao> {
  readonly naturezas = this.registros;
  private readonly escolha: EscolhaGuardada;
  /** whether the nature on the sheet is the device's default sale nature */
  readonly padrao;
  /** the nature whose sheet is open; null while the list shows */
  readonly naturezaAberta = shallowRef<NaturezaOperacao | null>(null);
  private readonly repositorio: NaturezaRepository;

  constructor(opcoes: OpcoesNaturezaController = {}) {
    super({ escolher: 'Selecionar Natureza', navegar: 'Naturezas de Operação', erro: 'Erro ao buscar naturezas' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(NaturezaRepository, () => new NaturezaRepository());
    this.escolha = new EscolhaGuardada(opcoes.box ?? storage, CHAVE_NATUREZA_PADRAO);
    this.padrao = this.escolha.marcada;
  }

  protected buscar(texto: string): Promise<NaturezaOperacao[]> {
    return this.repositorio.pesquisar(texto);
  }

  protected override abrir(natureza: NaturezaOperacao): void {
    this.abrirFormNatOp(natureza);
  }

  abrirFormNatOp(natureza: NaturezaOperacao): void {
    this.escolha.abrir(natureza.NOP_ID);
    this.naturezaAberta.value = natureza;
  }

  fecharFormNatOp(): void {
    this.naturezaAberta.value = null;
  }

  /** The sheet's switch: on makes this nature the default sale one, off clears it. */
  gravarNatOPPadrao(id: number): void {
    this.escolha.alternar(id);
  }
}
