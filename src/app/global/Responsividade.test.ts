/*
 * Checks the sizes Responsividade computes against a screen each test describes itself, so no
 * browser window is needed. A test sets width, height and text scale, may write preferences and
 * load them, then compares the sizes with figures worked out from the size class, the orientation
 * and the bounds. The screen source, the loaded overrides and the stored preferences are shared by
 * the whole module, so they are put back after each test. Preferences have no effect until they
 * are loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Responsividade, classeDaLargura, type ContextoTela } from '@/app/global/Responsividade';
import { ErroFormato } from '@/app/global/Util';
import { storage, type Valor } from '@/platform/storage/KeyValueStore';

function tela(largura: number, altura: number, escalaTexto = 1): void {
  const t: ContextoTela = { largura, altura, escalaTexto };
  Responsividade.definirTela(() => t);
}

/**
 * Writing and loading go together because sizes answer from the copy loaded last, not from
 * storage. Keys written by an earlier call in the same test stay stored.
 */
function gravar(chaves: Record<string, Valor>): void {
  for (const [k, v] of Object.entries(chaves)) storage.write(k, v);
  Responsividade.carregarPesonalizados();
}

// Erasing storage alone would leave the loaded copy in force, and the next test would see its
// overrides.
afterEach(() => {
  storage.erase();
  Responsividade.limparPersonalizados();
  Responsividade.usarTelaDoNavegador();
});

describe('size classes', () => {
  it.each([
    [0, 'MOBILE'],
    [360, 'MOBILE'],
    [600, 'MOBILE'],
    [600.5, 'MOBILE'],
    [601, 'TABLET'],
    [1200, 'TABLET'],
    [1200.5, 'TABLET'],
    [1201, 'DESKTOP'],
    [1920, 'DESKTOP'],
  ])('a width of %d is %s', (largura, classe) => {
    expect(classeDaLargura(largura)).toBe(classe);
  });

  const fontes = [
    ['fontSizeTitulo', 20, 22, 25],
    ['fontSizeSubtitulo', 11, 13, 15],
    ['fontSizeDados', 15, 16, 17],
    ['fontSizeProduto', 12, 14, 16],
    ['fontSizeTotal', 30, 40, 50],
    ['fontSizeBotao', 15, 18, 20],
  ] as const;

  it.each(fontes)('%s follows the size class and the text scale', (nome, mobile, tablet, desktop) => {
    const valores: number[] = [];
    for (const largura of [600, 601, 1200, 1201]) {
      tela(largura, 900);
      valores.push(Responsividade[nome]());
    }
    expect(valores).toEqual([mobile, tablet, tablet, desktop]);
    tela(400, 800, 1.5);
    expect(Responsividade[nome]()).toBe(mobile * 1.5);
  });

  it('icon size follows the class but not the text scale', () => {
    const valores = [500, 900, 1300].map((l) => {
      tela(l, 800, 2);
      return Responsividade.sizeIcone();
    });
    expect(valores).toEqual([25, 30, 35]);
  });
});

describe('lengths', () => {
  // Height × 0.08 gives 64 for 800; landscape switches the factor to 0.15, so 400 gives 60. 500
  // gives 40, raised to the minimum of 50, and 2500 gives 200, cut to 150.
  it.each([
    ['phone in portrait, 800 high', 400, 800, 64],
    ['phone in landscape, 400 high', 800, 400, 60],
    ['portrait, 500 high (minimum)', 360, 500, 50],
    ['portrait, 2500 high (maximum)', 1300, 2500, 150],
  ])('alturaBotao on a %s', (_caso, largura, altura, esperado) => {
    tela(largura, altura);
    expect(Responsividade.alturaBotao()).toBeCloseTo(esperado, 10);
  });

  it('alturaBotao keeps a factor the caller gave, even in landscape, and takes the screen of con', () => {
    tela(800, 400);
    // The landscape factor replaces only 0.08, so 0.2 stands: 400 × 0.2 = 80.
    expect(Responsividade.alturaBotao({ fator: 0.2 })).toBeCloseTo(80, 10);
    // The given screen is portrait, so 1000 × 0.08 = 80; the installed one would have given 400 ×
    // 0.15 = 60. A maximo of 0 lifts the cap.
    expect(Responsividade.alturaBotao({ con: { largura: 400, altura: 1000 }, minimo: 10, maximo: 0 })).toBeCloseTo(80, 10);
  });

  // Without a base the height is used, or the width on request. The maximum is applied after the
  // minimum and wins when they cross: 50 is raised to 60, then cut to 55.
  it.each([
    [0.5, {}, 400],
    [0.5, { largura: true }, 180],
    [0.5, { base: 100 }, 50],
    [0.5, { base: 100, minimo: 60 }, 60],
    [0.5, { base: 100, maximo: 40 }, 40],
    [0.5, { base: 100, minimo: 60, maximo: 55 }, 55],
  ])('retornaTamanho(%d, %j) on 360×800 is %d', (fator, opcoes, esperado) => {
    tela(360, 800);
    expect(Responsividade.retornaTamanho(fator, opcoes)).toBe(esperado);
  });

  it.each([
    [360, 800, 360],
    [500, 800, 400],
    [1000, 800, 600],
    [1600, 900, 800],
  ])('larguraDialog on %d×%d is %d', (largura, altura, esperado) => {
    tela(largura, altura);
    expect(Responsividade.larguraDialog()).toBe(esperado);
  });

  // Half the shorter side, capped at 200 in portrait and 300 in landscape: 700 / 2 = 350 becomes
  // 300. A given base has its own cap of 250, whatever the orientation.
  it.each([
    [360, 800, {}, 180],
    [800, 1200, {}, 200],
    [1200, 700, {}, 300],
    [1200, 500, {}, 250],
    [360, 800, { base: 600 }, 250],
    [360, 800, { base: 300 }, 150],
  ])('cardFinanceiro on %d×%d with %j is %d', (largura, altura, opcoes, esperado) => {
    tela(largura, altura);
    expect(Responsividade.cardFinanceiro(opcoes)).toBe(esperado);
  });

  // The shorter side × 0.333, kept from 150 to 250: 360 gives 119.88 and is raised, 900 gives
  // 299.7 and is cut.
  it.each([
    [360, 800, 150],
    [600, 1000, 600 * 0.333],
    [1200, 900, 250],
    [1000, 500, 500 * 0.333],
  ])('cardProduto on %d×%d is %d', (largura, altura, esperado) => {
    tela(largura, altura);
    expect(Responsividade.cardProduto()).toBeCloseTo(esperado, 10);
  });
});

describe('appearance overrides', () => {
  it('are ignored while personalisation is off', () => {
    tela(360, 800);
    gravar({ fonte_titulo: 30, altura_botao: 90, tamanho_icone: 40 });
    expect([Responsividade.fontSizeTitulo(), Responsividade.alturaBotao(), Responsividade.sizeIcone()]).toEqual([20, 64, 25]);
  });

  it('replace the computed values while it is on, unless the default is asked for', () => {
    tela(360, 800);
    gravar({
      personalizar_aparencia: true,
      fonte_titulo: 30,
      fonte_subtitulo: 9,
      fonte_dados: 14,
      fonte_produto: 13,
      fonte_total: 44,
      fonte_botao: 21,
      altura_botao: 90,
      tamanho_icone: 40,
    });
    expect([
      Responsividade.fontSizeTitulo(),
      Responsividade.fontSizeSubtitulo(),
      Responsividade.fontSizeDados(),
      Responsividade.fontSizeProduto(),
      Responsividade.fontSizeTotal(),
      Responsividade.fontSizeBotao(),
      Responsividade.alturaBotao(),
      Responsividade.sizeIcone(),
    ]).toEqual([30, 9, 14, 13, 44, 21, 90, 40]);
    expect([Responsividade.fontSizeTitulo({ padrao: true }), Responsividade.alturaBotao({ padrao: true })]).toEqual([20, 64]);
  });

  // An override counts only above 0, so -5 is loaded as it is and still ignored, while the other
  // kinds load as 0.
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['text that is no number', 'grande'],
    ['object', { valor: 30 }],
    ['list', [30]],
    ['flag', true],
  ])('a %s stored size counts as 0', (_caso, valor) => {
    tela(360, 800);
    gravar({ personalizar_aparencia: true, fonte_titulo: valor as Valor, tamanho_icone: valor as Valor });
    expect([Responsividade.fontSizeTitulo(), Responsividade.sizeIcone()]).toEqual([20, 25]);
  });

  it('a malformed switch counts as off', () => {
    tela(360, 800);
    gravar({ personalizar_aparencia: 'sim', fonte_titulo: 30 });
    expect(Responsividade.fontSizeTitulo()).toBe(20);
  });

  it('are read only when loaded', () => {
    tela(360, 800);
    gravar({ personalizar_aparencia: true, fonte_titulo: 30 });
    storage.write('fonte_titulo', 40);
    expect(Responsividade.fontSizeTitulo()).toBe(30);
    Responsividade.carregarPesonalizados();
    expect(Responsividade.fontSizeTitulo()).toBe(40);
  });
});

describe('kiosk sizes', () => {
  it('use their own override whatever the appearance switch says', () => {
    tela(360, 800);
    // Kiosk texts accept a decimal comma and are rounded on load: heights and widths to whole
    // numbers, so 70,4 gives 70, and the ratio to two decimals, so 1,256 gives 1.26.
    gravar({
      auto_altura_pesquisa: '120',
      auto_altura_grupos: '70,4',
      auto_largura_grupos: '200',
      auto_altura_propaganda: '300',
      auto_nr_colunas: '4',
      auto_largura_altura: '1,256',
    });
    expect([
      Responsividade.autoAlturaPesquisa(),
      Responsividade.autoAlturaGrupo(),
      Responsividade.autoLarguraGrupo(),
      Responsividade.autoAlturaPropaganda(),
      Responsividade.autoNrColunas,
      Responsividade.autoLarguraAltura,
    ]).toEqual([120, 70, 200, 300, 4, 1.26]);
    expect(Responsividade.autoAlturaPesquisa({ padrao: true })).toBeCloseTo(64, 10);
  });

  it('fall back to the button height, with its own override', () => {
    // 1500 × 0.08 = 120 is within the button's limit of 150, but the search height caps it at 100;
    // the group width doubles it to 240.
    tela(360, 1500);
    Responsividade.carregarPesonalizados();
    expect(Responsividade.autoAlturaPesquisa()).toBe(100);
    expect(Responsividade.autoAlturaGrupo()).toBeCloseTo(120, 10);
    expect(Responsividade.autoLarguraGrupo()).toBeCloseTo(240, 10);
    // A stored button height is returned before any bound is applied, so 55 passes through and the
    // advertising height is 2 × 55.
    gravar({ personalizar_aparencia: true, altura_botao: 55 });
    expect([Responsividade.autoAlturaPesquisa(), Responsividade.autoAlturaPropaganda()]).toEqual([55, 110]);
  });

  it('an unreadable kiosk size raises on load and keeps what was loaded before', () => {
    tela(360, 800);
    gravar({ auto_altura_pesquisa: '120' });
    storage.write('auto_altura_pesquisa', '90');
    storage.write('auto_altura_grupos', 'abc');
    // The new set replaces the old one only after every conversion has succeeded, so the valid 90
    // is dropped along with the bad text and 120 remains.
    expect(() => Responsividade.carregarPesonalizados()).toThrow(ErroFormato);
    expect(Responsividade.autoAlturaPesquisa()).toBe(120);
  });
});
