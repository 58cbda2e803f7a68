// Test builds only: lays a stored order out as the A4 document, as printing does.
import { Pedido } from '@/app/data/model/Pedido';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoGerarPdfRepository } from '@/app/data/repository/pedido/PedidoGerarPdfRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';

export async function ganchoPedidoA4(id: number): Promise<number[]> {
  const [linha] = await (await DataBase.getDatabase()).query('select * from pedidos where id = ?', [id]);
  if (!linha) throw new Error(`pedido ${id} não encontrado`);
  const pedido = Pedido.fromJson(linha);
  await new PedidoRepository().carregarDadosPedido(pedido);
  return Array.from(await new PedidoGerarPdfRepository(pedido).retornarPDF());
}
