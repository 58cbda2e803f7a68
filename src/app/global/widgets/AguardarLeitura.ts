// A modal wait that asks the user to present a card or a code to a reader and closes with what
// was read. A tap outside does not close it; a touch on its card closes it with the empty text
// (the user gave up); the back key closes it with no value.
import { markRaw, type Component } from 'vue';
import { DialogoModal } from './DialogoModal';
import AguardarLeituraCaixa from './AguardarLeituraCaixa.vue';
import imagemMaquina from './imagens/maquina.svg';
import imagemCodigoBarras from './imagens/cob_barras.svg';

export const IMAGEM_MAQUINA = imagemMaquina;
export const IMAGEM_CODIGO_BARRAS = imagemCodigoBarras;

export class AguardarLeitura extends DialogoModal<string | undefined> {
  constructor(
    readonly texto: string,
    readonly imagem: string,
  ) {
    super();
  }

  /** A wait with the picture of a barcode. */
  static codigoBarras(texto: string): AguardarLeitura {
    return new AguardarLeitura(texto, IMAGEM_CODIGO_BARRAS);
  }

  /** Opens the wait and answers how it closed. */
  show(): Promise<string | undefined> {
    return this.abrirDialogo();
  }

  /** A reader delivered something: the wait closes with it. */
  fecharComTexto(texto: string): void {
    this.fecharCom(texto);
  }

  /** The touch on the card. */
  tocarCartao(): void {
    this.fecharCom('');
  }

  protected caixaDialogo(): { componente: Component; props: Record<string, unknown> } {
    return { componente: AguardarLeituraCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): string | undefined {
    return undefined;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    AguardarLeitura: AguardarLeitura;
  }
}
