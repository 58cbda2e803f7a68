// The operation natures screen: browse them, or pick one (purpose `Pesquisar`) for an order; the
// sheet of a nature is where the device's default sale nature is chosen.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { CHAVE_NATUREZA_PADRAO, NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerAcao } from '@/app/modules/cidade/controllers/CidadeController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export interface OpcoesNaturezaController {
  repositorio?: NaturezaRepository;
  box?: KeyValueStore;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class NaturezaController extends Controlador {
  readonly naturezas = shallowRef<NaturezaOperacao[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  readonly acao: Acao | undefined;
  readonly titulo = computed(() => (this.acao === Acao.Pesquisar ? 'Selecionar Natureza' : 'Naturezas de Operação'));
  /** whether the nature on the sheet is the device's default sale nature */
  readonly padrao = ref(false);
  /** the nature whose sheet is open; null while the list shows */
  readonly naturezaAberta = shallowRef<NaturezaOperacao | null>(null);
  private readonly repositorio: NaturezaRepository;
  private readonly box: KeyValueStore;
  private atual = 0;

  constructor(opcoes: OpcoesNaturezaController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(NaturezaRepository, () => new NaturezaRepository());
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
      this.naturezas.value = lista;
      this.status.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      if (minha !== this.atual) return;
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao buscar naturezas', { notification: NOTIFICATION_TYPE.error });
    }
  }

  cliqueLista(natureza: NaturezaOperacao): void {
    if (this.acao === Acao.Pesquisar) {
      Navegador.back(natureza);
      return;
    }
    this.abrirFormNatOp(natureza);
  }

  abrirFormNatOp(natureza: NaturezaOperacao): void {
    this.padrao.value = this.idPadrao() === natureza.NOP_ID;
    this.naturezaAberta.value = natureza;
  }

  fecharFormNatOp(): void {
    this.naturezaAberta.value = null;
  }

  /** The sheet's switch: on makes this nature the default sale one, off clears it. */
  gravarNatOPPadrao(id: number): void {
    this.padrao.value = !this.padrao.value;
    this.box.write(CHAVE_NATUREZA_PADRAO, this.padrao.value ? id : 0);
  }

  private idPadrao(): number {
    try {
      return Util.toInt(this.box.read(CHAVE_NATUREZA_PADRAO));
    } catch {
      return 0;
    }
  }
}
