// Fiserv terminals: the m-SiTef app's payments (the result comes back on the channel as
// "getFISERV"), the SiTef administrative menu with its receipts, the printer for pages and text
// receipts, and the NFC reader.
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, MissingPluginException, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { pdfComprovanteTexto } from './comprovanteTexto';
import { configuracaoDemonstracao } from './DemonstracaoTerminais';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_FISERV = 'fiserv';
export const METODO_RETORNO_FISERV = 'getFISERV';

const canal = () => new MethodChannel(CANAL_FISERV);

/** "modalidade" and "restricoes" of a payment form. */
export function modalidadeFiserv(tipo: TipoDocumento, parcelas: number): [string, string] {
  switch (tipo.ESP_MOVIMENTAR) {
    case MovimentarTipoDoc.contaBancaria:
      return ['122', ''];
    case MovimentarTipoDoc.pixImediato:
      return ['122', 'TransacoesHabilitadas=7;8;'];
    case MovimentarTipoDoc.cartaoCredito:
      return ['3', parcelas <= 1 ? 'TransacoesHabilitadas=26' : 'TransacoesHabilitadas=27'];
    case MovimentarTipoDoc.cartaoDebito:
      return ['2', tipo.ESP_DEBITO_PRE_DATADO ? 'TransacoesHabilitadas=17' : 'TransacoesHabilitadas=16'];
    default:
      return ['3', 'TransacoesHabilitadas=26'];
  }
}

/** The connection entries both maps share: the card machine's, or the demonstration's settings. */
function conexaoSitef(): { inicio: Record<string, string>; cnpjs: Record<string, string> } {
  const m = Util.maquinaCartao;
  const demo = Constantes.bancoDemonstracao;
  const ajuste = (chave: string, padrao: string) => {
    const v = storage.read(chave);
    return v == null || String(v) === '' ? padrao : String(v);
  };
  const endereco = demo ? ajuste('fiserv_endereco', '00000000') : m.MAQ_SITEF_ENDERECO;
  const cnpjAutomacao = configuracaoDemonstracao().fiserv.cnpjAutomacao;
  return {
    inicio: {
      empresaSitef: demo ? ajuste('fiserv_empresa', '00000000') : m.MAQ_SITEF_EMPRESA,
      comExterna: demo ? ajuste('fiserv_comexterna', '0').charAt(0) : m.MAQ_SITEF_COM_EXTERNA,
      enderecoSitef: endereco,
      enderecoSitefSemTLS: demo ? endereco : m.MAQ_SITEF_END_SEM_TLS,
      token: m.MAQ_SITEF_TOKEN,
      operador: demo ? '0001' : m.MAQ_SITEF_OPERADOR,
    },
    cnpjs: { CNPJ_CPF: demo ? cnpjAutomacao : m.MAQ_SITEF_CNPJ, CNPJ_AUTOMACAO: demo ? cnpjAutomacao : m.MAQ_SITEF_CNPJ_AUT },
  };
}

/** The SiTef payment map: seventeen texts in the app's order. */
export function mapaPagamentoFiserv(tipo: TipoDocumento, valor: number, parcelas: number, venda: number): Record<string, string> {
  const { inicio, cnpjs } = conexaoSitef();
  const [modalidade, restricoes] = modalidadeFiserv(tipo, parcelas);
  const timeout = Util.maquinaCartao.MAQ_SITEF_TIMEOUT ?? 0;
  return {
    ...inicio,
    numeroCupom: String(venda),
    numParcelas: String(parcelas),
    modalidade,
    valor: String(centavos(valor)),
    ...cnpjs,
    restricoes,
    timeoutColeta: !Constantes.bancoDemonstracao && timeout >= 1 ? String(timeout) : '30',
    acessibilidadeVisual: '0',
    data: '',
    hora: '',
  };
}

/** The SiTef function map of the administrative menu: ten texts. */
export function mapaFuncaoFiserv(): Record<string, string> {
  const { inicio, cnpjs } = conexaoSitef();
  return { ...inicio, modalidade: '110', restricoes: 'TransacoesAdicionaisHabilitadas=8;3919', ...cnpjs };
}

function lerResultado(argumento: unknown): PagamentoFiserv {
  const j: unknown = typeof argumento === 'string' ? JSON.parse(argumento) : argumento;
  if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Fiserv inválido');
  return PagamentoFiserv.fromJson(j as Record<string, unknown>);
}

function erroImpressao(e: unknown): void {
  new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir Fiserv', { notification: NOTIFICATION_TYPE.error });
}

const escalaTexto = () => (UtilArquivo.tipoImpressaoAtual() === TipoImpressao.fiservP2 ? 0.6 : 1);

export class FiservRepository {
  /** Every page in order, one call each; the first answer other than "OK" ends it. Answers the last reply. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<string> {
    let resposta = '';
    try {
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        resposta = String(await canal().invokeMethod<unknown>('imprimirFISERV', { arguments: await paginaBase64(pagina) }));
        if (resposta !== 'OK') throw new Error(resposta);
      }
    } catch (e) {
      erroImpressao(e);
    }
    return resposta;
  }

  /** A text receipt on its own page; failures end in the dialog, never raised. */
  async imprimirTexto(texto: string): Promise<void> {
    let base64 = '';
    LoadingIndicatorDialog.show('Imprimindo comprovante...');
    try {
      const pagina = await UtilArquivo.pdfParaBMP(await pdfComprovanteTexto(texto), escalaTexto());
      if (!pagina) throw new Error('Comprovante não pôde ser desenhado');
      base64 = await paginaBase64(pagina);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      erroImpressao(e);
      return;
    }
    LoadingIndicatorDialog.hide();
    try {
      const resposta = String(await canal().invokeMethod<unknown>('imprimirFISERV', { arguments: base64 }));
      if (resposta !== 'OK') throw new Error(resposta);
    } catch (e) {
      erroImpressao(e);
    }
  }

  /** The test page, at 0.6 on the P2 printer; not waited for. */
  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, escalaTexto()));
  }

  /** Sends the payment, then hands the channel to the caller's handler. */
  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { venda = 0 }: { venda?: number } = {}): Promise<void> {
    await canal().invokeMethod('pagarFISERV', mapaPagamentoFiserv(tipo, valor, parcelas, venda));
    canal().setMethodCallHandler(tratador);
  }

  /** Makes the m-SiTef app the starting app; errors of the call go on to the caller. */
  async definirAppinicial(): Promise<void> {
    const resposta = await canal().invokeMethod<string>('definirAppInicio');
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
      resposta = await canal().invokeMethod<string>('verificarFISERV');
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
      Constantes.fiservAtivo = false;
      return;
    }
    Constantes.fiservAtivo = resposta === 'OK';
    console.log(`Fiserv: ${Constantes.fiservAtivo ? 'disponível' : 'indisponível'}`);
  }

  async funcaoOperacao(): Promise<void> {
    await canal().invokeMethod('funcaoFISERV', mapaFuncaoFiserv());
  }

  /** The receipts of an administrative function: only the copies that have text. */
  async retornoReimprimir(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== 'imprimirFISERV') return null;
    try {
      const r = lerResultado(chamada.arguments);
      if (!r.aprovado) {
        await new ShowMessageView('Erro no MSITEF', `Erro Código: ${r.CODRESP}`, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
        return null;
      }
      if (r.VIA_ESTABELECIMENTO !== '') await this.imprimirTexto(r.VIA_ESTABELECIMENTO);
      if (r.VIA_CLIENTE !== '') await this.imprimirTexto(r.VIA_CLIENTE);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno impressão', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
    return null;
  }

  /** Opens the SiTef administrative menu; its receipts come back as "imprimirFISERV". */
  static async abrirMenuADM(): Promise<void> {
    const driver = Dependencias.obter(FiservRepository, () => new FiservRepository());
    await driver.funcaoOperacao();
    canal().setMethodCallHandler((c) => driver.retornoReimprimir(c));
  }

  /** Kept for the callers that hold an instance. */
  abrirMenuADM(): Promise<void> {
    return FiservRepository.abrirMenuADM();
  }

  static async lerNFC(tratador: TratadorChamadas): Promise<void> {
    await canal().invokeMethod('lerNFC');
    canal().setMethodCallHandler(tratador);
  }

  static async fecharNFC(): Promise<void> {
    await canal().invokeMethod('fecharNfc');
  }

  /** Reads a result of the app: its JSON text, or the map a native side may pass. */
  static lerResultado(argumento: unknown): PagamentoFiserv {
    return lerResultado(argumento);
  }
}
