// What the PIX tests share: the fake gateway started once per file, and two PSP accounts on the
// device, one served by the gateway and one by the back office, with an immediate-PIX payment
// form for each; more devices of the same seller, each with its own database.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { GatewayPixFalso } from './fake-pix-gateway/GatewayPixFalso';
import type { ServidorFalso } from './fake-server/ServidorFalso';
import type { PixCobranca } from '@/app/data/model/PixCobranca';
import { Psp } from '@/app/data/model/Psp';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { cifrar } from '@/platform/seguro/ArmazenamentoSeguro';

export const PSP_GATEWAY = 1;
export const PSP_SERVIDOR = 2;
/** Both routes, for a table of cases. */
export const ROTAS_PIX = [
  ['the gateway', PSP_GATEWAY],
  ['the back office', PSP_SERVIDOR],
] as const;
const CREDENCIAIS = { usuario: 'usuario', senha: 'senha', segredo: 'segredo' };

/** Registers the hooks; answers the running gateway. Call it beside `usarServidorFalso`. */
export function usarPix(): () => GatewayPixFalso {
  let gw: GatewayPixFalso;
  beforeAll(async () => {
    gw = await GatewayPixFalso.iniciar(CREDENCIAIS);
  });
  afterAll(() => gw.parar());
  beforeEach(async () => {
    gw.reiniciar();
    vi.stubEnv('VITE_PIX_GATEWAY_HOMOLOGACAO', gw.url);
    await inserirContasPsp();
  });
  afterEach(() => vi.unstubAllEnvs());
  return () => gw;
}

async function inserirContasPsp(): Promise<void> {
  const db = await DataBase.getDatabase();
  const cred = { PSP_CLIENT_ID: await cifrar(CREDENCIAIS.usuario), PSP_APLICATION_KEY: await cifrar(CREDENCIAIS.senha), PSP_CLIENT_SECRET: await cifrar(CREDENCIAIS.segredo) };
  await db.insert('pix_psp', new Psp({ PSP_ID: PSP_GATEWAY, PSP_TIPO: 'PIXPDV', ...cred }).toJson());
  await db.insert('pix_psp', new Psp({ PSP_ID: PSP_SERVIDOR, PSP_TIPO: 'SICREDI' }).toJson());
}

/**
 * Devices of one seller: the device of the moment, then `n - 1` fresh ones, each with a database
 * of its own (local ids from 1 again) and the two PSP accounts. `usar(i)` makes device i current.
 */
export async function aparelhos(n: number): Promise<{ usar: (i: number) => void }> {
  const motores = [ConnectionSQLiteService.instance.motor];
  for (let i = 1; i < n; i++) {
    motores.push(ConnectionSQLiteService.reiniciar().motor);
    await inserirContasPsp();
  }
  const usar = (i: number): void => void ConnectionSQLiteService.reiniciar({ motor: motores[i] });
  usar(0);
  return { usar };
}

/** The immediate-PIX payment form whose charges go through this account. */
export function formaPix(psp: number): TipoDocumento {
  return new TipoDocumento({ ESP_ID: 10 + psp, ESP_DESCRICAO: 'PIX', ESP_MOVIMENTAR: MovimentarTipoDoc.pixImediato, ESP_CONTA: 2, ESP_PSP: psp });
}

/** Away from the app the customer pays the charge, or it ends unpaid (expired, cancelled at the PSP). */
export function liquidarNoPsp(servidor: () => ServidorFalso, gateway: () => GatewayPixFalso, psp: number, c: PixCobranca, pago = true): void {
  if (psp === PSP_GATEWAY) gateway().definirStatus(c.locid!, pago ? 'APPROVED' : 'EXPIRED');
  else servidor().controlarPix(c.idServidor, pago ? 'P' : 'C');
}
