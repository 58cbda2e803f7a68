/*
 * Checks how a service-order filter is stored, read back and copied. The round trip goes through
 * `guardarELer`, which passes the filter through JSON text and the key-value storage, so just what
 * survives as text is compared. The other cases call the filter's own methods and pin its
 * defaults, its status captions and the independence of a copy.
 */
import { describe, expect, it } from 'vitest';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Periodo } from '@/app/global/model/Periodo';
import { storage } from '@/platform/storage/KeyValueStore';
import { Situacao } from '../Situacao';
import { CHAVE_FILTRO_OS, OrdemServicoFiltro } from './OrdemServicoFiltro';

/** Stored under "filtro_os" as JSON text and read back. */
function guardarELer(f: OrdemServicoFiltro): OrdemServicoFiltro {
  storage.write(CHAVE_FILTRO_OS, JSON.stringify(f.toJson()));
  return OrdemServicoFiltro.fromJson(JSON.parse(storage.read(CHAVE_FILTRO_OS) as string));
}

describe('the stored service-order filter', () => {
  it('a filter built empty stores "Recentes", no limit, the empty situation, no period and every status', () => {
    const j = new OrdemServicoFiltro().toJson();
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(j)).toEqual(['periodo', 'ordem', 'limiteRegistros', 'situacao', 'listaStatus']);
    expect(j).toMatchObject({ ordem: 'Recentes', limiteRegistros: 0, listaStatus: [{ status: 'Todos' }], periodo: { tipoPeriodo: 'Nenhum' } });
    expect((j.situacao as Record<string, unknown>).SIT_ID).toBe(0);
  });

  it('round trips its statuses, order, limit, period and situation', () => {
    const f = new OrdemServicoFiltro({
      listaStatus: [StatusOS.aberto, StatusOS.inconsistente],
      ordem: OrderBy.Valor,
      limiteRegistros: 30,
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 7 }),
      situacao: new Situacao({ id: 2, descricao: 'EM ANDAMENTO', cor: '255' }),
    });
    const lido = guardarELer(f);
    // The colour '255' comes back as '#FF0000': the lowest byte of the stored number is the red
    // part.
    expect([lido.listaStatus, lido.ordem, lido.limiteRegistros, lido.periodo.tipoPeriodo, lido.periodo.dias, lido.situacao.id, lido.situacao.color]).toEqual([
      [StatusOS.aberto, StatusOS.inconsistente], OrderBy.Valor, 30, TipoPeriodo.dias, 7, 2, '#FF0000',
    ]);
    // `inconsistente` is stored under the caption 'Inválido', not under its own name.
    expect(lido.toJson().listaStatus).toEqual([{ status: 'Aberto' }, { status: 'Inválido' }]);
  });

  it.each([
    ['Aberto', StatusOS.aberto],
    ['Bloqueado', StatusOS.bloqueado],
    ['Cancelado', StatusOS.cancelado],
    ['Enviado', StatusOS.enviado],
    ['Faturado', StatusOS.faturado],
    ['Inválido', StatusOS.inconsistente],
    ['Todos', StatusOS.todos],
    ['A', StatusOS.todos],
    ['aberto', StatusOS.todos],
  ])('caption %j reads %s', (caption, status) => {
    expect(OrdemServicoFiltro.strToStatus(caption)).toBe(status);
  });

  it('reads exact order captions only, and no status list as an empty one', () => {
    const f = OrdemServicoFiltro.fromJson({ ordem: 'Menor valor' });
    expect([f.ordem, f.listaStatus, f.situacao.id, f.periodo.tipoPeriodo, f.periodo.dias]).toEqual([OrderBy.Decrecente, [], 0, TipoPeriodo.nenhum, 1]);
  });

  it('a copy has its own status list, period and situation', () => {
    const f = new OrdemServicoFiltro({ listaStatus: [StatusOS.aberto] });
    const c = f.copyWith();
    // The changes are made to the copy and checked on the original: a shared list, situation or
    // period would show `faturado`, 9 or 30 there.
    c.listaStatus.push(StatusOS.faturado);
    c.situacao.id = 9;
    c.periodo.dias = 30;
    expect([f.listaStatus, f.situacao.id, f.periodo.dias]).toEqual([[StatusOS.aberto], 0, 1]);
  });
});
