/*
 * Exercises the filter controller against a reset environment and the shared key-value storage.
 * Cases go through abrir, which builds the controller from a target and a filter and awaits
 * onInit, so assertions see the field flags and the bound company already settled. Where a case
 * closes the screen, Navigator calls are spied on and the answered filter is read from the
 * recorded call to back. The saved-default cases write to storage under one key, which is why the
 * reset before each test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from '../../../../../test/ambienteVendas';
import { responderDialogos, ultimoToast } from '../../../../../test/clientesAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Empresa } from '@/app/data/model/Empresa';
import { Relatorio } from '@/app/data/model/Relatorio';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { RelatorioFilterController } from './RelatorioFilterController';

// Restoring the mocks removes the spies on Navegador; otherwise a back or toNamed call from one
// test could count in the next.
beforeEach(async () => {
  await reiniciarAmbiente();
  vi.restoreAllMocks();
});

const CHAVE = 'filtro_relatorio_5';

/**
 * The default filter is built anew on each call. The controller edits the filter it receives in
 * place, so a shared instance would carry one test's changes into another.
 */
async function abrir(alvo: unknown, filtro = new RelatorioFiltro({ chave: CHAVE })): Promise<RelatorioFilterController> {
  const c = new RelatorioFilterController([alvo, filtro], storage);
  await c.onInit();
  return c;
}

describe('fields the report or dashboard takes', () => {
  // The booleans stand for company, seller, customer and period, in that order: 'v = :vendedor'
  // gives [false, true, false, false]. The cases also pin that :cliente_id counts as a customer
  // parameter, that :EMPRESA in capitals does not count as a company one, and that a target of
  // neither class keeps the default title with no fields.
  it.each<[string, unknown, string, boolean[]]>([
    ['a dashboard on the seller only', new RelatorioApp({ NOME: 'VENDAS', SQL: 'v = :vendedor' }), 'VENDAS', [false, true, false, false]],
    ['a dashboard without name on a customer id', new RelatorioApp({ SQL: 'c = :cliente_id and :data_inicial' }), 'Filtrar Dashboard', [false, false, true, true]],
    ['a dashboard naming the company in capitals', new RelatorioApp({ NOME: 'X', SQL: ':EMPRESA' }), 'X', [false, false, false, false]],
    ['a report on company and period', new Relatorio({ EMPRESA_APP: true, PERIODO_APP: true }), 'Filtrar Relatório', [true, false, false, true]],
    ['anything else', 'nada', 'Filtrar Relatório', [false, false, false, false]],
  ])('%s', async (_caso, alvo, titulo, campos) => {
    const c = await abrir(alvo);
    expect(c.titulo.value).toBe(titulo);
    expect([c.mostrarEmpresa.value, c.mostrarVendedor.value, c.mostrarCliente.value, c.mostrarPeriodo.value]).toEqual(campos);
  });
});

describe('the default filter', () => {
  // A function rather than a constant, so each test edits its own filter. It carries no key, which
  // is why callers add one with copyWith; saving without a key raises an error.
  const salvo = () =>
    new RelatorioFiltro({
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 1 }),
      empresa: Empresa.fromJson({ EMP_ID: 2, EMP_FANTASIA: 'LOJA 2' }),
    });

  it('saves under its key and restores it, closing with it', async () => {
    responderDialogos(() => true);
    const c = await abrir(new Relatorio({ PERIODO_APP: true, EMPRESA_APP: true }), salvo().copyWith({ chave: CHAVE }));
    await c.salvarFiltroPadrao();
    expect(ultimoToast()).toBe('Filtro salvo com sucesso!');
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // Emptied in memory after saving, so finding company 2 in the answer proves that it came from
    // storage and not from the filter still held.
    c.filtro.empresa = Empresa.vazia();
    await c.resetarFiltro();
    const answered = voltar.mock.calls[0][0] as RelatorioFiltro;
    expect([answered.empresa.id, answered.empresa.nome, answered.periodo.tipoPeriodo]).toEqual([2, 'LOJA 2', TipoPeriodo.mesAtual]);
  });

  it('restoring with nothing saved changes nothing and stays', async () => {
    responderDialogos(() => true);
    const filtro = salvo().copyWith({ chave: CHAVE });
    const c = await abrir(new Relatorio({ PERIODO_APP: true }), filtro);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.resetarFiltro();
    expect(voltar).not.toHaveBeenCalled();
    // Compares identity, so even an equal copy put in place of the filter would fail.
    expect(c.filtro).toBe(filtro);
  });

  it('"Excluir filtro" removes only its own key and keeps the fields', async () => {
    responderDialogos(() => true);
    storage.write(CHAVE, '{}');
    // A neighbouring key that must survive: the deletion has to hit the exact key, not the prefix
    // both share.
    storage.write('filtro_relatorio_6', '{}');
    const c = await abrir(new Relatorio({ EMPRESA_APP: true }), salvo().copyWith({ chave: CHAVE }));
    await c.excluirFiltro();
    expect([storage.read(CHAVE), storage.read('filtro_relatorio_6'), c.empresa.value]).toEqual([null, '{}', 'LOJA 2']);
  });

  it('clearing the customer answers a filter with customer 0', async () => {
    const c = await abrir(new RelatorioApp({ SQL: ':cliente' }));
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    c.limparCliente();
    c.filtrar();
    // The answer carries an empty customer object with id 0, not null, so readers of the filter
    // can use its fields directly.
    expect((voltar.mock.calls[0][0] as RelatorioFiltro).cliente.PES_ID).toBe(0);
  });
});

describe('a user bound to one company', () => {
  it('gets that company, which cannot be picked nor cleared', async () => {
    // The filter arrives with company 5 while the seller is bound to 3; this row supplies the name
    // expected once onInit has replaced 5 with 3.
    await inserirLinhas('empresas', [{ EMP_ID: 3, EMP_FANTASIA: 'LOJA 3', EMP_RAZAO_SOCIAL: 'LOJA TRES' }]);
    sessao().vendedor = new Vendedor({ id: 1, empresa: 3 });
    const c = await abrir(new RelatorioApp({ SQL: ':empresa' }), new RelatorioFiltro({ chave: CHAVE, empresa: Empresa.fromJson({ EMP_ID: 5, EMP_FANTASIA: 'LOJA 5' }) }));
    // Spied on without a substitute, since the lock must return before navigation is reached.
    const para = vi.spyOn(Navegador, 'toNamed');
    await c.selecionarEmpresa();
    c.limparEmpresa();
    expect(para).not.toHaveBeenCalled();
    expect([c.empresaFixa.value, c.filtro.empresa.id, c.empresa.value]).toEqual([true, 3, 'LOJA 3']);
  });

  it('a user of every company picks freely', async () => {
    // Company 0 on the seller means no binding, so the picked company 5 is accepted.
    sessao().vendedor = new Vendedor({ id: 1, empresa: 0 });
    const c = await abrir(new RelatorioApp({ SQL: ':empresa' }));
    vi.spyOn(Navegador, 'toNamed').mockResolvedValue(Empresa.fromJson({ EMP_ID: 5, EMP_FANTASIA: 'LOJA 5' }));
    await c.selecionarEmpresa();
    expect([c.empresaFixa.value, c.filtro.empresa.id, c.empresa.value]).toEqual([false, 5, 'LOJA 5']);
  });
});
