// A sale whose PIX charge was left open (the app closed while its QR code showed) on both routes:
// its line is kept by every clearing and deletion, the sale is looked up when it comes back, a
// charge paid meanwhile lets it finish, and a charge never made locks nothing.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { formaPix, liquidarNoPsp, ROTAS_PIX, usarPix } from './pixAmbiente';
import { prepararVenda, linha as linhaItem } from './pedidoEnvioAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PDVFinalizarRepository, pixImediatoAberto } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { ERRO_EXCLUIR_PEDIDO_RASTREADO, PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';

const servidor = usarServidorFalso();
const gateway = usarPix();
const financeiro = () => new PedidoFinanceiroRepository();
const PIX_NAO_CONFIRMADO = 'Existe cobrança pix não confirmada.';

/** A counter sale of 25,50 paid by one immediate PIX through this account, its QR code left showing. */
async function vendaComPix(psp: number): Promise<Pedido> {
  await prepararVenda();
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, itens: [linhaItem(1, 2, 10), linhaItem(2, 1, 5.5)] });
  await new PedidoFormRepository().salvarPedido(p);
  await financeiro().gerarCobrancaPix(p, new PedidoFinanceiro({ valor: 25.5, objTipoDocumento: formaPix(psp) }));
  return p;
}

/** The sale as a reload brings it back: read from the tables, lines with their stored charges. */
async function restaurada(id: number): Promise<Pedido> {
  const p = Pedido.fromJson((await new PedidoProvider().buscar(id))!);
  await new PedidoRepository().carregarDadosPedido(p);
  await financeiro().calcularPedidoFinanceiro(p);
  return p;
}

/** The customer pays the charge at the PSP while the app is closed. */
const pagar = (psp: number, c: PixCobranca): void => liquidarNoPsp(servidor, gateway, psp, c);

const linhasFinanceiro = async (id: number) => (await DataBase.getDatabase()).query('select pixLocal, PEVF_PIX from pedidos_financeiro where pedido = ?', [id]);
const ROTAS = ROTAS_PIX;

describe('an open PIX charge on a restored sale', () => {
  it.each(ROTAS)('through %s, paid while the app was closed, is looked up and the sale may finish', async (_rota, psp) => {
    const p = await vendaComPix(psp);
    const cobranca = p.financeiros![0].cobrancaPIX as PixCobranca;
    pagar(psp, cobranca);
    const volta = await restaurada(p.id!);
    const finalizar = new PDVFinalizarRepository();
    expect(finalizar.verificarInconsistencia(volta, true)).toBe(PIX_NAO_CONFIRMADO);
    expect(await finalizar.conferirPix(volta)).toBe(false);
    expect([(volta.financeiros![0].cobrancaPIX as PixCobranca).status, finalizar.verificarInconsistencia(volta, true)]).toEqual([StatusPixCobranca.pago, '']);
    // the paid state is stored: the next reload knows it without asking
    expect((await restaurada(p.id!)).financeiros!.map(pixImediatoAberto)).toEqual([false]);
  });

  it.each(ROTAS)('through %s, still open, opens its screen at "Efetuar Pagamento"; ended unpaid, drops its line', async (_rota, psp) => {
    const p = await vendaComPix(psp);
    const tela = vi.spyOn(Navegador, 'toNamed').mockImplementation(async (_r, o) => ((o?.arguments as [PixCobranca])[0].copyWith() as never));
    const volta = await restaurada(p.id!);
    expect(await new PDVFinalizarRepository().conferirPix(volta, { abrirTela: true })).toBe(true);
    expect(tela).toHaveBeenCalledWith('/cobranca-pix', { arguments: [expect.any(PixCobranca), false] });
    expect(volta.financeiros).toHaveLength(1);
    tela.mockRestore();
    const c = volta.financeiros![0].cobrancaPIX as PixCobranca;
    liquidarNoPsp(servidor, gateway, psp, c, false);
    expect(await new PDVFinalizarRepository().conferirPix(volta)).toBe(false);
    expect([volta.financeiros, await linhasFinanceiro(p.id!)]).toEqual([[], []]);
  });

  it.each(ROTAS)("through %s, keeps its line when the payments are cleared or the sale deleted", async (_rota, psp) => {
    const p = await vendaComPix(psp);
    await financeiro().limparFinanceiro(p);
    expect(p.financeiros).toHaveLength(1);
    expect((await linhasFinanceiro(p.id!)).map((l) => Number(l.pixLocal) > 0)).toEqual([true]);
    await expect(new PedidoFormRepository().excluirPedido(p.id!)).rejects.toThrow(ERRO_EXCLUIR_PEDIDO_RASTREADO);
    expect(await linhasFinanceiro(p.id!)).toHaveLength(1);
  });

  it('a charge no server or gateway made (its answer lost) is not open and locks nothing', () => {
    const base = { id: 3, tipo: 'IMEDIATA', status: StatusPixCobranca.aberto };
    const casos: Array<[Partial<PixCobranca>, boolean]> = [
      [{}, false],
      [{ idServidor: 8 }, true],
      [{ locid: 'QR1' }, true],
      [{ idServidor: 8, status: StatusPixCobranca.pago }, false],
    ];
    for (const [dados, aberta] of casos) {
      expect(pixImediatoAberto(new PedidoFinanceiro({ cobrancaPIX: new PixCobranca({ ...base, ...dados }) }))).toBe(aberta);
    }
  });
});
