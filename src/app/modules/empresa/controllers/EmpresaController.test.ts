/*
 * Tests the company list and its sheet through the real binding, navigator and repository, over
 * two inserted companies. Each test opens '/empresa' with a purpose, takes the controller from
 * Dependencias and calls it as the page would. The default company is checked in three places that
 * can differ: the switch on the sheet, the stored key and what the repository returns. The last
 * group checks the two text helpers of the sheet without opening it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { Empresa } from '@/app/data/model/Empresa';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { EmpresaBinding } from '../bindings/EmpresaBinding';
import { EmpresaController, formatarDocumento, textoRegime } from './EmpresaController';

/**
 * Draws nothing, as the tests talk to the controller and never to a rendered page.
 */
const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  // The reset must come before the rows are inserted and the routes set, so each test starts from
  // the same two companies and no default left by another.
  await reiniciarAmbiente();
  await inserirLinhas('empresas', [
    { EMP_ID: 1, EMP_RAZAO_SOCIAL: 'MATRIZ COMERCIO LTDA', EMP_FANTASIA: 'LOJA CENTRO', EMP_CONTATO: 'ANA' },
    { EMP_ID: 2, EMP_RAZAO_SOCIAL: 'FILIAL COMERCIO LTDA', EMP_FANTASIA: 'LOJA BAIRRO', EMP_CONTATO: 'JOAO' },
  ]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/empresa', page: async () => Pagina, binding: new EmpresaBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

/**
 * Opens the list for the given purpose. The answer is returned unawaited inside an object, since
 * it settles only once the page answers, which the tests with Acao.Abrir never make it do.
 */
async function abrirLista(acao: Acao): Promise<{ c: EmpresaController; resposta: Promise<unknown> }> {
  const resposta = Navegador.toNamed('/empresa', { arguments: acao });
  await Navegador.ocioso();
  const c = Dependencias.find(EmpresaController);
  // the search started by onInit
  await c.pesquisar('');
  return { c, resposta };
}

function da(c: EmpresaController, id: number): Empresa {
  // The assertion hides a missing id: a company not in the current list comes back as undefined.
  return c.empresas.value.find((e) => e.id === id)!;
}

describe('the default company set from the company list', () => {
  it('makes the company switched on the working company of a user without one', async () => {
    const { c } = await abrirLista(Acao.Abrir);
    // Id 0 is how the repository reports that no default is set.
    expect((await EmpresaRepository.retornarEmpresaPadrao()).id).toBe(0);
    c.cliqueLista(da(c, 2));
    // Opening the sheet of company 2 does not make it the default; only the switch does.
    expect([c.empresaAberta.value?.id, c.empresaPadrao.value]).toEqual([2, false]);
    c.alterarEmpresaPadrao(true, 2);
    expect(storage.read('empresa_padrao')).toBe(2);
    const padrao = await EmpresaRepository.retornarEmpresaPadrao();
    expect([padrao.id, padrao.nome]).toEqual([2, 'LOJA BAIRRO']);
  });

  it('moves the default to B, after which A shows its switch off and B on', async () => {
    const { c } = await abrirLista(Acao.Abrir);
    c.longoCliquelista(da(c, 1));
    c.alterarEmpresaPadrao(true, 1);
    c.fecharEmpresa();
    c.cliqueLista(da(c, 2));
    expect(c.empresaPadrao.value).toBe(false);
    c.alterarEmpresaPadrao(true, 2);
    // The default is a single stored id, so storing 2 has replaced 1 and the sheet of company 1
    // must show its switch off without having been turned off itself.
    c.cliqueLista(da(c, 1));
    expect(c.empresaPadrao.value).toBe(false);
    c.cliqueLista(da(c, 2));
    expect(c.empresaPadrao.value).toBe(true);
  });

  it('keeps the stored default when its switch is turned off', async () => {
    // Written before the list opens, as if the default had been chosen earlier.
    storage.write('empresa_padrao', 1);
    const { c } = await abrirLista(Acao.Abrir);
    c.cliqueLista(da(c, 1));
    expect(c.empresaPadrao.value).toBe(true);
    c.alterarEmpresaPadrao(false, 1);
    // Turning it off changes only the switch on the open sheet. The stored 1 remains, so reopening
    // the sheet reads it again and shows the switch on.
    expect(c.empresaPadrao.value).toBe(false);
    c.fecharEmpresa();
    c.cliqueLista(da(c, 1));
    expect(c.empresaPadrao.value).toBe(true);
    expect((await EmpresaRepository.retornarEmpresaPadrao()).id).toBe(1);
  });
});

describe('the company list', () => {
  // With Acao.Pesquisar a tap answers and leaves, so the long press is the way to see a company's
  // sheet without choosing it.
  it('as a picker answers the tapped company, while a long press opens its sheet', async () => {
    const { c, resposta } = await abrirLista(Acao.Pesquisar);
    expect(c.titulo.value).toBe('Selecionar Empresa');
    c.longoCliquelista(da(c, 1));
    expect(c.empresaAberta.value?.id).toBe(1);
    c.fecharEmpresa();
    c.cliqueLista(da(c, 2));
    expect(((await resposta) as Empresa).id).toBe(2);
  });

  // The search ignores case ('bairro' finds LOJA BAIRRO) and reads the legal name too (COMERCIO is
  // in both). '_' finds nothing because it is taken literally; as an SQL LIKE wildcard it would
  // match every company.
  it.each<[string, number[], StatusAtt]>([
    ['', [1, 2], StatusAtt.Atualizado],
    ['bairro', [2], StatusAtt.Atualizado],
    ['COMERCIO', [1, 2], StatusAtt.Atualizado],
    ['_', [], StatusAtt.SemDados],
    ['nenhuma', [], StatusAtt.SemDados],
  ])('searching %j lists %j', async (texto, ids, status) => {
    const { c } = await abrirLista(Acao.Abrir);
    expect(c.titulo.value).toBe('Empresas');
    await c.pesquisar(texto);
    // Sorted before comparing, so the order in which the list shows the companies is not checked
    // here.
    expect([c.empresas.value.map((e) => e.id).sort(), c.status.value]).toEqual([ids, status]);
  });
});

describe('what the company sheet shows', () => {
  // A missing or empty letter reads as Comércio, the same as 'C'.
  it.each<[string | undefined, string]>([
    ['C', 'Comércio'],
    ['I', 'Indústria'],
    ['A', 'Autônomo'],
    ['M', 'MEI'],
    ['', 'Comércio'],
    [undefined, 'Comércio'],
  ])('regime %j reads %s', (letra, texto) => {
    expect(textoRegime(letra)).toBe(texto);
  });

  // Fourteen bare digits get the CNPJ mask, text already masked stays the same, and a length that
  // fits no document, such as '1234', is shown as it came.
  it.each<[string, string]>([
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['11222333000181', '11.222.333/0001-81'],
    ['529.982.247-25', '529.982.247-25'],
    ['1234', '1234'],
    ['', ''],
  ])('document %j shows %j', (cnpj, visto) => {
    expect(formatarDocumento(cnpj)).toBe(visto);
  });
});
