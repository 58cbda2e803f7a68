// The customer display of the terminals that have one (Gertec GS300 in the gertec build, the Elgin
// display with the M11 reader in the elgin build): "CAIXA LIVRE", the sale card, short messages.
// On any other device every operation does nothing.
import { fromUint8Array } from 'js-base64';
import { h, render, type Component } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import { TipoImpressao, strToTipoimpressao } from '@/app/data/enum/TipoImpressao';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { ChavesImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Constantes } from '@/app/global/Constantes';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { tipoImagemConhecido } from '@/app/global/tipoImagem';
import semFoto from '@/app/global/widgets/imagens/sem_foto.svg';
import { storage } from '@/platform/storage/KeyValueStore';
import { enviarDisplayElgin, enviarTelaGs300 } from '@/platform/segundaTela/SegundaTela';
import { ALTURA_DISPLAY, LARGURA_DISPLAY, svgCartaoMensagem, svgCartaoVenda } from './cartaoDisplay';

/** Turns a 700 x 420 SVG picture into PNG bytes. */
export type DesenharSvg = (svg: string) => Promise<Uint8Array>;

export const MSG_CAIXA_LIVRE = 'CAIXA LIVRE';
export const MSG_PAGAMENTO = 'EFETUANDO PAGAMENTO';
const VERDE = '#4CAF50';

async function comoDataUrl(endereco: string): Promise<string> {
  if (endereco.startsWith('data:')) return endereco;
  const resposta = await fetch(endereco);
  const bytes = new Uint8Array(await resposta.arrayBuffer());
  const tipo = resposta.headers.get('content-type') ?? 'image/png';
  return `data:${tipo};base64,${fromUint8Array(bytes)}`;
}

/** Draws the SVG off screen on a canvas; pictures it points to are inlined first (an SVG drawn as an image loads nothing). */
export const desenharSvgNoNavegador: DesenharSvg = async (svg) => {
  let texto = svg;
  for (const m of [...svg.matchAll(/href="([^"]+)"/g)]) {
    const endereco = m[1].replace(/&amp;/g, '&');
    if (endereco.startsWith('data:')) continue;
    try {
      texto = texto.split(`"${m[1]}"`).join(`"${await comoDataUrl(endereco)}"`);
    } catch {
      // a picture that does not load leaves its box empty
    }
  }
  const imagem = new Image(LARGURA_DISPLAY, ALTURA_DISPLAY);
  await new Promise<void>((ok, falha) => {
    imagem.onload = () => ok();
    imagem.onerror = () => falha(new Error('Falha ao desenhar o display'));
    imagem.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(texto);
  });
  const tela = document.createElement('canvas');
  tela.width = LARGURA_DISPLAY;
  tela.height = ALTURA_DISPLAY;
  const ctx = tela.getContext('2d');
  if (!ctx) throw new Error('sem contexto 2d');
  ctx.drawImage(imagem, 0, 0, LARGURA_DISPLAY, ALTURA_DISPLAY);
  const blob = await new Promise<Blob | null>((r) => tela.toBlob(r, 'image/png'));
  if (!blob) throw new Error('Falha ao gerar a imagem do display');
  return new Uint8Array(await blob.arrayBuffer());
};

let desenhoPadrao: DesenharSvg = desenharSvgNoNavegador;

/** Tests (Node has no canvas) put their own drawing here; null goes back to the browser's. */
export function definirDesenhoDisplay(d: DesenharSvg | null): void {
  desenhoPadrao = d ?? desenharSvgNoNavegador;
}

/** A picture's bytes as a data URL of its own type; null for bytes that are no known picture. */
function dataUrlImagem(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes || bytes.length === 0) return null;
  const tipo = tipoImagemConhecido(bytes);
  return tipo ? `data:${tipo};base64,${fromUint8Array(bytes)}` : null;
}

async function logoEmpresa(): Promise<string | null> {
  const caminho = Util.retornarLogo();
  if (!caminho || caminho === 'null') return null;
  try {
    return dataUrlImagem(await UtilArquivo.lerArquivo(caminho));
  } catch {
    return null;
  }
}

function repositorio(): PdvMiniDisplayRepository {
  return Dependencias.obter(PdvMiniDisplayRepository, () => new PdvMiniDisplayRepository());
}

export class PdvMiniDisplayRepository {
  /** Whether this device has a customer display. */
  _existeDiplay(): boolean {
    const familia = Constantes.flavor;
    if (familia === 'gertec') return strToTipoimpressao(String(storage.read(ChavesImpressao.tipo) ?? '')) === TipoImpressao.gertecGS300;
    if (familia === 'elgin') return LerCodigoBarras.buscarTipoLeitor() === TipoScanner.elginM11;
    return false;
  }

  /** The sale on the display: "CAIXA LIVRE" without a sale, else the message or the sale card. */
  async exibiDisplayMini(pedido: Pedido, mensagem = ''): Promise<boolean> {
    if (!this._existeDiplay()) return false;
    if ((pedido.id ?? 0) < 1) await this._exibirMsgSegundaTela(MSG_CAIXA_LIVRE);
    else if (mensagem !== '') await this._exibirMsgSegundaTela(mensagem);
    else await this._exibirVendaEmAndamento(pedido);
    return true;
  }

  /** "EFETUANDO PAGAMENTO", started and not waited for. */
  async exibirPagamentoSegundaTela(): Promise<void> {
    if (!this._existeDiplay()) return;
    void this._exibirMsgSegundaTela(MSG_PAGAMENTO).catch((e) => console.error('display', e));
  }

  static async exibirMSG(mensagem: string): Promise<void> {
    const r = repositorio();
    if (r._existeDiplay()) await r._exibirMsgSegundaTela(mensagem);
  }

  /** The display test of the printer settings: the device's answer, or "Não existe display". */
  static async testarSegundaTela(): Promise<unknown> {
    const r = repositorio();
    if (!r._existeDiplay()) return 'Não existe display';
    return r._exibirMsgSegundaTela('DISPLAY ACIONADO');
  }

  /** Any view (or a 700 x 420 SVG picture) placed in the display's box, drawn and sent. */
  async exibirWidget(view: string | { componente: Component; props?: Record<string, unknown> }): Promise<boolean> {
    if (!this._existeDiplay()) return true;
    if (typeof view === 'string') {
      await this._enviarSegundaTela(await desenhoPadrao(view));
      return true;
    }
    // drawn from a copy of the mounted box: the capture of a mounted component keeps the
    // off-screen position of its host and comes out blank
    const hospedeiro = document.createElement('div');
    render(h('div', { style: `width:${LARGURA_DISPLAY}px;height:${ALTURA_DISPLAY}px;overflow:hidden;background:#fff` }, [h(view.componente, view.props ?? {})]), hospedeiro);
    try {
      await this._enviarSegundaTela(await UtilArquivo.capturarView(hospedeiro.firstElementChild as HTMLElement));
    } finally {
      render(null, hospedeiro);
    }
    return true;
  }

  async _exibirVendaEmAndamento(pedido: Pedido): Promise<unknown> {
    const linha = (pedido.itens ?? [])[0];
    const gertec = Constantes.flavor === 'gertec';
    const foto = dataUrlImagem(linha?.objProduto?.imagem);
    const svg = svgCartaoVenda({
      fundo: gertec ? Util.retornarCorSecundaria() : '#FFFFFF',
      corTexto: gertec ? Util.retornarCorPrimaria() : '#000000',
      item: linha
        ? {
            descricao: linha.descricao ?? '',
            valorunitario: linha.valorunitario ?? 0,
            unvenda: linha.unvenda ?? '',
            foto: foto ?? semFoto,
          }
        : null,
      total: pedido.valortotal ?? 0,
    });
    return this._enviarSegundaTela(await desenhoPadrao(svg));
  }

  async _exibirMsgSegundaTela(texto: string): Promise<unknown> {
    const elgin = Constantes.flavor === 'elgin';
    const livre = texto === MSG_CAIXA_LIVRE;
    const svg = svgCartaoMensagem(
      elgin
        ? { texto, fundo: '#FFFFFF', corTexto: '#000000', tamanho: 60, logo: null }
        : {
            texto,
            fundo: Util.retornarCorSecundaria(),
            corTexto: livre ? VERDE : Util.retornarCorPrimaria(),
            tamanho: livre ? 60 : 40,
            logo: await logoEmpresa(),
          },
    );
    return this._enviarSegundaTela(await desenhoPadrao(svg));
  }

  _enviarSegundaTela(png: Uint8Array): Promise<unknown> {
    return Constantes.flavor === 'elgin' ? enviarDisplayElgin(png) : enviarTelaGs300(png);
  }
}
