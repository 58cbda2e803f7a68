/*
 * Pins the codes, captions and member lists of the shared enums. Reading is checked first with
 * exact and near-miss codes, then with null and undefined; after that the members are written and
 * read again. A round trip would still pass if writer and reader agreed on a wrong code, so
 * further tables fix chosen codes and captions as literal text. Only the last group uses the
 * key-value store, which is emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import {
  TIPOS_IMPRESSAO,
  TipoImpressao,
  strToTipoimpressao,
  tipoImpressaoToDescricao,
  tipoImpressaoToStr,
  IMPRESSORAS_TECTOY,
} from './TipoImpressao';
import { ModeloImpressao, modeloImpressaoToStr, strToModeloImpressao } from './ModeloImpressao';
import { INTEGRACOES_APP, IntegracaoApp, IntegracaoAppEnum } from './IntegracaoApp';
import { StatusValorUnitario, StatusValorUnitarioEnum } from './StatusValorUnitario';
import { TelaVenda, TelaVendaEnum } from './TelaVenda';
import { StatusCadastro, statusToDescricao, statusToString, strToStatus } from './StatusCadastro';
import { OrderBy, descricaoOrdem } from './OrderBy';
import { TIPOS_PERIODO, TipoPeriodo, strToTipoPeriodo, tipoPeriodoToStr } from './TipoPeriodo';
import { StatusAtt, statusAttToDescricao } from './StatusAtt';
import { TipoResposta, strToTipoResposta, tipoRespostaToStr } from './TipoResposta';
import { NOTIFICATION_TYPE } from './NotificationType';
import { StepStatus } from './StepStatus';
import { StatusFechamento, statusFechamentoToStr, strToStatusFechamento } from './StatusFechamento';
import { StatusMov, statusMovToStr, strToStatusMov } from './StatusMov';
import { TipoMovCaixa, strToTipoMovCaixa, tipoMovCaixaToStr } from './TipoMovCaixa';

// The store is shared by the tests of this file. Without the erase, a "tela_venda" written by one
// row would still be there for a row that expects the key to be absent.
afterEach(() => storage.erase());

// [enumeration, code read, member expected]
const leituras: ReadonlyArray<readonly [string, (c: string) => unknown, string, unknown]> = [
  ['TipoImpressao', strToTipoimpressao, 'gertec', TipoImpressao.gertecGS300],
  ['TipoImpressao', strToTipoimpressao, 'Gertec', TipoImpressao.bluetooth],
  ['TipoImpressao', strToTipoimpressao, 'tectoy', TipoImpressao.tectoyV2PRO],
  ['TipoImpressao', strToTipoimpressao, 'sdkstone', TipoImpressao.sdkStone],
  ['TipoImpressao', strToTipoimpressao, 'sdkStone', TipoImpressao.bluetooth],
  ['TipoImpressao', strToTipoimpressao, 'pagbank', TipoImpressao.pagBank],
  ['TipoImpressao', strToTipoimpressao, '', TipoImpressao.bluetooth],
  ['TipoImpressao', strToTipoimpressao, ' rede', TipoImpressao.bluetooth],
  ['ModeloImpressao', strToModeloImpressao, 'A4', ModeloImpressao.A4],
  ['ModeloImpressao', strToModeloImpressao, '80mm', ModeloImpressao.Bobina80mm],
  ['ModeloImpressao', strToModeloImpressao, 'Bobina', ModeloImpressao.Bobina],
  ['ModeloImpressao', strToModeloImpressao, 'a4', ModeloImpressao.Bobina],
  ['IntegracaoApp', IntegracaoAppEnum.strToIntegracao, 'STONE_DEEPLINK', IntegracaoApp.stoneDeepLink],
  ['IntegracaoApp', IntegracaoAppEnum.strToIntegracao, 'stone_deeplink', IntegracaoApp.nenhum],
  ['IntegracaoApp', IntegracaoAppEnum.strToIntegracao, 'INTEGRACAO_MAQ', IntegracaoApp.integracaoMaquina],
  ['IntegracaoApp', IntegracaoAppEnum.strToIntegracao, '', IntegracaoApp.nenhum],
  ['StatusValorUnitario', StatusValorUnitarioEnum.strToStatus, 'S', StatusValorUnitario.promocaoQtdeSubGrupo],
  ['StatusValorUnitario', StatusValorUnitarioEnum.strToStatus, 'A', StatusValorUnitario.alterado],
  ['StatusValorUnitario', StatusValorUnitarioEnum.strToStatus, '', StatusValorUnitario.normal],
  ['StatusValorUnitario', StatusValorUnitarioEnum.strToStatus, 'c', StatusValorUnitario.normal],
  ['TelaVenda', TelaVendaEnum.strToTela, 'PEDIDO', TelaVenda.pedido],
  ['TelaVenda', TelaVendaEnum.strToTela, 'pedido', TelaVenda.pdv],
  ['StatusCadastro', strToStatus, 'X', StatusCadastro.ativo],
  ['StatusCadastro', strToStatus, '0', StatusCadastro.todos],
  ['StatusCadastro', strToStatus, 'E', StatusCadastro.enviado],
  ['StatusCadastro', strToStatus, 'e', StatusCadastro.ativo],
  ['TipoPeriodo', strToTipoPeriodo, 'Ùltimos Dias', TipoPeriodo.dias],
  ['TipoPeriodo', strToTipoPeriodo, 'Últimos Dias', TipoPeriodo.nenhum],
  ['TipoPeriodo', strToTipoPeriodo, 'Mês Atual', TipoPeriodo.mesAtual],
  ['TipoPeriodo', strToTipoPeriodo, 'Mes Atual', TipoPeriodo.nenhum],
  ['TipoResposta', strToTipoResposta, 'P', TipoResposta.perguntar],
  ['TipoResposta', strToTipoResposta, 'X', TipoResposta.nenhum],
  ['StatusFechamento', strToStatusFechamento, 'F', StatusFechamento.fechado],
  ['StatusFechamento', strToStatusFechamento, 'f', StatusFechamento.aberto],
  ['TipoMovCaixa', strToTipoMovCaixa, 'D', TipoMovCaixa.debito],
  ['TipoMovCaixa', strToTipoMovCaixa, 'X', TipoMovCaixa.todos],
  ['StatusMov', strToStatusMov, 'P', StatusMov.compensado],
  ['StatusMov', strToStatusMov, 'X', StatusMov.todos],
];

// Matching is exact in case, blanks and accents: "Gertec" and " rede" both fall back to bluetooth,
// and "Mes Atual" without its accent gives nenhum. Loosening a reader breaks these rows.
describe('reading codes', () => {
  // The code is printed with %j, so the quotes make an empty text or a leading blank visible in
  // the test name.
  it.each(leituras)('%s of %j', (_enum, ler, codigo, membro) => {
    // Members are plain strings, so toBe compares their text; the nenhum of TipoPeriodo and the
    // nenhum of TipoResposta would count as equal.
    expect(ler(codigo)).toBe(membro);
  });

  it.each([
    ['TipoImpressao', strToTipoimpressao, TipoImpressao.bluetooth],
    ['IntegracaoApp', IntegracaoAppEnum.strToIntegracao, IntegracaoApp.nenhum],
    ['StatusValorUnitario', StatusValorUnitarioEnum.strToStatus, StatusValorUnitario.normal],
    ['StatusCadastro', strToStatus, StatusCadastro.ativo],
    ['TipoPeriodo', strToTipoPeriodo, TipoPeriodo.nenhum],
    ['ModeloImpressao', strToModeloImpressao, ModeloImpressao.Bobina],
    ['StatusFechamento', strToStatusFechamento, StatusFechamento.aberto],
    ['TipoMovCaixa', strToTipoMovCaixa, TipoMovCaixa.todos],
    ['StatusMov', strToStatusMov, StatusMov.todos],
  ] as const)('%s of nothing is its fallback', (_enum, ler, membro) => {
    // Null and undefined are checked apart because a reader that turns its input into text would
    // see two different words, "null" and "undefined".
    expect(ler(null)).toBe(membro);
    expect(ler(undefined)).toBe(membro);
  });
});

// Lists taken with Object.values pick up a new member by themselves, so it fails here until it has
// a code of its own. TIPOS_PERIODO comes from the caption table instead, so a new period is
// covered once it has a row there.
describe('writing codes back', () => {
  // every member written and read again is itself
  it.each([
    ['TipoImpressao', TIPOS_IMPRESSAO, tipoImpressaoToStr, strToTipoimpressao],
    ['IntegracaoApp', INTEGRACOES_APP, IntegracaoAppEnum.integracaoToStr, IntegracaoAppEnum.strToIntegracao],
    ['StatusValorUnitario', Object.values(StatusValorUnitario), StatusValorUnitarioEnum.statusToStr, StatusValorUnitarioEnum.strToStatus],
    ['StatusCadastro', Object.values(StatusCadastro), statusToString, strToStatus],
    ['TipoPeriodo', TIPOS_PERIODO, tipoPeriodoToStr, strToTipoPeriodo],
    ['ModeloImpressao', Object.values(ModeloImpressao), modeloImpressaoToStr, strToModeloImpressao],
    ['TelaVenda', Object.values(TelaVenda), TelaVendaEnum.telaToString, TelaVendaEnum.strToTela],
    ['TipoResposta', Object.values(TipoResposta), tipoRespostaToStr, strToTipoResposta],
    ['StatusFechamento', Object.values(StatusFechamento), statusFechamentoToStr, strToStatusFechamento],
    ['TipoMovCaixa', Object.values(TipoMovCaixa), tipoMovCaixaToStr, strToTipoMovCaixa],
    ['StatusMov', Object.values(StatusMov), statusMovToStr, strToStatusMov],
  ] as const)('%s round-trips', (_enum, membros, escrever, ler) => {
    // The cast lets one body call writers of different enums. TipoMovCaixa, for example, gives C,
    // D and T here.
    const escrita = membros.map((m) => (escrever as (x: unknown) => string)(m));
    // Codes and members are paired by position, so the result must equal the member list in the
    // same order.
    expect(membros.map((_m, i) => (ler as (c: string) => unknown)(escrita[i]))).toEqual([...membros]);
    // codes are distinct, so no two members share one
    expect(new Set(escrita).size).toBe(escrita.length);
  });

  // The left column is computed while the tests are being collected, so an exception there stops
  // the collection and not just one row. The last row keeps the grave accent, because a filter
  // saved with that text is found by exact match only.
  it.each([
    [tipoImpressaoToStr(TipoImpressao.gertecGS300), 'gertec'],
    [tipoImpressaoToStr(TipoImpressao.deepLink), 'deeplink'],
    [IntegracaoAppEnum.integracaoToStr(IntegracaoApp.nenhum), ''],
    [IntegracaoAppEnum.integracaoToStr(IntegracaoApp.elginTefHub), 'ELGIN_TEF_HUB'],
    [modeloImpressaoToStr(ModeloImpressao.Bobina80mm), '80mm'],
    [statusToString(StatusCadastro.todos), '0'],
    [tipoPeriodoToStr(TipoPeriodo.dias), 'Ùltimos Dias'],
  ])('writes %j as %j', (escrito, esperado) => {
    expect(escrito).toBe(esperado);
  });
});

describe('display texts', () => {
  // Captions are compared to the letter, including the uneven capitals of "Maior valor" and "Menor
  // Valor". They cannot be turned back into members: Decrecente, Codigo and CodigoDec all show
  // "Recentes". The last three rows check colour texts, not captions.
  it.each([
    [tipoImpressaoToDescricao(TipoImpressao.elginInt), 'Elgin(Imp. Interna)'],
    [tipoImpressaoToDescricao(TipoImpressao.fiservP2), 'FISERV P2'],
    [tipoImpressaoToDescricao(TipoImpressao.tectoyT2MINI), 'Tectoy T2 MINI'],
    [IntegracaoAppEnum.descricao(IntegracaoApp.nenhum), 'Nenhuma'],
    [IntegracaoAppEnum.descricao(IntegracaoApp.cieloTap), 'Cielo Tap On'],
    [IntegracaoAppEnum.descricao(IntegracaoApp.integracaoMaquina), 'Integração Máquina'],
    [statusToDescricao(StatusCadastro.digitando), 'Digitando'],
    [descricaoOrdem(OrderBy.Decrecente), 'Recentes'],
    [descricaoOrdem(OrderBy.Crescente), 'Antigos'],
    [descricaoOrdem(OrderBy.ValorDec), 'Maior valor'],
    [descricaoOrdem(OrderBy.Valor), 'Menor Valor'],
    [descricaoOrdem(OrderBy.Codigo), 'Recentes'],
    [descricaoOrdem(OrderBy.CodigoDec), 'Recentes'],
    [statusAttToDescricao(StatusAtt.Download), 'Baixando'],
    [statusAttToDescricao(StatusAtt.SemDados), 'Sem dados'],
    [StatusValorUnitarioEnum.statusToCor(StatusValorUnitario.normal), '#FFFFFF'],
    [StatusValorUnitarioEnum.statusToCor(StatusValorUnitario.promocaoQtdeSubGrupo), '#4CAF50'],
    [StatusValorUnitarioEnum.statusToCor(StatusValorUnitario.custo), '#EF9A9A'],
  ])('%j is %j', (texto, esperado) => {
    // Both sides are already in the test name, so a failing row can be recognised without opening
    // the table.
    expect(texto).toBe(esperado);
  });
});

describe('member sets the other modules rely on', () => {
  // Object.values follows declaration order and toEqual compares arrays by position, so moving a
  // member fails as surely as removing one.
  it('keeps declaration orders and the Tectoy group', () => {
    // The value is spelled "succes", with one final s; correcting the spelling changes the value
    // and fails here.
    expect(Object.values(NOTIFICATION_TYPE)).toEqual(['info', 'succes', 'error', 'warning', 'confirm']);
    expect(Object.values(StepStatus)).toEqual(['pending', 'inProgress', 'completed', 'error']);
    expect(Object.values(TipoResposta)).toEqual(['nenhum', 'sim', 'nao', 'perguntar']);
    // Adding or removing a printer means changing this count, and the next one too if it belongs
    // to the Tectoy group.
    expect(TIPOS_IMPRESSAO).toHaveLength(27);
    expect(IMPRESSORAS_TECTOY).toHaveLength(10);
    expect(IMPRESSORAS_TECTOY).toContain(TipoImpressao.tectoyL2KS);
  });
});

describe('TelaVendaEnum.buscarTelaVenda', () => {
  // An absent key, a known code and an unknown code are all covered; both the absent and the
  // unknown one open pdv.
  it.each([
    [undefined, TelaVenda.pdv],
    ['PEDIDO', TelaVenda.pedido],
    ['PDV', TelaVenda.pdv],
    ['outra', TelaVenda.pdv],
  ])('"tela_venda" %j gives %s', (valor, esperado) => {
    // The undefined row writes nothing, so it tests a key that is truly absent and not one stored
    // with an odd value.
    if (valor !== undefined) storage.write('tela_venda', valor);
    // The setting is read after the write, within the same test, before the erase that follows.
    expect(TelaVendaEnum.buscarTelaVenda()).toBe(esperado);
  });
});
