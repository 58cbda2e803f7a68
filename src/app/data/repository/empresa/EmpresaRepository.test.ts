/*
 * Checks which company a new document gets, what a company search finds and what the download asks
 * of the server. The choice depends on three places that the cases fill before calling the
 * repository: the `empresas` table, the session's user and the mark in device storage. Cases that
 * leave the user or the mark out need to start without one from an earlier case. The download
 * cases run against a fake server and read back the request it received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '../sessao';
import { CHAVE_EMPRESA_PADRAO, EmpresaRepository } from './EmpresaRepository';

const empresa = (id: number, razao = `EMPRESA ${id} LTDA`, fantasia = `LOJA ${id}`) => ({
  EMP_ID: id,
  EMP_RAZAO_SOCIAL: razao,
  EMP_FANTASIA: fantasia,
});

/**
 * Gives a getter rather than a server, so `servidor` is fetched again before each test.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

describe('working company for a new document', () => {
  // In order: name, stored ids, the user's company, the marked company, expected id, and whether
  // picking can be skipped.
  type Caso = [string, number[], number | undefined, unknown, number, boolean];
  // The two answers can disagree: user company 7 with only company 1 stored looks up 7 and gets id
  // 0, yet skipping is true because 7 > 0. With one company stored, mark 9 is not even read; with
  // two, mark 5 is looked up and gives id 0.
  const casos: Caso[] = [
    ['one company, nothing else set', [1], undefined, undefined, 1, true],
    ['two companies, no default', [1, 2], undefined, undefined, 0, false],
    ['two companies, the second marked', [1, 2], undefined, 2, 2, false],
    ['the marked company is gone', [1, 2], undefined, 5, 0, false],
    ['one company wins over the mark', [1], undefined, 9, 1, true],
    ['the user company', [1, 2], 2, 1, 2, true],
    ['the user company is not stored', [1], 7, undefined, 0, true],
    ['a mark that is not a number', [1, 2], undefined, 'dois', 0, false],
    ['no companies at all', [], undefined, 1, 0, false],
  ];

  it.each(casos)('%s', async (_caso, ids, doUsuario, marcada, esperada, podePular) => {
    await inserirLinhas('empresas', ids.map((id) => empresa(id)));
    if (doUsuario !== undefined) sessao().vendedor = new Vendedor({ id: 1, empresa: doUsuario });
    if (marcada !== undefined) storage.write(CHAVE_EMPRESA_PADRAO, marcada as string | number);
    expect((await EmpresaRepository.retornarEmpresaPadrao()).id).toBe(esperada);
    expect(await EmpresaRepository.verificarExisteApenasUmaEmpresa()).toBe(podePular);
  });

  it('answers no company and no skipping when the table cannot be read', async () => {
    // Works only for a user without a company: with one set, skipping would be true before the
    // table is read.
    await (await DataBase.getDatabase()).execute('drop table empresas');
    expect((await EmpresaRepository.retornarEmpresaPadrao()).id).toBe(0);
    expect(await EmpresaRepository.verificarExisteApenasUmaEmpresa()).toBe(false);
  });
});

describe('company search', () => {
  it.each([
    ['LOJA', [1, 2]],
    ['centro', [2]],
    ['ATACADO', [1]],
    ['50%', [3]],
    ['', [1, 2, 3]],
  ])('%j finds by legal or trade name', async (texto, ids) => {
    await inserirLinhas('empresas', [
      empresa(1, 'ATACADO SUL LTDA', 'LOJA 1'),
      empresa(2, 'MERCADO CENTRO', 'LOJA 2'),
      empresa(3, 'DESCONTO 50% ME', 'OUTLET'),
    ]);
    // Sorted because the order of the results is not under test; the default sort compares as
    // text, which suits these one-digit ids.
    expect((await new EmpresaRepository().pesquisar(texto)).map((e) => e.id).sort()).toEqual(ids);
  });
});

describe('company download', () => {
  it.each([
    ['before anyone logged in', StatusUsuario.Pendente, TipoUsuario.garcon, 'N'],
    ['for a logged waiter', StatusUsuario.Logado, TipoUsuario.garcon, 'S'],
    ['for a logged seller', StatusUsuario.Logado, TipoUsuario.vendedor, 'N'],
    ['for a user without type', StatusUsuario.Logado, undefined, 'N'],
  ])('asks the restaurant companies only %s', async (_caso, status, tipoUsuario, restaurante) => {
    // 'S' needs both the logged status and the waiter type; a missing type counts as
    // administrator, hence 'N'.
    sessao().statusUsuario = status;
    sessao().vendedor = new Vendedor({ id: 1, tipoUsuario });
    expect(await new EmpresaRepository().atualizarEmpresas()).toBe(2);
    expect(servidor.requisicoesDe('ListarEmpresas')[0].query).toEqual({ restaurante });
  });

  it('leaves the working company of the session alone', async () => {
    const antes = sessao().empresa;
    await new EmpresaRepository().atualizarEmpresas();
    // `toBe` compares identity, so even an equal copy put in the session would fail.
    expect(sessao().empresa).toBe(antes);
    // Shows the download did store its rows, so the unchanged session is not due to nothing having
    // happened.
    expect((await new EmpresaRepository().buscarEmpresa(2)).nome).toBe('LOJA 2');
  });
});
