// "/recebimento-form": one receivable field by field, read-only, with "Atualizar" fetching it again
// from the server. Closing answers whether a refresh brought the title again.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Recebimento } from '@/app/data/model/Recebimento';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/**
 * Shown as a warning when a refresh answers a title whose `REC_ID` is not above zero.
 */
export const MSG_TITULO_NAO_ABERTO = 'Este título não está mais em aberto no servidor.';

/**
 * Every value is display text, amounts and dates included, so nothing here should be read back for
 * calculation.
 */
export interface CamposRecebimento {
  codigo: string;
  documento: string;
  tipoDocumento: string;
  devedor: string;
  empresa: string;
  origem: string;
  codigoOrigem: string;
  emissao: string;
  vencimento: string;
  valorTotal: string;
  valorAberto: string;
  valorDesconto: string;
  valorAcrescimo: string;
  valorMulta: string;
  valorJuros: string;
  observacao: string;
}

function camposVazios(): CamposRecebimento {
  return {
    codigo: '',
    documento: '',
    tipoDocumento: '',
    devedor: '',
    empresa: '',
    origem: '',
    codigoOrigem: '',
    emissao: '',
    vencimento: '',
    valorTotal: '',
    valorAberto: '',
    valorDesconto: '',
    valorAcrescimo: '',
    valorMulta: '',
    valorJuros: '',
    observacao: '',
  };
}

/**
 * `recebimento` holds the title and `campos` its formatted copy. Nothing links the two, so each
 * replacement of the title must be followed by `carregarControllers`, or the screen keeps the old
 * texts.
 */
export class RecebimentoFormController extends Controlador {
  readonly recebimentoArgumento: Recebimento;
  /**
   * Being a shallow ref, it reacts only when `.value` is replaced; changing a property of the
   * title inside it redraws nothing.
   */
  readonly recebimento = shallowRef<Recebimento>(Recebimento.vazio());
  readonly campos = ref<CamposRecebimento>(camposVazios());
  /**
   * Turns true once a refresh request has answered and is not reset here, so a success followed by
   * a failed refresh still closes with true.
   */
  atualizado = false;

  /**
   * The default argument is read from `Navegador` at construction. The API comes as a function and
   * is asked for at each refresh, not when the controller is built.
   */
  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly api: () => Api = obterApi,
  ) {
    super();
    // Accepts the title alone or as the first item of a list. Anything else, an empty list
    // included, becomes `Recebimento.vazio()`, so the other methods need no null check.
    const primeiro = Array.isArray(argumento) ? argumento[0] : argumento;
    this.recebimentoArgumento = primeiro instanceof Recebimento ? primeiro : Recebimento.vazio();
  }

  private get repositorio(): RecebimentoRepository {
    return Dependencias.obter(RecebimentoRepository, () => new RecebimentoRepository());
  }

  override onInit(): void {
    this.recebimento.value = this.recebimentoArgumento;
    this.carregarControllers();
  }

  /**
   * Blanks only the texts; the title and `atualizado` keep their values.
   */
  override onClose(): void {
    this.campos.value = camposVazios();
  }

  carregarControllers(): void {
    const r = this.recebimento.value;
    const m = (n: number) => Util.formatterNumber.format(n);
    this.campos.value = {
      codigo: String(r.REC_ID),
      documento: r.REC_DOCUMENTO,
      tipoDocumento: r.ESP_DESCRICAO,
      devedor: r.nomeDevedor,
      empresa: r.empresa.nome,
      origem: r.REC_ORIGEM,
      codigoOrigem: String(r.REC_ID_ORIGEM),
      emissao: Util.diaTexto(r.REC_DT_EMISSAO),
      vencimento: Util.diaTexto(r.REC_DT_VENCIMENTO),
      valorTotal: m(r.REC_VALOR),
      valorAberto: m(r.VALOR_ABERTO),
      valorDesconto: m(r.REC_VALOR_DESCONTO),
      valorAcrescimo: m(r.REC_VALOR_ACRESCIMO),
      valorMulta: m(r.REC_VALOR_MULTA),
      valorJuros: m(r.REC_VALOR_JUROS),
      observacao: r.REC_OBSERVACAO,
    };
  }

  /** Fetches the title again; the server check tells its own refusal (the demonstration database's too). */
  async atualizarRecebimento(): Promise<void> {
    try {
      // A false answer ends quietly at this point, while a thrown error gets its own message. The
      // loading indicator is not open yet, so neither exit has to hide it.
      if (!(await this.api().verificar())) return;
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao atualizar recebimento', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      return;
    }
    LoadingIndicatorDialog.show('Atualizando recebimento...');
    try {
      const atual = this.recebimento.value;
      // Asks by the code and company of the title now on screen, which after an earlier refresh is
      // the one that refresh brought. If this throws, `atualizado` keeps its former value.
      const novo = await this.repositorio.atualizarRecebimento(atual.REC_ID, atual.REC_EMPRESA);
      // the list searches again either way: the title changed, or it left the stored ones
      this.atualizado = true;
      // A `REC_ID` of 0 means the server no longer has the title open: the old data stays on
      // screen, yet `atualizado` is already true.
      if (novo.REC_ID > 0) {
        this.recebimento.value = novo;
        this.carregarControllers();
      } else {
        // Hidden before the message because `show()` is awaited; otherwise the indicator would
        // stay up until the user closed the message.
        LoadingIndicatorDialog.hide();
        await new ShowMessageView(MSG_TITULO_NAO_ABERTO, 'Atenção', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
        return;
      }
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await new ShowMessageView(textoErro(e), 'Erro ao atualizar recebimento', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      return;
    }
    LoadingIndicatorDialog.hide();
  }

  sairTela(): void {
    Navegador.back(this.atualizado);
  }
}
