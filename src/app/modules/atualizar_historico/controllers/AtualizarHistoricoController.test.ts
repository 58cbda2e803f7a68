// The history screen on the real database: the search by description (wildcards typed are plain
// text), the rows read back, the clearing after a confirmation, and the error of a failed search.
import { beforeEach, describe, expect, it } from 'vitest';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from '../../../../../test/clientesAmbiente';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { AtualizarHistoricoController } from './AtualizarHistoricoController';
import { DataBase } from '@/app/data/provider/dados/DataBase';

/**
 * A new instance on every call, so a test that replaces a method on its own instance leaves the
 * others as they were.
 */
const repo = () => new AtualizarDadosRepository();

async function gravar(dados: Partial<AtualizarDados>): Promise<void> {
  await repo().incluirRegistro(new AtualizarDados(dados));
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // The padded lower-case name is input for the stamping test: ' loja centro ' has to come back as
  // 'LOJA CENTRO'.
  sessao().vendedor = new Vendedor({ id: 4, fantasia: ' loja centro ', razaoSocial: 'X' });
});

describe('history rows', () => {
  it('are stamped with the seller, the version and the description of their key; a success with nothing leaves none', async () => {
    // Months count from zero in `Date`, so 4 is May, which the expected text shows as 'mai.'.
    await gravar({ ATT_TABELA: 'TB_CLIENTE_IMAGEM', ATT_QTDE_REG: 3, ATT_DT_LANCAMENTO: new Date(2024, 4, 3, 9, 5, 7) });
    // No records and no error status: this is the write that must leave no row, so three writes
    // end in two rows.
    await gravar({ ATT_TABELA: 'TB_FORNECEDOR', ATT_QTDE_REG: 0 });
    await gravar({ ATT_TABELA: 'TB_ORDEM_SERVICO', ATT_QTDE_REG: 0, ATT_STATUS: StatusAtualizacao.erro, ATT_ERRO: 'Falhou çã' });
    // The newest row comes first, so the service order written last is destructured before the
    // client.
    const [os, cliente] = await repo().pesquisar('');
    expect([cliente.ATT_DESCRICAO, cliente.ATT_VENDEDOR, cliente.ATT_NOME_VENDEDOR, cliente.ATT_VERSAO, cliente.retornarAtt()]).toEqual([
      'Clientes',
      4,
      'LOJA CENTRO',
      '1.68.5',
      '3 mai. 2024, sex. às 09:05:07',
    ]);
    // read back through the tolerant text reading: no accents
    expect([os.ATT_TABELA, os.ATT_DESCRICAO, os.ATT_STATUS, os.ATT_ERRO]).toEqual(['TB_ORDEM_SERVICO', '', StatusAtualizacao.erro, 'Falhou ca']);
    expect(await repo().pesquisar('')).toHaveLength(2);
  });

  it('the latest success of a key wins, whatever its date; failures never count', async () => {
    await gravar({ ATT_TABELA: 'TB_PRODUTO', ATT_QTDE_REG: 1, ATT_DT_LANCAMENTO: new Date(2024, 5, 1) });
    // Written second but dated earlier, so write order and date order disagree. The January date
    // expected below shows that write order decides.
    await gravar({ ATT_TABELA: 'TB_PRODUTO', ATT_QTDE_REG: 1, ATT_DT_LANCAMENTO: new Date(2024, 0, 1) });
    // This failure is last both in write order and in date, and still must not be the answer.
    await gravar({ ATT_TABELA: 'TB_PRODUTO', ATT_QTDE_REG: 0, ATT_STATUS: StatusAtualizacao.erro, ATT_DT_LANCAMENTO: new Date(2024, 11, 1) });
    expect((await repo().buscarUltimo('TB_PRODUTO')).ATT_DT_LANCAMENTO).toEqual(new Date(2024, 0, 1));
    // A key with no success answers a blank record with id 0, not null, and its date reads
    // 'Nenhuma'.
    const nenhum = await repo().buscarUltimo('TB_CLIENTE');
    expect([nenhum.id, nenhum.retornarAtt()]).toEqual([0, 'Nenhuma']);
  });
});

describe('the history screen', () => {
  // The write order matters: the unfiltered search below expects these three keys exactly
  // reversed.
  beforeEach(async () => {
    await gravar({ ATT_TABELA: 'TB_PRODUTO', ATT_QTDE_REG: 10 });
    await gravar({ ATT_TABELA: 'TB_PEDIDO_VENDA', ATT_QTDE_REG: 2 });
    await gravar({ ATT_TABELA: 'TB_FORNECEDOR', ATT_QTDE_REG: 5 });
  });

  it.each<[string, string[], StatusAtt]>([
    ['', ['TB_FORNECEDOR', 'TB_PEDIDO_VENDA', 'TB_PRODUTO'], StatusAtt.Atualizado],
    ['vend', ['TB_PEDIDO_VENDA'], StatusAtt.Atualizado],
    ['%', [], StatusAtt.SemDados],
    ['_', [], StatusAtt.SemDados],
  ])('searching %j lists %j newest first', async (texto, chaves, status) => {
    const c = new AtualizarHistoricoController();
    // In SQL's LIKE, '%' and '_' are wildcards and would match all three rows. Taken as plain text
    // they match none, hence the empty lists and `SemDados`.
    await c.pesquisar(texto);
    expect([c.atualizacoes.value.map((a) => a.ATT_TABELA), c.status.value]).toEqual([chaves, status]);
  });

  it.each<[string, string[]]>([
    ['%', ['DESCONTO 10% APLICADO']],
    ['_', ['TABELA_PRECO']],
    ['0%', ['DESCONTO 10% APLICADO']],
    ['10_', []],
    ['\\', ['PASTA C:\\DADOS']],
  ])('a typed %j matches only itself', async (texto, esperados) => {
    const db = await DataBase.getDatabase();
    // The near misses give a wildcard away: read as a pattern, '10_' would find both 'DESCONTO 10%
    // APLICADO' and 'DESCONTO 100 APLICADO', while the expected list is empty.
    for (const d of ['DESCONTO 10% APLICADO', 'TABELA_PRECO', 'TABELAXPRECO', 'DESCONTO 100 APLICADO', 'PASTA C:\\DADOS']) {
      // Inserted straight into the table, because `incluirRegistro` stamps the description from
      // the key and these texts would be lost.
      await db.insert('atualizar_dados', new AtualizarDados({ ATT_TABELA: 'TB_PRODUTO', ATT_QTDE_REG: 1, ATT_DESCRICAO: d }).toJson());
    }
    const c = new AtualizarHistoricoController();
    await c.pesquisar(texto);
    // The rows from the outer `beforeEach` are dropped by their descriptions, so only those
    // inserted here are compared.
    expect(c.atualizacoes.value.map((a) => a.ATT_DESCRICAO).filter((d) => !['Produtos', 'Pedidos', 'Fornecedores'].includes(d))).toEqual(esperados);
  });

  it('clears everything only after "Sim", then says so and shows no rows', async () => {
    const c = new AtualizarHistoricoController();
    // With the answer no, `limpar` returns before touching the repository, and the three rows
    // remain.
    responderDialogos(() => false);
    await c.limpar();
    expect(await repo().pesquisar('')).toHaveLength(3);
    responderDialogos(() => true);
    await c.limpar();
    expect(dialogos).toEqual([['Excluir', 'Deseja excluir o historico de atualizações']]);
    expect(ultimoToast()).toBe('Historico Excluído');
    expect([c.atualizacoes.value, c.status.value]).toEqual([[], StatusAtt.SemDados]);
  });

  it('a clearing that fails says so under its title and keeps the rows listed', async () => {
    const r = repo();
    // The method is replaced on this one instance, which the constructor receives in place of the
    // container's. The clearing therefore fails after the confirmation, in the second `try`.
    r.excluirAtualizacao = () => Promise.reject(new Error('disco cheio'));
    // Toasts left from earlier are closed first, so the `undefined` expected at the end means that
    // no success toast was shown.
    fecharToasts();
    const c = new AtualizarHistoricoController(r);
    // The list is loaded first, since keeping the rows can only be checked when there are rows to
    // keep.
    await c.pesquisar('');
    responderDialogos(() => true);
    await c.limpar();
    expect(dialogos).toEqual([
      ['Excluir', 'Deseja excluir o historico de atualizações'],
      ['Erro ao limpar histórico', 'disco cheio'],
    ]);
    // The status stays `Atualizado` because a failed clearing returns before the reload that
    // follows a successful one.
    expect([c.atualizacoes.value.length, c.status.value, ultimoToast()]).toEqual([3, StatusAtt.Atualizado, undefined]);
  });

  it('a failed search shows its error and the error state', async () => {
    const r = repo();
    r.pesquisar = () => Promise.reject(new Error('banco fechado'));
    const c = new AtualizarHistoricoController(r);
    // The await does not throw: the rejection ends as a message and a status, and the caller gets
    // a resolved promise.
    await c.pesquisar('x');
    expect(c.status.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar historico atualização', 'banco fechado']]);
  });

  it('a row tapped opens its sheet; going back closes it', () => {
    const c = new AtualizarHistoricoController();
    const a = new AtualizarDados({ id: 9 });
    c.cliqueLista(a);
    expect(c.aberta.value).toBe(a);
    c.fecharDetalhe();
    expect(c.aberta.value).toBeNull();
  });
});
