// The payment forms screen: browse them, or pick one (purpose `Pesquisar`) for the payment screen;
// the sheet of a form is where the device's quick-sale form is chosen.
import { shallowRef } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CHAVE_TIPO_DOC_RAPIDO, TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { EscolhaGuardada } from '@/app/global/EscolhaGuardada';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export interface OpcoesTipoDocumentoController {
  repositorio?: TipoDocumentoRepository;
  box?: KeyValueStore;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class TipoDocumentoController extends ListaRegistrosController<TipoDocumento> {
  readonly tipos = this.registros;
  private readonly escolha: EscolhaGuardada;
  /** whether the form on the sheet is the quick-sale form */
  readonly vendaRapida;
  /** the form whose sheet is open; null while the list shows */
  readonly tipoAberto = shallowRef<TipoDocumento | null>(null);
  private readonly repositorio: TipoDocumentoRepository;

  constructor(opcoes: OpcoesTipoDocumentoController = {}) {
    super({ escolher: 'Selecionar Tipo Documento', navegar: 'Tipo Documento', erro: 'Erro ao buscar tipos documentos' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TipoDocumentoRepository, () => new TipoDocumentoRepository());
    this.escolha = new EscolhaGuardada(opcoes.box ?? storage, CHAVE_TIPO_DOC_RAPIDO);
    this.vendaRapida = this.escolha.marcada;
  }

  protected buscar(texto: string): Promise<TipoDocumento[]> {
    return this.repositorio.pesquisar(texto);
  }

  protected override abrir(tipo: TipoDocumento): void {
    this.abrirFormTipoDoc(tipo);
  }

  abrirFormTipoDoc(tipo: TipoDocumento): void {
    this.escolha.abrir(tipo.id);
    this.tipoAberto.value = tipo;
  }

  fecharFormTipoDoc(): void {
    this.tipoAberto.value = null;
  }

  /** The sheet's switch: on makes this form the quick-sale one, off clears it. */
  gravarTipoDocRapido(id: number): void {
    this.escolha.alternar(id);
  }
}
