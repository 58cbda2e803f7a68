// The waiter menu: a search text tried as a code before the groups, scale labels read by the
// order's company layout, the button against the wedge under the length check, the launch adding
// to the cart (ids, cancels silent, errors shown), the cart screen and leaving with unsent lines,
// and the list layout's opening, favourites and cart badges.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { chaveCarrinho } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { CANCELADO, LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { CardapioController } from '@/app/modules/cardapio/controllers/CardapioController';

/** Scale labels: prefix 2, the scale code in characters 2 to 6, the value before the check digit. */
const ETIQUETA = { PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 5 };

/**
 * `idEmpresa` changes only the company object, while the order's `empresa` stays 1. Passing 0
 * gives an order whose company has no id, the case that refuses unknown codes.
 */
function pedido(conf: Partial<PedidoVendaConf> = ETIQUETA, idEmpresa = 1): Pedido {
  return new Pedido({
    id: 3,
    empresa: 1,
    itens: [],
    objEmpresa: Empresa.vazia().copyWith({ id: idEmpresa, objPedidoVendaConf: new PedidoVendaConf({ PVC_EMPRESA: 1, ...conf } as never) }),
  });
}

/**
 * One recorded launch. `via` tells which repository method was called; `rapido` belongs to the
 * table path, and the code, origin and value to the scale path.
 */
interface Lancado {
  via: 'mesa' | 'balanca';
  produto: number;
  rapido?: boolean;
  codBarras?: string;
  origem?: string;
  valor?: number;
}

let lancados: Lancado[];
/** What the next launches answer, in turn; an empty queue answers a new line of the product. */
let respostas: Array<() => unknown>;

/**
 * `dados` is spread last so a test can override the defaults. No id is given unless asked for,
 * which lets the id test see the ones the cart assigns.
 */
function linha(produto: Produto, dados: Partial<PedidoItem> = {}): PedidoItem {
  return new PedidoItem({ objProduto: produto, produto: produto.PRD_ID, quantidade: 1, ...dados });
}

beforeEach(async () => {
  await reiniciarAmbiente();
  sessaoRestaurante();
  responderDialogos();
  lancados = [];
  respostas = [];
  await configurarRotasRestaurante([{ name: '/comanda' }, { name: '/visualizar-foto' }]);
  // By default the cart screen closes without handing an order back. Tests that need a returned
  // order replace this answer before opening the cart.
  respostasRotas['/comanda'] = () => undefined;
  respostasRotas['/visualizar-foto'] = () => undefined;
  // Takes the queued answers in order, one per launch through either path. An answer may be a
  // rejected promise; the async mocks pass it on, so the launch itself fails.
  const responder = (p: Produto) => (respostas.length > 0 ? respostas.shift()!() : linha(p));
  // Spying on the prototype reaches the repository instance that the controller uses. The launch
  // is recorded before the answer is taken, so a cancelled or failed one is still in `lancados`.
  vi.spyOn(RestauranteRepository.prototype, 'incluirItemMesaComanda').mockImplementation(async (_ped, p, rapido) => {
    lancados.push({ via: 'mesa', produto: p.PRD_ID, rapido });
    return responder(p);
  });
  vi.spyOn(RestauranteRepository.prototype, 'incluirItemBalanca').mockImplementation(async (_ped, p, codBarras, origem, valor) => {
    lancados.push({ via: 'balanca', produto: p.PRD_ID, codBarras, origem, valor });
    return responder(p);
  });
  // The code '88' and the scale code 123 both lead to product 8, by different ways: the first is
  // typed as a plain code, the second is read out of a label.
  await inserirProdutos(
    [7, { PRD_CODIGO: '77', PRD_DESCRICAO: 'PIZZA GRANDE', PRD_TIPO_PRODUTO: TipoProduto.restaurante }],
    [8, { PRD_CODIGO: '88', PRD_DESCRICAO: 'PRATO FEITO KG', PRD_TIPO_PRODUTO: TipoProduto.balanca, PRD_BALANCA_CODIGO: 123, PRD_UN_VENDA: 'KG' }],
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
});

/**
 * Runs `onInit` as the screen would. That step restores the cart stored for the tab and, when a
 * product is given, starts launching it, so a test must prepare storage and answers before calling
 * this.
 */
function menu(p = pedido(), produto?: Produto): CardapioController {
  const c = new CardapioController([p, produto ?? new Produto()]);
  c.onInit();
  return c;
}

describe('código de barras e etiqueta de balança', () => {
  // In 2001230007508 the first character 2 is the prefix, characters 2 to 6 are 00123, so scale
  // code 123, the next six are 000750 and the last is the check digit. Type 'P' reads 750 as 0.75
  // kg and type 'V' as 7.50 in price. With 12 characters, another prefix or scale code 0, it is
  // not taken as a label, and the plain lookup finds nothing.
  it.each<[string, string, Partial<PedidoVendaConf>, Lancado | null, string | null]>([
    ['etiqueta de peso: código 123 e 0,75 kg, rápida', '2001230007508', { ...ETIQUETA, PVC_BAL_TIPO: 'P' }, { via: 'balanca', produto: 8, codBarras: '2001230007508', origem: 'ETQ.BALANCA', valor: 0.75 }, null],
    ['etiqueta de preço: 7,50', '2001230007508', { ...ETIQUETA, PVC_BAL_TIPO: 'V' }, { via: 'balanca', produto: 8, codBarras: '2001230007508', origem: 'ETQ.BALANCA', valor: 7.5 }, null],
    ['12 caracteres é código comum, sem produto', '200123000750', ETIQUETA, null, null],
    ['código de produto 0 na etiqueta', '2000000007508', ETIQUETA, null, null],
    ['primeiro caractere diferente do prefixo', '3001230007508', ETIQUETA, null, null],
    ['código do produto vende sem etiqueta', '77', ETIQUETA, { via: 'mesa', produto: 7, rapido: false }, null],
    ['código do produto de balança vai pela balança, sem valor', '88', ETIQUETA, { via: 'balanca', produto: 8, codBarras: '88', origem: 'COD.BARRAS', valor: 0 }, null],
    ['configuração sem início nem tamanho', '2001230007508', { PVC_BAL_CODIGO: 2 }, null, 'Etiqueta de balança fora da configuração.'],
  ])('%s', async (_caso, codigo, conf, esperado, erro) => {
    const c = menu(pedido(conf));
    // Left without await because the rows differ: one expects a rejection and the others a result,
    // and both are checked on this same promise.
    const r = c.venderCodigoBarras(codigo);
    if (erro) {
      await expect(r).rejects.toThrow(erro);
      expect(lancados).toEqual([]);
      return;
    }
    // A sale answers true and a code with no product answers the string '-1'. Callers must compare
    // the value, since '-1' is truthy as well.
    expect(await r).toBe(esperado ? true : '-1');
    expect(lancados).toEqual(esperado ? [expect.objectContaining(esperado)] : []);
  });

  it('empresa do pedido sem id recusa todo código que não é de barras, mesmo curto', async () => {
    // The code '999' matches no product and is refused for lack of a company, while '77' is found
    // as a product code and sells under the same order. The company check therefore must not run
    // ahead of that lookup.
    const c = menu(pedido(ETIQUETA, 0));
    await expect(c.venderCodigoBarras('999')).rejects.toThrow('PDV necessita de empresa padrão para iniciar a venda.');
    // a real barcode still sells
    expect(await c.venderCodigoBarras('77')).toBe(true);
  });
});

describe('busca', () => {
  beforeEach(() => {
    // Both group reads are replaced, so the tests below look only at when groups are searched and
    // what is selected, not at how products are loaded.
    vi.spyOn(ProdutoCardapioRepository.prototype, 'buscarGrupoProdutos').mockResolvedValue([new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'PIZZAS' })]);
    vi.spyOn(ProdutoCardapioRepository.prototype, 'alimentarGrupoSelecionado').mockResolvedValue();
  });

  it.each<[string, string, boolean, string]>([
    ['um código vende e limpa a busca', '77', false, ''],
    ['uma palavra busca os grupos', 'PIZZA', true, 'PIZZA'],
    ['um código sem produto busca os grupos', '55555', true, '55555'],
  ])('%s', async (_caso, texto, buscouGrupos, textoFinal) => {
    const c = menu();
    // A value different from both the empty string and the searched text, so the final check
    // proves that `pesquisar` itself wrote or cleared it.
    c.textoPesquisa.value = 'antes';
    await c.pesquisar(texto);
    // Zero calls on a sold code also shows that building the menu does not search the groups; the
    // first search belongs to `onReady`.
    expect(ProdutoCardapioRepository.prototype.buscarGrupoProdutos).toHaveBeenCalledTimes(buscouGrupos ? 1 : 0);
    expect(c.textoPesquisa.value).toBe(textoFinal);
    expect(c.carrinho.value.length).toBe(buscouGrupos ? 0 : 1);
  });

  it('uma falha ao vender o código avisa e não busca grupos', async () => {
    // The refused code throws while selling. Only the "no product" answer leads on to the groups;
    // an error ends the search with its dialog.
    const c = menu(pedido(ETIQUETA, 0));
    await c.pesquisar('999');
    expect(dialogos).toEqual([['Erro ao vender produto', 'PDV necessita de empresa padrão para iniciar a venda.']]);
    expect(ProdutoCardapioRepository.prototype.buscarGrupoProdutos).not.toHaveBeenCalled();
  });

  it('a primeira busca seleciona o primeiro grupo; sem grupos fica sem dados; falha fica em erro', async () => {
    const c = menu();
    await c.onReady();
    expect([c.statusGrupos.value, c.grupoSelecionado.value.PGRU_DESCRICAO]).toEqual(['Atualizado', 'PIZZAS']);
    // The `Once` answers cover just the next call and then fall back to the PIZZAS list. Each must
    // be set right before the search it is meant for.
    vi.mocked(ProdutoCardapioRepository.prototype.buscarGrupoProdutos).mockResolvedValueOnce([]);
    await c.pesquisar('NADA');
    expect(c.statusGrupos.value).toBe('SemDados');
    // 'X' finds no product as a code, so the search reaches the failing group read. The status
    // turns to 'Erro' and the dialog carries the error's message.
    vi.mocked(ProdutoCardapioRepository.prototype.buscarGrupoProdutos).mockRejectedValueOnce(new Error('disco'));
    await c.pesquisar('X');
    expect(c.statusGrupos.value).toBe('Erro');
    expect(dialogos.at(-1)).toEqual(['Erro ao buscar grupos', 'disco']);
  });
});

describe('botão de código e leitor de teclado', () => {
  // None of these codes has a product, so the "not found" dialog is the sign that a lookup took
  // place, and no dialog means the length check stopped it. With the check on, 12 characters are
  // too short for the button but enough for the reader, which refuses 7.
  it.each<[string, boolean, string, 'botao' | 'leitor', boolean]>([
    ['validando, o botão ignora 12 caracteres em silêncio', true, '200123000750', 'botao', false],
    ['validando, o leitor vende 12 caracteres', true, '200123000750', 'leitor', true],
    ['validando, o leitor ignora menos de 8', true, '1234567', 'leitor', false],
    ['sem validar, o botão procura qualquer código', false, '1234567', 'botao', true],
  ])('%s', async (_caso, validar, codigo, origem, procurou) => {
    storage.write('validar_cod_barras', validar);
    // Replaces the reading screen with a fixed code. Only the button goes through it; the keyboard
    // reader receives its code as an argument.
    vi.spyOn(LerCodigoBarras, 'show').mockResolvedValue(codigo);
    const c = menu();
    if (origem === 'botao') await c.lerCodigoBarras();
    else await c.leitorCodigoBarras(codigo);
    expect(dialogos).toEqual(procurou ? [['Produto não encontrado', 'Código de barras digitado: ' + codigo]] : []);
  });

  it('o botão cancelado não faz nada; uma falha mostra seu título', async () => {
    const c = menu(pedido(ETIQUETA, 0));
    // Cancelling answers a marker value instead of rejecting, so the controller has to recognise
    // it before treating the result as a code.
    vi.spyOn(LerCodigoBarras, 'show').mockResolvedValueOnce(CANCELADO);
    await c.lerCodigoBarras();
    expect(dialogos).toEqual([]);
    vi.mocked(LerCodigoBarras.show).mockResolvedValueOnce('999');
    await c.lerCodigoBarras();
    // The same failure carries a different title from each entry point: this one for the button,
    // and the product sale title for the reader below.
    expect(dialogos).toEqual([['Erro ao vender com código de barrras', 'PDV necessita de empresa padrão para iniciar a venda.']]);
    await c.leitorCodigoBarras('99999999');
    expect(dialogos.at(-1)).toEqual(['Erro ao vender produto', 'PDV necessita de empresa padrão para iniciar a venda.']);
  });

});

describe('lançamento no carrinho', () => {
  const pizza = () => new Produto({ PRD_ID: 7, PRD_DESCRICAO: 'PIZZA GRANDE', PRD_TIPO_PRODUTO: TipoProduto.restaurante });

  // The number is both the expected cart size and the flag for success. False and undefined are
  // the two quiet ways a launch is left; only a rejection brings a dialog.
  it.each<[string, () => unknown, number, Array<[string | undefined, string | undefined]>]>([
    ['uma linha entra com toast', () => linha(pizza()), 1, []],
    ['um seletor deixado não mostra nada', () => false, 0, []],
    ['o editor deixado não mostra nada', () => undefined, 0, []],
    ['um erro do preço aparece e nada entra', () => Promise.reject(new Error('Tabela de preço sem o produto')), 0, [['Erro ao adicionar item', 'Tabela de preço sem o produto']]],
  ])('%s', async (_caso, resposta, noCarrinho, esperado) => {
    respostas.push(resposta);
    const c = menu();
    // Cancelled and failed launches both answer undefined, so the caller can tell that nothing was
    // added but not why.
    expect(await c.escolheuProduto(pizza())).toBe(noCarrinho ? true : undefined);
    expect(c.carrinho.value.length).toBe(noCarrinho);
    expect(c.qtdeCarrinho.value).toBe(noCarrinho);
    expect(dialogos).toEqual(esperado);
    // Compares two booleans so that one line covers both cases: the toast shown after an addition
    // and its absence otherwise, including when there is no toast at all.
    expect(toastAtual.value?.texto === 'Item adicionado').toBe(noCarrinho === 1);
  });

  it('ids: uma linha com id o mantém; as outras recebem a posição no carrinho', async () => {
    respostas.push(() => linha(pizza()), () => linha(pizza(), { id: 40 }), () => linha(pizza()));
    const c = menu();
    for (let i = 0; i < 3; i++) await c.escolheuProduto(pizza());
    // The third line gets 3 because it is third in the cart, not 41 as it would if ids counted on
    // from the highest one.
    expect(c.carrinho.value.map((l) => l.id)).toEqual([1, 40, 3]);
  });

  it('o carrinho guarda uma cópia da linha lançada', async () => {
    const l = linha(pizza());
    respostas.push(() => l);
    const c = menu();
    await c.escolheuProduto(pizza());
    // Changed after the launch. If the cart held the same object, its first line would now show 9.
    l.quantidade = 9;
    expect(c.carrinho.value[0].quantidade).toBe(1);
  });

  it('toque vai completo, deslize vai rápido, balança pela balança', async () => {
    const c = menu();
    await c.escolheuProduto(pizza());
    await c.escolheuProduto(pizza(), { rapido: true });
    await c.escolheuProduto(new Produto({ PRD_ID: 8, PRD_TIPO_PRODUTO: TipoProduto.balanca }));
    // A scale product chosen by hand takes the scale path with no code, no origin and value 0, so
    // the repository must cope with a launch that has no label behind it.
    expect(lancados).toEqual([
      { via: 'mesa', produto: 7, rapido: false },
      { via: 'mesa', produto: 7, rapido: true },
      { via: 'balanca', produto: 8, codBarras: '', origem: '', valor: 0 },
    ]);
  });
});

describe('carrinho e saída', () => {
  const pizza = () => new Produto({ PRD_ID: 7, PRD_DESCRICAO: 'PIZZA GRANDE' });

  it('abrir o carrinho leva o pedido com as linhas; o pedido que volta substitui o do cardápio', async () => {
    const c = menu();
    await c.escolheuProduto(pizza());
    // Three lines against the one that was sent, so the final check can only pass if the menu
    // takes both its cart and its count from the returned order.
    const devolvido = new Pedido({ id: 3, itens: [linha(pizza()), linha(pizza()), linha(pizza())] });
    respostasRotas['/comanda'] = () => devolvido;
    await c.abrirCarrinho();
    const [rota, args] = rotasAbertas.at(-1)!;
    expect(rota).toBe('/comanda');
    expect((args as unknown[])[1]).toBe(Acao.Salvar);
    // The order was created with no items; the line seen here was placed in it by opening the
    // cart.
    expect(((args as unknown[])[0] as Pedido).itens?.length).toBe(1);
    expect([c.pedido, c.carrinho.value.length, c.qtdeCarrinho.value]).toEqual([devolvido, 3, 3]);
  });

  it.each<[string, number, boolean | undefined, boolean, string[]]>([
    ['carrinho vazio sai sem perguntar', 0, undefined, true, []],
    ['não: as linhas são descartadas e o cardápio fecha', 2, false, true, []],
    ['sim: abre o carrinho e o cardápio fica', 2, true, false, ['/comanda']],
  ])('%s', async (_caso, linhas, resposta, saiu, rotas) => {
    // The answer is picked by title, so any other dialog gets undefined and is not taken for a yes
    // or a no.
    responderDialogos((titulo) => (titulo === 'Existem itens não enviados' ? resposta : undefined));
    const c = menu();
    for (let i = 0; i < linhas; i++) await c.escolheuProduto(pizza());
    const back = vi.spyOn(Navegador, 'back');
    // Emptied in place because the array is imported and shared with the route setup. Clearing it
    // here leaves only the routes opened by the exit.
    rotasAbertas.length = 0;
    await c.sairTelaPedido();
    expect(dialogos.map(([t, m]) => `${t}: ${m}`)).toEqual(linhas > 0 ? ['Existem itens não enviados: Deseja enviar os itens?'] : []);
    // Leaving calls `back` with false. The check looks for that value among all the calls, so a
    // `back` made for another reason does not count as an exit.
    expect(back.mock.calls.some(([v]) => v === false)).toBe(saiu);
    expect(rotasAbertas.map(([r]) => r)).toEqual(rotas);
  });

  describe('guardado no aparelho por comanda', () => {
    // A new order object on each call, so tests sharing a tab code share only what is in storage.
    const comanda = (codigo: string) => {
      const p = pedido();
      p.comanda = codigo;
      return p;
    };
    /** What a reload leaves: a new menu, on a new order object, of the same tab. */
    const recarregar = (codigo = '20') => menu(comanda(codigo)).carrinho.value.map((l) => l.produto);

    it('as linhas voltam no cardápio da mesma comanda após recarregar, e só nela', async () => {
      const c = menu(comanda('20'));
      await c.escolheuProduto(pizza());
      await c.escolheuProduto(new Produto({ PRD_ID: 8, PRD_DESCRICAO: 'PRATO FEITO KG' }));
      // The first menu is never closed here, as in a page reload. The lines must therefore be
      // stored as they are added, not on the way out.
      expect(recarregar('20')).toEqual([7, 8]);
      expect(menu(comanda('20')).qtdeCarrinho.value).toBe(2);
      expect(recarregar('21')).toEqual([]);
    });

    it('o que o carrinho devolve (linhas tiradas na tela do carrinho) é o que fica guardado', async () => {
      const c = menu(comanda('20'));
      for (let i = 0; i < 3; i++) await c.escolheuProduto(pizza());
      // Acts as the cart screen removing lines: it cuts the order from three to one and returns
      // that same object. Unless the stored cart is written again after the return, the reload
      // would bring back all three.
      respostasRotas['/comanda'] = () => {
        c.pedido.itens = c.pedido.itens!.slice(0, 1);
        return c.pedido;
      };
      await c.abrirCarrinho();
      expect(recarregar()).toEqual([7]);
    });

    // Both ways of leaving must clear storage, or the next menu on tab '20' would open with lines
    // already discarded or sent.
    it.each<[string, (c: CardapioController) => Promise<void> | void]>([
      ['"Não" em "Existem itens não enviados"', async (c) => {
        responderDialogos((titulo) => (titulo === 'Existem itens não enviados' ? false : undefined));
        await c.sairTelaPedido();
      }],
      // sending or cancelling in the cart replaces the stack, which drops the menu
      ['o cardápio saindo da pilha', (c) => c.onClose()],
    ])('%s descarta as linhas guardadas', async (_caso, sair) => {
      const c = menu(comanda('20'));
      await c.escolheuProduto(pizza());
      await sair(c);
      expect(recarregar()).toEqual([]);
    });

    it('o que não se lê como carrinho guardado abre o cardápio vazio', () => {
      const c = menu(comanda('20'));
      // Four shapes that are not a stored cart: a text, a list of numbers, an unknown version, and
      // a known version whose items are not a list. Each is written under the real key, and a new
      // menu must open empty without throwing.
      for (const lixo of ['texto', [1, 2], { versao: 99, itens: [{}] }, { versao: 1, itens: 'x' }] as const) {
        storage.write(chaveCarrinho(c.pedido), lixo as never);
        expect(recarregar()).toEqual([]);
      }
    });
  });

  it('abrir com um produto a repetir lança rápido e abre o carrinho', async () => {
    const c = menu(pedido(), pizza());
    // The launch started by `onInit` is not awaited by `menu`, so the test waits for the cart
    // route to open. By then the line has been launched, as the checks below confirm.
    await vi.waitFor(() => expect(rotasAbertas.map(([r]) => r)).toEqual(['/comanda']));
    expect(lancados).toEqual([{ via: 'mesa', produto: 7, rapido: true }]);
    expect(c.carrinho.value.length).toBe(1);
  });
});

describe('grupo tocado na grade', () => {
  /** Sub-groups answer at once; each product read waits until `liberar` is called. */
  function produtosPresos() {
    // Holds one release function per product read that is waiting. Its length tells a test how
    // many reads have started.
    const pendentes: Array<() => void> = [];
    // Only group 1 has sub-groups. Groups 2 and 3 get an empty list and so take the path where
    // products are loaded for the group itself.
    vi.spyOn(ProdutoSubGrupoRepository.prototype, 'pesquisar').mockImplementation(async (_t, o) =>
      o?.grupo?.PGRU_ID === 1 ? [new SubGrupoProd({ PSGR_ID: 10, PSGR_DESCRICAO: 'MASSAS' })] : [],
    );
    vi.spyOn(ProdutoCardapioRepository.prototype, 'abrirProdutos').mockImplementation(
      () => new Promise((ok) => pendentes.push(() => ok([new Produto({ PRD_ID: 7 })]))),
    );
    // `splice(0)` empties the list while releasing, so after each call the count starts again from
    // zero and a later wait for one pending read refers to a new one.
    return { liberar: () => pendentes.splice(0).forEach((f) => f()), pendentes };
  }

  it('aparece com as linhas de sub-grupo antes dos produtos delas; sem sub-grupos, com os produtos', async () => {
    const { liberar, pendentes } = produtosPresos();
    const c = menu();
    const comSub = new GrupoProduto({ PGRU_ID: 1 });
    // Kept as a promise, because awaiting it here would hang: the product read only ends when
    // `liberar` is called below.
    const feito = c.selecionouGrupo(comSub);
    await vi.waitFor(() => expect(pendentes.length).toBe(1));
    // With the products still held back, the group is already on screen with its sub-group row.
    // `grupoSelecionado` is what was tapped and `grupoMostrado` is what the content shows.
    expect([c.grupoSelecionado.value, c.grupoMostrado.value, c.grupoMostrado.value.subGrupos.map((s) => s.PSGR_DESCRICAO)]).toEqual([comSub, comSub, ['MASSAS']]);
    liberar();
    await feito;
    expect(comSub.subGrupos[0].produtos.map((p) => p.PRD_ID)).toEqual([7]);

    const semSub = new GrupoProduto({ PGRU_ID: 2 });
    const outro = c.selecionouGrupo(semSub);
    await vi.waitFor(() => expect(pendentes.length).toBe(1));
    // the strip marks the tap at once; the content stays until the products are there
    expect([c.grupoSelecionado.value, c.grupoMostrado.value]).toEqual([semSub, comSub]);
    liberar();
    await outro;
    expect(c.grupoMostrado.value).toBe(semSub);
  });

  it('um grupo que chega depois de outro toque não toma a tela', async () => {
    const { liberar, pendentes } = produtosPresos();
    const c = menu();
    const a = new GrupoProduto({ PGRU_ID: 2 });
    const b = new GrupoProduto({ PGRU_ID: 3 });
    const primeiro = c.selecionouGrupo(a);
    await vi.waitFor(() => expect(pendentes.length).toBe(1));
    const segundo = c.selecionouGrupo(b);
    await vi.waitFor(() => expect(pendentes.length).toBe(2));
    // Releases only the first group's read, after the second tap. The late result has to be
    // dropped by comparing it with the current selection, so the shown group is still the blank
    // one with id 0.
    pendentes.splice(0, 1)[0]();
    await primeiro;
    expect(c.grupoMostrado.value.PGRU_ID).toBe(0);
    liberar();
    await segundo;
    expect(c.grupoMostrado.value).toBe(b);
  });
});

describe('lista de grupos, favoritos e contagem', () => {
  it('grupos abrem cada um por si; a marca segue o último aberto', () => {
    const c = menu();
    const a = new GrupoProduto({ PGRU_ID: 1 });
    const b = new GrupoProduto({ PGRU_ID: 2 });
    // Opening is a toggle kept per group, while `grupoAberto` holds a single group. Closing the
    // first one sets that mark back to the blank group with id 0, and the second stays open.
    c.expandirGrupo(a);
    c.expandirGrupo(b);
    expect([c.estaAberto(a), c.estaAberto(b), c.grupoAberto.value]).toEqual([true, true, b]);
    c.expandirGrupo(a);
    expect([c.estaAberto(a), c.estaAberto(b), c.grupoAberto.value.PGRU_ID]).toEqual([false, true, 0]);
  });

  it('um sub-grupo aberto por vez: tocar o aberto fecha, outro leva a marca', () => {
    const c = menu();
    const s1 = new SubGrupoProd({ PSGR_ID: 10 });
    const s2 = new SubGrupoProd({ PSGR_ID: 11 });
    // Unlike the groups, sub-groups share one open slot: opening 11 closes 10, and touching 11
    // again leaves none open.
    c.expandirSubGrupo(s1);
    c.expandirSubGrupo(s2);
    expect([c.subGrupoEstaAberto(s1), c.subGrupoEstaAberto(s2)]).toEqual([false, true]);
    c.expandirSubGrupo(s2);
    expect([c.subGrupoEstaAberto(s1), c.subGrupoEstaAberto(s2)]).toEqual([false, false]);
  });

  it.each<[string, Array<number | undefined>, number]>([
    ['2 e 1 dão 3', [2, 1], 3],
    ['2,7 conta 2', [2.7], 2],
    ['0,5 não conta', [0.5], 0],
    ['sem quantidade conta 1', [undefined], 1],
  ])('quantidade no carrinho: %s', (_caso, qtdes, esperado) => {
    const c = menu();
    const p = new Produto({ PRD_ID: 7 });
    // The line of product 8 with quantity 5 is there to be left out: the badge counts only lines
    // of the product asked for. A part quantity is cut, not rounded, so 2.7 gives 2.
    c.carrinho.value = [...qtdes.map((q) => new PedidoItem({ produto: 7, quantidade: q })), new PedidoItem({ produto: 8, quantidade: 5 })];
    expect(c.retornarQtdeVendidaProduto(p)).toBe(esperado);
  });

  it('favoritos vêm de todos os grupos por descrição, pelos preços do próprio produto', async () => {
    await inserirProdutos(
      [20, { PRD_GRUPO: 1, PRD_DESCRICAO: 'SUCO', PRD_FAVORITO: true }],
      [21, { PRD_GRUPO: 2, PRD_DESCRICAO: 'AGUA', PRD_FAVORITO: true }],
      [22, { PRD_GRUPO: 1, PRD_DESCRICAO: 'BOLO' }],
    );
    const c = menu();
    // Group id -1 stands for the favourites: the group filter is dropped and PRD_FAVORITO decides.
    // SUCO from group 1 and AGUA from group 2 both come, in order of description, and BOLO stays
    // out.
    const favoritos = await c.abrirProdutos(new GrupoProduto({ PGRU_ID: -1, PGRU_DESCRICAO: 'FAVORITOS' }), new SubGrupoProd());
    expect(favoritos?.map((p) => p.PRD_DESCRICAO)).toEqual(['AGUA', 'SUCO']);
    const grupo1 = await c.abrirProdutos(new GrupoProduto({ PGRU_ID: 1 }), new SubGrupoProd());
    expect(grupo1?.map((p) => p.PRD_DESCRICAO)).toEqual(['BOLO', 'SUCO']);
  });

  it.each<[string, (c: CardapioController) => Promise<unknown>, string]>([
    ['produtos', (c) => c.abrirProdutos(new GrupoProduto({ PGRU_ID: 1 }), new SubGrupoProd()), 'Erro ao buscar produtos'],
    ['sub-grupos', (c) => c.abrirSubGrupos(new GrupoProduto({ PGRU_ID: 1 })), 'Erro ao buscar sub grupos'],
  ])('falha ao buscar %s: mensagem e nada', async (_caso, acao, titulo) => {
    // Both reads fail in both rows, so the title of the single dialog shows which action handled
    // the error. The action resolves to undefined instead of rejecting.
    vi.spyOn(ProdutoCardapioRepository.prototype, 'abrirProdutos').mockRejectedValue(new Error('disco'));
    vi.spyOn(ProdutoSubGrupoRepository.prototype, 'pesquisar').mockRejectedValue(new Error('disco'));
    expect(await acao(menu())).toBeUndefined();
    expect(dialogos).toEqual([[titulo, 'disco']]);
  });

  it('a foto abre o visualizador com a foto, título, marca, descrição e observação; sem foto nada', async () => {
    const c = menu();
    const foto = new Uint8Array([1, 2, 3]);
    await c.visualizarFoto(new Produto({ PRD_ID: 7, PRD_DESCRICAO: 'PIZZA', PRD_OBSERVACAO: 'OITO PEDAÇOS', imagem: foto }));
    await c.visualizarFoto(new Produto({ PRD_ID: 8 }));
    // One entry for two calls: the product without an image opened nothing. The third argument
    // joins 'produto' to the product id, and the arguments are read by position, so their order
    // matters.
    expect(rotasAbertas).toEqual([['/visualizar-foto', [foto, 'Foto produto', 'produto7', 'PIZZA', 'OITO PEDAÇOS']]]);
  });

  it('tipo_cardapio escolhe a lista; ausente é a grade', () => {
    expect(menu().layout).toBe('GRADE');
    // Written between two menus: the first was built with the key absent and fell back to the
    // grid, the second picks up the stored choice.
    storage.write('tipo_cardapio', 'LISTA');
    expect(menu().layout).toBe('LISTA');
  });
});
