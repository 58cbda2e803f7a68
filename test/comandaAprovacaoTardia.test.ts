// A waiter's tab charged on the card terminal, the terminal still charging while the waiter takes
// the tab's payment in cash and finishes it; then the terminal approves: the back office gets the
// tab's one payment, the session its cash, and the approval is kept for a refund.
import { expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, sessaoRestaurante } from './restauranteAmbiente';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import { Dependencias } from '@/app/core/Dependencias';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { aprovacoesSemVenda } from '@/app/data/repository/integracao/aprovacoesSemVenda';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository, TITULO_PAGAMENTO_TARDIO } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { ValorView } from '@/app/global/widgets/ValorView';
import { chamarDoNativo } from '@/platform/canais';
import * as T from '@/platform/terminais';

const servidor = usarServidorFalso();
limparCaixaAposCadaTeste();

it('the tab paid in cash while the card still charged: one payment posted for the tab, its cash in the session, the approval listed', async () => {
  await prepararVenda();
  sessaoRestaurante();
  await prepararCaixa({ regra: 'S', tipoUsuario: TipoUsuario.garcon });
  responderDialogos();
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
  // Whatever amount is asked through ValorView is answered with 71, the tab's total, so a single
  // payment is enough to cover the tab.
  vi.spyOn(ValorView.prototype, 'show').mockResolvedValue(71 as never);
  const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
  for (const [op, f] of Object.entries(restaurante.fixtures())) servidor().fixture(op, f);
  Dependencias.limpar();
  await configurarRotasRestaurante([{ name: '/pdv-financeiro' }]);
  // The payment route gets a canned answer instead of a screen, so the test makes the payments
  // itself through the repositories further down.
  respostasRotas['/pdv-financeiro'] = () => undefined;

  // tab 15 of the default restaurant, R$ 71,00, on its payment screen
  const p = new Pedido({ empresa: 1, codigo: 801, comanda: '15', naturezaoperacao: 1, valortotal: 71, objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });
  p.usandoNoRestaurante = true;
  const repo = new RestauranteRepository();
  p.itens = await repo.retornarItens(1, 801);
  // Passes on any result but false: the canned route gives undefined, so asking for true here
  // would tie the test to an answer no screen gave.
  expect(await repo.abrirPDVFinanceiro(p, (x) => new PedidoFinanceiroRepository().buscarFinanceirosApi(x))).not.toBe(false);

  // Holds the request the terminal received, because the late approval has to be built from that
  // same request.
  let enviado: unknown = null;
  // The comma expression stores the request and then returns 'semResposta', which leaves the
  // charge without an answer and so still pending when pagar comes back.
  T.terminalJusta.responder((x) => ((enviado = x), 'semResposta'));
  const justa = new TipoDocumento({ ESP_ID: 8, ESP_DESCRICAO: 'CARTAO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito, ESP_CONTA: 2, ESP_ADM_CARTAO: 6, ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.justa });
  await new PdvFinanceiroRepository().pagar(p, justa, false);
  await T.respostasEntregues();
  // Checks the premise of the whole case: if the card charge were not pending here, the cash
  // payment below would meet no competing charge and the later checks would prove little.
  expect(PdvIntegracaoRepository.haPagamentoPendente()).toBe(true);

  // The cash must come in after the card charge started and before its approval; swapping these
  // steps would test an ordinary card payment instead.
  await new PdvFinanceiroRepository().pagar(p, await new TipoDocumentoRepository().buscar(DINHEIRO), false);
  expect(await new PDVFinalizarRepository().finalizarPDV(p)).toBe(true);
  // The approval comes in through the native channel once the sale is finished. AUT-TAB marks it,
  // so that the list of approvals without a sale can be matched to this very charge.
  await chamarDoNativo('justa', 'getPagJusta', T.respostasJusta.aprovado(enviado as never, { authorizationCode: 'AUT-TAB' }));
  await T.respostasEntregues();

  expect(servidor().requisicoesDe('SalvarFinanceiroRestaurante')).toHaveLength(1);
  // Reads the fake restaurant's own record as well as the request count: one post carrying two
  // payments would pass the count above but give [71, 71] here.
  expect(restaurante.comanda(1, 801)!.financeiros!.map((f) => f.PEVF_VALOR)).toEqual([71]);
  expect(await linhasCaixa("select MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA'")).toEqual([{ MOV_VALOR: 71 }]);
  // One row of 71 on the device: an approval added to the finished sale would show as a second row
  // or bring its code into this one.
  expect(await linhasCaixa('select PEVF_VALOR, PEVF_CODIGO_AUT from pedidos_financeiro')).toEqual([{ PEVF_VALOR: 71, PEVF_CODIGO_AUT: '' }]);
  expect(aprovacoesSemVenda(sessao().vendedor.caixa ?? 0, undefined).map((a) => [a.valor, a.autorizacao])).toEqual([[71, 'AUT-TAB']]);
  // Counts the dialogs by title, so a missing notice of the late payment fails as much as a
  // repeated one.
  expect(dialogos.filter(([t]) => t === TITULO_PAGAMENTO_TARDIO)).toHaveLength(1);
});
