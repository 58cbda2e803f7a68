/*
 * Stores rows in the database, counts them with the real queries and compares the finished
 * Portuguese sentence, so counting and wording are checked in one pass. Each case gives the rows,
 * their destination and the exact text expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import type { ValorSql } from './BancoDados';
import { DataBase } from './DataBase';
import { contarDocumentosNaoEnviados, textoNaoEnviados, type DestinoNaoEnviados } from './DocumentosNaoEnviados';

// The counts span whole tables, so a row left by an earlier case would change both number and
// agreement.
beforeEach(async () => {
  await reiniciarAmbiente();
});

type Linhas = Array<[string, Record<string, ValorSql>]>;
const PEDIDO: Linhas[number] = ['pedidos', { PEV_STATUS: 'N' }];
/**
 * A non-empty PEV_GUID_FECHAMENTO moves the row from the "pedido" count to "venda de caixa".
 */
const VENDA_CAIXA: Linhas[number] = ['pedidos', { PEV_STATUS: 'N', PEV_GUID_FECHAMENTO: 'g1' }];
/**
 * CON_ID 0 counts as unsent, just as null would.
 */
const CONFERENCIA: Linhas[number] = ['conferencia', { CON_ID: 0 }];
const SERVIDOR: DestinoNaoEnviados = { servidor: 'loja.local:8080' };

// the warning before erasing or redirecting the database reads as a sentence whatever was counted
describe('the warning of unsent documents', () => {
  // Singular needs one kind with a count of 1, and feminine needs every kind feminine: 1 pedido
  // plus 1 conferência gives "enviados serão perdidos".
  it.each<[string, Linhas, DestinoNaoEnviados, string]>([
    ['one order', [PEDIDO], 'perdidos', '1 pedido não enviado será perdido'],
    ['two orders', [PEDIDO, PEDIDO], 'perdidos', '2 pedidos não enviados serão perdidos'],
    ['one cash sale', [VENDA_CAIXA], 'perdidos', '1 venda de caixa não enviada será perdida'],
    ['two checks, to another server', [CONFERENCIA, CONFERENCIA], SERVIDOR, '2 conferências não enviadas serão enviadas ao servidor loja.local:8080'],
    ['one order, to another server', [PEDIDO], SERVIDOR, '1 pedido não enviado será enviado ao servidor loja.local:8080'],
    ['one of each of two kinds', [PEDIDO, CONFERENCIA], 'perdidos', '1 pedido, 1 conferência não enviados serão perdidos'],
    ['two feminine kinds', [VENDA_CAIXA, CONFERENCIA], 'perdidos', '1 venda de caixa, 1 conferência não enviadas serão perdidas'],
  ])('%s', async (_caso, linhas, destino, texto) => {
    const db = await DataBase.getDatabase();
    for (const [tabela, linha] of linhas) await db.insert(tabela, linha);
    expect(textoNaoEnviados(await contarDocumentosNaoEnviados(db), destino)).toBe(texto);
  });
});
