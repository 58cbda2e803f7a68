// The order laid out as an A4 document on the device: company and order header on every page,
// the customer box, the items table (its header repeated on each page), the note, the totals and
// "Página n de m" in the footer. Set in the PDF standard Helvetica; written off the screen's thread.
import { nomeExibido } from '@/app/data/model/Empresa';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { gerarPdfA4 } from './pdfA4';
import {
  caixaA4,
  cabecalhoA4,
  definicaoA4,
  espacoA4,
  formatarMoedaA4 as formatarMoeda,
  mascaraA4 as mascara,
  medidasA4,
  observacaoA4,
  tabelaItensA4,
  type LinhaItensA4,
  type MedidasA4,
  type NoA4 as No,
} from './blocosA4';

/** A quantity in pt-BR, as the money beside it: 3 → 3, 0.125 → 0,125, 1000 → 1.000. */
export function textoQuantidade(q: number | null | undefined): string {
  return Util.formatarQuantidade(q);
}

/**
 * An order without a customer gives an empty name, so the box still prints its `Nome: ` label.
 */
function nomeCliente(p: Pedido): string {
  const c = p.objCliente;
  return c ? nomeExibido(c.PES_FANTASIA_APELIDO ?? '', c.PES_RSOCIAL_NOME ?? '') : '';
}

/**
 * Works in two steps that share `conteudo` and `medidas`: `gerarPDF` fills both, then `salvar`
 * reads them to build the page header and the final document.
 */
export class PedidoGerarPdfRepository {
  private conteudo: unknown[] = [];
  /**
   * These values only stand until `gerarPDF` replaces them with the measures from `medidasA4`.
   */
  private medidas: MedidasA4 = { margem: 0, fc: 16, fi: 12 };

  constructor(readonly pedido: Pedido) {}

  /** The PDF bytes, under the busy dialog; a failure closes the dialog and goes on. */
  async retornarPDF(): Promise<Uint8Array> {
    LoadingIndicatorDialog.show('Gerando impressão');
    try {
      this.gerarPDF();
      // The await matters: returning the bare promise would run the finally block at once and hide
      // the dialog while the bytes are still being written.
      return await this.salvar();
    } finally {
      LoadingIndicatorDialog.hide();
    }
  }

  gerarPDF(): void {
    // Measures are read before any block is built, because the note, items and totals take their
    // sizes from them. The content list is replaced, not appended to, so a second call does not
    // repeat the order.
    this.medidas = medidasA4();
    // A note of nothing but spaces counts as no note, and the gap after its box is left out with
    // it.
    const obs = (this.pedido.observacao ?? '').trim();
    this.conteudo = [
      this.cliente(),
      espacoA4(5),
      this.tabelaItens(),
      espacoA4(30),
      ...(obs !== '' ? [observacaoA4(obs, this.medidas), espacoA4(30)] : []),
      this.totais(),
    ];
  }

  /**
   * Needs `gerarPDF` to have run; before that the content is empty and the margin is 0.
   */
  private salvar(): Promise<Uint8Array> {
    const p = this.pedido;
    // Formats in the device's time zone, so local 2 May 2024 prints as 02/05/2024; an order
    // without a date prints an empty one.
    const emissao = p.dtemissao ? new Intl.DateTimeFormat('pt-BR').format(p.dtemissao) : '';
    const cabecalho = cabecalhoA4(p.objEmpresa, { titulo: 'Pedido', numero: String(p.id ?? 0), data: emissao, status: p.statusToDescricao() }, this.medidas);
    return gerarPdfA4(definicaoA4(cabecalho, this.conteudo, this.medidas));
  }

  private cliente(): No {
    const p = this.pedido;
    const c = p.objCliente;
    // Only an explicit legal-entity type selects CNPJ. A natural person, a missing type and a
    // missing customer all take the CPF label and mask.
    const juridica = c?.PES_TIPO_PESSOA === TipoPessoa.juridica;
    const documento = juridica ? 'CNPJ: ' + mascara(Util.maskCNPJ, c?.PES_CNPJ_CPF) : 'CPF: ' + mascara(Util.maskCPF, c?.PES_CNPJ_CPF);
    const suframa = (c?.PES_INSC_SUFRAMA ?? '').trim();
    // Both inner columns have width `*` and so share the row equally. Missing values leave their
    // label with nothing after it, except SUFRAMA, whose whole line is dropped when blank.
    return caixaA4(
      [
        { text: 'DADOS DO CLIENTE', bold: true, margin: [0, 0, 0, 12] },
        {
          columns: [
            {
              width: '*',
              stack: [
                { text: 'Nome: ' + nomeCliente(p), margin: [0, 0, 0, 4] },
                { text: documento },
                ...(suframa !== '' ? [{ text: 'SUFRAMA: ' + suframa, margin: [0, 4, 0, 0] }] : []),
              ],
            },
            {
              width: '*',
              stack: [
                { text: 'Telefone: ' + mascara(Util.maskCelular, c?.PES_CELULAR), margin: [0, 0, 0, 4] },
                { text: 'Pagamento: ' + (p.objFormaPagto?.FPG_DESCRICAO ?? '') },
              ],
            },
          ],
        },
        { text: 'Endereço: ' + (c?.getEndereco ?? ''), margin: [0, 8, 0, 0] },
        { text: 'Vendedor: ' + (p.objVendedor?.nome ?? ''), margin: [0, 8, 0, 0] },
      ],
      16,
    );
  }

  private tabelaItens(): No {
    // The cell order has to match the table's headings: code, description, quantity, unit price,
    // total.
    const linha = (l: PedidoItem): LinhaItensA4 => [
      l.objProduto?.PRD_CODIGO ?? '',
      l.descricaoImpressao(),
      textoQuantidade(l.quantidade),
      formatarMoeda(l.valorunitario),
      formatarMoeda(l.valortotal),
    ];
    return tabelaItensA4((this.pedido.itens ?? []).map(linha), this.medidas);
  }

  /**
   * Prints the amounts the order already carries and adds nothing up, so the order must have been
   * calculated beforehand.
   */
  private totais(): No {
    const p = this.pedido;
    const fc = this.medidas.fc;
    // `estilo` goes to both the label and the amount, which keeps the two alike: with `fc` at 16,
    // both halves of the TOTAL row are bold at 18.
    const linha = (rotulo: string, valor: number | undefined, estilo: No = {}) => ({
      columns: [
        { text: rotulo, ...estilo },
        { text: formatarMoeda(valor), alignment: 'right', ...estilo },
      ],
    });
    // The empty `*` column takes up the spare width and pushes the 300-wide box to the right edge.
    // The divider is 268 long, 300 less twice the 16 passed to `caixaA4`, so changing either
    // number means changing the line too.
    return {
      columns: [
        { width: '*', text: '' },
        {
          width: 300,
          ...caixaA4(
            [
              linha('Subtotal:', p.subtotal),
              { text: '', margin: [0, 6, 0, 0] },
              linha('Desconto:', p.valordesconto),
              { canvas: [{ type: 'line', x1: 0, y1: 4, x2: 300 - 32, y2: 4, lineWidth: 1, lineColor: '#BDBDBD' }], margin: [0, 0, 0, 6] },
              linha('TOTAL:', p.valortotal, { bold: true, fontSize: fc + 2 }),
            ],
            16,
            { fillColor: '#FAFAFA' },
          ),
        },
      ],
    };
  }
}
