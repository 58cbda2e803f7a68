/*
 * Reads the demonstration sale registries back, partly through the app's repositories and partly
 * with raw queries, and compares them with fixed lists. Both tests start from a freshly reset
 * environment with the demonstration flag on, so neither depends on rows the other touched. The
 * expected arrays are positional: a registry added, removed or renumbered shifts them and must be
 * reflected here. The first test covers what a plain sale needs, the second the terminal forms
 * with the administrators and the machine behind them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';

beforeEach(async () => {
  await reiniciarAmbiente();
  // Raised after the reset, so that nothing the reset does to global state can undo it, and before
  // either test asks for the database.
  Constantes.bancoDemonstracao = true;
});

describe('the demonstration registries', () => {
  it('lists accounts, natures and payment forms a first sale can use', async () => {
    // The empty search also returns CAIXA FILIAL, which belongs to company 2, and the order
    // follows CNT_ID rather than the description.
    expect((await new ContaRepository().pesquisar('')).map((c) => c.descricao)).toEqual(['CAIXA LOJA', 'BANCO DEMONSTRACAO', 'CAIXA FILIAL']);
    expect((await new NaturezaRepository().buscarNatOpComrpra()).NOP_ID).toBe(2);
    // with no nature chosen on the device, a new order of company 1 takes the configured one
    const natPdv = (await new PedidoConfRepository().buscarConf(1)).PVC_NAT_OP_PDV;
    expect((await new NaturezaRepository().buscar(natPdv)).NOP_DESCRICAO).toBe('VENDA DE MERCADORIA');
    // The expectation below is positional, so the sort matters: form 906 is inserted together with
    // 31 to 34, before 900 to 905, yet must come last.
    const linhas = await (await DataBase.getDatabase()).query('select * from tipo_documento order by ESP_ID');
    expect(linhas.map((l) => TipoDocumento.fromJson(l).ESP_MOVIMENTAR)).toEqual([
      MovimentarTipoDoc.caixa, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito, MovimentarTipoDoc.pixImediato, MovimentarTipoDoc.prazo,
      MovimentarTipoDoc.boleto, MovimentarTipoDoc.pixVencimento, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito, MovimentarTipoDoc.cartaoCredito,
      MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito,
      // the remote charge, the Justa, Rede, Destaxa and Sipag apps, and the PagBank terminal
      MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoCredito,
      MovimentarTipoDoc.pixImediato, MovimentarTipoDoc.cartaoCredito,
    ]);
  });

  it('has the terminal forms, three card administrators and one card machine', async () => {
    const db = await DataBase.getDatabase();
    // Starting at 8 leaves out forms 1 to 7, which name no terminal app, and keeps 8 to 10, 31 to
    // 34 and 900 to 906.
    const tef = (await db.query('select * from tipo_documento where ESP_ID >= 8 order by ESP_ID')).map((l) => TipoDocumento.fromJson(l));
    expect(tef.map((t) => [t.ESP_DESCRICAO, t.ESP_INTEGRACAO_APP, t.ESP_PARCELAR, t.ESP_NR_PARCELAS, t.ESP_CONTA, t.ESP_ADM_CARTAO])).toEqual([
      ['CARTAO CREDITO TEF', IntegracaoApp.elginTefHub, true, 3, 2, 2],
      ['CARTAO DEBITO TEF', IntegracaoApp.elginTefHub, false, 1, 2, 2],
      ['CARTAO STONE', IntegracaoApp.stoneDeepLink, false, 1, 2, 3],
      ['CARTAO CIELO', IntegracaoApp.cielo, true, 3, 2, 31],
      ['CARTAO CLOVER', IntegracaoApp.clover, true, 3, 2, 32],
      ['CARTAO SITEF', IntegracaoApp.mSitef, true, 3, 2, 33],
      ['CARTAO GETNET', IntegracaoApp.getNet, false, 1, 2, 34],
      ['CARTAO TEF REMOTO', IntegracaoApp.tefApp, true, 3, 2, 1],
      ['CARTAO JUSTA', IntegracaoApp.justa, false, 1, 2, 1],
      ['CARTAO REDE', IntegracaoApp.rede, false, 1, 2, 1],
      ['CARTAO DESTAXA', IntegracaoApp.destaxa, false, 1, 2, 1],
      ['CARTAO SIPAG', IntegracaoApp.sipag, false, 1, 2, 1],
      ['PIX SIPAG', IntegracaoApp.sipag, false, 1, 2, 1],
      ['CARTAO PAGBANK', IntegracaoApp.pagbankSmartpos, true, 3, 2, 1],
    ]);
    expect((await new AdmCartaoRepository().pesquisar('')).map((a) => a.CC_ID)).toEqual([1, 2, 3, 31, 32, 33, 34]);
    // The raw query bypasses the model, so this pins the text stored for the integration, not just
    // the enum member.
    expect((await db.query('select MAQ_ID, MAQ_INTEGRACAO from maquina_cartao'))).toEqual([{ MAQ_ID: 1, MAQ_INTEGRACAO: 'ELGIN_TEF_HUB' }]);
    expect((await new FormaPagtoParcelaRepository().buscar(3)).map((p) => p.FPGP_PRAZO_DIAS)).toEqual([30]);
    expect((await new FormaPagtoParcelaRepository().buscar(2)).map((p) => p.FPGP_PRAZO_DIAS)).toEqual([30, 60]);
  });
});
