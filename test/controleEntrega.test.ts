// The driver's delivery list: the stored order filter (or the built one) searched always for the
// logged user as carrier, the load states, an error shown under "Erro".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Pedido } from '@/app/data/model/Pedido';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ControleEntregaController } from '@/app/modules/controle_entrega/controllers/ControleEntregaController';
import { storage } from '@/platform/storage/KeyValueStore';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';

beforeEach(async () => {
  await reiniciarAmbiente();
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

function controle(resposta: Pedido[] | Error = []) {
  const repo = new PedidoRepository();
  const filtros: PedidoFiltro[] = [];
  vi.spyOn(repo, 'pesquisar').mockImplementation(async (f) => {
    filtros.push(new PedidoFiltro({ ...f }));
    if (resposta instanceof Error) throw resposta;
    return resposta;
  });
  return { c: new ControleEntregaController(storage, repo), filtros };
}

describe('controle de entrega', () => {
  it.each<[string, string | undefined, StatusPedido[]]>([
    ['sem filtro guardado: todos os status', undefined, [StatusPedido.Todos]],
    ['texto guardado que não é filtro', '[1,2]', [StatusPedido.Todos]],
    ['filtro guardado só com faturados', JSON.stringify(new PedidoFiltro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), listaStatus: [StatusPedido.Faturado], tipoUsuario: TipoUsuario.vendedor }).toJson()), [StatusPedido.Faturado]],
  ])('%s; sempre os pedidos do usuário como transportador', async (_caso, guardado, status) => {
    if (guardado !== undefined) storage.write(CHAVE_FILTRO_PEDIDO, guardado);
    const { c, filtros } = controle([new Pedido({ id: 1 })]);
    await c.onReady();
    expect(filtros.map((f) => [f.texto, f.tipoUsuario, f.listaStatus, f.ordem])).toEqual([['', TipoUsuario.transportador, status, OrderBy.Decrecente]]);
    expect(c.statusAtt.value).toBe(StatusAtt.Atualizado);
  });

  it('a pesquisa leva o texto; sem pedidos fica sem dados', async () => {
    const { c, filtros } = controle([]);
    await c.pesquisar('MARIA');
    expect([filtros[0].texto, c.textoPesquisa, c.statusAtt.value, c.lista.value]).toEqual(['MARIA', 'MARIA', StatusAtt.SemDados, []]);
  });

  it('um erro fica no estado e aparece sob "Erro"', async () => {
    const { c } = controle(new Error('banco indisponível'));
    await c.pesquisar('');
    expect(c.statusAtt.value).toBe(StatusAtt.Erro);
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Erro', 'banco indisponível']]);
  });
});
