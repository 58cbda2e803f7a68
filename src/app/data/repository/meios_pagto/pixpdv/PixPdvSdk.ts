// One configured gateway client: HTTP channel, base address and credentials, built once.
import type { ClienteHttp } from '@/platform/http/ClienteHttp';
import type { QrCobrancaData, QrCodeResult, QrDinamicoData, QrStatusResult } from './PixPdvModelos';
import { PixPDVRepository } from './PixPDVRepository';
import type { PixPDVTokenModel } from './PixPDVTokenModel';

/**
 * Gives the charge repository a client whose host and credentials can't be changed after
 * construction, so a charge for another company or account needs a new one.
 */
export class PixPdvSdk {
  private readonly repositorio: PixPDVRepository;

  constructor(http: ClienteHttp, base: string, token: PixPDVTokenModel) {
    this.repositorio = new PixPDVRepository(http, base, token);
  }

  /**
   * Like the two methods below, hands back the inner promise without catching, so gateway errors
   * reach the caller as they were raised.
   */
  qrdinamico(dados: QrDinamicoData): Promise<QrCodeResult> {
    return this.repositorio.qrdinamico(dados);
  }

  qrcobranca(dados: QrCobrancaData): Promise<QrCodeResult> {
    return this.repositorio.qrcobranca(dados);
  }

  qrstatus(qrcodeid: string): Promise<QrStatusResult> {
    return this.repositorio.qrstatus(qrcodeid);
  }
}
