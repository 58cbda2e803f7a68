/*
 * Drives the product chooser's controller against a real test catalogue, with a fake caller in
 * place of the purchase, stock count or price change screen. Opening the chooser runs `onReady`,
 * which reads the saved filter, the scanner type and the scan setting and then searches, so a test
 * must prepare those first. Scans are queued on a spied reader, and what reaches the caller is
 * read back from one ordered log. Messages are checked through the list of open ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { inserirProdutos } from '../../../../../test/catalogoFixture';
import { Relogio } from '@/app/core/Relogio';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Cliente } from '@/app/data/model/Cliente';
import { Produto } from '@/app/data/model/produto/Produto';
import { CHAVE_FILTRO_PRODUTO, ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { CANCELADO } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';
import { filtroPadrao } from '@/app/modules/produto/controllers/filtroPadrao';
import { CHAVE_ABRIR_ITEM_INV_COD_BARRAS, ROTA_ALTERACAO_PRECO, ROTA_INVENTARIO, type ChamadorEscolherProduto } from './EscolherProduto';
import { ProdutoEscolherController } from './ProdutoEscolherController';

// The reset comes first, so each test starts with just these two products, one in each company.
// Tests that expect only product 1 rely on searching company 1.
beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirProdutos([1, { PRD_CODIGO: '111', PRD_EMPRESA: 1 }], [2, { PRD_CODIGO: '222', PRD_EMPRESA: 2 }]);
});
afterEach(() => vi.restoreAllMocks());

/** A caller that writes down what the chooser hands it, in order. */
function chamadorFalso(rota: string, empresa = 1) {
  // Both operations write to this one log, which keeps the order between them; separate mocks
  // would show only their own calls.
  const chamadas: string[] = [];
  const chamador: ChamadorEscolherProduto = {
    rota,
    empresa,
    aoEscolher: vi.fn(async (p: Produto) => void chamadas.push(`escolheu ${p.PRD_ID}`)),
    aoLancarRapido: vi.fn(async (p: Produto, o?: { prodCodBarras?: ProdutoCodBarras | null; qtde?: number }) => {
      // A missing code and quantity get fixed texts: a scan of 111 logs "rapido 1 111 1", a swipe
      // "rapido 1 sem codigo 1".
      chamadas.push(`rapido ${p.PRD_ID} ${o?.prodCodBarras?.codBarras ?? 'sem codigo'} ${o?.qtde ?? 1}`);
    }),
  };
  return { chamador, chamadas };
}

/**
 * The scanner type is stubbed before `onReady`, which reads it once. The first search is awaited
 * too, so `lista` is already filled on return.
 */
async function abrir(rota: string, empresa = 1, tipo = TipoScanner.barras) {
  vi.spyOn(LerCodigoBarras, 'buscarTipoLeitor').mockReturnValue(tipo);
  const f = chamadorFalso(rota, empresa);
  const c = new ProdutoEscolherController({ argumentos: f.chamador });
  await c.onReady();
  return { c, ...f };
}

/**
 * Each code answers one read. Once they run out the spy falls through to the real reader, so a
 * sequence must end with a value that stops the loop unless the case stops it by itself.
 */
function leituras(...codigos: Array<string | typeof CANCELADO>) {
  const espiao = vi.spyOn(LerCodigoBarras, 'show');
  for (const cod of codigos) espiao.mockResolvedValueOnce(cod as string);
  return espiao;
}

describe('what the caller changes', () => {
  // Columns: route, stored setting, then the expected stock, price and scan flags. `undefined`
  // leaves the key unwritten, which must act like false. The price change row shows that the
  // setting counts only on the stock count route.
  it.each<[string, boolean | undefined, boolean, boolean, boolean]>([
    [ROTA_INVENTARIO, true, true, false, true],
    [ROTA_INVENTARIO, undefined, true, false, false],
    [ROTA_INVENTARIO, false, true, false, false],
    [ROTA_ALTERACAO_PRECO, true, true, true, false],
    ['/compra-form', true, false, false, false],
    ['/os-item', undefined, false, false, false],
  ])('%s with the scan setting %s: stock %s, price %s, scans to on-chosen %s', async (rota, ajuste, estoque, preco, escolher) => {
    if (ajuste !== undefined) storage.write(CHAVE_ABRIR_ITEM_INV_COD_BARRAS, ajuste);
    const { c } = await abrir(rota);
    expect([c.mostrarEstoque.value, c.mostrarPreco.value, c.abrirItemCodBarras]).toEqual([estoque, preco, escolher]);
  });

  it('searches every company with 0 and drops a saved customer condition', async () => {
    // Saved before the chooser opens, because `onReady` loads the stored filter and must replace
    // its customer with an empty one.
    const salvo = filtroPadrao();
    salvo.cliente = new Cliente({ PES_GUID: 'G1' } as Partial<Cliente>);
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify(salvo.toJson()));
    // This spy only records; the real search still runs, so the rows of both companies can be
    // checked below.
    const pesquisar = vi.spyOn(ProdutoRepository.prototype, 'pesquisar');
    const { c } = await abrir(ROTA_ALTERACAO_PRECO, 0);
    const usado = pesquisar.mock.calls[0][0] as ProdutoFiltro;
    expect(usado.empresa).toBe(0);
    expect(usado.cliente?.PES_GUID).toBe('');
    expect(c.lista.value.map((p) => p.PRD_ID).sort()).toEqual([1, 2]);
  });

  it('a search of many products shows the first screen\'s page and the next one as the list nears its end', async () => {
    // Descriptions run against the ids: id 100 is "LOTE 70" and id 169 is "LOTE 01". A list in id
    // order would therefore fail the final comparison.
    await inserirProdutos(...Array.from({ length: 70 }, (_, i) => [100 + i, { PRD_DESCRICAO: `LOTE ${String(70 - i).padStart(2, '0')}` }] as [number, Partial<Produto>]));
    const { c } = await abrir(ROTA_INVENTARIO, 0);
    await c.pesquisar('lote', 0);
    // The first page holds 50 of the 70 rows; `carregarMais` appends the other 20 without
    // repeating or reordering.
    expect(c.lista.value).toHaveLength(50);
    await c.carregarMais();
    expect(c.lista.value.map((p) => p.PRD_DESCRICAO)).toEqual(Array.from({ length: 70 }, (_, i) => `LOTE ${String(i + 1).padStart(2, '0')}`));
  });

  it('shows only the newest of two overlapping searches, and a failure without a dialog', async () => {
    const { c } = await abrir('/compra-form');
    let soltar!: (p: Produto[]) => void;
    const pesquisar = vi.spyOn(ProdutoRepository.prototype, 'pesquisar');
    // Only the first search is held back, until `soltar` is called; the second goes to the real
    // repository and finishes first. Product 99 then arrives late and must not replace product 1.
    pesquisar.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    const antiga = c.pesquisar('a', 1);
    await c.pesquisar('111', 1);
    soltar([new Produto({ PRD_ID: 99 })]);
    await antiga;
    expect(c.lista.value.map((p) => p.PRD_ID)).toEqual([1]);
    pesquisar.mockRejectedValueOnce(new Error('banco fechado'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.pesquisar('x', 1);
    expect(c.status.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas()).toEqual([]);
  });
});

describe('the taps and swipes', () => {
  it('hands a tapped row to on-chosen and a "Vender" swipe to quick add, product alone', async () => {
    const { c, chamadas, chamador } = await abrir('/compra-form');
    await c.escolheuProduto(c.lista.value[0]);
    await c.lancarRapido(c.lista.value[0]);
    expect(chamadas).toEqual(['escolheu 1', 'rapido 1 sem codigo 1']);
    // The log would look the same if an options object without a code were passed; this check
    // demands the product as the sole argument.
    expect(chamador.aoLancarRapido).toHaveBeenCalledWith(c.lista.value[0]);
  });
});

describe('the scan loop', () => {
  it('hands each scanned product to quick add in reading order, then stops silently on a cancel', async () => {
    const { c, chamadas } = await abrir('/compra-form');
    // Product 2 belongs to company 2 and is still expected here, though the chooser was opened for
    // company 1.
    leituras('111', '222', CANCELADO);
    await c.lerCodigoBarras();
    expect(chamadas).toEqual(['rapido 1 111 1', 'rapido 2 222 1']);
    expect(mensagensAbertas()).toEqual([]);
  });

  it('waits one second between camera reads only', async () => {
    // Stubbed so that the test does not really wait a second.
    const esperar = vi.spyOn(Relogio, 'esperar').mockResolvedValue();
    const { c } = await abrir('/compra-form', 1, TipoScanner.codeScanner);
    leituras('111', '-1');
    await c.lerCodigoBarras();
    // One wait for two reads: it follows the product handed over for 111, while "-1" ends the loop
    // before reaching it.
    expect(esperar).toHaveBeenCalledExactlyOnceWith(1000);
    // Clears the recorded calls but keeps the stub, so the second half counts from zero.
    esperar.mockClear();
    const outro = await abrir('/compra-form', 1, TipoScanner.barras);
    leituras('111', '');
    await outro.c.lerCodigoBarras();
    expect(esperar).not.toHaveBeenCalled();
  });

  it('sends scans to on-chosen on the stock count with the setting on', async () => {
    storage.write(CHAVE_ABRIR_ITEM_INV_COD_BARRAS, true);
    const { c, chamadas } = await abrir(ROTA_INVENTARIO);
    leituras('111', CANCELADO);
    await c.lerCodigoBarras();
    expect(chamadas).toEqual(['escolheu 1']);
  });

  it.each<[string, (ch: ChamadorEscolherProduto) => void, [string, string]]>([
    ['an unknown code', () => {}, ['Não encontrado', 'Código barras: 999']],
    [
      'a failing caller',
      (ch) => void vi.mocked(ch.aoLancarRapido).mockRejectedValueOnce(new Error('Item já lançado')),
      ['Erro ao vender com código de barrras', 'Item já lançado'],
    ],
  ])('stops on %s with its message', async (caso, preparar, mensagem) => {
    // company 0: no scale-label reading, so an unknown code is simply unknown
    const { c, chamador } = await abrir('/compra-form', 0);
    preparar(chamador);
    // The second code stays queued on purpose: a loop that went on after the message would read
    // it, and the count of one would fail.
    const ler = leituras(caso === 'an unknown code' ? '999' : '111', '222');
    await c.lerCodigoBarras();
    expect(ler).toHaveBeenCalledTimes(1);
    expect(mensagensAbertas()).toEqual([mensagem]);
  });
});
