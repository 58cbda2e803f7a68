// The payment conditions and card administrators screens on real SQLite: whose conditions a
// company sees, what the search matches, picking against opening the sheet.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AdmCartaoBinding } from '@/app/modules/adm_cartao/bindings/AdmCartaoBinding';
import { AdmCartaoController } from '@/app/modules/adm_cartao/controllers/AdmCartaoController';
import { rotuloAcrescimo } from '../views/formaPagtoForm';
import { FormapagtoBinding } from '../bindings/FormapagtoBinding';
import { definirApresentadorFormaPagto } from './abrirFormaPagtoForm';
import { FormapagtoController } from './FormapagtoController';

/**
 * Renders nothing: the routes need a page component, but these tests talk to the controllers
 * directly.
 */
const Pagina = defineComponent({ render: () => null });
/**
 * The conditions whose sheet was asked for, in the order of opening.
 */
let abertas: FormaPagto[];

const forma = (id: number, empresa: number | null, descricao: string, resumida: string) => ({
  FPG_ID: id,
  FPG_EMPRESA: empresa,
  FPG_DESCRICAO: descricao,
  FPG_DESCRICAO_RESUMIDA: resumida,
});

beforeEach(async () => {
  await reiniciarAmbiente();
  // Each row serves a case: companies 0, 3, 4 and null test ownership, "PRAZ" occurs only in the
  // short description of row 2, only row 5 contains a "%", and no row contains a "_".
  await inserirLinhas('formaspagto', [
    forma(1, 0, 'A VISTA', 'AV'),
    forma(2, 3, '30/60 DIAS', 'PRAZO'),
    forma(3, 4, 'OUTRA LOJA', 'OL'),
    forma(4, null, 'SEM EMPRESA', 'SE'),
    forma(5, 3, '100% ENTRADA', 'ENTRADA'),
  ]);
  // Only condition 2 has a plan; the others must load an empty list.
  await inserirLinhas('formapagto_parcelas', [
    { FPGP_EMPRESA: 3, FPGP_FORMA_PAGTO: 2, FPGP_SEQUENCIA: 1, FPGP_PRAZO_DIAS: 30 },
    { FPGP_EMPRESA: 3, FPGP_FORMA_PAGTO: 2, FPGP_SEQUENCIA: 2, FPGP_PRAZO_DIAS: 60 },
  ]);
  // Only the third name contains a "_". As a wildcard it would match all three, so finding id 3
  // alone proves it is taken literally.
  await inserirLinhas('adm_cartao', [
    { CC_ID: 1, CC_DESCRICAO: 'REDE' },
    { CC_ID: 2, CC_DESCRICAO: 'CIELO' },
    { CC_ID: 3, CC_DESCRICAO: 'STONE_PAGAMENTOS' },
  ]);
  abertas = [];
  // Takes the place of the Quasar dialog: it records the condition and resolves at once, so
  // `abrirFormaPagto` finishes without anyone closing a sheet.
  definirApresentadorFormaPagto(async (f) => void abertas.push(f));
  ShowMessageView.definirApresentador(() => null);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/formapagto', page: async () => Pagina, binding: new FormapagtoBinding() },
      { name: '/adm-cartao', page: async () => Pagina, binding: new AdmCartaoBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Starts at the root so that a pick has a screen beneath to go back to.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

afterEach(() => {
  // The presenter is module state that outlives a test; null puts the Quasar one back.
  definirApresentadorFormaPagto(null);
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

/**
 * Opens the screen and hands back its controller with the still pending answer. The answer travels
 * inside an object because an async function returning the promise itself would wait for it, and
 * it settles only once the screen is left.
 */
async function abrirFormas(argumentos: unknown): Promise<{ c: FormapagtoController; resposta: Promise<unknown> }> {
  const resposta = Navegador.toNamed('/formapagto', { arguments: argumentos });
  await Navegador.ocioso();
  const c = Dependencias.find(FormapagtoController);
  // Awaited so that the first load has ended before a test looks at the list or the status.
  await c.onInit();
  return { c, resposta };
}

/**
 * Serves both lists: payment conditions carry `FPG_ID`, card administrators `CC_ID`. The order of
 * the list is kept, so the comparisons check it too.
 */
const ids = (c: { registros: { value: { FPG_ID?: number; CC_ID?: number }[] } }) => c.registros.value.map((r) => r.FPG_ID ?? r.CC_ID);

describe('the payment conditions screen', () => {
  // Company 3 loses only row 3, which belongs to company 4; rows 1 (company 0) and 4 (null) count
  // as unowned. The "_" case expects nothing, where a wildcard would return all five rows.
  it.each<[string, number, string, number[]]>([
    ['company 0 sees every condition', 0, '', [1, 2, 3, 4, 5]],
    ['company 3 sees its own and the unowned', 3, '', [1, 2, 4, 5]],
    ['the short description matches too', 0, 'PRAZ', [2]],
    ['a typed "%" is a plain character', 0, '%', [5]],
    ['a typed "_" is a plain character', 0, '_', []],
  ])('%s', async (_caso, empresa, texto, esperado) => {
    const { c } = await abrirFormas([Acao.Abrir, empresa]);
    await c.pesquisar(texto);
    expect(ids(c)).toEqual(esperado);
    // An empty result has its own status, so the "_" case expects `SemDados` and the other cases
    // `Atualizado`.
    expect(c.status.value).toBe(esperado.length ? StatusAtt.Atualizado : StatusAtt.SemDados);
  });

  // With no second element the company is read as null, not 0, and `buscar` rejects before
  // reaching the repository; otherwise a forgotten argument could list every company's conditions.
  it('a missing company is an error told in the dialog', async () => {
    const { c } = await abrirFormas([Acao.Abrir]);
    expect(c.status.value).toBe(StatusAtt.Erro);
    // The set compares titles only, so the same message shown more than once still passes.
    expect(new Set(mensagensAbertas().map(([t]) => t))).toEqual(new Set(['Erro ao buscar formas pagamento']));
  });

  it('picking: a tap answers the condition, a long press opens its sheet with the plan', async () => {
    const { c, resposta } = await abrirFormas([Acao.Pesquisar, 3]);
    expect(c.titulo.value).toBe('Selecionar Forma Pagamento');
    const prazo = c.formas.value.find((f) => f.FPG_ID === 2)!;
    // The long press comes before the tap because the tap leaves the screen; the route check below
    // shows that opening the sheet did not.
    await c.longoCliquelista(prazo);
    expect(abertas.map((f) => [f.FPG_ID, f.parcelas.map((p) => p.FPGP_PRAZO_DIAS)])).toEqual([[2, [30, 60]]]);
    expect(Navegador.currentRoute).toBe('/formapagto');
    c.cliqueLista(prazo);
    // Resolves only because the tap went back with the condition as the answer.
    expect(((await resposta) as FormaPagto).FPG_ID).toBe(2);
  });

  it('browsing: a tap opens the sheet; a condition without plan has no instalments', async () => {
    const { c } = await abrirFormas([Acao.Abrir, 0]);
    expect(c.titulo.value).toBe('Formas de Pagamento');
    // Called directly because the `abrir` hook drops this promise; awaiting it here guarantees
    // that the plan was loaded and the sheet recorded.
    await c.abrirFormaPagto(c.formas.value[0]);
    expect(abertas[0].parcelas).toEqual([]);
    expect(Navegador.currentRoute).toBe('/formapagto');
  });

  // The service fee is the case to watch: it shares the discount's caption, and only `Acrescimo`
  // gets the other one.
  it.each([
    [TipoValor.Acrescimo, 'Acréscimo(%)'],
    [TipoValor.TxServico, 'Desconto(%)'],
    [TipoValor.Desconto, 'Desconto(%)'],
  ])('the sheet calls %s "%s"', (tipo, rotulo) => {
    expect(rotuloAcrescimo(tipo)).toBe(rotulo);
  });
});

describe('the card administrators screen', () => {
  it('lists every administrator, searches by name and says so when nothing matches', async () => {
    // The purpose is passed bare here, not in an array with a company as for the payment
    // conditions.
    void Navegador.toNamed('/adm-cartao', { arguments: Acao.Abrir });
    await Navegador.ocioso();
    const c = Dependencias.find(AdmCartaoController);
    await c.onInit();
    expect([c.titulo.value, ids(c)]).toEqual(['Adm Cartão', [1, 2, 3]]);
    await c.pesquisar('_');
    expect(ids(c)).toEqual([3]);
    await c.pesquisar('GETNET');
    expect(c.status.value).toBe(StatusAtt.SemDados);
    // browsing, a tap leaves the screen where it is
    c.cliqueLista(new AdmCartaoController({ acao: Acao.Abrir }).registros.value[0] ?? ({} as never));
    // Lets any navigation started by the tap finish first; otherwise the route check could pass
    // too early.
    await Navegador.ocioso();
    expect(Navegador.currentRoute).toBe('/adm-cartao');
  });

  it('picking answers the tapped administrator', async () => {
    const resposta = Navegador.toNamed('/adm-cartao', { arguments: Acao.Pesquisar });
    await Navegador.ocioso();
    const c = Dependencias.find(AdmCartaoController);
    await c.onInit();
    expect(c.titulo.value).toBe('Selecionar Adm Cartão');
    // Index 1 is the second administrator, id 2, so answering with merely the first row would
    // fail.
    c.cliqueLista(c.lista.value[1]);
    expect(((await resposta) as { CC_ID: number }).CC_ID).toBe(2);
  });
});
