/*
 * Checks the seeded service-order data through the repositories that the app's screens use, and
 * through plain SQL where stored columns matter. The registers come first, then an order built
 * from scratch out of barcodes, then the stored orders. Those stored orders form two groups told
 * apart by local id: 95 to 97 are checked through the list search, 98 to 100 through their tables.
 * The numbers expected here are tied to the seed, so ids, prices and the last used order number
 * must change together in both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { sessao } from '@/app/data/repository/sessao';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { OsConfRepository } from '@/app/data/repository/ordem_servico/OsConfRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { CODIGOS_DEMONSTRACAO } from './catalogo';
import { DataBase } from '@/app/data/provider/dados/DataBase';

beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

describe('the service-order registers of the demonstration', () => {
  it('three technicians, one with a photo and one shown by its name', async () => {
    const t = await new TecnicoRepository().pesquisar('');
    // Names come back in upper case although the seed writes "Cadu" and "Fernanda Souza". The
    // second technician has no nickname, so the full name is shown in its place.
    expect(t.map((x) => [x.nomeExibicao, x.foto !== undefined])).toEqual([['CADU', true], ['FERNANDA SOUZA', false], ['PARCEIRA', false]]);
  });

  it('five situations: dark with white text, light with black text, one without colour', async () => {
    const s = await new SituacaoRepository().pesquisar('');
    // Keying by description makes the colour checks independent of row order. Two rows with one
    // description would collapse into one key, which is why the length is checked on the list
    // itself.
    const porNome = Object.fromEntries(s.map((x) => [x.descricao, [x.color, x.textColor]]));
    expect(s).toHaveLength(5);
    // The seed holds "#800000" with red in the lowest byte: blue is 80, green 00 and red 00, which
    // turns into #000080 in the usual order.
    expect(porNome['ABERTA']).toEqual(['#000080', '#FFFFFF']);
    // 65535 is 0x00FFFF, so red and green are FF and blue is 00, giving yellow.
    expect(porNome['EM ANALISE']).toEqual(['#FFFF00', '#000000']);
    // An empty colour becomes transparent with black text. This row is also the one seeded with
    // status "I", and the unfiltered search still returns it.
    expect(porNome['ARQUIVADA']).toEqual(['transparent', '#000000']);
    // The seed says "PEÇA", yet the description comes back without the cedilla. The typed "peça",
    // in lower case and with it, must still match.
    expect((await new SituacaoRepository().pesquisar('peça')).map((x) => x.descricao)).toEqual(['AGUARDANDO PECA']);
  });

  it('four defects and NOTEBOOK as the main equipment type, with the brand and captions 1, 2 and 5', async () => {
    expect(await new DefeitoRepository().pesquisar('')).toHaveLength(4);
    const tipos = await new TipoEquipamentoRepository().pesquisar('');
    const principal = await new TipoEquipamentoRepository().buscarPrincipal();
    // The caption index counts from zero, so 1 is added to compare with the numbers in
    // TEQ_CAMPO_1, 2 and 5. The gap at 3 and 4 must survive.
    expect([tipos.length, principal.TEQ_DESCRICAO, principal.TEQ_MARCA, principal.captionsUsadas().map((c) => c.indice + 1)]).toEqual([3, 'NOTEBOOK', true, [1, 2, 5]]);
  });

  it("company 1's settings open orders in a stored situation with a nature that generates receivables", async () => {
    const conf = await new OsConfRepository().buscarConf(1);
    // Both ids are followed into their own tables, so a setting that points at a row not stored is
    // noticed here.
    const situacao = await new SituacaoRepository().buscar(conf.OSC_SITUACAO_ABERTURA ?? 0);
    const natureza = await new NaturezaRepository().buscar(conf.OSC_NATUREZA_OPERACAO ?? 0);
    expect([situacao.descricao, natureza.NOP_ID > 0, natureza.NOP_GERA_FINANCEIRO, conf.OSC_CADASTRAR_DEFEITO]).toEqual(['ABERTA', true, true, true]);
  });

  it('the "demo" seller has used service-order numbers up to 100', async () => {
    await sessao().logar('demo', 'demo');
    // The number comes from the seller's row, which the seed updates by login name, so logging in
    // is part of what is tested.
    expect(sessao().vendedor.ultimoOs).toBe(100);
  });
});

describe("a newcomer's service order in the demonstration", () => {
  it('carries a part and a service read by their barcodes, priced by the catalog and totalled apart', async () => {
    // what the README prints
    expect([CODIGOS_DEMONSTRACAO.maoDeObra.barras, CODIGOS_DEMONSTRACAO.limpezaInterna.barras]).toEqual(['7891234000415', '7891234000422']);
    // This seller is made by hand, without a login, and belongs to the company whose prices are
    // looked up below.
    sessao().vendedor = new Vendedor({ id: 1, empresa: 1 });
    const os = new OrdemServico();
    expect(await new OsFormRepository().incluirOS(os)).toBe(true);
    const repo = new OsItemRepository();
    for (const codigo of [CODIGOS_DEMONSTRACAO.refrigerante.barras, CODIGOS_DEMONSTRACAO.maoDeObra.barras, CODIGOS_DEMONSTRACAO.limpezaInterna.barras]) {
      const { produto } = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, 1);
      const l = new OrdemServicoItem({ objProduto: produto });
      // A line is first prepared against the order and then added to it; both calls are made for
      // each barcode, in this order.
      await repo.incluirItem(os, l);
      await repo.adicionarItem(os, l);
    }
    await new OsFormRepository().salvarOS(os);
    // The cola is the only product at 4.50, while an hour of labour at 120 and the cleaning at 80
    // make 200 of service, hence 204.50 overall.
    expect([os.valorProdutos, os.valorServico, os.valorTotal]).toEqual([4.5, 200, 204.5]);
  });
});

describe("the demo seller's stored service orders", () => {
  it('one invoiced with lines, two entries, a photo and both documents; one sent with its order document; one not sent', async () => {
    const db = await DataBase.getDatabase();
    const q = (sql: string) => db.query(sql);
    // The id limit keeps out orders 95 to 97, which the last test covers. OS_ID is 0 on the order
    // that the back office has not numbered yet.
    expect(await q('SELECT id, OS_ID, OS_STATUS, OS_VENDEDOR FROM TB_ORDEM_SERVICO WHERE id >= 98 ORDER BY id')).toEqual([
      { id: 98, OS_ID: 900, OS_STATUS: 'F', OS_VENDEDOR: 1 },
      { id: 99, OS_ID: 901, OS_STATUS: 'A', OS_VENDEDOR: 1 },
      { id: 100, OS_ID: 0, OS_STATUS: 'N', OS_VENDEDOR: 1 },
    ]);
    // Grouping yields no row for an order without records, so a missing order shows up as an
    // absent key rather than as 0.
    const porOrdem = async (tabela: string) =>
      Object.fromEntries((await q(`SELECT ordem_servico AS os, count(*) AS n FROM ${tabela} WHERE ordem_servico >= 98 GROUP BY ordem_servico`)).map((l) => [l.os, l.n]));
    expect(await porOrdem('tb_ordem_servico_item')).toEqual({ 98: 2, 99: 2, 100: 2 });
    expect(await porOrdem('tb_ordem_servico_sit')).toEqual({ 98: 2, 99: 1, 100: 1 });
    // The photo is tied to the local id 98, not to the back-office number 900.
    expect(await q("SELECT id_registro, FOT_ID FROM fotos WHERE FOT_TABELA = 'TB_ORDEM_SERVICO'")).toEqual([{ id_registro: 98, FOT_ID: 1 }]);
    // The documents are stored as bytes, so their first five characters are read as text and
    // compared with the PDF signature. The null on order 99 means that no situation document was
    // stored.
    expect(await q("SELECT os, substr(CAST(pdfOS AS TEXT), 1, 5) AS pdfOS, substr(CAST(pdfSit AS TEXT), 1, 5) AS pdfSit FROM os_pdf ORDER BY os")).toEqual([
      { os: 98, pdfOS: '%PDF-', pdfSit: '%PDF-' },
      { os: 99, pdfOS: '%PDF-', pdfSit: null },
    ]);
    // the next order the seller makes is numbered after them
    sessao().vendedor = new Vendedor({ id: 1, empresa: 1, ultimoOs: 100 });
    const os = new OrdemServico();
    await new OsFormRepository().incluirOS(os);
    expect(os.id).toBe(101);
  });
});

describe('the service orders of the demonstration', () => {
  it('the "demo" seller lists, beside them, one invoiced and paid, one sent and one open, each in its situation with its totals', async () => {
    sessao().vendedor = new Vendedor({ id: 1, empresa: 1 });
    // Only ids below 98 are kept, leaving the orders whose totals the app's own arithmetic
    // computed.
    const lista = (await new OSRepository().pesquisar(new OrdemServicoFiltro())).filter((o) => (o.id ?? 0) < 98);
    // Newest id first. Order 95 has two hours at 120, which is 240 of service, plus one can at
    // 4.50, which makes 244.50.
    expect(lista.map((o) => [o.id, o.status, o.objSituacao?.descricao, o.valorServico, o.valorTotal, o.objCliente?.PES_ID])).toEqual([
      [97, StatusOS.aberto, 'ABERTA', 120, 120, 503],
      [96, StatusOS.enviado, 'EM ANALISE', 80, 80, 502],
      [95, StatusOS.faturado, 'CONCLUIDA', 240, 244.5, 501],
    ]);
    // Index 2 is order 95, the only one seeded as paid, so the amount received equals its total.
    expect(lista[2].valorTotalRecebido).toBe(244.5);
  });
});
