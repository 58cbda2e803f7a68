/*
 * Checks how a server answer is parsed into a PedidoPDF and how the repository merges it into the
 * order's row in pedido_pdf. The environment is restarted before each test, so the row counts
 * assume nothing stored earlier. Stored columns are read by plain SQL, and buscarPDF is used where
 * the model read back matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoPDFRepository } from './PedidoPDFRepository';

const PDF_A = 'JVBERi0x'; // "%PDF-1"
/**
 * atob gives one character per byte, so the 8 Base64 characters of PDF_A become 6 bytes.
 */
const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

beforeEach(async () => {
  await reiniciarAmbiente();
});

async function linhas(): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query('select * from pedido_pdf order by id');
}

describe('server documents of an order', () => {
  it('reads the answer: number above 0, raw status, Base64 documents', () => {
    const p = PedidoPDF.fromJson({ PEV_ID: 0, PEV_MSG: ' Cliente bloqueado ', PEV_STATUS: 'B', PDF_NF: PDF_A, SALDO_DESC_COND: 3 });
    expect([p.codigo, p.mensagem, p.status, p.pdfnf, p.pdfpedido]).toEqual([undefined, 'Cliente bloqueado', StatusPedido.Bloqueado, bytes(PDF_A), undefined]);
    expect(PedidoPDF.fromJson({}).status).toBe(StatusPedido.Enviado);
    expect(() => PedidoPDF.fromJson({ PDF_PIX: '%%%' })).toThrow();
    expect(() => PedidoPDF.fromJson({ SALDO_DESC_COND: 'x' })).toThrow();
  });

  it('adds the fiscal note to the stored documents, or replaces them all after a send', async () => {
    const r = new PedidoPDFRepository();
    await r.gravarPDFPedido(PedidoPDF.fromJson({ pedido: 7, PDF_PEDIDO: PDF_A, PDF_BOLETOS: PDF_A }));
    // Order 7 already has a row, so the merge starts from it and only the note's bytes are new.
    await r.gravarPDFNotaFiscal(PedidoPDF.fromJson({ pedido: 7, PEV_ID: 90, PDF_NF: PDF_A }));
    let [linha] = await linhas();
    expect([linha.pdfpedido, linha.pdfboletos, linha.pdfnf]).toEqual([bytes(PDF_A), bytes(PDF_A), bytes(PDF_A)]);
    await r.gravarPDFPedido(PedidoPDF.fromJson({ pedido: 7, PDF_NF: PDF_A }));
    const todas = await linhas();
    [linha] = todas;
    // One row shows the second send overwrote the first; the documents its answer lacked are now
    // null.
    expect([todas.length, linha.pdfpedido, linha.pdfboletos, linha.pdfnf]).toEqual([1, null, null, bytes(PDF_A)]);
    const lido = await r.buscarPDF(7);
    // The 90 set by the fiscal-note answer does not come back from storage.
    expect([lido.pedido, lido.codigo, lido.status === StatusPedido.Enviado, lido.pdfnf]).toEqual([7, undefined, true, bytes(PDF_A)]);
  });

  it('stores no fiscal note for an order without a local id, but answers the merge', async () => {
    // Without `pedido` the lookup uses 0 and the above-zero check skips the write, yet the merged
    // object is returned.
    const p = await new PedidoPDFRepository().gravarPDFNotaFiscal(PedidoPDF.fromJson({ PEV_ID: 5, PDF_NF: PDF_A }));
    expect([p.codigo, p.pdfnf]).toEqual([5, bytes(PDF_A)]);
    expect(await linhas()).toEqual([]);
    // An order with no row still yields an object, with id 0, rather than null.
    expect((await new PedidoPDFRepository().buscarPDF(3)).id).toBe(0);
  });
});
