// Small real A4 documents for the demonstration and the fake back office: a title, a few heading
// lines, a table and a closing line, in the PDF's standard Helvetica (no font files to load beside
// pdfmake). Node only (the asset build and tests).

interface PdfMake02 {
  createPdf(definicao: unknown, layouts?: unknown, fontes?: unknown, vfs?: unknown): { getBuffer(cb: (b: Uint8Array) => void): void };
}

const FONTES = { Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica', bolditalics: 'Helvetica-Bold' } };

/** A pdfmake definition laid out with Helvetica. */
export async function pdfHelvetica(definicao: Record<string, unknown>): Promise<Uint8Array> {
  const [pdfMake, helvetica, helveticaNegrito] = await Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('@foliojs-fork/pdfkit/js/data/Helvetica.afm?raw'),
    import('@foliojs-fork/pdfkit/js/data/Helvetica-Bold.afm?raw'),
  ]);
  const pm = pdfMake.default as unknown as PdfMake02;
  const vfs = { 'data/Helvetica.afm': helvetica.default, 'data/Helvetica-Bold.afm': helveticaNegrito.default };
  const completa = { pageSize: 'A4', pageMargins: [40, 40, 40, 40], ...definicao, defaultStyle: { font: 'Helvetica' } };
  return new Promise((resolve) => pm.createPdf(completa, undefined, FONTES, vfs).getBuffer((b) => resolve(new Uint8Array(b))));
}

export interface DocumentoPdf {
  titulo: string;
  /** lines under the title (number, date, customer, period...) */
  cabecalho?: readonly string[];
  colunas: readonly string[];
  linhas: readonly (readonly string[])[];
  /** shown when there are no lines */
  semLinhas?: string;
  /** lines under the table (totals) */
  rodape?: readonly string[];
}

/** A one-document PDF: black text on white, its title also the file's title. */
export function pdfDocumento(d: DocumentoPdf): Promise<Uint8Array> {
  const corpo = [d.colunas.map((c) => ({ text: c, bold: true })), ...d.linhas.map((l) => [...l])];
  return pdfHelvetica({
    info: { title: d.titulo },
    content: [
      { text: d.titulo, fontSize: 16, bold: true, margin: [0, 0, 0, 6] },
      ...(d.cabecalho ?? []).map((t) => ({ text: t, fontSize: 10, margin: [0, 0, 0, 2] })),
      d.linhas.length > 0
        ? { table: { headerRows: 1, widths: d.colunas.map((_, i) => (i === 0 ? '*' : 'auto')), body: corpo }, margin: [0, 10, 0, 10] }
        : { text: d.semLinhas ?? 'Nenhum registro.', italics: true, margin: [0, 10, 0, 10] },
      ...(d.rodape ?? []).map((t) => ({ text: t, bold: true, alignment: 'right' })),
    ],
  });
}

const moeda = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
const quantidade = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });

/** Money and quantities as the documents print them. */
export const formatoDocumento = { moeda: (v: number) => moeda.format(v), quantidade: (v: number) => quantidade.format(v) };

type Registro = Record<string, unknown>;
const numero = (v: unknown) => Number(v ?? 0) || 0;
const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A service order's PDF (number, customer, equipment, lines, total) and the PDF of its history of situations. */
export async function documentosOrdemServico(os: Registro, itens: readonly Registro[], situacoes: readonly Registro[]): Promise<{ os: Uint8Array; sit: Uint8Array }> {
  const id = numero(os.OS_ID);
  const cabecalho = [`Ordem de serviço Nº ${id}`, `Cliente: ${numero(os.OS_CLIENTE)}`];
  if (texto(os.OS_EQUIP_DESC_1)) cabecalho.push(`Equipamento: ${texto(os.OS_EQUIP_DESC_1)}`);
  const linhas = itens.map((i) => [
    texto(i.OSI_DESCRICAO) || `PRODUTO ${numero(i.OSI_PRODUTO)}`,
    formatoDocumento.quantidade(numero(i.OSI_QUANTIDADE)),
    formatoDocumento.moeda(numero(i.OSI_VALOR_UNITARIO)),
    formatoDocumento.moeda(numero(i.OSI_VALOR_TOTAL)),
  ]);
  const valor = numero(os.OS_VALOR_TOTAL) || itens.reduce((s, i) => s + numero(i.OSI_VALOR_TOTAL), 0);
  const [pdfOS, pdfSit] = await Promise.all([
    pdfDocumento({ titulo: `ORDEM DE SERVIÇO ${id}`, cabecalho, colunas: ['Descrição', 'Qtde', 'Unitário', 'Total'], linhas, rodape: [`Total: ${formatoDocumento.moeda(valor)}`] }),
    pdfDocumento({
      titulo: `SITUAÇÕES DA ORDEM DE SERVIÇO ${id}`,
      cabecalho: [`Ordem de serviço Nº ${id}`],
      colunas: ['Situação', 'Data', 'Hora', 'Observação'],
      linhas: situacoes.map((s) => [String(numero(s.OSS_SITUACAO)), texto(s.OSS_DATA).slice(0, 10).split('-').reverse().join('/'), texto(s.OSS_HORA), texto(s.OSS_OBSERVACAO)]),
      semLinhas: 'Nenhuma situação registrada.',
    }),
  ]);
  return { os: pdfOS, sit: pdfSit };
}
