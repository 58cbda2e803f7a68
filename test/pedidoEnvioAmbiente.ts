// What the order-sending tests share: a seller in session, stock rows for two products at
// location 1, a local customer and an order saved whole (lines and payment lines).
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { MovimentarTipoDoc, TipoDoc } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { inserirLinhas } from './ambienteVendas';
import { tipoDocumento } from './fake-server/fixtures/pedidos';

/**
 * Links the payment form row to the instalments built in pedidoSalvo; both must use this number,
 * or the charge finds no account.
 */
export const FORMA_PIX_VENCIMENTO = 4;

/** A seller without conditional discount, stock of products 1 and 2 at location 1, the payment forms. */
export async function prepararVenda(): Promise<void> {
  // Changes only these fields of the shared session seller. Id 9 is also the seller of the orders
  // built below, and -1 turns the conditional-discount request off.
  Object.assign(sessao().vendedor, { id: 9, ultimoPedido: 0, caixa: 0, saldoDescCond: -1 });
  storage.write('imp_tipo', '');
  // The tests count from these numbers: 10 in stock and 0 reserved, so a sent line of 2 reads as
  // [10, 2].
  await inserirLinhas('estoque', [
    { PRDE_PRODUTO: 1, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: 0, PRDE_ESTOQUE: 10, PRDE_RESERVADO: 0 },
    { PRDE_PRODUTO: 2, PRDE_EMPRESA: 1, PRDE_LOCAL: 1, PRDE_VARIACAO: 0, PRDE_ESTOQUE: 10, PRDE_RESERVADO: 0 },
  ]);
  await inserirLinhas('tipo_documento', [
    tipoDocumento(1, 'DINHEIRO', 'CX'),
    tipoDocumento(FORMA_PIX_VENCIMENTO, 'PIX COBRANCA', 'PV', { ESP_PSP: 1, ESP_PIX_PSP: 'S' }),
  ] as never);
}

/** A customer made on the device (server code 0), stored locally. */
export async function clienteLocal(extra: Partial<Cliente> = {}): Promise<Cliente> {
  // extra is spread last, so it wins over the defaults; a PES_ID given there makes a customer the
  // server already knows.
  const c = new Cliente({ PES_RSOCIAL_NOME: 'MARIA DA SILVA', PES_CNPJ_CPF: '12345678909', ...extra });
  await new ClienteRepository().incluirCliente(c);
  // The status is set again and saved after the insert, so object and row both hold it whatever
  // the insert wrote. A falsy status skips this step.
  if (extra.PES_STATUS) {
    c.PES_STATUS = extra.PES_STATUS;
    await new ClienteRepository().salvarCliente(c);
  }
  return c;
}

export function linha(produto: number, quantidade: number, unitario: number): PedidoItem {
  const l = new PedidoItem({ empresa: 1, produto, quantidade, qtdeestoque: quantidade, valorunitario: unitario, unitarioflex: unitario, unvenda: 'UN' });
  // calcularItem fills in the amounts on the line itself, so its answer is not needed.
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

export interface OpcoesPedido {
  cliente?: Cliente;
  observacao?: string;
  /** amounts of due-date PIX instalments */
  pixVencimento?: number[];
}

/** An open order of company 1, location 1, saved whole; answers it as stored. */
export async function pedidoSalvo(opcoes: OpcoesPedido = {}): Promise<Pedido> {
  // Without a customer the order gets the empty one, never undefined.
  const cliente = opcoes.cliente ?? Cliente.vazio();
  const parcelas = (opcoes.pixVencimento ?? []).map(
    (valor, i) =>
      new PedidoFinanceiro({
        empresa: 1,
        valor,
        especiemoeda: FORMA_PIX_VENCIMENTO,
        movimentar: MovimentarTipoDoc.pixVencimento,
        tipo: TipoDoc.pix,
        parcela: String(i + 1),
        dtvecto: new Date(2025, 0, 10 + i),
      }),
  );
  // The lines come to 2 x 10 + 5.5 = 25.5, the amount of the default cash payment. Instalments
  // replace that payment, and their sum is not checked here; an empty list counts as none.
  const p = new Pedido({
    empresa: 1,
    vendedor: 9,
    localEstoque: 1,
    observacao: opcoes.observacao ?? '',
    clienteCod: cliente.PES_ID,
    clienteGuid: cliente.PES_GUID,
    objCliente: cliente,
    itens: [linha(1, 2, 10), linha(2, 1, 5.5)],
    financeiros: parcelas.length > 0 ? parcelas : [new PedidoFinanceiro({ empresa: 1, valor: 25.5, especiemoeda: 1, tipo: TipoDoc.aVista, movimentar: MovimentarTipoDoc.caixa })],
  });
  await new PedidoFormRepository().salvarPedido(p);
  // Puts the caller's own customer object back on the order, whatever the save left there.
  p.objCliente = cliente;
  return p;
}

/**
 * Also runs the updates and inserts of the tests, whose answer is then ignored.
 */
export async function linhas(sql: string, params: (string | number)[] = []): Promise<Linha[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * Takes the first row at location 1 whatever its variation, so it suits products with one row
 * there. A product without a row makes it throw.
 */
export async function estoque(produto: number): Promise<[number, number]> {
  const [e] = await linhas('select PRDE_ESTOQUE, PRDE_RESERVADO from estoque where PRDE_PRODUTO = ? and PRDE_LOCAL = 1', [produto]);
  return [Number(e.PRDE_ESTOQUE), Number(e.PRDE_RESERVADO)];
}

export { StatusPessoa };
