// The registries every sale refers to (accounts, natures, document types): their records, the
// downloads against the fake back office on the real database, and the default nature.
import { describe, expect, it } from 'vitest';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { conta, natureza } from './fake-server/fixtures/registrosVenda';
import { storage } from '@/platform/storage/KeyValueStore';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { Conta, ObrigarAbrirCaixa, TipoConta } from '@/app/data/model/Conta';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { MovimentarTipoDoc, TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ErroDownload } from '@/app/data/provider/dados/substituirTabela';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { CHAVE_NATUREZA_PADRAO, NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { ref } from 'vue';
import { StatusAtt } from '@/app/data/enum/StatusAtt';

/**
 * Kept as a getter and called inside each test, so no test holds on to a server obtained while the
 * file was loading.
 */
const servidor = usarServidorFalso();

describe('account record', () => {
  it.each([
    ['B', TipoConta.bancaria, 'B'],
    ['b', TipoConta.caixa, 'C'],
    [undefined, TipoConta.caixa, 'C'],
  ])('CNT_TIPO %j reads %s, writes %s', (letra, tipo, escrita) => {
    // The match is case-sensitive, and a letter that is not recognised is not written back: "b"
    // reads as the cash type and leaves as "C".
    const c = Conta.fromJson({ CNT_TIPO: letra });
    expect([c.tipo, c.toJson().CNT_TIPO]).toEqual([tipo, escrita]);
  });

  it.each([
    ['D', ObrigarAbrirCaixa.dia, 'D'],
    ['T', ObrigarAbrirCaixa.turno, 'T'],
    ['S', ObrigarAbrirCaixa.sim, 'S'],
    ['X', ObrigarAbrirCaixa.nao, 'N'],
    [undefined, ObrigarAbrirCaixa.nao, 'N'],
  ])('opening rule %j reads %s, writes %s', (letra, regra, escrita) => {
    // An unknown or missing letter falls back to `nao`, so "X" goes in and "N" comes out.
    const c = Conta.fromJson({ CNT_OBRIGAR_ABRIR_CAIXA: letra });
    expect([c.CNT_OBRIGAR_ABRIR_CAIXA, c.toJson().CNT_OBRIGAR_ABRIR_CAIXA]).toEqual([regra, escrita]);
  });

  it('writes its 18 keys in row order and flags as S/N', () => {
    // The amount arrives as text with a decimal comma and is rounded to two places, so "10,555"
    // becomes 10.56. CNT_EXPORTAR is left out on purpose, to show that a missing flag is written
    // "N".
    const j = Conta.fromJson({ CNT_ID: 3, CNT_VALIDAR_SANGRIA: 'S', CNT_VALOR_MAX: '10,555' }).toJson();
    expect(Object.keys(j)).toHaveLength(18);
    expect([Object.keys(j)[0], Object.keys(j)[17]]).toEqual(['CNT_ID', 'CNT_PEDIR_SENHA_SUPRIMENTO']);
    expect([j.CNT_VALIDAR_SANGRIA, j.CNT_EXPORTAR, j.CNT_VALOR_MAX]).toEqual(['S', 'N', 10.56]);
  });
});

describe('operation nature record', () => {
  it('reads its flags by their own rules and the price basis on the raw letter', () => {
    // The two flags have opposite defaults: with no value at all, NOP_GERA_FINANCEIRO is true and
    // NOP_PADRAO is false. Sharing one flag reader between them would break one of the two.
    const vazia = NaturezaOperacao.fromJson({});
    expect([vazia.NOP_GERA_FINANCEIRO, vazia.NOP_PADRAO, vazia.NOP_PRECO_UTILIZAR]).toEqual([true, false, TipoPreco.venda]);
    // A lowercase "c" is not taken as a price basis, so it falls back to `venda` and is written
    // "V", while the uppercase "U" below survives the round trip.
    const n = NaturezaOperacao.fromJson({ NOP_GERA_FINANCEIRO: 'N', NOP_PADRAO: 'S', NOP_PRECO_UTILIZAR: 'c' });
    expect([n.NOP_GERA_FINANCEIRO, n.NOP_PADRAO, n.toJson().NOP_PRECO_UTILIZAR]).toEqual([false, true, 'V']);
    expect(NaturezaOperacao.fromJson({ NOP_PRECO_UTILIZAR: 'U' }).toJson().NOP_PRECO_UTILIZAR).toBe('U');
    expect(Object.keys(n.toJson())).toHaveLength(18);
  });
});

describe('document type record', () => {
  it.each([
    [undefined, MovimentarTipoDoc.naoMovimentar],
    ['cx', MovimentarTipoDoc.naoMovimentar],
    [' CX', MovimentarTipoDoc.naoMovimentar],
    ['CX', MovimentarTipoDoc.caixa],
    ['CC', MovimentarTipoDoc.cartaoCredito],
    ['PV', MovimentarTipoDoc.pixVencimento],
  ])('ESP_MOVIMENTAR %j reads %s', (codigo, membro) => {
    // The code is compared untrimmed and case-sensitively, so both "cx" and " CX" mean no
    // movement, and only the exact "CX" reaches `caixa`.
    expect(TipoDocumento.fromJson({ ESP_MOVIMENTAR: codigo }).ESP_MOVIMENTAR).toBe(membro);
  });

  it('reads flags trimmed, integrations exactly, adjustments with either separator', () => {
    // Flags are trimmed but still case-sensitive: " S " is true and "s" is false. An unknown
    // integration name becomes `nenhum` instead of raising, and "2,5" reads as 2.5.
    const t = TipoDocumento.fromJson({ ESP_USAR_PDV: ' S ', ESP_USAR_PEDIDO: 's', ESP_INTEGRACAO_APP: 'xyz', ESP_AJUSTE: '2,5' });
    expect([t.ESP_USAR_PDV, t.ESP_USAR_PEDIDO, t.ESP_INTEGRACAO_APP, t.ESP_AJUSTE]).toEqual([true, false, IntegracaoApp.nenhum, 2.5]);
    expect(t.toJson().ESP_INTEGRACAO_APP).toBe('');
    expect(TipoDocumento.fromJson({ ESP_INTEGRACAO_APP: 'STONE_DEEPLINK' }).toJson().ESP_INTEGRACAO_APP).toBe('STONE_DEEPLINK');
    // A record read without an adjustment gets 0, but `vazio()` starts at -1 with 30 days, so the
    // two ways of getting a blank record are not interchangeable.
    expect([TipoDocumento.fromJson({}).ESP_AJUSTE, TipoDocumento.vazio().ESP_AJUSTE, TipoDocumento.vazio().ESP_DIAS]).toEqual([0, -1, 30]);
  });

  describe.each([
    'ESP_USAR_REC', 'ESP_USAR_PAG', 'ESP_USAR_PDV', 'ESP_USAR_PEDIDO', 'ESP_ACEITAR_TROCO', 'ESP_UTILIZAR_TROCO', 'ESP_PARCELAR', 'ESP_SEM_BX_ADM',
    'ESP_USAR_LOJA', 'ESP_TEF', 'ESP_DOC_CARTAO', 'ESP_PIX_PSP', 'ESP_PAG_ELETRONICO', 'ESP_DEBITO_PRE_DATADO', 'ESP_USAR_AUTO_ATENDIMENTO',
  ] as const)('the S/N flag %s', (chave) => {
    it.each<[string, unknown, boolean]>([
      ['"S"', 'S', true],
      ['"N"', 'N', false],
      ['a missing value', undefined, false],
      ['NULL', null, false],
      ['an empty text', '', false],
    ])('%s reads %s', (_caso, valor, esperado) => {
      // An undefined value leaves the key out of the record altogether, while null keeps the key
      // present, as a NULL column would. Both must read false and be written "N".
      const t = TipoDocumento.fromJson(valor === undefined ? {} : { [chave]: valor });
      expect(t[chave]).toBe(esperado);
      expect(t.toJson()[chave]).toBe(esperado ? 'S' : 'N');
    });
  });

  it('stores a credit card as CC whatever its fiscal means; only the text turns voucher', () => {
    // The fiscal means must not leak into the stored code. With ESP_FORMA_PAG_NF at 10 the record
    // still comes back as `cartaoCredito`.
    const t = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito, ESP_FORMA_PAG_NF: 10 });
    expect(TipoDocumento.fromJson(t.toJson()).ESP_MOVIMENTAR).toBe(MovimentarTipoDoc.cartaoCredito);
    // A debit card is described as a voucher when `formaNF` is 11 and under its own name without
    // it. The voucher kind keeps its text even with a `formaNF` of 1.
    expect(TipoDocumento.movToDescricao(MovimentarTipoDoc.cartaoDebito, { formaNF: 11 })).toBe('VOUCHER');
    expect(TipoDocumento.movToDescricao(MovimentarTipoDoc.cartaoDebito)).toBe('CARTÃO DÉBITO');
    expect(TipoDocumento.movToDescricao(MovimentarTipoDoc.voucher, { formaNF: 1 })).toBe('VOUCHER');
    expect(TipoDocumento.toImagem(MovimentarTipoDoc.credito)).toBe('assets/images/Private.png');
  });

  it('reads an unknown line kind as a debit, written DP', () => {
    // The fallback works in both directions: an unknown "ZZ" becomes a kind that is written "DP",
    // and a missing kind is written "DP" as well.
    expect(TipoDocumento.tipoToString(TipoDocumento.strToTipo('ZZ'))).toBe('DP');
    expect(TipoDocumento.strToTipo('AV')).toBe(TipoDoc.aVista);
    expect(TipoDocumento.tipoToString(undefined)).toBe('DP');
  });

  it('gives back its 35 values through a stored row, NULL columns as their empty values', async () => {
    const t = TipoDocumento.fromJson({ ESP_ID: 4, ESP_DESCRICAO: 'Cartão', ESP_MOVIMENTAR: 'CD', ESP_NR_PARCELAS: 3, ESP_AJUSTE: 1.5 });
    await inserirLinhas('tipo_documento', [t.toJson()]);
    const [linha] = await (await DataBase.getDatabase()).query('select * from tipo_documento');
    const lida = TipoDocumento.fromJson(linha);
    // The eight keys listed here are the ones this record leaves without a value. After the trip
    // through the table they come back as an empty text or 0, and every other key must return
    // exactly as it was written.
    expect(lida.toJson()).toEqual({ ...t.toJson(), ESP_SIGLA: '', ESP_LOCAL_UTILIZAR: '', ESP_TECLA_PDV: '', ESP_FORMA_PAG_NF: 0,
      ESP_SEQUENCIA: 0, ESP_PLANO_CONTAS: 0, ESP_ADM_CARTAO: 0, ESP_CONTA: 0 });
    // The description getter gives the text without its accent, so "Cartão" is shown as "Cartao".
    expect(lida.descricao).toBe('Cartao');
    expect(Object.keys(lida.toJson())).toHaveLength(35);
  });
});

interface Download {
  nome: string;
  operacao: string;
  tabela: string;
  chave: string;
  antiga: Record<string, unknown>;
  baixar: () => Promise<number>;
}

/**
 * These entries carry no list of their own. The replacing test relies on the fake server's
 * standard answer, which must hold two rows with ids 1 and 2, while the old row uses 50 to stay
 * distinct.
 */
const DOWNLOADS: Download[] = [
  { nome: 'accounts', operacao: 'ListarContas', tabela: 'conta', chave: 'CNT_ID', antiga: conta(50, 'Antiga'), baixar: () => new ContaRepository().atualizar() },
  {
    nome: 'natures',
    operacao: 'ListarNaturezas',
    tabela: 'naturezas',
    chave: 'NOP_ID',
    antiga: natureza(50, 'Antiga'),
    baixar: () => new NaturezaRepository().atualizar(),
  },
];

async function chaves(d: Download): Promise<number[]> {
  const db = await DataBase.getDatabase();
  // Sorted by key, so these tests check which rows are stored and not the order in which they
  // arrived.
  return (await db.query(`select ${d.chave} as k from ${d.tabela} order by ${d.chave}`)).map((l) => l.k as number);
}

describe.each(DOWNLOADS)('the $nome download', (d) => {
  it('replaces the whole table with the received rows and counts them', async () => {
    await inserirLinhas(d.tabela, [d.antiga as never]);
    expect(await d.baixar()).toBe(2);
    expect(await chaves(d)).toEqual([1, 2]);
  });

  it.each([
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ['an empty list', []],
  ])('empties the table on %s', async (_caso, corpo) => {
    await inserirLinhas(d.tabela, [d.antiga as never]);
    // "No data" can come as an object with a `retorno` text or as an empty list. The first is not
    // a list either, yet it must empty the table, whereas the `naoLista` fault below must leave it
    // alone.
    servidor().fixture(d.operacao, corpo);
    expect(await d.baixar()).toBe(0);
    expect(await chaves(d)).toEqual([]);
  });

  it.each<TipoFalha>(['401', '500', 'jsonInvalido', 'naoLista', 'queda'])('keeps the old rows after a %s answer', async (tipo) => {
    await inserirLinhas(d.tabela, [d.antiga as never]);
    servidor().definirFalha(d.operacao, { tipo });
    // All five faults must surface as the same error class, so a caller can recognise a failed
    // download without knowing its cause.
    await expect(d.baixar()).rejects.toBeInstanceOf(ErroDownload);
    expect(await chaves(d)).toEqual([50]);
  });

  it('keeps the old rows when a record of the answer cannot be read', async () => {
    await inserirLinhas(d.tabela, [d.antiga as never]);
    // The first record is readable and the second is not. If rows were saved one by one as they
    // were read, id 1 would show up in the table; finding only [50] proves that nothing was half
    // replaced.
    servidor().fixture(d.operacao, [{ [d.chave]: 1 }, { [d.chave]: 'não é número' }]);
    await expect(d.baixar()).rejects.toThrow();
    expect(await chaves(d)).toEqual([50]);
  });
});

describe('accounts', () => {
  it('finds an account by id, or the empty account', async () => {
    await new ContaRepository().atualizar();
    // A second instance does the lookup, so the accounts must be found without relying on the
    // object that downloaded them.
    const r = new ContaRepository();
    expect((await r.buscar(1)).CNT_OBRIGAR_ABRIR_CAIXA).toBe(ObrigarAbrirCaixa.dia);
    // An unknown id gives an account with id 0 instead of null or an error, so callers have to
    // test the id to tell whether one was found.
    const vazia = await r.buscar(99);
    expect([vazia.id, vazia.CNT_EMPRESA, vazia.descricao, vazia.CNT_OBRIGAR_ABRIR_CAIXA]).toEqual([0, 0, '', ObrigarAbrirCaixa.nao]);
  });

  it.each([
    ['CAIXA', ['Caixa Loja']],
    ['itau', ['Banco Itau']],
    ['', ['Caixa Loja', 'Banco Itau']],
    ['%', []],
    ['_', []],
  ])('searching %j lists %j', async (texto, nomes) => {
    await new ContaRepository().atualizar();
    // The search ignores case, so "itau" finds "Banco Itau". "%" and "_" are SQL wildcards, but
    // here they count as ordinary characters: neither name contains one, so nothing is listed
    // instead of everything.
    expect((await new ContaRepository().pesquisar(texto)).map((c) => c.descricao)).toEqual(nomes);
  });
});

describe('natures', () => {
  // Fills the table through the real download, so the natures pass through the same reading and
  // saving as in use. Each call replaces the whole table with just the natures given.
  async function guardar(...ns: Record<string, unknown>[]): Promise<void> {
    servidor().fixture('ListarNaturezas', ns);
    await new NaturezaRepository().atualizar();
  }

  it.each<[string, number[], string | null, number]>([
    ['the only nature, whatever the key says', [5], '0', 5],
    ['the only nature without a key', [5], null, 5],
    ['none without a key among three', [5, 6, 7], null, 0],
    ['the nature the key names', [5, 6, 7], '7', 7],
    ['none when the named one is gone', [5, 6], '7', 0],
  ])('the default sale nature: %s', async (_caso, ids, chave, esperado) => {
    // the back office's own default mark does not choose the device's default
    await guardar(...ids.map((id) => natureza(id, `N${id}`, { NOP_PADRAO: id === 5 ? 'S' : 'N' })));
    // For null the key is not written at all, which is a different case from a stored "0". The
    // write has to come before the lookup that uses it.
    if (chave !== null) storage.write(CHAVE_NATUREZA_PADRAO, chave);
    // A lone nature wins over any key, so [5] with "0" gives 5. With several, only the key
    // decides: [5, 6] with "7" gives id 0 and does not fall back to 5, although 5 carries the back
    // office's mark.
    expect((await new NaturezaRepository().buscarNatOpPadrao()).NOP_ID).toBe(esperado);
  });

  it('takes the first default purchase nature in table order', async () => {
    // Natures 3 and 8 both carry the purchase mark and the lower one is expected. Unlike the sale
    // default, this choice does follow the mark sent by the back office.
    await guardar(natureza(3, 'A', { NOP_PADRAO_COMPRA: 'S' }), natureza(8, 'B', { NOP_PADRAO_COMPRA: 'S' }), natureza(9, 'C'));
    expect((await new NaturezaRepository().buscarNatOpComrpra()).NOP_ID).toBe(3);
  });

  it('finds a nature by either description', async () => {
    await guardar(natureza(3, 'Venda', { NOP_DESCRICAO_NF: 'Saida de mercadoria' }), natureza(4, 'Compra', { NOP_DESCRICAO_NF: 'Entrada' }));
    // "saida" appears only in the invoice description of nature 3, whose main description is
    // "Venda", so a search limited to the main description would find nothing.
    expect((await new NaturezaRepository().pesquisar('saida')).map((n) => n.NOP_ID)).toEqual([3]);
  });

  it('counts the download into the progress text', async () => {
    const progresso = ref('');
    const status = ref(StatusAtt.SemDados);
    expect(await new NaturezaRepository().atualizar(progresso, status)).toBe(2);
    // The text ends at "2 de 2" for the server's two standard natures. The status moves from
    // `SemDados` to `Atualizando` and stays there on success, so a finished download cannot be
    // recognised from it.
    expect([progresso.value, status.value]).toEqual(['2 de 2', StatusAtt.Atualizando]);
  });
});
