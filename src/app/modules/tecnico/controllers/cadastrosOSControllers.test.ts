// The four service-order register pickers: what a tap answers by purpose, the titles, and what a
// failed search shows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import type { ListaRegistrosController } from '@/app/global/ListaRegistrosController';
import { DefeitoController } from '../../defeito/controllers/DefeitoController';
import { SituacaoController, acaoDaLista } from '../../situacao/controllers/SituacaoController';
import { TipoEquipamentoController } from '../../tipo_equipamento/controllers/TipoEquipamentoController';
import { TecnicoController } from './TecnicoController';

/**
 * The one method the pickers need from a repository, so that a small stub can stand in for any of
 * the four.
 */
interface Repositorio {
  pesquisar(t: string): Promise<unknown[]>;
}

/**
 * One row for each picker, holding whatever differs between them; the tests below run once per
 * row.
 */
const PICKERS: Array<{
  nome: string;
  /**
   * Passes acao on as a key even when it is undefined. The situations controller checks for the
   * key itself, so it then browses without consulting the route.
   */
  criar: (acao: Acao | undefined, repositorio?: Repositorio) => ListaRegistrosController<unknown>;
  /**
   * A factory and not an instance, so each test builds its repository after the setup has run.
   */
  repositorio: () => Repositorio;
  /**
   * Title when picking first, title when browsing second.
   */
  titulos: [string, string];
  /**
   * Title of the message shown after a failed search, or null when the picker shows none. Only the
   * technicians have null, because their controller overrides pesquisar to run the search without
   * a message.
   */
  dialogo: string | null;
}> = [
  {
    nome: 'technicians', titulos: ['Selecionar Técnico', 'Técnicos'], dialogo: null, repositorio: () => new TecnicoRepository(),
    criar: (acao, repositorio) => new TecnicoController({ acao, repositorio: repositorio as TecnicoRepository }),
  },
  {
    nome: 'situations', titulos: ['Situações', 'Situações'], dialogo: 'Erro ao buscar situações', repositorio: () => new SituacaoRepository(),
    criar: (acao, repositorio) => new SituacaoController({ acao, repositorio: repositorio as SituacaoRepository }),
  },
  {
    nome: 'defects', titulos: ['Defeitos', 'Defeitos'], dialogo: 'Erro ao buscar defeitos', repositorio: () => new DefeitoRepository(),
    criar: (acao, repositorio) => new DefeitoController({ acao, repositorio: repositorio as DefeitoRepository }),
  },
  {
    nome: 'equipment types', titulos: ['Tipos Equipamentos', 'Tipos Equipamentos'], dialogo: 'Erro ao buscar tipos Equipamentos',
    repositorio: () => new TipoEquipamentoRepository(),
    criar: (acao, repositorio) => new TipoEquipamentoController({ acao, repositorio: repositorio as TipoEquipamentoRepository }),
  },
];

beforeEach(async () => {
  await reiniciarAmbiente();
  // One record per table is enough: the tests tap the first one.
  await inserirLinhas('TB_TECNICO', [{ PES_GUID: 'G1', PES_ID: 31, PES_RSOCIAL_NOME: 'TECNICO UM' }]);
  await inserirLinhas('TB_SITUACAO', [{ SIT_ID: 1, SIT_DESCRICAO: 'ABERTA', SIT_COR: '255' }]);
  await inserirLinhas('TB_DEFEITO', [{ DEF_ID: 1, DEF_DESCRICAO: 'NAO LIGA' }]);
  await inserirLinhas('TB_TIPO_EQUIPAMENTO', [{ TEQ_ID: 1, TEQ_DESCRICAO: 'NOTEBOOK', TEQ_PRINCIPAL: 'S' }]);
});

describe.each(PICKERS)('the $nome picker', (p) => {
  // A missing purpose behaves like browsing: the tap answers nothing and the browsing title is
  // shown.
  it.each([
    [Acao.Pesquisar, true],
    [Acao.Abrir, false],
    [undefined, false],
  ])('opened with %s, a tap answers the record: %s', async (acao, responde) => {
    // Replaced so that a tap only records its call and no navigation takes place.
    const back = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = p.criar(acao, p.repositorio());
    await c.onInit();
    expect(c.status.value).toBe(StatusAtt.Atualizado);
    const [registro] = c.registros.value;
    c.cliqueLista(registro);
    // When picking, exactly one call with the record as its only argument; otherwise no call.
    expect(back.mock.calls).toEqual(responde ? [[registro]] : []);
    expect(c.titulo.value).toBe(p.titulos[responde ? 0 : 1]);
    back.mockRestore();
  });

  it('a failed search turns the screen to the error and keeps it quiet or tells it, as the picker does', async () => {
    // onInit is not run, so the rejected search is the first one this controller makes.
    const c = p.criar(Acao.Pesquisar, { pesquisar: () => Promise.reject(new Error('banco fechado')) });
    await c.pesquisar('x');
    expect(c.status.value).toBe(StatusAtt.Erro);
    // The status turns to the error for every picker, but the list of open messages stays empty
    // for the technicians.
    expect(mensagensAbertas()).toEqual(p.dialogo ? [[p.dialogo, 'banco fechado']] : []);
  });
});

describe('the situation route argument', () => {
  // The purpose counts only as the first element of a list. The third row passes it bare and gets
  // undefined, just as a missing argument does.
  it.each([
    [[Acao.Pesquisar], Acao.Pesquisar],
    [[Acao.Abrir], Acao.Abrir],
    [Acao.Pesquisar, undefined],
    [undefined, undefined],
  ])('%j gives %s', (arg, acao) => {
    expect(acaoDaLista(arg)).toBe(acao);
  });
});
