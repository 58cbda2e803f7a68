// Immediate payments (cash, bank account, cheque, PIX), removing and clearing payment lines, the
// server's lines of one order and the cash-register session of a sale. Clearing never drops a
// PIX line or a card-terminal line: that money has really moved.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { cobrancaAberta, PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { MovimentarTipoDoc, TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoConsultasProvider } from '@/app/data/provider/pedido/PedidoConsultasProvider';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { AbrirCaixaService, regraAbertura } from '@/app/data/services/caixa/AbrirCaixaService';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_COBRANCA_PIX = '/cobranca-pix';
export const ERRO_CAIXA_VENDEDOR = 'Caixa do vendedor não foi informado';
export const ERRO_ID_FINANCEIRO = 'id do financeiro não retornado';

/** What these steps need of the payment-line repository: the totals step that ends each one. */
export interface TotaisFinanceiro {
  calcularPedidoFinanceiro(pedido: Pedido): Promise<void>;
}

/** The PIX charges as the payment steps use them (tests put their own under the key). */
export interface ServicoPixPagamento {
  gerarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca>;
  buscarCobrancaPix(id: number): Promise<PixCobranca>;
  consultarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca>;
  /** without it, no charge is cancelled here */
  cancelarCobrancaPix?(cobranca: PixCobranca): Promise<PixCobranca>;
}

export const CHAVE_SERVICO_PIX = 'ServicoPixPagamento';

function servicoPix(): ServicoPixPagamento {
  return Dependencias.obter<ServicoPixPagamento>(CHAVE_SERVICO_PIX, () => Dependencias.obter(PixRepository, () => new PixRepository()));
}

function ehGarcom(): boolean {
  return sessao().vendedor.tipoUsuario === TipoUsuario.garcon;
}

/** Id and status of a line's charge; a line without one counts as charge 0, open. */
export function cobrancaDaLinha(linha: PedidoFinanceiro): { id: number; status: StatusPixCobranca } {
  const c = linha.cobrancaPIX;
  if (!c) return { id: 0, status: StatusPixCobranca.aberto };
  if (c instanceof PixCobranca) return { id: c.id ?? 0, status: c.status };
  const j = c.toJson();
  return { id: Util.toInt(j['id']), status: PixCobranca.strToStatusPixCobranca(Util.toStr(j['PIX_STATUS'])) };
}

const MOVIMENTOS_A_VISTA = new Set([
  MovimentarTipoDoc.caixa,
  MovimentarTipoDoc.pixImediato,
  MovimentarTipoDoc.contaBancaria,
  MovimentarTipoDoc.chequeRecebido,
]);

/** The kind of an immediate payment line by the movement of its document type. */
export function tipoPagamentoImediato(mov: MovimentarTipoDoc | undefined): TipoDoc {
  return mov !== undefined && MOVIMENTOS_A_VISTA.has(mov) ? TipoDoc.aVista : TipoDoc.debito;
}

/** Stores the line and lists it once: a replaced line is not listed twice. */
export async function gravarELista(pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
  const id = await obter(PedidoFinanceiroProvider).incluir(linha);
  if (!id) throw new Error(ERRO_ID_FINANCEIRO);
  linha.id = id;
  pedido.financeiros = (pedido.financeiros ?? []).filter((f) => f.id !== id);
}

export async function pagarAVista(totais: TotaisFinanceiro, pedido: Pedido, linha: PedidoFinanceiro): Promise<boolean> {
  const vendedor = sessao().vendedor;
  const tipoDoc = linha.objTipoDocumento ?? new TipoDocumento();
  const mov = tipoDoc.ESP_MOVIMENTAR;
  if (mov === MovimentarTipoDoc.caixa && (vendedor.caixa ?? 0) < 1) throw new Error(ERRO_CAIXA_VENDEDOR);
  const agora = Relogio.agora();
  Object.assign(linha, {
    pedido: pedido.id,
    empresa: pedido.empresa,
    especiemoeda: tipoDoc.ESP_ID,
    conta: tipoDoc.ESP_CONTA ?? 0,
    caixa: vendedor.caixa ?? 0,
    movimentar: mov,
    dtemissao: new Date(agora.getTime()),
    dtlancamento: new Date(agora.getTime()),
    dtvecto: new Date(agora.getTime()),
    tipo: tipoPagamentoImediato(mov),
  });
  if (!ehGarcom()) await gravarELista(pedido, linha);
  (pedido.financeiros ??= []).push(linha);
  await totais.calcularPedidoFinanceiro(pedido);
  return true;
}

export async function gerarCobrancaPix(totais: TotaisFinanceiro, pedido: Pedido, linha: PedidoFinanceiro): Promise<PixCobranca> {
  const tipoDoc = linha.objTipoDocumento ?? new TipoDocumento();
  const nova = new PixCobranca({
    empresa: pedido.empresa ?? 0,
    psp: tipoDoc.ESP_PSP ?? 0,
    valor: linha.valor ?? 0,
    valordoc: linha.valor ?? 0,
    origem: 'VENDA',
    idorigem: pedido.codigo ?? 0,
    tipo: 'IMEDIATA',
    pessoa: pedido.clienteCod ?? 0,
    // with the company and the local id, the seller names the charge to the back office
    usuario: sessao().vendedor.id ?? 0,
    status: StatusPixCobranca.aberto,
  });
  const cobranca = await servicoPix().gerarCobrancaPix(nova);
  linha.pixLocal = cobranca.id ?? 0;
  linha.pix = cobranca.idServidor ?? 0;
  linha.cobrancaPIX = cobranca;
  await pagarAVista(totais, pedido, linha);
  return cobranca;
}

export async function pagarPix(
  totais: TotaisFinanceiro,
  pedido: Pedido,
  linha: PedidoFinanceiro,
  opcoes: { obrigarPag?: boolean } = {},
): Promise<StatusPixCobranca> {
  let cobranca: PixCobranca;
  if (!((linha.pixLocal ?? 0) > 0)) {
    cobranca = await gerarCobrancaPix(totais, pedido, linha);
  } else if (!(linha.cobrancaPIX instanceof PixCobranca) || (!(linha.cobrancaPIX.id ?? 0) && !linha.cobrancaPIX.idServidor)) {
    cobranca = await servicoPix().buscarCobrancaPix(linha.pixLocal ?? 0);
  } else {
    cobranca = linha.cobrancaPIX;
  }
  const volta = await Navegador.toNamed<unknown>(ROTA_COBRANCA_PIX, { arguments: [cobranca, opcoes.obrigarPag ?? false] });
  if (!(volta instanceof PixCobranca)) throw new Error('A cobrança PIX não foi devolvida pela tela de cobrança');
  linha.cobrancaPIX = volta;
  const status = volta.status;
  if (status === StatusPixCobranca.pago) {
    if (ehGarcom()) await salvarPixServidor(pedido);
    else new ToastScreen(TOAST_TYPE.succes, 'Pix recebido', 2);
  } else if (status === StatusPixCobranca.cancelado || status === StatusPixCobranca.canceladoPSP || status === StatusPixCobranca.devolvido) {
    if (ehGarcom()) {
      const id = volta.id ?? 0;
      if (id > 0) pedido.financeiros = (pedido.financeiros ?? []).filter((f) => cobrancaDaLinha(f).id !== id);
    } else {
      await excluirFinanceiro(totais, pedido, linha);
    }
    await totais.calcularPedidoFinanceiro(pedido);
  }
  return status;
}

export async function salvarPixServidor(pedido: Pedido): Promise<void> {
  LoadingIndicatorDialog.show('Salvando Pix...');
  let resultado;
  try {
    resultado = await obter(RestauranteRepository).enviarFinanceiroPedido(pedido);
  } finally {
    LoadingIndicatorDialog.hide();
  }
  if (!resultado.success) return;
  for (const f of pedido.financeiros ?? []) f.pedidovenda = pedido.codigo ?? 0;
  new ToastScreen(TOAST_TYPE.succes, 'Pix salvo com sucesso', 2);
}

export async function excluirFinanceiro(totais: TotaisFinanceiro, pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
  const lista = pedido.financeiros ?? [];
  const id = linha.id ?? 0;
  if (id < 1) {
    const i = lista.indexOf(linha);
    if (i >= 0) lista.splice(i, 1);
  } else {
    await obter(PedidoFinanceiroProvider).excluir(id);
    pedido.financeiros = lista.filter((f) => f.id !== id);
  }
  await totais.calcularPedidoFinanceiro(pedido);
}

/**
 * A line whose money has moved or may still move: a server PIX charge, any charge made on this
 * device (a gateway charge has no server number), a card-terminal NSU or a paid charge. The same
 * lines the table keeps (`CONDICAO_RASTREADO`).
 */
function dinheiroMovido(f: PedidoFinanceiro): boolean {
  return (f.pix ?? 0) !== 0 || (f.pixLocal ?? 0) > 0 || (f.tefnsu ?? '') !== '' || cobrancaDaLinha(f).status === StatusPixCobranca.pago;
}

export const MSG_PIX_MANTIDO = 'Pagamentos PIX e de cartão foram mantidos: consulte ou cancele a cobrança PIX antes de removê-la.';

/** Says so when a clearing kept a line whose PIX charge is open or paid. */
function avisarPixMantido(pedido: Pedido): void {
  if ((pedido.financeiros ?? []).some((f) => (f.pixLocal ?? 0) > 0 || (f.pix ?? 0) !== 0)) new ToastScreen(TOAST_TYPE.warning, MSG_PIX_MANTIDO, 3);
}

export async function limparFinanceiro(totais: TotaisFinanceiro, pedido: Pedido): Promise<void> {
  await obter(PedidoFinanceiroProvider).excluirFinanceiros(pedido.id ?? 0);
  pedido.financeiros = (pedido.financeiros ?? []).filter(dinheiroMovido);
  avisarPixMantido(pedido);
  await totais.calcularPedidoFinanceiro(pedido);
}

export async function limparFinanceiroRestaurante(totais: TotaisFinanceiro, pedido: Pedido): Promise<void> {
  pedido.financeiros = (pedido.financeiros ?? []).filter((f) => (f.pedidovenda ?? 0) !== 0 || dinheiroMovido(f));
  avisarPixMantido(pedido);
  await totais.calcularPedidoFinanceiro(pedido);
}

/** The answer about the line's own charge is taken; anything else leaves the line as stored. */
async function perguntarCobranca(linha: PedidoFinanceiro, c: PixCobranca, pergunta: () => Promise<PixCobranca>, oQue: string): Promise<StatusPixCobranca | null> {
  try {
    const r = await pergunta();
    // an unanswered server look-up gives a blank charge: the line keeps its own
    if ((r.id ?? 0) !== (c.id ?? 0)) return null;
    linha.cobrancaPIX = r;
    return r.status;
  } catch (e) {
    console.error(oQue, textoErro(e));
    return null;
  }
}

/**
 * Looks up every open PIX charge of the sale, as after a reload while its QR code showed: one
 * paid meanwhile is taken as paid, one that ended unpaid drops its line. With `abrirTela` a charge
 * still open opens its screen, where the cashier waits, looks again or cancels it; with `cancelar`
 * (nobody there to wait) one found still open is cancelled where its route allows, a gateway
 * charge staying open until it expires. Answers whether a charge is still open (a failed look-up
 * leaves it so).
 */
export async function conferirCobrancasPix(
  totais: TotaisFinanceiro,
  pedido: Pedido,
  opcoes: { abrirTela?: boolean; obrigarPag?: boolean; cancelar?: boolean } = {},
): Promise<boolean> {
  let aberta = false;
  const servico = servicoPix();
  for (const linha of [...(pedido.financeiros ?? [])]) {
    const c = linha.cobrancaPIX;
    if (!(c instanceof PixCobranca) || !cobrancaAberta(c)) continue;
    const consultada = await perguntarCobranca(linha, c, () => servico.consultarCobrancaPix(c), 'consulta da cobrança PIX');
    let status = consultada ?? StatusPixCobranca.aberto;
    if (consultada === StatusPixCobranca.aberto && opcoes.cancelar && servico.cancelarCobrancaPix) {
      const atual = linha.cobrancaPIX as PixCobranca;
      status = (await perguntarCobranca(linha, atual, () => servico.cancelarCobrancaPix!(atual), 'cancelamento da cobrança PIX')) ?? StatusPixCobranca.aberto;
    }
    if (status === StatusPixCobranca.aberto && opcoes.abrirTela) status = await pagarPix(totais, pedido, linha, { obrigarPag: opcoes.obrigarPag });
    else if (status !== StatusPixCobranca.aberto && status !== StatusPixCobranca.pago && !ehGarcom()) await excluirFinanceiro(totais, pedido, linha);
    if (status === StatusPixCobranca.aberto) aberta = true;
  }
  return aberta;
}

export async function finalizarSemFinanceiro(totais: TotaisFinanceiro, pedido: Pedido): Promise<void> {
  await limparFinanceiro(totais, pedido);
  pedido.valortotalrecebido = pedido.valortotal ?? 0;
  pedido.valortotalfinanceiro = pedido.valortotal ?? 0;
}

export async function alterar(linha: PedidoFinanceiro): Promise<void> {
  await obter(PedidoFinanceiroProvider).incluir(linha);
}

/** The document type of a line by id; the empty one below 1. */
export async function tipoDocumentoPorId(id: number): Promise<TipoDocumento> {
  if (id < 1) return new TipoDocumento();
  return obter(TipoDocumentoRepository).buscar(id);
}

async function registrosServidor(pedido: Pedido): Promise<Linha[]> {
  const resposta = await obter(PedidoApi).getPedidosFinanceiro(pedido.codigo ?? 0, pedido.id ?? 0, pedido.vendedor ?? 0);
  if (Util.retornoVazio(resposta.corpo)) return [];
  if (!Array.isArray(resposta.corpo)) throw new Error('Resposta inválida do servidor para os pagamentos do pedido');
  return resposta.corpo as Linha[];
}

export async function buscarFinanceirosApi(pedido: Pedido): Promise<PedidoFinanceiro[]> {
  const linhas: PedidoFinanceiro[] = [];
  for (const r of await registrosServidor(pedido)) {
    const f = PedidoFinanceiro.fromJson(r);
    f.objTipoDocumento = await tipoDocumentoPorId(f.especiemoeda ?? 0);
    linhas.push(f);
  }
  return linhas;
}

/**
 * The order's lines from the server into the local table. The parent is always found by the
 * server keys: a record's own `id` and `pedido` count only when they name the local row with the
 * same company, server number and sequence, so another device's numbers never pick a local row.
 */
export async function atualizar(pedido: Pedido): Promise<number> {
  const registros = await registrosServidor(pedido);
  const provider = obter(PedidoFinanceiroProvider);
  const consultas = obter(PedidoConsultasProvider);
  // the old lines go and the new ones come in one transaction: a failure halfway keeps the old ones
  return (await DataBase.getDatabase()).transaction(async (tx) => {
    if ((pedido.id ?? 0) < 1) await provider.excluirTodosEnviados(tx);
    else await provider.excluirFinanceiros(pedido.id ?? 0, tx);
    let gravados = 0;
    for (const r of registros) {
      const f = PedidoFinanceiro.fromJson(r);
      const empresa = f.empresa ?? 0;
      const codigo = f.pedidovenda ?? 0;
      let local = codigo > 0 ? await consultas.encontrarPedido(empresa, codigo, tx) : 0;
      if (local < 1 && (pedido.id ?? 0) > 0 && codigo > 0 && codigo === (pedido.codigo ?? 0)) local = pedido.id ?? 0;
      const existente = codigo > 0 ? await provider.buscarPorChaves(empresa, codigo, f.sequencia ?? 0, tx) : undefined;
      f.id = existente ? Util.toInt(existente.id) : undefined;
      f.pedido = local > 0 ? local : undefined;
      await provider.incluir(f, tx);
      gravados += 1;
    }
    return gravados;
  });
}

/** Ties the sale to the open cash-register session; false when the account requires one and none is open. */
export async function abrirCaixa(pedido: Pedido): Promise<boolean> {
  if (!sessao().vendedor.controlarCaixa) return true;
  const empresa = pedido.objEmpresa ?? new Empresa({ id: pedido.empresa ?? 0 });
  const sessaoCaixa = await Dependencias.obter(AbrirCaixaService, () => new AbrirCaixaService()).verificarCaixa(empresa);
  if ((sessaoCaixa.FCX_GUID ?? '') !== '') {
    pedido.guidFechamento = sessaoCaixa.FCX_GUID;
    return true;
  }
  pedido.guidFechamento = '';
  return regraAbertura(sessaoCaixa) === ObrigarAbrirCaixa.nao;
}

export async function pesquisarPagamentosPix(): Promise<PedidoFinanceiro[]> {
  return (await obter(PedidoFinanceiroProvider).buscarPagamentosPix()).map((l) => PedidoFinanceiro.fromJson(l));
}
