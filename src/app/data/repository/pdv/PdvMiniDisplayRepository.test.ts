/*
 * Checks when the customer display counts as present and what gets drawn on it, with the browser's
 * drawing replaced by a function that keeps each SVG and answers a small PNG. Storage, constants,
 * registered dependencies and the virtual second screen are reset before each case, so a display
 * case first picks its device through the flavor and the stored keys, then calls the repository.
 * Assertions read the kept SVGs or what the virtual screen received. The last group calls the
 * card's text helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dependencias } from '@/app/core/Dependencias';
import { Produto } from '@/app/data/model/produto/Produto';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { CHAVE_LEITOR } from '@/app/global/LerCodigoBarras';
import { segundaTelaVirtual } from '@/platform/segundaTela/SegundaTela';
import { storage } from '@/platform/storage/KeyValueStore';
import semFoto from '@/app/global/widgets/imagens/sem_foto.svg';
import { linha, pedidoVenda } from '../../../../../test/pdvPedidoFixture';
import { definirDesenhoDisplay, PdvMiniDisplayRepository } from './PdvMiniDisplayRepository';
import { duasCasas, quebrarLinhas } from './cartaoDisplay';

/** Just the PNG header: the second screen reads the picture's size from it. */
function png(largura: number, altura: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // The 16 bytes set above fill offsets 0 to 15, so the width starts at 16 and the height at 20.
  // Without a third argument setUint32 writes big-endian, the order PNG uses.
  new DataView(b.buffer).setUint32(16, largura);
  new DataView(b.buffer).setUint32(20, altura);
  return b;
}

let desenhos: string[];

beforeEach(() => {
  storage.erase();
  reiniciarConstantes();
  Dependencias.limpar();
  segundaTelaVirtual.limpar();
  desenhos = [];
  definirDesenhoDisplay(async (svg) => {
    desenhos.push(svg);
    return png(700, 420);
  });
});
// The replaced drawing lives in a module variable, so it would outlast the case if null did not
// put the browser's back.
afterEach(() => definirDesenhoDisplay(null));

/**
 * Both settings are needed: the flavor selects the family, and the stored printer type must then
 * be the one with a display.
 */
function gs300(): void {
  Constantes.flavor = 'gertec';
  storage.write('imp_tipo', 'gertec');
}

/** The texts written on the last picture drawn. */
const textos = () => [...(desenhos.at(-1) ?? '').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('existência do display', () => {
  // The stone row stores the same printer key as the first row yet expects no display, because the
  // family is looked at before any key.
  it.each([
    ['gertec', { imp_tipo: 'gertec' }, true],
    ['gertec', { imp_tipo: 'gertecSK210' }, false],
    ['gertec', {}, false],
    ['elgin', { [CHAVE_LEITOR]: 'elgin' }, true],
    ['elgin', {}, false],
    ['stone', { imp_tipo: 'gertec' }, false],
  ])('família %s com %j: %s', async (familia, chaves, existe) => {
    Constantes.flavor = familia;
    for (const [k, v] of Object.entries(chaves)) storage.write(k, v);
    expect(await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([linha()]))).toBe(existe);
    // The returned flag and the sending must agree: one picture when there is a display, none
    // otherwise.
    expect(segundaTelaVirtual.lista()).toHaveLength(existe ? 1 : 0);
  });

  it('o teste do display sem display responde "Não existe display" e nada envia', async () => {
    expect(await PdvMiniDisplayRepository.testarSegundaTela()).toBe('Não existe display');
    expect(segundaTelaVirtual.lista()).toEqual([]);
  });

  it('o teste com display mostra "DISPLAY ACIONADO" e responde o que o aparelho respondeu', async () => {
    gs300();
    // 'OK' is the virtual screen's answer, passed back unchanged through the repository.
    expect(await PdvMiniDisplayRepository.testarSegundaTela()).toBe('OK');
    expect(textos()).toEqual(['DISPLAY ACIONADO']);
  });
});

describe('o que o display mostra', () => {
  it('sem venda mostra CAIXA LIVRE em verde, mesmo com outra mensagem', async () => {
    gs300();
    // An id below 1 means no sale and is tested before the message, so 'FINALIZANDO VENDA' is
    // dropped.
    await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([linha()], { id: 0 }), 'FINALIZANDO VENDA');
    expect(textos()).toEqual(['CAIXA LIVRE']);
    expect(desenhos[0]).toContain('fill="#4CAF50"');
    expect(segundaTelaVirtual.ultimo()).toMatchObject({ canal: 'gertecGS300', largura: 700, altura: 420 });
  });

  it('uma venda com mensagem mostra a mensagem', async () => {
    gs300();
    await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([linha()]), 'FINALIZANDO VENDA');
    expect(textos()).toEqual(['FINALIZANDO VENDA']);
  });

  it('o cartão da venda mostra o último item, o preço com duas casas em pt-BR, e o total', async () => {
    gs300();
    const ultimo = linha({ descricao: 'Refrigerante lata', valorunitario: 10.5, unvenda: 'UN' });
    ultimo.objProduto = new Produto({ imagem: new Uint8Array([0xff, 0xd8, 0xff]) });
    // The card takes itens[0] as the last item, so the newest line goes first here and 'Pão' must
    // not appear.
    await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([ultimo, linha({ descricao: 'Pão' })], { valortotal: 1234.5 }));
    expect(textos()).toEqual(['Último item', 'Refrigerante lata', 'R$ 10,50 UN', 'Venda em Andamento', 'Valor Total', 'R$', '1.234,50']);
    expect(desenhos[0]).toContain('href="data:image/jpeg;base64,/9j/"');
  });

  it('sem foto mostra a figura de produto sem foto; sem itens, "Carrinho vazio" com o total', async () => {
    gs300();
    await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([linha()]));
    // The address is compared as escaped inside an attribute; & is replaced first, or the & of
    // &quot; would be escaped again.
    expect(desenhos[0]).toContain(`href="${semFoto.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`);
    await new PdvMiniDisplayRepository().exibiDisplayMini(pedidoVenda([], { valortotal: 0 }));
    expect(textos()).toEqual(['Carrinho vazio', 'Venda em Andamento', 'Valor Total', 'R$', '0,00']);
  });

  it('no Elgin a mensagem vai em preto sobre branco, sem logo, pelo canal do display Elgin', async () => {
    Constantes.flavor = 'elgin';
    storage.write(CHAVE_LEITOR, 'elgin');
    // The Elgin card is built with a null logo whatever is stored, so even with this path written
    // no image may appear.
    storage.write('logoserver', '/documentos/LogoApp.png');
    await PdvMiniDisplayRepository.exibirMSG('APROXIME O CARTÃO');
    expect(desenhos[0]).toContain('fill="#000000"');
    expect(desenhos[0]).not.toContain('<image');
    expect(segundaTelaVirtual.ultimo()?.canal).toBe('elgin');
  });
});

describe('textos do cartão', () => {
  // The last row covers both rounding and grouping: 1234.567 rounds up to 1234,57 and gains the
  // thousands point.
  it.each([
    [10.5, '10,50'],
    [0, '0,00'],
    [1234.567, '1.234,57'],
  ])('%s escrito %s', (n, t) => expect(duasCasas(n)).toBe(t));

  it('descrição longa fica em duas linhas, a última com reticências', () => {
    const linhas = quebrarLinhas('Pizza grande de calabresa com cebola e azeitonas pretas', 35, 360, 2);
    expect(linhas).toHaveLength(2);
    expect(linhas[1].endsWith('…')).toBe(true);
    // A text that fits stays one line, with no ellipsis and no padding up to the limit of two.
    expect(quebrarLinhas('Pão', 35, 360, 2)).toEqual(['Pão']);
  });
});
