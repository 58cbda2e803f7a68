// A purchase order as an A4 document: the company and order header on every page, the supplier
// box, the items table (its titles repeated on each page), the note, the total and the page count.
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import type { Fornecedor } from '@/app/data/model/Fornecedor';
import type { PedidoCompra } from '@/app/data/model/PedidoCompra';
import type { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Util } from '@/app/global/Util';
import { decimalCurto } from '@/app/global/decimalCurto';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { gerarPdfA4 } from '../pedido/pdfA4';
import {
  caixaA4,
  cabecalhoA4,
  definicaoA4,
  espacoA4,
  formatarMoedaA4,
  mascaraA4,
  medidasA4,
  observacaoA4,
  tabelaItensA4,
  type LinhaItensA4,
  type MedidasA4,
  type NoA4,
} from '../pedido/blocosA4';

/**
 * Partial on purpose of lookup: a status without an entry yields undefined, which
 * `textoStatusCompra` turns into "A".
 */
const TEXTOS_STATUS: Partial<Record<StatusCadastro, string>> = {
  [StatusCadastro.digitando]: 'DIGITANDO',
  [StatusCadastro.enviado]: 'ENVIADO',
  [StatusCadastro.cancelado]: 'CANCELADO',
  [StatusCadastro.ativo]: 'ATIVO',
};

/** The status as the form and the print show it; "A" for any other. */
export function textoStatusCompra(s: StatusCadastro): string {
  return TEXTOS_STATUS[s] ?? 'A';
}

/** Street, number, complement, district, city - state and reference, each only when present. */
export function enderecoFornecedor(f: Fornecedor | undefined): string {
  if (!f) return '';
  // With all parts filled the result reads like "RUA A, 12 - CASA, CENTRO, CURITIBA - PR", then
  // "Ref: ..." on a second line. The state depends on the city: without `CIDADE_NOME`, `UF` is not
  // printed.
  let t = f.PES_ENDERECO ?? '';
  if ((f.PES_NUMERO ?? '') !== '') t += ', ' + f.PES_NUMERO;
  if ((f.PES_COMPLEMENTO ?? '') !== '') t += ' - ' + f.PES_COMPLEMENTO;
  if ((f.PES_BAIRRO ?? '') !== '') t += ', ' + f.PES_BAIRRO;
  if ((f.CIDADE_NOME ?? '') !== '') t += ', ' + f.CIDADE_NOME + ' - ' + (f.UF ?? '');
  if ((f.PES_REFERENCIA ?? '') !== '') t += '\nRef: ' + f.PES_REFERENCIA;
  return t;
}

/**
 * Bound to one order. `retornarPDF` is the entry point; it calls `gerarPDF`, which fills `medidas`
 * and `conteudo`, and then wraps both in the page definition.
 */
export class CompraGerarPdfRepository {
  private conteudo: unknown[] = [];
  /**
   * Starting values, with a margin of about 8.5 (0.3 × 28.346); `gerarPDF` replaces them before
   * `retornarPDF` uses them.
   */
  private medidas: MedidasA4 = { margem: 0.3 * 28.346456692913385, fc: 16, fi: 12 };

  constructor(readonly pedido: PedidoCompra) {}

  /** The PDF bytes, under the busy dialog; a failure closes the dialog and goes on. */
  async retornarPDF(): Promise<Uint8Array> {
    LoadingIndicatorDialog.show('Gerando impressão');
    try {
      // Has to come before the header is built, since `cabecalhoA4` takes the measures this call
      // refreshes.
      this.gerarPDF();
      const p = this.pedido;
      // An order without an issue date prints an empty date; otherwise the form is day/month/year,
      // as in 13/03/2024.
      const data = p.PDC_DT_EMISSAO ? new Intl.DateTimeFormat('pt-BR').format(p.PDC_DT_EMISSAO) : '';
      const cabecalho = cabecalhoA4(
        p.objEmpresa,
        { titulo: 'Pedido Compra', numero: String(p.id), data, status: textoStatusCompra(p.PDC_STATUS) },
        this.medidas,
      );
      // The `await` matters: returning the bare promise would run `finally` at once and hide the
      // dialog while the PDF is still being made.
      return await gerarPdfA4(definicaoA4(cabecalho, this.conteudo, this.medidas));
    } finally {
      LoadingIndicatorDialog.hide();
    }
  }

  gerarPDF(): void {
    // Read first, because the blocks below use these measures. The content is assigned whole, not
    // appended to, so a second call does not double the document.
    this.medidas = medidasA4();
    // An empty note drops both its box and the space after it, leaving a single gap between the
    // table and the total.
    const obs = this.pedido.PDC_OBSERVACAO ?? '';
    this.conteudo = [
      this._buildCustomerInfo(),
      espacoA4(5),
      tabelaItensA4((this.pedido.itens ?? []).map((l) => this._buildItemRow(l)), this.medidas),
      espacoA4(30),
      ...(obs !== '' ? [observacaoA4(obs, this.medidas), espacoA4(30)] : []),
      this._buildTotalSection(),
    ];
  }

  private _buildCustomerInfo(): NoA4 {
    const f = this.pedido.objFornecedor;
    // Only `juridica` selects the CNPJ label and mask; any other kind, or a missing supplier,
    // takes the CPF branch.
    const juridica = f?.PES_TIPO_PESSOA === TipoPessoa.juridica;
    const documento = juridica ? 'CNPJ: ' + mascaraA4(Util.maskCNPJ, f?.PES_CNPJ_CPF) : 'CPF: ' + mascaraA4(Util.maskCPF, f?.PES_CNPJ_CPF);
    return caixaA4(
      [
        { text: 'DADOS DO FORNECEDOR', bold: true, margin: [0, 0, 0, 12] },
        { text: 'Nome: ' + (f?.nome ?? '') },
        {
          columns: [
            { width: '*', text: documento, margin: [0, 4, 0, 0] },
            { width: '*', text: 'Telefone: ' + mascaraA4(Util.maskCelular, f?.PES_CELULAR) },
          ],
        },
        { text: 'Endereço: ' + enderecoFornecedor(f), margin: [0, 8, 0, 0] },
      ],
      16,
    );
  }

  /**
   * The cells follow the order of the column titles: code, description, quantity, unit value,
   * total. A line without a product keeps its place with an empty code.
   */
  private _buildItemRow(l: PedidoCompraItem): LinhaItensA4 {
    return [
      l.objProduto?.PRD_CODIGO ?? '',
      l.PDCI_DESCRICAO ?? '',
      decimalCurto(l.PDCI_QUANTIDADE),
      formatarMoedaA4(l.PDCI_VALOR_UNITARIO),
      formatarMoedaA4(l.PDCI_VALOR_PEDIDO),
    ];
  }

  /**
   * Prints the order's stored `PDC_VALOR_PEDIDO` and does not add up the lines, so it must be
   * current before printing. The empty `*` column takes the spare width and pushes the 300-wide
   * box to the right.
   */
  private _buildTotalSection(): NoA4 {
    const fc = this.medidas.fc;
    return {
      columns: [
        { width: '*', text: '' },
        {
          width: 300,
          ...caixaA4(
            [
              {
                columns: [
                  { text: 'TOTAL:', bold: true, fontSize: fc + 2 },
                  { text: formatarMoedaA4(this.pedido.PDC_VALOR_PEDIDO ?? 0), alignment: 'right', bold: true, fontSize: fc + 2 },
                ],
              },
            ],
            16,
            { fillColor: '#FAFAFA' },
          ),
        },
      ],
    };
  }
}
