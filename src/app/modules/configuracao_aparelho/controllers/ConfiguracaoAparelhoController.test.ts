// The device preferences: their defaults, the two kiosk rules, what "Salvar" stores and the sizes
// it applies at once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { CANCELADO } from '@/app/global/Util';
import type { RespostaValorView } from '@/app/global/widgets/ValorView';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { Responsividade } from '@/app/global/Responsividade';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { storage } from '@/platform/storage/KeyValueStore';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ConfiguracaoAparelhoController, MSG_MESA_NAO_INFORMADA, MSG_PEDIR_CONTA, TITULO_NUMERO_INVALIDO } from './ConfiguracaoAparelhoController';

// Vitest hoists this call above the imports, so the controller also gets the fake toast and no
// real one is drawn. A plain vi.fn() can be called with new and records the constructor arguments.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
/**
 * This yields the same mock that the controller constructs, so its recorded calls are the toasts
 * of "Salvar".
 */
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

/**
 * Navigation needs a component for each route. An empty one is enough, since these tests read only
 * the route name and never the page.
 */
const Pagina = defineComponent({ render: () => null });

// Responsividade, the store and Navegador are shared by the whole module, so each test has to
// start by resetting them. Otherwise a size or a key saved by one test would show up in the next.
beforeEach(async () => {
  await reiniciarAmbiente();
  Responsividade.limparPersonalizados();
  // A fixed screen makes the computed sizes predictable: the appearance tests below expect a title
  // font of 20 on it when no override applies.
  Responsividade.definirTela(() => ({ largura: 360, altura: 800, escalaTexto: 1 }));
  vi.mocked(ToastScreen).mockClear();
  Navegador.reiniciar();
  Navegador.configurar(
    ['/menu-configuracao', '/configuracao-aparelho'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Two routes are stacked so that closing the preferences has a screen to go back to. The calls
  // themselves are not awaited; ocioso() is what waits for the navigation to settle.
  void Navegador.offAllNamed('/menu-configuracao');
  void Navegador.toNamed('/configuracao-aparelho');
  await Navegador.ocioso();
});

/**
 * Runs onInit by hand, as nothing else starts the controller here. The stored values are read at
 * that moment, so a test must write its keys before calling this.
 */
function abrir(): ConfiguracaoAparelhoController {
  const c = new ConfiguracaoAparelhoController();
  c.onInit();
  return c;
}

/**
 * Waits for the navigation as well, because an accepted save goes back a route and the tests read
 * currentRoute straight afterwards.
 */
async function salvar(c: ConfiguracaoAparelhoController): Promise<boolean> {
  const r = await c.salvarConf();
  await Navegador.ocioso();
  return r;
}

describe('a fresh device', () => {
  // Some of these differ from the starting values of the refs: the sale screen starts as pedido
  // and the side group as false. The expected values therefore hold only after onInit has read the
  // empty store.
  it('shows the defaults of every preference', () => {
    const c = abrir();
    expect({
      segundos: c.segTelaPropaganda.value,
      imagens: c.itensMostrarImagem.value,
      estoque: c.itensMostrarEstoque.value,
      cardapio: c.tipoCardapio.value,
      tela: c.telaVenda.value,
      senha: c.tipoSenhaLiberacao.value,
      grupoLateral: c.usarGrupoLateral.value,
      posicao: c.autoPosicaoImagem.value,
      leitor: c.tipoScanner.value,
      nome: c.autoSolicitarNome.value,
      mesa: c.autoUsarMesa.value,
    }).toEqual({
      segundos: '0',
      imagens: true,
      estoque: true,
      cardapio: 'GRADE',
      tela: TelaVenda.pdv,
      senha: 'DIGITAR',
      grupoLateral: true,
      posicao: 'TOPO',
      leitor: TipoScanner.qrCode,
      nome: 'NÃO',
      mesa: false,
    });
  });

  // The reader has a second source: with no key of its own, the tipoCodBarras inside the JSON of
  // the product filter decides.
  it('takes the reader of the saved product filter when no reader is stored', () => {
    storage.write('filtro_produto', JSON.stringify({ tipoCodBarras: 'sk210' }));
    expect(abrir().tipoScanner.value).toBe(TipoScanner.sk210);
  });
});

describe('the kiosk rules of "Salvar"', () => {
  interface Caso {
    caso: string;
    mesa: boolean;
    nrMesa: string;
    comanda: boolean;
    conta: boolean;
    atendimento: boolean;
    /**
     * Title and text of the expected message, in that order, or null when the save must go
     * through.
     */
    recusa: [string, string] | null;
  }
  // A number of three blanks counts as missing, because the rule trims it. The second row shows
  // that the table rule does not depend on the kiosk switch, and the last two show that either a
  // tab or a numbered table is enough for the bill.
  it.each<Caso>([
    { caso: 'table on without a number', mesa: true, nrMesa: '   ', comanda: false, conta: false, atendimento: true, recusa: ['Configurado para usar mesa', MSG_MESA_NAO_INFORMADA] },
    { caso: 'the same with the kiosk switched off', mesa: true, nrMesa: '', comanda: false, conta: false, atendimento: false, recusa: ['Configurado para usar mesa', MSG_MESA_NAO_INFORMADA] },
    { caso: 'table on with its number', mesa: true, nrMesa: '12', comanda: false, conta: false, atendimento: true, recusa: null },
    { caso: 'the bill without table or tab', mesa: false, nrMesa: '', comanda: false, conta: true, atendimento: true, recusa: ['Pedir Conta Inválido', MSG_PEDIR_CONTA] },
    { caso: 'the bill with the tab', mesa: false, nrMesa: '', comanda: true, conta: true, atendimento: true, recusa: null },
    { caso: 'the bill at a numbered table', mesa: true, nrMesa: '3', comanda: false, conta: true, atendimento: true, recusa: null },
  ])('$caso', async ({ mesa, nrMesa, comanda, conta, atendimento, recusa }) => {
    const c = abrir();
    let formularioValidado = false;
    // Stands in for the form check that the view would install, and only notes that it was called.
    c.validarFormulario = () => (formularioValidado = true);
    c.autoUsarMesa.value = mesa;
    c.autoNrMesa.value = nrMesa;
    c.autoPedirComanda.value = comanda;
    c.autoPedirConta.value = conta;
    c.usarAutoAtendimento.value = atendimento;
    const aceito = await salvar(c);
    expect(aceito).toBe(recusa === null);
    if (recusa) {
      expect(mensagensAbertas()).toEqual([recusa]);
      // An empty store proves that the refusal came before the first write, so no half-saved set
      // of preferences can remain.
      expect(storage.getKeys()).toEqual([]);
      expect(Navegador.currentRoute).toBe('/configuracao-aparelho');
      // Only the missing table number has a field to mark. The bill rule concerns switches, so it
      // shows its message without running the form check.
      expect(formularioValidado).toBe(recusa[1] === MSG_MESA_NAO_INFORMADA);
    } else {
      expect(mensagensAbertas()).toEqual([]);
      expect(storage.read('auto_pedir_conta')).toBe(conta);
      expect(Navegador.currentRoute).toBe('/menu-configuracao');
      expect(vi.mocked(ToastScreen).mock.calls).toEqual([['succes', 'Configurações salvas', 3]]);
    }
  });
});

/** The only company, with an active code, another company's code and an inactive one. */
async function codigosLiberacao(): Promise<void> {
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }, { EMP_ID: 2, EMP_FANTASIA: 'OUTRA' }]);
  // Makes company 1 the one that release codes are checked against, so of the three codes below
  // only 4321 may pass.
  storage.write('empresa_padrao', 1);
  await inserirLinhas('TB_SENHA_LIBERACAO', [
    { SEN_LIB_ID: 7, SEN_LIB_EMPRESA: 1, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('4321', 1000) },
    { SEN_LIB_ID: 8, SEN_LIB_EMPRESA: 2, SEN_LIB_STATUS: 'A', SEN_LIB_SENHA: await hashSenha('5555', 1000) },
    { SEN_LIB_ID: 9, SEN_LIB_EMPRESA: 1, SEN_LIB_STATUS: 'I', SEN_LIB_SENHA: await hashSenha('6666', 1000) },
  ]);
}

describe('who may change how the release code is asked', () => {
  // CANCELADO is the answer of a keypad closed without a code. It has to end like a wrong code,
  // with the choice unchanged.
  it.each<[string, string | typeof CANCELADO, boolean]>([
    ["the company's active code", '4321', true],
    ["another company's code", '5555', false],
    ['an inactive code', '6666', false],
    ['an unknown code', '1111', false],
    ['a cancel', CANCELADO, false],
  ])('"NÃO INFORMAR" with %s: changed %s', async (_caso, codigo, muda) => {
    await codigosLiberacao();
    const c = abrir();
    // Replaces the keypad with an immediate answer. The call count then shows that a code was
    // asked exactly once, even when it was refused.
    const teclado = vi.fn(async (): Promise<RespostaValorView> => codigo);
    expect(await c.alterarTipoSenhaLiberacao('NÃO INFORMAR', { meios: { teclado } })).toBe(muda);
    expect(teclado).toHaveBeenCalledTimes(1);
    expect(c.tipoSenhaLiberacao.value).toBe(muda ? 'NÃO INFORMAR' : 'DIGITAR');
    // the other settings stay free, and are stored with it
    c.segTelaPropaganda.value = '45';
    // A refused code blocks only this one choice. The save still succeeds and stores the seconds,
    // while the release key gets the old DIGITAR.
    expect(await salvar(c)).toBe(true);
    expect([storage.read('tipo_senha_liberacao'), storage.read('seg_tela_propaganda')]).toEqual([muda ? 'NAO' : 'DIGITAR', '45']);
  });

  // Setting the ref directly skips the code, so the save falls back to the stored choice. On the
  // second controller NFC asks once, DIGITAR is the stored choice and asks nothing, and NFC again
  // was already allowed: one keypad call for three changes.
  it('a choice set without a code is not stored; going back to the stored one asks nothing', async () => {
    await codigosLiberacao();
    const c = abrir();
    c.tipoSenhaLiberacao.value = 'NÃO INFORMAR';
    await salvar(c);
    expect(storage.read('tipo_senha_liberacao')).toBe('DIGITAR');
    const teclado = vi.fn(async () => '4321');
    const d = abrir();
    expect(await d.alterarTipoSenhaLiberacao('NFC', { meios: { teclado } })).toBe(true);
    expect(await d.alterarTipoSenhaLiberacao('DIGITAR', { meios: { teclado } })).toBe(true);
    expect(await d.alterarTipoSenhaLiberacao('NFC', { meios: { teclado } })).toBe(true);
    expect(teclado).toHaveBeenCalledTimes(1);
  });

  // The stored way decides how the code is asked, not the newly picked one. NAO would ask nothing,
  // so the keypad is used instead, and NFC uses the card.
  it('on a device set to ask nothing, the code is typed; a code card set device reads the card', async () => {
    await codigosLiberacao();
    storage.write('tipo_senha_liberacao', 'NAO');
    const teclado = vi.fn(async () => '4321');
    const nfc = vi.fn(async () => '4321');
    const c = abrir();
    expect(await c.alterarTipoSenhaLiberacao('DIGITAR', { meios: { teclado, nfc } })).toBe(true);
    expect([teclado.mock.calls.length, nfc.mock.calls.length]).toEqual([1, 0]);
    storage.write('tipo_senha_liberacao', 'NFC');
    // A new controller is needed here. The first one loaded NÃO INFORMAR as its stored choice, so
    // going back to it there would ask nothing and the card would not be read.
    expect(await abrir().alterarTipoSenhaLiberacao('NÃO INFORMAR', { meios: { teclado, nfc } })).toBe(true);
    expect([teclado.mock.calls.length, nfc.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('what "Salvar" stores', () => {
  // Each switch is flipped once from its default, so the NFC tab turns from false to true and the
  // item image from true to false. The table number keeps its blanks: trimming serves only the
  // check, not what is stored.
  it('writes booleans, texts as typed, the reader code and the sale screen text', async () => {
    const c = abrir();
    c.marcarComandaNFC();
    c.marcarImagem();
    c.preencherTipoScanner(TipoScanner.elginM11);
    c.preencherTela(TelaVenda.pedido);
    c.segTelaPropaganda.value = '30';
    c.autoNrMesa.value = ' 7 ';
    await salvar(c);
    expect(['comanda_nfc', 'itens_mostrar_imagem', 'leitor_codbarras', 'tela_venda', 'seg_tela_propaganda', 'auto_nr_mesa'].map((k) => storage.read(k))).toEqual([
      true,
      false,
      'elgin',
      'PEDIDO',
      '30',
      ' 7 ',
    ]);
  });

  // Shown and stored texts differ for two of the four choices, so the test saves, reopens and
  // compares both directions. The DIGITAR row is already the current choice and returns true
  // without using the keypad.
  it.each([
    ['DIGITAR', 'DIGITAR'],
    ['CÓDIGO BARRAS', 'COD.BARRAS'],
    ['NFC', 'NFC'],
    ['NÃO INFORMAR', 'NAO'],
  ])('the release password "%s" is stored as "%s" and shown again as chosen', async (mostrada, guardada) => {
    await codigosLiberacao();
    const c = abrir();
    expect(await c.alterarTipoSenhaLiberacao(mostrada, { meios: { teclado: async () => '4321' } })).toBe(true);
    await salvar(c);
    expect(storage.read('tipo_senha_liberacao')).toBe(guardada);
    expect(abrir().tipoSenhaLiberacao.value).toBe(mostrada);
  });

  // Comma, point, minus sign, surrounding blanks and an empty field all pass the check. The stored
  // value stays the typed text, so the code that reads these keys has to cope with such forms.
  it.each([
    ['auto_altura_propaganda', 'autoAlturaPropaganda', '120,5'],
    ['auto_altura_pesquisa', 'autoAlturaPesquisa', '-3'],
    ['auto_nr_colunas', 'autoNrColunas', '4'],
    ['auto_largura_altura', 'autoLarguraAltura', '1.25'],
    ['seg_tela_propaganda', 'segTelaPropaganda', ' 30 '],
    ['auto_largura_grupos', 'autoLarguraGrupos', ''],
  ] as const)('%s typed "%s" is stored as typed, and its readers take it', async (chave, campo, digitado) => {
    const c = abrir();
    c[campo].value = digitado;
    expect(await salvar(c)).toBe(true);
    expect(storage.read(chave)).toBe(digitado);
    // Reloading the appearance settings after the save shows that the stored text does not make
    // that reader throw.
    expect(() => Responsividade.carregarPesonalizados()).not.toThrow();
  });
});

describe('number fields holding text', () => {
  // Limits the names to fields holding a Ref<string>, so that c[campo].value can be assigned a
  // text without a cast.
  type Campo = 'segTelaPropaganda' | 'autoNrColunas' | 'autoAlturaPropaganda' | 'autoLarguraAltura';
  // The number kind matters: 4.5 is refused for the column count, which must be whole, while the
  // width to height ratio takes decimals such as 1.25.
  it.each<[Campo, string, string]>([
    ['segTelaPropaganda', 'abc', 'Segundos para tela de propaganda: Informe um número inteiro'],
    // blanks alone are no empty field: the inactivity timer's reader would fail on them
    ['segTelaPropaganda', '  ', 'Segundos para tela de propaganda: Informe um número inteiro'],
    ['autoNrColunas', '4.5', 'Nr colunas cardápio: Informe um número inteiro'],
    ['autoAlturaPropaganda', 'alto', 'Altura Propaganda: Informe um número'],
    // the readers would take "NULL" as 0 and "1e3" as 1000: neither is what a shop types
    ['autoLarguraAltura', 'NULL', 'Largura X Altura cartão produto: Informe um número'],
    ['autoLarguraAltura', '1e3', 'Largura X Altura cartão produto: Informe um número'],
  ])('%s = "%s" is refused, names the field and stores nothing', async (campo, digitado, linha) => {
    const c = abrir();
    let formularioValidado = false;
    c.validarFormulario = () => (formularioValidado = true);
    c[campo].value = digitado;
    expect(await salvar(c)).toBe(false);
    expect(mensagensAbertas()).toEqual([[TITULO_NUMERO_INVALIDO, linha]]);
    // The form check has to run as well as the message, so that the wrong field is also marked on
    // the screen.
    expect(formularioValidado).toBe(true);
    expect(storage.getKeys()).toEqual([]);
    expect(Navegador.currentRoute).toBe('/configuracao-aparelho');
    expect(vi.mocked(ToastScreen)).not.toHaveBeenCalled();
  });

  // The size keeps a usable 0 beside the text "abc", so only a check of the text can find the
  // mistake. The lines come in screen order, seconds first, although the size was typed first.
  it('a size typed "abc" reads 0 at once but is not stored as 0; every wrong field is named', async () => {
    const c = abrir();
    c.marcarPersonalizar();
    c.alterarTamanho(c.tamanhos.fonteTitulo, 'abc');
    c.segTelaPropaganda.value = 'dez';
    expect(c.tamanhos.fonteTitulo.valor.value).toBe(0);
    expect(await salvar(c)).toBe(false);
    expect(mensagensAbertas()).toEqual([
      [TITULO_NUMERO_INVALIDO, 'Segundos para tela de propaganda: Informe um número inteiro\nFonte título: Informe um número'],
    ]);
    expect(storage.getKeys()).toEqual([]);

    // Clears the refusal message before the corrected values are saved with the same controller,
    // which is still usable after a refusal.
    ShowMessageView.fecharTodas();
    c.alterarTamanho(c.tamanhos.fonteTitulo, '22');
    c.segTelaPropaganda.value = '10';
    expect(await salvar(c)).toBe(true);
    // The two kinds are stored differently: a size as the number 22, the seconds as the text '10'.
    expect([storage.read('fonte_titulo'), storage.read('seg_tela_propaganda')]).toEqual([22, '10']);
  });
});

describe('appearance sizes', () => {
  // Rounding to no decimals turns 18.5 into 19. The interface still answers 20 before the save,
  // because typing changes only the controller, and 19 once the save has reloaded the sizes.
  it('"18,5" becomes 19 at once, is stored as 19 and the interface uses it after saving', async () => {
    const c = abrir();
    c.marcarPersonalizar();
    c.alterarTamanho(c.tamanhos.fonteTitulo, '18,5');
    expect(c.tamanhos.fonteTitulo.valor.value).toBe(19);
    expect(Responsividade.fontSizeTitulo()).toBe(20);
    await salvar(c);
    expect(storage.read('fonte_titulo')).toBe(19);
    expect(Responsividade.fontSizeTitulo()).toBe(19);
  });

  // The switch decides whether sizes are used, not whether they are stored: 40 survives a
  // reopening while the title stays at 20. An emptied field passes the number check and is stored
  // as 0.
  it('a size kept with "Personalizar" off is stored but not used, and an emptied field gives 0', async () => {
    const c = abrir();
    c.alterarTamanho(c.tamanhos.fonteTitulo, '40');
    c.alterarTamanho(c.tamanhos.fonteDados, '');
    await salvar(c);
    expect([storage.read('personalizar_aparencia'), storage.read('fonte_titulo'), storage.read('fonte_dados')]).toEqual([false, 40, 0]);
    expect(Responsividade.fontSizeTitulo()).toBe(20);
    const reaberta = abrir();
    expect(reaberta.tamanhos.fonteTitulo.texto.value).toBe('40');
  });
});

describe('the Elgin printer start', () => {
  it.each([
    ['elgin', 1],
    ['gertec', 0],
  ])('the "%s" family calls it %i times on saving', async (familia, vezes) => {
    // The family is global state read at the moment of saving, so it must be set before salvar()
    // runs.
    Constantes.flavor = familia;
    const chamadas: string[] = [];
    // Answers the printer channel in place of the device and records each call, so the test can
    // count the starts.
    simulador.responder('elgin', 'iniciarImpressora', () => {
      chamadas.push('iniciarImpressora');
      return '0';
    });
    await salvar(abrir());
    // The save does not wait for the printer, so its call may arrive after salvar() has returned.
    await vi.waitFor(() => expect(chamadas).toHaveLength(vezes));
  });
});
