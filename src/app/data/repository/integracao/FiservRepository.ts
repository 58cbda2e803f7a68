// Fiserv terminals: the printer behind the m-SiTef bridge.
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, MissingPluginException } from '@/platform/canais';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { Dependencias } from '@/app/core/Dependencias';
import { storage } from '@/platform/storage/KeyValueStore';
import { configuracaoDemonstracao } from './DemonstracaoTerminais';

export class FiservRepository {
  /** Prints every page in order; answers the last reply ("" when none). */
  async imprimir(pdf: Uint8Array, scale: number): Promise<string> {
    let resposta = '';
    for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
      try {
        resposta = await UtilArquivo.enviarBitmap('fiserv:imprimirFISERV', pagina);
      } catch (e) {
        new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Fiserv', { notification: NOTIFICATION_TYPE.error });
        return resposta;
      }
    }
    return resposta;
  }

  /** Makes the m-SiTef app the starting app; errors of the call go on to the caller. */
  async definirAppinicial(): Promise<void> {
    const resposta = await new MethodChannel('fiserv').invokeMethod<string>('definirAppInicio');
    Constantes.fiservAtivo = resposta === 'OK';
    console.log(`Fiserv app inicial: ${Constantes.fiservAtivo ? 'definido' : 'recusado'}`);
  }

  /**
   * Asks the m-SiTef app whether it is there. A platform without the channel (the browser) means
   * the app is absent, silently; any other channel failure goes on to the caller.
   */
  async verificarFiserv(): Promise<void> {
    let resposta: string | null;
    try {
      resposta = await new MethodChannel('fiserv').invokeMethod<string>('verificarFISERV');
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
      Constantes.fiservAtivo = false;
      return;
    }
    Constantes.fiservAtivo = resposta === 'OK';
    console.log(`Fiserv: ${Constantes.fiservAtivo ? 'disponível' : 'indisponível'}`);
  }

  /** The SiTef connection of this device: the card machine's, or the demonstration keys while it is in use. */
  static parametrosSitef(): Record<string, unknown> {
    const m = Util.maquinaCartao;
    const texto = (chave: string, padrao: string) => {
      const v = storage.read(chave);
      return v == null || String(v) === '' ? padrao : String(v);
    };
    const demo = Constantes.bancoDemonstracao;
    const cnpjAutomacao = configuracaoDemonstracao().fiserv.cnpjAutomacao;
    const endereco = demo ? texto('fiserv_endereco', '00000000') : m.MAQ_SITEF_ENDERECO;
    return {
      modalidade: '220',
      transacoesHabilitadas: 'TransacoesAdicionaisHabilitadas=8;3919',
      token: m.MAQ_SITEF_TOKEN,
      empresaSitef: demo ? texto('fiserv_empresa', '00000000') : m.MAQ_SITEF_EMPRESA,
      enderecoSitef: endereco,
      enderecoSemTls: demo ? endereco : m.MAQ_SITEF_END_SEM_TLS,
      comExterna: demo ? texto('fiserv_comexterna', '0').charAt(0) : m.MAQ_SITEF_COM_EXTERNA,
      operador: demo ? '0001' : m.MAQ_SITEF_OPERADOR,
      cnpjCpf: demo ? cnpjAutomacao : m.MAQ_SITEF_CNPJ,
      cnpjAutomacao: demo ? cnpjAutomacao : m.MAQ_SITEF_CNPJ_AUT,
    };
  }

  /** Opens the SiTef administrative menu and handles its answer (receipts, error code). */
  async abrirMenuADM(): Promise<void> {
    Dependencias.lazyPut(FiservRepository, () => this);
    const canal = new MethodChannel('fiserv');
    await canal.invokeMethod('funcaoFISERV', FiservRepository.parametrosSitef());
    canal.setMethodCallHandler(async (chamada) => {
      if (chamada.method !== 'imprimirFISERV') return null;
      const dados = (chamada.arguments ?? {}) as Record<string, unknown>;
      const codigo = String(dados.CODRESP ?? '');
      if (codigo !== '0') {
        new ShowMessageView(`Erro Código: ${codigo}`, 'Erro no MSITEF', { notification: NOTIFICATION_TYPE.error });
        return null;
      }
      // a receipt carries card data: only its arrival is logged
      for (const via of ['VIA_ESTABELECIMENTO', 'VIA_CLIENTE']) {
        if (String(dados[via] ?? '').trim() !== '') console.log(`Comprovante ${via} recebido`);
      }
      return null;
    });
  }
}
