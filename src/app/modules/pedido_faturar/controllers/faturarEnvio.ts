// How the payment screen ends: saving with the cash movement, discarding, leaving, sending the
// order and requesting its fiscal note, and the waiter's variant that posts only the payments.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import type { Ref, ShallowRef } from 'vue';

/** What these steps read and change of the payment screen: its controller gives them. */
export interface TelaFaturar {
  /**
   * A shallow ref: putting another order in it triggers a redraw, while changing a field of the
   * order in place does not by itself.
   */
  readonly pedido: ShallowRef<Pedido>;
  pedidoBackup: Pedido;
  readonly permiteAlterar: Ref<boolean>;
  readonly garcom: boolean;
  pixNaoConfirmado(linha: PedidoFinanceiro): boolean;
}

type Tela = TelaFaturar;

export function pedidoRepository(): PedidoRepository {
  return obter(PedidoRepository);
}

function erro(texto: unknown, titulo: string): void {
  new ShowMessageView(textoErro(texto), titulo, { notification: NOTIFICATION_TYPE.error });
}

/**
 * Empties the working order before going back, so callers must be done with `t.pedido` by then.
 * Discarding and plain leaving pass `manterBackup`, which leaves `pedidoBackup` as it is.
 */
function encerrar(t: Tela, resultado: boolean, manterBackup = false): void {
  t.pedido.value = Pedido.vazio();
  if (!manterBackup) t.pedidoBackup = Pedido.vazio();
  Navegador.back(resultado);
}

export async function salvar(t: Tela): Promise<void> {
  try {
    // The waiter's save posts the payments, and asks for the fiscal note as well when `ajuste` is
    // exactly 100; a missing `ajuste` counts as 0.
    if (t.garcom) await enviarFinanceiroRestaurante(t, (t.pedido.value.ajuste ?? 0) === 100);
    else await salvarpedido(t);
  } catch (e) {
    erro(e, 'Erro Salvar Pedido');
  }
}

/**
 * Compares whole cents, so that floating-point remainders cannot make a full payment look short.
 * No payment at all passes, a partial one does not: on a total of 25.50, 0 passes, 20 is stopped
 * (2000 < 2550), 25.50 and 30 pass.
 */
export function validarValores(t: Tela): boolean {
  const p = t.pedido.value;
  const fin = Math.round((p.valortotalfinanceiro ?? 0) * 100);
  if (fin > 0 && fin < Math.round((p.valortotal ?? 0) * 100)) {
    new ShowMessageView('Financeiro não foi totalmente informado.', 'Pedido não finalizado', { notification: NOTIFICATION_TYPE.warning });
    return false;
  }
  return true;
}

/**
 * Answers false when the values are refused, undefined when the save or the cash movement failed,
 * and true once the screen has closed. After false or undefined the screen stays open with the
 * order still in it.
 */
export async function salvarpedido(t: Tela): Promise<boolean | undefined> {
  if (!validarValores(t)) return false;
  try {
    await obter(PedidoFormRepository).salvarPedido(t.pedido.value);
    // Compared with false on purpose: undefined means an order without a session, which goes on to
    // close. On false the order itself is already saved, and the user can save again from the open
    // screen.
    if ((await movimentarCaixa(t)) === false) return undefined;
    encerrar(t, true);
    new ToastScreen(TOAST_TYPE.succes, 'Pedido salvo com sucesso!', 2);
    return true;
  } catch (e) {
    erro(e, 'Erro Salvar Pedido');
    return undefined;
  }
}

/** Nothing when the order has no session; a second save replaces the movements of the first. */
export async function movimentarCaixa(t: Tela): Promise<boolean | undefined> {
  if ((t.pedido.value.guidFechamento ?? '') === '') return undefined;
  try {
    await movimentarCaixaPedido(t.pedido.value);
    return true;
  } catch (e) {
    erro(e, 'Erro ao movimentar caixa');
    return false;
  }
}

export async function cancelarFaturamento(t: Tela): Promise<boolean | undefined> {
  try {
    if (t.garcom) {
      t.pedido.value.financeiros = [];
    } else {
      // The payments of the working order are cleared before the backup is saved. If either call
      // throws, the catch reports it and the screen stays open.
      await obter(PedidoFinanceiroRepository).limparFinanceiro(t.pedido.value);
      await obter(PedidoFormRepository).salvarPedido(t.pedidoBackup);
    }
    new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
    encerrar(t, false, true);
    return true;
  } catch (e) {
    erro(e, 'Erro ao limpar financeiro');
    return undefined;
  }
}

export function fechar(t: Tela): void {
  encerrar(t, false, true);
}

/**
 * Answers true without waiting for the user's choice: the two callbacks start the save or the
 * discard on their own and report their own errors, hence the `void`. A screen that allows no
 * changes, or a waiter's, closes at once with no question and nothing saved.
 */
export async function sairTelaPedido(t: Tela): Promise<boolean> {
  if (!t.permiteAlterar.value || t.garcom) {
    fechar(t);
    return true;
  }
  new ShowMessageView('Deseja salvar o pedido?', 'Pedido não salvo', {
    notification: NOTIFICATION_TYPE.confirm,
    confirmacao: () => void salvarpedido(t),
    recusa: () => void cancelarFaturamento(t),
  });
  return true;
}

export async function emitirNF(t: Tela): Promise<void> {
  try {
    if (t.garcom) await enviarFinanceiroRestaurante(t, true);
    else await enviar(t, true);
  } catch (e) {
    erro(e, 'Erro ao emitir NF');
  }
}

/**
 * What a send gathers for `fecharEnvio`. Both answers start as failures and `titulo` starts empty,
 * which stands for no message to show.
 */
interface Fechamento {
  envio: ResultViewModel;
  nota: ResultViewModel;
  titulo: string;
  texto: string;
}

/**
 * `erro` is the title when the call throws, `recusa` the title when an answer comes back with
 * `success` false.
 */
interface TextosPasso {
  espera: string;
  erro: string;
  recusa: string;
  sucesso: string;
}

/**
 * One server step of a send under the busy dialog, its answer kept in `f[resposta]`. A failure or
 * a refusal is kept in `f` for the closing message and answers false, which stops the block.
 */
async function passoServidor(f: Fechamento, resposta: 'envio' | 'nota', textos: TextosPasso, chamada: () => Promise<ResultViewModel>): Promise<boolean> {
  try {
    // When the call throws nothing is assigned, so `f[resposta]` keeps the failed answer it
    // started with.
    f[resposta] = await LoadingIndicatorDialog.durante(textos.espera, chamada);
  } catch (e) {
    f.titulo = textos.erro;
    f.texto = textoErro(e);
    return false;
  }
  if (!f[resposta].success) {
    f.titulo = textos.recusa;
    f.texto = f[resposta].message;
    return false;
  }
  new ToastScreen(TOAST_TYPE.succes, textos.sucesso, 2);
  return true;
}

/** Step 3 of both sends: the fiscal note of a sent order. false stops the block. */
async function pedirNota(t: Tela, f: Fechamento): Promise<boolean> {
  const p = t.pedido.value;
  // An order whose `codigo` is missing or below 1 gets no request: the block goes on and `f.nota`
  // stays as it started.
  if ((p.codigo ?? 0) < 1) return true;
  const textos = { espera: 'Emitindo nota fiscal...', erro: 'Erro ao emitir NF', recusa: 'Nota não emitida', sucesso: 'Nota Fiscal emitida ' };
  return passoServidor(f, 'nota', textos, () => pedidoRepository().emitirNotaFiscal(p));
}

/**
 * With a note requested, the screen closes only if the note came through, so a refusal leaves the
 * order on screen. Without one it closes whatever the send answered, printing the order's PDF
 * first if the send succeeded. A print that throws skips the closing and goes up to the caller.
 */
async function fecharEnvio(t: Tela, f: Fechamento, emitirNF: boolean, tituloPedido: string): Promise<void> {
  const pdf = t.pedido.value.pedidoPDF;
  if (emitirNF) {
    if (f.nota.success) {
      if (pdf?.pdfnf && pdf.pdfnf.length > 0) await UtilArquivo.imprimirPDF(pdf.pdfnf, 'DANFE', 2);
      encerrar(t, true);
    }
  } else {
    if (f.envio.success && pdf?.pdfpedido && pdf.pdfpedido.length > 0) await UtilArquivo.imprimirPDF(pdf.pdfpedido, tituloPedido, 2);
    encerrar(t, true);
  }
  if (f.titulo !== '') new ShowMessageView(f.texto, f.titulo, { notification: NOTIFICATION_TYPE.warning });
}

function novoFechamento(): Fechamento {
  return { envio: new ResultViewModel(false, ''), nota: new ResultViewModel(false, ''), titulo: '', texto: '' };
}

/**
 * Answers false when a step stopped the block, undefined when it ran to its end. The closing sits
 * in `finally`, so it also runs when the block throws.
 */
export async function enviar(t: Tela, emitirNF: boolean): Promise<false | undefined> {
  const f = novoFechamento();
  let resposta: false | undefined;
  try {
    resposta = await blocoEnvio(t, f, emitirNF);
  } finally {
    await fecharEnvio(t, f, emitirNF, 'DANFE');
  }
  return resposta;
}

async function blocoEnvio(t: Tela, f: Fechamento, emitirNF: boolean): Promise<false | undefined> {
  const p = t.pedido.value;
  if (!t.garcom) {
    try {
      await LoadingIndicatorDialog.durante('Salvando pedido...', () => obter(PedidoFormRepository).salvarPedido(p));
    } catch (e) {
      // Reported here and not through `f`, whose empty title keeps `fecharEnvio` from showing a
      // second message.
      erro(e, 'Erro salvar pedido');
      return false;
    }
  }
  // An order in another status is not sent: with a note requested it goes straight to `pedirNota`,
  // and `f.envio` stays unsuccessful. One already in `Enviado` is sent again.
  if (p.status === StatusPedido.Aberto || p.status === StatusPedido.Enviado) {
    const textos = { espera: 'Enviado pedido...', erro: 'Erro ao enviar pedido', recusa: 'Pedido não faturado', sucesso: 'Pedido Enviado' };
    if (!(await passoServidor(f, 'envio', textos, () => pedidoRepository().enviarPedido(p)))) return false;
  }
  if (emitirNF && !(await pedirNota(t, f))) return false;
  return undefined;
}

/**
 * A single unconfirmed pix line stops the whole send; an order without a payment list passes.
 */
export function validarRestaurante(t: Tela): boolean {
  for (const linha of t.pedido.value.financeiros ?? []) {
    if (t.pixNaoConfirmado(linha)) {
      new ShowMessageView('Existe cobrança pix não confirmada.', 'Pedido não finalizado', { notification: NOTIFICATION_TYPE.warning });
      return false;
    }
  }
  return true;
}

export async function enviarFinanceiroRestaurante(t: Tela, emitirNF: boolean): Promise<false | undefined> {
  // This check and the cash movement come before the `try`, so when either answers false
  // `fecharEnvio` does not run and the screen stays open.
  if (!validarRestaurante(t)) return false;
  if ((await movimentarCaixa(t)) === false) return false;
  const f = novoFechamento();
  let resposta: false | undefined;
  try {
    resposta = await blocoRestaurante(t, f, emitirNF);
  } finally {
    await fecharEnvio(t, f, emitirNF, 'Impressão servidor');
  }
  return resposta;
}

async function blocoRestaurante(t: Tela, f: Fechamento, emitirNF: boolean): Promise<false | undefined> {
  const p = t.pedido.value;
  // Nothing is posted for an order already in `Faturado`, yet its send counts as done, so
  // `fecharEnvio` may still print the order's PDF. `blocoEnvio` has no such case.
  if (p.status === StatusPedido.Faturado) {
    f.envio = new ResultViewModel(true, '');
  } else if (p.status === StatusPedido.Aberto || p.status === StatusPedido.Enviado) {
    const textos = { espera: 'Salvando financeiro...', erro: 'Erro ao enviar Financeiro', recusa: 'Financeiro não enviado', sucesso: 'Financeiro Enviado' };
    if (!(await passoServidor(f, 'envio', textos, () => obter(RestauranteRepository).enviarFinanceiroPedido(p)))) return false;
  }
  if (emitirNF && !(await pedirNota(t, f))) return false;
  return undefined;
}
