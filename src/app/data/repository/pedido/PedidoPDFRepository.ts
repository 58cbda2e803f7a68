// Storing the documents of a server answer over the order's stored row.
import { Dependencias } from '@/app/core/Dependencias';
import type { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { PedidoPDFProvider } from '@/app/data/provider/pedido/PedidoPDFProvider';

export class PedidoPDFRepository {
  private get provider(): PedidoPDFProvider {
    return Dependencias.obter(PedidoPDFProvider, () => new PedidoPDFProvider());
  }

  buscarPDF(pedido: number): Promise<PedidoPDF> {
    return this.provider.buscar(pedido);
  }

  /** A send answer replaces all four documents; one it lacks is cleared. */
  async gravarPDFPedido(pdf: PedidoPDF): Promise<PedidoPDF> {
    const gravado = await this.buscarPDF(pdf.pedido ?? 0);
    gravado.pedido = pdf.pedido;
    gravado.pdfboletos = pdf.pdfboletos;
    gravado.pdfpix = pdf.pdfpix;
    gravado.pdfnf = pdf.pdfnf;
    gravado.pdfpedido = pdf.pdfpedido;
    await this.provider.incluir(gravado);
    return gravado;
  }

  /** A fiscal-note answer adds the note and keeps the other documents. */
  async gravarPDFNotaFiscal(pdf: PedidoPDF): Promise<PedidoPDF> {
    const gravado = await this.buscarPDF(pdf.pedido ?? 0);
    gravado.pedido = pdf.pedido;
    gravado.codigo = pdf.codigo;
    gravado.pdfnf = pdf.pdfnf;
    if ((gravado.pedido ?? 0) > 0) await this.provider.incluir(gravado);
    return gravado;
  }
}
