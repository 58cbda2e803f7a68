// The printer settings screen: what each family opens with, the hints of the page model, what
// "Salvar" writes (all keys or none), the test print per printer type and the Elgin tests.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ChavesImpressao, ConfiguracaoImpressao, impressaoDaFamilia } from '@/app/global/ConfiguracaoImpressao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ModeloImpressao } from '@/app/data/enum/ModeloImpressao';
import { TIPOS_IMPRESSAO, TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { GertecRepository } from '@/app/data/repository/integracao/GertecRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { StoneRepository } from '@/app/data/repository/integracao/StoneRepository';
import { TectoyRepository } from '@/app/data/repository/integracao/TectoyRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { simulador } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { ConfiguracaoImpressaoController } from './ConfiguracaoImpressaoController';

// The mock is in place before the controller loads, so "Salvar" creates no real toast and the
// tests can read its text.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

const Pagina = defineComponent({ render: () => null });
/**
 * Its content is not examined: the preview test only checks that what the generator returned is
 * what the preview receives.
 */
const PDF = new Uint8Array([37, 80, 68, 70]);

beforeEach(async () => {
  await reiniciarAmbiente();
  // The print layout lives in static state that outlasts a controller, so it is reset along with
  // the store.
  ConfiguracaoImpressao.reiniciar();
  // Puts back the repository methods spied on by the previous test; otherwise a fake test print
  // would carry over into the next one.
  vi.restoreAllMocks();
  vi.mocked(ToastScreen).mockClear();
  Navegador.reiniciar();
  Navegador.configurar(
    ['/menu-configuracao', '/configuracao-impressao'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/menu-configuracao');
  void Navegador.toNamed('/configuracao-impressao');
  await Navegador.ocioso();
});

/**
 * The flavor must be set before the controller is built: its elgin field is worked out in the
 * constructor, and onInit takes the defaults from the same flavor.
 */
function abrir(flavor = 'gertec'): ConfiguracaoImpressaoController {
  Constantes.flavor = flavor;
  const c = new ConfiguracaoImpressaoController();
  c.onInit();
  return c;
}

/**
 * Gathers what the screen shows into one object. The order of campos is width, margin, header
 * font, item font, items per page, tickets per page.
 */
const tela = (c: ConfiguracaoImpressaoController) => ({
  tipo: c.tipo.value,
  modelo: c.modelo.value,
  campos: [c.largura.value, c.margem.value, c.fonteCabecalho.value, c.fonteItens.value, c.itensPagina.value, c.fichasPagina.value],
  dicaFichas: c.dicaFichas.value,
});

describe('first opening by family', () => {
  // Only the printer type and the tickets default vary by family: cielo gets 8, stone and pagbank
  // 10, the others listed 1. The field holds it as text and the hint as a number.
  it.each<[string, TipoImpressao, string, number]>([
    ['gertec', TipoImpressao.bluetooth, '1', 1],
    ['cielo', TipoImpressao.cielo, '8', 8],
    ['stone', TipoImpressao.bluetooth, '10', 10],
    ['clover', TipoImpressao.clover, '1', 1],
    ['pagbank', TipoImpressao.pagBank, '10', 10],
    ['sipagp2', TipoImpressao.sipag, '1', 1],
    ['fiserv', TipoImpressao.fiserv, '1', 1],
    ['app', TipoImpressao.bluetooth, '1', 1],
  ])('%s: type, roll, layout defaults and the tickets default', (flavor, tipo, fichas, dica) => {
    expect(tela(abrir(flavor))).toEqual({ tipo, modelo: ModeloImpressao.Bobina, campos: ['21', '0.3', '28', '25', '0', fichas], dicaFichas: dica });
  });

  // The layout and the screen get this default by separate calls; if they drifted apart, a device
  // that never saved would print a different count from the one displayed.
  it('the print layout reads the same tickets default the screen shows', () => {
    for (const flavor of ['gertec', 'cielo', 'stone', 'rede', 'fiserv', 'sipag', 'clover']) {
      expect(ConfiguracaoImpressao.fichasPorPaginaPadrao(flavor)).toBe(Number(abrir(flavor).fichasPagina.value));
    }
  });

  it.each<[string, TipoImpressao[]]>([
    ['stone', [TipoImpressao.sdkStone, TipoImpressao.deepLink, TipoImpressao.tectoyV2, TipoImpressao.tectoyV2PRO, TipoImpressao.bluetooth]],
    ['gertec', [TipoImpressao.gertecGPOS700, TipoImpressao.gertecGS300, TipoImpressao.gertecSK210, TipoImpressao.bluetooth]],
    ['sipagp2', [TipoImpressao.sipag, TipoImpressao.bluetooth]],
  ])('%s offers its own printers in order', (flavor, tipos) => {
    // The comparison includes the order, as this is the order the list is offered in.
    expect(abrir(flavor).retornarTipoImpressoras()).toEqual(tipos);
  });

  it('a plain build offers every printer type once, bluetooth first', () => {
    const tipos = impressaoDaFamilia('app').tipos;
    expect(tipos[0]).toBe(TipoImpressao.bluetooth);
    // Sorting both sides ignores the order but still catches a type that is missing or listed
    // twice.
    expect([...tipos].sort()).toEqual([...TIPOS_IMPRESSAO].sort());
  });

  it('stored settings read back; a stored 0 or empty layout value shows the default, an unknown model the roll', () => {
    // Width '0' and the blank margin fall back to 21 and 0.3, header font '9' stays, and the item
    // font, never stored, gives 25. The tickets field shows the stored 4 while its hint remains
    // the family's 1.
    for (const [k, v] of Object.entries({ imp_tipo: 'gertecSK210', imp_modelo: 'xyz', imp_largura: '0', imp_margem: '', imp_font_cab: '9', imp_itens_pag: 3, imp_fichas_pag: 4 })) storage.write(k, v);
    expect(tela(abrir())).toEqual({ tipo: TipoImpressao.gertecSK210, modelo: ModeloImpressao.Bobina, campos: ['21', '0.3', '9', '25', '3', '4'], dicaFichas: 1 });
  });
});

describe('page model', () => {
  it('A4 changes the hints and leaves what was typed', () => {
    const c = abrir();
    c.margem.value = '0.7';
    c.preencherModeloImpressao(ModeloImpressao.A4);
    expect(c.dicas.value).toEqual({ fonteCabecalho: '16', fonteItens: '12', margem: '1' });
    // Only the hints are computed from the model; the fields keep the typed 0.7 and the roll's
    // font sizes, so changing the model never discards input.
    expect([c.margem.value, c.fonteCabecalho.value, c.fonteItens.value]).toEqual(['0.7', '28', '25']);
    // The 80mm roll shares its hints with the plain roll; only A4 has its own.
    c.preencherModeloImpressao(ModeloImpressao.Bobina80mm);
    expect(c.dicas.value).toEqual({ fonteCabecalho: '28', fonteItens: '25', margem: '0.3' });
  });

  it.each<[ModeloImpressao, string]>([
    [ModeloImpressao.Bobina80mm, '80mm'],
    [ModeloImpressao.Bobina, 'Bobina'],
    [ModeloImpressao.A4, 'A4'],
  ])('saving %s stores "%s" and a later opening reads it back', async (modelo, texto) => {
    const c = abrir();
    c.preencherModeloImpressao(modelo);
    await c.salvarConfImpressao();
    expect(storage.read(ChavesImpressao.modelo)).toBe(texto);
    // A second controller reads the model from the store, which proves the text written can be
    // turned back into the same value.
    expect(abrir().modelo.value).toBe(modelo);
    // The static layout follows at once, because saving reloads it after writing.
    expect(ConfiguracaoImpressao.modeloImpressao).toBe(modelo);
  });
});

describe('saving', () => {
  it('writes every key, reloads the layout, leaves the screen and says so', async () => {
    const c = abrir();
    c.preencherTipoImpressao(TipoImpressao.gertecSK210);
    c.personalizar.value = true;
    // A decimal comma is stored exactly as typed; the reloaded layout below reads '7,5' as 7.5.
    [c.largura.value, c.margem.value, c.fonteCabecalho.value, c.fonteItens.value] = ['7,5', '0.5', '20', '18'];
    // An empty count is accepted and means 0. Both counts are stored as numbers, while the layout
    // fields stay text.
    [c.itensPagina.value, c.fichasPagina.value] = ['12', ''];
    await c.salvarConfImpressao();
    await Navegador.ocioso();
    const chaves = Object.values(ChavesImpressao);
    expect(Object.fromEntries(chaves.map((k) => [k, storage.read(k)]))).toEqual({
      imp_tipo: 'gertecSK210',
      imp_modelo: 'Bobina',
      imp_personalizar: true,
      imp_largura: '7,5',
      imp_margem: '0.5',
      imp_font_cab: '20',
      imp_font_itens: '18',
      imp_itens_pag: 12,
      imp_fichas_pag: 0,
    });
    expect([ConfiguracaoImpressao.personalizado, ConfiguracaoImpressao.largura, ConfiguracaoImpressao.fonteCabecalho]).toEqual([true, 7.5, 20]);
    expect(Navegador.currentRoute).toBe('/menu-configuracao');
    expect(vi.mocked(ToastScreen).mock.calls.map((a) => a[1])).toEqual(['Configurações salvas']);
  });

  // The first row fails on the items count, the other two on the tickets count; '-1' is refused
  // because no sign is allowed.
  it.each([
    ['items', '2.5', '1'],
    ['tickets', '3', 'abc'],
    ['tickets', '3', '-1'],
  ])('a %s count that is not a whole number writes nothing and says so', async (_campo, itens, fichas) => {
    const c = abrir();
    // Two valid changes sit beside the bad count, so the test would notice if they were written
    // before the count was checked.
    c.personalizar.value = true;
    c.largura.value = '9';
    [c.itensPagina.value, c.fichasPagina.value] = [itens, fichas];
    await c.salvarConfImpressao();
    await Navegador.ocioso();
    expect(Object.values(ChavesImpressao).filter((k) => storage.hasData(k))).toEqual([]);
    expect(mensagensAbertas()).toEqual([['Erro Impressão', 'Informe um valor válido!']]);
    // The screen stays open so the count can be corrected.
    expect(Navegador.currentRoute).toBe('/configuracao-impressao');
    expect(ToastScreen).not.toHaveBeenCalled();
  });

  it('in the elgin family the printer start is sent until it once answers "0"', async () => {
    // Only the first start is answered '1'. The second save therefore sends it again and succeeds,
    // and the third finds the printer started and sends nothing: two calls for three saves.
    simulador.responderUmaVez('elgin', 'iniciarImpressora', { valor: '1' });
    const c = abrir('elgin');
    // Calls _salvar itself, which stores and starts the printer without leaving the screen, so it
    // can be repeated.
    for (let i = 0; i < 3; i++) await c._salvar();
    expect(simulador.chamadas('elgin').filter((ch) => ch.metodo === 'iniciarImpressora')).toHaveLength(2);
    expect(Constantes.elginImpressoraIniciada).toBe(true);
  });
});

describe('test print', () => {
  // The spies are wrapped in functions so that they are made inside the test, after beforeEach has
  // restored the earlier ones. Cielo and Sipag are spied on the class itself because their test
  // print is static.
  it.each<[TipoImpressao, () => unknown]>([
    [TipoImpressao.deepLink, () => vi.spyOn(StoneRepository.prototype, 'imprimirTeste')],
    [TipoImpressao.gertecGS300, () => vi.spyOn(GertecRepository.prototype, 'imprimirTeste')],
    [TipoImpressao.tectoyK2, () => vi.spyOn(TectoyRepository.prototype, 'imprimirTeste')],
    [TipoImpressao.cielo, () => vi.spyOn(CieloRepository, 'imprimirTeste')],
    [TipoImpressao.sipag, () => vi.spyOn(SipagRepository, 'imprimirTeste')],
  ])('%s saves first and starts its driver test', async (tipo, espiar) => {
    const espia = (espiar() as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      expect(storage.read(ChavesImpressao.tipo)).not.toBeNull();
    });
    // The plain build offers every printer type, so one family serves all the rows.
    const c = abrir('app');
    c.preencherTipoImpressao(tipo);
    await c.imprimirTeste();
    expect(espia).toHaveBeenCalledOnce();
    // Unlike "Salvar", a test print leaves the settings screen open.
    expect(Navegador.currentRoute).toBe('/configuracao-impressao');
  });

  it('elgin printers get their own type', async () => {
    const espia = vi.spyOn(ElginRepository.prototype, 'imprimirTeste').mockResolvedValue();
    const c = abrir('elgin');
    c.preencherTipoImpressao(TipoImpressao.elginExt);
    await c.imprimirTeste();
    // Several Elgin printers share one repository, so it has to be told which of them to test.
    expect(espia).toHaveBeenCalledWith(TipoImpressao.elginExt);
  });

  it('bluetooth shows the empty sale test receipt in the preview titled "TESTE IMPRESSÃO"', async () => {
    vi.spyOn(PdvGerarPdfRepository.prototype, 'retornarTeste').mockResolvedValue(PDF);
    // Bluetooth has no driver of its own in _iniciarTeste and falls through to the preview, which
    // is replaced here so that nothing opens.
    const previa = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    const c = abrir();
    c.preencherModeloImpressao(ModeloImpressao.A4);
    await c.imprimirTeste();
    expect(previa).toHaveBeenCalledWith(PDF, 'TESTE IMPRESSÃO', ConfiguracaoImpressao.scale);
  });

  it('a test that cannot start shows "Erro Impressão" with its text', async () => {
    // The receipt is generated before the preview starts and is awaited, so its failure reaches
    // the dialog in imprimirTeste.
    vi.spyOn(PdvGerarPdfRepository.prototype, 'retornarTeste').mockRejectedValue(new Error('Sem fontes'));
    await abrir().imprimirTeste();
    expect(mensagensAbertas()).toEqual([['Erro Impressão', 'Sem fontes']]);
  });
});

describe('elgin display and drawer', () => {
  // Each row names the method to call. Only the exact answer 'OK' stays silent; another answer, or
  // the message of a failing channel, becomes the body of the dialog.
  it.each<[string, 'segundaTelaTeste' | 'abrirGaveta', () => unknown, [string, string][]]>([
    ['display answers OK', 'segundaTelaTeste', () => vi.spyOn(PdvMiniDisplayRepository, 'testarSegundaTela').mockResolvedValue('OK'), []],
    [
      'no display',
      'segundaTelaTeste',
      () => vi.spyOn(PdvMiniDisplayRepository, 'testarSegundaTela').mockResolvedValue('Não existe display'),
      [['Erro ao testar mini display', 'Não existe display']],
    ],
    ['drawer opens', 'abrirGaveta', () => simulador.valor('elgin', 'abrirGaveta', 'OK'), []],
    ['drawer refuses', 'abrirGaveta', () => simulador.valor('elgin', 'abrirGaveta', 'Gaveta não conectada'), [['Erro ao abrir gaveta', 'Gaveta não conectada']]],
    ['drawer channel fails', 'abrirGaveta', () => simulador.erro('elgin', 'abrirGaveta', 'ERRO', 'sem serviço'), [['Erro ao abrir gaveta', 'sem serviço']]],
  ])('%s', async (_caso, acao, preparar, dialogos) => {
    preparar();
    // Calling through the index keeps the controller as "this", which a method taken out
    // beforehand would lose.
    await abrir('elgin')[acao]();
    expect(mensagensAbertas()).toEqual(dialogos);
  });
});
