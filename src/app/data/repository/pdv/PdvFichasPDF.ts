// The tickets of a sale for a roll printer: one per unit sold (one per line when the quantity is
// fractional), each a block of fixed height that the kitchen or the counter hands over.
import { Relogio } from '@/app/core/Relogio';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import type { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { sessao } from '@/app/data/repository/sessao';
import { ChavesImpressao, PONTOS_POR_CM } from '@/app/global/ConfiguracaoImpressao';
import { gerarPdfRolo, medirPaginas } from './pdfAlturaLivre';
import { tamanhoGuardado, textoQuantidade } from './PdvGerarPdfRepository';

type No = Record<string, unknown>;

/** Height of one ticket, in points. */
export const ALTURA_FICHA = 750;
const ESPACO_TOPO = 20;
const RECUO_TITULO = 10;
const ESPACO_RODAPE = 50;
const LINHA_DIVISORIA = 1;

/** "d MMM yyyy, E 'às' HH:mm:ss" in pt_BR: 17 de mai. 2026 is "17 mai. 2026, dom. às 10:30:00". */
export function dataHoraFicha(d: Date): string {
  const partes = (opcoes: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('pt-BR', opcoes).format(d);
  const hora = partes({ hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  return `${d.getDate()} ${partes({ month: 'short' })} ${d.getFullYear()}, ${partes({ weekday: 'short' })} às ${hora}`;
}

/** The pieces of one ticket whose heights are measured before the block is laid out. */
interface PartesFicha {
  titulo: () => No;
  centro: () => No;
  detalhes: () => No[];
  rodape: () => No;
}

export class PdvFichasPDF {
  fonteCabecalho = 28;
  fonteItens = 25;
  largura = 21;
  margem = 0.5;
  /** One copy of a line per ticket, filled by the build. */
  itens: PedidoItem[] = [];
  private larguraPagina = 0;
  private margemPagina = 0;
  private pdf: Uint8Array | null = null;

  constructor(readonly pedido: Pedido) {}

  async retornarPDF({ fichasPorPag = 0 }: { fichasPorPag?: number } = {}): Promise<Uint8Array> {
    await this.gerarPDF(fichasPorPag);
    if (!this.pdf) throw new Error('Fichas não geradas');
    return this.pdf;
  }

  async gerarPDF(fichasPorPag: number): Promise<void> {
    this.fonteCabecalho = tamanhoGuardado(ChavesImpressao.fonteCabecalho, 28);
    this.fonteItens = tamanhoGuardado(ChavesImpressao.fonteItens, 25);
    this.larguraPagina = tamanhoGuardado(ChavesImpressao.largura, 21) * PONTOS_POR_CM;
    this.margemPagina = tamanhoGuardado(ChavesImpressao.margem, 0.5) * PONTOS_POR_CM;
    this.largura = this.larguraPagina;
    this.margem = this.margemPagina;
    this._prepararItens();

    const quando = dataHoraFicha(Relogio.agora());
    const vendedor = sessao().vendedor.nome;
    const partes = this.itens.map((l) => this.partes(l, quando, vendedor));
    const alturas = await this.medir(partes);
    const fichas = partes.map((p, i) => this._ficha(p, alturas[i]));

    const margens: [number, number, number, number] = [this.margemPagina, 0, this.margemPagina, 0];
    let conteudo: No[];
    if (fichasPorPag < 1) {
      conteudo = [{ stack: fichas, margin: [0, 5, 0, 0] }];
    } else {
      conteudo = [];
      for (let i = 0; i < fichas.length; i += fichasPorPag) {
        conteudo.push({ stack: fichas.slice(i, i + fichasPorPag), ...(i > 0 ? { pageBreak: 'before' } : {}) });
      }
    }
    this.pdf = (await gerarPdfRolo({ largura: this.larguraPagina, margens, conteudo })).pdf;
  }

  /** One ticket per unit sold; a fractional quantity gives one ticket naming the quantity. */
  _prepararItens(): void {
    this.itens = [];
    for (const l of this.pedido.itens ?? []) {
      const q = l.quantidade ?? 0;
      if (!Number.isInteger(q)) {
        this.itens.push(l.copyWith({ descricao: `${textoQuantidade(q)} ${l.unvenda ?? ''} x ${l.descricao ?? ''}` }));
        continue;
      }
      for (let i = 0; i < q; i++) this.itens.push(l.copyWith({ quantidade: 1, descricao: `1 x ${l.descricao ?? ''}` }));
    }
  }

  private get larguraUtil(): number {
    return this.larguraPagina - 2 * this.margemPagina;
  }

  private partes(l: PedidoItem, quando: string, vendedor: string): PartesFicha {
    return {
      titulo: () => this._titleText(quando),
      centro: () => ({
        stack: [
          { text: l.descricao ?? '', bold: true, fontSize: 2 * this.fonteCabecalho, alignment: 'center' },
          ...this._sabor(l),
        ],
      }),
      detalhes: () => [...this._modoPreparo(l), ...this._gruposComplementos(l)],
      rodape: () => this._rodape(vendedor),
    };
  }

  /** Natural heights of the title, centre, details and footer of every ticket, in one layout pass. */
  private async medir(partes: PartesFicha[]): Promise<[number, number, number, number][]> {
    if (partes.length === 0) return [];
    const paginas: No[] = [];
    for (const p of partes) {
      const recuado = (no: No): No => ({ ...no, margin: [RECUO_TITULO, 0, RECUO_TITULO, 0] });
      for (const no of [recuado(p.titulo()), recuado(p.centro()), { stack: p.detalhes() }, p.rodape()]) {
        paginas.push({ stack: [no], ...(paginas.length > 0 ? { pageBreak: 'before' } : {}) });
      }
    }
    const alturas = await medirPaginas({
      largura: this.larguraPagina,
      margens: [this.margemPagina, 0, this.margemPagina, 0],
      conteudo: paginas,
    });
    return partes.map((_, i) => alturas.slice(4 * i, 4 * i + 4) as [number, number, number, number]);
  }

  /**
   * One ticket, exactly 750 points: the free height is shared 2 (space) : 1 (the centred item) :
   * 2 (space) : 1 (space before the footer); an item taller than its share takes what it needs
   * from the spaces.
   */
  private _ficha(p: PartesFicha, [titulo, centro, detalhes, rodape]: [number, number, number, number]): No {
    const fixo = ESPACO_TOPO + 2 * RECUO_TITULO + titulo + detalhes + rodape + ESPACO_RODAPE + LINHA_DIVISORIA;
    const livre = Math.max(0, ALTURA_FICHA - fixo);
    let [antes, caixa, depois, fim] = [(2 * livre) / 6, livre / 6, (2 * livre) / 6, livre / 6];
    if (centro > caixa) {
      const resto = Math.max(0, livre - centro);
      [antes, caixa, depois, fim] = [(2 * resto) / 5, centro, (2 * resto) / 5, resto / 5];
    }
    const folga = (caixa - centro) / 2;
    // a one-cell table of fixed height keeps the block at 750 points whatever the rounding of the
    // measured texts; its bottom rule is the dividing line
    return {
      unbreakable: true,
      table: {
        widths: ['*'],
        heights: [ALTURA_FICHA - LINHA_DIVISORIA],
        body: [
          [
            {
              stack: [
                { ...p.titulo(), margin: [RECUO_TITULO, ESPACO_TOPO + RECUO_TITULO, RECUO_TITULO, RECUO_TITULO] },
                { ...p.centro(), margin: [RECUO_TITULO, antes + folga, RECUO_TITULO, 0] },
                { stack: p.detalhes(), margin: [0, depois + folga, 0, 0] },
                { ...p.rodape(), margin: [0, fim, 0, 0] },
              ],
            },
          ],
        ],
      },
      layout: 'fichaBloco',
    };
  }

  private _titleText(quando: string): No {
    const pedido = this.pedido;
    let titulo = `Pedido: ${(pedido.id ?? 0) > 0 ? pedido.id : (pedido.codigo ?? 0)}`;
    if ((pedido.mesa ?? '') !== '') titulo += ` / Mesa: ${pedido.mesa}`;
    if ((pedido.comanda ?? '') !== '') titulo += ` / Comanda: ${pedido.comanda}`;
    return {
      stack: [
        { text: titulo, bold: true, fontSize: this.fonteItens },
        { text: quando, bold: true, fontSize: this.fonteItens },
      ],
    };
  }

  private _sabor(l: PedidoItem): No[] {
    return (l.sabores ?? []).map((s) => {
      if (!s.objSabor) throw new Error('Sabor do item não carregado');
      return { text: s.objSabor.descricao ?? '', bold: true, fontSize: 1.5 * this.fonteCabecalho, alignment: 'center' };
    });
  }

  private _modoPreparo(l: PedidoItem): No[] {
    const descricao = l.objModoPreparo?.descricao ?? '';
    if (descricao === '') return [];
    return [{ text: [{ text: 'Modo Preparo: ', fontSize: this.fonteItens }, { text: descricao, bold: true, fontSize: this.fonteItens }] }];
  }

  private _gruposComplementos(l: PedidoItem): No[] {
    const nos: No[] = [];
    for (const g of (l.gruposComplementos ?? []) as ProdutoGrupoCompl[]) {
      if (!g.objGrupo) throw new Error('Grupo de complementos não carregado');
      nos.push({ text: [{ text: `${g.objGrupo.descricao}: `, fontSize: this.fonteItens }, ...this._complementos(g)] });
      nos.push({
        canvas: [{ type: 'line', x1: 0, y1: 2, x2: this.larguraUtil, y2: 2, lineWidth: 1, dash: { length: 3, space: 3 } }],
      });
    }
    return nos;
  }

  private _complementos(g: ProdutoGrupoCompl): No[] {
    if ((g.complementos ?? []).length === 0) return [];
    const nomes = g.complementos.map((c) => {
      const descricao = c.objComplemento?.descricao;
      if (descricao === undefined || descricao === null) throw new Error('Complemento sem descrição');
      return descricao;
    });
    return [{ text: nomes.join(' / '), bold: true, fontSize: this.fonteItens }];
  }

  private _rodape(vendedor: string): No {
    return { text: `Vendedor: ${vendedor}`, alignment: 'center', bold: true, fontSize: this.fonteItens };
  }
}
