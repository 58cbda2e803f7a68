// The demonstration rows of "tarquino_demo.db", one module per area, inserted in this order.
import type { BancoDados } from '../../BancoDados';
import { inserirCadastrosDemonstracao } from './cadastros';
import { inserirConfiguracaoDemonstracao } from './configuracao';
import { inserirEntregasDemonstracao, inserirPedidosDemonstracao } from './pedidos';
import { inserirClientesDemonstracao } from './clientes';
import { inserirFornecedoresDemonstracao } from './fornecedores';
import { inserirCatalogoDemonstracao } from './catalogo';
import { inserirRegistrosVendaDemonstracao } from './registrosVenda';
import { inserirFormasPagtoDemonstracao } from './formasPagto';
import { inserirCaixaDemonstracao } from './caixa';
import { inserirIngressosDemonstracao } from './ingressos';
import { inserirOrdemServicoDemonstracao } from './ordemServico';
import { inserirComprasDemonstracao } from './compras';
import { inserirRelatoriosDemonstracao } from './relatorios';
import { inserirConferenciasDemonstracao } from './conferencias';
import { inserirRestauranteDemonstracao } from './restaurante';
import { inserirInventariosDemonstracao } from './inventarios';
import { inserirAlteracoesPrecoDemonstracao } from './alteracoesPreco';
import { inserirAutoAtendimentoDemonstracao } from './autoAtendimento';

/**
 * Awaits each step before starting the next, because some steps build on rows already written. The
 * first one to fail rejects the whole call, and the steps after it do not run.
 */
export async function inserirDadosDemonstracao(tx: BancoDados): Promise<void> {
  await inserirCadastrosDemonstracao(tx);
  // Must come before the payment conditions, which update company 1's row of this configuration;
  // an UPDATE that finds no row changes nothing.
  await inserirConfiguracaoDemonstracao(tx);
  await inserirRegistrosVendaDemonstracao(tx);
  await inserirCatalogoDemonstracao(tx);
  await inserirPedidosDemonstracao(tx);
  await inserirEntregasDemonstracao(tx);
  // Also needed before the payment conditions: they give customer 503 condition 2, then condition
  // 1 to customers still without one. Customers inserted after that step would miss it.
  await inserirClientesDemonstracao(tx);
  await inserirFornecedoresDemonstracao(tx);
  await inserirFormasPagtoDemonstracao(tx);
  await inserirCaixaDemonstracao(tx);
  await inserirIngressosDemonstracao(tx);
  await inserirOrdemServicoDemonstracao(tx);
  // Names suppliers 701 and 702, inserted above.
  await inserirComprasDemonstracao(tx);
  await inserirRelatoriosDemonstracao(tx);
  // Besides the stock check, this writes the barcodes of the four T-shirt sizes under product 33,
  // with sequences 2 to 5.
  await inserirConferenciasDemonstracao(tx);
  await inserirRestauranteDemonstracao(tx);
  await inserirInventariosDemonstracao(tx);
  await inserirAlteracoesPrecoDemonstracao(tx);
  await inserirAutoAtendimentoDemonstracao(tx);
}
