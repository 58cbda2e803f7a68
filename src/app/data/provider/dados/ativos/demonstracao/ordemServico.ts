// The service-order registers of the demonstration: technicians (one with a photo, one without a
// nickname), situations in readable colours (and one without), defects, equipment types with
// NOTEBOOK as the main one, company 1's service-order settings and the "demo" seller's last
// service-order number. Rows are written by the app's own records.
import type { BancoDados } from '../../BancoDados';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';
import { OrdemServicoConf } from '@/app/data/model/OrdemServicoConf';
import { Situacao } from '@/app/data/model/Situacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoPDF } from '@/app/data/model/ordem_servico/OrdemServicoPDF';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { documentosOrdemServico } from './documentoPdf';
import { gerarPng } from './cadastros';
import { Relogio } from '@/app/core/Relogio';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { CalcularOsItemRepository } from '@/app/data/repository/ordem_servico/CalcularOsItemRepository';
import { OsCalcularRepository } from '@/app/data/repository/ordem_servico/OsCalcularRepository';

/** The "demo" seller's last service-order number: the next one is 101. */
export const ULTIMO_OS_DEMONSTRACAO = 100;

/**
 * The portrait is computed pixel by pixel. Points closer than 4 to (8, 6) form the head, rows 12
 * to 15 the blue shoulders, and the rest is light grey. For example (8, 6) has distance 0 and is
 * head, while (12, 6) gives 16, which is not below 16, and stays grey.
 */
export function tecnicosDemonstracao(): Tecnico[] {
  // a small two-tone portrait
  const foto = gerarPng(16, 16, (x, y) => ((x - 8) ** 2 + (y - 6) ** 2 < 16 ? [255, 204, 153] : y > 11 ? [33, 150, 243] : [230, 230, 230]));
  // The photo is not part of the JSON; the first technician is rebuilt with it afterwards. It is
  // chosen by position, so reordering the list moves the photo to someone else. Id 21 is also the
  // technician named on every seeded order.
  return [
    Tecnico.fromJson({
      PES_GUID: 'DEMO-TEC-1', PES_ID: 21, PES_TIPO_PESSOA: 'F', PES_RSOCIAL_NOME: 'CARLOS EDUARDO LIMA', PES_FANTASIA_APELIDO: 'Cadu',
      PES_CELULAR: '(41) 99999-0001', PES_STATUS: 'A', PES_TECNICO: 'S', TEC_COMISSAO_PERC: 5,
    }),
    Tecnico.fromJson({
      PES_GUID: 'DEMO-TEC-2', PES_ID: 22, PES_TIPO_PESSOA: 'F', PES_RSOCIAL_NOME: 'Fernanda Souza', PES_STATUS: 'A', PES_TECNICO: 'S', TEC_COMISSAO_PERC: 3,
    }),
    Tecnico.fromJson({
      PES_GUID: 'DEMO-TEC-3', PES_ID: 23, PES_TIPO_PESSOA: 'J', PES_RSOCIAL_NOME: 'ASSISTENCIA TECNICA PARCEIRA LTDA', PES_FANTASIA_APELIDO: 'Parceira',
      PES_STATUS: 'A', PES_TECNICO: 'S', TEC_COMISSAO_PERC: 2.5,
    }),
  ].map((t, i) => (i === 0 ? new Tecnico({ ...t, foto }) : t));
}

export function situacoesDemonstracao(): Situacao[] {
  // Rows are active unless a status is passed; only the last one passes "I".
  const s = (id: number, descricao: string, cor: string, status = 'A') =>
    Situacao.fromJson({ SIT_ID: id, SIT_EMPRESA: 1, SIT_DESCRICAO: descricao, SIT_STATUS: status, SIT_COR: cor, SIT_USAR_OS: 'S', SIT_USAR_OP: 'N' });
  // Ids are referred to elsewhere: 1 and 4 by the company settings and by orders, 2 by order 96.
  // The colours deliberately mix notations. With red lowest, 0x0080FF is red FF, green 80, blue
  // 00, an orange, and "#50AF4C" reads as #4CAF50, a green.
  return [
    // red in the lowest byte: "#800000" is a dark blue (white text); 65535 is yellow (black text)
    s(1, 'ABERTA', '#800000'),
    s(2, 'EM ANÁLISE', '65535'),
    s(3, 'AGUARDANDO PEÇA', '0x0080FF'),
    s(4, 'CONCLUÍDA', '#50AF4C'),
    s(5, 'ARQUIVADA', '', 'I'),
  ];
}

/**
 * Short tuples are expanded into full records of company 1. Defect 1 is the one that orders 98 to
 * 100 refer to, by id and by the text "NÃO LIGA", so both places must agree. The last entry shows
 * a defect without a note.
 */
export function defeitosDemonstracao(): Defeito[] {
  return [
    [1, 'NÃO LIGA', 'Sem sinal de energia'],
    [2, 'TELA QUEBRADA', 'Trincas ou manchas na tela'],
    [3, 'SUPERAQUECIMENTO', 'Desliga sozinho após alguns minutos'],
    [4, 'BATERIA NÃO CARREGA', ''],
  ].map(([id, descricao, obs]) => Defeito.fromJson({ DEF_ID: id, DEF_EMPRESA: 1, DEF_DESCRICAO: descricao, DEF_OBSERVACAO: obs }));
}

/**
 * Exactly one type carries TEQ_PRINCIPAL, and the seeded orders all use its id 1. Its captions
 * skip slots 3 and 4, so a reader cannot assume that the used slots are contiguous.
 */
export function tiposEquipamentoDemonstracao(): TipoEquipamento[] {
  return [
    TipoEquipamento.fromJson({
      TEQ_ID: 1, TEQ_EMPRESA: 1, TEQ_DESCRICAO: 'NOTEBOOK', TEQ_STATUS: 'A', TEQ_CAMPO_1: 'Modelo', TEQ_CAMPO_2: 'Número de série', TEQ_CAMPO_5: 'Acessórios',
      TEQ_MARCA: 'S', TEQ_PRINCIPAL: 'S',
    }),
    TipoEquipamento.fromJson({ TEQ_ID: 2, TEQ_EMPRESA: 1, TEQ_DESCRICAO: 'CELULAR', TEQ_STATUS: 'A', TEQ_CAMPO_1: 'IMEI', TEQ_CAMPO_2: 'Cor', TEQ_MARCA: 'S' }),
    TipoEquipamento.fromJson({ TEQ_ID: 3, TEQ_EMPRESA: 1, TEQ_DESCRICAO: 'IMPRESSORA', TEQ_STATUS: 'A', TEQ_CAMPO_1: 'Modelo' }),
  ];
}

/** Company 1: orders open in "ABERTA" with the sale nature (which generates receivables). */
export const CONF_OS_DEMONSTRACAO = OrdemServicoConf.fromJson({
  OSC_EMPRESA: 1, OSC_SITUACAO_ABERTURA: 1, OSC_SITUACAO_FATURAMENTO: 4, OSC_NATUREZA_OPERACAO: 1, OSC_CADASTRAR_DEFEITO: 'S', OSC_DIAS_GARANTIA: 90,
});

/** The "demo" seller's orders: 98 invoiced at the back office, 99 sent, 100 not sent yet. */
export const ORDENS_OS_DEMONSTRACAO = { faturada: 98, enviada: 99, naoEnviada: 100 } as const;

/**
 * Builds the header of an order with the back office's numbering: codigo is 0 while it has none.
 * Status "F" puts it in situation 4, others in situation 1. The total of 200 is written by hand,
 * not computed, and must stay equal to the two lines inserted for it, 120 + 80. The GUID comes
 * from the local id, so it is the same at every build.
 */
function ordemDemonstracao(id: number, status: string, codigo: number, observacao: string): OrdemServico {
  return OrdemServico.fromJson({
    id, OS_ID: codigo, OS_EMPRESA: 1, OS_STATUS: status, OS_SITUACAO: status === 'F' ? 4 : 1, OS_NATUREZA_OPERACAO: 1, OS_CLIENTE: 506,
    OS_GUID_CLIENTE: 'DEMO-CLIENTE-0506', OS_TECNICO: 21, OS_VENDEDOR: 1, OS_TIPO_EQUIPAMENTO: 1, OS_EQUIP_DESC_1: 'INSPIRON 15', OS_DEFEITO: 1,
    OS_DESCRICAO_DEFEITO: 'NÃO LIGA', OS_DT_EMISSAO: '2026-12-01T09:30:00', OS_DT_LANCAMENTO: '2026-12-01T09:30:00', OS_OBSERVACAO: observacao,
    OS_GUID: `DEMO-OS-${id}`, OS_VALOR_SERVICO: 200, OS_VALOR_TOTAL: 200,
  });
}

/** The documents of the sent orders and a photo of the invoiced one, as the back office returned them. */
async function inserirOrdensDemonstracao(tx: BancoDados): Promise<void> {
  const { faturada, enviada, naoEnviada } = ORDENS_OS_DEMONSTRACAO;
  // The code below picks these by position: 0 is invoiced, 1 sent, 2 not sent.
  const ordens = [
    ordemDemonstracao(faturada, 'F', 900, 'Notebook entregue ao cliente'),
    ordemDemonstracao(enviada, 'A', 901, 'Aguardando aprovação do orçamento'),
    ordemDemonstracao(naoEnviada, 'N', 0, 'Limpeza preventiva'),
  ];
  await inserirOuSubstituir(tx, 'TB_ORDEM_SERVICO', ordens.map((o) => o.toJson()));
  // Keeps the rows written for each order, by local id, so that the documents made later show the
  // same lines as the database.
  const itensPorOrdem = new Map<number, Record<string, unknown>[]>();
  for (const o of ordens) {
    // The sequence is 1 and 2 only where the order has a back-office number. For order 100, whose
    // codigo is 0, both lines get 0.
    const linhas = [
      [1, 41, 'MAO DE OBRA TECNICA (HORA)', 120],
      [2, 42, 'LIMPEZA INTERNA E PASTA TERMICA', 80],
    ].map(([seq, produto, descricao, valor]) =>
      OrdemServicoItem.fromJson({
        ordem_servico: o.id, OSI_EMPRESA: 1, OSI_ORDEM_SERVICO: o.codigo, OSI_SEQUENCIA: o.codigo ? seq : 0, OSI_PRODUTO: produto, OSI_DESCRICAO: descricao,
        OSI_UNIDADE: 'UN', OSI_QUANTIDADE: 1, OSI_VALOR_UNITARIO: valor, OSI_VALOR_SUBTOTAL: valor, OSI_VALOR_TOTAL: valor,
      }),
    );
    await inserirOuSubstituir(tx, 'tb_ordem_servico_item', linhas.map((l) => l.toJson()));
    itensPorOrdem.set(o.id ?? 0, linhas.map((l) => l.toJson()));
  }
  // Returns the plain row rather than the record, because the rows are inserted as they are and
  // later filtered by their ordem_servico column.
  const entrada = (os: OrdemServico, seq: number, situacao: number, data: string, hora: string, observacao: string) =>
    OrdemServicoSit.fromJson({
      ordem_servico: os.id, OSS_EMPRESA: 1, OSS_ORDEM_SERVICO: os.codigo, OSS_SEQUENCIA: seq, OSS_USUARIO: 1, OSS_SITUACAO: situacao, OSS_TECNICO: 21,
      OSS_DATA: data, OSS_HORA: hora, OSS_OBSERVACAO: observacao,
    }).toJson();
  // The last entry of each order agrees with the situation in its header: 98 ends in 4, the other
  // two in 1. The entry of the unsent order has sequence 0, like its lines.
  const situacoes = [
    entrada(ordens[0], 1, 1, '2026-12-01T00:00:00', '09:30', 'Equipamento recebido'),
    entrada(ordens[0], 2, 4, '2026-12-03T00:00:00', '16:10', 'Serviço concluído'),
    entrada(ordens[1], 1, 1, '2026-12-01T00:00:00', '09:30', 'Equipamento recebido'),
    entrada(ordens[2], 0, 1, '2026-12-01T00:00:00', '09:30', 'Equipamento recebido'),
  ];
  await inserirOuSubstituir(tx, 'tb_ordem_servico_sit', situacoes);
  // the documents the back office returned: each order's own number, lines and history
  const documentos = (o: OrdemServico) =>
    documentosOrdemServico(o.toJson(), itensPorOrdem.get(o.id ?? 0) ?? [], situacoes.filter((e) => e.ordem_servico === o.id));
  // The two documents are made together, and the results keep the order of the array whichever
  // finishes first. Order 100 was never sent, so it gets none.
  const [daFaturada, daEnviada] = await Promise.all([documentos(ordens[0]), documentos(ordens[1])]);
  // Both documents are generated for order 99 as well, but only the order one is stored, leaving
  // its pdfSit empty.
  await inserirOuSubstituir(tx, 'os_pdf', [
    new OrdemServicoPDF({ os: faturada, pdfOS: daFaturada.os, pdfSit: daFaturada.sit }).toJson(),
    new OrdemServicoPDF({ os: enviada, pdfOS: daEnviada.os }).toJson(),
  ]);
  // Rows 17 to 23 are a dark base; above it, columns 5 to 27 of rows 4 to 16 are a blue screen,
  // and the remainder is light grey.
  const foto = gerarPng(32, 24, (x, y) => (y > 16 ? [60, 60, 60] : x > 4 && x < 28 && y > 3 ? [33, 150, 243] : [200, 200, 200]));
  // The photo carries both keys of its order: idRegistro is the local id 98 and registro the
  // back-office number 900. Months count from zero in Date, so 11 is December, matching the day of
  // the order's closing entry.
  await tx.insert(
    'fotos',
    new Foto({
      idRegistro: faturada, fotId: 1, empresa: 1, tabela: TABELA_ORDEM_SERVICO, registro: 900, seq: 1, vendedor: 1, descricao: 'Foto OS', foto,
      dtLancamento: new Date(2026, 11, 3, 16, 10),
    }).toJson(),
  );
}

/**
 * Runs every step on the database handle it is given and awaits each before the next, so a failure
 * stops the rest and reaches the caller. The orders refer to technicians, situations and equipment
 * types by fixed ids, so renumbering a register means changing the orders too.
 */
export async function inserirOrdemServicoDemonstracao(tx: BancoDados): Promise<void> {
  await inserirOrdensDemonstracao(tx);
  await inserirOuSubstituir(tx, 'TB_TECNICO', tecnicosDemonstracao().map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'TB_SITUACAO', situacoesDemonstracao().map((s) => s.toJson()));
  await inserirOuSubstituir(tx, 'TB_DEFEITO', defeitosDemonstracao().map((d) => d.toJson()));
  await inserirOuSubstituir(tx, 'TB_TIPO_EQUIPAMENTO', tiposEquipamentoDemonstracao().map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'tb_ordem_servico_conf', [CONF_OS_DEMONSTRACAO.toJson()]);
  // An update only touches an existing row, so the "demo" seller must already be stored when this
  // runs. The number must not be below the highest seeded id, or a new order would be given one
  // already taken.
  await tx.update('vendedores', { ULTIMO_OS: ULTIMO_OS_DEMONSTRACAO }, 'VDR_LOGIN = ?', ['demo']);
  await inserirOrdensListaDemonstracao(tx);
}

/** One stored order of the "demo" seller; its lines and totals computed by the app's own arithmetic. */
interface OrdemDemonstracao {
  /**
   * Local id, also used to build the GUID and the serial number in the equipment text.
   */
  id: number;
  status: StatusOS;
  /**
   * The back office's number, 0 for the open order.
   */
  codigo: number;
  /**
   * Customer id and GUID; both are copied to the order, so they must belong to the same customer.
   */
  cliente: [number, string];
  situacao: number;
  /**
   * Whole days before the build day.
   */
  diasAtras: number;
  /**
   * Product, description, quantity, unit price and product type. The type separates service from
   * goods in the totals.
   */
  linhas: [number, string, number, number, TipoProduto][];
  /**
   * When true, the amount received is set to the computed total; when absent, it is left alone.
   */
  recebido?: boolean;
}

/** Local ids 95 to 97, below the back office's three (98 to 100), so a new order is still numbered 101. */
const ORDENS_DEMONSTRACAO: readonly OrdemDemonstracao[] = [
  { id: 95, status: StatusOS.faturado, codigo: 5001, cliente: [501, 'DEMO-CLIENTE-0501'], situacao: 4, diasAtras: 6, linhas: [[41, 'MAO DE OBRA TECNICA (HORA)', 2, 120, TipoProduto.servico], [1, 'REFRIGERANTE COLA LATA 350ML', 1, 4.5, TipoProduto.revenda]], recebido: true },
  { id: 96, status: StatusOS.enviado, codigo: 5002, cliente: [502, 'DEMO-CLIENTE-0502'], situacao: 2, diasAtras: 2, linhas: [[42, 'LIMPEZA INTERNA E PASTA TERMICA', 1, 80, TipoProduto.servico]] },
  { id: 97, status: StatusOS.aberto, codigo: 0, cliente: [503, 'DEMO-CLIENTE-0503'], situacao: 1, diasAtras: 1, linhas: [[41, 'MAO DE OBRA TECNICA (HORA)', 1, 120, TipoProduto.servico]] },
];

/** The list's orders: invoiced and paid, sent, open, each with its totals by the app's arithmetic. */
export async function inserirOrdensListaDemonstracao(tx: BancoDados): Promise<void> {
  // Read once, so that all three orders are dated from the same day even if midnight passes.
  const hoje = Relogio.agora();
  const linhaCalc = new CalcularOsItemRepository();
  for (const o of ORDENS_DEMONSTRACAO) {
    // A day of zero or less rolls back into the previous month: built on 3 March 2026, six days
    // back asks for day -3 and gives 25 February.
    const emissao = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - o.diasAtras, 10, 0);
    const itens = o.linhas.map(
      ([produto, descricao, quantidade, valorUnitario, tipoProduto], i) =>
        new OrdemServicoItem({ os: o.id, empresa: 1, ordemServico: o.codigo, sequencia: i + 1, vendedor: 1, produto, descricao, quantidade, valorUnitario, tipoProduto, unidade: 'UN', qtdeConversao: 1 }),
    );
    // Fills the amounts of each line in place, and must come before the order is totalled. For
    // order 95 the lines become 240 and 4.50.
    for (const l of itens) linhaCalc.calcularItem(l);
    const os = new OrdemServico({
      id: o.id, codigo: o.codigo, empresa: 1, vendedor: 1, status: o.status, situacao: o.situacao, naturezaOperacao: 1, geraFinanceiro: true,
      clienteCod: o.cliente[0], guidCliente: o.cliente[1], guid: `DEMO-OS-${o.id}`, tipoEquipamento: 1, tecnico: 21, dtEmissao: emissao, dtLancamento: emissao,
      equipDesc1: 'INSPIRON 15', equipDesc2: `SN-${o.id}`, descricaoDefeito: 'NÃO LIGA', itens,
    });
    // Writes the totals into the order, which was created without any; here 240 of service and
    // 244.50 in all for order 95.
    new OsCalcularRepository().calcularOS(os);
    // Has to follow the calculation, since it copies the finished total.
    if (o.recebido) os.valorTotalRecebido = os.valorTotal;
    await tx.insert('TB_ORDEM_SERVICO', os.toJson(), 'substituir');
    for (const l of itens) await tx.insert('tb_ordem_servico_item', l.toJson(), 'substituir');
    // The single history entry repeats the header's situation, with the issue date and its 10:00
    // given separately.
    const sit = new OrdemServicoSit({ os: o.id, empresa: 1, ordemServico: o.codigo, situacao: o.situacao, tecnico: 21, data: emissao, hora: { hora: 10, minuto: 0 }, observacao: '' });
    await tx.insert('tb_ordem_servico_sit', sit.toJson(), 'substituir');
  }
}
