/*
 * Checks which layout values result from the stored print keys, and which page counts result from
 * the terminal family. The first group writes keys, loads them into the module's cached settings
 * and reads the getters back, covering defaults, customised values and input that cannot be used.
 * The second group reads page counts, which go to storage on each call and fall back to the
 * family's row. Storage, the cached settings and the process constants are shared by all tests
 * here, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import type { Valor } from '@/platform/storage/KeyValueStore';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { ModeloImpressao } from '@/app/data/enum/ModeloImpressao';
import { ConfiguracaoImpressao, PONTOS_POR_CM } from './ConfiguracaoImpressao';

/**
 * Erasing first means a row sees only its own keys. The load must come last, because the getters
 * answer from the settings cached by it and not from storage.
 */
function carregar(chaves: Record<string, Valor>): void {
  storage.erase();
  for (const [k, v] of Object.entries(chaves)) storage.write(k, v);
  ConfiguracaoImpressao.carregarPesonalizados();
}

// Three separate states need undoing: the stored keys, the cached settings and the flavor that the
// second group overwrites. A leftover imp_fichas_pag, for example, would hide the family default.
afterEach(() => {
  storage.erase();
  ConfiguracaoImpressao.reiniciar();
  reiniciarConstantes();
});

/**
 * Scale for a 21 cm page: 21 × 28.346 is about 595.28 points, and 456 / 595.28 gives about 0.766.
 */
const A4 = 456 / (21 * PONTOS_POR_CM);

describe('valores da impressão', () => {
  // Customising changes the scale even when no custom value is usable: with width "0" the width
  // falls back to 21, yet the scale is 456 over that width (about 0.766), not the roll's fixed
  // 0.65. A usable 7.5 cm gives 456 / 212.6, about 2.145. Each field falls back on its own, so an
  // empty margin on A4 returns to 1 while the custom width stays.
  it.each<[string, Record<string, Valor>, { modelo: ModeloImpressao; largura: number; margem: number; cab: number; itens: number; scale: number }]>([
    ['nada guardado: bobina', {}, { modelo: ModeloImpressao.Bobina, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: 0.65 }],
    ['A4', { imp_modelo: 'A4' }, { modelo: ModeloImpressao.A4, largura: 21, margem: 1, cab: 16, itens: 12, scale: A4 }],
    ['80mm', { imp_modelo: '80mm' }, { modelo: ModeloImpressao.Bobina80mm, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: 0.9 }],
    ['"Bobina" escrito', { imp_modelo: 'Bobina' }, { modelo: ModeloImpressao.Bobina, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: 0.65 }],
    ['texto desconhecido e caixa diferente', { imp_modelo: 'a4' }, { modelo: ModeloImpressao.Bobina, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: 0.65 }],
    [
      'personalização desligada ignora os valores',
      { imp_modelo: 'Bobina', imp_personalizar: false, imp_largura: '7.5', imp_margem: '2', imp_font_cab: '9', imp_font_itens: '8' },
      { modelo: ModeloImpressao.Bobina, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: 0.65 },
    ],
    [
      'personalizado com vírgula decimal, na bobina',
      { imp_modelo: 'Bobina', imp_personalizar: true, imp_largura: '7,5', imp_margem: '0,5', imp_font_cab: '20', imp_font_itens: '18' },
      { modelo: ModeloImpressao.Bobina, largura: 7.5, margem: 0.5, cab: 20, itens: 18, scale: 456 / (7.5 * PONTOS_POR_CM) },
    ],
    [
      'personalizado no 80mm também usa a largura para a escala',
      { imp_modelo: '80mm', imp_personalizar: true, imp_largura: '7,5' },
      { modelo: ModeloImpressao.Bobina80mm, largura: 7.5, margem: 0.3, cab: 28, itens: 25, scale: 456 / (7.5 * PONTOS_POR_CM) },
    ],
    [
      'personalizado em A4 com margem vazia volta ao padrão do A4',
      { imp_modelo: 'A4', imp_personalizar: true, imp_largura: '7.5', imp_margem: '' },
      { modelo: ModeloImpressao.A4, largura: 7.5, margem: 1, cab: 16, itens: 12, scale: 456 / (7.5 * PONTOS_POR_CM) },
    ],
    [
      'personalizado com zero, negativo ou texto ruim fica no padrão',
      { imp_personalizar: true, imp_largura: '0', imp_margem: '-1', imp_font_cab: 'abc', imp_font_itens: '1.234,5' },
      { modelo: ModeloImpressao.Bobina, largura: 21, margem: 0.3, cab: 28, itens: 25, scale: A4 },
    ],
    [
      'valores arredondados a 2 casas',
      { imp_personalizar: true, imp_largura: '5,555' },
      { modelo: ModeloImpressao.Bobina, largura: 5.56, margem: 0.3, cab: 28, itens: 25, scale: 456 / (5.56 * PONTOS_POR_CM) },
    ],
    [
      'personalizar guardado como texto "true"',
      { imp_personalizar: 'true', imp_largura: '10' },
      { modelo: ModeloImpressao.Bobina, largura: 10, margem: 0.3, cab: 28, itens: 25, scale: 456 / (10 * PONTOS_POR_CM) },
    ],
  ])('%s', (_nome, chaves, esperado) => {
    carregar(chaves);
    expect(ConfiguracaoImpressao.modeloImpressao).toBe(esperado.modelo);
    expect(ConfiguracaoImpressao.largura).toBe(esperado.largura);
    expect(ConfiguracaoImpressao.margem).toBe(esperado.margem);
    expect(ConfiguracaoImpressao.fonteCabecalho).toBe(esperado.cab);
    expect(ConfiguracaoImpressao.fonteItens).toBe(esperado.itens);
    expect(ConfiguracaoImpressao.scale).toBeCloseTo(esperado.scale, 12);
  });

  // The write alone leaves the A4 model in place, since the getter reads the cached copy; the
  // second load is what brings in 80mm.
  it('só muda ao recarregar', () => {
    carregar({ imp_modelo: 'A4' });
    storage.write('imp_modelo', '80mm');
    expect(ConfiguracaoImpressao.modeloImpressao).toBe(ModeloImpressao.A4);
    ConfiguracaoImpressao.carregarPesonalizados();
    expect(ConfiguracaoImpressao.modeloImpressao).toBe(ModeloImpressao.Bobina80mm);
  });
});

describe('itens e fichas por página', () => {
  // No key is stored here, so the count comes from the family's row; "app" has no row and takes
  // the 1 shared by unlisted families.
  it.each([
    ['stone', 10],
    ['rede', 10],
    ['pagbank', 10],
    ['cielo', 8],
    ['gertec', 1],
    ['sipag', 1],
    ['app', 1],
  ])('fichas por página sem chave na família %s: %i', (familia, esperado) => {
    Constantes.flavor = familia;
    expect(ConfiguracaoImpressao.fichasPorPagina()).toBe(esperado);
  });

  it('valores guardados valem em qualquer família; itens por página começa em 0', () => {
    Constantes.flavor = 'stone';
    expect(ConfiguracaoImpressao.itensPorPagina()).toBe(0);
    // No reload follows these writes: page counts bypass the cached settings, so the stored 3
    // replaces stone's default of 10 at once.
    storage.write('imp_fichas_pag', 3);
    storage.write('imp_itens_pag', 40);
    expect(ConfiguracaoImpressao.fichasPorPagina()).toBe(3);
    expect(ConfiguracaoImpressao.itensPorPagina()).toBe(40);
  });
});
