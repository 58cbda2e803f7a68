// The public CNPJ lookup from the customer form: the check before asking, the report, the import
// into the customer (phones split at "/", the city matched without accents or cleared), and the
// failures: a status other than 200, a missing piece, a wrong kind of value and a hung service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { assentar, configurarRotas, dialogos, responderDialogos, usarCidadesTeste } from './clientesAmbiente';
import {
  CNPJ_ALFANUMERICO, CNPJ_COMPLETO, CNPJ_LIMITE, CNPJ_SEM_QSA, CORPO_LIMITE, RESPOSTA_COMPLETA, iniciarServicoCnpj, type ServicoCnpjFalso,
} from './fake-cnpj/ServicoCnpjFalso';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Cliente, TipoPessoa } from '@/app/data/model/Cliente';
import { Vendedor } from '@/app/data/model/Vendedor';
import { ReceitaWs } from '@/app/data/provider/cnpj/ReceitaWs';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ClienteFormController } from '@/app/modules/cliente/controllers/ClienteFormController';
import { relatorioCnpj } from '@/app/modules/cliente/controllers/cnpjCliente';

/**
 * One service instance answers the whole file, so its request list carries over from test to test
 * unless it is emptied.
 */
let servico: ServicoCnpjFalso;

beforeAll(async () => {
  servico = await iniciarServicoCnpj();
});
afterAll(() => servico.parar());

beforeEach(async () => {
  await reiniciarAmbiente();
  await usarCidadesTeste();
  await configurarRotas();
  responderDialogos();
  // Cutting the length to zero empties the list in place, on the service's own array. Without it
  // the exact comparisons on `pedidos` further down would also see the requests of earlier tests.
  servico.pedidos.length = 0;
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
});
afterEach(() => ShowMessageView.definirApresentador(() => null));

/** A juridica customer with a mobile already typed, in an open form pointed at the fake service. */
async function formJuridica(cnpj: string): Promise<ClienteFormController> {
  // The starting values are what later tests compare with: mobile 14999990000 and city 3527207
  // must survive a lookup that is refused or closed, and must change or be cleared when the import
  // says so. The company name is left out, so '' means nothing was imported.
  const c = new Cliente({ PES_GUID: 'NOVO', PES_TIPO_PESSOA: TipoPessoa.juridica, PES_CELULAR: '14999990000', PES_CIDADE: 3527207, CIDADE_NOME: 'LINS', UF: 'SP' });
  await inserirLinhas('clientes', [c.toJson()]);
  // Not awaited, because the promise of `toNamed` stands for the screen's answer and would hold
  // the helper until the form closes.
  void Navegador.toNamed('/cliente-form', { arguments: [c, Acao.Alterar] });
  await assentar();
  const form = Dependencias.find(ClienteFormController);
  // The form's own start has to finish before the lines below change its fields, or the two could
  // overlap.
  await form.iniciado;
  form.receitaWs = { baseUrl: servico.url };
  form.campos.value.cnpjCpf = cnpj;
  return form;
}

/** A lookup answered by `corpo` with status 200, without the network. */
async function consultar(corpo: unknown): Promise<ReceitaWs> {
  // A Response body can be read only once, so a new one is built inside `buscar` for each call.
  // JSON.stringify drops keys whose value is undefined, which is how a case below removes a piece
  // entirely.
  const ws = new ReceitaWs({ baseUrl: 'https://teste/', buscar: async () => new Response(JSON.stringify(corpo), { status: 200 }) });
  // The lookup fills `ws` itself, so a bad answer rejects here and the caller gets no half-filled
  // object.
  await ws.searchCNPJ(CNPJ_COMPLETO);
  return ws;
}

describe('the report', () => {
  it('writes every piece in order, secondary activities run together, partners each followed by a blank line', async () => {
    const r = relatorioCnpj(await consultar(RESPOSTA_COMPLETA));
    expect(r.startsWith('CNPJ: 11.222.333/0001-81\nTipo: MATRIZ\nData de Abertura: 01/02/2003\nNome Empresarial: MERCADO EXEMPLO LTDA\nNome Fantasia: MERCADO EXEMPLO\n')).toBe(true);
    expect(r).toContain('\nCNAE Prinripal: 47.11-3-02\nCNAE Prinripal (Números): 4711302\n\n');
    // No separator stands between the two activities: the second label follows directly on the
    // code 47.21-1-02. The blank line comes only after the last one.
    expect(r).toContain('Atividade Secundária: Padaria e confeitaria: CNAE 47.21-1-02Atividade Secundária: Comércio varejista de bebidas: CNAE 47.23-7-00\n\nLogradouro: RUA DAS FLORES');
    expect(r.endsWith('\nCapital Social: 10000.00\n\nSócio: JOAO DA SILVA: Qualificação 49-Sócio-Administrador\n\n')).toBe(true);
  });

  it.each<[string, string | undefined, RegExp]>([
    ['an empty trade name', undefined, /\nNome Fantasia: Indisponível\n/],
    ['a code with a leading zero', '01.11-3-01', /\(Números\): 111301\n/],
  ])('shows %s', async (_caso, codigo, esperado) => {
    // The empty trade name goes into both rows, while the main activity is replaced only when a
    // code is given. For 01.11-3-01 the punctuation goes and the digits 0111301 are shown as a
    // number, 111301.
    const corpo = { ...RESPOSTA_COMPLETA, fantasia: '', ...(codigo ? { atividade_principal: [{ code: codigo, text: 'X' }] } : {}) };
    expect(relatorioCnpj(await consultar(corpo))).toMatch(esperado);
  });

  // Three ways of lacking a piece: a key that is absent from the JSON, a list without items and an
  // explicit null.
  it.each<[string, Record<string, unknown>]>([
    ['no partners list', { qsa: undefined }],
    ['no main activity', { atividade_principal: [] }],
    ['no opening date', { abertura: null }],
  ])('fails with %s', async (_caso, mudanca) => {
    // Lookup and report are chained under one `rejects`, so the failure may come from either of
    // them.
    await expect(consultar({ ...RESPOSTA_COMPLETA, ...mudanca }).then(relatorioCnpj)).rejects.toThrow();
  });

  it('refuses a value of another kind than text', async () => {
    // The report is not called here: the lookup alone must refuse the number 100, and its message
    // must name the field.
    await expect(consultar({ ...RESPOSTA_COMPLETA, numero: 100 })).rejects.toThrow(/numero/);
  });
});

describe('the lookup from the form', () => {
  it('sends nothing for a CNPJ that fails the check', async () => {
    // The length is right at 14 digits, so only the check digits can fail. For twelve ones the
    // weighted sum is 58, the remainder by 11 is 3 and the first check digit would have to be 8,
    // not 1.
    const form = await formJuridica('11.111.111/1111-11');
    await form.buscarDadosCNPJ();
    expect(dialogos).toEqual([['Atenção', 'CNPJ Inválido']]);
    expect(servico.pedidos).toEqual([]);
  });

  it('imports the company: phones split at "/", e-mail trimmed, city found without accents', async () => {
    const form = await formJuridica('11.222.333/0001-81');
    await form.buscarDadosCNPJ();
    await assentar();
    expect(servico.pedidos).toEqual([`/v1/cnpj/${CNPJ_COMPLETO}`]);
    // The default answer to the dialog lets the import go on; each entry holds the title first and
    // the text second.
    expect(dialogos[0][0]).toBe('Empresa encontrada\nSituação: ATIVA');
    const c = form.cliente.value;
    // The second number after the "/" becomes the mobile and replaces the 14999990000 typed
    // before.
    expect([c.PES_RSOCIAL_NOME, c.PES_FANTASIA_APELIDO, c.PES_TELEFONE, c.PES_CELULAR, c.PES_EMAIL]).toEqual([
      'MERCADO EXEMPLO LTDA', 'MERCADO EXEMPLO', '1133334444', '11988887777', 'contato@exemplo.com.br',
    ]);
    expect([c.PES_CIDADE, c.CIDADE_NOME, c.UF]).toEqual([3550308, 'SAO PAULO', 'SP']);
    // The form's fields carry the masked text while the customer keeps bare digits: (11) 3333-4444
    // against 1133334444.
    expect([form.campos.value.cep, form.campos.value.telefone, form.campos.value.cidade]).toEqual(['01001-000', '(11) 3333-4444', 'SAO PAULO']);
  });

  it('looks up a new CNPJ with its letters, typed in lower case, and imports it in capitals without the mask', async () => {
    const form = await formJuridica('12.abc.345/01de-35');
    await form.buscarDadosCNPJ();
    await assentar();
    expect(servico.pedidos).toEqual([`/v1/cnpj/${CNPJ_ALFANUMERICO}`]);
    expect(dialogos[0][1]).toMatch(/^CNPJ: 12\.ABC\.345\/01DE-35\n/);
    expect([form.cliente.value.PES_RSOCIAL_NOME, form.cliente.value.PES_CNPJ_CPF]).toEqual(['PADARIA NOVA LTDA', CNPJ_ALFANUMERICO]);
    // The typed text itself is rewritten too, in capitals and with the mask.
    expect(form.campos.value.cnpjCpf).toBe('12.ABC.345/01DE-35');
  });

  it('"Fechar" leaves the customer as it was', async () => {
    const form = await formJuridica('11.222.333/0001-81');
    // Only the report's dialog gets false. The title may be undefined, hence the optional call.
    responderDialogos((t) => (t?.startsWith('Empresa encontrada') ? false : undefined));
    await form.buscarDadosCNPJ();
    expect([form.cliente.value.PES_RSOCIAL_NOME, form.cliente.value.PES_CIDADE]).toEqual(['', 3527207]);
  });

  it('imports an empty trade name, keeps the mobile for a single phone and clears an unknown city', async () => {
    const form = await formJuridica('11.222.333/0001-81');
    // The import is called directly with a prepared answer, so neither the dialog nor the fake
    // service takes part. A phone without "/" fills the telephone only.
    const ws = await consultar({ ...RESPOSTA_COMPLETA, fantasia: '', telefone: '(14) 3522-1000', municipio: 'CIDADE QUE NAO EXISTE' });
    await form.importarDadosCNPJ(ws);
    const c = form.cliente.value;
    expect([c.PES_FANTASIA_APELIDO, c.PES_TELEFONE, c.PES_CELULAR]).toEqual(['', '1435221000', '14999990000']);
    // Code, name and state are cleared together; keeping LINS would leave the customer with a city
    // the lookup did not give.
    expect([c.PES_CIDADE, c.CIDADE_NOME, c.UF]).toEqual([0, '', '']);
    // With no trade name, the display name falls back to the company name.
    c.preencherNome();
    expect(c.nome).toBe('MERCADO EXEMPLO LTDA');
  });

  // CORPO_LIMITE is read as a pattern here, so it should hold no characters special to regular
  // expressions. The anchors require the message to be exactly the status, " - " and the body.
  it.each<[string, string, RegExp]>([
    ['status 429', CNPJ_LIMITE, new RegExp(`^429 - ${CORPO_LIMITE}$`)],
    ['an answer without partners', CNPJ_SEM_QSA, /sócios/],
  ])('shows %s under "Erro ao buscar CNPJ" and changes nothing', async (_caso, cnpj, mensagem) => {
    const form = await formJuridica(cnpj);
    await form.buscarDadosCNPJ();
    // Exactly one dialog: the error comes instead of the report, not after it.
    expect(dialogos).toHaveLength(1);
    expect(dialogos[0][0]).toBe('Erro ao buscar CNPJ');
    expect(dialogos[0][1]).toMatch(mensagem);
    expect(form.cliente.value.PES_RSOCIAL_NOME).toBe('');
  });

  it('says so when there is no network, and changes nothing', async () => {
    const form = await formJuridica('11.222.333/0001-81');
    // The whole settings object is replaced, so the fake service's address goes with it. A
    // TypeError is what fetch rejects with when the network fails.
    form.receitaWs = { buscar: async () => Promise.reject(new TypeError('Failed to fetch')) };
    await form.buscarDadosCNPJ();
    expect(dialogos).toEqual([['Erro ao buscar CNPJ', 'Não foi possível consultar o CNPJ (sem conexão com a internet)']]);
    expect(form.cliente.value.PES_RSOCIAL_NOME).toBe('');
  });

  it('gives up on a service that does not answer', async () => {
    const form = await formJuridica('11.222.333/0001-81');
    form.receitaWs = {
      tempoMs: 20,
      // Like fetch, this promise rejects with an AbortError once its signal fires, and it never
      // settles otherwise. The test can end only if the lookup passes a signal and aborts it when
      // the 20 ms run out.
      buscar: (_url, init) => new Promise((_ok, falha) => init.signal?.addEventListener('abort', () => falha(new DOMException('aborted', 'AbortError')))),
    };
    await form.buscarDadosCNPJ();
    expect(dialogos).toEqual([['Erro ao buscar CNPJ', 'Tempo esgotado ao buscar CNPJ']]);
  });
});
