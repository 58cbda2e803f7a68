// The per-company service-order settings through the configuration download of the fake back
// office and the real database.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { confPedido } from './fake-server/fixtures';
import { confCompleta } from './fake-server/fixtures/configuracao';
import { OrdemServicoConf } from '@/app/data/model/OrdemServicoConf';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OsConfRepository } from '@/app/data/repository/ordem_servico/OsConfRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';

/**
 * Follows the service-order settings of each company along two routes. The first cases call
 * fromJson and toJson directly, with no server or database. The last one serves rows from the fake
 * back office, lets PedidoConfRepository store them and reads them back through OsConfRepository.
 * The download has to finish before the reads, since buscarConf is checked against what
 * atualizarConf stored.
 */
const servidor = usarServidorFalso();

describe('the service-order settings', () => {
  it.each([
    ['S', true],
    ['s', false],
    ['Y', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('a flag %j reads %s', (letra, valor) => {
    expect(OrdemServicoConf.fromJson({ OSC_CADASTRAR_DEFEITO: letra }).OSC_CADASTRAR_DEFEITO).toBe(valor);
  });

  it('writes its 29 keys; a missing opening situation is 0', () => {
    // Only the company is given, so the defaults show in what toJson writes: 0 for the situation,
    // the letter N for the flag and empty text.
    const j = OrdemServicoConf.fromJson({ OSC_EMPRESA: 1 }).toJson();
    expect(Object.keys(j)).toHaveLength(29);
    expect([j.OSC_SITUACAO_ABERTURA, j.OSC_ABRIR_SITUACAO_INCLUIR, j.OSC_ARQUIVO_IMP]).toEqual([0, 'N', '']);
  });

  it('come with the configuration download, one row per company however often, the three extra columns empty', async () => {
    servidor().fixture('RetornarConfPedidoRestaurante', [
      confCompleta(confPedido(1)),
      confCompleta(confPedido(2, { OSC_ABRIR_SITUACAO_INCLUIR: 'S', OSC_CADASTRAR_DEFEITO: 's' })),
      // no closing company: its service-order settings are not kept
      { ...confPedido(3), OSC_EMPRESA: 3, OSC_SITUACAO_ABERTURA: 9 },
    ]);
    await new PedidoConfRepository().atualizarConf();
    // The second run repeats the same answer; a plain insert would leave two rows per company, and
    // the list below would then have four entries instead of two.
    await new PedidoConfRepository().atualizarConf();
    const linhas = await (await DataBase.getDatabase()).query(
      'select OSC_EMPRESA, OSC_EMITIR_NFE_FINALIZAR, OSC_EMITIR_NFS_FINALIZAR, OSC_PERMITIR_VALOR_ZERADO from tb_ordem_servico_conf order by OSC_EMPRESA',
    );
    expect(linhas).toEqual([1, 2].map((e) => ({ OSC_EMPRESA: e, OSC_EMITIR_NFE_FINALIZAR: null, OSC_EMITIR_NFS_FINALIZAR: null, OSC_PERMITIR_VALOR_ZERADO: null })));
    const um = await new OsConfRepository().buscarConf(1);
    const dois = await new OsConfRepository().buscarConf(2);
    expect([um.OSC_SITUACAO_ABERTURA, um.OSC_NATUREZA_OPERACAO, um.OSC_CADASTRAR_DEFEITO, dois.OSC_ABRIR_SITUACAO_INCLUIR, dois.OSC_CADASTRAR_DEFEITO]).toEqual([
      1, 1, true, true, false,
    ]);
    // Company 3 has no stored row, yet buscarConf still hands back an object, with its fields
    // undefined rather than the 0 that toJson writes.
    const nenhuma = await new OsConfRepository().buscarConf(3);
    expect([nenhuma.OSC_SITUACAO_ABERTURA, nenhuma.OSC_NATUREZA_OPERACAO]).toEqual([undefined, undefined]);
  });
});
