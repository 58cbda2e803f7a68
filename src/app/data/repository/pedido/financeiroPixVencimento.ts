// Loading an order's payment lines with their payment form and PIX charge, and the due-date PIX
// charges of its instalments, made once per instalment however often the order is sent again.
import { obter } from '@/app/core/Dependencias';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PixProvider } from '@/app/data/provider/pix/PixProvider';
import { TipoDocumentoProvider } from '@/app/data/provider/tipo_documento/TipoDocumentoProvider';
import { PIX_TIPO_VENCIMENTO, PixRepository } from '@/app/data/repository/pix/PixRepository';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';
import { PedidoFormRepository } from './PedidoFormRepository';
import { tipoDocumentoPorId } from './pagamentosImediatos';

/** The order's stored payment lines, each with its payment form and its stored PIX charge. */
export async function buscarFinanceiros(pedido: number): Promise<PedidoFinanceiro[]> {
  const linhas = await obter(PedidoFinanceiroProvider).buscarFinanceiros(pedido);
  const pix = obter(PixRepository);
  const lista: PedidoFinanceiro[] = [];
  for (const l of linhas) {
    const f = PedidoFinanceiro.fromJson(l);
    f.objTipoDocumento = await tipoDocumentoPorId(f.especiemoeda ?? 0);
    if ((f.pixLocal ?? 0) > 0) f.cobrancaPIX = await pix.buscarCobrancaPix(f.pixLocal ?? 0);
    lista.push(f);
  }
  return lista;
}

/** The payment totals, then the order stored whole (a waiter's orders live on the server). */
export async function calcularPedidoFinanceiro(pedido: Pedido): Promise<void> {
  obter(PedidoCalcularRepository).calcularPedidoFinanceiro(pedido);
  if (sessao().vendedor.tipoUsuario === TipoUsuario.garcon) return;
  await obter(PedidoFormRepository).salvarPedido(pedido);
}

function documento(pedido: Pedido, linha: PedidoFinanceiro): string {
  return `${pedido.id ?? 0}-${linha.parcela ?? ''}`;
}

/** The charge an instalment line asks for. */
export function cobrancaDaParcela(pedido: Pedido, linha: PedidoFinanceiro): PixCobranca {
  const tipo = linha.objTipoDocumento;
  if (!tipo) throw new Error('Pagamento sem tipo de documento para gerar o PIX');
  const cliente = pedido.objCliente;
  if (!cliente) throw new Error('Pedido sem cliente para gerar o PIX com vencimento');
  const c = new PixCobranca({
    empresa: pedido.empresa ?? 0,
    psp: tipo.ESP_PSP ?? 0,
    nomepagador: cliente.PES_RSOCIAL_NOME ?? '',
    cnpjcpf: cliente.PES_CNPJ_CPF ?? '',
    valor: linha.valor ?? 0,
    valordoc: linha.valor ?? 0,
    erro: false,
    status: StatusPixCobranca.aberto,
    origem: 'VENDA',
    idorigem: pedido.id ?? 0,
    tipo: PIX_TIPO_VENCIMENTO,
    ...(linha.dtvecto ? { dtvencimento: linha.dtvecto } : {}),
    pessoa: pedido.clienteCod ?? 0,
    documento: documento(pedido, linha),
  });
  c.objCliente = cliente;
  return c;
}

/**
 * The instalment's charge made on an earlier send: the one the line names, else one stored for
 * the same document and amount (made just before the line itself could be stored).
 */
async function cobrancaExistente(pedido: Pedido, linha: PedidoFinanceiro): Promise<PixCobranca | undefined> {
  const pix = obter(PixProvider);
  if ((linha.pixLocal ?? 0) > 0) {
    const c = await pix.buscar(linha.pixLocal ?? 0);
    if (c) return c;
  }
  const c = await pix.buscarPorDocumento(documento(pedido, linha), PIX_TIPO_VENCIMENTO);
  const mesma = c && c.idorigem === (pedido.id ?? 0) && centavos(c.valor) === centavos(linha.valor ?? 0);
  return mesma && c.status !== StatusPixCobranca.cancelado ? c : undefined;
}

function ligar(linha: PedidoFinanceiro, c: PixCobranca): void {
  linha.pixLocal = c.id ?? 0;
  linha.pix = c.idServidor;
  linha.cobrancaPIX = c;
}

/** Stores the line as soon as it names its charge, so a resend finds the charge. */
async function gravarLinha(pedido: Pedido, linha: PedidoFinanceiro): Promise<void> {
  if (!((pedido.id ?? 0) > 0)) return;
  linha.pedido = pedido.id;
  linha.id = await obter(PedidoFinanceiroProvider).incluir(linha);
}

/** Makes and stores the line's charge, and stores the line with it. */
export async function gerarPixVencimento(pedido: Pedido, linha: PedidoFinanceiro): Promise<PixCobranca> {
  const c = await obter(PixRepository).gerarPixVencimento(cobrancaDaParcela(pedido, linha));
  if (!c) throw new Error('A conta PIX da forma de pagamento não gera cobrança com vencimento');
  ligar(linha, c);
  await gravarLinha(pedido, linha);
  return c;
}

/** One charge per due-date PIX line, in list order; a line whose charge exists keeps it. */
export async function enviarPixVencimento(pedido: Pedido): Promise<void> {
  const tipos = obter(TipoDocumentoProvider);
  for (const linha of pedido.financeiros ?? []) {
    if (linha.movimentar !== MovimentarTipoDoc.pixVencimento) continue;
    linha.objTipoDocumento = await tipos.buscar(linha.especiemoeda ?? 0);
    const existente = await cobrancaExistente(pedido, linha);
    if (existente) {
      const mudou = linha.pixLocal !== existente.id || linha.pix !== existente.idServidor;
      ligar(linha, existente);
      if (mudou) await gravarLinha(pedido, linha);
      continue;
    }
    await gerarPixVencimento(pedido, linha);
  }
}
