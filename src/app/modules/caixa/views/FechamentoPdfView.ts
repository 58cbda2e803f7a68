// The closing print of a cash-register session for a roll printer: title, seller, register and
// dates, the amount in cash per payment form and the totals. Every page repeats all but the table;
// pages are split by the count of items (the device's "imp_itens_pag"), never by height.
import { Dependencias } from '@/app/core/Dependencias';
import type { Fechamento } from '@/app/data/model/Fechamento';
import type { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { gerarPdfRolo } from '@/app/data/repository/pdv/pdfAlturaLivre';
import { tamanhoGuardado } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { ChavesImpressao, ConfiguracaoImpressao, PONTOS_POR_CM } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';

type No = Record<string, unknown>;

const ALTURA_TITULO = 60;
// the totals block's last row pad, the block's own bottom space and the gap under it: blank
// points the roll keeps under the drawn content
const ESPACO_FINAL = 5 + 25 + 100;
// pdfmake's line height for its default font, as a share of the font size
const ALTURA_LINHA = 1.17;

export class FechamentoPdfView {
  fonteCabecalho = 28;
  fonteItens = 25;
  /** centimetres until the keys are read, then points */
  largura = 21;
  margem = 0.5;
  itensPorPagina = 0;
  private pdf: Uint8Array | null = null;

  constructor(readonly fechamento: Fechamento) {}

  async retornarPDF(): Promise<Uint8Array> {
    await this.gerarPDF();
    if (!this.pdf) throw new Error('Fechamento não gerado');
    return this.pdf;
  }

  async gerarPDF(): Promise<void> {
    // read raw at every build, whatever the personalisation switch and the print model say
    this.fonteCabecalho = tamanhoGuardado(ChavesImpressao.fonteCabecalho, 28);
    this.fonteItens = tamanhoGuardado(ChavesImpressao.fonteItens, 25);
    this.largura = tamanhoGuardado(ChavesImpressao.largura, 21) * PONTOS_POR_CM;
    this.margem = tamanhoGuardado(ChavesImpressao.margem, 0.5) * PONTOS_POR_CM;
    const porPagina = ConfiguracaoImpressao.itensPorPagina();
    this.itensPorPagina = porPagina > 0 ? porPagina : 100;

    const itens = this.fechamento.itens ?? [];
    // a session without items still prints its header and totals on one page
    const paginas = Math.max(1, Math.ceil(itens.length / this.itensPorPagina));
    const vendedor = await this._vendedor();
    const conteudo: No[] = [];
    for (let p = 0; p < paginas; p++) {
      const daPagina = itens.slice(p * this.itensPorPagina, (p + 1) * this.itensPorPagina);
      conteudo.push({
        // pdfmake marks up the nodes it lays out: every page gets its own
        stack: [this._cabecalhoTitulo(), this._cabecalhoFechamento(vendedor), this._tabelaItens(daPagina), this._total()],
        ...(p > 0 ? { pageBreak: 'before' } : {}),
      });
    }
    const r = await gerarPdfRolo({
      largura: this.largura,
      margens: [this.margem, 5, this.margem, 0],
      conteudo,
      espacosFinais: Array.from({ length: paginas }, () => ESPACO_FINAL),
    });
    this.pdf = r.pdf;
  }

  _cabecalhoTitulo(): No {
    const tamanho = 1.5 * this.fonteCabecalho;
    const folga = Math.max(0, (ALTURA_TITULO - tamanho * ALTURA_LINHA) / 2);
    return { text: 'Fechamento Caixa', bold: true, fontSize: tamanho, alignment: 'center', margin: [0, folga, 0, folga] };
  }

  /** The session's seller, so a session of the history prints its own; the id alone when unknown here. */
  async _vendedor(): Promise<string> {
    const id = this.fechamento.FCX_VENDEDOR ?? 0;
    const v = await Dependencias.obter(VendedorRepository, () => new VendedorRepository()).buscar(id);
    const nome = (v.id ?? 0) > 0 ? v.nome : '';
    return nome !== '' ? `${id} - ${nome}` : String(id);
  }

  _cabecalhoFechamento(vendedor: string): No {
    const f = this.fechamento;
    const linhas: No[] = [this._linha('Vendedor: ', vendedor)];
    if ((f.FCX_ID ?? 0) > 0) linhas.push(this._linha('Código: ', String(f.FCX_ID)));
    linhas.push(this._linha('Caixa:   ', `${f.FCX_CAIXA ?? 0} - ${f.conta?.CNT_DESCRICAO ?? ''}`));
    linhas.push(this._linha('Abertura:       ', f.descricaoAbertura()));
    linhas.push(this._linha('Fechamento: ', f.descricaoFechamento()));
    // the rows sit left-aligned with each other in a block centred across the page
    return {
      columns: [{ width: '*', text: '' }, { width: 'auto', stack: linhas }, { width: '*', text: '' }],
      columnGap: 0,
      margin: [0, 0, 0, 20],
    };
  }

  private _linha(rotulo: string, valor: string): No {
    return { text: [this._titleText(rotulo), { text: valor, fontSize: this.fonteCabecalho }], preserveLeadingSpaces: true };
  }

  _tabelaItens(itens: FechamentoItem[]): No {
    const titulo = (texto: string, alignment: string): No => ({ text: texto, bold: true, color: '#000000', fontSize: 0.7 * this.fonteItens, alignment });
    const celula = (texto: string, alignment: string): No => ({ text: texto, bold: true, fontSize: this.fonteCabecalho, alignment });
    return {
      table: {
        headerRows: 1,
        // the flexible widths 90 : 30 of the usable width
        widths: ['75%', '25%'],
        body: [
          [titulo('Tipo documento', 'left'), titulo('Valor em caixa', 'right')],
          ...itens.map((i) => [celula(i.tipoDocumento?.ESP_DESCRICAO ?? '', 'left'), celula(this._formatValue(i.FCXI_VALOR_TOTAL), 'right')]),
        ],
      },
    };
  }

  _total(): No {
    const f = this.fechamento;
    const linhas: [string, number, boolean][] = [
      ['Sangria:', f.FCX_VALOR_SANGRIA ?? 0, (f.FCX_VALOR_SANGRIA ?? 0) > 0],
      ['Suprimento:', f.FCX_VALOR_SUPRIMENTO ?? 0, (f.FCX_VALOR_SUPRIMENTO ?? 0) > 0],
      ['Vendas:', f.FCX_VALOR_VENDA ?? 0, (f.FCX_VALOR_VENDA ?? 0) > 0],
      ['Total caixa:', f.FCX_VALOR_TOTAL ?? 0, true],
    ];
    return {
      margin: [0, 25, 0, 0],
      stack: linhas
        .filter(([, , mostrar]) => mostrar)
        .map(([rotulo, valor]) => ({
          margin: [0, 5, 0, 5],
          columns: [
            { width: 'auto', ...this._titleText(rotulo) },
            { width: '*', text: Util.formatterMoney.format(valor), bold: true, fontSize: this.fonteCabecalho, alignment: 'right' },
          ],
        })),
    };
  }

  _titleText(texto: string): No {
    return { text: texto, bold: true, fontSize: this.fonteItens };
  }

  /** "#,##0.00" in pt-BR, no currency sign. */
  _formatValue(valor: number | null | undefined): string {
    return Util.formatarNumero(valor ?? 0, 2);
  }
}
