// A gateway adapter that answers at once and keeps every charge made, for the order tests that
// only need due-date charges to exist; PSP account 1 is stored as a gateway account.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import type { PixCobranca } from '@/app/data/model/PixCobranca';
import { Psp, PSP_TIPO_GATEWAY } from '@/app/data/model/Psp';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PixPdvRepository } from '@/app/data/repository/meios_pagto/PixPdvRepository';

export class GatewayPixGravado extends PixPdvRepository {
  readonly criadas: PixCobranca[] = [];
  private proximo = 1;

  override async gerarCobranca(c: PixCobranca): Promise<PixCobranca> {
    return this.fazer(c);
  }

  override async gerarPixVencimento(c: PixCobranca): Promise<PixCobranca> {
    return this.fazer(c);
  }

  override async consultarCobrancaPix(c: PixCobranca): Promise<PixCobranca> {
    return c;
  }

  private fazer(c: PixCobranca): PixCobranca {
    const n = this.proximo++;
    Object.assign(c, { pixPDV: true, idServidor: n, locid: `QR${n}`, qrcode: `000201PIX${n}`, dtlancamento: Relogio.agora() });
    this.criadas.push(c);
    return c;
  }
}

export async function usarGatewayPixGravado(): Promise<GatewayPixGravado> {
  const db = await DataBase.getDatabase();
  await db.execute('delete from pix_psp where PSP_ID = 1');
  await db.insert('pix_psp', new Psp({ PSP_ID: 1, PSP_TIPO: PSP_TIPO_GATEWAY }).toJson());
  const g = new GatewayPixGravado();
  Dependencias.put(PixPdvRepository, g);
  return g;
}
