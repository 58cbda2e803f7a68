// The device printers where there are none: the Gertec, Elgin and Tectoy printer channels put each
// page into the virtual printer under the printer's name and answer as the devices do ("OK", or
// "0" for the Elgin printer start). Switches make a page be refused, the platform fail, or the
// Stone app never send its print return.
import { PlatformException } from '@/platform/canais/PlatformException';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { resolverCaminho } from '@/platform/arquivos/PastaArquivos';
import { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';

export interface ConfiguracaoImpressoras {
  /** the page (counted from 1 since the last `configurar`) that the printer refuses with `textoRecusa` */
  recusarPagina?: number;
  textoRecusa?: string;
  /** every page call fails with this platform error */
  erroPlataforma?: string;
  /** the Stone app never answers a deep-link print */
  semRetornoImpressao?: boolean;
}

const TECTOY = [
  'imprimirTecToyV2', 'imprimirTecToyV2PRO', 'imprimirTecToyT2s', 'imprimirTecToyT2Mini', 'imprimirTecToyD2s', 'imprimirTecToyD2Mini', 'imprimirTecToyK2',
  'imprimirTecToyK2Mini', 'imprimirTecToyL2s', 'imprimirTecToyL2Ks',
];

class ImpressorasSimuladas {
  configuracao: ConfiguracaoImpressoras = {};
  private contagem = 0;
  /** the texts printed on the GPOS700, oldest first */
  readonly textos: string[] = [];

  configurar(c: ConfiguracaoImpressoras): void {
    this.configuracao = { ...c };
    this.contagem = 0;
  }

  limpar(): void {
    this.configurar({});
    this.textos.length = 0;
  }

  /** One page arriving at a printer: "OK", the refusal text, or a platform error. */
  async pagina(impressora: string, png: Uint8Array | string): Promise<string> {
    this.contagem++;
    if (this.configuracao.erroPlataforma) throw new PlatformException('ERRO', this.configuracao.erroPlataforma);
    if (this.configuracao.recusarPagina === this.contagem) return this.configuracao.textoRecusa ?? 'Sem papel';
    await impressoraVirtual.imprimirBitmaps(impressora, [{ png }]);
    return 'OK';
  }

  instalar(): void {
    const base64 = (a: unknown) => String((a as { arguments?: unknown; base64?: unknown }).arguments ?? (a as { base64?: unknown }).base64 ?? '');
    simulador.responder('gertecGS300', 'imprimirGertec', (a) => this.pagina('gertec:imprimirGertec', base64(a)));
    simulador.responder('gertecSK210', 'imprimirSK210', (a) => this.pagina('gertec:imprimirSK210', base64(a)));
    simulador.responder('gertecGPOS700', 'imprimirImagemGPOS700', (a) => this.pagina('gertec:imprimirImagemGPOS700', base64(a)));
    simulador.valor('gertecGPOS700', 'iniciarImpressoraGPOS700', null);
    simulador.responder('gertecGPOS700', 'imprimirTextoGPOS700', (a) => {
      if (this.configuracao.erroPlataforma) throw new PlatformException('ERRO', this.configuracao.erroPlataforma);
      this.textos.push(base64(a));
      return 'OK';
    });
    simulador.responder('elgin', 'imprimirImagemElgin', (a) => this.pagina(`elgin:${(a as { tipo: string }).tipo}`, base64(a)));
    simulador.valor('elgin', 'iniciarImpressora', '0');
    for (const metodo of TECTOY) {
      simulador.responder('tectoyPrinter', metodo, async (a) => {
        const arquivo = resolverCaminho(base64(a));
        const png = arquivo ? await arquivo.pasta.ler(arquivo.nome) : null;
        if (!png) throw new PlatformException('ARQUIVO', 'Imagem não encontrada');
        return this.pagina(`tectoy:${metodo}`, png);
      });
    }
  }
}

export const impressorasSimuladas = new ImpressorasSimuladas();
