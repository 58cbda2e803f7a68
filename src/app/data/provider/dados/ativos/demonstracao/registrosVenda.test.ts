import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

describe('the demonstration registries', () => {
  it('lists accounts, natures and payment forms a first sale can use', async () => {
    expect((await new ContaRepository().pesquisar('')).map((c) => c.descricao)).toEqual(['CAIXA LOJA', 'BANCO DEMONSTRACAO', 'CAIXA FILIAL']);
    expect((await new NaturezaRepository().buscarNatOpComrpra()).NOP_ID).toBe(2);
    // with no nature chosen on the device, a new order of company 1 takes the configured one
    const natPdv = (await new PedidoConfRepository().buscarConf(1)).PVC_NAT_OP_PDV;
    expect((await new NaturezaRepository().buscar(natPdv)).NOP_DESCRICAO).toBe('VENDA DE MERCADORIA');
    const linhas = await (await DataBase.getDatabase()).query('select * from tipo_documento order by ESP_ID');
    expect(linhas.map((l) => TipoDocumento.fromJson(l).ESP_MOVIMENTAR)).toEqual([
      MovimentarTipoDoc.caixa, MovimentarTipoDoc.cartaoCredito, MovimentarTipoDoc.cartaoDebito, MovimentarTipoDoc.pixImediato, MovimentarTipoDoc.prazo,
      MovimentarTipoDoc.boleto, MovimentarTipoDoc.pixVencimento,
    ]);
  });
});
