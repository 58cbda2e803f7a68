// The sale document's records against the real schema: every key a record writes has a column,
// and a record goes through its SQLite row and comes back with its letter codes and fallbacks.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoEntrega } from '@/app/data/enum/TipoEntrega';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { Genero } from '@/app/data/enum/Genero';
import { chavesEscritas, type Campo } from '@/app/data/model/CamposRegistro';
import { CAMPOS_CLIENTE, Cliente, StatusPessoa, TipoPessoa } from '@/app/data/model/Cliente';
import { CAMPOS_CONTA, Conta, TipoConta } from '@/app/data/model/Conta';
import { CAMPOS_NATUREZA, NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { CAMPOS_PEDIDO, Pedido } from '@/app/data/model/Pedido';
import { CAMPOS_PEDIDO_FINANCEIRO, PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { CAMPOS_PEDIDO_ITEM, PedidoItem } from '@/app/data/model/PedidoItem';
import { CAMPOS_PEDIDO_ITEM_COMPL, PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { CAMPOS_PEDIDO_ITEM_SABOR, PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoPDF } from '@/app/data/model/PedidoPDF';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { CAMPOS_TIPO_DOCUMENTO, MovimentarTipoDoc, TipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { dispositivoEnvio } from '@/app/data/provider/pedido/PedidoApi';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { tabelaSchema } from '@/app/data/provider/dados/schema/tabelas';
import { Relogio } from '@/app/core/Relogio';

// The reset is awaited so that it has finished before a test makes its first insert or storage
// write.
beforeEach(async () => {
  await reiniciarAmbiente();
});

/**
 * Column names come from the schema declaration, not from an opened database, so the check needs
 * no insert. Names are compared exactly as written, and column types play no part.
 */
const colunas = (tabela: string) => new Set(tabelaSchema(tabela).colunas.map((c) => c.nome));

describe('the schema holds every key the records write', () => {
  // A source is either a field list or a function that builds a record. The last two tables use
  // the function form, which runs inside the test and not while the cases are being collected.
  it.each<[string, readonly Campo[] | (() => Record<string, unknown>)]>([
    ['pedidos', CAMPOS_PEDIDO],
    ['pedidos_itens', CAMPOS_PEDIDO_ITEM],
    ['pedidos_financeiro', CAMPOS_PEDIDO_FINANCEIRO],
    ['pedido_item_comp', CAMPOS_PEDIDO_ITEM_COMPL],
    ['pedido_item_sabor', CAMPOS_PEDIDO_ITEM_SABOR],
    ['clientes', CAMPOS_CLIENTE],
    ['tipo_documento', CAMPOS_TIPO_DOCUMENTO],
    ['naturezas', CAMPOS_NATUREZA],
    ['conta', CAMPOS_CONTA],
    ['pedido_pdf', () => new PedidoPDF({ id: 1 }).toJson()],
    ['pedido_venda_conf', () => new PedidoVendaConf().toJson()],
  ])('%s', (tabela, fonte) => {
    // A field list goes through chavesEscritas, while a built record gives just the keys its
    // toJson put there for that instance. A key that such a record leaves out while unset would
    // therefore not be compared.
    const chaves = typeof fonte === 'function' ? Object.keys(fonte()) : chavesEscritas(fonte);
    // The missing names are collected and compared with an empty list, so a failure prints which
    // keys lack a column. Columns that no record writes are accepted.
    const faltam = chaves.filter((k) => !colunas(tabela).has(k));
    expect(faltam).toEqual([]);
  });
});

/**
 * Writes one row, reads it back by its key and returns it raw, so the caller can hand it to the
 * record's fromJson. The comparison then covers toJson, the SQLite column and fromJson in one go.
 */
async function idaEVolta(tabela: string, linha: Record<string, ValorSql>): Promise<Record<string, unknown>> {
  const db = await DataBase.getDatabase();
  const id = await db.insert(tabela, linha);
  // Tables not named here are looked up by id. A new table with another key column needs its own
  // branch, or the select would ask for a column it may not have.
  const chave = tabela === 'clientes' ? 'PES_GUID' : tabela === 'conta' ? 'CNT_ID' : tabela === 'naturezas' ? 'NOP_ID' :
    tabela === 'tipo_documento' ? 'ESP_ID' : tabela === 'pedido_venda_conf' ? 'PVC_EMPRESA' : 'id';
  // For id the value is the one insert returned, because the records are written without an id.
  // For the other keys it is taken from the row itself, so the caller must fill that key: the
  // customer is found by PES_GUID 'G1', not by its PES_ID 4.
  const valor = chave === 'id' ? id : linha[chave];
  const [lida] = await db.query(`select * from ${tabela} where ${chave} = ?`, [valor]);
  return lida;
}

describe('a record through its SQLite row', () => {
  it('order: codes, fallbacks and derived totals', async () => {
    const p = new Pedido({
      empresa: 1, status: StatusPedido.naoIdentificado, statusEntrega: StatusEntrega.Todos, tipodesconto: TipoAcresDesc.Total,
      tipoacrescimo: TipoAcresDesc.Percentual, precovendacusto: TipoPreco.ultimoCusto, tipoformapagto: TipoValor.Comissao,
      tipotabelapreco: TipoValor.TxServico, tipoEntrega: TipoEntrega.retirar, delivery: true, gerafinanceiro: false,
      valortotal: 100, valortotalrecebido: 30, valortotalparcelado: 50, latitude: -23.55052123, dtemissao: new Date(2024, 4, 2, 10, 30),
      vendedor: 7, celularCliente: '', observacao: 'Entregar às 10h',
    });
    const lida = Pedido.fromJson(await idaEVolta('pedidos', p.toJson()));
    // The derived totals follow from the three amounts given: 30 received plus 50 in instalments
    // makes valortotalfinanceiro 80, and 100 less 80 leaves valorfaltapagar 20. The latitude is
    // cut to seven decimals, "às" loses its accent, and vendedorAtivo, which was not given, takes
    // the seller 7.
    expect(lida).toMatchObject({
      status: StatusPedido.Enviado, statusEntrega: StatusEntrega.Aberto, tipodesconto: TipoAcresDesc.Valor,
      tipoacrescimo: TipoAcresDesc.Percentual, precovendacusto: TipoPreco.ultimoCusto, tipoformapagto: TipoValor.Desconto,
      tipotabelapreco: TipoValor.TxServico, tipoEntrega: TipoEntrega.retirar, delivery: true, gerafinanceiro: false,
      valortotalfinanceiro: 80, valorfaltapagar: 20, latitude: -23.5505212, vendedorAtivo: 7, dtemissao: new Date(2024, 4, 2, 10, 30),
      observacao: 'Entregar as 10h',
    });
    expect(lida.id).toBeGreaterThan(0);
    // A delivery date that was not set comes back as 31 December 1899, not as null; month 11 is
    // December because Date counts months from zero.
    expect(lida.dtentrega).toEqual(new Date(1899, 11, 31));
    // Once read from its row the order knows its id, and from then on it writes that id into
    // PEV_PEDIDO_TABLET as well.
    expect(lida.toJson().PEV_PEDIDO_TABLET).toBe(lida.id);
  });

  it('line with its add-on and flavour lines, factors kept', async () => {
    // The decimals show the rounding of each field: 1.2345678 is kept to six places as 1.234568,
    // while 0.125 and 3.333 must return untouched, since a rounded factor would change the
    // converted quantities.
    const l = new PedidoItem({
      pedido: 3, quantidade: 1.2345678, qtdeconversao: 0.125, unitarioflex: 3.333, fatorconversao: FatorConversao.dividir,
      tipodesconto: TipoAcresDesc.Nenhum, tipotabelapreco: TipoValor.Venda, statusvalor: StatusValorUnitario.promocaoData,
      aplicadesconto: false, dtlancamento: new Date(2024, 0, 5, 8, 0),
    });
    const lida = PedidoItem.fromJson(await idaEVolta('pedidos_itens', l.toJson()));
    // Nenhum comes back as Valor and Venda as Desconto. statusFlex was not given and returns with
    // the same value as statusvalor.
    expect(lida).toMatchObject({
      pedido: 3, quantidade: 1.234568, qtdeconversao: 0.125, unitarioflex: 3.333, fatorconversao: FatorConversao.dividir,
      tipodesconto: TipoAcresDesc.Valor, tipotabelapreco: TipoValor.Desconto, statusvalor: StatusValorUnitario.promocaoData,
      statusFlex: StatusValorUnitario.promocaoData, aplicadesconto: false, dtlancamento: new Date(2024, 0, 5, 8, 0),
    });
    // The add-on quantity keeps four decimals, so 1.23456 becomes 1.2346. The line sequence was
    // not given and is read back as the item number 9.
    const c = PedidoItemCompl.fromJson(await idaEVolta('pedido_item_comp', new PedidoItemCompl({ pedido: 3, item: 9, empresa: 1, pedidovenda: 0, complemento: 4, quantidade: 1.23456 }).toJson()));
    expect([c.item, c.sequenciaitem, c.quantidade]).toEqual([9, 9, 1.2346]);
    // A flavour price keeps two decimals and the half goes up: 5.625 is read back as 5.63.
    const s = PedidoItemSabor.fromJson(await idaEVolta('pedido_item_sabor', new PedidoItemSabor({ pedido: 3, item: 9, empresa: 1, pedidovenda: 0, sabor: 2, valorunitario: 5.625 }).toJson()));
    expect([s.item, s.sabor, s.valorunitario]).toEqual([9, 2, 5.63]);
  });

  it('payment line: codes and a masked card number', async () => {
    // Of the sixteen digits the first six and the last four remain, with six asterisks between
    // them. The assertion looks at the record after reading, so it does not tell at which step the
    // masking happens.
    const f = new PedidoFinanceiro({ pedido: 3, movimentar: MovimentarTipoDoc.cartaoCredito, tipo: TipoDoc.cartao, tef: true, nrcartao: '4111111111111111' });
    const lida = PedidoFinanceiro.fromJson(await idaEVolta('pedidos_financeiro', f.toJson()));
    expect([lida.movimentar, lida.tipo, lida.tef, lida.sembxadm, lida.nrcartao]).toEqual([
      MovimentarTipoDoc.cartaoCredito, TipoDoc.cartao, true, false, '411111******1111',
    ]);
  });

  it('customer, account, nature, document type and sales configuration', async () => {
    // Each record in this test sets a few codes that must survive and leaves one or more fields
    // out to show their fallback; here CLI_AJUSTAR is left out and reads as true.
    const cli = Cliente.fromJson(await idaEVolta('clientes', new Cliente({ PES_ID: 4, PES_GUID: 'G1', PES_TIPO_PESSOA: TipoPessoa.juridica, PES_SEXO: Genero.feminino, PES_STATUS: StatusPessoa.bloqueado, CLI_PERMITE_DESCONTO: false }).toJson()));
    expect([cli.PES_TIPO_PESSOA, cli.PES_SEXO, cli.PES_STATUS, cli.CLI_PERMITE_DESCONTO, cli.CLI_AJUSTAR]).toEqual([
      TipoPessoa.juridica, Genero.feminino, StatusPessoa.bloqueado, false, true,
    ]);
    const conta = Conta.fromJson(await idaEVolta('conta', new Conta({ CNT_ID: 8, CNT_TIPO: TipoConta.bancaria, CNT_VALIDAR_SANGRIA: true }).toJson()));
    expect([conta.tipo, conta.CNT_VALIDAR_SANGRIA, conta.CNT_EXPORTAR]).toEqual([TipoConta.bancaria, true, false]);
    const nat = NaturezaOperacao.fromJson(await idaEVolta('naturezas', new NaturezaOperacao({ NOP_ID: 3, NOP_PRECO_UTILIZAR: TipoPreco.custo, NOP_GERA_FINANCEIRO: false }).toJson()));
    expect([nat.NOP_PRECO_UTILIZAR, nat.NOP_GERA_FINANCEIRO, nat.NOP_MOVIMENTA_ESTOQUE]).toEqual([TipoPreco.custo, false, true]);
    // With neither given, the adjustment reads as -1 and the days as 30, so code that uses a
    // document type cannot take zero as the sign of an unset value.
    const tipo = TipoDocumento.fromJson(await idaEVolta('tipo_documento', new TipoDocumento({ ESP_ID: 6, ESP_MOVIMENTAR: MovimentarTipoDoc.pixVencimento }).toJson()));
    expect([tipo.ESP_MOVIMENTAR, tipo.ESP_AJUSTE, tipo.ESP_DIAS]).toEqual([MovimentarTipoDoc.pixVencimento, -1, 30]);
    // The discount type falls back from Total to Valor here too, as it does in the order.
    // PVC_EMPRESA has to be set, because the row is looked up by it.
    const conf = PedidoVendaConf.fromJson(await idaEVolta('pedido_venda_conf', new PedidoVendaConf({ PVC_EMPRESA: 9, PVC_TIPO_DESCONTO_ITEM: TipoAcresDesc.Total }).toJson()), { local: true });
    expect([conf.PVC_EMPRESA, conf.PVC_TIPO_DESCONTO_ITEM]).toEqual([9, TipoAcresDesc.Valor]);
  });
});

describe('order record', () => {
  it('takes its id from PEV_PEDIDO_TABLET and writes none when unset', () => {
    // An id of 0 counts as not set, so the 12 of the other column is taken.
    expect(Pedido.fromJson({ id: 0, PEV_PEDIDO_TABLET: 12 }).id).toBe(12);
    const j = new Pedido().toJson();
    // Unset fields are written in different ways: the id key is absent, the tablet number is null
    // and the issue date is an empty text. An absent id is what lets the insert in the round trip
    // above assign one.
    expect(['id' in j, j.PEV_PEDIDO_TABLET, j.PEV_DT_EMISSAO, j.PEV_STATUS, j.PEV_TIPO_ENTREGA]).toEqual([false, null, '', 'N', '']);
    // These keys are left out altogether while unset, instead of being written as null or empty.
    expect(['PEV_DT_FATURAMENTO' in j, 'PEV_QTDE_PESSOAS' in j, 'PES_CNPJ_CPF' in j]).toEqual([false, false, false]);
  });

  it('reads money with a comma, the buyer phone from the customer when empty', () => {
    // A vendedorAtivo of 0 also counts as missing and gives way to the seller 7.
    const p = Pedido.fromJson({ PEV_VALOR_TOTAL: '12,5', PEV_TELEFONE: '', PES_CELULAR: '11999990000', PEV_VENDEDOR: 7, PEV_VENDEDOR_ATIVO: 0 });
    expect([p.valortotal, p.celularCliente, p.vendedorAtivo]).toEqual([12.5, '11999990000', 7]);
    // Text that is no number must raise an error; reading it as 0 would store a wrong total
    // without notice.
    expect(() => Pedido.fromJson({ PEV_VALOR_TOTAL: 'doze' })).toThrow();
  });

  it('copies with new lines, the same customer and the delivery starting over', () => {
    const p = Pedido.vazio();
    p.statusEntrega = StatusEntrega.Entregue;
    p.itens!.push(new PedidoItem({ quantidade: 1 }));
    // The line is a new object with the same quantity, so editing the copy leaves the first
    // order's line alone. The customer is shared by reference, so a change to it shows in both
    // orders.
    const c = p.copyWith();
    expect([c.statusEntrega, c.itens![0] === p.itens![0], c.objCliente === p.objCliente, c.itens![0].quantidade]).toEqual([
      StatusEntrega.Aberto, false, true, 1,
    ]);
  });

  it('starts a new sale empty and dated now', () => {
    const p = Pedido.vazio();
    // Customer and operation nature are present as objects with id 0, not null, so screens can
    // read their fields before a choice is made.
    expect([p.status, p.tipoEntrega, p.gerafinanceiro, p.qtdePessoas, p.objCliente?.PES_ID, p.objNatOp?.NOP_ID, p.itens]).toEqual([
      StatusPedido.Aberto, TipoEntrega.nao, true, 1, 0, 0, [],
    ]);
    // The clock is not frozen in this test, hence a tolerance of one minute instead of an exact
    // date.
    expect(Math.abs(p.dtemissao!.getTime() - Relogio.agora().getTime())).toBeLessThan(60_000);
    const j = p.toJson();
    expect([j.PEV_TIPO_DESCONTO, j.PEV_PRECO_VENDA_CUSTO, j.PEV_STATUS_DELIVERY, j.PEV_TIPO_TABELA_PRECO]).toEqual(['V', 'V', 'A', 'D']);
  });

  it('uploads its lines and payment lines with what only the server reads', () => {
    // The printer setting must be stored before dispositivoEnvio() is called, since the
    // impressora_local value 'S' expected below depends on it.
    storage.write('imp_tipo', 'gertec');
    const p = Pedido.vazio();
    p.itens!.push(new PedidoItem({ quantidade: 2 }));
    p.financeiros!.push(new PedidoFinanceiro({ valor: 5 }));
    const api = p.toJsonApi(dispositivoEnvio());
    // The version is compared as a literal, so this expectation has to change together with the
    // value that is sent.
    expect([(api.itens as unknown[]).length, (api.financeiros as unknown[]).length, api.pedido_excluir, api.impressora_local, api.versao]).toEqual([
      1, 1, 0, 'S', '1.68.5',
    ]);
    expect(['vendedorLogado' in api, api.controlaCaixaApp]).toEqual([true, 'N']);
    // the record reads no session: the seller and the printer are what the caller hands in
    const deOutro = p.toJsonApi({ vendedor: { id: 42, controlarCaixa: true }, impressora: TipoImpressao.bluetooth });
    expect([deOutro.vendedorLogado, deOutro.controlaCaixaApp, deOutro.impressora_local]).toEqual([42, 'S', 'N']);
    // An order read from its own row has no lines or payments loaded. The upload then leaves both
    // keys out, which differs from sending empty lists.
    const lido = Pedido.fromJson(p.toJson()).toJsonApi(dispositivoEnvio());
    expect(['itens' in lido, 'financeiros' in lido]).toEqual([false, false]);
    // With the stored setting erased, the same call answers 'N', which shows that the 'S' came
    // from storage and not from the order.
    storage.erase();
    expect(Pedido.vazio().toJsonApi(dispositivoEnvio()).impressora_local).toBe('N');
  });

  it('describes its statuses and its buyer, and finds lines still waiting for a release', () => {
    // The document number is empty on purpose: the buyer text skips it and joins the rest as "Ana,
    // 1199", without a doubled comma.
    const p = new Pedido({ statusEntrega: StatusEntrega.Entregando, status: StatusPedido.Bloqueado, nome: 'Ana', cpfCnpj: '', celularCliente: '1199' });
    expect([p.statusEntregaToDescricao(), p.statusEntregaToColor(), p.statusToImagem(), p.retornarNomeCpfTelefone()]).toEqual([
      'ENTREGANDO', '#81C784', 'assets/images/lock.png', 'Ana, 1199',
    ]);
    expect(Pedido.vazio().statusEntregaToDescricao()).toBe('ABERTO');
    // The flag is set on the product of a throwaway line, so the new line gets a complete product
    // with just that field changed.
    const pede = new PedidoItem({ objProduto: Object.assign(new PedidoItem().objProduto!, { PRD_PEDIR_LIBERACAO: true }) });
    expect(new Pedido({ itens: [pede] }).existeItemComLiberacao()).toBe(true);
    // A filled senhaLiberacao marks the line as released, so the same line no longer counts as
    // waiting.
    pede.senhaLiberacao = 3;
    expect(new Pedido({ itens: [pede] }).existeItemComLiberacao()).toBe(false);
    // Without a loaded list of lines the answer is false, not an error.
    expect(Pedido.fromJson({}).existeItemComLiberacao()).toBe(false);
  });
});
