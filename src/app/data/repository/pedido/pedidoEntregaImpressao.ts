// Stored orders: completing one with its records and lists, the order list with customers, the
// delivery proof (photos and signature, then "SalvarEntregar") and printing, from the server's PDF
// or laid out on the device.
import type { OrderBy } from '@/app/data/enum/OrderBy';
import type { Pagina } from '@/app/global/PesquisaLista';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { Cidade } from '@/app/data/model/Cidade';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import type { Foto } from '@/app/data/model/Foto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import type { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { Vendedor } from '@/app/data/model/Vendedor';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { ChavesImpressao, ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage } from '@/platform/storage/KeyValueStore';
import { PedidoFinanceiroRepository } from './PedidoFinanceiroRepository';
import { PedidoGerarPdfRepository } from './PedidoGerarPdfRepository';
import { PedidoItemRepository } from './PedidoItemRepository';
import { PedidoPDFRepository } from './PedidoPDFRepository';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

/** What lays an order out as PDF bytes (the A4 document, the 80 mm receipt). */
export interface GeradorPdfPedido {
  retornarPDF(): Promise<Uint8Array>;
}

let fabricaRecibo: (pedido: Pedido) => GeradorPdfPedido = (pedido) => new PdvGerarPdfRepository(pedido);

/** Tests (and a device without the point of sale) choose how the roll receipt is made. */
export function definirGeradorRecibo(fabrica: (pedido: Pedido) => GeradorPdfPedido): void {
  fabricaRecibo = fabrica;
}

export const TITULO_IMPRESSAO_SERVIDOR = 'Impressão servidor';
export const TITULO_IMPRESSAO_PEDIDO = 'Impressão do pedido';

/**
 * The order's records and lists, each reference below 1 with its empty record. With
 * `somenteReferencias` the lines and payment lines are left alone: an order found on the server
 * carries the creating device's local id, under which this device may keep an unrelated order.
 */
export async function carregarDadosPedido(pedido: Pedido, { somenteReferencias = false }: { somenteReferencias?: boolean } = {}): Promise<void> {
  const empresa = pedido.empresa ?? 0;
  if (empresa < 1) pedido.objEmpresa = Empresa.vazia();
  else {
    const e = await obter(EmpresaRepository).buscarEmpresa(empresa);
    e.objPedidoVendaConf = await obter(PedidoConfRepository).buscarConf(empresa);
    pedido.objEmpresa = e;
  }
  const vendedor = pedido.vendedor ?? 0;
  pedido.objVendedor = vendedor < 1 ? new Vendedor() : await obter(VendedorRepository).buscar(vendedor);
  const forma = pedido.formapagamento ?? 0;
  pedido.objFormaPagto = forma < 1 ? new FormaPagto() : await obter(FormaPagtoRepository).buscar(forma);
  const natureza = pedido.naturezaoperacao ?? 0;
  pedido.objNatOp = natureza < 1 ? NaturezaOperacao.vazia() : await obter(NaturezaRepository).buscar(natureza);
  const tabela = pedido.tabelapreco ?? 0;
  if (tabela < 1) pedido.objTabelaPreco = new TabelaPreco();
  else {
    const t = await obter(TabelaPrecoRepository).buscar(tabela);
    pedido.objTabelaPreco = t;
    pedido.tipotabelapreco = t.TBP_TIPO;
    pedido.tabeladescacres = t.TBP_DESCONTO_ACRESCIMO;
  }
  if (somenteReferencias) return;
  pedido.itens = await obter(PedidoItemRepository).pesquisar(pedido.id ?? 0, '');
  pedido.financeiros = await obter(PedidoFinanceiroRepository).buscarFinanceiros(pedido.id ?? 0);
}

/**
 * The orders of the filter, each with its customer: by GUID when it has one, else by code. A
 * customer is read once per search, however many of the orders are theirs.
 */
const FATIA_PEDIDOS = 100;

export async function pesquisar(filtro: PedidoFiltro, pagina?: Pagina, porEntrega?: OrderBy): Promise<Pedido[]> {
  const clientes = obter(ClienteRepository);
  const lidos = new Map<string, Promise<Cliente>>();
  const cliente = (chave: string, ler: () => Promise<Cliente>): Promise<Cliente> => {
    let c = lidos.get(chave);
    if (!c) lidos.set(chave, (c = ler()));
    return c;
  };
  const pedidos: Pedido[] = [];
  const linhas = await obter(PedidoProvider).pesquisar(filtro, undefined, undefined, pagina, porEntrega);
  for (const [i, linha] of linhas.entries()) {
    // a long list is read in slices, so the screen keeps drawing and answering meanwhile
    if (i > 0 && i % FATIA_PEDIDOS === 0) await ceder();
    const p = Pedido.fromJson(linha);
    const guid = p.clienteGuid ?? '';
    const cod = p.clienteCod ?? 0;
    if (guid !== '') p.objCliente = await cliente(`g${guid}`, () => clientes.buscarCliente(guid));
    else if (cod < 1) p.objCliente = Cliente.vazio();
    else p.objCliente = await cliente(`c${cod}`, () => clientes.buscarCliente(cod, { campo: 'PES_ID' }));
    pedidos.push(p);
  }
  return pedidos;
}

export interface OpcoesComprovantes {
  /**
   * Asked when the server refused some of the proofs; true sends the delivery anyway. By default
   * the user is asked.
   */
  confirmarRecusados?: (recusados: number, total: number) => Promise<boolean>;
}

async function perguntarRecusados(recusados: number, total: number): Promise<boolean> {
  const texto =
    `${recusados} de ${total} comprovante(s) não foram aceitos pelo servidor. ` + 'Deseja marcar o pedido como entregue mesmo assim?';
  return new ShowMessageView(texto, 'Comprovantes recusados', { notification: NOTIFICATION_TYPE.confirm }).show();
}

/** Raised when the delivery was not sent because proofs were refused and the user said no. */
export class ErroComprovantesRecusados extends Error {
  override name = 'ErroComprovantesRecusados';
  constructor(readonly recusados: number) {
    super(`Entrega não enviada: ${recusados} comprovante(s) recusado(s) pelo servidor`);
  }
}

/**
 * Uploads the delivery photos and signature, then marks the order delivered on the server. A
 * refused upload is never passed over in silence: the user decides whether to send the delivery.
 */
export async function enviarComprovantes(
  pedido: Pedido,
  fotos: readonly Foto[],
  opcoes: OpcoesComprovantes = {},
): Promise<ResultViewModel> {
  const repositorio = obter(FotoRepository);
  let recusados = 0;
  for (const f of fotos) {
    f.idRegistro = pedido.id;
    f.registro = pedido.codigo ?? 0;
    const r = await repositorio.enviarFoto(f);
    if (!r.success) recusados += 1;
  }
  if (recusados > 0) {
    const seguir = await (opcoes.confirmarRecusados ?? perguntarRecusados)(recusados, fotos.length);
    if (!seguir) throw new ErroComprovantesRecusados(recusados);
  }
  pedido.statusEntrega = StatusEntrega.Entregue;
  pedido.dtHrAtendimento = Relogio.agora();
  const resultado = await obter(PedidoApi).postPedidoEntrega(pedido);
  if (!resultado.success) throw new Error(resultado.message);
  try {
    await obter(PedidoProvider).incluir(pedido);
  } catch (e) {
    throw new Error('Erro atualiza pedido: ' + textoErro(e));
  }
  return resultado;
}

export async function buscarPDF(pedido: Pedido): Promise<void> {
  try {
    pedido.pedidoPDF = (pedido.id ?? 0) > 0 ? await obter(PedidoPDFRepository).buscarPDF(pedido.id ?? 0) : new PedidoPDF();
  } catch (e) {
    throw new Error('Erro buscar pdf: ' + textoErro(e));
  }
}

/** The server's order PDF when stored, else the device's layout chosen by "imp_modelo". */
export async function imprimirPDF(pedido: Pedido): Promise<void> {
  await buscarPDF(pedido);
  const servidor = pedido.pedidoPDF?.pdfpedido;
  if (servidor && servidor.length > 0) {
    await UtilArquivo.imprimirPDF(servidor, TITULO_IMPRESSAO_SERVIDOR, 2);
    return;
  }
  pedido.itens = await obter(PedidoItemRepository).pesquisar(pedido.id ?? 0, '');
  const empresa = pedido.empresa ?? 0;
  if (empresa < 1) {
    const e = Empresa.vazia();
    e.objCidade = Cidade.vazia();
    pedido.objEmpresa = e;
  } else {
    const e = await obter(EmpresaRepository).buscarEmpresa(empresa);
    if ((pedido.formapagamento ?? 0) > 0) pedido.objFormaPagto = await obter(FormaPagtoRepository).buscar(pedido.formapagamento ?? 0);
    if ((pedido.vendedor ?? 0) > 0) pedido.objVendedor = await obter(VendedorRepository).buscar(pedido.vendedor ?? 0);
    e.objCidade = e.cidade < 1 ? Cidade.vazia() : await obter(CidadeRepository).buscar(e.cidade);
    pedido.objEmpresa = e;
  }
  const modelo = String(storage.read(ChavesImpressao.modelo) ?? '');
  const gerador: GeradorPdfPedido = modelo === 'A4' ? new PedidoGerarPdfRepository(pedido) : fabricaRecibo(pedido);
  const bytes = await gerador.retornarPDF();
  await UtilArquivo.imprimirPDF(bytes, TITULO_IMPRESSAO_PEDIDO, ConfiguracaoImpressao.scale);
}
