// The pictures of the customer display, 700 x 420, written as SVG so they can be drawn off screen
// and turned into PNG: the sale card (last item and total) and the message card.
import { Util } from '@/app/global/Util';

export const LARGURA_DISPLAY = 700;
export const ALTURA_DISPLAY = 420;

export interface DadosCartaoVenda {
  fundo: string;
  corTexto: string;
  /** null: the sale has no line ("Carrinho vazio") */
  item: { descricao: string; valorunitario: number; unvenda: string; foto: string } | null;
  total: number;
}

export interface DadosCartaoMensagem {
  texto: string;
  fundo: string;
  corTexto: string;
  tamanho: number;
  /** the logo picture (a data URL), or null for none */
  logo: string | null;
}

/** Two decimals in pt-BR (10.5 → "10,50", 1234.567 → "1.234,57"), as the customer reads money. */
export function duasCasas(n: number): string {
  return Util.formatarNumero(n, 2);
}

function esc(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// bold sans-serif glyphs average a little over half the font size
const LARGURA_GLIFO = 0.6;

function larguraTexto(texto: string, tamanho: number): number {
  return texto.length * tamanho * LARGURA_GLIFO;
}

/** The font size that fits the text on one line of `largura`, never above `tamanho`. */
export function tamanhoQueCabe(texto: string, tamanho: number, largura: number): number {
  const w = larguraTexto(texto, tamanho);
  return w <= largura ? tamanho : Math.max(6, (tamanho * largura) / w);
}

/** Words wrapped into at most `maximo` lines of `largura`; the last one cut with an ellipsis. */
export function quebrarLinhas(texto: string, tamanho: number, largura: number, maximo: number): string[] {
  const cabe = Math.max(1, Math.floor(largura / (tamanho * LARGURA_GLIFO)));
  const linhas: string[] = [];
  let atual = '';
  const palavras = texto.split(/\s+/).filter((p) => p !== '');
  for (let i = 0; i < palavras.length; i++) {
    let palavra = palavras[i];
    while (palavra.length > cabe) {
      // a word longer than the line is split where the line ends
      if (atual !== '') {
        linhas.push(atual);
        atual = '';
      }
      linhas.push(palavra.slice(0, cabe));
      palavra = palavra.slice(cabe);
    }
    const junto = atual === '' ? palavra : `${atual} ${palavra}`;
    if (junto.length <= cabe) atual = junto;
    else {
      linhas.push(atual);
      atual = palavra;
    }
  }
  if (atual !== '') linhas.push(atual);
  if (linhas.length <= maximo) return linhas;
  const resto = linhas.slice(0, maximo);
  const ultima = resto[maximo - 1];
  resto[maximo - 1] = (ultima.length >= cabe ? ultima.slice(0, cabe - 1) : ultima) + '…';
  return resto;
}

function texto(x: number, y: number, conteudo: string, tamanho: number, cor: string, ancora: 'start' | 'middle' = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="Roboto, Arial, sans-serif" font-weight="bold" font-size="${tamanho.toFixed(2)}" fill="${esc(cor)}" text-anchor="${ancora}" dominant-baseline="hanging">${esc(conteudo)}</text>`;
}

function svg(corpo: string, fundo: string, raio: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${LARGURA_DISPLAY}" height="${ALTURA_DISPLAY}" viewBox="0 0 ${LARGURA_DISPLAY} ${ALTURA_DISPLAY}">` +
    `<rect x="0" y="0" width="${LARGURA_DISPLAY}" height="${ALTURA_DISPLAY}" rx="${raio}" ry="${raio}" fill="${esc(fundo)}"/>` +
    corpo +
    `</svg>`
  );
}

const MARGEM = 20;
const LARGURA_DIREITA = 300;

/** The sale card: the last item on the left, the running total on the right. */
export function svgCartaoVenda(d: DadosCartaoVenda): string {
  const esquerda = LARGURA_DISPLAY - LARGURA_DIREITA;
  const util = esquerda - 2 * MARGEM;
  const meio = MARGEM + util / 2;
  const partes: string[] = [];
  if (d.item === null) {
    const linhas = quebrarLinhas('Carrinho vazio', 40, util, 2);
    const topo = (ALTURA_DISPLAY - linhas.length * 48) / 2;
    linhas.forEach((l, i) => partes.push(texto(meio, topo + i * 48, l, 40, d.corTexto, 'middle')));
  } else {
    const descricao = quebrarLinhas(d.item.descricao, 35, util, 2);
    const preco = `R$ ${duasCasas(d.item.valorunitario)} ${d.item.unvenda}`;
    const alturaDescricao = descricao.length * 42;
    // the free height is shared equally above and below the photo
    const livre = Math.max(0, ALTURA_DISPLAY - 2 * MARGEM - 24 - 210 - alturaDescricao - 36);
    let y = MARGEM;
    partes.push(texto(MARGEM, y, 'Último item', 20, d.corTexto));
    y += 24 + livre / 2;
    partes.push(`<image x="${meio - 175}" y="${y}" width="350" height="210" preserveAspectRatio="xMidYMid meet" href="${esc(d.item.foto)}" xlink:href="${esc(d.item.foto)}"/>`);
    y += 210 + livre / 2;
    descricao.forEach((l, i) => partes.push(texto(meio, y + i * 42, l, 35, d.corTexto, 'middle')));
    y += alturaDescricao;
    partes.push(texto(meio, y, preco, tamanhoQueCabe(preco, 30, util), d.corTexto, 'middle'));
  }
  const x = esquerda;
  const centro = x + LARGURA_DIREITA / 2;
  const total = duasCasas(d.total);
  partes.push(texto(x, MARGEM, 'Venda em Andamento', tamanhoQueCabe('Venda em Andamento', 25, LARGURA_DIREITA - MARGEM), d.corTexto));
  partes.push(texto(x, 150, 'Valor Total', 30, d.corTexto));
  partes.push(texto(x, 200, 'R$', 30, d.corTexto));
  const tamanhoTotal = tamanhoQueCabe(total, 60, LARGURA_DIREITA - 60 - MARGEM);
  partes.push(texto(centro + 25, 190, total, tamanhoTotal, d.corTexto, 'middle'));
  return svg(partes.join(''), d.fundo, 25);
}

/** The message card: the logo over the text, centred, or the text alone. */
export function svgCartaoMensagem(d: DadosCartaoMensagem): string {
  const partes: string[] = [];
  const linhas = d.texto === '' ? [] : quebrarLinhas(d.texto, d.tamanho, LARGURA_DISPLAY - 2 * MARGEM, 3);
  const alturaTexto = linhas.length * d.tamanho * 1.2;
  let y = MARGEM;
  if (d.logo) {
    const alturaLogo = ALTURA_DISPLAY - 2 * MARGEM - alturaTexto;
    partes.push(`<image x="${(LARGURA_DISPLAY - 500) / 2}" y="${y}" width="500" height="${alturaLogo}" preserveAspectRatio="xMidYMid meet" href="${esc(d.logo)}" xlink:href="${esc(d.logo)}"/>`);
    y += alturaLogo;
  } else {
    y = (ALTURA_DISPLAY - alturaTexto) / 2;
  }
  linhas.forEach((l, i) => partes.push(texto(LARGURA_DISPLAY / 2, y + i * d.tamanho * 1.2, l, d.tamanho, d.corTexto, 'middle')));
  return svg(partes.join(''), d.fundo, 20);
}
