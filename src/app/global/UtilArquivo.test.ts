import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { definirPastas, pastaDocumentos, pastaTemporaria, PastaMemoria } from '@/platform/arquivos/PastaArquivos';
import { storage } from '@/platform/storage/KeyValueStore';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import { limparRegistros, ultimoCompartilhamento } from '@/platform/compartilhar/Compartilhar';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { definirApresentadorPdf } from '@/app/global/widgets/abrirPdfPage';
import type { ParametrosPdfPage } from '@/app/global/widgets/PdfPageState';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { criarPdfTeste } from '@/app/global/widgets/pdfTeste';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { registrarImpressoras } from '@/app/data/repository/integracao/impressoras';
import { TectoyRepository } from '@/app/data/repository/integracao/TectoyRepository';
import { GertecRepository } from '@/app/data/repository/integracao/GertecRepository';
import { StoneRepository } from '@/app/data/repository/integracao/StoneRepository';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { GetnetRepository } from '@/app/data/repository/integracao/GetnetRepository';
import { JustaRepository } from '@/app/data/repository/integracao/JustaRepository';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { simularTerminais } from '@/platform/terminais';
import { UtilArquivo, type DestinoImpressao, type PaginaRenderizada } from './UtilArquivo';

// as the start does
registrarImpressoras();

// Rendering to a bitmap needs the canvas package pdf.js uses in Node; without it those tests skip.
const canvasNode = await import('@napi-rs/canvas').catch(() => null);

let pdf3: Uint8Array;
beforeAll(async () => {
  pdf3 = await criarPdfTeste(3);
});

beforeEach(() => {
  simularTerminais();
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  ShowMessageView.definirApresentador(() => null);
});

afterEach(() => {
  vi.restoreAllMocks();
  storage.erase();
  reiniciarConstantes();
  Util.maquinaCartao = MaquinaCartao.vazia();
  Dependencias.limpar();
  impressoraVirtual.limpar();
  limparRegistros();
  definirApresentadorPdf(null);
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

/** Pixel (r, g, b, a) of a rendered page. */
async function pixel(png: Uint8Array, x: number, y: number): Promise<number[]> {
  const img = await canvasNode!.loadImage(Buffer.from(png));
  const tela = canvasNode!.createCanvas(img.width, img.height);
  const ctx = tela.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

const PRETO = [0, 0, 0, 255];
const BRANCO = [255, 255, 255, 255];

/** Page k of the test PDF has its black band in the k-th third of the height. */
async function conferirFaixas(paginas: PaginaRenderizada[]): Promise<void> {
  expect(paginas).toHaveLength(3);
  for (const [i, p] of paginas.entries()) {
    const terco = p.altura / 3;
    const esperado = [0, 1, 2].map((k) => (k === i ? PRETO : BRANCO));
    const lido = await Promise.all([0, 1, 2].map((k) => pixel(p.png, Math.floor(p.largura / 2), Math.floor(terco * k + terco / 2))));
    expect(lido, `página ${i + 1}`).toEqual(esperado);
  }
}

describe('pastas e arquivos', () => {
  it('documentos, log de atualização e PDF temporário', async () => {
    expect(await UtilArquivo.localPath()).toBe('/documentos');
    const log = await UtilArquivo.arquivoLogAtt();
    expect(log.caminho).toBe('/documentos/ravoLogAtt.txt');
    expect(await log.existe()).toBe(false);
    await log.acrescentar('linha\n');
    expect(await pastaDocumentos().lerTexto('ravoLogAtt.txt')).toBe('linha\n');

    const caminho = await UtilArquivo.salvarArquivoPDF(new Uint8Array([1, 2, 3]));
    expect(caminho).toBe('/temp/temp.pdf');
    await UtilArquivo.salvarArquivoPDF(new Uint8Array([9]));
    expect(await pastaTemporaria().ler('temp.pdf')).toEqual(new Uint8Array([9]));
  });

  it.each(['/temp/../documentos/ravoLogAtt.txt', '/outra/temp.pdf', '/temp/', '/temp/a/b.pdf'])(
    'um caminho fora das pastas do app não é lido: %s',
    async (caminho) => {
      await pastaDocumentos().gravar('ravoLogAtt.txt', 'x');
      await pastaTemporaria().gravar('temp.pdf', 'x');
      expect(await UtilArquivo.lerArquivo(caminho)).toBeNull();
    },
  );

  it('compartilha o arquivo com nome e tipo; um arquivo ausente é erro', async () => {
    await pastaDocumentos().gravar('bkp_tar_quino.db', new Uint8Array([5, 6]));
    const arquivo = UtilArquivo.arquivoDoCaminho('/documentos/bkp_tar_quino.db')!;
    await UtilArquivo.compartilharArquivo(arquivo);
    expect(ultimoCompartilhamento()).toMatchObject({ nome: 'bkp_tar_quino.db', mime: 'application/vnd.sqlite3', bytes: new Uint8Array([5, 6]) });

    const ausente = UtilArquivo.arquivoDoCaminho('/documentos/nada.pdf')!;
    await expect(UtilArquivo.compartilharArquivo(ausente)).rejects.toThrow('nada.pdf');
  });
});

describe('logo da empresa', () => {
  let servidor: Server;
  let base: string;
  const pedidos: { url?: string; autorizacao?: string }[] = [];

  beforeAll(async () => {
    servidor = createServer((req, res) => {
      pedidos.push({ url: req.url, autorizacao: req.headers.authorization });
      const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
      res.statusCode = req.url === '/painel/files/sumiu.png' ? 404 : 200;
      res.end(Buffer.from(req.url === '/painel/files/texto.png' ? [0x6e, 0x61, 0x6f] : png));
    });
    await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => servidor.close(() => r())));

  it('grava a imagem de um 200 em LogoApp.png, sem autorização', async () => {
    expect(await UtilArquivo.downloadImagemURL(base + '/painel/files/logo.png')).toBe('/documentos/LogoApp.png');
    expect(await pastaDocumentos().ler('LogoApp.png')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(pedidos.at(-1)).toEqual({ url: '/painel/files/logo.png', autorizacao: undefined });
  });

  it.each([
    ['/painel/files/sumiu.png', /404/],
    ['/painel/files/texto.png', /não é uma imagem/],
  ])('%s não troca o logo que o aparelho tinha', async (url, erro) => {
    await pastaDocumentos().gravar('LogoApp.png', new Uint8Array([1, 2, 3]));
    await expect(UtilArquivo.downloadImagemURL(base + url)).rejects.toThrow(erro);
    expect(await pastaDocumentos().ler('LogoApp.png')).toEqual(new Uint8Array([1, 2, 3]));
    await pastaDocumentos().excluir('LogoApp.png');
  });

  it('servidor inalcançável é erro e não grava nada', async () => {
    const fechado = createServer();
    await new Promise<void>((r) => fechado.listen(0, '127.0.0.1', r));
    const porta = (fechado.address() as AddressInfo).port;
    await new Promise<void>((r) => fechado.close(() => r()));
    await expect(UtilArquivo.downloadImagemURL(`http://127.0.0.1:${porta}/logo.png`)).rejects.toThrow();
    expect(await pastaDocumentos().existe('LogoApp.png')).toBe(false);
  });
});

describe('páginas do PDF', () => {
  it('conta as páginas de um PDF de 3 páginas; 0 quando não dá para ler', async () => {
    expect(await UtilArquivo.obterNumeroPaginas(await UtilArquivo.salvarArquivoPDF(pdf3))).toBe(3);
    await pastaTemporaria().gravar('ruim.pdf', new TextEncoder().encode('%PDF-1.4 isto não é um PDF'));
    expect(await UtilArquivo.obterNumeroPaginas('/temp/ruim.pdf')).toBe(0);
    expect(await UtilArquivo.obterNumeroPaginas('/temp/nao-existe.pdf')).toBe(0);
  });

  it.each([
    ['texto qualquer', new TextEncoder().encode('não sou PDF')],
    ['vazio', new Uint8Array()],
    ['PDF cortado ao meio', null],
  ])('PDF quebrado (%s): bitmap "" e lista vazia, e o temporário guarda os bytes', async (_nome, bytes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quebrado = bytes ?? pdf3.slice(0, Math.floor(pdf3.length / 2));
    expect(await UtilArquivo.pdfParaBMP(quebrado, 1)).toBe('');
    expect(await UtilArquivo.pdfParaListaBMP(quebrado, 1)).toEqual([]);
    expect(await pastaTemporaria().ler('temp.pdf')).toEqual(quebrado);
  });

  it('o PDF dado não é alterado pelo renderizador', async () => {
    const copia = pdf3.slice();
    await UtilArquivo.pdfParaListaBMP(pdf3, 0.5);
    expect(pdf3.byteLength).toBe(copia.byteLength);
    expect(pdf3).toEqual(copia);
  });

  it.skipIf(!canvasNode)('desenha cada página em ordem, na escala e sobre fundo branco', async () => {
    const caminhos = await UtilArquivo.pdfParaListaBMP(pdf3, 2);
    expect(caminhos).toHaveLength(3);
    const paginas = await Promise.all(caminhos.map(async (c) => (await UtilArquivo.lerBitmap(c))!));
    expect(paginas.map((p) => [p.largura, p.altura])).toEqual([
      [400, 600],
      [400, 600],
      [400, 600],
    ]);
    await conferirFaixas(paginas);

    const primeira = (await UtilArquivo.lerBitmap(await UtilArquivo.pdfParaBMP(pdf3, 0.5)))!;
    expect([primeira.largura, primeira.altura]).toEqual([100, 150]);
    expect(await pixel(primeira.png, 50, 20)).toEqual(PRETO);
    expect(await pixel(primeira.png, 50, 130)).toEqual(BRANCO);
  });
});

describe('texto de um JSON', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['o exemplo de cinco linhas', { a: 1, b: [2, 3] }, 'a: 1\nb: [\n2,\n3,\n]\n'],
    ['objeto dentro de objeto, sem recuo', { r: { c: 'x', d: { e: true } }, f: null }, 'r:\nc: x\nd:\ne: true\nf: null\n'],
    ['lista de objetos e de listas', { l: [{ k: 1 }, [1, 2], null, 't'] }, 'l: [\nk: 1\n[1, 2],\nnull,\nt,\n]\n'],
    ['lista vazia e texto com acento', { v: [], msg: 'Transação aprovada' }, 'v: [\n]\nmsg: Transação aprovada\n'],
    ['objeto vazio', {}, ''],
  ])('%s', (_nome, json, esperado) => {
    expect(UtilArquivo.retornarTextoJson(json)).toBe(esperado);
    expect(UtilArquivo.retornarTextoJson(json, { indent: 3 })).toBe(esperado);
  });
});

type Driver = Exclude<DestinoImpressao, 'sistema'>;
const CLASSES: Record<Driver, new () => { imprimir: (...a: never[]) => Promise<unknown> }> = {
  elgin: ElginRepository,
  tectoy: TectoyRepository,
  gertec: GertecRepository,
  stone: StoneRepository,
  pagbank: PagbankRepository,
  fiserv: FiservRepository,
  clover: CloverRepository,
  getnet: GetnetRepository,
  justa: JustaRepository,
  cielo: CieloRepository,
  rede: RedeRepository,
  sipag: SipagRepository,
};

/** Fake drivers in the registry, as a binding would leave them; each records its calls. */
function driversFalsos(): Record<Driver, ReturnType<typeof vi.fn>> {
  const chamadas = {} as Record<Driver, ReturnType<typeof vi.fn>>;
  for (const [nome, classe] of Object.entries(CLASSES) as [Driver, (typeof CLASSES)[Driver]][]) {
    chamadas[nome] = vi.fn(async () => '');
    Dependencias.put(classe, { imprimir: chamadas[nome] } as never);
  }
  return chamadas;
}

/** Runs the print entry with the preview replaced; answers what the preview was given. */
async function imprimir(pdf: Uint8Array, titulo: string, scale: number): Promise<ParametrosPdfPage> {
  let recebido: ParametrosPdfPage | undefined;
  definirApresentadorPdf(async (p) => {
    recebido = p;
  });
  await UtilArquivo.imprimirPDF(pdf, titulo, scale);
  return recebido!;
}

describe('impressora escolhida pela entrada única de impressão', () => {
  const I = IntegracaoApp;
  it.each<[string | null, string, IntegracaoApp, DestinoImpressao]>([
    // no printer set: the family's terminal printer, or the system dialog
    [null, 'stone', I.nenhum, 'stone'],
    [null, 'gertec', I.nenhum, 'sistema'],
    [null, 'app', I.nenhum, 'sistema'],
    [null, 'elgin', I.nenhum, 'sistema'],
    [null, 'clover', I.nenhum, 'clover'],
    [null, 'fiserv', I.nenhum, 'fiserv'],
    [null, 'pagbank', I.nenhum, 'pagbank'],
    [null, 'cielo', I.nenhum, 'cielo'],
    [null, 'sipag', I.nenhum, 'sipag'],
    [null, 'sipagp2', I.nenhum, 'sipag'],
    // the rede and getnet families name printers that only the card machine's integration reaches
    [null, 'rede', I.nenhum, 'sistema'],
    [null, 'rede', I.rede, 'rede'],
    [null, 'getnet', I.nenhum, 'sistema'],
    [null, 'getnet', I.getNet, 'getnet'],
    ['bluetooth', 'stone', I.nenhum, 'stone'],
    ['Gertec', 'gertec', I.nenhum, 'sistema'],
    ['', 'justa', I.justa, 'justa'],
    // printers named by their type win over the card machine
    ['elginInt', 'gertec', I.rede, 'elgin'],
    ['elginExt', 'elgin', I.nenhum, 'elgin'],
    ['tectoyL2KS', 'gertec', I.pagbankSmartpos, 'tectoy'],
    ['tectoyL2KS', 'gertec', I.justa, 'tectoy'],
    ['tectoy', 'app', I.nenhum, 'tectoy'],
    ['gertec', 'gertec', I.nenhum, 'gertec'],
    ['gertecSK210', 'stone', I.nenhum, 'gertec'],
    ['gertecGPOS700', 'gertec', I.getNet, 'gertec'],
    ['deeplink', 'app', I.nenhum, 'stone'],
    ['sdkstone', 'gertec', I.getNet, 'stone'],
    ['pagbank', 'app', I.nenhum, 'pagbank'],
    ['fiserv', 'app', I.nenhum, 'fiserv'],
    ['fiservP2', 'app', I.rede, 'fiserv'],
    ['clover', 'app', I.justa, 'clover'],
    // then the card machine, before cielo, rede and sipag types
    ['bluetooth', 'gertec', I.pagbankSmartpos, 'pagbank'],
    ['cielo', 'app', I.pagbankSmartpos, 'pagbank'],
    ['cielo', 'app', I.getNet, 'getnet'],
    ['sipag', 'app', I.justa, 'justa'],
    ['cielo', 'app', I.nenhum, 'cielo'],
    ['sipag', 'app', I.rede, 'rede'],
    ['sipag', 'app', I.nenhum, 'sipag'],
    // printers not tested by their type
    ['rede', 'gertec', I.nenhum, 'sistema'],
    ['rede', 'gertec', I.rede, 'rede'],
    ['getnet', 'app', I.nenhum, 'sistema'],
    ['justa', 'app', I.stoneDeepLink, 'sistema'],
    ['getnet', 'app', I.cielo, 'sistema'],
  ])('tipo %j, família %s, integração %s: %s', async (tipo, familia, integracao, destino) => {
    if (tipo !== null) storage.write('imp_tipo', tipo);
    Constantes.flavor = familia;
    Util.maquinaCartao = new MaquinaCartao({ MAQ_ID: 7, MAQ_INTEGRACAO: integracao });
    const drivers = driversFalsos();
    const pdf = new Uint8Array([1, 2, 3]);

    const preview = await imprimir(pdf, 'Impressão do pedido', 0.65);
    expect(preview.titulo).toBe('Impressão do pedido');
    expect(preview.pdf).toBe(pdf);
    if (destino === 'sistema') {
      expect(preview.onImprimir).toBeUndefined();
      return;
    }
    expect(preview.onImprimir).toBeTypeOf('function');
    // nothing prints before the preview's button is pressed
    expect(Object.values(drivers).every((d) => d.mock.calls.length === 0)).toBe(true);
    await preview.onImprimir!();

    const chamados = (Object.keys(drivers) as Driver[]).filter((d) => drivers[d].mock.calls.length > 0);
    expect(chamados).toEqual([destino]);
    const args = drivers[destino].mock.calls[0];
    if (destino === 'elgin') expect(args).toEqual([tipo === 'elginInt' ? TipoImpressao.elginInt : TipoImpressao.elginExt, pdf, 0.65]);
    else if (['tectoy', 'gertec', 'pagbank', 'getnet', 'justa', 'rede'].includes(destino)) expect(args).toEqual([pdf, { scale: 0.65 }]);
    else expect(args).toEqual([pdf, 0.65]);
    expect(args[0] === pdf || args[1] === pdf).toBe(true);
  });

  it('lê o tipo a cada impressão', async () => {
    const drivers = driversFalsos();
    storage.write('imp_tipo', 'clover');
    const antes = await imprimir(new Uint8Array([1]), 'A', 1);
    storage.write('imp_tipo', 'bluetooth');
    const depois = await imprimir(new Uint8Array([1]), 'B', 1);
    await antes.onImprimir!();
    expect(drivers.clover).toHaveBeenCalledTimes(1);
    expect(depois.onImprimir).toBeUndefined();
  });

  it.skipIf(!canvasNode)('um PDF de 3 páginas chega à impressora Gertec como 3 imagens em ordem', async () => {
    Constantes.flavor = 'gertec';
    storage.write('imp_tipo', 'gertecSK210');
    expect(Dependencias.isRegistered(GertecRepository)).toBe(false);

    const preview = await imprimir(pdf3, 'Impressão do pedido', 2);
    await preview.onImprimir!();

    // the driver came from the registry, put there when the action ran
    expect(Dependencias.isRegistered(GertecRepository)).toBe(true);
    const paginas = impressoraVirtual.paginas();
    expect(paginas.map((p) => p.impressora)).toEqual(Array(3).fill('gertec:imprimirSK210'));
    await conferirFaixas(paginas.map((p) => ({ png: p.png!, largura: p.largura, altura: p.altura })));
    expect(ShowMessageView.abertas()).toHaveLength(0);
  });
});
