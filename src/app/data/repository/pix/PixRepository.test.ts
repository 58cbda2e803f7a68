import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { definirGatewayPix, GatewayPixSimulado } from './GatewayPix';
import { PIX_TIPO_IMEDIATA, PIX_TIPO_VENCIMENTO, PixRepository, ServicoPixPagamentoLocal } from './PixRepository';

let gateway: GatewayPixSimulado;
beforeEach(async () => {
  await reiniciarAmbiente();
  gateway = new GatewayPixSimulado();
  definirGatewayPix(gateway);
});

describe('PIX charges', () => {
  it('makes a charge through the gateway, stores it and reads it back', async () => {
    const repo = new PixRepository();
    const feita = await repo.gerarPixVencimento(new PixCobranca({ psp: 1, valor: 12.5, documento: '57-1', dtvencimento: new Date(2025, 0, 10) }));
    expect(feita && [feita.id, feita.idServidor, feita.tipo, feita.qrcode !== '']).toEqual([1, 1, PIX_TIPO_VENCIMENTO, true]);
    const lida = await repo.buscarCobrancaPix(1);
    expect(lida && [lida.documento, lida.valor, lida.status, lida.dtvencimento?.getDate()]).toEqual(['57-1', 12.5, StatusPixCobranca.aberto, 10]);
    expect(await repo.buscarCobrancaPix(2)).toBeUndefined();
  });

  it('a PSP account that makes no charges gives nothing, and the payment service says why', async () => {
    expect(await new PixRepository().gerarPixImediato(new PixCobranca({ psp: 0, valor: 5 }))).toBeUndefined();
    await expect(new ServicoPixPagamentoLocal().gerarCobrancaPix(new PixCobranca({ psp: 0 }))).rejects.toThrow(/não gera/);
    const imediata = await new ServicoPixPagamentoLocal().gerarCobrancaPix(new PixCobranca({ psp: 2, valor: 5 }));
    expect([imediata.tipo, (await new ServicoPixPagamentoLocal().buscarCobrancaPix(99)).id]).toEqual([PIX_TIPO_IMEDIATA, 0]);
    expect(gateway.criadas).toHaveLength(1);
  });

  it('gives payment lines a blank charge of this record, written without id', () => {
    const copia = new PedidoFinanceiro({ valor: 3 }).copyWith();
    expect(copia.cobrancaPIX).toBeInstanceOf(PixCobranca);
    const j = copia.cobrancaPIX!.toJson();
    expect(['id' in j, j.PIX_STATUS, j.PIX_ERRO, j.PIX_TIPO, j.PIX_DEV_ID]).toEqual([false, 'A', 'N', '', 0]);
  });
});

describe('PIX charge record', () => {
  it.each([
    ['A', StatusPixCobranca.aberto],
    ['N', StatusPixCobranca.canceladoPSP],
    ['a', StatusPixCobranca.aberto],
    ['', StatusPixCobranca.aberto],
    ['D', StatusPixCobranca.devolvido],
  ])('status letter %j reads %s', (letra, status) => {
    expect(PixCobranca.fromJson({ PIX_STATUS: letra }).status).toBe(status);
  });

  it('reads money at 2 decimals and rates at 4, keeps no id at 0, copies without the gateway state', () => {
    const c = PixCobranca.fromJson({ id: 0, PIX_VALOR: '12,5', PIX_JUROS: '0.12345', PIX_VALOR_DOC: 'NULL' });
    expect([c.id, c.valor, c.juros, c.valordoc]).toEqual([0, 12.5, 0.1235, 0]);
    c.pixPDV = true;
    c.objPSP = {};
    const copia = c.copyWith();
    expect([copia.pixPDV, copia.objPSP, copia.valor]).toEqual([false, undefined, 12.5]);
  });
});
