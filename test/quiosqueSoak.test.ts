// Reliability soak of kiosk counter sales (seeded: every seed is a run of its own and a failure
// names it; SOAK_QUIOSQUE_SEMENTES raises the number of seeds, SOAK_QUIOSQUE_SEMENTE replays one).
// Each run sells a few times at the kiosk through its real controllers: products, the cart, the
// checkout in counter mode paid with cash, and "/finalizar-venda" posting SalvarPedido, while the
// fake back office injects at random a 401, a 500, malformed JSON, an answer slower than the time
// limit, a dropped connection or an answer lost after it stored the order. A failed finishing is
// met as at a real kiosk: "Tentar Novamente", "Voltar" and "Finalizar" again, the customer walking
// away (through the backs, or leaving the idle countdown to end), or a restart; now and then the
// kiosk restarts as the finishing screen opens, or the printer is off after the send went. The
// seller's send of the unsent orders ends the run. After each sale and at the end: every sale is
// on the server once under its GUID, every kiosk order is sent with the server's number or whole
// and unsent (lines with flavours and add-ons, payment, total), no empty or second row, and the
// stock reserved once per sale that went.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { complemento } from './fake-server/fixtures/catalogoCompleto';
import { prepararCaixa } from './caixaAmbiente';
import { responderDialogos } from './clientesAmbiente';
import { salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import type { RequisicaoRecebida, TipoFalha } from './fake-server/ServidorFalso';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { FALHAS_ENVIO as TIPOS, sorteador, type FalhaEnvio } from './sorteio';
import { abrirQuiosque, adiarVoltaAoQuiosque, esperarRota, formaQuiosque, pagarNoQuiosque, rotaNoTopo } from './quiosqueAmbiente';
import { sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { Api } from '@/app/data/provider/api/Api';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { sessao } from '@/app/data/repository/sessao';
import { AutoAtendimentoController } from '@/app/modules/auto_atendimento/controllers/AutoAtendimentoController';
import { AutoCarrinhoController } from '@/app/modules/auto_atendimento/controllers/AutoCarrinhoController';
import { AutoFinalizarController, PASSO_CPF, PASSO_LOCAL, PASSO_NOME } from '@/app/modules/auto_atendimento/controllers/AutoFinalizarController';
import { FinalizarVendaController } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';
import { PedidoController } from '@/app/modules/pedido/controllers/PedidoController';
import { enviarDesistindo } from './falhasEnvio';
import { storage } from '@/platform/storage/KeyValueStore';

const SEMENTE_BASE = 20_261_227;
const SEMENTES = Number(process.env.SOAK_QUIOSQUE_SEMENTES ?? 50);
const SEMENTE_UNICA = process.env.SOAK_QUIOSQUE_SEMENTE;
const VENDAS_POR_RODADA = 3;
const CHANCE_FALHA = 0.6;
const ATRASO_MS = 60;
const CHANCE_IMPRESSORA_DESLIGADA = 0.1;
const CHANCE_QUEDA_ANTES_DE_FINALIZAR = 0.08;
const CHANCE_VOLTA_AO_CARDAPIO = 0.3;
/** failed finishings a sale meets before the customer gives up on it */
const MAX_TENTATIVAS_VENDA = 6;

const sementes = SEMENTE_UNICA ? [Number(SEMENTE_UNICA)] : Array.from({ length: SEMENTES }, (_, i) => SEMENTE_BASE + i);

const BORDA = 21;

const PRODUTOS = [
  new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'PIZZA GRANDE', PRD_PRECO_VENDA: 42.9 } as never),
  new Produto({ PRD_ID: 2, PRD_DESCRICAO: 'COCA LATA', PRD_PRECO_VENDA: 5.5 } as never),
];

type Reacao = 'tentarNovamente' | 'voltarEFinalizar' | 'desistir' | 'ocioso' | 'reiniciar';
const REACOES: readonly Reacao[] = ['tentarNovamente', 'voltarEFinalizar', 'desistir', 'ocioso', 'reiniciar'];
/** the idle limit: long enough that only the test ends a countdown */
const LIMITE_OCIOSO = 600;

/** A line as stored: product, quantity, unit price, total, flavours, add-ons. */
type Linha = [number, number, number, number, number, number];

/** What a sale was when the customer paid: the yardstick of "whole". */
interface VendaEsperada {
  guid: string;
  total: number;
  linhas: Linha[];
}

/** A pizza line has two flavours and a border: the rows a retry must neither lose nor repeat. */
function linhaProduto(produto: Produto, qtde: number): PedidoItem {
  const l = linha(produto.PRD_ID, qtde, produto.PRD_PRECO_VENDA);
  if (produto.PRD_ID !== 1) return l;
  l.sabores = [11, 12].map((sabor) => new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor, quantidade: 4, precovenda: 42.9 }));
  l.complementos = [new PedidoItemCompl({ empresa: 1, pedidovenda: 0, complemento: BORDA, grupo: 3, tipo: TipoComplemento.adicional, valor: 3.5, valorunitario: 3.5, quantidade: 1 })];
  // priced with its border, as the product page answers it
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

const servidor = usarServidorFalso();
const porTipo = new Map<FalhaEnvio | 'erroAoFinalizar', number>(TIPOS.map((t) => [t, 0]));
const porReacao = new Map<Reacao | 'quedaAntesDeFinalizar' | 'voltaAoCardapio', number>(REACOES.map((r) => [r, 0]));

afterAll(() => {
  console.log(
    `quiosque: ${sementes.length} semente(s); falhas ` + [...porTipo].map(([t, n]) => `${t} ${n}`).join(', ') + '; caminhos ' + [...porReacao].map(([r, n]) => `${r} ${n}`).join(', '),
  );
});

beforeEach(async () => {
  await prepararVenda();
  sessaoRestaurante();
  await prepararCaixa({ regra: 'N', tipoUsuario: TipoUsuario.auto });
  // the pizza's border, in the catalogue as the product page found it
  await inserirLinhas('complementos', [complemento(BORDA, { COM_DESCRICAO: 'BORDA CATUPIRY', COM_VALOR: 3.5 })] as never);
  responderDialogos();
});
afterEach(() => {
  PdvTimerRepository.reiniciar();
  vi.restoreAllMocks();
});

/** One seeded run: a few kiosk sales under faults, the seller's send, and the checks. */
async function rodada(semente: number): Promise<void> {
  const sorte = sorteador(semente);
  const sorteio = <T>(lista: readonly T[]): T => lista[Math.floor(sorte() * lista.length)];
  // whoever runs the kiosk (a waiter too, from the restaurant panel), with or without the fiscal note
  sessao().vendedor.tipoUsuario = sorteio([TipoUsuario.auto, TipoUsuario.autoAtendimentoNovo, TipoUsuario.garcon]);
  await formaQuiosque(sorteio([-1, 0, 100]));
  storage.write('auto_solicitar_local', sorte() < 0.5);
  storage.write('auto_colicitar_nome', sorteio(['NÃO', 'SIM', 'OBRIGAR']));
  storage.write('auto_solicitar_cpf', sorteio(['NÃO', 'SIM']));
  storage.write('seg_tela_propaganda', String(LIMITE_OCIOSO));

  // a fault is drawn for each post of an order as it leaves the app
  const lentoDepois = { ativo: false };
  const api = new Api({
    http: () => ({
      enviar: (r) => {
        // on a slow answer the app gives up once the request reached the server
        let desistirEm: string | undefined;
        servidor().limparFalha();
        lentoDepois.ativo = false;
        if (r.url.includes('/SalvarPedido') && sorte() < CHANCE_FALHA) {
          const tipo = sorteio(TIPOS);
          porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
          if (tipo === 'lentoDepoisDeGravar') lentoDepois.ativo = true;
          else servidor().definirFalha('SalvarPedido', { tipo: tipo as TipoFalha, vezes: 1 });
          if (tipo.startsWith('lento')) desistirEm = 'SalvarPedido';
        }
        return enviarDesistindo(servidor, r, desistirEm);
      },
    }),
  });
  // process-wide: the routes the kiosk leaves never take it with them
  const instalarApi = () => Dependencias.comEscopo(0, () => Dependencias.put(Api, api));
  const salvar = salvarPedidoFalso();
  const numeros = new Map<string, number>();
  servidor().fixture('SalvarPedido', async (req: RequisicaoRecebida) => {
    const r = salvar(req);
    numeros.set(String((req.dadosJson as Record<string, unknown>[])[0].PEV_GUID), JSON.parse(String(r.message))[0].PEV_ID);
    if (lentoDepois.ativo) await new Promise((fim) => setTimeout(fim, ATRASO_MS));
    return r;
  });

  // now and then the receipt printer is off: the finishing stops after the send, which went
  vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockImplementation(async () => {
    if (sorte() < CHANCE_IMPRESSORA_DESLIGADA) throw new Error('Impressora desligada');
  });

  const adiadas = adiarVoltaAoQuiosque();

  const vendas: VendaEsperada[] = [];
  let quiosque = await abrirQuiosque(instalarApi);
  for (let v = 0; v < VENDAS_POR_RODADA; v++) {
    // products, one line each as the product page answers it, then the cart and the checkout
    const produtos: Array<[Produto, PedidoItem]> = [];
    for (let n = 1 + Math.floor(sorte() * 3); n > 0; n--) {
      const produto = sorteio(PRODUTOS);
      produtos.push([produto, linhaProduto(produto, 1 + Math.floor(sorte() * 3))]);
    }
    if (produtos.length > 1 && sorte() < CHANCE_VOLTA_AO_CARDAPIO) {
      // up to the checkout with the first product, then back through the cart for more: one row still
      const [produto, l] = produtos.shift()!;
      quiosque.responderProduto(l);
      await quiosque.kiosk.venderProduto(produto);
      void quiosque.kiosk.abrirCarrinho();
      const carrinho = await rotaNoTopo('/auto-carrinho', AutoCarrinhoController);
      await carrinho.carregando;
      await carrinho.finalizar();
      (await rotaNoTopo('/auto-finalizar', AutoFinalizarController)).sair();
      await esperarRota('/auto-carrinho');
      Navegador.back(false);
      await esperarRota('/auto-atendimento');
      porReacao.set('voltaAoCardapio', (porReacao.get('voltaAoCardapio') ?? 0) + 1);
    }
    const paga = await pagarNoQuiosque(quiosque, produtos, (checkout, passo) => {
      if (passo === PASSO_LOCAL) checkout.selecionarLocal(sorte() < 0.5);
      else if (passo === PASSO_NOME) checkout.nome.value = `CLIENTE ${semente % 1000}-${v}`;
      else if (passo === PASSO_CPF) checkout.naoInformarCpf();
    });
    const checkout = paga.checkout;
    const pedido = checkout.pedido.value;
    vendas.push({
      guid: pedido.guid ?? '',
      total: pedido.valortotal ?? 0,
      linhas: (pedido.itens ?? []).map((l) => [l.produto ?? 0, l.quantidade ?? 0, l.valorunitario ?? 0, l.valortotal ?? 0, l.sabores?.length ?? 0, l.complementos?.length ?? 0]),
    });

    if (sorte() < CHANCE_QUEDA_ANTES_DE_FINALIZAR) {
      // the kiosk goes down as the finishing screen opens: the paid sale is stored, nothing sent
      porReacao.set('quedaAntesDeFinalizar', (porReacao.get('quedaAntesDeFinalizar') ?? 0) + 1);
      quiosque = await quiosque.reiniciado();
      await conferir(semente, vendas, numeros, false);
      continue;
    }
    let finalizar = paga.finalizar();
    for (let tentativas = 1; ; tentativas++) {
      await finalizar.execucao;
      if (finalizar.concluido.value) {
        // 3 s later: every route replaced by a fresh kiosk
        adiadas.splice(0).forEach((f) => f());
        quiosque = await quiosque.reaberto();
        break;
      }
      expect(finalizar.erro.value, `semente ${semente}: finalização parada sem erro`).toBe(true);
      if (finalizar.tituloErro === 'Erro ao finalizar') porTipo.set('erroAoFinalizar', (porTipo.get('erroAoFinalizar') ?? 0) + 1);
      const sorteada: Reacao = tentativas >= MAX_TENTATIVAS_VENDA ? sorteio(['desistir', 'ocioso', 'reiniciar'] as const) : sorteio(REACOES);
      // only the panel's kiosk user is asked "Sem atividade": the others' customer walks away through the backs
      const reacao: Reacao = sorteada === 'ocioso' && sessao().vendedor.tipoUsuario !== TipoUsuario.auto ? 'desistir' : sorteada;
      porReacao.set(reacao, (porReacao.get(reacao) ?? 0) + 1);
      if (reacao === 'tentarNovamente') {
        finalizar.tentarNovamente();
        continue;
      }
      if (reacao === 'voltarEFinalizar') {
        finalizar.voltar();
        await checkout.pagamento;
        await rotaNoTopo('/auto-finalizar', AutoFinalizarController);
        checkout.continuar();
        finalizar = await rotaNoTopo('/finalizar-venda', FinalizarVendaController);
        continue;
      }
      if (reacao === 'desistir') {
        // back through the checkout and the cart to the kiosk, whose back arrow starts a new customer
        finalizar.voltar();
        await checkout.pagamento;
        checkout.sair();
        await rotaNoTopo('/auto-carrinho', AutoCarrinhoController);
        Navegador.back(false);
        await rotaNoTopo('/auto-atendimento', AutoAtendimentoController);
        await quiosque.kiosk.iniciar();
        break;
      }
      if (reacao === 'ocioso') {
        // back on the payment step a touch re-arms the countdown, then nobody answers "Sem atividade"
        finalizar.voltar();
        await checkout.pagamento;
        checkout.resertarInatividade();
        PdvTimerRepository.contador = LIMITE_OCIOSO - 1;
        await PdvTimerRepository._eventoTimer(pedido);
        quiosque = await quiosque.reaberto();
        break;
      }
      quiosque = await quiosque.reiniciado();
      break;
    }
    await conferir(semente, vendas, numeros, false);
  }

  // the seller's send of the unsent orders, tapped again until every one went
  quiosque = await quiosque.reiniciado();
  for (let vez = 0; ; vez++) {
    const lista = new PedidoController();
    await lista.pesquisarNaoEnviados('');
    if (lista.listaNaoEnviados.value.length === 0) break;
    expect(vez, `semente ${semente}: pedidos nunca enviados`).toBeLessThan(40);
    lista.pedidosSelecionados.value = [...lista.listaNaoEnviados.value];
    await lista.confirmarEnvioPedidos();
  }
  await conferir(semente, vendas, numeros, true);
}

async function conferir(semente: number, vendas: VendaEsperada[], numeros: Map<string, number>, fim: boolean): Promise<void> {
  const msg = (texto: string) => `semente ${semente} (${sessao().vendedor.tipoUsuario}): ${texto}`;
  const locais = await linhas('select id, PEV_GUID, PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos order by id');
  // one row per sale, each under the GUID it was paid with
  expect(locais.map((l) => String(l.PEV_GUID)).sort(), msg('uma linha por venda, pelo GUID')).toEqual(vendas.map((v) => v.guid).sort());
  // the server holds only these sales, each once
  for (const guid of numeros.keys()) expect(vendas.some((v) => v.guid === guid), msg(`GUID ${guid} no servidor sem venda`)).toBe(true);
  const reservado = new Map<number, number>();
  for (const l of locais) {
    const venda = vendas.find((v) => v.guid === l.PEV_GUID)!;
    const id = Number(l.id);
    const itens = await linhas(
      `select PEVI_PRODUTO, PEVI_QUANTIDADE, PEVI_VALOR_UNITARIO, PEVI_VALOR_TOTAL,
              (select count(*) from pedido_item_sabor s where s.pedido = i.pedido and s.item = i.id) sabores,
              (select count(*) from pedido_item_comp c where c.pedido = i.pedido and c.item = i.id) adicionais
         from pedidos_itens i where pedido = ? order by id`,
      [id],
    );
    const pagos = await linhas('select PEVF_VALOR from pedidos_financeiro where pedido = ?', [id]);
    // whole: lines, the payment and the total as the customer paid
    expect(
      { itens: itens.map((i) => [i.PEVI_PRODUTO, i.PEVI_QUANTIDADE, i.PEVI_VALOR_UNITARIO, i.PEVI_VALOR_TOTAL, i.sabores, i.adicionais]), pagos: pagos.map((p) => p.PEVF_VALOR), total: l.PEV_VALOR_TOTAL },
      msg(`pedido ${id} inteiro`),
    ).toEqual({ itens: venda.linhas, pagos: [venda.total], total: venda.total });
    const numero = numeros.get(venda.guid);
    if (Number(l.PEV_ID) > 0) {
      expect([l.PEV_ID, l.PEV_STATUS], msg(`pedido ${id} enviado com o número do servidor`)).toEqual([numero, 'A']);
      for (const [produto, qtde] of venda.linhas) reservado.set(produto, (reservado.get(produto) ?? 0) + qtde);
    } else {
      expect(l.PEV_STATUS, msg(`pedido ${id} não enviado`)).toBe('N');
      expect(fim, msg(`pedido ${id} ainda não enviado no fim`)).toBe(false);
    }
  }
  // the stock reserved once for each sale that went
  const estoque = await linhas('select PRDE_PRODUTO, sum(PRDE_RESERVADO) r from estoque group by PRDE_PRODUTO');
  for (const p of PRODUTOS) {
    expect(Number(estoque.find((e) => e.PRDE_PRODUTO === p.PRD_ID)?.r ?? 0), msg(`reserva do produto ${p.PRD_ID}`)).toBe(reservado.get(p.PRD_ID) ?? 0);
  }
  if (fim) expect(numeros.size, msg('todas as vendas no servidor')).toBe(vendas.length);
}

describe('kiosk counter sales soak', () => {
  it.each(sementes)('seed %i: every sale reaches the server once, every kiosk order is sent or whole', { timeout: 30_000 }, async (semente) => {
    await rodada(semente);
  });
});
