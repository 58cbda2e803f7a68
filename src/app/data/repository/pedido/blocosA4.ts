// The pieces the A4 documents of sales and purchase orders share: the page header box (company at
// the left, the document at the right), boxes with a light outline, the items table whose column
// titles repeat on every page, the money format and the page geometry. pdfA4 writes them.
import { nomeExibido, type Empresa } from '@/app/data/model/Empresa';
import { ConfiguracaoImpressao, PONTOS_POR_CM } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';
import type { DefinicaoA4 } from './pdfA4';

export type NoA4 = Record<string, unknown>;

export const A4 = { largura: 595.2756, altura: 841.8898 } as const;

/** R$ 1.234,50 (with a non-breaking space); an absent value prints as zero. */
export function formatarMoedaA4(v: number | null | undefined): string {
  return Util.formatterMoney.format(v ?? 0);
}

export function mascaraA4(m: string, valor: string | null | undefined): string {
  return Util.aplicarMascara(m, valor ?? '');
}

/** Line heights pdfmake gives Helvetica (ascender to descender, about 1.16 em). */
function altura(fonte: number): number {
  return fonte * 1.16;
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

/** Margin and font sizes from the device's print settings. */
export interface MedidasA4 {
  margem: number;
  /** header font */
  fc: number;
  /** items font */
  fi: number;
}

export function medidasA4(): MedidasA4 {
  return { margem: ConfiguracaoImpressao.margem * PONTOS_POR_CM, fc: ConfiguracaoImpressao.fonteCabecalho, fi: ConfiguracaoImpressao.fonteItens };
}

export function larguraConteudoA4(m: MedidasA4): number {
  return A4.largura - 2 * m.margem;
}

/** The right column of the header: title, number, date and status. */
export interface DocumentoA4 {
  titulo: string;
  numero: string;
  data: string;
  status: string;
}

/** The header box of every page: the company at the left, twice as wide as the document's column. */
export function cabecalhoA4(empresa: Empresa | undefined, doc: DocumentoA4, m: MedidasA4): NoA4 {
  const fc = m.fc;
  return {
    width: larguraConteudoA4(m),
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
                  { text: nomeEmpresa(empresa), bold: true, fontSize: fc + 4, margin: [0, 0, 0, 8] },
                  { text: 'CNPJ: ' + mascaraA4(Util.maskCNPJ, empresa?.cnpj) },
                  { text: enderecoEmpresa(empresa) },
                  { text: 'Tel: ' + mascaraA4(Util.maskCelular, empresa?.telefone) },
                  { text: 'Email: ' + (empresa?.email ?? '') },
                ],
              },
              {
                width: '33.3%',
                alignment: 'right',
                stack: [
                  { text: doc.titulo, bold: true, fontSize: fc + 2, margin: [0, 0, 0, 8] },
                  { text: 'Nº: ' + doc.numero, bold: true, fontSize: fc + 2 },
                  { text: 'Data: ' + doc.data },
                  { text: 'Status: ' + doc.status },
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

/** A full-width box with a light grey outline. */
export function caixaA4(stack: unknown[], espaco: number, extra: NoA4 = {}): NoA4 {
  return {
    table: { widths: ['*'], body: [[{ stack, margin: [espaco, espaco, espaco, espaco], ...extra }]] },
    layout: 'caixaA4',
  };
}

/** The observation box: its title at the items size, the text at the header size. */
export function observacaoA4(texto: string, m: MedidasA4): NoA4 {
  return caixaA4(
    [
      { text: 'Observação:', bold: true, fontSize: m.fi, margin: [0, 0, 0, 12] },
      { text: texto, fontSize: m.fc },
    ],
    10,
  );
}

/** A gap of so many points in the body. */
export function espacoA4(pontos: number): NoA4 {
  return { text: '', margin: [0, pontos, 0, 0] };
}

/** One data row of the items table: code, description, quantity, unit value, total. */
export type LinhaItensA4 = [string, string, string, string, string];

const COLUNAS: ReadonlyArray<readonly [string, number, string]> = [
  ['Código', 15, 'center'],
  ['Descrição', 40, 'left'],
  ['Qtd', 10, 'right'],
  ['Valor Unit.', 17, 'right'],
  ['Total', 18, 'right'],
];

/** The items table; its header row repeats at the top of each page it runs onto. */
export function tabelaItensA4(linhas: LinhaItensA4[], m: MedidasA4): NoA4 {
  const fi = m.fi;
  const cabecalho = COLUNAS.map(([t]) => ({ text: t, bold: true, fontSize: fi, alignment: 'center', fillColor: '#EEEEEE', margin: [8, 8, 8, 8] }));
  const linha = (l: LinhaItensA4) => l.map((t, i) => ({ text: t, fontSize: fi, alignment: COLUNAS[i][2], margin: [5, 5, 5, 5] }));
  return {
    table: {
      headerRows: 1,
      widths: COLUNAS.map(([, w]) => (larguraConteudoA4(m) * w) / 100),
      body: [cabecalho, ...linhas.map(linha)],
    },
    layout: 'itensA4',
  };
}

function alturaCabecalho(fc: number): number {
  const esquerda = altura(fc + 4) + 8 + 4 * altura(fc);
  const direita = 2 * altura(fc + 2) + 8 + 2 * altura(fc);
  return Math.ceil(Math.max(esquerda, direita) + 2 * 20 + 5);
}

function alturaRodape(fc: number): number {
  return Math.ceil(12 + altura(fc) + 12 + 1);
}

/** The whole A4 page: header box above, "Página n de m" below, the body between. */
export function definicaoA4(cabecalho: NoA4, conteudo: unknown[], m: MedidasA4): DefinicaoA4 {
  const g = m.margem;
  return {
    largura: A4.largura,
    altura: A4.altura,
    margens: [g, g + alturaCabecalho(m.fc), g, g + alturaRodape(m.fc)],
    margem: g,
    cabecalho,
    fonteRodape: m.fc,
    estiloPadrao: { font: 'Helvetica', fontSize: m.fc, color: '#000000' },
    conteudo,
  };
}
