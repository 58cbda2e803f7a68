/*
 * Exercises the barcode reader from the stored setting to the answer a caller gets, with the
 * camera and the Gertec wait replaced through `definirMeios` and the native channel played by
 * `simulador`. A test first prepares storage, `Constantes` or the fakes, then calls `show` and
 * compares its answer, the dialogs or the toast left behind. The reader, the storage and the
 * scanner keep module-wide state, so the hooks reset it around each test. Reads that stay pending
 * are held open by hand-resolved promises, and the test releases them once it has checked the
 * state in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Locator } from '@/app/core/Locator';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { toastAtual, fecharToasts } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { chamarDoNativo, PlatformException, removerTratadores, simulador } from '@/platform/canais';
import { CANCELADO, LerCodigoBarras, type AbrirCamera, type EsperaGertec } from './LerCodigoBarras';
import { CANAL_GERTEC_SK210, ScannerGertec } from './leitores/ScannerGertec';

/**
 * Registered once and then mutated: the reader looks the user type up at each camera read, so
 * changing this object is enough to change the session. The cast widens the type so that other
 * user types can be assigned.
 */
const sessao = { vendedor: { tipoUsuario: TipoUsuario.vendedor as TipoUsuario } };
const Pagina = defineComponent({ render: () => null });

let abertas: { modo: string; frontal: boolean }[];
let respostaCamera: string | null;

/**
 * Notes each opening and answers whatever `respostaCamera` holds at that moment, so a test must
 * set it before calling `show`.
 */
const camera: AbrirCamera = async (modo, { frontal }) => {
  abertas.push({ modo, frontal });
  return respostaCamera;
};

/** A Gertec wait the test closes by hand. */
function esperaManual(): { espera: EsperaGertec; desistir(): void; fechada: () => boolean } {
  // The `!` holds because a Promise runs its executor at once, so `desistir` is assigned before
  // the handle is returned.
  let desistir!: (d: boolean) => void;
  let fechada = false;
  const espera: EsperaGertec = {
    desistiu: new Promise<boolean>((r) => (desistir = r)),
    // Resolves with false, as the contract of `EsperaGertec` asks: the reader turns only a true
    // into a cancel, so closing the wait after a code cannot replace that code.
    fechar: () => {
      fechada = true;
      desistir(false);
    },
  };
  return { espera, desistir: () => desistir(true), fechada: () => fechada };
}

/**
 * Pairs are title first, then message, the reverse of the order the `ShowMessageView` constructor
 * takes them in.
 */
function mensagens(): [string | undefined, string | undefined][] {
  return ShowMessageView.abertas().map((d) => [d.title, d.message]);
}

beforeAll(() => {
  Locator.registrar(sessao);
  ShowMessageView.definirApresentador(() => null);
});

// `definirMeios` also clears the camera-in-use flag; one left set by an earlier test would keep
// the next camera read polling. `esperarGertec` is not given here, so the Gertec tests that reach
// the wait supply their own.
beforeEach(() => {
  reiniciarConstantes();
  storage.erase();
  simulador.limpar();
  removerTratadores();
  ScannerGertec.reiniciar();
  abertas = [];
  respostaCamera = null;
  sessao.vendedor.tipoUsuario = TipoUsuario.vendedor;
  LerCodigoBarras.definirMeios({ abrirCamera: camera });
});

// Some tests switch to fake timers or silence the console, and both would leak into the next test
// if a failed expectation skipped a cleanup written inside the test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
  LerCodigoBarras.definirMeios(null);
});

describe('leitor configurado', () => {
  // Columns are the stored key, the saved filter and the expected reader; null leaves that entry
  // unwritten. An empty key counts as absent, so the damaged filter row goes on to the filter,
  // fails to parse it and ends at `qrCode`. A non-empty key wins even when no reader has that
  // text: "xyz" gives `barras`, not the filter's choice or `qrCode`.
  it.each<[string, string | null, string | null, TipoScanner]>([
    ['nada guardado e nenhum filtro salvo', null, null, TipoScanner.qrCode],
    ['filtro salvo sem tipoCodBarras', null, '{"ordem":"nome"}', TipoScanner.qrCode],
    ['filtro salvo com tipoCodBarras', null, '{"tipoCodBarras":"manual"}', TipoScanner.manual],
    ['filtro estragado', '', '{"tipoCodBarras', TipoScanner.qrCode],
    ['"elgin" é o Elgin M11', 'elgin', '{"tipoCodBarras":"manual"}', TipoScanner.elginM11],
    ['o nome do membro não é o texto guardado', 'elginM11', null, TipoScanner.barras],
    ['texto de nenhuma linha', 'xyz', null, TipoScanner.barras],
    ['sk210', 'sk210', null, TipoScanner.sk210],
  ])('%s', (_, chave, filtro, esperado) => {
    if (chave !== null) storage.write('leitor_codbarras', chave);
    if (filtro !== null) storage.write('filtro_produto', filtro);
    expect(LerCodigoBarras.buscarTipoLeitor()).toBe(esperado);
  });

  it('textos e legendas de cada leitor vão e voltam', () => {
    // Also catches a reader added to the enum but not to `TIPOS_SCANNER`: its text would fall back
    // to "barras", which reads back as `barras` instead of itself.
    for (const t of Object.values(TipoScanner)) {
      expect(LerCodigoBarras.stringTipoScanner(LerCodigoBarras.tipoScannerToStr(t))).toBe(t);
    }
    expect(LerCodigoBarras.descricaoTipoScanner(TipoScanner.semLeitor)).toBe('Não acessar câmera');
    expect(LerCodigoBarras.tipoScannerToStr(TipoScanner.elginM11)).toBe('elgin');
  });
});

describe('o que cada leitor abre, pela chave e pela família', () => {
  // Stone changes `barras` alone: it becomes `codeScanner`, while `qrCode` stays as it is.
  // `semLeitor` and `elgin` have no case of their own and fall to the older scanner. The family
  // does not enter into the choice made by `leitorDe`.
  it.each<[string | null, string, boolean, string]>([
    [null, 'gertec', false, 'camera:qrCode'],
    ['qrCode', 'app', false, 'camera:qrCode'],
    ['barras', 'app', false, 'camera:legado'],
    ['barras', 'stone', true, 'camera:codeScanner'],
    ['qrCode', 'stone', true, 'camera:qrCode'],
    ['codeScanner', 'elgin', false, 'camera:codeScanner'],
    ['semLeitor', 'gertec', false, 'camera:legado'],
    ['elgin', 'elgin', false, 'camera:legado'],
    ['manual', 'rede', false, 'digitado'],
    ['sk210', 'gertec', false, 'gertec'],
  ])('chave %s, família %s (stone ativo: %s) → %s', (chave, flavor, stoneAtivo, esperado) => {
    if (chave !== null) storage.write('leitor_codbarras', chave);
    Constantes.flavor = flavor;
    Constantes.stoneAtivo = stoneAtivo;
    const l = LerCodigoBarras.leitorDe(LerCodigoBarras.buscarTipoLeitor());
    expect(l.tipo === 'camera' ? `camera:${l.modo}` : l.tipo).toBe(esperado);
  });
});

describe('leitura pela câmera', () => {
  // Trimming applies to the two newer modes; the older scanner's text is returned as it came, with
  // "" and "-1" taken as cancels. The expected column is `unknown` because it mixes codes with
  // `CANCELADO`.
  it.each<[string, TipoScanner, string | null, unknown]>([
    ['o código vem sem os brancos', TipoScanner.qrCode, '  789123  ', '789123'],
    ['fechada sem ler é cancelamento', TipoScanner.codeScanner, null, CANCELADO],
    ['só brancos é cancelamento', TipoScanner.qrCode, '   ', CANCELADO],
    ['o leitor antigo cancelado ("-1") é cancelamento, não código', TipoScanner.barras, '-1', CANCELADO],
    ['o leitor antigo devolve o código', TipoScanner.semLeitor, '4006381333931', '4006381333931'],
  ])('%s', async (_, tipo, lido, esperado) => {
    respostaCamera = lido;
    expect(await LerCodigoBarras.show(tipo)).toBe(esperado);
  });

  it.each([
    [TipoUsuario.auto, true],
    [TipoUsuario.pdv, false],
  ])('usuário %s usa a câmera frontal: %s', async (tipo, frontal) => {
    sessao.vendedor.tipoUsuario = tipo;
    await LerCodigoBarras.show(TipoScanner.qrCode);
    expect(abertas).toEqual([{ modo: 'qrCode', frontal }]);
  });

  it('duas leituras ao mesmo tempo abrem a câmera uma depois da outra', async () => {
    // The second read waits by polling every 100 ms, so fake time lets the test run that wait
    // without really waiting.
    vi.useFakeTimers();
    let soltar!: (t: string) => void;
    const ordem: string[] = [];
    LerCodigoBarras.definirMeios({
      abrirCamera: (modo) => {
        ordem.push(`abre ${modo}`);
        // The opening is pushed before this check, so length 1 means the first camera, which stays
        // open until `soltar`; the second answers at once.
        return ordem.length === 1 ? new Promise((r) => (soltar = r)) : Promise.resolve('B');
      },
    });
    const a = LerCodigoBarras.show(TipoScanner.qrCode);
    const b = LerCodigoBarras.show(TipoScanner.codeScanner);
    // Ten polling rounds go by and the second camera must still be closed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ordem).toEqual(['abre qrCode']);
    expect(LerCodigoBarras.cameraEmUso).toBe(true);
    soltar('A');
    // One more round is enough: the first read clears the flag as it ends, and the next poll finds
    // it free.
    await vi.advanceTimersByTimeAsync(100);
    expect(await a).toBe('A');
    expect(await b).toBe('B');
    expect(ordem).toEqual(['abre qrCode', 'abre codeScanner']);
    expect(LerCodigoBarras.cameraEmUso).toBe(false);
  });

  it('uma câmera que não abre mostra o erro e responde cancelamento', async () => {
    LerCodigoBarras.definirMeios({ abrirCamera: () => Promise.reject(new Error('Permissão para usar a câmera negada')) });
    expect(await LerCodigoBarras.show(TipoScanner.qrCode)).toBe(CANCELADO);
    expect(mensagens()).toEqual([['Erro ao ler código barras', 'Permissão para usar a câmera negada']]);
    // The flag must drop after a rejection too, or each later camera read would wait forever.
    expect(LerCodigoBarras.cameraEmUso).toBe(false);
  });
});

describe('digitado à mão', () => {
  beforeEach(async () => {
    Navegador.reiniciar();
    Navegador.configurar(
      [
        { name: '/', page: async () => Pagina },
        { name: '/digitar-cod-barras', page: async () => Pagina },
      ],
      { naoConstruida: () => {}, desconhecida: () => {} },
    );
    // The typing screen needs a page beneath it, so that `back` has somewhere to return to.
    void Navegador.offAllNamed('/');
    await Navegador.ocioso();
  });

  // The second column is what the page is closed with. A string passes through untouched, even ""
  // and "-1", which the older camera scanner would treat as cancels; a value that is not a string
  // becomes `CANCELADO`.
  it.each<[string, unknown, unknown]>([
    ['o texto digitado', '123', '123'],
    ['"-1" digitado é um código', '-1', '-1'],
    ['"Confirmar" vazio responde o texto vazio', '', ''],
    ['"Fechar" é cancelamento', CANCELADO, CANCELADO],
    ['a tecla voltar (false) é cancelamento', false, CANCELADO],
  ])('%s', async (_, fechamento, esperado) => {
    // Not awaited yet, since the read only settles once the page is closed by `back` below.
    const r = LerCodigoBarras.show(TipoScanner.manual);
    await Navegador.ocioso();
    expect(Navegador.currentRoute).toBe('/digitar-cod-barras');
    Navegador.back(fechamento);
    expect(await r).toBe(esperado);
  });
});

describe('scanner Gertec SK210', () => {
  beforeEach(() => {
    Constantes.flavor = 'gertec';
  });

  it('o primeiro código não vazio é a resposta e o scanner para 2 s depois', async () => {
    vi.useFakeTimers();
    simulador.valor(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'OK').valor(CANAL_GERTEC_SK210, 'pararScannerSK210', 'OK');
    const { espera, fechada } = esperaManual();
    LerCodigoBarras.definirMeios({ esperarGertec: () => espera });
    const r = LerCodigoBarras.show(TipoScanner.sk210);
    // Lets the scanner's start finish, so that the handler is in place before the native calls
    // arrive.
    await vi.advanceTimersByTimeAsync(0);
    // Of these four calls only the third counts: the first has another method name, the second an
    // empty code, and the last comes after the read is over, while the scanner is still running.
    await chamarDoNativo(CANAL_GERTEC_SK210, 'outraCoisa', '111');
    await chamarDoNativo(CANAL_GERTEC_SK210, 'scannerGertec', '');
    await chamarDoNativo(CANAL_GERTEC_SK210, 'scannerGertec', '7891000100103');
    await chamarDoNativo(CANAL_GERTEC_SK210, 'scannerGertec', '999');
    expect(await r).toBe('7891000100103');
    expect(fechada()).toBe(true);
    const paradas = () => simulador.chamadas(CANAL_GERTEC_SK210).filter((c) => c.metodo === 'pararScannerSK210').length;
    // Both sides of the 2000 ms delay: no stop at 1999, exactly one at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(paradas()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(paradas()).toBe(1);
    expect(ScannerGertec.iniciado).toBe(false);
  });

  it('o usuário pode desistir de uma espera que nenhum leitor responde; o scanner para na hora', async () => {
    simulador.valor(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'OK').valor(CANAL_GERTEC_SK210, 'pararScannerSK210', 'OK');
    const { espera, desistir } = esperaManual();
    LerCodigoBarras.definirMeios({ esperarGertec: () => espera });
    const r = LerCodigoBarras.show(TipoScanner.sk210);
    await vi.waitFor(() => expect(ScannerGertec.iniciado).toBe(true));
    desistir();
    expect(await r).toBe(CANCELADO);
    // `show` answers without awaiting the stop, so its effect has to be polled for.
    await vi.waitFor(() => expect(ScannerGertec.iniciado).toBe(false));
  });

  it.each<[string, () => void]>([
    ['o terminal não responde OK', () => simulador.valor(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'ERRO')],
    ['erro de plataforma ao iniciar', () => simulador.erro(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'X', 'falhou')],
    ['outra família', () => (Constantes.flavor = 'app')],
  ])('scanner que não inicia (%s): toast e cancelamento, sem espera', async (_, preparar) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    preparar();
    // A start that fails must return before the wait is opened, otherwise the user would face a
    // wait no code can end.
    const esperar = vi.fn();
    LerCodigoBarras.definirMeios({ esperarGertec: esperar });
    expect(await LerCodigoBarras.show(TipoScanner.sk210)).toBe(CANCELADO);
    expect(toastAtual.value?.texto).toBe('Scanner gertec não foi ativado');
    expect(esperar).not.toHaveBeenCalled();
  });

  // Calls the scanner directly, as the order of the native calls is the point: the second start
  // has to send a stop first.
  it('já iniciado, é parado antes de iniciar de novo', async () => {
    simulador.valor(CANAL_GERTEC_SK210, 'iniciarScannerSK210', 'OK').valor(CANAL_GERTEC_SK210, 'pararScannerSK210', 'OK');
    expect(await ScannerGertec.iniciarScanner(() => null)).toBe(true);
    expect(await ScannerGertec.iniciarScanner(() => null)).toBe(true);
    expect(simulador.chamadas(CANAL_GERTEC_SK210).map((c) => c.metodo)).toEqual([
      'iniciarScannerSK210',
      'pararScannerSK210',
      'iniciarScannerSK210',
    ]);
  });
});

describe('falhas', () => {
  // A platform error shows a fixed text and drops its own message ("y" appears nowhere); other
  // errors show theirs. The expected pair is title, then message.
  it.each<[string, Error, [string, string]]>([
    ['erro de plataforma', new PlatformException('X', 'y'), ['Codigo barras', 'Falha ao obter a versão da plataforma.']],
    ['outro erro', new Error('sem memória'), ['Erro ao ler código barras', 'sem memória']],
  ])('%s é mostrado e a resposta é cancelamento', async (_, erro, mensagem) => {
    LerCodigoBarras.definirMeios({ abrirCamera: () => Promise.reject(erro) });
    expect(await LerCodigoBarras.show(TipoScanner.qrCode)).toBe(CANCELADO);
    expect(mensagens()).toEqual([mensagem]);
  });
});
