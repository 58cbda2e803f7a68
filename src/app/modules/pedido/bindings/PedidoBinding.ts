/*
 * Registers factories for the order list: its controller, the order, line and payment
 * repositories, and the service that sends the register sessions. PedidoController looks up
 * PedidoRepository and EnviarCaixaService through Dependencias with factories of its own, so those
 * two lookups also name a way to build them.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { PedidoController } from '../controllers/PedidoController';

export class PedidoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(PedidoController, () => new PedidoController());
    Dependencias.lazyPut(PedidoRepository, () => new PedidoRepository());
    Dependencias.lazyPut(PedidoItemRepository, () => new PedidoItemRepository());
    Dependencias.lazyPut(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository());
    Dependencias.lazyPut(EnviarCaixaService, () => new EnviarCaixaService());
  }
}
