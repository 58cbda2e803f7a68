// A counter sale brought back after a reload whose PIX line holds a charge stored on the device
// before its post but never made (the post's answer lost, neither the server nor the gateway gave
// it a number): no one can pay it, so it is not counted open, nothing is asked about it, and the
// sale is not held on it.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { formaPix, ROTAS_PIX, usarPix } from './pixAmbiente';
import { prepararVenda, linha as linhaItem } from './pedidoEnvioAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { PDVFinalizarRepository, pixImediatoAberto } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { CHAVE_VENDA_ANDAMENTO, PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { sessao } from '@/app/data/repository/sessao';
import { storage } from '@/platform/storage/KeyValueStore';

const servidor = usarServidorFalso();
const gateway = usarPix();

describe('a restored counter sale with a PIX charge stored but never made', () => {
  it.each(ROTAS_PIX)('through %s, is not open, not looked up, and holds nothing', async (_rota, psp) => {
    await prepararVenda();
    const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, itens: [linhaItem(1, 2, 10)] });
    await new PedidoFormRepository().salvarPedido(p);
    const tipo = formaPix(psp);
    // stored before its post, as every charge is; the answer never came, so it has no number
    const cobranca = await new PixRepository().salvarCobrancaPix(
      new PixCobranca({ empresa: 1, psp, valor: 20, valordoc: 20, origem: 'VENDA', tipo: 'IMEDIATA', usuario: 9, status: StatusPixCobranca.aberto }),
    );
    await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ valor: 20, objTipoDocumento: tipo, pixLocal: cobranca.id, cobrancaPIX: cobranca }));
    storage.write(CHAVE_VENDA_ANDAMENTO, { [String(sessao().vendedor.id)]: p.id ?? 0 });

    const volta = (await new PDVRepository().retomarVendaEmAndamento())!;
    expect((volta.financeiros ?? []).map((f) => f.pixLocal)).toEqual([cobranca.id]);
    servidor().limparRequisicoes();
    gateway().reiniciar();
    const tela = vi.spyOn(Navegador, 'toNamed');
    const finalizar = new PDVFinalizarRepository();
    // as the restore looks it up, then as "Efetuar Pagamento" does
    expect(await finalizar.conferirPix(volta)).toBe(false);
    expect(await finalizar.conferirPix(volta, { abrirTela: true })).toBe(false);
    expect([servidor().requisicoes, gateway().requisicoes.filter((r) => r.metodo !== 'OPTIONS'), tela.mock.calls]).toEqual([[], [], []]);
    expect([volta.financeiros!.some(pixImediatoAberto), volta.financeiros!.length]).toEqual([false, 1]);
    tela.mockRestore();
  });
});
