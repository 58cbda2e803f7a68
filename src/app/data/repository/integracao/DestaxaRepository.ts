// The Destaxa (DTX) TEF app: every request is one JSON text and every operation is answered later
// by "getDestaxa". Payments, the test payment, cancellations, the last receipt and the terminal
// data also carry the colours the app paints its screens with, taken from the primary colour.
import { ref } from 'vue';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { PagamentoDestaxa } from '@/app/data/model/integracoes/PagamentoDestaxa';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Constantes } from '@/app/global/Constantes';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { textoValorJson } from '@/app/global/textoJson';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { cnpjValido, cpfValido, documentoSemMascara } from '@/app/global/validacao/Documento';
import { DialogLogin } from '@/app/global/widgets/DialogLogin';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { textoConfirmado, valorConfirmado, ValorView } from '@/app/global/widgets/ValorView';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { imprimirComprovanteTexto } from './comprovanteTerminal';
import { falhaPlataforma } from './falhaPlataforma';

export const CANAL_DESTAXA = 'destaxa';
export const METODO_RETORNO_DESTAXA = 'getDestaxa';

const canal = () => new MethodChannel(CANAL_DESTAXA);
const ERRO_CONSULTA = 'Erro ao consultar destaxa';

/** A number the app must read as a real: written with ".0" when whole. */
export class Real {
  constructor(readonly valor: number) {}
}

export type ValorDestaxa = string | number | boolean | Real | ValorDestaxa[];
export type RequisicaoDestaxa = Array<[string, ValorDestaxa]>;

function escreverValor(v: ValorDestaxa): string {
  if (v instanceof Real) {
    const t = String(v.valor);
    return Number.isInteger(v.valor) && !/[eE]/.test(t) ? t + '.0' : t;
  }
  if (Array.isArray(v)) return '[' + v.map(escreverValor).join(',') + ']';
  return JSON.stringify(v);
}

/** Standard JSON without spaces, the keys in the order given. */
export function jsonDestaxa(req: RequisicaoDestaxa): string {
  return '{' + req.map(([k, v]) => JSON.stringify(k) + ':' + escreverValor(v)).join(',') + '}';
}

const PRETO = 0xff000000;
const BRANCO = 0xffffffff;
const VERMELHO_900 = 0xffb71c1c;
const VERMELHO_700 = 0xffd32f2f;
const AMBAR = 0xffffc107;

/** White of the given opacity (of 255) laid over a colour by source-over blending, channels rounded. */
export function brancoSobre(cor: number, alfa: number): number {
  const as = alfa / 255;
  const ab = ((cor >>> 24) & 0xff) / 255;
  const ao = as + ab * (1 - as);
  const canal = (deslocamento: number) => {
    const cb = (cor >>> deslocamento) & 0xff;
    return ao === 0 ? 0 : Math.round((255 * as + cb * ab * (1 - as)) / ao);
  };
  return ((Math.round(ao * 255) << 24) | (canal(16) << 16) | (canal(8) << 8) | canal(0)) >>> 0;
}

/** The palette entries every request but the activation carries, after its own keys. */
export function _customizarCores(): RequisicaoDestaxa {
  const p = Util.retornarCorPrimariaArgb() >>> 0;
  const p50 = brancoSobre(p, 128);
  const p90 = brancoSobre(p, 230);
  return [
    ['paleta_app', [PRETO, p, p50, p90, p90, p90]],
    ['paleta_confirm', [p, p, BRANCO]],
    ['paleta_cancel', [VERMELHO_900, VERMELHO_700, BRANCO]],
    ['paleta_close', [p, p, BRANCO]],
    ['paleta_pinpad', [p90, p, BRANCO, PRETO, p, BRANCO, PRETO, p, BRANCO, PRETO, VERMELHO_700, VERMELHO_700, PRETO, AMBAR, AMBAR, PRETO, p, p, PRETO]],
    ['tempo_fechar_sucesso', 1],
    ['tempo_fechar_erro', 3],
  ];
}

function formaDestaxa(tipo: TipoDocumento): string {
  switch (tipo.ESP_MOVIMENTAR) {
    case MovimentarTipoDoc.contaBancaria:
    case MovimentarTipoDoc.pixImediato:
      return 'pix';
    case MovimentarTipoDoc.cartaoCredito:
      return 'credito';
    case MovimentarTipoDoc.cartaoDebito:
      return 'debito';
    default:
      return '';
  }
}

/** The payment request with its palette. */
export function requisicaoPagamentoDestaxa(tipo: TipoDocumento, valor: number, parcelas: number): string {
  return jsonDestaxa([['operacao', 'pagar'], ['forma', formaDestaxa(tipo)], ['valor', new Real(valor)], ['parcelas', parcelas], ['juros', false], ..._customizarCores()]);
}

/**
 * The date typed as DDMMAA as "dd/MM/yy"; days and months out of range roll into the next
 * month or year as the calendar does. Null when the text is not six digits.
 */
export function dataOperacaoDestaxa(texto: string): string | null {
  if (!/^\d{6}/.test(texto)) return null;
  const d = new Date(2000 + Number(texto.slice(4, 6)), Number(texto.slice(2, 4)) - 1, Number(texto.slice(0, 2)));
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${dois(d.getFullYear() % 100)}`;
}

export class DestaxaRepository {
  async verificarDestaxa(): Promise<void> {
    const resposta = await falhaPlataforma(ERRO_CONSULTA, () => canal().invokeMethod<string>('verificarDestaxa'));
    Constantes.destaxaAtivo = resposta === 'OK';
  }

  /** Asks the document and the subscription number, then activates the app. */
  async ativarDestaxa(): Promise<void> {
    const maquina = Util.maquinaCartao;
    const documento = ref(maquina.MAQ_SITEF_CNPJ ?? '');
    const assinatura = ref(maquina.MAQ_CODIGO_ATIVACAO ?? '');
    // a new CNPJ has letters: the document's keyboard lets them in
    const dialogo = new DialogLogin(documento, 'CNPJ/CPF (Apenas Números)', assinatura, 'Número da Assinatura', { teclado1: 'text' });
    if (!(await dialogo.show())) return;
    const digitos = documentoSemMascara(documento.value);
    let mascarado: string;
    if (cnpjValido(digitos)) mascarado = Util.aplicarMascara(Util.maskCNPJ, digitos);
    else if (cpfValido(digitos)) mascarado = Util.aplicarMascara(Util.maskCPF, digitos);
    else {
      await mensagem('Documento informado não é um CNPJ ou CPF válido', 'Documento inválido', NOTIFICATION_TYPE.warning);
      return;
    }
    const json = jsonDestaxa([['operacao', 'ativar'], ['documento', mascarado], ['assinatura', assinatura.value]]);
    await falhaPlataforma(ERRO_CONSULTA, () => canal().invokeMethod('ativarDestaxa', { json }));
    canal().setMethodCallHandler(DestaxaRepository._retornoDestaxa);
  }

  /** Sends the payment, then hands the channel to the caller's handler; channel errors reach the caller. */
  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number): Promise<void> {
    await canal().invokeMethod('pagarDestaxa', { json: requisicaoPagamentoDestaxa(tipo, valor, parcelas) });
    canal().setMethodCallHandler(tratador);
  }

  /**
   * A debit of one real to try the app. Its answer goes to the administrative handler, which has
   * no payment branch: it can never write into a sale a counter payment left on the channel.
   */
  async testarDestaxa(): Promise<void> {
    try {
      canal().setMethodCallHandler(DestaxaRepository._retornoDestaxa);
      const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito });
      await canal().invokeMethod('pagarDestaxa', { json: requisicaoPagamentoDestaxa(tipo, 1, 1) });
    } catch (e) {
      console.log(`testarDestaxa: ${textoErro(e)}`);
    }
  }

  /** Asks the document, the date and the value of the operation to cancel. */
  async cancelarOperacao(): Promise<void> {
    const documento = textoConfirmado(await new ValorView(TipoTeclado.texto, 'informe o documento (999999)', 0, { qtdeDigitos: 6 }).show()) ?? '';
    if (documento === '') return;
    const digitada = textoConfirmado(await new ValorView(TipoTeclado.data, 'Data operação (DDMMAA) ', 0, { qtdeDigitos: 6 }).show()) ?? '';
    if (digitada === '') return;
    const data = dataOperacaoDestaxa(digitada);
    if (data === null) {
      await mensagem(`O valor ${digitada} não corresponde a uma data válida`, 'Data inválida', NOTIFICATION_TYPE.warning);
      return;
    }
    const valor = valorConfirmado(await new ValorView(TipoTeclado.valor, 'informe o valor', 0, { casasDecimais: 2 }).show()) ?? 0;
    if (!(valor > 0)) return;
    const json = jsonDestaxa([['operacao', 'cancelar'], ['documento', documento], ['valor', new Real(valor)], ['data', data], ..._customizarCores()]);
    await this.enviarAdministrativo('cancelarOperacao', json);
  }

  reimprimirUltimoComprovante(): Promise<void> {
    return this.enviarAdministrativo('consultarComprovante', jsonDestaxa([['operacao', 'consultarComprovante'], ..._customizarCores()]));
  }

  consultarDadosDestaxa(): Promise<void> {
    return this.enviarAdministrativo('consultarDadosDestaxa', jsonDestaxa([['operacao', 'consultarDadosTerminal'], ..._customizarCores()]));
  }

  private async enviarAdministrativo(metodo: string, json: string): Promise<void> {
    await falhaPlataforma(ERRO_CONSULTA, () => canal().invokeMethod(metodo, { json }));
    canal().setMethodCallHandler(DestaxaRepository._retornoDestaxa);
  }

  /** The answers of the administrative operations; a payment answer ("pagar") has no branch here. */
  static async _retornoDestaxa(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== METODO_RETORNO_DESTAXA) return null;
    try {
      const texto = String(chamada.arguments ?? '');
      const j: unknown = JSON.parse(texto);
      if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Destaxa inválido');
      const r = PagamentoDestaxa.fromJson(j as Record<string, unknown>);
      // the answer may carry receipts and terminal data: only the operation and its code are logged
      console.log(`${METODO_RETORNO_DESTAXA}: ${r.operacao} ${r.resposta_codigo}`);
      const ok = r.resposta_codigo === 200;
      const comprovante = r.resposta_complemento?.transacao_comprovante_1via ?? '';
      switch (r.operacao) {
        case 'ativar':
          if (ok) new ToastScreen(TOAST_TYPE.succes, 'ATIVAÇÃO CONCLUÍDA', 3);
          else await mensagem(textoValorJson(texto), 'Não ativado', NOTIFICATION_TYPE.warning);
          break;
        case 'consultarDadosTerminal':
          if (ok) await new DialogMostrarDados('Dados terminal DTX', UtilArquivo.retornarTextoJson(j as Record<string, unknown>)).show();
          else await mensagem(textoValorJson(texto), 'Não consultado', NOTIFICATION_TYPE.warning);
          break;
        case 'consultarComprovante':
          if (ok && comprovante !== '') DestaxaRepository._imprimir(comprovante);
          else if (ok) new ToastScreen(TOAST_TYPE.error, 'Comprovante não encontrado', 3);
          else await mensagem(textoValorJson(texto), 'Não consultado', NOTIFICATION_TYPE.warning);
          break;
        case 'cancelar':
          if (ok && comprovante !== '') DestaxaRepository._imprimir(comprovante);
          else if (ok) new ToastScreen(TOAST_TYPE.error, 'Operação cancelada', 3);
          else await mensagem(textoValorJson(texto), 'Não cancelado', NOTIFICATION_TYPE.warning);
          break;
        default:
          break;
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao pegar retorno Destaxa', NOTIFICATION_TYPE.error);
    }
    return null;
  }

  /** Started without waiting. */
  static _imprimir(texto: string): void {
    void imprimirComprovanteTexto(texto).catch((e) => console.error('comprovante Destaxa', textoErro(e)));
  }
}
