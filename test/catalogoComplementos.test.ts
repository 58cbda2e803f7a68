// Add-ons and add-on groups: the letters, the product's groups filled with their add-ons, the
// deletes and the four one-request downloads against the fake server.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { complemento, grupoComplemento } from './fake-server/fixtures/catalogoCompleto';
import { usarServidorFalso } from './ambienteVendas';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ComplementoProvider } from '@/app/data/provider/complemento/ComplementoProvider';
import { GrupoComplementoProvider } from '@/app/data/provider/complemento/GrupoComplementoProvider';
import { ProdutoComplementoProvider } from '@/app/data/provider/complemento/ProdutoComplementoProvider';
import { ProdutoGrupoComplementoProvider } from '@/app/data/provider/complemento/ProdutoGrupoComplementoProvider';
import { ComplementoRepository } from '@/app/data/repository/complemento/ComplementoRepository';
import { GrupoComplementoRepository } from '@/app/data/repository/complemento/GrupoComplementoRepository';
import { ProdutoComplementoRepository } from '@/app/data/repository/complemento/ProdutoComplementoRepository';
import { ProdutoGrupoComplRepository } from '@/app/data/repository/complemento/ProdutoGrupoComplRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

beforeEach(() => {
  servidor = servidorAtual();
});

async function contar(tabela: string): Promise<number> {
  return Number((await (await DataBase.getDatabase()).query(`select count(*) as n from ${tabela}`))[0].n);
}

describe('records', () => {
  it.each<[unknown, TipoComplemento, string]>([
    ['X', TipoComplemento.adicional, 'A'],
    [undefined, TipoComplemento.adicional, 'A'],
    ['R', TipoComplemento.retirada, 'R'],
  ])('kind %s reads %s and writes %s', (letra, tipo, escrito) => {
    const c = Complemento.fromJson(complemento(1, { COM_TIPO: letra, COM_VALOR: 3.456 }));
    expect([c.tipo, c.toJson().COM_TIPO, c.valor]).toEqual([tipo, escrito, 3.46]);
    expect(GrupoComplemento.fromJson(grupoComplemento(1, { GRC_TIPO: letra })).toJson().GRC_TIPO).toBe(escrito);
  });

  it('a group link copies its group, shares its lists, drops the order keys and sums the chosen quantities', () => {
    const lista = [2, 0, 1.5].map((q) => new ProdutoComplemento({ quantidade: q }));
    const g = ProdutoGrupoCompl.fromJson({ PGC_GRUPO: 1, PGC_PRODUTO: 2, PEVC_ITEM: 3, ...grupoComplemento(1) });
    g.complementos = lista;
    const c = g.copyWith({ produto: 5 });
    expect([c.produto, c.item, c.objGrupo === g.objGrupo, c.objGrupo.descricao, c.complementos === lista]).toEqual([5, 0, false, 'GRUPO COMPL 1', true]);
    expect(g.totalQuantidadeComplementos).toBe(3.5);
    expect(new ProdutoGrupoCompl().totalQuantidadeComplementos).toBe(0);
    expect(g.toJson()).toEqual({ PGC_PRODUTO: 2, PGC_GRUPO: 1 });
  });
});

describe("a product's groups", () => {
  beforeEach(async () => {
    await new GrupoComplementoProvider().incluirVarios(
      [grupoComplemento(1, { GRC_ORDEM: 2, GRC_DESCRICAO: 'BORDAS' }), grupoComplemento(2, { GRC_ORDEM: 1, GRC_DESCRICAO: 'MOLHOS' }), grupoComplemento(3, { GRC_ORDEM: 1, GRC_DESCRICAO: 'ADICIONAIS' })].map(
        (g) => GrupoComplemento.fromJson(g),
      ),
    );
    await new ComplementoProvider().incluirVarios([complemento(1, { COM_DESCRICAO: 'OREGANO', COM_STATUS: 'I' }), complemento(2, { COM_DESCRICAO: 'CATUPIRY' })].map((c) => Complemento.fromJson(c)));
    await new ProdutoGrupoComplementoProvider().incluirVarios([1, 2, 3].map((g) => new ProdutoGrupoCompl({ produto: 7, grupo: g })));
    await new ProdutoComplementoProvider().incluirVarios([
      new ProdutoComplemento({ produto: 7, grupo: 3, complemento: 1 }),
      new ProdutoComplemento({ produto: 7, grupo: 3, complemento: 2 }),
      new ProdutoComplemento({ produto: 7, grupo: 2, complemento: 99 }),
    ]);
  });

  it('in order then description, each with its add-ons by description; a missing add-on is the empty one', async () => {
    const lista = await new ProdutoRepository().buscarGrupoComplementos(7);
    expect(lista.map((g) => [g.objGrupo.descricao, g.complementos.map((c) => [c.complemento, c.objComplemento.descricao, c.objComplemento.status])])).toEqual([
      ['ADICIONAIS', [[2, 'CATUPIRY', StatusCadastro.ativo], [1, 'OREGANO', StatusCadastro.inativo]]],
      ['MOLHOS', [[99, '', StatusCadastro.ativo]]],
      ['BORDAS', []],
    ]);
  });

  it('one add-on per product is kept, in the group of the later link; product 0 empties the link tables', async () => {
    await new ProdutoComplementoProvider().incluirVarios([new ProdutoComplemento({ produto: 7, grupo: 1, complemento: 1 })]);
    expect((await new ProdutoComplementoRepository().pesquisar(7, 1)).map((c) => c.complemento)).toEqual([1]);
    expect((await new ProdutoComplementoRepository().pesquisar(7, 3)).map((c) => c.complemento)).toEqual([2]);
    expect(await new ProdutoComplementoProvider().excluirComplementos(0)).toBe(3);
    expect(await new ProdutoGrupoComplementoProvider().excluirGrupos(0)).toBe(3);
  });
});

describe('downloads', () => {
  const PASSOS = [
    ['complementos', 'ListarComplementos', (c: boolean, s?: { value: string }) => new ComplementoRepository().atualizar(s, c), 'Complementos: 3', 'Atualizar complementos. Erro: '],
    ['grupo_complementos', 'ListarGruposComplementos', (c: boolean, s?: { value: string }) => new GrupoComplementoRepository().atualizar(s, c), 'Grupo Compl: 2', 'Atualizar grupo complementos. Erro: '],
    ['prod_grupos_compl', 'ListarProdGruposComplementos', (c: boolean, s?: { value: string }) => new ProdutoGrupoComplRepository().atualizar(s, c), 'Grupo Compl: 2', 'Atualizar grupo de complementos. Erro: '],
    ['prod_complementos', 'ListarProdComplementos', (c: boolean, s?: { value: string }) => new ProdutoComplementoRepository().atualizar(s, c), 'Complementos: 3', 'Atualizar complementos. Erro: '],
  ] as const;

  beforeEach(async () => {
    await new ComplementoProvider().incluirVarios([Complemento.fromJson(complemento(50))]);
    await new GrupoComplementoProvider().incluirVarios([GrupoComplemento.fromJson(grupoComplemento(50))]);
    await new ProdutoGrupoComplementoProvider().incluirVarios([new ProdutoGrupoCompl({ produto: 50, grupo: 50 })]);
    await new ProdutoComplementoProvider().incluirVarios([new ProdutoComplemento({ produto: 50, grupo: 50, complemento: 50 })]);
  });

  it.each(PASSOS)('%s: incremental adds, a full reload replaces, with its status text', async (tabela, operacao, baixar, texto) => {
    const status = { value: '' };
    const n = Number(texto.split(': ')[1]);
    expect(await baixar(false, status)).toBe(n);
    expect(status.value).toBe(texto);
    expect(await contar(tabela)).toBe(n + 1);
    expect(await baixar(true, status)).toBe(n);
    expect(await contar(tabela)).toBe(n);
    if (operacao.startsWith('ListarProd')) expect(servidor.requisicoesDe(operacao)[0].query).toEqual({ produto: '0' });
  });

  it.each(PASSOS)('%s: an empty answer changes nothing; a failed one raises and keeps the rows', async (tabela, operacao, baixar, _t, prefixo) => {
    servidor.fixture(operacao, []);
    expect(await baixar(true)).toBe(0);
    for (const tipo of ['queda', '500', 'naoLista'] as TipoFalha[]) {
      servidor.definirFalha(operacao, { tipo });
      await expect(baixar(true)).rejects.toThrow(prefixo);
    }
    expect(await contar(tabela)).toBe(1);
  });
});
