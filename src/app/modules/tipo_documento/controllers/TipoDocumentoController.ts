// The payment forms screen: browse them, or pick one (purpose `Pesquisar`) for the payment screen;
// the sheet of a form is where the device's quick-sale form is chosen.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { CHAVE_TIPO_DOC_RAPIDO, TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerAcao } from '@/app/modules/cidade/controllers/CidadeController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export interface OpcoesTipoDocumentoController {
  repositorio?: TipoDocumentoRepository;
  box?: KeyValueStore;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class TipoDocumentoController extends Controlador {
  readonly tipos = shallowRef<TipoDocumento[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  readonly acao: Acao | undefined;
  readonly titulo = computed(() => (this.acao === Acao.Pesquisar ? 'Selecionar Tipo Documento' : 'Tipo Documento'));
  /** whether the form on the sheet is the quick-sale form */
  readonly vendaRapida = ref(false);
  /** the form whose sheet is open; null while the list shows */
  readonly tipoAberto = shallowRef<TipoDocumento | null>(null);
  private readonly repositorio: TipoDocumentoRepository;
  private readonly box: KeyValueStore;
  /** only the newest search may fill the list */
  private atual = 0;

  constructor(opcoes: OpcoesTipoDocumentoController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TipoDocumentoRepository, () => new TipoDocumentoRepository());
    this.box = opcoes.box ?? storage;
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /** A failed search keeps the previous list and says why. */
  async pesquisar(texto: string): Promise<void> {
    const minha = ++this.atual;
    this.status.value = StatusAtt.Atualizando;
    try {
      const lista = await this.repositorio.pesquisar(texto);
      if (minha !== this.atual) return;
      this.tipos.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.atual) return;
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao buscar tipos documentos', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** A tap answers the form to the caller when picking, else opens its sheet. */
  cliqueLista(tipo: TipoDocumento): void {
    if (this.acao === Acao.Pesquisar) {
      Navegador.back(tipo);
      return;
    }
    this.abrirFormTipoDoc(tipo);
  }

  abrirFormTipoDoc(tipo: TipoDocumento): void {
    this.vendaRapida.value = this.idRapido() === tipo.id;
    this.tipoAberto.value = tipo;
  }

  fecharFormTipoDoc(): void {
    this.tipoAberto.value = null;
  }

  /** The sheet's switch: on makes this form the quick-sale one, off clears it. */
  gravarTipoDocRapido(id: number): void {
    this.vendaRapida.value = !this.vendaRapida.value;
    this.box.write(CHAVE_TIPO_DOC_RAPIDO, this.vendaRapida.value ? id : 0);
  }

  private idRapido(): number {
    try {
      return Util.toInt(this.box.read(CHAVE_TIPO_DOC_RAPIDO));
    } catch {
      return 0;
    }
  }
}
