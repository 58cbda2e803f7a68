// The remote card-charge terminal's answers: each vendor's answer checked against the charge it
// may settle, read once into its outcome, the settled charge posted back and the timer re-armed.
// The controller keeps the result handlers and calls these with itself.
import type { Ref } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { ESQUEMA_RETORNO_STONE, PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import type { ConferenciaResposta } from '@/app/data/model/integracoes/RegistroTerminal';
import type { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import {
  METODO_CIELO,
  METODO_STONE,
  desfechoCielo,
  desfechoPagBank,
  desfechoStone,
  conferenciaTexto,
  liquidarCobranca,
  mapaOuNulo,
  toastErro,
  type DesfechoCobranca,
  type RetornoVendedor,
} from '@/app/data/repository/cobranca_tef/retornosCobrancaTef';
import { centavos } from '@/app/global/Arredondamento';
import { aviso, mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ChamadaMetodo } from '@/platform/canais';

export const RETORNO_NAO_CONFERE = 'Retorno não confere com a cobrança enviada';

const RETORNO_IMPRESSAO_STONE = 'response-ravostoneprintscheme-print';

/** One payment of one charge: settled by the first answer that reaches it. */
export interface PagamentoTef {
  readonly cobranca: CobrancaTEF;
  liquidado: boolean;
}

/** What the answers read and set on the screen: the controller is one. */
export interface TelaConsultarTef {
  /** the payment whose answer is awaited */
  emCurso: PagamentoTef | null;
  /** answers being settled: read, then posted or kept on the device */
  liquidando: number;
  contador: number;
  readonly estado: Ref<StatusAtt>;
  readonly pausaAposEnvioMs: number;
  readonly repositorio: CobrancaTefRepository;
  _iniciarTimer(): void;
  enviarCobranca(cobranca: CobrancaTEF): Promise<void>;
}

interface OpcoesTratamento {
  tituloErro: string;
  /** the error dialog is waited for and the timer re-armed after it (all but Stone and Cielo) */
  esperarErro?: boolean;
  /** the decoded answer as map text, written into `jsonretorno` */
  jsonretorno?: string | null;
}

/**
 * Settles the payment with its answer, once: a repeated or late answer finds it settled. The
 * outcome posts the charge (paid or cancelled) or posts nothing, then the timer is re-armed
 * unless the outcome says otherwise.
 */
async function tratar(tela: TelaConsultarTef, p: PagamentoTef, ler: () => DesfechoCobranca | Promise<DesfechoCobranca>, o: OpcoesTratamento): Promise<void> {
  if (p.liquidado) {
    console.info('Pagamento TEF: resposta de pagamento já liquidado ignorada');
    return;
  }
  p.liquidado = true;
  if (tela.emCurso === p) tela.emCurso = null;
  tela.liquidando += 1;
  try {
    let desfecho: DesfechoCobranca;
    try {
      desfecho = await ler();
    } catch (e) {
      if (o.esperarErro === false) {
        aviso(textoErro(e), o.tituloErro, NOTIFICATION_TYPE.error);
        return;
      }
      await mensagem(textoErro(e), o.tituloErro, NOTIFICATION_TYPE.error);
      tela._iniciarTimer();
      return;
    }
    if (desfecho.tipo === 'nenhum') {
      await desfecho.mostrar?.();
      if (desfecho.rearmar !== false) tela._iniciarTimer();
      return;
    }
    await tela.enviarCobranca(liquidarCobranca(p.cobranca, desfecho, o.jsonretorno));
    if (desfecho.tipo === 'pago' && desfecho.imprimir) {
      try {
        await desfecho.imprimir();
      } catch (e) {
        aviso(textoErro(e), 'Erro ao imprimir', NOTIFICATION_TYPE.error);
      }
    }
    tela._iniciarTimer();
  } finally {
    tela.liquidando -= 1;
  }
}

/** Posts a settled charge; a failed post keeps it on the device for "Enviar Cobrança". */
export async function enviarCobranca(tela: TelaConsultarTef, cobranca: CobrancaTEF): Promise<void> {
  try {
    const r = await tela.repositorio.enviarDadosCobranca(cobranca);
    if (r.success !== true) {
      aviso(r.message, 'Cobrança não enviada', NOTIFICATION_TYPE.warning);
      return;
    }
    tela.contador = 0;
    if (cobranca.status === StatusCobrancaTEF.pago) {
      tela.estado.value = StatusAtt.Atualizando;
      new ToastScreen(TOAST_TYPE.succes, 'Pagamento realizado com sucesso!', 2);
    } else {
      toastErro('Cobrança cancelada!', 2);
    }
    await Relogio.esperar(tela.pausaAposEnvioMs);
  } catch (e) {
    aviso(textoErro(e), 'Erro ao enviar cobrança', NOTIFICATION_TYPE.error);
  }
}

export async function getDeepLink(tela: TelaConsultarTef, chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
  const texto = String(chamada.arguments ?? '');
  // another method, a print's return, or a link of another scheme: not this payment's answer
  if (chamada.method !== METODO_STONE || !texto.includes(ESQUEMA_RETORNO_STONE) || texto.includes(RETORNO_IMPRESSAO_STONE)) return;
  let retorno: PagamentoStone;
  try {
    retorno = PagamentoStone.fromString(texto);
  } catch (e) {
    if (!p.liquidado) aviso(textoErro(e), 'Erro ao pegar retorno deeplink', NOTIFICATION_TYPE.error);
    return;
  }
  if (retorno.esquema !== ESQUEMA_RETORNO_STONE) return;
  // an approval must be for the amount this charge asked: anything else settles nothing
  if (retorno.code === 0 && retorno.amount !== centavos(p.cobranca.valor)) {
    if (!p.liquidado) aviso(RETORNO_NAO_CONFERE, 'Erro ao pegar retorno deeplink', NOTIFICATION_TYPE.error);
    return;
  }
  await tratar(tela, p, () => desfechoStone(retorno, p.cobranca), { tituloErro: 'Erro ao pegar retorno deeplink', esperarErro: false, jsonretorno: texto });
}

export async function processarRetornoPagBank(tela: TelaConsultarTef, texto: string, p: PagamentoTef): Promise<void> {
  if (!confere(p, conferenciaTexto((m) => PagamentoPagBank.fromJson(m), texto), 'Erro ao pegar retorno Pagbank')) return;
  const jsonretorno = texto === '' || texto === '-2' ? null : mapaOuNulo(texto);
  await tratar(tela, p, () => desfechoPagBank(texto, p.cobranca), { tituloErro: 'Erro ao pegar retorno Pagbank', jsonretorno });
}

export async function processarRetornoCielo(tela: TelaConsultarTef, chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
  const texto = String(chamada.arguments ?? '');
  if (chamada.method !== METODO_CIELO || !texto.includes('response-cielo')) return;
  let conferencia: ConferenciaResposta = {};
  try {
    conferencia = PagamentoCielo.fromLink(texto).conferencia();
  } catch {
    // unreadable: the outcome's reading reports it
  }
  if (!confere(p, conferencia, 'Erro ao pegar retorno deeplink')) return;
  await tratar(tela, p, () => desfechoCielo(texto, p.cobranca), { tituloErro: 'Erro ao pegar retorno deeplink', esperarErro: false });
}

/** A vendor's JSON answer by its method; a call of another method is not this payment's answer. */
export async function responder(tela: TelaConsultarTef, r: RetornoVendedor, chamada: ChamadaMetodo, p: PagamentoTef): Promise<void> {
  if (chamada.method !== r.metodo) return;
  const texto = String(chamada.arguments ?? '');
  if (!confere(p, conferenciaTexto(r.modelo, texto), r.tituloErro)) return;
  await tratar(tela, p, () => r.ler(texto, p.cobranca), { tituloErro: r.tituloErro, jsonretorno: mapaOuNulo(texto) });
}

/**
 * Whether an answer may be this charge's: one that says it charged another amount answers an
 * earlier payment (the channel holds the newest handler) and settles nothing here.
 */
function confere(p: PagamentoTef, c: ConferenciaResposta, titulo: string): boolean {
  if (c.centavos == null || c.centavos === centavos(p.cobranca.valor)) return true;
  if (!p.liquidado) aviso(RETORNO_NAO_CONFERE, titulo, NOTIFICATION_TYPE.error);
  else console.info('Pagamento TEF: resposta de outro pagamento ignorada');
  return false;
}
