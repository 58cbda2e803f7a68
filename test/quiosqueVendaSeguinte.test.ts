// The kiosk's next customer after a paid sale: the finishing's return to the kiosk route keeps the
// kiosk's controller, so the paid sale's row must be let go at the new start. The next sale then
// stores a row of its own (with the seller, so the unsent list finds it), and dropping that sale
// never deletes the paid one, nor does the idle discard of a paid sale that is still unsent. A
// waiter may run the kiosk too: its sales are stored paid as soon as they are, and sent ones as
// sent, like anyone's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { prepararCaixa } from './caixaAmbiente';
import { responderDialogos } from './clientesAmbiente';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { abrirQuiosque, adiarVoltaAoQuiosque, formaQuiosque, pagarNoQuiosque, rotaNoTopo, type Quiosque } from './quiosqueAmbiente';
import { sessaoRestaurante } from './restauranteAmbiente';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Produto } from '@/app/data/model/produto/Produto';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { AutoAtendimentoController } from '@/app/modules/auto_atendimento/controllers/AutoAtendimentoController';
import { AutoCarrinhoController } from '@/app/modules/auto_atendimento/controllers/AutoCarrinhoController';
import { Navegador } from '@/app/core/Navegador';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoController } from '@/app/modules/pedido/controllers/PedidoController';
import { storage } from '@/platform/storage/KeyValueStore';

const servidor = usarServidorFalso();

const PIZZA = new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'PIZZA', PRD_PRECO_VENDA: 40 } as never);
const COCA = new Produto({ PRD_ID: 2, PRD_DESCRICAO: 'COCA LATA', PRD_PRECO_VENDA: 5 } as never);

let adiadas: Array<() => void>;

beforeEach(async () => {
  await prepararVenda();
  sessaoRestaurante();
  await prepararCaixa({ regra: 'N', tipoUsuario: TipoUsuario.auto });
  await formaQuiosque();
  storage.write('auto_solicitar_local', false);
  responderDialogos();
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue();
  adiadas = adiarVoltaAoQuiosque();
});
afterEach(() => {
  PdvTimerRepository.reiniciar();
  vi.restoreAllMocks();
});

const pedidos = () => linhas('select id, PEV_STATUS, PEV_VENDEDOR, PEV_VALOR_TOTAL from pedidos order by id');

/** A pizza paid in cash; the finishing ends sent, or on its error panel and the customer walks away. */
async function vendaPaga(q: Quiosque, enviada: boolean): Promise<Quiosque> {
  if (!enviada) servidor().definirFalha('SalvarPedido', { tipo: '500' });
  const paga = await pagarNoQuiosque(q, [[PIZZA, linha(1, 1, 40)]]);
  const { checkout } = paga;
  const finalizar = paga.finalizar();
  await finalizar.execucao;
  servidor().limparFalha();
  if (enviada) {
    expect(finalizar.concluido.value).toBe(true);
    adiadas.splice(0).forEach((f) => f());
    return q.reaberto();
  }
  expect(finalizar.tituloErro).toBe('Erro ao enviar pedido');
  finalizar.voltar();
  await checkout.pagamento;
  checkout.sair();
  await rotaNoTopo('/auto-carrinho', AutoCarrinhoController);
  Navegador.back(false);
  await rotaNoTopo('/auto-atendimento', AutoAtendimentoController);
  await q.kiosk.iniciar();
  return q;
}

describe("the kiosk's next customer", () => {
  it.each([
    ['sent', true, 'A'],
    ['paid but left unsent', false, 'N'],
  ])('after a sale %s the next one stores its own row, and dropping it keeps the paid one', async (_n, enviada, status) => {
    const q = await vendaPaga(await abrirQuiosque(), enviada);
    expect(q.kiosk.idPedidoLocal).toBe(0);
    q.responderProduto(linha(2, 2, 5));
    await q.kiosk.venderProduto(COCA);
    expect(await pedidos()).toEqual([
      { id: 1, PEV_STATUS: status, PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 40 },
      { id: 2, PEV_STATUS: 'N', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 0 },
    ]);
    // the customer walks away: the new sale's row goes, the paid one stays whole
    await q.kiosk.iniciar();
    expect(await pedidos()).toEqual([{ id: 1, PEV_STATUS: status, PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 40 }]);
    expect(await linhas('select pedido, PEVF_VALOR from pedidos_financeiro')).toEqual([{ pedido: 1, PEVF_VALOR: 40 }]);
  });

  it('the idle discard of a paid, unsent sale keeps its row for the sending', async () => {
    storage.write('seg_tela_propaganda', '30');
    const q = await abrirQuiosque();
    servidor().definirFalha('SalvarPedido', { tipo: 'queda' });
    const paga = await pagarNoQuiosque(q, [[PIZZA, linha(1, 1, 40)]]);
    const { checkout } = paga;
    const finalizar = paga.finalizar();
    await finalizar.execucao;
    finalizar.voltar();
    await checkout.pagamento;
    // a touch re-arms the countdown; at its end "Sim" is answered
    checkout.resertarInatividade();
    PdvTimerRepository.contador = 29;
    await PdvTimerRepository._eventoTimer(checkout.pedido.value);
    await rotaNoTopo('/auto-atendimento', AutoAtendimentoController);
    expect(await pedidos()).toEqual([{ id: 1, PEV_STATUS: 'N', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 40 }]);
    expect(await linhas('select count(*) n from pedidos_itens')).toEqual([{ n: 1 }]);
    expect(q.kiosk.idPedidoLocal).toBe(0);
  });

  it.each([
    ['the finishing', true],
    ["the seller's unsent list", false],
  ])("a waiter's kiosk sale sent by %s is stored as sent, its stock reserved once", async (_n, naFinalizacao) => {
    sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
    // no fiscal note, whose answer would store the order on its own
    await formaQuiosque(0);
    await vendaPaga(await abrirQuiosque(), naFinalizacao);
    const lista = new PedidoController();
    for (let vez = 0; vez < 2; vez++) {
      await lista.pesquisarNaoEnviados('');
      lista.pedidosSelecionados.value = [...lista.listaNaoEnviados.value];
      if (lista.pedidosSelecionados.value.length > 0) await lista.confirmarEnvioPedidos();
    }
    expect(await linhas('select PEV_STATUS, PEV_ID from pedidos')).toEqual([{ PEV_STATUS: 'A', PEV_ID: 5001 }]);
    expect(await linhas('select sum(PRDE_RESERVADO) r from estoque where PRDE_PRODUTO = 1')).toEqual([{ r: 1 }]);
    // sent once from the list at most: stored as sent, it leaves the list
    expect(lista.listaNaoEnviados.value).toEqual([]);
  });

  it("a waiter's kiosk sale is stored with its payment as soon as it is paid", async () => {
    sessao().vendedor.tipoUsuario = TipoUsuario.garcon;
    await pagarNoQuiosque(await abrirQuiosque(), [[PIZZA, linha(1, 1, 40)]]);
    // the finishing has not run yet: a restart now still finds the sale paid
    expect(await linhas('select pedido, PEVF_VALOR from pedidos_financeiro')).toEqual([{ pedido: 1, PEVF_VALOR: 40 }]);
    expect(await pedidos()).toEqual([{ id: 1, PEV_STATUS: 'N', PEV_VENDEDOR: 9, PEV_VALOR_TOTAL: 40 }]);
  });
});
