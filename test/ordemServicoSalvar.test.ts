// Creating, opening and saving service orders against the real database: the numbering above the
// seller's last number, the opening situation with and without its editor, the one-transaction
// save, the opening modes and the records applied from pickers.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas } from './restauranteAmbiente';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { obter } from '@/app/core/Dependencias';

const db = () => DataBase.getDatabase();
/**
 * Reads the tables directly with SQL, so the checks see what was stored and not what the objects
 * in memory hold.
 */
const linhas = async (sql: string, p: ValorSql[] = []) => (await db()).query(sql, p);

// Last number 120 is what new orders are measured against, and seller 5 with cash register 8 is
// what they are stamped with. The two natures differ in whether they generate receivables, which
// later decides if a payment form may stay on the order.
beforeEach(async () => {
  await reiniciarAmbiente();
  await configurarRotasRestaurante([{ name: '/os-form' }, { name: '/os-situacao' }]);
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1, caixa: 8, ultimoOs: 120 });
  await inserirLinhas('empresas', [{ EMP_ID: 1 }]);
  await inserirLinhas('TB_SITUACAO', [{ SIT_ID: 3, SIT_DESCRICAO: 'ABERTA' }]);
  await inserirLinhas('naturezas', [
    { NOP_ID: 10, NOP_DESCRICAO: 'SERVICO', NOP_GERA_FINANCEIRO: 'S' },
    { NOP_ID: 11, NOP_DESCRICAO: 'GARANTIA', NOP_GERA_FINANCEIRO: 'N' },
  ]);
});

/**
 * Settings for company 1. Tests that do not call this run with a company that has none, which is a
 * case of its own below.
 */
async function conf(c: Record<string, ValorSql>): Promise<void> {
  await inserirLinhas('tb_ordem_servico_conf', [{ OSC_EMPRESA: 1, ...c }]);
}

/** The next id the table would give is `n`. */
async function proximoId(n: number): Promise<void> {
  // SQLite hands out the highest id plus one, so a row stored as n - 1 makes n the next. It
  // belongs to company 9, which keeps it out of the queries that look at company 1.
  await inserirLinhas('TB_ORDEM_SERVICO', [{ id: n - 1, OS_STATUS: 'F', OS_EMPRESA: 9, OS_GUID: `g${n}` }]);
}

/**
 * A new repository on each call, so nothing a test relies on can be held in the instance between
 * two saves.
 */
const form = () => new OsFormRepository();

describe('the local number of a new order', () => {
  // Only a first id strictly below the last number is raised, and then to the last number plus
  // one: 57 against 120 becomes 121, while 120 against 120 stays as it is. A last number of 0 can
  // never exceed an id, so 57 is kept.
  it.each([
    ['first id 57 is raised above the last number', 120, 57, 121],
    ['first id equal to the last number stays', 120, 120, 120],
    ['first id above the last number stays', 120, 130, 130],
    ['no last number keeps the first id', 0, 57, 57],
  ])('%s', async (_, ultimo, primeiro, esperado) => {
    sessao().vendedor.ultimoOs = ultimo;
    await proximoId(primeiro);
    const os = new OrdemServico();
    expect(await form().incluirOS(os)).toBe(true);
    expect(os.id).toBe(esperado);
    // The single row shows that raising the number leaves no copy under the first id, and that
    // OS_CODIGO_APP moves along with it.
    expect(await linhas('select id, OS_CODIGO_APP, OS_STATUS, OS_VENDEDOR, OS_CAIXA from TB_ORDEM_SERVICO where OS_EMPRESA = 1')).toEqual([
      { id: esperado, OS_CODIGO_APP: esperado, OS_STATUS: 'N', OS_VENDEDOR: 5, OS_CAIXA: 8 },
    ]);
  });

  it('the next order continues above the renumbered one; a stored order is never renumbered', async () => {
    // The first order would get 57 and is raised to 121. The table then gives 122 to the second,
    // which is already above 120.
    await proximoId(57);
    const a = new OrdemServico();
    await form().incluirOS(a);
    const b = new OrdemServico();
    await form().incluirOS(b);
    expect([a.id, b.id]).toEqual([121, 122]);
    // This is the very row that proximoId(57) stored. Its 56 lies below the last number 120, yet
    // an order that already has an id keeps it.
    const antiga = new OrdemServico({ id: 56, status: StatusOS.aberto, empresa: 9 });
    expect(await form().salvarOS(antiga)).toBe(56);
    expect(b.guid).toMatch(/^[0-9a-f-]{36}$/i);
  });
});

describe('creating an order', () => {
  it('takes the working company, its nature, the main equipment type and an opening entry', async () => {
    // Both the settings and the main equipment type must be stored before incluirOS, which reads
    // them while it fills the new order.
    await conf({ OSC_SITUACAO_ABERTURA: 3, OSC_NATUREZA_OPERACAO: 10 });
    await inserirLinhas('TB_TIPO_EQUIPAMENTO', [{ TEQ_ID: 4, TEQ_DESCRICAO: 'NOTEBOOK', TEQ_PRINCIPAL: 'S' }]);
    const os = new OrdemServico();
    await form().incluirOS(os);
    // geraFinanceiro is true because nature 10 is registered with "S". Situation 3 has to show up
    // both on the order, with its record, and as an entry in the history table.
    expect([os.empresa, os.naturezaOperacao, os.geraFinanceiro, os.tipoEquipamento, os.situacao, os.objSituacao?.descricao]).toEqual([1, 10, true, 4, 3, 'ABERTA']);
    expect(await linhas('select ordem_servico, OSS_SITUACAO from tb_ordem_servico_sit')).toEqual([{ ordem_servico: os.id, OSS_SITUACAO: 3 }]);
  });

  // With no settings and no equipment type registered, the missing values become 0 and creation
  // still goes through.
  it('without an opening situation the history stays empty and the situation 0', async () => {
    const os = new OrdemServico();
    await form().incluirOS(os);
    expect([os.situacao, os.tipoEquipamento, await linhas('select * from tb_ordem_servico_sit')]).toEqual([0, 0, []]);
  });

  // The last column is the number of order headers expected. Backing out of the editor must cancel
  // the whole creation and leave no header behind.
  it.each([
    ['saved', true, 1],
    ['backed out of', false, 0],
  ])('with the situation editor %s', async (_, resposta, headers) => {
    await conf({ OSC_SITUACAO_ABERTURA: 3, OSC_ABRIR_SITUACAO_INCLUIR: 'S' });
    const os = new OrdemServico();
    // the editor stores the entry at once, before the order exists
    respostasRotas['/os-situacao'] = () =>
      (async () => {
        const [, args] = rotasAbertas.find(([n]) => n === '/os-situacao')!;
        const [o, s, acao] = args as [OrdemServico, OrdemServicoSit, Acao];
        expect(acao).toBe(Acao.Incluir);
        if (resposta) await obter(OsSituacaoRepository).adicionarItem(o, s);
        return resposta;
      })();
    const criado = form().incluirOS(os);
    expect(await criado).toBe(resposta);
    expect((await linhas('select id from TB_ORDEM_SERVICO')).length).toBe(headers);
    if (resposta) {
      expect(os.situacao).toBe(3);
      // Exactly one entry, and it carries the order's final id. An entry stored before the header
      // therefore has to be linked afterwards, and creation must not add a second opening entry of
      // its own.
      expect(await linhas('select ordem_servico from tb_ordem_servico_sit')).toEqual([{ ordem_servico: os.id }]);
    }
  });

  // The form's own result is passed back to the caller, and a refused creation gives false without
  // reaching the form.
  it('abrirOS opens the form in Incluir on a new order, and opens nothing when creation is refused', async () => {
    respostasRotas['/os-form'] = () => 'fechou';
    expect(await new OSRepository().abrirOS(new OrdemServico())).toBe('fechou');
    const [nome, args] = rotasAbertas.at(-1)!;
    expect([nome, (args as unknown[])[1], ((args as unknown[])[0] as OrdemServico).status]).toEqual(['/os-form', Acao.Incluir, StatusOS.aberto]);
    // The settings are added only now, so the first half ran without the situation editor and the
    // second half has to go through it.
    await conf({ OSC_SITUACAO_ABERTURA: 3, OSC_ABRIR_SITUACAO_INCLUIR: 'S' });
    respostasRotas['/os-situacao'] = () => false;
    // Emptied in place, because the array is shared with the route helper. Otherwise the form
    // opened in the first half would still be listed.
    rotasAbertas.length = 0;
    expect(await new OSRepository().abrirOS(new OrdemServico())).toBe(false);
    expect(rotasAbertas.map(([n]) => n)).toEqual(['/os-situacao']);
  });
});

describe('saving', () => {
  // Stores an order worth 2 x 5 + 1 x 30 = 40, with two lines and one history entry, as the
  // starting point for the tests below.
  async function gravada(): Promise<OrdemServico> {
    const os = new OrdemServico({ empresa: 1, status: StatusOS.aberto });
    os.itens = [
      new OrdemServicoItem({ descricao: 'PECA', quantidade: 2, valorUnitario: 5 }),
      new OrdemServicoItem({ descricao: 'SERVICO', quantidade: 1, valorUnitario: 30 }),
    ];
    os.situacoes = [new OrdemServicoSit({ situacao: 3 })];
    await form().salvarOS(os);
    return os;
  }
  // A snapshot of the three tables a save touches, sorted by id so that two snapshots can be
  // compared directly.
  const estado = async () => [
    await linhas('select id, OS_VALOR_TOTAL, OS_OBSERVACAO from TB_ORDEM_SERVICO order by id'),
    await linhas('select id, ordem_servico, OSI_DESCRICAO, OSI_VALOR_TOTAL from tb_ordem_servico_item order by id'),
    await linhas('select id, ordem_servico, OSS_SITUACAO from tb_ordem_servico_sit order by id'),
  ];

  it('writes totals, lines and entries linked to the header', async () => {
    const os = await gravada();
    // The empty table would give 1, which is below the last number 120, so the order becomes 121
    // and its lines and entry must point to that number.
    expect(os.id).toBe(121);
    expect(await estado()).toEqual([
      [{ id: 121, OS_VALOR_TOTAL: 40, OS_OBSERVACAO: '' }],
      [{ id: 1, ordem_servico: 121, OSI_DESCRICAO: 'PECA', OSI_VALOR_TOTAL: 10 }, { id: 2, ordem_servico: 121, OSI_DESCRICAO: 'SERVICO', OSI_VALOR_TOTAL: 30 }],
      [{ id: 1, ordem_servico: 121, OSS_SITUACAO: 3 }],
    ]);
  });

  it('a failure while writing a line leaves header, lines and entries as they were', async () => {
    const os = await gravada();
    const antes = await estado();
    // The trigger refuses only the line described as FALHA. The other two get past it, so the save
    // breaks on that one line and not on every write.
    await (await db()).execute(`CREATE TRIGGER recusa BEFORE INSERT ON tb_ordem_servico_item WHEN NEW.OSI_DESCRICAO = 'FALHA' BEGIN SELECT RAISE(ABORT, 'falhou'); END`);
    os.observacao = 'mudou';
    os.itens!.push(new OrdemServicoItem({ descricao: 'FALHA', quantidade: 1, valorUnitario: 1 }));
    await expect(form().salvarOS(os)).rejects.toThrow(/falhou/);
    // The changed note must be gone from the header too, which holds only if header, lines and
    // entries are written in one transaction.
    expect(await estado()).toEqual(antes);
    // In memory the refused line stays without an id, so it cannot be taken for a stored one.
    expect(os.itens!.map((l) => l.id)).toEqual([1, 2, undefined]);
  });

  it('a new order that fails keeps local id 0', async () => {
    // Here the refusal comes from the history table, so a header written in the same save has to
    // be rolled back with it.
    await (await db()).execute(`CREATE TRIGGER recusa BEFORE INSERT ON tb_ordem_servico_sit BEGIN SELECT RAISE(ABORT, 'falhou'); END`);
    const os = new OrdemServico({ empresa: 1, situacoes: [new OrdemServicoSit({ situacao: 3 })] });
    await expect(form().salvarOS(os)).rejects.toThrow(/falhou/);
    // The id in memory has to return to 0 together with the rollback; a number kept from the
    // failed save would point to a row that does not exist.
    expect([os.id, await linhas('select id from TB_ORDEM_SERVICO')]).toEqual([0, []]);
  });

  it('an empty line list leaves the stored lines alone', async () => {
    const os = await gravada();
    // Empty lists are not a request to delete. An order saved without its lines and history loaded
    // must not wipe what is stored, so the counts remain 2 and 1.
    os.itens = [];
    os.situacoes = [];
    await form().salvarOS(os);
    const [, itens, sits] = await estado();
    expect([itens.length, sits.length]).toEqual([2, 1]);
  });
});

describe('opening a stored order', () => {
  // Editing needs both an editable status and the order's own seller. The last row is an open
  // order of seller 6 seen by seller 5, and it opens for viewing only.
  it.each([
    [StatusOS.aberto, 5, Acao.Alterar],
    [StatusOS.enviado, 5, Acao.Alterar],
    [StatusOS.inconsistente, 5, Acao.Alterar],
    [StatusOS.faturado, 5, Acao.Visualizar],
    [StatusOS.cancelado, 5, Acao.Visualizar],
    [StatusOS.bloqueado, 5, Acao.Visualizar],
    [StatusOS.aberto, 6, Acao.Visualizar],
  ])('status %s of seller %i opens in %s, lines and history loaded', async (status, vendedor, acao) => {
    const os = new OrdemServico({ empresa: 1, status, vendedor, itens: [new OrdemServicoItem({ descricao: 'A', quantidade: 1, valorUnitario: 2 })] });
    await form().salvarOS(os);
    // Reading the header back from the table gives an order without the lines held by the object
    // just saved, so the lines checked below must have been loaded by abrirOS.
    const lida = OrdemServico.fromJson((await linhas('select * from TB_ORDEM_SERVICO where id = ?', [os.id!]))[0]);
    respostasRotas['/os-form'] = () => true;
    await new OSRepository().abrirOS(lida);
    const [, args] = rotasAbertas.at(-1)!;
    expect((args as unknown[])[1]).toBe(acao);
    // The photos are an empty list, which shows they were looked up and none were found.
    expect([lida.itens?.map((l) => l.descricao), lida.objEmpresa?.id, lida.fotos]).toEqual([['A'], 1, []]);
  });

  it('without lines asked, the lines in memory stay and the photos are read', async () => {
    // Price table 77 is not registered, so the discount of 9 kept on the order no longer has a
    // source and falls back to an increase of 0.
    const os = new OrdemServico({ id: 40, empresa: 1, tabelaPreco: 77, tipoTabelaPreco: TipoValor.Desconto, tabelaDescAcres: 9 });
    const itens = os.itens;
    await new OSRepository().carregarDadosOS(os, { carregarItens: false });
    // a table no longer in the register reads as the empty one
    expect([os.itens, os.fotos, os.tipoTabelaPreco, os.tabelaDescAcres]).toEqual([itens, [], TipoValor.Acrescimo, 0]);
  });
});

describe('records applied to an order', () => {
  // The company's default nature fills only an order that has none: 0 becomes 10, while 11 stays
  // even though the settings say 10.
  it.each([
    ['a company without settings gives no situation and no nature', {}, 0, 0],
    ['the default nature of the settings', { OSC_NATUREZA_OPERACAO: 10 }, 0, 10],
    ['an order with a nature keeps it', { OSC_NATUREZA_OPERACAO: 10 }, 11, 11],
  ])('%s', async (_, c, natureza, esperado) => {
    // An empty object means no settings row is stored at all, which is a different case from a row
    // whose values are missing.
    if (Object.keys(c).length) await conf(c);
    const os = new OrdemServico({ naturezaOperacao: natureza });
    await form().carregarDadosEmpresa(Empresa.vazia().copyWith({ id: 1 }), os);
    expect([os.empresa, os.naturezaOperacao, os.situacao, os.objEmpresa?.objOrdemServicoConf?.OSC_SITUACAO_ABERTURA ?? 0]).toEqual([1, esperado, 0, 0]);
  });

  it('a nature that generates no receivables clears the payment form', async () => {
    // The payment form is set both as a number and as a record, because the two must be cleared
    // together; a record left behind would contradict the 0.
    const os = new OrdemServico({ formaPagto: 3, objFormaPagto: Object.assign(new FormaPagto(), { FPG_ID: 3 }) });
    await conf({ OSC_NATUREZA_OPERACAO: 11 });
    await form().carregarDadosEmpresa(Empresa.vazia().copyWith({ id: 1 }), os);
    expect([os.naturezaOperacao, os.geraFinanceiro, os.formaPagto, os.objFormaPagto?.FPG_ID]).toEqual([11, false, 0, 0]);
  });

  // The two halves behave differently when the customer has nothing set. Payment form 9 and its
  // discount type stay on the order, but price table 4 is replaced by 0 with an increase of 0. A
  // customer who has both overwrites both: form 2 brings an increase of 5, and table 6 a discount
  // of 12.
  it.each([
    ['with payment form and table', 2, 6, [2, TipoValor.Acrescimo, 5, 6, TipoValor.Desconto, 12]],
    ['without either', 0, 0, [9, TipoValor.Desconto, 0, 0, TipoValor.Acrescimo, 0]],
  ])('a customer %s', async (_, forma, tabela, esperado) => {
    await inserirLinhas('formaspagto', [{ FPG_ID: 2, FPG_DESCRICAO: 'BOLETO', FPG_ACRES_DESC: 'A', FPG_VALOR_ACRES_DESC: 5 }]);
    await inserirLinhas('tabelas', [{ TBP_ID: 6, TBP_EMPRESA: 0, TBP_DESCRICAO: 'ATACADO', TBP_TIPO: 'D', TBP_DESCONTO_ACRESCIMO: 12 }]);
    const os = new OrdemServico({ formaPagto: 9, tipoFormaPagto: TipoValor.Desconto, tabelaPreco: 4 });
    // PES_ID 0 stands for a customer without a number, so the link to the order has to rest on the
    // guid.
    const c = Object.assign(new Cliente(), { PES_GUID: 'g-1', PES_ID: 0, CLI_FORMA_PGTO: forma, CLI_TABELA_PRECO: tabela });
    await form().carregarDadosCliente(c, os);
    expect([os.formaPagto, os.tipoFormaPagto, os.formaPagtoDescAcres, os.tabelaPreco, os.tipoTabelaPreco, os.tabelaDescAcres]).toEqual(esperado);
    expect([os.guidCliente, os.clienteCod]).toEqual(['g-1', 0]);
  });
});
