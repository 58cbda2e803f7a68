// A tab opened at the gate carries the ticket's price, as a product line ("P") or as a value
// surcharge ("V"): either way the tab's total on the back office and on the device counts it, with
// the lines launched afterwards, and the payment asks for all of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { enviarPedidoRestaurante } from '@/app/data/repository/restaurante/enviarPedidoRestaurante';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { documentoPedido, ratear } from '@/app/data/repository/pedido/rateioPedido';
import { sessao } from '@/app/data/repository/sessao';
import { CheckinService } from '@/app/data/services/ingresso/CheckinService';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';

const servidor = usarServidorFalso();

beforeEach(async () => {
  sessaoRestaurante();
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  await configurarRotasRestaurante();
  ShowMessageView.definirApresentador((v) => {
    queueMicrotask(() => v.fechar());
    return null;
  });
});
afterEach(() => {
  fecharToasts();
  vi.restoreAllMocks();
});

function linha(descricao: string, valor: number): PedidoItem {
  const l = new PedidoItem({ produto: 5, descricao, quantidade: 1, quantidadenf: 1, valorunitario: valor, objProduto: new Produto() });
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

describe('a tab opened by a ticket of R$ 30,00', () => {
  it.each([
    ['as a product line', 'P'],
    ['as a value surcharge', 'V'],
  ])('%s: its total counts the ticket and the lines launched after it', async (_caso, cobranca) => {
    sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson({ INGC_TIPO_ENTRADA: 'CODIGO', INGC_OBRIGAR_COMANDA: 'S', INGC_INGRESSO_COMANDA: cobranca, INGC_PRODUTO_INGRESSO: 77 });
    const ingresso = new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_STATUS: StatusIngresso.Aberto, ING_PESSOA: 7, ING_TIPO_INGRESSO: 902, ING_VALOR: 30 });
    expect(await new CheckinService().registrarEntrada(ingresso, '77')).toBe(true);

    const abrir = () => new AbrirComandaRepository().encontrarPedido('77');
    const aberta = await abrir();
    expect([aberta.codigo! > 0, aberta.valortotal]).toEqual([true, 30]);

    aberta.itens = [linha('CERVEJA', 12.5)];
    expect((await enviarPedidoRestaurante(aberta)).success).toBe(true);
    // the payment of the tab, as the tab screen and the kiosk read it: its lines, then what is owed
    const depois = await abrir();
    depois.itens = await new RestauranteRepository().retornarItens(1, depois.codigo ?? 0);
    await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(depois);
    expect([depois.valortotal, depois.valorfaltapagar]).toEqual([42.5, 42.5]);
  });

  // the surcharge step spreads the tab's surcharge over its lines and sends the tab whole: the
  // lines then carry the ticket, and the header's surcharge is no longer added on top of them
  it('as a value surcharge spread over the lines and the tab sent whole again: the ticket counted once', async () => {
    sessao().pedidoVendaConf.objIngressoConf = IngressoConf.fromJson({ INGC_TIPO_ENTRADA: 'CODIGO', INGC_OBRIGAR_COMANDA: 'S', INGC_INGRESSO_COMANDA: 'V', INGC_PRODUTO_INGRESSO: 77 });
    const ingresso = new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_STATUS: StatusIngresso.Aberto, ING_PESSOA: 7, ING_TIPO_INGRESSO: 902, ING_VALOR: 30 });
    expect(await new CheckinService().registrarEntrada(ingresso, '77')).toBe(true);
    const abrir = async () => {
      const p = await new AbrirComandaRepository().encontrarPedido('77');
      p.itens = await new RestauranteRepository().retornarItens(1, p.codigo ?? 0);
      return p;
    };
    const aberta = await abrir();
    aberta.itens = [linha('CERVEJA', 12.5)];
    expect((await enviarPedidoRestaurante(aberta)).success).toBe(true);

    const inteira = await abrir();
    // R$ 30,00 over the R$ 12,50 line is 240 % of it
    await ratear(documentoPedido(inteira), 'acrescimo', 240);
    expect(inteira.itens!.map((l) => [l.acrescrateado, l.valortotal])).toEqual([[30, 42.5]]);
    expect((await enviarPedidoRestaurante(inteira)).success).toBe(true);

    // the tab's total as the back office lists it, then the payment's
    const depois = await abrir();
    expect(depois.valortotal).toBe(42.5);
    await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(depois);
    expect([depois.valortotal, depois.valorfaltapagar]).toEqual([42.5, 42.5]);
  });
});
