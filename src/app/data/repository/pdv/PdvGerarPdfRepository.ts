// The sale receipt for roll printers (80 mm and similar), plus the printer test page and the
// free-text page the terminal drivers print their receipts through.
import { Relogio } from '@/app/core/Relogio';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { ChavesImpressao, ConfiguracaoImpressao, PONTOS_POR_CM } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { storage } from '@/platform/storage/KeyValueStore';
import { gerarPdfRolo, type DefinicaoRolo } from './pdfAlturaLivre';

type No = Record<string, unknown>;

/** Width of the printer test page: the 80 mm roll's 8 cm of print. */
export const LARGURA_TESTE = 8 * PONTOS_POR_CM;
const MARGEM_TESTE = 0.5 * PONTOS_POR_CM;

const COLUNAS = [
  { titulo: 'Cód', peso: 20, alinhamento: 'left' },
  { titulo: 'Descrição', peso: 50, alinhamento: 'left' },
  { titulo: 'Qtde', peso: 20, alinhamento: 'center' },
  { titulo: 'Preço', peso: 20, alinhamento: 'right' },
  { titulo: 'Total', peso: 20, alinhamento: 'right' },
] as const;
const PESO_TOTAL = COLUNAS.reduce((s, c) => s + c.peso, 0);
const RECUO_CELULA = 5;
const CINZA_CLARO = '#e0e0e0';
const DIALOGO = 'Gerando impressão';

const formatoValor = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const formatoData = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** A quantity in pt-BR, as the money beside it: 3 → "3", 0.35 → "0,35". */
export function textoQuantidade(q: number): string {
  return Util.formatarQuantidade(q);
}

/** A layout size typed on the printer settings screen; not above 0 gives the default. */
export function tamanhoGuardado(chave: string, padrao: number): number {
  const valor = storage.read(chave);
  const n = valor === null || valor === undefined ? 0 : Util.toDouble(valor, 2);
  return n > 0 ? n : padrao;
}

function positivo(n: number, padrao: number): number {
  return n > 0 ? n : padrao;
}

/**
 * The receipt built ahead of its print (`adiantarPDF`), known by its whole layout: a print whose
 * layout came out the same takes it, anything else builds its own.
 */
let adiantado: { chave: string; pdf: Promise<Uint8Array> } | null = null;

export class PdvGerarPdfRepository {
  fonteCabecalho = 28;
  fonteItens = 25;
  largura = 21;
  margem = 0.5;
  private paginas: No[][] = [];
  private espacos: number[] = [];
  private larguraPagina = 0;
  private margemPagina = 0;

  constructor(readonly pedido: Pedido) {}

  /**
   * The receipt as PDF bytes, behind the busy dialog: the one built ahead when its layout is this
   * one's, else built now.
   */
  async retornarPDF(): Promise<Uint8Array> {
    return LoadingIndicatorDialog.durante(DIALOGO, async () => {
      await this.gerarPDF();
      const definicao = this.definicao();
      const pronto = adiantado;
      adiantado = null;
      if (pronto && pronto.chave === JSON.stringify(definicao)) {
        try {
          return await pronto.pdf;
        } catch {
          // built again below, as if nothing had been built ahead
        }
      }
      return (await gerarPdfRolo(definicao)).pdf;
    });
  }

  /**
   * Starts building the receipt off this thread, without the busy dialog, for the print that comes
   * next (`retornarPDF`): laying it out and writing it takes longer than the rest of the print.
   */
  async adiantarPDF(): Promise<void> {
    await this.gerarPDF();
    const definicao = this.definicao();
    const chave = JSON.stringify(definicao);
    if (adiantado?.chave === chave) return;
    const pdf = gerarPdfRolo(definicao).then((r) => r.pdf);
    pdf.catch(() => undefined);
    adiantado = { chave, pdf };
  }

  /** The printer test page, or a page holding `texto` when it is not empty. */
  async retornarTeste({ texto = '' }: { texto?: string } = {}): Promise<Uint8Array> {
    return LoadingIndicatorDialog.durante(DIALOGO, async () => {
      await this.gerarTeste(texto);
      return this.salvar();
    });
  }

  /** Adds the receipt pages: the same headers and totals on each, the lines split by "imp_itens_pag". */
  async gerarPDF(): Promise<void> {
    this.fonteCabecalho = positivo(ConfiguracaoImpressao.fonteCabecalho, 28);
    this.fonteItens = positivo(ConfiguracaoImpressao.fonteItens, 25);
    this.larguraPagina = positivo(ConfiguracaoImpressao.largura, 21) * PONTOS_POR_CM;
    this.margemPagina = positivo(ConfiguracaoImpressao.margem, 0.5) * PONTOS_POR_CM;
    this.largura = this.larguraPagina;
    this.margem = this.margemPagina;

    const itens = this.pedido.itens ?? [];
    const porPagina = ConfiguracaoImpressao.itensPorPagina();
    // an order without lines still prints its header and totals on one page
    const total = porPagina < 1 || itens.length === 0 ? 1 : Math.ceil(itens.length / porPagina);
    for (let p = 0; p < total; p++) {
      const inicio = porPagina < 1 ? 0 : p * porPagina;
      // pdfmake takes over the nodes it lays out, so every page gets blocks of its own
      const cabecalho = [this._cabecalhoEmpresa(), this._cabecalhoPedido(), ...this._msgNaoEnviada()];
      const conteudo: No[] = [...cabecalho, this._tabelaItens(inicio, porPagina < 1 ? itens.length : porPagina), this._totalPedido()];
      if (total >= 2) {
        conteudo.push({ text: `Pág: ${p + 1} de ${total}`, alignment: 'center', bold: true, fontSize: this.fonteItens });
      }
      this.paginas.push(conteudo);
      this.espacos.push(p === total - 1 ? 100 : 20);
    }
  }

  /** The printer test page, or the free text alone, in the 80 mm format whatever the settings say. */
  async gerarTeste(texto = ''): Promise<void> {
    this.fonteCabecalho = tamanhoGuardado(ChavesImpressao.fonteCabecalho, 28);
    this.fonteItens = tamanhoGuardado(ChavesImpressao.fonteItens, 25);
    this.larguraPagina = LARGURA_TESTE;
    this.margemPagina = MARGEM_TESTE;
    if (texto !== '') {
      this.paginas.push([{ text: texto, alignment: 'center', fontSize: 0.8 * this.fonteItens }]);
      this.espacos.push(0);
      return;
    }
    const conteudo: No[] = [{ text: 'TESTE IMPRESSÃO TITULO', alignment: 'center', fontSize: this.fonteCabecalho, margin: [0, 50, 0, 0] }];
    for (let i = 0; i < 5; i++) {
      conteudo.push({ text: 'TESTE IMPRESSÃO ITENS', alignment: 'center', fontSize: this.fonteItens, margin: [0, 50, 0, 0] });
    }
    this.paginas.push(conteudo);
    this.espacos.push(100);
  }

  private definicao(): DefinicaoRolo {
    const conteudo = this.paginas.map((nos, i) => ({ stack: nos, ...(i > 0 ? { pageBreak: 'before' } : {}) }));
    const m = this.margemPagina;
    return { largura: this.larguraPagina, margens: [m, m, m, m], conteudo, espacosFinais: this.espacos };
  }

  private async salvar(): Promise<Uint8Array> {
    return (await gerarPdfRolo(this.definicao())).pdf;
  }

  private _cabecalhoEmpresa(): No {
    const empresa = this.pedido.objEmpresa;
    if (!empresa) throw new Error('Empresa do pedido não carregada');
    const cidade = empresa.objCidade;
    const cab = this.fonteCabecalho;
    return {
      stack: [
        { text: empresa.fantasia !== '' ? empresa.fantasia : empresa.nome, fontSize: cab, bold: true },
        { text: `CNPJ: ${empresa.cnpj}`, fontSize: cab },
        { text: `${empresa.endereco},${empresa.numero} - ${empresa.bairro}`, fontSize: 0.8 * cab },
        { text: `${cidade.CID_NOME} - ${cidade.EST_SIGLA}`, fontSize: 0.8 * cab },
        { text: `Tel: ${empresa.telefone}`, fontSize: cab },
      ],
      alignment: 'center',
    };
  }

  private _titleText(legenda: string): No {
    return { text: legenda, fontSize: this.fonteItens, bold: true, margin: [0, 8, 0, 0] };
  }

  private valor(texto: string): No {
    return { text: texto, fontSize: this.fonteCabecalho };
  }

  private _cabecalhoPedido(): No {
    const cliente = this.pedido.objCliente;
    if (!cliente) throw new Error('Cliente do pedido não carregado');
    const linhas: No[] = [
      {
        columns: [
          { width: 'auto', stack: [this._titleText('Número Pedido'), this.valor(String(this.pedido.id ?? ''))] },
          { width: 30, text: '' },
          { width: 'auto', stack: [this._titleText('Data'), this.valor(formatoData.format(Relogio.agora()))] },
        ],
      },
      this._titleText('Cliente'),
      this.valor(cliente.nome),
    ];
    if ((cliente.PES_ENDERECO ?? '') !== '') linhas.push(this._titleText('Endereço'), this.valor(cliente.getEndereco));
    return { stack: linhas, alignment: 'left' };
  }

  private _msgNaoEnviada(): No[] {
    if (this.pedido.status !== StatusPedido.Aberto) return [];
    return [{ text: 'PEDIDO NÃO ENVIADO', alignment: 'center', bold: true, fontSize: 1.5 * this.fonteCabecalho, color: CINZA_CLARO }];
  }

  /** The table of `quantidade` lines from `inicio` (to the last line when the range passes the end). */
  private _tabelaItens(inicio: number, quantidade: number): No {
    const itens = this.pedido.itens ?? [];
    const linhas = itens.slice(inicio, Math.min(itens.length, inicio + quantidade));
    const util = this.larguraPagina - 2 * this.margemPagina;
    const larguras = COLUNAS.map((c) => Math.max(1, (util * c.peso) / PESO_TOTAL - 2 * RECUO_CELULA));
    const cabecalho = COLUNAS.map((c) => ({
      text: c.titulo,
      bold: true,
      color: '#000000',
      fontSize: 0.7 * this.fonteItens,
      alignment: c.alinhamento,
    }));
    // data cells are at least 40 points high with the text in the middle
    const folga = Math.max(0, (40 - 2 * RECUO_CELULA - this.fonteItens * 1.17) / 2);
    const corpo = linhas.map((l) =>
      COLUNAS.map((c, coluna) => ({
        text: this._getValueIndex(l, coluna),
        bold: true,
        fontSize: this.fonteItens,
        alignment: c.alinhamento,
        margin: [0, folga, 0, folga],
      })),
    );
    return {
      table: { headerRows: 1, widths: larguras, heights: [25, ...corpo.map(() => 40)], body: [cabecalho, ...corpo] },
      layout: 'reciboItens',
      margin: [0, 8, 0, 0],
    };
  }

  private _getValueIndex(linha: PedidoItem, coluna: number): string {
    switch (coluna) {
      case 0: {
        const produto = linha.objProduto;
        if (!produto) throw new Error('Produto do item não carregado');
        return produto.PRD_CODIGO;
      }
      case 1:
        return linha.descricaoImpressao();
      case 2:
        return textoQuantidade(linha.quantidade ?? 0);
      case 3:
        return this._formatValue(linha.valorunitario ?? 0);
      default:
        return this._formatValue(linha.valortotal ?? 0);
    }
  }

  private _formatValue(valor: number): string {
    return formatoValor.format(valor);
  }

  private _totalPedido(): No {
    const bloco = (legenda: string, valor: number): No => ({
      width: 'auto',
      alignment: 'right',
      margin: [16, 16, 16, 16],
      stack: [
        { text: legenda, bold: true, fontSize: 0.7 * this.fonteItens },
        { text: Util.formatterMoney.format(valor), bold: true, fontSize: this.fonteCabecalho },
      ],
    });
    const blocos: No[] = [];
    if ((this.pedido.valordesconto ?? 0) > 0) blocos.push(bloco('Desconto', this.pedido.valordesconto ?? 0));
    blocos.push(bloco('Total', this.pedido.valortotal ?? 0));
    return { columns: [{ width: '*', text: '' }, ...blocos], columnGap: 0, margin: [0, 0, 10, 0] };
  }
}
