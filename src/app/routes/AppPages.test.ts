/*
 * Pins down the route table and the rules for opening it. The first group compares names, order,
 * middlewares and transitions with fixed lists, so a route added or renamed on purpose has to be
 * changed here too. The others cover the fallback of the home route and the load-once wrapper.
 * AppPages.routes is built on the first read and shared by the tests after it, together with its
 * loaders' caches.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPages, TABELA_ROTAS, carregarUmaVez, rotaDeEntrada } from './AppPages';
import { IgnoreDeepLinkMiddleware } from './IgnoreDeepLinkMiddleware';
import { PermissaoMiddleware } from './PermissaoMiddleware';

describe('tabela de rotas', () => {
  it('tem as 116 rotas, sem repetição, começando pela abertura', () => {
    const nomes = AppPages.routes.map((r) => r.name);
    expect(nomes).toHaveLength(116);
    // A Set drops repeats, so a size of 116 proves that no name occurs twice.
    expect(new Set(nomes).size).toBe(116);
    expect(nomes[0]).toBe('/');
    expect(nomes.every((n) => n.startsWith('/'))).toBe(true);
  });

  it('põe o middleware só na abertura, na home e no financeiro do PDV', () => {
    const com = AppPages.routes.filter((r) => r.middlewares?.some((m) => m instanceof IgnoreDeepLinkMiddleware)).map((r) => r.name);
    expect(com).toEqual(['/', '/home', '/pdv-financeiro']);
  });

  it('guarda por permissão as rotas de compras, conferência e alteração de preços', () => {
    const com = AppPages.routes.filter((r) => r.middlewares?.some((m) => m instanceof PermissaoMiddleware)).map((r) => r.name);
    // Both sides are sorted, so membership is checked and the table's order is not.
    expect(com.sort()).toEqual(
      ['/compra', '/compra-filtro', '/compra-form', '/compra-item', '/conferencia', '/conferencia-form', '/conferencia-item', '/conferencia-conf', '/alteracao-preco', '/alteracao-preco-form', '/alteracao-preco-item'].sort(),
    );
  });

  it.each([
    ['fade', ['/produto-form', '/comanda-item', '/visualizar-foto', '/inventario-app-item', '/pdv-item', '/alteracao-preco-item', '/compra-item', '/conferencia-item', '/atendimento-item']],
    ['baixo', ['/auto-carrinho', '/auto-finalizar']],
  ])('as rotas de transição %s', (transicao, esperadas) => {
    const rotas = AppPages.routes.filter((r) => r.transition === transicao).map((r) => r.name);
    expect(rotas.sort()).toEqual([...esperadas].sort());
  });

  it('liga cada rota ao nome da sua página e binding', () => {
    const lancar = TABELA_ROTAS.find((r) => r.name === '/pedido-lancar_itens');
    expect(lancar).toMatchObject({ pagina: 'PedidoLancarItens', binding: 'PedidoItemBinding' });
  });

  it.each(['/', '/home', '/pdv-financeiro', '/?code=123'])('não desvia a navegação para %s', (nome) => {
    expect(new IgnoreDeepLinkMiddleware().redirect(nome)).toBeNull();
  });
});

describe('rota de entrada de um usuário', () => {
  it.each([
    ['/auto-atendimento', '/auto-atendimento'],
    ['/dashboard', '/dashboard'],
    ['/restaurante', '/restaurante'],
    ['/rota-que-nao-existe', '/home'],
    ['/home', '/home'],
    ['/login', '/login'],
    // a route whose page exists opens itself
    ['/vendedor', '/vendedor'],
    ['/pdv', '/pdv'],
  ])('%s abre %s', (rota, esperada) => {
    expect(rotaDeEntrada(rota)).toBe(esperada);
  });
});

describe('páginas da tabela', () => {
  it('toda rota da tabela abre uma página', () => {
    // Comparing names with an empty list, instead of counting, makes a failure print the routes
    // that have no page.
    expect(AppPages.routes.filter((r) => r.page === null).map((r) => r.name)).toEqual([]);
  });
});

describe('carga das páginas', () => {
  it('a página aberta de novo vem do módulo já carregado, sem esperar outra tarefa', async () => {
    const leitor = AppPages.routes.find((r) => r.name === '/digitar-cod-barras')!;
    // The first opening does real imports and fills the caches that the second one relies on.
    const [pagina, binding] = await Promise.all([leitor.page!(), (leitor.binding as () => Promise<unknown>)()]);
    // Stays undefined unless the second opening settles inside the loop below. That promise is not
    // awaited, since awaiting it would let any number of tasks pass and hide a slow load.
    let pronta: unknown[] | undefined;
    void Promise.all([leitor.page!(), (leitor.binding as () => Promise<unknown>)()]).then((r) => (pronta = r));
    // microtasks only
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(pronta).toEqual([pagina, binding]);
  });

  it('uma carga que falhou é tentada de novo na abertura seguinte', async () => {
    const carregar = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('rede')).mockResolvedValue('pagina');
    const pagina = carregarUmaVez(carregar);
    await expect(pagina()).rejects.toThrow('rede');
    // Array items are evaluated left to right, so the count is read after both loads: one failed
    // call plus one good one make 2, and the third opening adds none.
    expect([await pagina(), await pagina(), carregar.mock.calls.length]).toEqual(['pagina', 'pagina', 2]);
  });
});
