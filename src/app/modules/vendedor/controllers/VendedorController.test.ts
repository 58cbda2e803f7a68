/*
 * Covers the seller list and the user sheet together, going through the navigator with their
 * bindings or building the sheet's controller directly. Two sellers are inserted before each test
 * and the first becomes the session's user. The list passes the tapped seller in the route
 * arguments, yet the sheet reads the session, and much of the suite holds that rule in place. The
 * remaining tests cover the answer to a picker, the search, and how the sheet words its schedule,
 * masks and name check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, linhaVendedor, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { formatarAtualizacao, TipoPessoa, Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorBinding } from '../bindings/VendedorBinding';
import { VendedorFormBinding } from '../bindings/VendedorFormBinding';
import { VendedorController } from './VendedorController';
import { VendedorFormController } from './VendedorFormController';

const Pagina = defineComponent({ render: () => null });
/**
 * Route names from the bottom of the stack to the top, so the last one is the page showing.
 */
const pilha = () => Navegador.pilha.map((e) => e.rota.name);

beforeEach(async () => {
  await reiniciarAmbiente();
  // The logged-in person has no contact data while the other seller has every contact filled in,
  // so any value taken from the wrong one shows up in the checks.
  await inserirLinhas('vendedores', [
    await linhaVendedor(1, { PES_RSOCIAL_NOME: 'LOGADO DA SILVA', PES_TIPO_PESSOA: 'F', PES_CNPJ_CPF: '52998224725' }),
    await linhaVendedor(2, {
      PES_RSOCIAL_NOME: 'OUTRA EMPRESA LTDA',
      PES_FANTASIA_APELIDO: 'OUTRA',
      PES_TIPO_PESSOA: 'J',
      PES_CNPJ_CPF: '11222333000181',
      PES_CEP: '80020310',
      PES_TELEFONE: '4132221111',
      PES_CELULAR: '41988887777',
      PES_EMAIL: 'outra@exemplo.com.br',
    }),
  ]);
  // Read after the inserts, because the session's user is loaded from the row just written.
  sessao().vendedor = await new VendedorRepository().buscar(1);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/vendedor', page: async () => Pagina, binding: new VendedorBinding() },
      { name: '/vendedor-form', page: async () => Pagina, binding: new VendedorFormBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

afterEach(() => {
  // Puts the real clock back after the test that pins it.
  vi.restoreAllMocks();
});

/** Opens the list as the menu or a picker would, with its first search done. */
async function abrirLista(acao?: Acao): Promise<{ lista: VendedorController; resposta: Promise<unknown> }> {
  const resposta = Navegador.toNamed('/vendedor', { arguments: acao });
  await Navegador.ocioso();
  const lista = Dependencias.find(VendedorController);
  // No page is mounted to trigger it, so the hook is called by hand; it reads the purpose from the
  // route and runs the empty search.
  await lista.onReady();
  // The answer travels inside an object: an async function returning the promise itself would wait
  // for it, and it settles only when the list is left.
  return { lista, resposta };
}

function vendedorDaLista(lista: VendedorController, id: number): Vendedor {
  const v = lista.vendedores.value.find((x) => x.id === id);
  expect(v).toBeDefined();
  return v!;
}

/** The sheet on top, once its navigation has happened. */
async function fichaAberta(): Promise<VendedorFormController> {
  // `toNamed` has only been started when this is called, so the stack is checked after the
  // navigator is idle; looking up the controller earlier could miss the sheet.
  await Navegador.ocioso();
  expect(pilha().at(-1)).toBe('/vendedor-form');
  return Dependencias.find(VendedorFormController);
}

// the sheet is the session's own: the list's sellers are other users, whose documents,
// addresses, phones and update schedule are not shown
describe('the user sheet opened from the seller list', () => {
  it.each<[string, Acao, 'toque' | 'pressao']>([
    ['a tap while browsing', Acao.Abrir, 'toque'],
    ['a long press while browsing', Acao.Abrir, 'pressao'],
    ['a long press while picking', Acao.Pesquisar, 'pressao'],
  ])('shows the logged-in user, never the tapped seller, after %s', async (_caso, acao, gesto) => {
    const { lista } = await abrirLista(acao);
    const outro = vendedorDaLista(lista, 2);
    // Not awaited, because both gestures finish only when the sheet is left, and the sheet is what
    // the test goes on to inspect.
    void (gesto === 'toque' ? lista.cliqueLista(outro) : lista.longoCliquelista(outro));
    const ficha = await fichaAberta();
    // The tapped seller does reach the route arguments; the next check shows that the sheet uses
    // the session's user all the same.
    expect(Navegador.arguments).toEqual([outro, Acao.Visualizar]);
    expect(ficha.usuario.value).toBe(sessao().vendedor);
    expect(ficha.campos.value).toMatchObject({
      tipoPessoa: 'Física',
      nome: 'LOGADO DA SILVA',
      fantasia: '',
      cnpjCpf: '529.982.247-25',
      cep: '',
      telefone: '',
      celular: '',
      email: '',
    });
  });

  it("shows the logged-in user's update schedule on \"Conf\" when another seller was tapped", async () => {
    // Months count from 0, so this is 12 March at 10:00. With a daily schedule at 08:00 and the
    // last update on the 10th at 09:15, the next one falls on the 11th at 08:00, already past,
    // hence the pending flag.
    vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2024, 2, 12, 10, 0));
    const db = await DataBase.getDatabase();
    await db.execute("update vendedores set VDR_OBRIGAR_ATUALIZAR = 'D', VDR_HR_ATUALIZAR = '08:00', DATA_ULTIMA_ATUALIZACAO = ? where PES_ID = 1", [
      '2024-03-10T09:15:00.000',
    ]);
    const repo = new VendedorRepository();
    // Loaded again because the object put in the session by the setup was read before the schedule
    // was written.
    sessao().vendedor = await repo.buscar(1);
    repo.calcularProximaAtualizacao();
    const { lista } = await abrirLista(Acao.Abrir);
    void lista.cliqueLista(vendedorDaLista(lista, 2));
    const ficha = await fichaAberta();
    // Hour and minute are shown without padding: '08:00' in the table reads '8:0' here.
    expect([ficha.obrigarAtualizar.value, ficha.hora.value, ficha.ultimaAtualizacao.value, ficha.proximaAtualizacao.value, ficha.atualizacaoPendente.value]).toEqual([
      'Por Dia',
      '8:0',
      formatarAtualizacao(new Date(2024, 2, 10, 9, 15)),
      formatarAtualizacao(new Date(2024, 2, 11, 8, 0)),
      true,
    ]);
  });

  it('shows the logged-in user for the floating button and for the drawer (no seller given)', async () => {
    const { lista } = await abrirLista(Acao.Abrir);
    void lista.abrirNovo();
    expect((await fichaAberta()).usuario.value).toBe(sessao().vendedor);
    // Only an answer of `true` makes the list search again, so `false` just closes the sheet
    // before it is opened without arguments, as from the drawer.
    Navegador.back(false);
    void Navegador.toNamed('/vendedor-form');
    const ficha = await fichaAberta();
    expect([ficha.usuario.value.id, ficha.campos.value.tipoPessoa, ficha.campos.value.cnpjCpf]).toEqual([1, 'Física', '529.982.247-25']);
  });

  // Each row gives the stored data and the text expected for it. The number of digits picks the
  // mask, not the field or the kind of person: 11 phone digits group as 5 and 4 after the area
  // code, 10 as 4 and 4. A 7-digit CEP or a phone with a country code fits none and stays as
  // typed.
  it.each<[string, Partial<Vendedor>, Partial<Record<'cnpjCpf' | 'cep' | 'telefone' | 'celular', string>>]>([
    // the masks follow the digits: a mobile kept as the landline or a CNPJ on a person loses nothing
    ['a mobile in the landline field', { telefone: '41988887777' }, { telefone: '(41) 98888-7777' }],
    ['a landline in the mobile field', { celular: '4132221111' }, { celular: '(41) 3222-1111' }],
    ['a CNPJ on a person', { tipoPessoa: TipoPessoa.fisica, cnpjCpf: '11222333000181' }, { cnpjCpf: '11.222.333/0001-81' }],
    ['a CPF on a company', { tipoPessoa: TipoPessoa.juridica, cnpjCpf: '52998224725' }, { cnpjCpf: '529.982.247-25' }],
    ['a number kept with its mask', { celular: '(41) 98888-7777', cep: '80020-310' }, { celular: '(41) 98888-7777', cep: '80020-310' }],
    ['digits that fit no mask', { cep: '8002031', telefone: '+55 41 3222-1111' }, { cep: '8002031', telefone: '+55 41 3222-1111' }],
  ])('shows %s whole, masked where the digits fit', (_caso, dados, vistos) => {
    // Set before the controller is built, since the sheet takes its user from the session and no
    // route is involved here.
    sessao().vendedor = new Vendedor({ id: 3, razaoSocial: 'TERCEIRO', ...dados });
    const ficha = new VendedorFormController();
    ficha.onInit();
    expect(ficha.campos.value).toMatchObject(vistos);
  });

  it('hands the tapped seller to the caller when picking', async () => {
    const { lista, resposta } = await abrirLista(Acao.Pesquisar);
    expect(lista.titulo.value).toBe('Selecionar Vendedor');
    // Safe to await, unlike the taps that open a sheet: when picking, `cliqueLista` goes back with
    // the seller and returns at once.
    await lista.cliqueLista(vendedorDaLista(lista, 2));
    expect(((await resposta) as Vendedor).id).toBe(2);
    expect(pilha()).toEqual(['/']);
  });
});

describe('the seller list search', () => {
  // '1' finds seller 1 alone, although the other's CNPJ also contains that digit, so a short
  // number is not matched inside documents. '%' finds nobody, which shows it is taken as plain
  // text and not as a wildcard.
  it.each<[string, number[], StatusAtt]>([
    ['', [1, 2], StatusAtt.Atualizado],
    ['outra', [2], StatusAtt.Atualizado],
    ['11222333000181', [2], StatusAtt.Atualizado],
    ['1', [1], StatusAtt.Atualizado],
    ['%', [], StatusAtt.SemDados],
    ['ninguém', [], StatusAtt.SemDados],
  ])('%j lists %j', async (texto, ids, status) => {
    const { lista } = await abrirLista(Acao.Abrir);
    expect(lista.titulo.value).toBe('Vendedores');
    await lista.pesquisar(texto);
    // Sorted before comparing, so the order of the results is not part of the check. The default
    // sort compares as text, which is enough for ids of one digit.
    expect(lista.vendedores.value.map((v) => v.id).sort()).toEqual(ids);
    expect(lista.status.value).toBe(status);
  });
});

describe('what the user sheet shows', () => {
  // Builds the sheet for a session user with the given data; fields left out take the model's
  // defaults.
  function ficha(dados: Partial<Vendedor>): VendedorFormController {
    sessao().vendedor = new Vendedor({ id: 9, ...dados });
    const c = new VendedorFormController();
    c.onInit();
    return c;
  }

  // The same number reads differently by period: 4 is 'QUARTA' in a weekly schedule, where 1 is
  // Sunday, but stays '4' in a daily one. The text is computed even when `mostrarDia` is false, so
  // the view must test that flag before showing it.
  it.each<[ObrigarAtt, number, boolean, string, string]>([
    [ObrigarAtt.dia, 4, false, '4', 'Por Dia'],
    [ObrigarAtt.semana, 4, true, 'QUARTA', 'Por Semana'],
    [ObrigarAtt.semana, 1, true, 'DOMINGO', 'Por Semana'],
    [ObrigarAtt.mes, 15, true, '15', 'Por Mês'],
    [ObrigarAtt.nao, 3, false, '3', 'Não'],
  ])('period %s, day %d: "Dia" shown %s with %j', (obrigarAtt, diaAtualizar, mostra, dia, periodo) => {
    const c = ficha({ obrigarAtt, diaAtualizar, hrAtualizar: { hora: 8, minuto: 5 } });
    // Minute 5 comes out as '8:5', again without a leading zero.
    expect([c.mostrarDia.value, c.dia.value, c.obrigarAtualizar.value, c.hora.value]).toEqual([mostra, dia, periodo, '8:5']);
  });

  // Null means the name is accepted. Blanks alone count as empty, and the kind of person chooses
  // the message: a company is asked for its legal name, a person for the name.
  it.each<[TipoPessoa, string, string | null]>([
    [TipoPessoa.juridica, '', 'Informe a Razão Social'],
    [TipoPessoa.juridica, '   ', 'Informe a Razão Social'],
    [TipoPessoa.fisica, '', 'Informe o Nome'],
    [TipoPessoa.fisica, 'ANA', null],
  ])('a %s user with the name %j gets the check %j', (tipoPessoa, nome, erro) => {
    expect(ficha({ tipoPessoa }).validarNome(nome)).toBe(erro);
  });

  it('starts on the first tab and follows the tab changes', () => {
    const c = ficha({});
    c.alterarTela(2);
    expect(c.abaAtual.value).toBe(2);
    // Running the initialisation again goes back to the first tab, whichever one was open.
    c.iniciarControllers();
    expect(c.abaAtual.value).toBe(0);
  });
});
