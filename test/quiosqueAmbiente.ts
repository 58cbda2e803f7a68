// What the kiosk sale tests share: the kiosk's routes with their real bindings (the pages are
// stand-ins; the test drives the controllers the views would), the kiosk's cash form, and the
// kiosk opened, reopened by the finishing and started again after a restart.
import { vi } from 'vitest';
import { configurarRotasRestaurante, respostasRotas } from './restauranteAmbiente';
import { substituir } from './caixaAmbiente';
import { tipoDocumento } from './fake-server/fixtures/pedidos';
import { Dependencias, type Chave } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { AutoAtendimentoBinding } from '@/app/modules/auto_atendimento/bindings/AutoAtendimentoBinding';
import { AutoCarrinhoBinding } from '@/app/modules/auto_atendimento/bindings/AutoCarrinhoBinding';
import { AutoFinalizarBinding } from '@/app/modules/auto_atendimento/bindings/AutoFinalizarBinding';
import { AutoAtendimentoController } from '@/app/modules/auto_atendimento/controllers/AutoAtendimentoController';
import { AutoCarrinhoController } from '@/app/modules/auto_atendimento/controllers/AutoCarrinhoController';
import { AutoFinalizarController, PASSO_PAGAMENTO } from '@/app/modules/auto_atendimento/controllers/AutoFinalizarController';
import { FinalizarVendaBinding } from '@/app/modules/finalizar_venda/bindings/FinalizarVendaBinding';
import { FinalizarVendaController } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';
import type { Produto } from '@/app/data/model/produto/Produto';

export const ROTA_QUIOSQUE = '/auto-atendimento';

/** Cash (form 1) offered at the kiosk, as the only kiosk form; `ajuste` is its ESP_AJUSTE (100 asks the fiscal note). */
export async function formaQuiosque(ajuste = -1): Promise<void> {
  await substituir('tipo_documento', [tipoDocumento(1, 'DINHEIRO', 'CX', { ESP_USAR_AUTO_ATENDIMENTO: 'S', ESP_UTILIZAR_TROCO: 'S', ESP_AJUSTE: ajuste })]);
}

/** The kiosk's routes: the advertising screen goes at once, the product page answers the line given. */
export async function prepararQuiosque(): Promise<void> {
  await configurarRotasRestaurante([
    { name: '/propaganda' },
    { name: '/atendimento-item' },
    { name: ROTA_QUIOSQUE, binding: new AutoAtendimentoBinding() },
    { name: '/auto-carrinho', binding: new AutoCarrinhoBinding() },
    { name: '/auto-finalizar', binding: new AutoFinalizarBinding() },
    { name: '/finalizar-venda', binding: new FinalizarVendaBinding() },
  ]);
  respostasRotas['/propaganda'] = () => undefined;
}

/** Waits until the route is on top (its page not shown yet). */
export async function esperarRota(rota: string): Promise<void> {
  for (let i = 0; i < 200 && Navegador.currentRoute !== rota; i++) {
    await Navegador.ocioso();
    await new Promise((fim) => setTimeout(fim, 5));
  }
  if (Navegador.currentRoute !== rota) throw new Error(`${rota} não abriu (topo: ${Navegador.currentRoute})`);
}

/** Waits until the route is on top and answers its controller (made now, as its view would). */
export async function rotaNoTopo<T>(rota: string, classe: Chave<T>): Promise<T> {
  await esperarRota(rota);
  return Dependencias.find(classe);
}

export interface Quiosque {
  kiosk: AutoAtendimentoController;
  /** the next product page answers this line */
  responderProduto(linha: PedidoItem): void;
  /** the kiosk route the finishing put back: its new controller, started */
  reaberto(): Promise<Quiosque>;
  /** the app started again: memory gone, the database kept, the kiosk open again */
  reiniciado(): Promise<Quiosque>;
}

async function iniciado(aoIniciar: () => void): Promise<Quiosque> {
  const kiosk = await rotaNoTopo(ROTA_QUIOSQUE, AutoAtendimentoController);
  await kiosk.onReady();
  return {
    kiosk,
    responderProduto(linha) {
      respostasRotas['/atendimento-item'] = () => linha;
    },
    reaberto: () => iniciado(aoIniciar),
    reiniciado: () => abrirQuiosque(aoIniciar),
  };
}

/**
 * The kiosk opened as the login leaves it (a restart too: the registry and the routes are new);
 * `aoIniciar` puts back what the test registers process-wide, before the kiosk starts.
 */
export async function abrirQuiosque(aoIniciar: () => void = () => {}): Promise<Quiosque> {
  PdvTimerRepository.reiniciar();
  await prepararQuiosque();
  aoIniciar();
  void Navegador.offAllNamed(ROTA_QUIOSQUE);
  return iniciado(aoIniciar);
}

/**
 * A customer's sale up to its payment: each product answered by its line, the cart's
 * "Finalizar", the checkout's data steps answered by `passo`, then the first kiosk form chosen
 * and "Finalizar" pressed.
 */
export async function pagamentoNoQuiosque(
  q: Quiosque,
  produtos: Array<[Produto, PedidoItem]>,
  passo: (checkout: AutoFinalizarController, passo: number) => void = () => {},
): Promise<AutoFinalizarController> {
  for (const [produto, linha] of produtos) {
    q.responderProduto(linha);
    await q.kiosk.venderProduto(produto);
  }
  void q.kiosk.abrirCarrinho();
  const carrinho = await rotaNoTopo('/auto-carrinho', AutoCarrinhoController);
  await carrinho.carregando;
  await carrinho.finalizar();
  const checkout = await rotaNoTopo('/auto-finalizar', AutoFinalizarController);
  await checkout.carregandoTipos;
  for (const p of checkout.passos) {
    if (p === PASSO_PAGAMENTO) checkout.selecionarFormaPagto(checkout.tiposDocumentos.value[0]);
    else passo(checkout, p);
    checkout.continuar();
  }
  return checkout;
}

/** A customer's sale up to the finishing screen (`pagamentoNoQuiosque`); the finishing starts when its screen shows (`finalizar`). */
export async function pagarNoQuiosque(
  q: Quiosque,
  produtos: Array<[Produto, PedidoItem]>,
  passo: (checkout: AutoFinalizarController, passo: number) => void = () => {},
): Promise<{ checkout: AutoFinalizarController; finalizar: () => FinalizarVendaController }> {
  const checkout = await pagamentoNoQuiosque(q, produtos, passo);
  await esperarRota('/finalizar-venda');
  return { checkout, finalizar: () => Dependencias.find(FinalizarVendaController) };
}

/** The finishing's 3 s before the kiosk's start are held: the test runs what waits when it says the time has passed. */
export function adiarVoltaAoQuiosque(): Array<() => void> {
  const adiadas: Array<() => void> = [];
  const depois = Relogio.depois;
  vi.spyOn(Relogio, 'depois').mockImplementation((ms, fn) => {
    if (ms !== 3000) return depois(ms, fn);
    adiadas.push(fn);
    return 0 as never;
  });
  return adiadas;
}
