// The tab-card registration form: four texts and the status, the readers and keypad that fill
// the code fields, and the save that empties the form for the next card.
import { ref, type Ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { Comanda } from '@/app/data/model/Comanda';
import { CadastrarComandaRepository } from '@/app/data/repository/comanda/CadastrarComandaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ValorView } from '@/app/global/widgets/ValorView';

export const STATUS_COMANDA = ['ATIVO', 'INATIVO'] as const;

export class CadastrarComandaController extends Controlador {
  readonly codigo = ref('');
  readonly qrCode = ref('');
  readonly codCatraca = ref('');
  readonly descricao = ref('');
  readonly status = ref<string>('ATIVO');
  /** a field whose keypad is open loses focus until it closes */
  readonly campoEmTeclado = ref<'codigo' | 'qrCode' | null>(null);

  private get conf() {
    return sessao().pedidoVendaConf.objRestauranteConf;
  }

  /** Neither code field opens the system keyboard when tabs are always read or typed on the keypad. */
  get semTecladoSistema(): boolean {
    return this.conf?.MSC_SEMPRE_USAR_CAMERA_COMANDA === true || this.conf?.MSC_TECLADO_NUMERICO === true;
  }

  /** Only its reader button fills the QR field. */
  get qrSomenteLeitura(): boolean {
    return this.conf?.MSC_SEMPRE_USAR_CAMERA_COMANDA === true;
  }

  get codigoPorTeclado(): boolean {
    return this.conf?.MSC_TECLADO_NUMERICO === true;
  }

  get qrPorTeclado(): boolean {
    return this.conf?.MSC_TECLADO_NUMERICO === true && !this.qrSomenteLeitura;
  }

  lerCodigoBarras(): Promise<void> {
    return this.lerPara(this.codigo);
  }

  lerQrCode(): Promise<void> {
    return this.lerPara(this.qrCode);
  }

  lerCodCatraca(): Promise<void> {
    return this.lerPara(this.codCatraca);
  }

  informarCodigo(): Promise<void> {
    return this.teclado(this.codigo, 'codigo', 'Informe o código da comanda');
  }

  informarQrCode(): Promise<void> {
    return this.teclado(this.qrCode, 'qrCode', 'Informe o QrCode');
  }

  async salvar(): Promise<void> {
    const comanda = new Comanda({
      codigo: this.codigo.value.trim(),
      qrCode: this.qrCode.value.trim(),
      descricao: this.descricao.value.trim(),
      codCatraca: this.codCatraca.value.trim(),
      status: this.status.value.charAt(0),
    });
    try {
      if (await CadastrarComandaRepository.cadastrarComanda(comanda)) this._limparDados();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao cadastrar comanda', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** Empties the four texts; the status stays for the next card. */
  _limparDados(): void {
    this.codigo.value = '';
    this.descricao.value = '';
    this.qrCode.value = '';
    this.codCatraca.value = '';
  }

  private async lerPara(campo: Ref<string>): Promise<void> {
    if (ComandaNfcService.usarComandaNFC()) {
      const lido = await NfcView.show();
      if (typeof lido === 'string' && lido !== '') campo.value = lido;
      return;
    }
    const lido = await LerCodigoBarras.show(LerCodigoBarras.buscarTipoLeitor());
    if (typeof lido === 'string' && lido !== '-1') campo.value = lido;
  }

  private async teclado(campo: Ref<string>, nome: 'codigo' | 'qrCode', titulo: string): Promise<void> {
    this.campoEmTeclado.value = nome;
    try {
      const r = await new ValorView(TipoTeclado.texto, titulo, 0).show();
      const texto = typeof r === 'string' ? r : '';
      campo.value = texto === '-1' ? '' : texto;
    } finally {
      this.campoEmTeclado.value = null;
    }
  }
}
