// Sending an order to the back office and applying its answer, and asking for its fiscal note.
// What the answer changes on the device (stock, documents, the order row) is written in one
// transaction, so an order is either sent with the server's number or still unsent and whole.
import { obter } from '@/app/core/Dependencias';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { StatusPessoa } from '@/app/data/model/Cliente';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PedidoItemComplProvider } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { TABELA_PEDIDO_PDF } from '@/app/data/provider/pedido/PedidoPDFProvider';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { TABELA_ESTOQUE } from '@/app/data/provider/produto/ProdutoEstoqueProvider';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { Constantes } from '@/app/global/Constantes';
import { PedidoFinanceiroRepository } from './PedidoFinanceiroRepository';
import { lerRespostaPedido } from './respostaPedido';

// the restaurant's steps read the same record without the rest of the send
export { lerRespostaPedido };

/** Demonstration data never reaches the server, whichever screen asked for the send. */
export const TEXTO_ENVIO_DEMONSTRACAO = 'Não é possível comunicar com servidor usando banco de demonstração.';

/** Step 1: a customer made on the device goes up first; answers the refusal when it fails. */
async function enviarClienteLocal(pedido: Pedido): Promise<ResultViewModel | undefined> {
  const cliente = pedido.objCliente;
  if (!cliente) throw new Error('Pedido sem cliente para enviar');
  if (cliente.PES_ID >= 1 || cliente.PES_GUID === '') return undefined;
  const clientes = obter(ClienteRepository);
  const guardado = await clientes.buscarCliente(cliente.PES_GUID);
  const atual = guardado.PES_GUID !== '' ? guardado : cliente;
  pedido.objCliente = atual;
  if (atual.PES_ID < 1) {
    const r = await clientes.enviarCliente(atual);
    if (!r.success) return r;
    atual.PES_ID = Util.toInt(r.message);
  }
  pedido.clienteCod = atual.PES_ID;
  pedido.clienteGuid = atual.PES_GUID;
  return undefined;
}

/** Steps 2 and 3: the lines, their flavours and add-ons, and the payment lines, as stored. */
async function lerDoBanco(pedido: Pedido): Promise<void> {
  const id = pedido.id ?? 0;
  const sabores = obter(PedidoItemSaborProvider);
  const complementos = obter(PedidoItemComplProvider);
  const itens: PedidoItem[] = [];
  for (const linha of await obter(PedidoItemProvider).pesquisar(id, '', { buscarProduto: false })) {
    const item = PedidoItem.fromJson(linha);
    item.sabores = (await sabores.buscarSabores(id, item.id ?? 0)).map((s) => PedidoItemSabor.fromJson(s));
    item.complementos = (await complementos.buscarComplementosItem(id, item.id ?? 0)).map((c) => PedidoItemCompl.fromJson(c));
    itens.push(item);
  }
  pedido.itens = itens;
  const pix = obter(PixRepository);
  const financeiros: PedidoFinanceiro[] = [];
  for (const linha of await obter(PedidoFinanceiroProvider).buscarFinanceiros(id)) {
    const f = PedidoFinanceiro.fromJson(linha);
    if ((f.pixLocal ?? 0) > 0) f.cobrancaPIX = await pix.buscarCobrancaPix(f.pixLocal ?? 0);
    financeiros.push(f);
  }
  pedido.financeiros = financeiros;
}

/** The stock effect of one order line, given the status before the send and the server's. */
export function efeitoEstoque(e: ProdutoEstoque, quantidade: number, anterior: StatusPedido | undefined, novo: StatusPedido | undefined): boolean {
  if (novo === StatusPedido.Faturado) {
    e.PRDE_ESTOQUE -= quantidade;
    // an order already counted as reserved is now invoiced: the reservation ends
    if (anterior === StatusPedido.Enviado) e.PRDE_RESERVADO = Math.max(0, e.PRDE_RESERVADO - quantidade);
    return true;
  }
  if (novo === StatusPedido.Enviado) {
    e.PRDE_RESERVADO += quantidade;
    return true;
  }
  return false;
}

/** The local stock after a send, in the transaction given (or one of its own). */
export async function atualizarEstoqueProdutos(pedido: Pedido, anterior?: StatusPedido, db?: BancoDados): Promise<void> {
  const banco = db ?? (await DataBase.getDatabase());
  await banco.transaction(async (tx) => {
    for (const l of pedido.itens ?? []) {
      const chave = [l.produto ?? 0, l.empresa ?? pedido.empresa ?? 0, pedido.localEstoque ?? 0, l.variacao ?? 0];
      const linhas = await tx.query(
        `select * from ${TABELA_ESTOQUE} where PRDE_PRODUTO = ? and PRDE_EMPRESA = ? and PRDE_LOCAL = ? and PRDE_VARIACAO = ? limit 1`,
        chave,
      );
      const e =
        linhas.length > 0
          ? ProdutoEstoque.fromJson(linhas[0])
          : new ProdutoEstoque({ PRDE_PRODUTO: chave[0], PRDE_EMPRESA: chave[1], PRDE_LOCAL: chave[2], PRDE_VARIACAO: chave[3] });
      if (efeitoEstoque(e, l.qtdeestoque ?? 0, anterior, pedido.status)) await tx.insert(TABELA_ESTOQUE, e.toJson(), 'substituir');
    }
  });
}

/** A send answer replaces the order's documents: one it lacks is cleared. */
async function gravarDocumentos(tx: BancoDados, pdf: PedidoPDF, apenasNotaFiscal: boolean): Promise<PedidoPDF> {
  const linhas = await tx.query(`select * from ${TABELA_PEDIDO_PDF} where pedido = ?`, [pdf.pedido ?? 0]);
  const gravado = linhas.length > 0 ? PedidoPDF.fromJson(linhas[0]) : new PedidoPDF();
  gravado.pedido = pdf.pedido;
  if (apenasNotaFiscal) {
    gravado.codigo = pdf.codigo;
    gravado.pdfnf = pdf.pdfnf;
  } else {
    gravado.pdfboletos = pdf.pdfboletos;
    gravado.pdfpix = pdf.pdfpix;
    gravado.pdfnf = pdf.pdfnf;
    gravado.pdfpedido = pdf.pdfpedido;
  }
  gravado.id = await tx.insert(TABELA_PEDIDO_PDF, gravado.toJson(), 'substituir');
  return gravado;
}

function temDocumento(b: Uint8Array | undefined): boolean {
  return b !== undefined && b.length > 0;
}

function garcom(): boolean {
  return sessao().vendedor.tipoUsuario === TipoUsuario.garcon;
}

export interface OpcoesEnvioPedido {
  /**
   * The order is a stored row of this device whoever is logged in (a kiosk sale, an order of the
   * unsent list): the answer is stored back even for a waiter, whose orders otherwise live on the
   * server only. Unstored, a sent sale would stay unsent here and be sent and reserved again.
   */
  guardarNoAparelho?: boolean;
}

export async function enviarPedido(pedido: Pedido, opcoes: OpcoesEnvioPedido = {}): Promise<ResultViewModel> {
  if (Constantes.bancoDemonstracao) return new ResultViewModel(false, TEXTO_ENVIO_DEMONSTRACAO);
  const guardar = opcoes.guardarNoAparelho === true || !garcom();
  const recusa = await enviarClienteLocal(pedido);
  if (recusa) return recusa;
  await lerDoBanco(pedido);
  // the GUID is the order's identity on the server: a retry must send the same one
  if (!pedido.guid && (pedido.id ?? 0) > 0 && guardar) await obter(PedidoProvider).incluir(pedido);
  await obter(PedidoFinanceiroRepository).enviarPixVencimento(pedido);
  const anterior = pedido.status;
  const status = pedido.objCliente?.PES_STATUS;
  if (status === StatusPessoa.bloqueado || status === StatusPessoa.pendencia) pedido.status = StatusPedido.Bloqueado;

  // The blocked status is the server's to keep: an order it did not take stays unsent here, so a
  // later save stores it as such, a download spares it and a retry sends it again.
  let resultado: ResultViewModel | undefined;
  try {
    resultado = await obter(PedidoApi).postPedido(pedido);
  } finally {
    if (resultado?.success !== true) pedido.status = anterior;
  }
  if (!resultado.success) return resultado;

  try {
    const pdf = lerRespostaPedido(resultado.message);
    pedido.codigo = pdf.codigo ?? 0;
    pdf.pedido = pedido.id;
    pedido.pedidoPDF = pdf;
    pedido.status = pdf.status;
    resultado.message = pedido.status === StatusPedido.Bloqueado ? (pdf.mensagem ?? '') : '';
    const mexeEstoque = anterior === StatusPedido.Aberto || pedido.status === StatusPedido.Faturado;
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      if (mexeEstoque) await atualizarEstoqueProdutos(pedido, anterior, tx);
      if (!guardar) return;
      if (temDocumento(pdf.pdfpedido) || temDocumento(pdf.pdfpix) || temDocumento(pdf.pdfboletos)) {
        pedido.pedidoPDF = await gravarDocumentos(tx, pdf, false);
      }
      await obter(PedidoProvider).incluir(pedido, tx);
    });
    if (!garcom() && sessao().vendedor.saldoDescCond > -1) {
      await obter(VendedorRepository).atualizarSaldoDescontoCondicional();
    }
  } catch (e) {
    throw new Error('Erro atualiza pedido: ' + textoErro(e));
  }
  return resultado;
}

/** Asks the server for the order's fiscal note; keeps the other stored documents. */
export async function emitirNotaFiscal(pedido: Pedido): Promise<ResultViewModel> {
  if (Constantes.bancoDemonstracao) return new ResultViewModel(false, TEXTO_ENVIO_DEMONSTRACAO);
  const resultado = await obter(PedidoApi).getEmitirNotaFiscal(pedido.empresa ?? 0, pedido.codigo ?? 0);
  if (!resultado.success) return resultado;
  const pdf = lerRespostaPedido(resultado.message);
  pedido.codigo = pdf.codigo ?? 0;
  pdf.pedido = pedido.id;
  pedido.pedidoPDF = pdf;
  const db = await DataBase.getDatabase();
  await db.transaction(async (tx) => {
    if (temDocumento(pdf.pdfnf)) pedido.pedidoPDF = await gravarDocumentos(tx, pdf, true);
    await obter(PedidoProvider).incluir(pedido, tx);
  });
  return resultado;
}
