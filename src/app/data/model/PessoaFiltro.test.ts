/*
 * Checks how a person filter survives being saved and read again, and how it is copied. Most cases
 * go through one helper that turns the filter into JSON text and back, so they cover the written
 * descriptions as well as the reader's fallbacks. One case feeds the reader a hand-made map
 * instead, to reach values the writer would not produce.
 */
import { describe, expect, it } from 'vitest';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Cidade } from './Cidade';
import { StatusPessoa } from './Cliente';
import { PessoaFiltro } from './PessoaFiltro';

/**
 * Real JSON text in between leaves only what a stored filter can hold, with no shared object
 * references.
 */
const idaEVolta = (f: PessoaFiltro) => PessoaFiltro.fromJson(JSON.parse(JSON.stringify(f.toJson())));

describe('the saved person filter', () => {
  it.each<[StatusPessoa[]]>([[[StatusPessoa.ativo, StatusPessoa.pendencia]], [[StatusPessoa.todos]], [[StatusPessoa.naoEnviado, StatusPessoa.inconsistente]]])(
    'statuses %j read back in order',
    (lista) => {
      expect(idaEVolta(new PessoaFiltro({ listaStatus: lista })).listaStatus).toEqual(lista);
    },
  );

  // ValorDec has no entry in the order table, so it is written as "Descrição" and comes back as
  // Crescente.
  it.each<[OrderBy, OrderBy]>([
    [OrderBy.Decrecente, OrderBy.Decrecente],
    [OrderBy.CodigoDec, OrderBy.CodigoDec],
    [OrderBy.Codigo, OrderBy.Codigo],
    [OrderBy.ValorDec, OrderBy.Crescente],
  ])('order %s reads back as %s', (ordem, esperado) => {
    expect(idaEVolta(new PessoaFiltro({ ordem })).ordem).toBe(esperado);
  });

  it('never keeps the search text; no city reads as the empty city; unknown status texts read as active', () => {
    const lido = idaEVolta(new PessoaFiltro({ pesquisa: 'JOAO', cidade: new Cidade({ CID_ID: 7, CID_NOME: 'LONDRINA' }), limiteRegistros: 50 }));
    expect([lido.pesquisa, lido.cidade.CID_ID, lido.limiteRegistros]).toEqual(['', 7, 50]);
    const semCidade = PessoaFiltro.fromJson({ ordem: 'Valor', listaStatus: [{ status: 'Xyz' }] });
    expect([semCidade.cidade.CID_ID, semCidade.listaStatus, semCidade.ordem]).toEqual([0, [StatusPessoa.ativo], OrderBy.Crescente]);
  });

  it('a copy has its own status list', () => {
    const f = new PessoaFiltro({ listaStatus: [StatusPessoa.ativo] });
    // The push would reach the original too if copyWith passed the same array on.
    f.copyWith().listaStatus.push(StatusPessoa.bloqueado);
    expect(f.listaStatus).toEqual([StatusPessoa.ativo]);
  });
});
