/*
 * Checks that iconeStatusPedido gives every status letter of STATUS_GRAFICO the colour of its
 * chart slice, and that Desmembrado, which is outside the chart, keeps its expected shape and
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { StatusPedido, strToStatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import { STATUS_GRAFICO } from '@/app/data/repository/pedido/PedidoRepository';
import { iconeStatusPedido } from './iconeStatus';

describe('cor de cada status do pedido', () => {
  it.each(Object.entries(STATUS_GRAFICO))('a letra %s tem no ícone da lista a cor da fatia do gráfico', (letra, fatia) => {
    // The chart is keyed by letter, so each letter is turned into a status before the order can
    // supply its picture.
    const pedido = new Pedido({ status: strToStatusPedido(letra) });
    expect(iconeStatusPedido(pedido.status, pedido.statusToImagem()).cor).toBe(fatia.cor);
  });

  it('um pedido desmembrado, fora do gráfico, mantém o desenho da sua figura', () => {
    expect(iconeStatusPedido(StatusPedido.Desmembrado, new Pedido({ status: StatusPedido.Desmembrado }).statusToImagem())).toEqual({ nome: 'call_split', cor: '#1E88E5' });
  });
});
