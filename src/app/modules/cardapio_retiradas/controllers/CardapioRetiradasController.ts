// The same group picker under the removals route: the launch alternates the two routes.
import { CardapioComplementosController } from '@/app/modules/cardapio_complementos/controllers/CardapioComplementosController';

export class CardapioRetiradasController extends CardapioComplementosController {}
