// A physical tab card as it is registered on the back office; only ever written.
export class Comanda {
  status: string;
  codigo: string;
  descricao: string;
  qrCode: string;
  codCatraca: string;

  constructor(dados: Partial<Comanda> = {}) {
    this.status = dados.status ?? 'A';
    this.codigo = dados.codigo ?? '';
    this.descricao = dados.descricao ?? '';
    this.qrCode = dados.qrCode ?? '';
    this.codCatraca = dados.codCatraca ?? '';
  }

  /** Keys in the order the server reads them. */
  toJson(): Record<string, string> {
    return {
      COM_STATUS: this.status,
      COM_CODIGO: this.codigo,
      COM_DESCRICAO: this.descricao,
      COM_QR_CODE: this.qrCode,
      COM_COD_CATRACA: this.codCatraca,
    };
  }
}
