// The order laid out as an A4 document on the device: company and order header on every page,
// the customer box, the items table (its header repeated on each page), the note, the totals and
// "Página n de m" in the footer. Set in the PDF standard Helvetica; written off the screen's thread.
import { nomeExibido, type Empresa } from '@/app/data/model/Empresa';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { ConfiguracaoImpressao, PONTOS_POR_CM } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { gerarPdfA4, type DefinicaoA4 } from './pdfA4';

type No = Record<string, unknown>;

const A4 = { largura: 595.2756, altura: 841.8898 } as const;
/** R$ 1.234,50; an absent value prints as zero. */
function formatarMoeda(v: number | null | undefined): string {
  return Util.formatterMoney.format(v ?? 0);
}

/** A quantity in pt-BR, as the money beside it: 3 → 3, 0.125 → 0,125, 1000 → 1.000. */
export function textoQuantidade(q: number | null | undefined): string {
  return Util.formatarQuantidade(q);
}

function mascara(m: string, valor: string | null | undefined): string {
  return Util.aplicarMascara(m, valor ?? '');
}

function nomeCliente(p: Pedido): string {
  const c = p.objCliente;
  return c ? nomeExibido(c.PES_FANTASIA_APELIDO ?? '', c.PES_RSOCIAL_NOME ?? '') : '';
}

function nomeEmpresa(e: Empresa | undefined): string {
  return nomeExibido(e?.fantasia ?? '', e?.razaosocial ?? '');
}

/** The company's one-line address; without its city loaded, the street part only. */
function enderecoEmpresa(e: Empresa | undefined): string {
  if (!e) return '';
  try {
    return e.getEndereco;
  } catch {
    return e.endereco ?? '';
  }
}

/** Line heights pdfmake gives Helvetica (ascender to descender, about 1.16 em). */
function altura(fonte: number): number {
  return fonte * 1.16;
}

export class PedidoGerarPdfRepository {
  private conteudo: unknown[] = [];
  private margem = 0;
  private fc = 16;
  private fi = 12;

  constructor(readonly pedido: Pedido) {}

  /** The PDF bytes, under the busy dialog; a failure closes the dialog and goes on. */
  async retornarPDF(): Promise<Uint8Array> {
    LoadingIndicatorDialog.show('Gerando impressão');
    try {
      this.gerarPDF();
      return await this.salvar();
    } finally {
      LoadingIndicatorDialog.hide();
    }
  }

  gerarPDF(): void {
    this.margem = ConfiguracaoImpressao.margem * PONTOS_POR_CM;
    this.fc = ConfiguracaoImpressao.fonteCabecalho;
    this.fi = ConfiguracaoImpressao.fonteItens;
    const obs = (this.pedido.observacao ?? '').trim();
    this.conteudo = [
      this.cliente(),
      { text: '', margin: [0, 5, 0, 0] },
      this.tabelaItens(),
      { text: '', margin: [0, 30, 0, 0] },
      ...(obs !== '' ? [this.observacao(obs), { text: '', margin: [0, 30, 0, 0] }] : []),
      this.totais(),
    ];
  }

  private alturaCabecalho(): number {
    const fc = this.fc;
    const esquerda = altura(fc + 4) + 8 + 4 * altura(fc);
    const direita = 2 * altura(fc + 2) + 8 + 2 * altura(fc);
    return Math.ceil(Math.max(esquerda, direita) + 2 * 20 + 5);
  }

  private larguraConteudo(): number {
    return A4.largura - 2 * this.margem;
  }

  private alturaRodape(): number {
    return Math.ceil(12 + altura(this.fc) + 12 + 1);
  }

  private definicao(): DefinicaoA4 {
    const m = this.margem;
    return {
      largura: A4.largura,
      altura: A4.altura,
      margens: [m, m + this.alturaCabecalho(), m, m + this.alturaRodape()],
      margem: m,
      cabecalho: this.cabecalho(this.larguraConteudo()),
      fonteRodape: this.fc,
      estiloPadrao: { font: 'Helvetica', fontSize: this.fc, color: '#000000' },
      conteudo: this.conteudo,
    };
  }

  private salvar(): Promise<Uint8Array> {
    return gerarPdfA4(this.definicao());
  }

  private cabecalho(largura: number): No {
    const p = this.pedido;
    const e = p.objEmpresa;
    const fc = this.fc;
    const emissao = p.dtemissao ? new Intl.DateTimeFormat('pt-BR').format(p.dtemissao) : '';
    return {
      width: largura,
      table: {
        widths: ['*'],
        body: [
          [
            {
              fillColor: '#F5F5F5',
              margin: [20, 20, 20, 20],
              columns: [
                {
                  width: '*',
                  stack: [
                    { text: nomeEmpresa(e), bold: true, fontSize: fc + 4, margin: [0, 0, 0, 8] },
                    { text: 'CNPJ: ' + mascara(Util.maskCNPJ, e?.cnpj) },
                    { text: enderecoEmpresa(e) },
                    { text: 'Tel: ' + mascara(Util.maskCelular, e?.telefone) },
                    { text: 'Email: ' + (e?.email ?? '') },
                  ],
                  // 2 : 1 with the right column
                },
                {
                  width: '33.3%',
                  alignment: 'right',
                  stack: [
                    { text: 'Pedido', bold: true, fontSize: fc + 2, margin: [0, 0, 0, 8] },
                    { text: 'Nº: ' + (p.id ?? 0), bold: true, fontSize: fc + 2 },
                    { text: 'Data: ' + emissao },
                    { text: 'Status: ' + p.statusToDescricao() },
                  ],
                },
              ],
            },
          ],
        ],
      },
      layout: 'noBorders',
    };
  }

  private cliente(): No {
    const p = this.pedido;
    const c = p.objCliente;
    const juridica = c?.PES_TIPO_PESSOA === TipoPessoa.juridica;
    const documento = juridica ? 'CNPJ: ' + mascara(Util.maskCNPJ, c?.PES_CNPJ_CPF) : 'CPF: ' + mascara(Util.maskCPF, c?.PES_CNPJ_CPF);
    const suframa = (c?.PES_INSC_SUFRAMA ?? '').trim();
    return this.caixa(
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

  /** A full-width box with a light grey outline. */
  private caixa(stack: unknown[], espaco: number, extra: No = {}): No {
    return {
      table: { widths: ['*'], body: [[{ stack, margin: [espaco, espaco, espaco, espaco], ...extra }]] },
      layout: 'caixaA4',
    };
  }

  private tabelaItens(): No {
    const fi = this.fi;
    const colunas: Array<[string, number, string]> = [
      ['Código', 15, 'center'],
      ['Descrição', 40, 'left'],
      ['Qtd', 10, 'right'],
      ['Valor Unit.', 17, 'right'],
      ['Total', 18, 'right'],
    ];
    const cabecalho = colunas.map(([t]) => ({ text: t, bold: true, fontSize: fi, alignment: 'center', fillColor: '#EEEEEE', margin: [8, 8, 8, 8] }));
    const linha = (l: PedidoItem) =>
      [
        l.objProduto?.PRD_CODIGO ?? '',
        l.descricao ?? '',
        textoQuantidade(l.quantidade),
        formatarMoeda(l.valorunitario),
        formatarMoeda(l.valortotal),
      ].map((t, i) => ({ text: t, fontSize: fi, alignment: colunas[i][2], margin: [5, 5, 5, 5] }));
    return {
      table: {
        headerRows: 1,
        widths: colunas.map(([, w]) => (this.larguraConteudo() * w) / 100),
        body: [cabecalho, ...(this.pedido.itens ?? []).map(linha)],
      },
      layout: 'itensA4',
    };
  }

  private observacao(texto: string): No {
    return this.caixa(
      [
        { text: 'Observação:', bold: true, fontSize: this.fi, margin: [0, 0, 0, 12] },
        { text: texto, fontSize: this.fc },
      ],
      10,
    );
  }

  private totais(): No {
    const p = this.pedido;
    const fc = this.fc;
    const linha = (rotulo: string, valor: number | undefined, estilo: No = {}) => ({
      columns: [
        { text: rotulo, ...estilo },
        { text: formatarMoeda(valor), alignment: 'right', ...estilo },
      ],
    });
    return {
      columns: [
        { width: '*', text: '' },
        {
          width: 300,
          ...this.caixa(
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
