// Service-order records through the real database: header, line, entry and document round trips,
// the list query by filter under a fixed clock, the bulk deletes that keep unsent work, and a
// header write that would take another order's GUID.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Situacao } from '@/app/data/model/Situacao';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoPDF } from '@/app/data/model/ordem_servico/OrdemServicoPDF';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { TABELAS_ORDEM_SERVICO } from '@/app/data/provider/dados/schema/tabelasOrdemServico';
import { OsItemProvider } from '@/app/data/provider/os/OsItemProvider';
import { OsPdfProvider } from '@/app/data/provider/os/OsPdfProvider';
import { OsProvider } from '@/app/data/provider/os/OsProvider';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Periodo } from '@/app/global/model/Periodo';
import { Util } from '@/app/global/Util';
import { Produto } from '@/app/data/model/produto/Produto';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { buscarValorUnitarioOS } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';

// Some tests read a whole table with no condition, so rows left by an earlier test would break
// their exact lists.
beforeEach(async () => {
  await reiniciarAmbiente();
});

const db = () => DataBase.getDatabase();

/** The header as it comes back from its table. */
async function idaEVolta(os: OrdemServico): Promise<OrdemServico> {
  // Reads the row by the id the insert answered, so a value passes through toJson, the column and
  // fromJson before it is compared.
  const id = await new OsProvider().incluir(os);
  const [linha] = await (await db()).query('select * from TB_ORDEM_SERVICO where id = ?', [id]);
  return OrdemServico.fromJson(linha);
}

describe('a service-order header and its row', () => {
  it('writes id, the local id again under OS_CODIGO_APP, then every column in table order', () => {
    const colunas = TABELAS_ORDEM_SERVICO.find((t) => t.nome === 'TB_ORDEM_SERVICO')!.colunas.map((c) => c.nome);
    // The fixed count makes a column added to or dropped from the schema fail here, even if the
    // record and the table were changed together.
    expect(colunas).toHaveLength(160);
    // Object.keys keeps the order of writing, so this compares the sequence as well as the names.
    // The two id columns are filtered out of the schema's list because they are already at its
    // head. A new column has to take the same place in the table and in toJson.
    expect(Object.keys(new OrdemServico({ id: 3 }).toJson())).toEqual(['id', 'OS_CODIGO_APP', ...colunas.filter((c) => c !== 'id' && c !== 'OS_CODIGO_APP')]);
  });

  it('an empty record writes its defaults and letters and reads back as an order the server has', async () => {
    const j = new OrdemServico().toJson();
    // With no id key the insert leaves the numbering to the database. A written 0 would be taken
    // as a real id.
    expect(j).not.toHaveProperty('id');
    // Empty values differ by column: the issue and entry dates are written as empty text, while
    // OS_DT_ENTREGA is null.
    expect(j).toMatchObject({
      OS_CODIGO_APP: 0, OS_STATUS: 'A', OS_TIPO_DESCONTO: 'V', OS_TIPO_ACRESCIMO: 'V', OS_TIPO_FORMA_PAGTO: 'D', OS_TIPO_TABELA_PRECO: 'D',
      OS_GERA_FINANCEIRO: 'N', OS_DT_EMISSAO: '', OS_DT_LANCAMENTO: '', OS_DT_ENTREGA: null, OS_HR_PREVISTA: '', OS_HR_ENTREGA: '', OS_GUID_CLIENTE: '',
    });
    // The default letter "A" reads back as enviado, so a record read from these defaults doesn't
    // count as unsent. An empty date becomes Util.dataVazia() and an empty time 0:0, not null.
    const lida = OrdemServico.fromJson(j);
    expect([lida.status, lida.tipoDesconto, lida.tipoFormaPagto, lida.dtEmissao, lida.hrPrevista, lida.id]).toEqual([
      StatusOS.enviado, TipoAcresDesc.Valor, TipoValor.Desconto, Util.dataVazia(), { hora: 0, minuto: 0 }, undefined,
    ]);
    // A record read from a row has undefined lines, while a new one has an empty list. Code that
    // walks the lines of a record just read must allow for that.
    expect([lida.itens, lida.objCliente, lida.ordemServicoPDF]).toEqual([undefined, undefined, undefined]);
    expect(new OrdemServico().itens).toEqual([]);
  });

  // The local id comes from "id" and falls back on OS_CODIGO_APP, so a row with only the latter
  // gets 12 for both. When both are present each keeps its own value, 7 and 12. An id of 0 counts
  // as no id.
  it.each([
    [{ OS_CODIGO_APP: 12 }, 12, 12],
    [{ id: 7, OS_CODIGO_APP: 12 }, 7, 12],
    [{ id: 0 }, undefined, 0],
  ])('%j gets local id %s and carried id %s', (json, id, codigoApp) => {
    const o = OrdemServico.fromJson(json);
    expect([o.id, o.codigoApp]).toEqual([id, codigoApp]);
  });

  it('through the table: accents replaced, decimals with a comma rounded, times without zeros, dates kept', async () => {
    const linha = {
      OS_OBSERVACAO: '  Não liga após a queda ', OS_VALOR_TOTAL: '12,345', OS_DESCONTO: '0,005', OS_HR_PREVISTA: '09:05:00',
      OS_DT_PREVISTA: '2024-05-01T10:20:30.000', OS_CLIENTE: 345, OS_STATUS: 'N', OS_TIPO_DESCONTO: 'P', OS_TIPO_FORMA_PAGTO: 'T',
      OS_GERA_FINANCEIRO: 'S', OS_TEMPO_PREVISTO: '1,5', OS_NF_GARANTIA: '4477', OS_VALOR_TOTAL_RECEBIDO: 30, OS_VALOR_TOTAL_PARCELADO: 50,
    };
    // Money rounds half up to two places, 12,345 to 12.35 and 0,005 to 0.01, and the text is
    // trimmed as well as stripped of accents. The seconds of "09:05:00" are dropped.
    const lida = await idaEVolta(OrdemServico.fromJson(linha));
    expect([lida.observacao, lida.valorTotal, lida.desconto, lida.hrPrevista, lida.tempoPrevisto, lida.nfGarantia]).toEqual([
      'Nao liga apos a queda', 12.35, 0.01, { hora: 9, minuto: 5 }, 1.5, 4477,
    ]);
    // OS_CLIENTE alone fills both clienteCod and cliente.
    expect([lida.status, lida.tipoDesconto, lida.tipoFormaPagto, lida.geraFinanceiro, lida.clienteCod, lida.cliente]).toEqual([
      StatusOS.aberto, TipoAcresDesc.Percentual, TipoValor.TxServico, true, 345, 345,
    ]);
    // The time goes back as "9:5", without zeros, so the column can't be sorted or compared as
    // text: "14:7" would come before "9:5".
    expect(lida.toJson()).toMatchObject({ OS_HR_PREVISTA: '9:5', OS_DT_PREVISTA: '2024-05-01T10:20:30.000', OS_CLIENTE: 345 });
    // Received 30 plus instalments 50 give 80. The amount still to pay is the total less that,
    // 12.35 - 80, and goes below zero instead of stopping there. The expected value is left as a
    // subtraction because toEqual compares the floating-point result exactly.
    expect([lida.valortotalfinanceiro, lida.valorFaltaPagar]).toEqual([80, 12.35 - 80]);
  });

  it.each([
    ['an integer key holding a decimal', { OS_EMPRESA: '12.5' }],
    ['a time without ":"', { OS_HR_ENTREGA: '0905' }],
  ])('%s refuses the record', (_caso, json) => {
    // A malformed value throws instead of turning into a default, so the caller gets no half-read
    // record.
    expect(() => OrdemServico.fromJson(json)).toThrow();
  });

  it('a status "todos" is written "0" and an empty letter reads as no status', () => {
    expect(new OrdemServico({ status: StatusOS.todos }).toJson().OS_STATUS).toBe('0');
    expect(OrdemServico.fromJson({ OS_STATUS: '' }).status).toBe(StatusOS.naoidentificado);
    expect(OrdemServico.fromJson({ OS_STATUS: '0' }).status).toBe(StatusOS.enviado);
  });
});

describe('header writes', () => {
  it('fills an empty GUID in the record itself and replaces by local id', async () => {
    const os = new OrdemServico({ empresa: 1, observacao: 'primeira' });
    const id = await new OsProvider().incluir(os);
    // The insert changes the record it is given: the GUID is now in os, so the second write below
    // carries the same one.
    expect(os.guid).toMatch(/^[0-9A-F-]{36}$/);
    os.id = id;
    os.observacao = 'segunda';
    expect(await new OsProvider().incluir(os)).toBe(id);
    // The query has no condition, so a single row proves that the second write replaced the first
    // instead of adding an order.
    expect((await (await db()).query('select id, OS_OBSERVACAO from TB_ORDEM_SERVICO'))).toEqual([{ id, OS_OBSERVACAO: 'segunda' }]);
  });

  it("a GUID that belongs to another order fails with the header's text and writes nothing", async () => {
    await new OsProvider().incluirVarios([new OrdemServico({ id: 1, guid: 'G-1', status: StatusOS.aberto }), new OrdemServico({ id: 2, guid: 'G-2' })]);
    await inserirLinhas('tb_ordem_servico_item', [{ ordem_servico: 1, OSI_SEQUENCIA: 1 }]);
    // Has the local id of order 2 and the GUID of order 1. A replace that settled the GUID
    // conflict by itself would delete order 1 without a word, so the write has to fail instead.
    // The error's text begins with this record's company and code, 3 and 55.
    const intrusa = new OrdemServico({ id: 2, guid: 'G-1', empresa: 3, codigo: 55 });
    await expect(new OsProvider().incluir(intrusa)).rejects.toThrow(/^Emp:3 Pedido:55 erro: .*UNIQUE/);
    // A batch is all or nothing: order 9 is valid and comes first, yet it is not stored, because
    // order 5 carries the GUID of order 2.
    await expect(new OsProvider().incluirVarios([new OrdemServico({ id: 9, guid: 'G-9' }), new OrdemServico({ id: 5, guid: 'G-2' })])).rejects.toThrow();
    expect((await (await db()).query('select id, OS_GUID from TB_ORDEM_SERVICO order by id'))).toEqual([{ id: 1, OS_GUID: 'G-1' }, { id: 2, OS_GUID: 'G-2' }]);
  });

  it('encontrarOS answers the stored order, or a new one with local id 0', async () => {
    await new OsProvider().incluirVarios([new OrdemServico({ id: 4, empresa: 1, codigo: 700 })]);
    expect((await new OsProvider().encontrarOS(1, 700)).id).toBe(4);
    // The company is part of the key: code 700 exists for company 1 only. The new order doesn't
    // take over the code asked for, its codigo is 0, so a caller tells "not found" by the id 0.
    const nova = await new OsProvider().encontrarOS(2, 700);
    expect([nova.id, nova.codigo, nova.itens]).toEqual([0, 0, []]);
  });
});

describe('the bulk deletes of a full download', () => {
  it('keep every "N" and "I" order with its lines and entries', async () => {
    // One order for each of five statuses. Orders 1 and 2 are the unsent ones that must stay, and
    // the other three make up the count of 3 that excluirTodos answers.
    const status: [number, StatusOS][] = [[1, StatusOS.aberto], [2, StatusOS.inconsistente], [3, StatusOS.enviado], [4, StatusOS.faturado], [5, StatusOS.cancelado]];
    await new OsProvider().incluirVarios(status.map(([id, s]) => new OrdemServico({ id, status: s })));
    await new OsItemProvider().incluirVarios(status.flatMap(([id]) => [1, 2].map((seq) => new OrdemServicoItem({ os: id, sequencia: seq }))));
    await new OsSituacaoProvider().incluirVarios(status.map(([id]) => new OrdemServicoSit({ os: id, situacao: 1 })));
    expect(await new OsProvider().excluirTodos()).toBe(3);
    // Runs after the headers' delete, so the lines of orders 3 to 5 must go although their header
    // is no longer there to be asked for its status. The same holds for the entries below.
    await new OsItemProvider().excluirTodos();
    await new OsSituacaoProvider().excluirTodos();
    const d = await db();
    expect((await d.query('select id from TB_ORDEM_SERVICO order by id')).map((l) => l.id)).toEqual([1, 2]);
    // Ten lines were written, two for each order, and the four of orders 1 and 2 remain.
    expect((await d.query('select ordem_servico, OSI_SEQUENCIA from tb_ordem_servico_item order by id'))).toEqual([
      { ordem_servico: 1, OSI_SEQUENCIA: 1 }, { ordem_servico: 1, OSI_SEQUENCIA: 2 }, { ordem_servico: 2, OSI_SEQUENCIA: 1 }, { ordem_servico: 2, OSI_SEQUENCIA: 2 },
    ]);
    expect((await d.query('select ordem_servico from tb_ordem_servico_sit order by id')).map((l) => l.ordem_servico)).toEqual([1, 2]);
  });
});

describe('lines, entries and documents through their tables', () => {
  it('a line row comes back with its values and its product columns when asked', async () => {
    await inserirLinhas('produtos', [{ PRD_ID: 40, PRD_CODIGO: 'TELA01', PRD_DESCRICAO: 'TELA' }]);
    const provider = new OsItemProvider();
    const id = await provider.incluir(new OrdemServicoItem({ os: 3, produto: 40, descricao: 'Troca de tela', quantidade: 2, valorUnitario: 150.5 }));
    // Without the third argument the row has the line's own columns only, so nothing of the
    // product may be expected from it.
    const [semProduto] = await provider.pesquisar(3);
    expect(semProduto).not.toHaveProperty('PRD_CODIGO');
    expect(OrdemServicoItem.fromJson(semProduto)).toMatchObject({ id, os: 3, produto: 40, quantidade: 2, valorUnitario: 150.5 });
    // With the product columns asked for, the search text is matched against the product's code
    // too.
    expect((await provider.pesquisar(3, 'TELA01', true)).map((l) => [l.id, l.PRD_CODIGO])).toEqual([[id, 'TELA01']]);
    // A typed "%" is an ordinary character here. As a wildcard it would have found the line.
    expect(await provider.pesquisar(3, '%', true)).toEqual([]);
  });

  it('an entry at 14:07 on 3 March 2025 writes "14:7", shows "03/03/2025 14:07" and reads back alike', async () => {
    // The month counts from 0, so 2 is March. Day and hour are separate fields and separate
    // columns: the hour is stored without zeros, and formatarDataHora joins the two and pads them.
    const e = new OrdemServicoSit({ os: 8, situacao: 1, tecnico: 31, data: new Date(2025, 2, 3), hora: { hora: 14, minuto: 7 } });
    expect(e.toJson()).toMatchObject({ OSS_HORA: '14:7', OSS_EMPRESA: 0 });
    expect(new OrdemServicoSit().toJson()).toEqual({
      ordem_servico: 0, OSS_EMPRESA: 0, OSS_ORDEM_SERVICO: 0, OSS_SEQUENCIA: 0, OSS_USUARIO: 0, OSS_SITUACAO: 0, OSS_TECNICO: 0, OSS_DATA: '', OSS_HORA: '', OSS_OBSERVACAO: '',
    });
    await inserirLinhas('TB_SITUACAO', [{ SIT_ID: 1, SIT_DESCRICAO: 'ABERTA', SIT_COR: '255' }]);
    await inserirLinhas('TB_TECNICO', [{ PES_GUID: 'G', PES_ID: 31, PES_RSOCIAL_NOME: 'TECNICO UM' }]);
    const p = new OsSituacaoProvider();
    await p.incluir(e);
    // Dated before the first entry but stored after it, and it still comes out as the last one
    // below: the date doesn't decide which entry is the latest.
    await p.incluir(new OrdemServicoSit({ os: 8, situacao: 2, data: new Date(2024, 0, 1), hora: { hora: 8, minuto: 0 } }));
    const ultima = await p.retornarUltimaSituacao(8);
    // Situation 2 has no row in TB_SITUACAO, so the entry keeps its code and gets a blank
    // situation with id 0 instead of none.
    expect([ultima.situacao, ultima.objSituacao?.id]).toEqual([2, 0]);
    // The text finds the entry through the name of its technician, which is in the joined table
    // and not in the entry's row.
    const [primeira] = await p.pesquisar(8, 'tecnico', true);
    const lida = OrdemServicoSit.fromJson(primeira);
    expect([lida.formatarDataHora(), lida.objSituacao?.descricao, lida.objTecnico?.nomeExibicao]).toEqual(['03/03/2025 14:07', 'ABERTA', 'TECNICO UM']);
    // With the last argument false the text is not applied: it matches nothing, yet both entries
    // come back.
    expect(await p.pesquisar(8, 'nada disso', false)).toHaveLength(2);
    // An order without entries gets a blank entry, not null, so callers test for situacao 0.
    const vazia = await p.retornarUltimaSituacao(99);
    expect([vazia.situacao, vazia.objSituacao?.id]).toEqual([0, 0]);
    // The local order id falls back on OS_CODIGO_APP when the row has no ordem_servico.
    expect([OrdemServicoSit.fromJson({ OS_CODIGO_APP: 12 }).os, OrdemServicoSit.fromJson({}).data]).toEqual([12, Util.dataVazia()]);
  });

  it('a send reply keeps its six documents under their own keys and the stored row gives them back', async () => {
    const b64 = (s: string) => Buffer.from(s).toString('base64');
    const resposta = OrdemServicoPDF.fromJson({
      OS_ID: 1500, OS_STATUS: 'A', OS_MSG: 'ok', PDF_BOLETOS: b64('boleto'), PDF_PIX: b64('pix'), PDF_NF_PROD: '', PDF_NF_SERV: b64('nfse'),
      PDF_OS: b64('os'), PDF_SIT: b64('sit'), situacoes: '[]', fotos: '[{"OSF_SEQUENCIA": 2, "OSF_EMPRESA": 1}]',
    });
    // OS_ID becomes codigo, and the two lists arrive as JSON text inside the reply. The photo's id
    // is taken from OSF_SEQUENCIA, here 2. An empty document text gives an array of length 0, not
    // undefined.
    expect([resposta.codigo, resposta.status, resposta.situacoes, resposta.fotos?.[0].fotId, resposta.pdfNFProd?.length]).toEqual([1500, StatusOS.enviado, [], 2, 0]);
    // The reply names the order by the server's number only. The local id has to be set before
    // storing, because buscar(8) looks for the row by it.
    resposta.os = 8;
    const id = await new OsPdfProvider().incluir(resposta);
    const guardada = await new OsPdfProvider().buscar(8);
    const texto = (b?: Uint8Array) => Buffer.from(b ?? []).toString();
    expect([guardada.id, texto(guardada.pdfBoletos), texto(guardada.pdfPix), texto(guardada.pdfNFServ), texto(guardada.pdfOS), texto(guardada.pdfSit)]).toEqual([
      id, 'boleto', 'pix', 'nfse', 'os', 'sit',
    ]);
    // No stored row gives a blank record with id 0 whose documents are undefined, unlike the
    // zero-length one of an empty text.
    const nada = await new OsPdfProvider().buscar(9);
    expect([nada.id, nada.os, nada.codigo, nada.pdfOS]).toEqual([0, 0, 0, undefined]);
    // An id of 0 is left out of the row, so storing a blank record gets a new id from the
    // database.
    expect(OrdemServicoPDF.fromJson({ id: 0, os: 0 }).toJson()).not.toHaveProperty('id');
    expect(() => OrdemServicoPDF.fromJson({ PDF_OS: 'não base64' })).toThrow();
    // The text is valid JSON but an object: only a list is accepted.
    expect(() => OrdemServicoPDF.fromJson({ situacoes: '{"a": 1}' })).toThrow();
  });
});

describe('the list query', () => {
  // 5 May 2024 is a Sunday and the 6th a Monday, the two sides of a week's start.
  const DOMINGO = new Date(2024, 4, 5, 15, 0);
  const SEGUNDA = new Date(2024, 4, 6, 9, 0);
  // Takes the month as 1 to 12 and puts each order at 10:00. That is an hour after the Monday
  // clock, so "today" finds order 1 only if days are compared, not moments.
  const dia = (d: number, m = 5) => new Date(2024, m - 1, d, 10, 0);

  beforeEach(async () => {
    await inserirLinhas('clientes', [
      { PES_GUID: 'C1', PES_ID: 1, PES_RSOCIAL_NOME: "MARIA D'AVILA", PES_FANTASIA_APELIDO: 'LOJA 123' },
      { PES_GUID: 'C2', PES_ID: 2, PES_RSOCIAL_NOME: 'JOAO 100% SILVA', PES_FANTASIA_APELIDO: 'JOAO_S' },
    ]);
    await inserirLinhas('TB_SITUACAO', [{ SIT_ID: 1, SIT_DESCRICAO: 'ABERTA', SIT_COR: '255' }]);
    const os = (id: number, extra: ConstructorParameters<typeof OrdemServico>[0]) => new OrdemServico({ id, vendedor: 1, guid: `G${id}`, ...extra });
    // The orders are built to tell the conditions apart. Seller 1 sees order 4 only as its
    // technician and never sees order 6. The number 123 is the local id of one order, the server
    // code of order 3 and part of the customer's name in order 1.
    await new OsProvider().incluirVarios([
      os(1, { status: StatusOS.aberto, dtEmissao: dia(6), valorTotal: 50, guidCliente: 'C1', situacao: 1 }),
      os(2, { status: StatusOS.inconsistente, dtEmissao: dia(5), valorTotal: 300, guidCliente: 'C2' }),
      os(3, { status: StatusOS.enviado, dtEmissao: dia(29, 4), valorTotal: 10, codigo: 123 }),
      os(4, { status: StatusOS.faturado, dtEmissao: dia(28, 4), valorTotal: 200, vendedor: 2, tecnico: 1 }),
      os(5, { status: StatusOS.cancelado, dtEmissao: dia(1), valorTotal: 20 }),
      os(6, { status: StatusOS.aberto, dtEmissao: dia(6), vendedor: 2, tecnico: 3 }),
      os(123, { status: StatusOS.bloqueado, dtEmissao: dia(15, 3), valorTotal: 1 }),
    ]);
  });

  const periodo = (tipoPeriodo: TipoPeriodo, extra: Partial<Periodo> = {}) => new Periodo({ tipoPeriodo, dias: 1, ...extra });

  // Without another order the highest local id comes first, not the latest date: order 123 is from
  // 15 March and still leads. Seven days back from 6 May reach 29 April, so order 3 is in and
  // order 4, of the 28th, is out. On Sunday the 5th the week begins on 28 April, and order 1 of
  // the 6th is still listed, so the week has no end at the current day.
  it.each<[string, Partial<OrdemServicoFiltro>, Date, number[]]>([
    ['no condition: the seller\'s or technician\'s, newest first', {}, SEGUNDA, [123, 5, 4, 3, 2, 1]],
    ['text 123: local id, server number and customer names', { texto: '123' }, SEGUNDA, [123, 3, 1]],
    ['a quote matches literally', { texto: "d'avila" }, SEGUNDA, [1]],
    ['a typed "%" matches only "%"', { texto: '100%' }, SEGUNDA, [2]],
    ['a typed "_" matches only "_"', { texto: 'o_s' }, SEGUNDA, [2]],
    ['"%" alone matches none but a literal one', { texto: '%' }, SEGUNDA, [2]],
    ['situation', { situacao: new Situacao({ id: 1 }) }, SEGUNDA, [1]],
    ['today', { periodo: periodo(TipoPeriodo.diaAtual) }, SEGUNDA, [1]],
    ['0 days is today', { periodo: periodo(TipoPeriodo.dias, { dias: 0 }) }, SEGUNDA, [1]],
    ['the last 7 days', { periodo: periodo(TipoPeriodo.dias, { dias: 7 }) }, SEGUNDA, [5, 3, 2, 1]],
    ['this week on a Monday starts the day before', { periodo: periodo(TipoPeriodo.semanaAtual) }, SEGUNDA, [2, 1]],
    ['this week on a Sunday starts a week earlier', { periodo: periodo(TipoPeriodo.semanaAtual) }, DOMINGO, [5, 4, 3, 2, 1]],
    ['this month', { periodo: periodo(TipoPeriodo.mesAtual) }, SEGUNDA, [5, 2, 1]],
    ['a period of one day', { periodo: periodo(TipoPeriodo.periodo, { dtInicial: dia(29, 4), dtFinal: dia(29, 4) }) }, SEGUNDA, [3]],
    ['a period, both ends included', { periodo: periodo(TipoPeriodo.periodo, { dtInicial: dia(28, 4), dtFinal: dia(1) }) }, SEGUNDA, [5, 4, 3]],
    ['statuses empty', { listaStatus: [] }, SEGUNDA, [123, 5, 4, 3, 2, 1]],
    ['statuses with todos', { listaStatus: [StatusOS.aberto, StatusOS.todos] }, SEGUNDA, [123, 5, 4, 3, 2, 1]],
    ['open and inconsistent', { listaStatus: [StatusOS.aberto, StatusOS.inconsistente] }, SEGUNDA, [2, 1]],
    ['oldest first', { ordem: OrderBy.Crescente }, SEGUNDA, [1, 2, 3, 4, 5, 123]],
    ['highest total first', { ordem: OrderBy.ValorDec }, SEGUNDA, [2, 4, 1, 5, 3, 123]],
    ['lowest total first', { ordem: OrderBy.Valor }, SEGUNDA, [123, 3, 5, 1, 4, 2]],
    ['a code order counts as newest first', { ordem: OrderBy.Codigo }, SEGUNDA, [123, 5, 4, 3, 2, 1]],
    ['a limit of 2', { limiteRegistros: 2 }, SEGUNDA, [123, 5]],
  ])('%s', async (_caso, campos, agora, ids) => {
    // Each case sets only the fields it is about; the others keep the filter's defaults.
    const filtro = Object.assign(new OrdemServicoFiltro(), campos);
    // The 1 is the seller or technician whose orders are listed. The clock is handed in, so the
    // periods don't depend on the day the test runs.
    const linhas = await new OsProvider().pesquisar(filtro, 1, agora);
    expect(linhas.map((l) => l.id)).toEqual(ids);
  });

  it('answers orders with the customer and situation of their own row', async () => {
    // The repository's search takes only the filter, so whose orders to list has to come from the
    // session.
    sessao().vendedor = new Vendedor({ id: 1 });
    const [os] = await new OSRepository().pesquisar(new OrdemServicoFiltro({ texto: 'loja' }));
    // The lower-case "loja" finds "LOJA 123". The colour 255 comes out as red because the stored
    // number has red in its lowest byte, while the "#RRGGBB" text has it first.
    expect([os.id, os.objCliente?.PES_RSOCIAL_NOME, os.objSituacao?.descricao, os.objSituacao?.color]).toEqual([1, "MARIA D'AVILA", 'ABERTA', '#FF0000']);
  });
});

describe('a service line priced by the catalog', () => {
  it('takes the product price straight onto the line of a real header', async () => {
    // The line carries its product, and its unit is the product's sales unit. The quantity of 2
    // shows that the result is a unit price: 10, not 20.
    const item = new OrdemServicoItem({ produto: 1, objProduto: new Produto({ PRD_ID: 1, PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10 }), unidade: 'UN', quantidade: 2 });
    const os = new OrdemServico({ itens: [item] });
    // The price and its status are written into the line passed in, and the order's list still
    // holds just that one line.
    await buscarValorUnitarioOS(os, item);
    expect([item.valorUnitario, item.statusValor, os.itens]).toEqual([10, StatusValorUnitario.normal, [item]]);
  });
});
