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
import { gerarPng } from './cadastros';
import { Relogio } from '@/app/core/Relogio';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { CalcularOsItemRepository } from '@/app/data/repository/ordem_servico/CalcularOsItemRepository';
import { OsCalcularRepository } from '@/app/data/repository/ordem_servico/OsCalcularRepository';

/** The "demo" seller's last service-order number: the next one is 101. */
export const ULTIMO_OS_DEMONSTRACAO = 100;

export function tecnicosDemonstracao(): Tecnico[] {
  // a small two-tone portrait
  const foto = gerarPng(16, 16, (x, y) => ((x - 8) ** 2 + (y - 6) ** 2 < 16 ? [255, 204, 153] : y > 11 ? [33, 150, 243] : [230, 230, 230]));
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
  const s = (id: number, descricao: string, cor: string, status = 'A') =>
    Situacao.fromJson({ SIT_ID: id, SIT_EMPRESA: 1, SIT_DESCRICAO: descricao, SIT_STATUS: status, SIT_COR: cor, SIT_USAR_OS: 'S', SIT_USAR_OP: 'N' });
  return [
    // red in the lowest byte: "#800000" is a dark blue (white text); 65535 is yellow (black text)
    s(1, 'ABERTA', '#800000'),
    s(2, 'EM ANÁLISE', '65535'),
    s(3, 'AGUARDANDO PEÇA', '0x0080FF'),
    s(4, 'CONCLUÍDA', '#50AF4C'),
    s(5, 'ARQUIVADA', '', 'I'),
  ];
}

export function defeitosDemonstracao(): Defeito[] {
  return [
    [1, 'NÃO LIGA', 'Sem sinal de energia'],
    [2, 'TELA QUEBRADA', 'Trincas ou manchas na tela'],
    [3, 'SUPERAQUECIMENTO', 'Desliga sozinho após alguns minutos'],
    [4, 'BATERIA NÃO CARREGA', ''],
  ].map(([id, descricao, obs]) => Defeito.fromJson({ DEF_ID: id, DEF_EMPRESA: 1, DEF_DESCRICAO: descricao, DEF_OBSERVACAO: obs }));
}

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

export async function inserirOrdemServicoDemonstracao(tx: BancoDados): Promise<void> {
  await inserirOuSubstituir(tx, 'TB_TECNICO', tecnicosDemonstracao().map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'TB_SITUACAO', situacoesDemonstracao().map((s) => s.toJson()));
  await inserirOuSubstituir(tx, 'TB_DEFEITO', defeitosDemonstracao().map((d) => d.toJson()));
  await inserirOuSubstituir(tx, 'TB_TIPO_EQUIPAMENTO', tiposEquipamentoDemonstracao().map((t) => t.toJson()));
  await inserirOuSubstituir(tx, 'tb_ordem_servico_conf', [CONF_OS_DEMONSTRACAO.toJson()]);
  await tx.update('vendedores', { ULTIMO_OS: ULTIMO_OS_DEMONSTRACAO }, 'VDR_LOGIN = ?', ['demo']);
  await inserirOrdensDemonstracao(tx);
}

/** One stored order of the "demo" seller; its lines and totals computed by the app's own arithmetic. */
interface OrdemDemonstracao {
  id: number;
  status: StatusOS;
  codigo: number;
  cliente: [number, string];
  situacao: number;
  diasAtras: number;
  linhas: [number, string, number, number, TipoProduto][];
  recebido?: boolean;
}

/** Local ids from 901: clear of the seller's numbering (up to 100) and of new orders. */
const ORDENS_DEMONSTRACAO: readonly OrdemDemonstracao[] = [
  { id: 901, status: StatusOS.faturado, codigo: 5001, cliente: [501, 'DEMO-CLIENTE-0501'], situacao: 4, diasAtras: 6, linhas: [[41, 'MAO DE OBRA TECNICA (HORA)', 2, 120, TipoProduto.servico], [1, 'REFRIGERANTE COLA LATA 350ML', 1, 4.5, TipoProduto.revenda]], recebido: true },
  { id: 902, status: StatusOS.enviado, codigo: 5002, cliente: [502, 'DEMO-CLIENTE-0502'], situacao: 2, diasAtras: 2, linhas: [[42, 'LIMPEZA INTERNA E PASTA TERMICA', 1, 80, TipoProduto.servico]] },
  { id: 903, status: StatusOS.aberto, codigo: 0, cliente: [503, 'DEMO-CLIENTE-0503'], situacao: 1, diasAtras: 1, linhas: [[41, 'MAO DE OBRA TECNICA (HORA)', 1, 120, TipoProduto.servico]] },
];

export async function inserirOrdensDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  const linhaCalc = new CalcularOsItemRepository();
  for (const o of ORDENS_DEMONSTRACAO) {
    const emissao = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - o.diasAtras, 10, 0);
    const itens = o.linhas.map(
      ([produto, descricao, quantidade, valorUnitario, tipoProduto], i) =>
        new OrdemServicoItem({ os: o.id, empresa: 1, ordemServico: o.codigo, sequencia: i + 1, vendedor: 1, produto, descricao, quantidade, valorUnitario, tipoProduto, unidade: 'UN', qtdeConversao: 1 }),
    );
    for (const l of itens) linhaCalc.calcularItem(l);
    const os = new OrdemServico({
      id: o.id, codigo: o.codigo, empresa: 1, vendedor: 1, status: o.status, situacao: o.situacao, naturezaOperacao: 1, geraFinanceiro: true,
      clienteCod: o.cliente[0], guidCliente: o.cliente[1], guid: `DEMO-OS-${o.id}`, tipoEquipamento: 1, tecnico: 21, dtEmissao: emissao, dtLancamento: emissao,
      equipDesc1: 'INSPIRON 15', equipDesc2: `SN-${o.id}`, descricaoDefeito: 'NÃO LIGA', itens,
    });
    new OsCalcularRepository().calcularOS(os);
    if (o.recebido) os.valorTotalRecebido = os.valorTotal;
    await tx.insert('TB_ORDEM_SERVICO', os.toJson(), 'substituir');
    for (const l of itens) await tx.insert('tb_ordem_servico_item', l.toJson(), 'substituir');
    const sit = new OrdemServicoSit({ os: o.id, empresa: 1, ordemServico: o.codigo, situacao: o.situacao, tecnico: 21, data: emissao, hora: { hora: 10, minuto: 0 }, observacao: '' });
    await tx.insert('tb_ordem_servico_sit', sit.toJson(), 'substituir');
  }
}
