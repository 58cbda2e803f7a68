/*
 * Runs PSP accounts through the repository against a fake server and the local database. It covers
 * the download and the read back, the blank account for an unknown number, the rule that
 * recognises the gateway type, and the credentials used on the demonstration database.
 */
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from '../../../../../test/ambienteVendas';
import { Psp } from '@/app/data/model/Psp';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PspRepository } from '@/app/data/repository/pix/PspRepository';
import { Constantes } from '@/app/global/Constantes';

const servidor = usarServidorFalso();

/**
 * Two of the credential fields are empty on purpose or not, they must come back empty too, since
 * reading skips the opening of empty values.
 */
const CONTA = {
  PSP_ID: 7,
  PSP_TIPO: 'PIXPDV',
  PSP_DESCRICAO: 'GATEWAY',
  PSP_CHAVE_PIX: 'pix@loja.com.br',
  PSP_TIPO_CHAVE: 'EMAIL',
  PSP_CLIENT_ID: 'cliente-7',
  PSP_CLIENT_SECRET: 'segredo-7',
  PSP_APLICATION_KEY: 'chave-app-7',
  PSP_ARQ_CHAVE_PRIVADA: '',
  PSP_ARQ_PFX: 'cert.pfx',
  PSP_SENHA_PFX: 'senha-pfx-7',
  PSP_ARQUIVO_PEM: '',
  PSP_PESSOA: 3,
  PSP_TIPO_MULTA: 2,
  PSP_MULTA: 2,
  PSP_TIPO_JUROS: 1,
  PSP_JUROS: 0.33,
  PSP_TIPO_DESCONTO: 2,
  PSP_DESCONTO: 5,
  PSP_IMP_PIX_IMEDIATO: 'S',
  PSP_IMP_PIX_VENCIMENTO: 'N',
  PSP_DIAS_APOS_VECTO: 10,
  PSP_TIPO_TX_IMEDIATO: 'P',
  PSP_TAXA_PIX_IMEDIATO: 0.99,
  PSP_TIPO_TX_VENCIMENTO: 'V',
  PSP_TAXA_PIX_VENCIMENTO: 1.5,
  PSP_EXPIRACAO_COB: 30,
};

describe('PSP accounts at rest', () => {
  it('read back equal to the download while the raw row holds no secret', async () => {
    servidor().fixture('ListarPsp', [CONTA]);
    expect(await new PspRepository().atualizar()).toBe(1);
    // Queried straight from the table, because reading through the repository would open the
    // credentials and hide what is really stored.
    const [linha] = await (await DataBase.getDatabase()).query('select * from pix_psp');
    const bruta = JSON.stringify(linha);
    for (const segredo of ['segredo-7', 'chave-app-7', 'senha-pfx-7']) expect(bruta).not.toContain(segredo);
    const lida = await new PspRepository().buscar(7);
    // The expected side goes through the same fromJson and toJson, so only a change made by
    // storing and reading can make them differ.
    expect(lida.toJson()).toEqual(Psp.fromJson(CONTA).toJson());
    expect(lida.ehGateway).toBe(true);
  });

  it('a number without a row gives the blank account, which is not the gateway', async () => {
    const p = await new PspRepository().buscar(99);
    expect([p.PSP_ID, p.PSP_TIPO, p.ehGateway]).toEqual([0, '', false]);
  });

  // Surrounding spaces are ignored but case is not: "  PIXPDV  " matches and "pixpdv" does not.
  it.each([
    ['pixpdv', false],
    ['  PIXPDV  ', true],
    ['SICREDI', false],
  ])('type %j is the gateway: %s', (tipo, gateway) => {
    expect(Psp.fromJson({ PSP_ID: 1, PSP_TIPO: tipo }).ehGateway).toBe(gateway);
  });

  it('on the demonstration database a gateway account without credentials takes the demonstration ones', async () => {
    await (await DataBase.getDatabase()).insert('pix_psp', { PSP_ID: 1, PSP_TIPO: 'PIXPDV' });
    // Read once with the flag still off, which shows that the values found afterwards come from
    // the flag and not from the row.
    expect((await new PspRepository().buscar(1)).PSP_CLIENT_SECRET).toBe('');
    Constantes.bancoDemonstracao = true;
    const p = await new PspRepository().buscar(1);
    expect([p.PSP_CLIENT_ID, p.PSP_APLICATION_KEY, p.PSP_CLIENT_SECRET].every((v) => (v ?? '') !== '')).toBe(true);
  });
});
