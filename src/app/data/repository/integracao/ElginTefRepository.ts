// Elgin TEF Hub: card and PIX payments and the hub's administrative operations, over the channel
// "elginTefHub". Every operation answers later with "getElginTefHub" and the answer's JSON text.
// Whether the hub is enabled on the device is the key "tef_elgin_ativo".
import { ref } from 'vue';
import { obter } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { PagamentoElgin } from '@/app/data/model/integracoes/PagamentoElgin';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { Util, CANCELADO } from '@/app/global/Util';
import { cnpjValido } from '@/app/global/validacao/Documento';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { campoDocumento } from '@/app/global/widgets/CampoDocumento';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView, textoConfirmado } from '@/app/global/widgets/ValorView';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import { storage } from '@/platform/storage/KeyValueStore';
import { configuracaoDemonstracao } from './DemonstracaoTerminais';
import { falhaPlataforma } from './falhaPlataforma';
import { imprimirComprovanteTexto } from './comprovanteTerminal';

export const CANAL_ELGIN_TEF = 'elginTefHub';
export const METODO_RETORNO_ELGIN = 'getElginTefHub';
export const NOME_APP_ELGIN = 'Lumivend';

/**
 * Each call builds a new MethodChannel, so the code relies on a handler belonging to the channel
 * name and not to the object it was set through.
 */
const canal = () => new MethodChannel(CANAL_ELGIN_TEF);
/**
 * Kept in upper case because answers are upper-cased before the lookup, while funcaoElgin sends
 * the same words in lower case.
 */
const FUNCOES_PAGAMENTO = ['DEBITO', 'CREDITO', 'PIX'];

/** The handler of the payment last sent: an administrative handler passes it a payment answer. */
let tratadorPagamento: TratadorChamadas | null = null;

function aviso(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
}

/** Whether a call is the answer of a payment (and not of an administrative operation). */
export function ehRespostaPagamento(chamada: ChamadaMetodo): boolean {
  if (chamada.method !== METODO_RETORNO_ELGIN) return false;
  try {
    // Text that fromString can't read counts as no payment: the catch turns the failure into
    // false, and the administrative handler then parses the text again and shows the error itself.
    return FUNCOES_PAGAMENTO.includes(PagamentoElgin.fromString(chamada.arguments).funcao.toUpperCase());
  } catch {
    return false;
  }
}

/** The operation asked of the hub for a movement kind. */
export function funcaoElgin(mov: MovimentarTipoDoc | undefined): string {
  // The exact word matters beyond the hub: pagar compares it with "credito" to decide whether
  // instalments are sent. A kind outside these four, undefined included, gives an empty string.
  if (mov === MovimentarTipoDoc.contaBancaria || mov === MovimentarTipoDoc.pixImediato) return 'pix';
  if (mov === MovimentarTipoDoc.cartaoCredito) return 'credito';
  if (mov === MovimentarTipoDoc.cartaoDebito) return 'debito';
  return '';
}

/** "ddMMyy" as the hub's date "dd/MM/yy"; a day or month past its end carries over, as a calendar does. */
export function dataCancelamento(digitos: string): string | null {
  // Only the length is tested here, and characters after the sixth are ignored.
  if (digitos.length < 6) return null;
  // The year is always taken as 20yy and the month is zero-based for Date. "310224" asks for 31
  // February 2024, which rolls over to 2 March, so the result is "02/03/24".
  const d = new Date(2000 + Number(digitos.slice(4, 6)), Number(digitos.slice(2, 4)) - 1, Number(digitos.slice(0, 2)));
  // Letters in a part become NaN and make the whole date invalid; without this test the text would
  // read "NaN/NaN/NaN".
  if (Number.isNaN(d.getTime())) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${p(d.getFullYear() % 100)}`;
}

/** A CSS colour as the hub takes it: "#" and the eight upper-case hex digits of ARGB. */
function corArgb(css: string): string {
  // Takes six or eight hex digits. CSS puts the alpha last and the hub wants it first, so
  // "#11223380" becomes "#80112233", while "#112233" has no alpha and becomes the opaque
  // "#FF112233".
  const h = css.replace('#', '').toUpperCase();
  return h.length === 8 ? `#${h.slice(6)}${h.slice(0, 6)}` : `#FF${h.slice(0, 6)}`;
}

export class ElginTefRepository {
  static get confBox() {
    return storage;
  }

  static async verificarElginTefHub(): Promise<void> {
    // Only the exact text "S" enables the hub; a missing key reads as empty and leaves it off. The
    // key is written by _retornoComandoElgin, and this copies it into the flag kept in memory.
    Constantes.elginTefHubAtivo = String(storage.read('tef_elgin_ativo') ?? '') === 'S';
  }

  /** Instance form kept for the start sequence. */
  verificarElginTefHub(): Promise<void> {
    return ElginTefRepository.verificarElginTefHub();
  }

  /** Sends the payment and, once the hub took it, installs `tratador` for its answer. */
  async pagar(tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { parcelas = 1 }: { parcelas?: number } = {}): Promise<void> {
    const funcao = funcaoElgin(tipo.ESP_MOVIMENTAR);
    const args: Record<string, string> = { funcao, valor: String(centavos(valor)) };
    // Only credit carries the instalment keys. With parcelas 1 financiamento is "1"; with parcelas
    // 2 it is "3". Both go as text, like the other arguments.
    if (funcao === 'credito') {
      args.parcelas = String(parcelas);
      args.financiamento = parcelas <= 1 ? '1' : '3';
    }
    // Sent before either handler is touched: if the call rejects, the error reaches the caller and
    // the previous handlers stay as they were.
    await canal().invokeMethod('pagarElginTefHub', args);
    // Remembered apart from the channel because a later administrative operation replaces the
    // channel's handler, and _retornoElfinTefHub then needs this one to pass the payment answer
    // on.
    tratadorPagamento = tratador;
    canal().setMethodCallHandler(tratador);
  }

  /** A test payment of 10,00 in credit, answered by the driver's own handler. */
  static async testarElginTefHub(): Promise<void> {
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito, ESP_INTEGRACAO_APP: IntegracaoApp.nenhum });
    // This makes the driver's own handler the remembered payment handler too, which is why
    // _retornoElfinTefHub compares against itself before forwarding.
    await obter(ElginTefRepository).pagar(ElginTefRepository._retornoElfinTefHub, tipo, 10);
  }

  /**
   * Common path of the administrative operations. The handler is installed only after the call
   * resolves, and tratadorPagamento is left alone so that a payment still waiting for its answer
   * can be reached.
   */
  private static async enviar(metodo: string, args?: Record<string, string>): Promise<void> {
    await falhaPlataforma('Erro Elgin TEF Hub', () => canal().invokeMethod(metodo, args));
    canal().setMethodCallHandler(ElginTefRepository._retornoElfinTefHub);
  }

  static async ativaElginTefHub(): Promise<void> {
    const cnpj = await ElginTefRepository._retornarCNPJ();
    // Empty means either a cancelled dialog or a blank text; both end quietly.
    if (cnpj === '') return;
    // _retornarCNPJ has already stored the text by now, so a rejected number is what the dialog
    // offers next time, ready to be corrected.
    if (!cnpjValido(cnpj)) {
      await aviso('Documento informado não é um CNPJ', 'Documento inválido');
      return;
    }
    await ElginTefRepository.enviar('ativarElginTefHub', { funcao: 'ativar', cnpjCpf: Util.aplicarMascara(Util.maskCNPJ, cnpj) });
  }

  static async configurarElginTefHub(): Promise<void> {
    const texto = await ElginTefRepository._retornarTexto();
    if (texto === '') return;
    await ElginTefRepository.enviar('configurarElginTefHub', { funcao: 'configurar', nome: NOME_APP_ELGIN, versao: VERSAO_APP, textoPinpad: texto });
  }

  static personalizarElginTefHub(): Promise<void> {
    return ElginTefRepository.enviar('personalizarElginTefHub', {
      gradienteInicio: corArgb(Util.retornarCorPrimaria()),
      gradienteFim: corArgb(Util.retornarCorSecundaria()),
      logotipo: Util.retornarLogo(),
    });
  }

  static limparElginTefHub(): Promise<void> {
    return ElginTefRepository.enviar('limparElginTefHub');
  }

  static reimprimirElginTefHub(): Promise<void> {
    return ElginTefRepository.enviar('reimprimirElginTefHub', { funcao: 'reimprimir' });
  }

  static relatorioElginTefHub(): Promise<void> {
    return ElginTefRepository.enviar('relatorioElginTefHub', { funcao: 'relatorio' });
  }

  /**
   * Asks for the nsu, the date and the value in that order; leaving any step empty ends the
   * operation before anything is sent.
   */
  static async cancelarOperacao(): Promise<void> {
    const nsu = await ElginTefRepository._retornarDoc();
    if (nsu === '') return;
    const digitos = await ElginTefRepository._retornarData();
    if (digitos === '') return;
    const data = dataCancelamento(digitos);
    if (data === null) {
      await aviso(`O valor ${digitos} não corresponde a uma data válida`, 'Data inválida');
      return;
    }
    const valor = await Util.capturarValor();
    // CANCELADO is the mark of a dismissed dialog. The negated comparison stops zero and negative
    // amounts and NaN as well, which a plain "<= 0" would let through.
    if (valor === CANCELADO || !(centavos(valor) > 0)) return;
    await ElginTefRepository.enviar('cancelarElginTefHub', { funcao: 'cancelar', nsu, valor: String(centavos(valor)), data });
  }

  // ---- the driver's own answers

  static async _retornoElfinTefHub(chamada: ChamadaMetodo): Promise<void> {
    if (chamada.method !== METODO_RETORNO_ELGIN) return;
    // a payment the bridge awaits is its own, whatever handler holds the channel now
    if (tratadorPagamento && tratadorPagamento !== ElginTefRepository._retornoElfinTefHub && ehRespostaPagamento(chamada)) {
      // Returns before the try, so the finally below does not run and this handler stays on the
      // channel for the administrative answer still to come.
      await tratadorPagamento(chamada);
      return;
    }
    try {
      const r = PagamentoElgin.fromString(chamada.arguments);
      const funcao = r.funcao.toUpperCase();
      // Operations with a branch are judged by the text "SUCESSO" in mensagem; the rest fall to
      // the last branch, which looks at resultado being "0" and only shows a toast.
      if (funcao === 'ATIVAR' || funcao === 'CONFIGURAR') await ElginTefRepository._retornoComandoElgin(r);
      else if (FUNCOES_PAGAMENTO.includes(funcao)) await ElginTefRepository._retornoPagamentoElgin(r);
      else if (funcao === 'REIMPRIMIR' || funcao === 'RELATORIO') await ElginTefRepository._retornoConsultaComprovante(r, 'Erro Reimprimir');
      else if (funcao === 'CANCELAR') await ElginTefRepository._retornoCancelar(r);
      else new ToastScreen(r.resultado === '0' ? TOAST_TYPE.succes : TOAST_TYPE.error, r.mensagem, 3);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Elgin TEf', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    } finally {
      // Runs after the awaited dialogs and printing, on success or failure. The channel is then
      // without a handler, so every new operation has to install its own.
      canal().setMethodCallHandler(null);
    }
  }

  static async _retornoComandoElgin(r: PagamentoElgin): Promise<void> {
    if (r.mensagem.toUpperCase() === 'SUCESSO') {
      new ToastScreen(TOAST_TYPE.succes, r.respostaComplemento?.mensagem ?? '', 3);
      // Configuring also arrives here, but only a successful activation switches the hub on: in
      // storage for the next start and in Constantes for the running session.
      if (r.funcao.toUpperCase() === 'ATIVAR') {
        storage.write('tef_elgin_ativo', 'S');
        Constantes.elginTefHubAtivo = true;
      }
      return;
    }
    await ElginTefRepository.exibirErro(r, 'Erro');
    // A refusal of either operation, configuring included, switches the hub off once the message
    // is closed, and it stays off until an activation succeeds.
    storage.write('tef_elgin_ativo', 'N');
    Constantes.elginTefHubAtivo = false;
  }

  static async _retornoPagamentoElgin(r: PagamentoElgin): Promise<void> {
    if (r.mensagem.toUpperCase() !== 'SUCESSO') return ElginTefRepository.exibirErro(r, 'Erro ao pagar');
    await new DialogMostrarDados('Retorno Pagamento Elgin', UtilArquivo.retornarTextoJson(r.toJson())).show();
    new ToastScreen(TOAST_TYPE.succes, r.respostaComplemento?.mensagem ?? '', 3);
  }

  static async _retornoConsultaComprovante(r: PagamentoElgin, titulo: string): Promise<void> {
    if (r.mensagem.toUpperCase() !== 'SUCESSO') return ElginTefRepository.exibirErro(r, titulo);
    // The merchant's copy decides: when it is empty or absent the toast appears, even if the
    // answer has a customer's copy.
    if ((r.respostaComplemento?.viaEstabelecimento ?? '') !== '') await ElginTefRepository.imprimirComprovante(r);
    else new ToastScreen(TOAST_TYPE.error, 'Comprovante não encontrado', 3);
  }

  static _retornoCancelar(r: PagamentoElgin): Promise<void> {
    // A cancellation brings a receipt like a reprint does, so only the title of a refusal differs.
    return ElginTefRepository._retornoConsultaComprovante(r, 'Erro ao cancelar');
  }

  /** The hub's refusal: its operator message under the answer's text, or the answer's text under `titulo`. */
  static async exibirErro(r: PagamentoElgin, titulo: string): Promise<void> {
    const msg = r.respostaComplemento?.mensagem ?? '';
    if (msg !== '') await aviso(msg, r.mensagem);
    else await aviso(r.mensagem, titulo);
  }

  /** The copies by the current machine: the merchant's unless switched off, the customer's by its setting. */
  static async imprimirComprovante(r: PagamentoElgin, pedido?: Pedido): Promise<void> {
    const maquina = Util.maquinaCartao;
    const dados = r.respostaComplemento;
    // Compared with false so that an unset option still prints. It is awaited first, so a failure
    // here means the customer's copy is not attempted.
    if (maquina.MAQ_IMPRIMIR_VIA_EST !== false) await ElginTefRepository._imprimir(dados?.viaEstabelecimento ?? '', pedido);
    const cliente = dados?.viaCliente ?? '';
    if (cliente.trim() === '') return;
    const regra = maquina.MAQ_IMPRIMIR_VIA_CLIENTE;
    // "sim" prints without asking, "perguntar" leaves it to the dialog's answer, and any other
    // setting prints no customer's copy.
    let imprimir = regra === TipoResposta.sim;
    if (regra === TipoResposta.perguntar) {
      imprimir = await new ShowMessageView('Deseja imprimir a via do cliente', 'Via do cliente', { abrirAutomatico: false, textoRecusar: 'Não', textoConfirmar: 'Sim' }).show();
    }
    if (imprimir) await ElginTefRepository._imprimir(cliente, pedido);
  }

  static _imprimir(texto: string, pedido?: Pedido): Promise<void> {
    return imprimirComprovanteTexto(texto, pedido);
  }

  // ---- the dialogs of the administrative operations

  static async _retornarCNPJ(): Promise<string> {
    const guardado = storage.read('tef_elgin_cnpj');
    // A stored text wins even when empty; the machine's CNPJ serves only while nothing was stored.
    // The demonstration number fills in when the result is empty on a demonstration database.
    let inicial = typeof guardado === 'string' ? guardado : Util.maquinaCartao.MAQ_SITEF_CNPJ;
    if (inicial === '' && Constantes.bancoDemonstracao) inicial = configuracaoDemonstracao().elgin.cnpjAtivacao;
    const campo = ref(inicial);
    const { teclado, formato } = campoDocumento(true);
    if (!(await new DialogTextView(campo, teclado, 'Informe o CNPJ', { formato }).show())) return '';
    const texto = campo.value.trim();
    storage.write('tef_elgin_cnpj', texto);
    return texto;
  }

  static async _retornarTexto(): Promise<string> {
    const guardado = storage.read('tef_msg_pinpad');
    // The fallback applies to the outcome of the choice: an empty stored text goes straight to
    // "TEF ELGIN" without trying the machine's field.
    const inicial = (typeof guardado === 'string' ? guardado : Util.maquinaCartao.MAQ_SITEF_ENDERECO) || 'TEF ELGIN';
    const campo = ref(inicial);
    if (!(await new DialogTextView(campo, 'text', 'Informe o texto do pin pad').show())) return '';
    const texto = campo.value.trim();
    // Reached only on confirmation, so cancelling keeps the earlier text. A confirmed blank is
    // stored as empty and makes configurarElginTefHub stop.
    storage.write('tef_msg_pinpad', texto);
    return texto;
  }

  static async _retornarDoc(): Promise<string> {
    return textoConfirmado(await new ValorView(TipoTeclado.texto, 'informe o nsu (999999)', 0, { qtdeDigitos: 6 }).show()) ?? '';
  }

  static async _retornarData(): Promise<string> {
    // Gives the digits as typed, or empty when dismissed; dataCancelamento does the checking and
    // formatting.
    return textoConfirmado(await new ValorView(TipoTeclado.data, 'Data operação (DDMMAA) ', 0, { qtdeDigitos: 6 }).show()) ?? '';
  }
}
