// The self-payment kiosk paying a tab by card against the fake back office, for the tests and
// the soak that reload the page at "Deseja imprimir a via do cliente": the waiter's login, the
// kiosk's card form on the simulated Elgin TEF Hub, the receipt question held open until the
// test answers it (a reload leaves it unanswered, the flow that asked gone with the page).
import { expect, vi } from 'vitest';
import { inserirLinhas } from './ambienteVendas';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ComandaAutoPagController } from '@/app/modules/comanda_auto_pag/controllers/ComandaAutoPagController';
import { respostasElgin, respostasEntregues, terminalElgin } from '@/platform/terminais';

export const DEBITO_TEF = new TipoDocumento({
  ESP_ID: 9,
  ESP_DESCRICAO: 'CARTAO DEBITO TEF',
  ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito,
  ESP_CONTA: 2,
  ESP_ADM_CARTAO: 2,
  ESP_AJUSTE: -1,
  ESP_INTEGRACAO_APP: IntegracaoApp.elginTefHub,
} as never);

const ROTAS = [{ name: '/comanda-auto-pag' }, { name: '/auto-pagamento' }];

/** The receipt questions asked and not answered yet: calling one answers "Não". */
export const perguntasVia: Array<() => void> = [];

/** The kiosk under the waiter's login (run after the environment was reset). */
export async function prepararAutoPagamento(): Promise<void> {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
  await configurarRotasRestaurante(ROTAS);
  Util.maquinaCartao = new MaquinaCartao({ MAQ_IMPRIMIR_VIA_EST: false, MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.perguntar });
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
  vi.spyOn(PdvFinanceiroRepository.prototype, 'buscarTiposDocumentos').mockResolvedValue([DEBITO_TEF]);
  perguntasVia.length = 0;
  ShowMessageView.definirApresentador((v) => {
    queueMicrotask(() => v.recusar());
    return null;
  });
  const mostrar = ShowMessageView.prototype.show;
  vi.spyOn(ShowMessageView.prototype, 'show').mockImplementation(function (this: ShowMessageView) {
    if (this.title === 'Via do cliente') return new Promise<boolean>((r) => perguntasVia.push(() => r(false)));
    return mostrar.call(this);
  });
}

/** The payment screen of a tab, as the kiosk opens it once the tab was read. */
export async function abrirComanda(tab: () => Pedido): Promise<ComandaAutoPagController> {
  void Navegador.toNamed('/comanda-auto-pag', { arguments: [tab()] });
  await Navegador.ocioso();
  const c = new ComandaAutoPagController([tab()]);
  c.onInit();
  await c.inicio;
  await Promise.all([c.carregandoItens, c.carregandoTipos]);
  return c;
}

/** The card approved for what is left, up to the receipt question. */
export async function aprovarCartao(c: ComandaAutoPagController, nsu: string): Promise<void> {
  const antes = perguntasVia.length;
  terminalElgin.responder((a) => respostasElgin.aprovado(a, { nsu, autorizacao: 'AUT' + nsu, viaCliente: 'VIA CLIENTE' }));
  await c.pagar(DEBITO_TEF);
  void respostasEntregues();
  await vi.waitFor(() => expect(perguntasVia.length).toBe(antes + 1));
}

/** A reload: the screens and what they held gone; what the device stored and the server kept stay. */
export async function recarregarPagina(): Promise<void> {
  Dependencias.limpar();
  await configurarRotasRestaurante(ROTAS);
}
