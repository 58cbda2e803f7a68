// What the screens show for an order's states: icons, delivery texts and colours, the line colours
// and the buyer text.
import { describe, expect, it } from 'vitest';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { iconeStatus } from '@/app/global/widgets/iconeStatus';

describe('ícone do status', () => {
  const tabela: [StatusPedido, string][] = [
    [StatusPedido.Aberto, 'edit'],
    [StatusPedido.Bloqueado, 'lock'],
    [StatusPedido.Cancelado, 'redball'],
    [StatusPedido.Emcarga, 'blackball'],
    [StatusPedido.Enviado, 'greenball'],
    [StatusPedido.Faturado, 'blueball'],
    [StatusPedido.Inconsistente, 'yellowball'],
    [StatusPedido.Unificado, 'yinyan'],
    [StatusPedido.Desmembrado, 'bluearrow'],
  ];

  it.each(tabela)('%s usa assets/images/%s.png', (status, nome) => {
    expect(new Pedido({ status }).statusToImagem()).toBe(`assets/images/${nome}.png`);
  });

  it('cada status tem um desenho próprio; Todos e não identificado ficam com o mesmo ícone neutro', () => {
    // The drawings are compared as JSON text because a Set tells objects apart by identity: two
    // equal icon objects would count as two and hide a repeated drawing.
    const desenhos = tabela.map(([status]) => JSON.stringify(iconeStatus(new Pedido({ status }).statusToImagem())));
    expect(new Set(desenhos).size).toBe(tabela.length);
    const neutro = iconeStatus(undefined);
    // A status whose image path had no drawing of its own and fell back to the neutral icon would
    // be caught here.
    expect(desenhos).not.toContain(JSON.stringify(neutro));
    expect(iconeStatus(new Pedido({ status: StatusPedido.Todos }).statusToImagem())).toEqual(neutro);
    expect(iconeStatus(new Pedido({ status: StatusPedido.naoIdentificado }).statusToImagem())).toEqual(neutro);
  });
});

it.each([
  [StatusEntrega.Aberto, 'ABERTO', '#FFFFFF'],
  [StatusEntrega.Pronto, 'PRONTO', '#FFD54F'],
  [StatusEntrega.Entregando, 'ENTREGANDO', '#81C784'],
  [StatusEntrega.Entregue, 'ENTREGUE', '#64B5F6'],
  [StatusEntrega.Finalizado, 'FINALIZADO', '#000000'],
  [StatusEntrega.Cancelado, 'CANCELADO', '#E57373'],
  [StatusEntrega.Todos, 'TODOS', '#FFFFFF'],
])('entrega %s: %s em %s', (statusEntrega, texto, cor) => {
  const p = new Pedido({ statusEntrega });
  expect([p.statusEntregaToDescricao(), p.statusEntregaToColor()]).toEqual([texto, cor]);
});

describe('cores da linha', () => {
  const produto = (total: number, reservado: number) => new Produto({ PRDE_ESTOQUE: total, PRDE_RESERVADO: reservado, PRDE_ABERTO: 0 });
  // Asking 5 of a total of 5 with 2 reserved leaves 3, enough in total but not free: #FFE082. A
  // total of 4 cannot cover 5 at all: #EF9A9A. Asking 3 with 3 left is exactly enough and stays
  // white.
  it.each([
    [5, 5, 2, '#FFE082'],
    [5, 4, 0, '#EF9A9A'],
    [5, 5, 0, '#FFFFFF'],
    [3, 5, 2, '#FFFFFF'],
  ])('quantidade %s com estoque total %s e reservado %s: %s', (qtdeestoque, total, reservado, cor) => {
    expect(new PedidoItem({ qtdeestoque, objProduto: produto(total, reservado) }).statusEstoqueToCor()).toBe(cor);
  });

  it('a origem do preço usa a cor do status, normal quando não há', () => {
    expect(new PedidoItem({ statusvalor: StatusValorUnitario.custo }).statusToCor()).toBe('#EF9A9A');
    const semStatus = new PedidoItem();
    // Cleared after construction, so the case holds whatever value a new item starts with.
    semStatus.statusvalor = undefined;
    expect(semStatus.statusToCor()).toBe('#FFFFFF');
  });
});

// The order is name, document, phone. An empty document in the first row and a missing name in the
// second leave no stray comma, and an order with none of the three gives an empty string.
it.each([
  [{ nome: 'ANA', cpfCnpj: '', celularCliente: '44999990000' }, 'ANA, 44999990000'],
  [{ cpfCnpj: '12345678909' }, '12345678909'],
  [{ nome: 'ANA', cpfCnpj: '12345678909', celularCliente: '4499' }, 'ANA, 12345678909, 4499'],
  [{}, ''],
])('identificação do comprador %j: "%s"', (dados, texto) => {
  expect(new Pedido(dados).retornarNomeCpfTelefone()).toBe(texto);
});
