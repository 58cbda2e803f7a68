/*
 * Exercises NaturezaController against three seeded natures (ids 3, 5 and 8) and the real
 * key-value store. The cases cover searching, switching the default sale nature on its sheet, and
 * a search that fails. Each test builds its own controller and passes `acao`, so no route argument
 * is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { natureza } from '../../../../../test/fake-server/fixtures/registrosVenda';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { CHAVE_NATUREZA_PADRAO, NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { NaturezaController } from './NaturezaController';

// Resetting comes first, so the rows inserted afterwards are the ones the test sees.
beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('naturezas', [
    natureza(3, 'Venda balcao', { NOP_DESCRICAO_NF: 'VENDA MERCADORIA', NOP_PADRAO: 'S' }),
    natureza(5, 'Venda externa'),
    natureza(8, 'Compra', { NOP_EMITIR_RECEBER: 'R', NOP_PADRAO_COMPRA: 'S' }),
  ] as never);
});

describe('the natures screen', () => {
  it.each([
    ['a name', 'externa', [5]],
    ['only a fiscal description', 'mercadoria', [3]],
    ['nothing', 'xyz', []],
  ])('a search matching %s lists %j', async (_caso, texto, ids) => {
    const c = new NaturezaController({ acao: Acao.Abrir });
    await c.pesquisar(texto);
    expect(c.naturezas.value.map((n) => n.NOP_ID)).toEqual(ids);
    expect(c.status.value).toBe(ids.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados);
  });

  it('the sheet switch writes the default sale nature, whatever the back office marks', async () => {
    storage.write(CHAVE_NATUREZA_PADRAO, 5);
    const c = new NaturezaController({ acao: Acao.Abrir });
    await c.pesquisar('');
    const [balcao, externa] = c.naturezas.value;
    c.abrirFormNatOp(balcao);
    // Nature 3 carries NOP_PADRAO 'S', yet the switch is off, since only the id stored under the
    // key (5) counts.
    expect(c.padrao.value).toBe(false);
    c.abrirFormNatOp(externa);
    expect(c.padrao.value).toBe(true);
    c.gravarNatOPPadrao(5);
    // Switching off the stored nature leaves 0 under the key rather than removing it.
    expect(storage.read(CHAVE_NATUREZA_PADRAO)).toBe(0);
    c.abrirFormNatOp(balcao);
    c.gravarNatOPPadrao(3);
    expect(storage.read(CHAVE_NATUREZA_PADRAO)).toBe(3);
    expect((await new NaturezaRepository().buscarNatOpPadrao()).NOP_ID).toBe(3);
  });

  it('keeps the list after a failing search and says why', async () => {
    const repositorio = new NaturezaRepository();
    const c = new NaturezaController({ repositorio, acao: Acao.Pesquisar });
    await c.pesquisar('');
    // Replaced on the instance after the first search, so three rows are already listed when the
    // second one rejects.
    repositorio.pesquisar = () => Promise.reject(new Error('banco fechado'));
    await c.pesquisar('x');
    expect([c.titulo.value, c.status.value, c.naturezas.value.length]).toEqual(['Selecionar Natureza', StatusAtt.Erro, 3]);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar naturezas', 'banco fechado']]);
  });
});
