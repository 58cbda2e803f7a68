// The price-change screens over real SQLite and real dialogs: the item editor's unit prices, its
// checks and what "Salvar" stores; the list's refusals and sends; the form's lines and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AlteracaoPrecoItemProvider } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoItemProvider';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import {
  AlteracaoPrecoItemController,
  precoConvertido,
  TEXTO_PRECO_IGUAL,
  TEXTO_PRECO_NAO_INFORMADO,
} from '@/app/modules/alteracao_preco_item/controllers/AlteracaoPrecoItemController';

usarServidorFalso();
const AGORA = new Date(2026, 0, 6, 9, 30);

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

const GUARANA = () => new Produto({ PRD_ID: 2, PRD_DESCRICAO: 'REFRIGERANTE GUARANA LATA 350ML', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.3, PRD_CASAS_DECIMAIS_PRECO: 2 });

async function documento(): Promise<AlteracaoPreco> {
  const a = new AlteracaoPreco();
  await new AlteracaoPrecoRepository().incluir(a);
  return a;
}

/** The editor opened on the product's sale-unit line, as the form opens it. */
async function editor(a: AlteracaoPreco, acao = Acao.Incluir, capturar?: (i: number) => Promise<unknown>, produto = GUARANA()): Promise<AlteracaoPrecoItemController> {
  const l = new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: produto.PRD_ID, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: produto.PRD_PRECO_VENDA, ALTI_PRECO_NOVO: produto.PRD_PRECO_VENDA, ALTI_DT_LANCAMENTO: AGORA, objProduto: produto });
  const e = new AlteracaoPrecoItemController([l, acao], capturar ? { capturarPreco: capturar } : {});
  await e.onInit();
  return e;
}

const guardadas = () => linhas('select ALTI_UNIDADE, ALTI_PRECO_ATUAL, ALTI_PRECO_NOVO, ALTI_GONDOLA from alteracao_preco_item order by id');

beforeEach(async () => {
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'FD', UN_DESCRICAO: 'FARDO', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  await inserirLinhas('produtos', [
    { PRD_ID: 2, PRD_DESCRICAO: 'REFRIGERANTE GUARANA LATA 350ML', PRD_CODIGO: '2', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.3, PRD_CASAS_DECIMAIS_PRECO: 2 },
    { PRD_ID: 8, PRD_DESCRICAO: 'BALA', PRD_CODIGO: '8', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0.5, PRD_CASAS_DECIMAIS_PRECO: 2 },
  ]);
  await inserirLinhas('produtos_unidades', [
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 0 },
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'FD', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 24 },
  ]);
  fecharToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('unit prices that follow the conversion', () => {
  it.each<[number, number, FatorConversao, number, number]>([
    [2, 12, FatorConversao.multiplicar, 10, 120],
    [2, 2, FatorConversao.dividir, 10, 5],
    [2, 3, FatorConversao.dividir, 10, 3.33],
    [3, 3, FatorConversao.dividir, 10, 3.333],
    [2, 0.5, FatorConversao.multiplicar, 4.99, 2.5],
  ])('at %s decimals, quantity %s (%s) of %s gives %s', (casas, q, fator, v, esperado) => {
    expect(precoConvertido(v, q, fator, casas)).toBe(esperado);
  });

  it('a divide unit of quantity 0 stops the recount there: later units keep their prices, own prices never move', async () => {
    const e = await editor(await documento());
    const un = (u: string, q: number, fator: FatorConversao, calculado: boolean, preco: number) =>
      new AlteracaoPrecoItem({ ALTI_UNIDADE: u, ALTI_PRECO_ATUAL: preco, ALTI_PRECO_NOVO: preco, objProdutoUnidade: new ProdutoUnidade({ PRDU_UNIDADE: u, PRDU_QUANTIDADE: q, PRDU_FATOR_CONVERSAO: fator, precoCalculado: calculado }) });
    e.unidades.value = [un('CX', 12, FatorConversao.multiplicar, true, 51.6), un('FD', 6, FatorConversao.multiplicar, false, 24), un('ZR', 0, FatorConversao.dividir, true, 1), un('MD', 2, FatorConversao.dividir, true, 2.15)];
    e.novoController.updateValue(10);
    expect(e.unidades.value.map((u) => u.ALTI_PRECO_NOVO)).toEqual([120, 24, 1, 2.15]);
  });

  it('the real units of a product: the box follows "+" and tapping it is refused', async () => {
    const e = await editor(await documento());
    expect(e.unidades.value.map((u) => [u.ALTI_UNIDADE, u.ALTI_PRECO_NOVO])).toEqual([['CX', 51.6], ['FD', 24]]);
    e.addSomar(1);
    expect([e.novoController.numberValue, e.unidades.value.map((u) => u.ALTI_PRECO_NOVO)]).toEqual([5.3, [63.6, 24]]);
    const feito = e.alterarUnidade(e.unidades.value[0]);
    expect((await dialogo('Não é possível alterar')).message).toBe('Conversão de unidade com preço de venda calculado de acordo com conversão de unidade.');
    ShowMessageView.fecharTodas();
    await feito;
    expect(e.unidades.value[0].ALTI_PRECO_NOVO).toBe(63.6);
  });

  it.each<[number, number, number]>([
    [0.5, -1, 0],
    [4.3, 1, 5.3],
  ])('the price %s with the step %s becomes %s', async (inicial, passo, esperado) => {
    const e = await editor(await documento());
    e.novoController.updateValue(inicial);
    e.addSomar(passo);
    expect(e.novoController.numberValue).toBe(esperado);
  });
});

describe('checking and saving the line', () => {
  it.each<[string, number, string | null]>([
    ['unchanged', 4.3, TEXTO_PRECO_IGUAL],
    ['zero', 0, TEXTO_PRECO_NAO_INFORMADO],
    ['changed', 4.99, null],
  ])('a new price %s checks as %s', async (_n, preco, texto) => {
    const e = await editor(await documento());
    e.novoController.updateValue(preco);
    e.unidades.value.forEach((u) => (u.ALTI_PRECO_NOVO = u.ALTI_PRECO_ATUAL));
    expect(e.validarPreco()).toBe(texto);
    if (texto) {
      expect(await e.clicarSalvar()).toBe(false);
      expect([toastAtual.value?.texto, await guardadas()]).toEqual(['Dados inválidos', []]);
    }
  });

  it('changing only an own-priced unit is valid: that unit is stored, the line is not and comes back without a key', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const e = await editor(await documento(), Acao.Incluir, async () => 25.5);
    await e.alterarUnidade(e.unidades.value[1]);
    expect(e.validarPreco()).toBeNull();
    expect(await e.clicarSalvar()).toBe(true);
    expect(await guardadas()).toEqual([{ ALTI_UNIDADE: 'FD', ALTI_PRECO_ATUAL: 24, ALTI_PRECO_NOVO: 25.5, ALTI_GONDOLA: 'S' }]);
    const devolvida = voltar.mock.calls[0][0] as AlteracaoPrecoItem;
    expect([devolvida.id, devolvida.ALTI_PRECO_NOVO]).toEqual([undefined, 4.3]);
  });

  it('a changed price stores the own-priced units and the line, never the calculated box; the switch marks them all', async () => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const e = await editor(await documento());
    e.addSomar(1);
    e.marcarGondola();
    expect(await e.clicarSalvar()).toBe(true);
    expect(await guardadas()).toEqual([
      { ALTI_UNIDADE: 'FD', ALTI_PRECO_ATUAL: 24, ALTI_PRECO_NOVO: 24, ALTI_GONDOLA: 'N' },
      { ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 4.3, ALTI_PRECO_NOVO: 5.3, ALTI_GONDOLA: 'N' },
    ]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('a failed save shows "Erro Incluir Item" and stores nothing at all', async () => {
    const e = await editor(await documento());
    e.addSomar(1);
    // the own-priced unit is written first, then the line fails: the unit must not stay
    const original = AlteracaoPrecoItemProvider.prototype.incluir;
    vi.spyOn(AlteracaoPrecoItemProvider.prototype, 'incluir').mockImplementation(function (this: AlteracaoPrecoItemProvider, l, db) {
      return l.ALTI_UNIDADE === 'UN' ? Promise.reject(new Error('disco cheio UN')) : original.call(this, l, db);
    });
    const feito = e.clicarSalvar();
    expect((await dialogo('Erro Incluir Item')).message).toBe('disco cheio UN');
    ShowMessageView.fecharTodas();
    expect(await feito).toBe(false);
    expect(await guardadas()).toEqual([]);
  });

  it('a product without units shows no panel and saves only its line; a stored line opens without units', async () => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const a = await documento();
    const bala = new Produto({ PRD_ID: 8, PRD_DESCRICAO: 'BALA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0.5, PRD_CASAS_DECIMAIS_PRECO: 2 });
    const e = await editor(a, Acao.Incluir, undefined, bala);
    expect(e.statusUnidades.value).toBe('SemDados');
    e.addSomar(1);
    await e.clicarSalvar();
    expect(await guardadas()).toEqual([{ ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 0.5, ALTI_PRECO_NOVO: 1.5, ALTI_GONDOLA: 'S' }]);
    const alterar = await editor(a, Acao.Alterar);
    expect([alterar.unidades.value, alterar.editavel]).toEqual([[], true]);
    const ver = await editor(a, Acao.Visualizar);
    expect([ver.editavel, await ver.clicarSalvar()]).toEqual([false, false]);
  });
});
