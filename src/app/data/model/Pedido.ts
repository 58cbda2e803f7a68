// The sale document: order entry, point of sale, restaurant tabs, kiosk and tickets all build,
// price, store and send a `Pedido`. Its row in `pedidos` is also the server's order record, so
// one field table gives both conversions; the upload adds the lines and payment lines.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusEntrega, statusEntregaToStr, strToStatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido, statusPedidoToDescricao, statusPedidoToStr, strToStatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/enum/TipoAcresDesc';
import { TipoEntrega, strToTipoEntrega, tipoEntregaToStr } from '@/app/data/enum/TipoEntrega';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { TipoPreco, strToTipoPreco, tipoPrecoToStr } from '@/app/data/enum/TipoPreco';
import { TipoValor, strToTipoValor, tipoValorToStr } from '@/app/data/enum/TipoValor';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { centavos } from '@/app/global/Arredondamento';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import { Cliente } from './Cliente';
import { Empresa } from './Empresa';
import { FormaPagto } from './FormaPagto';
import { NaturezaOperacao } from './NaturezaOperacao';
import { PedidoFinanceiro } from './PedidoFinanceiro';
import { PedidoItem } from './PedidoItem';
import { PedidoPDF } from './PedidoPDF';
import { TabelaPreco } from './produto/TabelaPreco';
import type { PedidoPreco } from './produto/ValorUnitario';
import { Vendedor } from './Vendedor';

export { TipoValor } from '@/app/data/enum/TipoValor';

/** What the upload tells the server about the device: who is logged in and where it prints. */
export interface DispositivoEnvio {
  /**
   * Narrowed to the two members the upload reads, so a caller can pass a small object instead of a
   * full seller record.
   */
  vendedor: Pick<Vendedor, 'id' | 'controlarCaixa'>;
  impressora: TipoImpressao;
}

/**
 * A full Record: a new StatusEntrega member does not compile until it has a caption here.
 */
const DESCRICAO_ENTREGA: Record<StatusEntrega, string> = {
  Aberto: 'ABERTO',
  Pronto: 'PRONTO',
  Entregando: 'ENTREGANDO',
  Entregue: 'ENTREGUE',
  Finalizado: 'FINALIZADO',
  Cancelado: 'CANCELADO',
  Todos: 'TODOS',
};

const COR_ENTREGA: Partial<Record<StatusEntrega, string>> = {
  Aberto: '#FFFFFF',
  Entregando: '#81C784',
  Pronto: '#FFD54F',
  Entregue: '#64B5F6',
  Finalizado: '#000000',
  Cancelado: '#E57373',
};

/** The asset of each order status's list icon; `Todos` and an unidentified status have none. */
export const IMAGEM_STATUS_PEDIDO: Partial<Readonly<Record<StatusPedido, string>>> = {
  Aberto: 'assets/images/edit.png',
  Bloqueado: 'assets/images/lock.png',
  Cancelado: 'assets/images/redball.png',
  Emcarga: 'assets/images/blackball.png',
  Enviado: 'assets/images/greenball.png',
  Faturado: 'assets/images/blueball.png',
  Inconsistente: 'assets/images/yellowball.png',
  Unificado: 'assets/images/yinyan.png',
  Desmembrado: 'assets/images/bluearrow.png',
};

/**
 * Option objects shared by many entries of the field table, so changing one changes the default of
 * every field that uses it.
 */
const zero = { padrao: 0 };
const vazio = { padrao: '' };
/**
 * The raw value is turned into text before the adjustment type is looked up. The entries for
 * tipovalorserv and tipoDescCondicional use the plain converter instead and have no default.
 */
const acresDescTexto = (campo: string, chave: string, padrao?: TipoAcresDesc) =>
  C.codigo(campo, chave, (v) => strToTipoAcresDesc(Util.toStr(v)), tipoAcresDescToStr, padrao ? { padrao } : {});
/**
 * Hands the raw column value to the converter without turning it into text first, unlike the
 * helper above. An order made without a value starts as Acrescimo.
 */
const tipoValorBruto = (campo: string, chave: string) =>
  C.codigo(campo, chave, strToTipoValor, tipoValorToStr, { padrao: TipoValor.Acrescimo });

/** Write order of `toJson`; read-only keys are marked. */
export const CAMPOS_PEDIDO: readonly Campo[] = [
  C.int('empresa', 'PEV_EMPRESA', zero),
  C.id('id', 'id'),
  C.texto('guid', 'PEV_GUID', vazio),
  C.int('codigo', 'PEV_ID', zero),
  C.codigo('status', 'PEV_STATUS', strToStatusPedido, statusPedidoToStr, { padrao: StatusPedido.Aberto }),
  C.codigo('statusEntrega', 'PEV_STATUS_DELIVERY', strToStatusEntrega, statusEntregaToStr, { padrao: StatusEntrega.Aberto }),
  C.data('dtemissao', 'PEV_DT_EMISSAO'),
  C.data('dtFaturamento', 'PEV_DT_FATURAMENTO', { soLeitura: true }),
  C.data('dtHrAtendimento', 'PEV_DT_HR_ATEDIMENTO'),
  C.data('dtHrFaturamento', 'PEV_DT_HR_FATURAMENTO', { soLeitura: true }),
  C.int('clienteCod', 'PEV_CLIENTE', zero),
  C.texto('clienteGuid', 'PES_GUID', vazio),
  C.int('vendedor', 'PEV_VENDEDOR', zero),
  C.int('vendedorAtivo', 'PEV_VENDEDOR_ATIVO', zero),
  C.int('transportador', 'PEV_TRANSPORTADOR', zero),
  C.texto('observacao', 'PEV_OBSERVACAO'),
  C.data('dtlancamento', 'PEV_DT_LANCAMENTO'),
  C.int('usuario', 'PEV_USUARIO', zero),
  C.dec('subtotal', 'PEV_SUB_TOTAL', 2, zero),
  C.dec('valortotal', 'PEV_VALOR_TOTAL', 2, zero),
  C.dec('valortotalrecebido', 'PEV_VALOR_TOTAL_RECEBIDO', 2, zero),
  C.dec('valortotalparcelado', 'PEV_VALOR_TOTAL_PARCELADO', 2, zero),
  C.memoria('valortotalfinanceiro', () => 0),
  C.dec('valordesconto', 'PEV_VALOR_DESCONTO', 2, zero),
  C.dec('valoracrescimo', 'PEV_VALOR_ACRESCIMO', 2, zero),
  C.dec('valorMaximo', 'PEV_VALOR_MAXIMO', 2, zero),
  C.int('formapagamento', 'PEV_FORMA_PAGAMENTO', zero),
  C.int('qtdeitens', 'PEV_QTDE_ITENS', zero),
  C.int('qtdePessoas', 'PEV_QTDE_PESSOAS', { padrao: 1, soLeitura: true }),
  C.int('caixa', 'PEV_CAIXA', zero),
  C.dec('valorcomissao', 'PEV_VALOR_COMISSAO', 2, zero),
  C.texto('codpedcliente', 'PEV_COD_PED_CLIENTE', vazio),
  C.texto('codpedvendedor', 'PEV_COD_PED_VENDEDOR'),
  C.data('dtentrega', 'PEV_DT_ENTREGA'),
  C.dec('ajuste', 'PEV_AJUSTE', 2),
  C.dec('comissao', 'PEV_COMISSAO', 2),
  C.int('tipofrete', 'PEV_TIPO_FRETE'),
  C.texto('mensagemalerta', 'PEV_MENSAGEM_ALERTA'),
  C.dec('limitecredito', 'PEV_LIMITE_CREDITO', 2),
  C.dec('limitedisponivel', 'PEV_LIMITE_DISPONIVEL', 2),
  C.dec('limiteutilizado', 'PEV_LIMITE_UTILIZADO', 2),
  C.data('dtsaida', 'PEV_DT_SAIDA'),
  C.int('volume', 'PEV_VOLUME'),
  C.int('naturezaoperacao', 'PEV_NATUREZA_OPERACAO', zero),
  C.dec('valorimposto', 'PEV_VALOR_IMPOSTO', 2),
  C.int('tabelapreco', 'PEV_TABELA_PRECO', zero),
  C.dec('pesoliquido', 'PEV_PESO_LIQUIDO', 2),
  C.dec('pesobruto', 'PEV_PESO_BRUTO', 2),
  C.dec('metragemcubica', 'PEV_METRAGEM_CUBICA', 2),
  acresDescTexto('tipodesconto', 'PEV_TIPO_DESCONTO', TipoAcresDesc.Nenhum),
  C.dec('desconto', 'PEV_DESCONTO', 2, zero),
  C.int('pedidotablet', 'PEV_PEDIDO_TABLET', { padrao: 0, soLeitura: true }),
  // the server keeps the device's number of the order under this key
  { campo: 'id', chave: 'PEV_PEDIDO_TABLET', escrever: (v) => (v == null ? null : (v as number)) },
  C.dec('despacessoria', 'PEV_DESP_ACESSORIA', 2),
  acresDescTexto('tipoacrescimo', 'PEV_TIPO_ACRESCIMO', TipoAcresDesc.Nenhum),
  C.dec('acrescimo', 'PEV_ACRESCIMO', 2),
  C.dec('saldoflex', 'PEV_SALDO_FLEX', 2, zero),
  C.codigo('precovendacusto', 'PEV_PRECO_VENDA_CUSTO', strToTipoPreco, tipoPrecoToStr),
  tipoValorBruto('tipoformapagto', 'PEV_TIPO_FORMA_PAGTO'),
  C.dec('formapagtodescacres', 'PEV_FORMA_PAGTO_DESC_ACRES', 2, zero),
  tipoValorBruto('tipotabelapreco', 'PEV_TIPO_TABELA_PRECO'),
  C.dec('tabeladescacres', 'PEV_TABELA_DESC_ACRES', 2, zero),
  C.flagN('gerafinanceiro', 'PEV_GERA_FINANCEIRO', { padrao: true }),
  C.texto('tipotela', 'PEV_TIPO_TELA'),
  C.int('nrparcelas', 'PEV_NR_PARCELAS'),
  C.texto('pedidoscliente', 'PEV_PEDIDOS_CLIENTE'),
  C.texto('pedidosvendedor', 'PEV_PEDIDOS_VENDEDOR'),
  C.codigo('tipovalorserv', 'PEV_TIPO_VALOR_SERV', strToTipoAcresDesc, tipoAcresDescToStr),
  C.dec('valortxserv', 'PEV_VALOR_TX_SERV', 2),
  C.dec('totaltxserv', 'PEV_TOTAL_TX_SERV', 2),
  C.dec('despesasfrete', 'PEV_DESPESAS_FRETE', 2),
  C.dec('valordespfrete', 'PEV_VALOR_DESP_FRETE', 2),
  C.dec('valorComplAdd', 'PEV_VALOR_COMPL_ADD', 2, zero),
  C.dec('valorComplRet', 'PEV_VALOR_COMPL_RET', 2, zero),
  C.dec('descCondicional', 'PEV_DESC_COND', 2, zero),
  C.dec('limiteDescCondicional', 'PEV_LIMITE_DESC_COND', 2, zero),
  C.dec('baseDescCondicional', 'PEV_BASE_DESC_COND', 2, zero),
  C.dec('valorDescCondicional', 'PEV_VALOR_DESC_COND', 2, zero),
  C.codigo('tipoDescCondicional', 'PEV_TIPO_DESC_COND', strToTipoAcresDesc, tipoAcresDescToStr),
  C.texto('guidFechamento', 'PEV_GUID_FECHAMENTO', vazio),
  C.codigo('delivery', 'PEV_DELIVERY', (v) => Util.toStr(v) === 'S', (v: boolean) => (v === true ? 'S' : 'N'), { padrao: false }),
  C.codigo('tipoEntrega', 'PEV_TIPO_ENTREGA', (v) => strToTipoEntrega(Util.toStr(v)), (t: TipoEntrega) => {
    // Stops the whole row from being written instead of storing an order without a delivery type.
    // The constructor's defaults and vazio() both supply `nao`, so this is reached when the field
    // was cleared afterwards.
    if (t === undefined || t === null) throw new Error('Pedido sem tipo de entrega para gravar');
    return tipoEntregaToStr(t);
  }, { padrao: TipoEntrega.nao }),
  C.texto('comanda', 'PEV_COMANDA', vazio),
  C.texto('mesa', 'MSA_CODIGO', vazio),
  C.int('idMesa', 'PEV_MESA', zero),
  C.texto('nome', 'PEV_NOME', vazio),
  C.texto('cpfCnpj', 'PEV_CPF_CNPJ', vazio),
  C.texto('emailNF', 'PEV_EMAIL_NF', vazio),
  C.texto('rsocialNomeCliente', 'PES_RSOCIAL_NOME', vazio),
  {
    campo: 'celularCliente',
    chave: 'PEV_TELEFONE',
    // An empty order phone falls back to the customer's mobile: with PEV_TELEFONE '' and
    // PES_CELULAR '5550' the field reads '5550'. Writing goes to PEV_TELEFONE alone, so once saved
    // the customer's number has become the order's own.
    ler: (json) => Util.toStr(json['PEV_TELEFONE']) || Util.toStr(json['PES_CELULAR']),
    escrever: (v) => (v == null ? null : String(v)),
    padrao: () => '',
  },
  C.texto('cpfCliente', 'PES_CNPJ_CPF', { padrao: '', soLeitura: true }),
  C.dec('latitude', 'PEV_LATITUDE', 7, zero),
  C.dec('longitude', 'PEV_LONGITUDE', 7, zero),
  C.texto('localizacao', 'PEV_LOCALIZACAO', vazio),
  C.int('localEstoque', 'PEV_LOCAL_ESTOQUE', zero),
];

/** Members that start at 0 whatever the constructor is given. */
const SEM_PARAMETRO = { dtHrAtendimento: undefined, valorfaltapagar: 0, valordescrateado: 0, valoracresrateado: 0, pedidoExcluir: 0 };

/**
 * What a caller may hand to the constructor. Members with an entry in CAMPOS_PEDIDO travel to and
 * from the row; the `obj…` records, the lists and the in-memory switches have none, so toJson
 * leaves them out and fromJson does not restore them.
 */
export interface DadosPedido {
  empresa?: number;
  id?: number;
  guid?: string;
  codigo?: number;
  status?: StatusPedido;
  statusEntrega?: StatusEntrega;
  dtemissao?: Date;
  dtFaturamento?: Date;
  /**
   * Marked read-only in the field table, like dtFaturamento: it is taken from a row, but a value
   * set here is not written back.
   */
  dtHrFaturamento?: Date;
  clienteCod?: number;
  clienteGuid?: string;
  vendedor?: number;
  vendedorAtivo?: number;
  transportador?: number;
  observacao?: string;
  dtlancamento?: Date;
  usuario?: number;
  subtotal?: number;
  valortotal?: number;
  valortotalrecebido?: number;
  valortotalparcelado?: number;
  /**
   * Memory only. fromJson works it out again as received plus in instalments; other code that
   * changes either part has to bring this sum up to date itself.
   */
  valortotalfinanceiro?: number;
  valordesconto?: number;
  valoracrescimo?: number;
  valorMaximo?: number;
  formapagamento?: number;
  qtdeitens?: number;
  /**
   * Read-only in the field table, with a default of 1; a change made here does not reach the row.
   */
  qtdePessoas?: number;
  caixa?: number;
  valorcomissao?: number;
  codpedcliente?: string;
  codpedvendedor?: string;
  dtentrega?: Date;
  ajuste?: number;
  comissao?: number;
  tipofrete?: number;
  mensagemalerta?: string;
  limitecredito?: number;
  limitedisponivel?: number;
  limiteutilizado?: number;
  dtsaida?: Date;
  volume?: number;
  naturezaoperacao?: number;
  valorimposto?: number;
  tabelapreco?: number;
  pesoliquido?: number;
  pesobruto?: number;
  metragemcubica?: number;
  tipodesconto?: TipoAcresDesc;
  desconto?: number;
  /**
   * Read from PEV_PEDIDO_TABLET, but that key is written from `id`, so assigning this member does
   * not change what is stored or sent.
   */
  pedidotablet?: number;
  despacessoria?: number;
  tipoacrescimo?: TipoAcresDesc;
  acrescimo?: number;
  saldoflex?: number;
  precovendacusto?: TipoPreco;
  tipoformapagto?: TipoValor;
  formapagtodescacres?: number;
  tipotabelapreco?: TipoValor;
  tabeladescacres?: number;
  gerafinanceiro?: boolean;
  tipotela?: string;
  nrparcelas?: number;
  pedidoscliente?: string;
  pedidosvendedor?: string;
  tipovalorserv?: TipoAcresDesc;
  valortxserv?: number;
  totaltxserv?: number;
  despesasfrete?: number;
  valordespfrete?: number;
  valorComplAdd?: number;
  valorComplRet?: number;
  descCondicional?: number;
  limiteDescCondicional?: number;
  baseDescCondicional?: number;
  valorDescCondicional?: number;
  tipoDescCondicional?: TipoAcresDesc;
  guidFechamento?: string;
  delivery?: boolean;
  tipoEntrega?: TipoEntrega;
  comanda?: string;
  mesa?: string;
  idMesa?: number;
  nome?: string;
  /**
   * The document given for the fiscal note, written to PEV_CPF_CNPJ. It is separate from
   * cpfCliente, which is only read.
   */
  cpfCnpj?: string;
  emailNF?: string;
  rsocialNomeCliente?: string;
  celularCliente?: string;
  cpfCliente?: string;
  objCliente?: Cliente;
  objEmpresa?: Empresa;
  objFormaPagto?: FormaPagto;
  objTabelaPreco?: TabelaPreco;
  objNatOp?: NaturezaOperacao;
  objVendedor?: Vendedor;
  pedidoPDF?: PedidoPDF;
  itens?: PedidoItem[];
  financeiros?: PedidoFinanceiro[];
  boletos?: unknown[];
  fotos?: unknown[];
  latitude?: number;
  longitude?: number;
  localizacao?: string;
  localEstoque?: number;
  usandoNoRestaurante?: boolean;
  /** In memory: `id` was copied from a table's or tab's order on the server, not from a stored row. */
  idDoServidor?: boolean;
}

/**
 * Adds the members that DadosPedido leaves out because the constructor does not accept them.
 * Merging with the class lets the instance carry all of them without field declarations.
 */
export interface Pedido extends DadosPedido {
  dtHrAtendimento?: Date;
  valorfaltapagar?: number;
  valordescrateado?: number;
  valoracresrateado?: number;
  pedidoExcluir?: number;
}

export class Pedido implements PedidoPreco<PedidoItem> {
  constructor(dados: DadosPedido = {}) {
    // The order of the sources matters: table defaults, then the caller's data over them, then
    // SEM_PARAMETRO over both. Working amounts such as valorfaltapagar and valordescrateado
    // therefore start at 0 even when `dados` was spread from another order that had them filled.
    Object.assign(this, padroesCampos(CAMPOS_PEDIDO), { usandoNoRestaurante: false }, dados, SEM_PARAMETRO);
    // Runs after the assignment, so a list that is absent, undefined or null becomes a fresh empty
    // one. A list that was passed in is kept by reference, and changes to it show in both places.
    this.itens ??= [];
    this.financeiros ??= [];
    this.boletos ??= [];
    this.fotos ??= [];
  }

  /** An empty order for a new sale, dated now. */
  static vazio(): Pedido {
    // One clock reading serves both dates below, so entry and issue agree to the millisecond. Each
    // gets its own Date object, so altering one in place leaves the other alone.
    const agora = Relogio.agora();
    // Bypasses the constructor, so the defaults of CAMPOS_PEDIDO do not apply here. Whatever is
    // not named below stays undefined, statusEntrega and tipodesconto among them, and a new
    // default in the table has to be added here as well if blank orders need it.
    const p = Object.create(Pedido.prototype) as Pedido;
    // Plain strings, not checked against the members of Pedido: a misspelt name compiles and
    // leaves the intended field undefined.
    const zeros = ['id', 'empresa', 'codigo', 'clienteCod', 'vendedor', 'transportador', 'usuario', 'formapagamento', 'qtdeitens',
      'naturezaoperacao', 'tabelapreco', 'pedidotablet', 'localEstoque', 'subtotal', 'valortotal', 'valordesconto', 'valoracrescimo',
      'valorMaximo', 'valorDescCondicional', 'descCondicional', 'limiteDescCondicional', 'baseDescCondicional', 'formapagtodescacres',
      'saldoflex', 'valorcomissao', 'valortotalrecebido', 'valortotalparcelado', 'valortotalfinanceiro', 'valorComplAdd',
      'valorComplRet', 'valorimposto'];
    const vazios = ['guid', 'guidFechamento', 'clienteGuid', 'observacao', 'codpedcliente'];
    // Later sources win, so a name that is in one of the lists and also in the literal takes the
    // literal's value.
    Object.assign(p, Object.fromEntries(zeros.map((k) => [k, 0])), Object.fromEntries(vazios.map((k) => [k, ''])), SEM_PARAMETRO, {
      qtdePessoas: 1,
      gerafinanceiro: true,
      delivery: false,
      tipoformapagto: TipoValor.Acrescimo,
      tipoEntrega: TipoEntrega.nao,
      status: StatusPedido.Aberto,
      dtlancamento: new Date(agora.getTime()),
      dtemissao: new Date(agora.getTime()),
      objCliente: Cliente.vazio(),
      objFormaPagto: new FormaPagto(),
      objTabelaPreco: new TabelaPreco(),
      objVendedor: new Vendedor(),
      objNatOp: NaturezaOperacao.vazia(),
      objEmpresa: Empresa.vazia(),
      pedidoPDF: new PedidoPDF(),
      itens: [],
      financeiros: [],
      boletos: [],
      usandoNoRestaurante: false,
    });
    return p;
  }

  /** From a `pedidos` row, a joined row or a server order; lists and records stay unset. */
  static fromJson(json: Json): Pedido {
    // Made without the constructor so that `itens` and `financeiros` stay undefined, meaning "not
    // loaded". toJsonApi relies on this to tell such an order from one that has an empty list.
    const p = Object.create(Pedido.prototype) as Pedido;
    Object.assign(p, lerCampos(CAMPOS_PEDIDO, json), SEM_PARAMETRO);
    // A server order may come without the local id. The device's number kept under
    // PEV_PEDIDO_TABLET then takes its place: 37 gives id 37, while 0 leaves the id unset. An id
    // found in the row is not replaced.
    if (p.id === undefined) {
      const tablet = Util.toInt(json['PEV_PEDIDO_TABLET']);
      if (tablet > 0) p.id = tablet;
    }
    // Has to follow the assignment above, which resets valorfaltapagar to 0. With a total of 100,
    // 30 received and 50 in instalments, the financed sum is 80 and 20 is left to pay.
    p.valortotalfinanceiro = (p.valortotalrecebido ?? 0) + (p.valortotalparcelado ?? 0);
    p.valorfaltapagar = (p.valortotal ?? 0) - p.valortotalfinanceiro;
    // Both a missing active seller and 0 count as none, and the order's own seller takes over.
    if (!p.vendedorAtivo) p.vendedorAtivo = p.vendedor;
    return p;
  }

  /**
   * The row. An informed total has no letter of its own: it is written as the amount actually
   * spread, so the stored order and the server see the adjustment the lines carry.
   */
  toJson(): Record<string, ValorSql> {
    // An id of 0 means the order has no row yet, so the `id` key is left out instead of being
    // written as 0.
    const r = escreverCampos(CAMPOS_PEDIDO, this, { omitirSeZero: ['id'] });
    // The `??` lets a spread amount of 0 stand; the lines are summed only when the member is
    // undefined or null. Lines carrying 3.33, 3.33 and 3.34 would then give 10.
    if (this.tipodesconto === TipoAcresDesc.Total) r['PEV_DESCONTO'] = Util.arredondar(this.valordescrateado ?? this.somaLinhas('descrateado'), 2);
    if (this.tipoacrescimo === TipoAcresDesc.Total) r['PEV_ACRESCIMO'] = Util.arredondar(this.valoracresrateado ?? this.somaLinhas('acrescrateado'), 2);
    return r;
  }

  /**
   * A line without a share counts as 0, and an order whose lines are not loaded sums to 0.
   */
  private somaLinhas(campo: 'descrateado' | 'acrescrateado'): number {
    return (this.itens ?? []).reduce((t, l) => t + (l[campo] ?? 0), 0);
  }

  /** The upload: the row plus lines, payment lines and what only the server reads. */
  toJsonApi({ vendedor, impressora }: DispositivoEnvio): Record<string, unknown> {
    // Starts from toJson, so the rewriting of informed totals also applies to the upload, and a
    // missing delivery type stops it too.
    const r: Record<string, unknown> = this.toJson();
    // The key is left out when the lines were not loaded, while an empty list is sent as []. The
    // payment lines below work the same way.
    if (this.itens) r['itens'] = this.itens.map((i) => i.toJsonApi());
    if (this.financeiros) r['financeiros'] = this.financeiros.map((f) => f.toJsonApi());
    r['pedido_excluir'] = this.pedidoExcluir ?? 0;
    // JSON.stringify drops keys that are undefined; null keeps the four buyer keys in the message.
    // An empty text passes through unchanged.
    for (const k of ['PEV_NOME', 'PEV_CPF_CNPJ', 'PEV_EMAIL_NF', 'PEV_TELEFONE']) r[k] = r[k] ?? null;
    r['vendedorLogado'] = vendedor.id;
    // Only an exact true gives "S"; an unset permission is sent as "N".
    r['controlaCaixaApp'] = vendedor.controlarCaixa === true ? 'S' : 'N';
    // "N" stands for bluetooth alone; each other kind of printer is sent as "S".
    r['impressora_local'] = impressora === TipoImpressao.bluetooth ? 'N' : 'S';
    r['versao'] = VERSAO_APP;
    return r;
  }

  /** A copy with new line objects and the delivery starting over; referenced records are shared. */
  copyWith(): Pedido {
    // The spread carries `id` and `guid` along, so the copy still points to the same stored order.
    // statusEntrega and the lists come after the spread because they must override it. The
    // constructor then sets the working amounts and pedidoExcluir back to 0.
    return new Pedido({
      ...(this as DadosPedido),
      statusEntrega: StatusEntrega.Aberto,
      itens: (this.itens ?? []).map((i) => i.copyWith()),
      financeiros: (this.financeiros ?? []).map((f) => f.copyWith()),
      boletos: [...(this.boletos ?? [])],
      fotos: [...(this.fotos ?? [])],
    });
  }

  /** Fully paid: nothing left to pay once counted in cents (a float residue is no debt). */
  get estaPago(): boolean {
    // A remainder such as 0.00000001 counts as 0 cents and is paid, 0.01 is not, and an overpaid
    // order with a negative remainder is. An unset remainder counts as 0, so the result depends on
    // valorfaltapagar having been worked out beforehand.
    return centavos(this.valorfaltapagar ?? 0) <= 0;
  }

  /**
   * Uses the same converter as the PEV_STATUS column, so this is the stored form;
   * statusToDescricao gives the text for people.
   */
  statusToString(): string {
    return statusPedidoToStr(this.status);
  }

  statusEntregaToDescricao(): string {
    // An order without a delivery status, such as one from vazio(), is shown as open.
    return DESCRICAO_ENTREGA[this.statusEntrega ?? StatusEntrega.Aberto];
  }

  /** Card colour of the delivery status, as a CSS colour text (Material palette). */
  statusEntregaToColor(): string {
    return COR_ENTREGA[this.statusEntrega ?? StatusEntrega.Aberto] ?? '#FFFFFF';
  }

  /**
   * Undefined both for an order without a status and for a status that has no icon, so the list
   * must cope with no image.
   */
  statusToImagem(): string | undefined {
    return this.status === undefined ? undefined : IMAGEM_STATUS_PEDIDO[this.status];
  }

  /** The buyer for the fiscal note in one line: name, CPF/CNPJ and phone, empty parts left out. */
  retornarNomeCpfTelefone(): string {
    // With the name 'ANA', an empty document and the phone '5550' the result is 'ANA, 5550'; with
    // all three empty it is an empty text.
    return [this.nome, this.cpfCnpj, this.celularCliente].filter((t) => t !== undefined && t !== null && t !== '').join(', ');
  }

  /** Some line's product asks for a release code that the line does not have yet. */
  existeItemComLiberacao(): boolean {
    // A release code of 0 counts as not given. A line whose product record is not loaded is passed
    // over, so the answer is only complete once objProduto is filled on the lines.
    return (this.itens ?? []).some((l) => l.objProduto?.PRD_PEDIR_LIBERACAO === true && !(l.senhaLiberacao ?? 0));
  }

  statusEntregaToString(): string {
    return statusEntregaToStr(this.statusEntrega);
  }

  statusToDescricao(): string {
    return statusPedidoToDescricao(this.status);
  }

  static strToStatus(texto: unknown): StatusPedido {
    return strToStatusPedido(texto);
  }

  static strToStatusEntrega(texto: unknown): StatusEntrega {
    return strToStatusEntrega(texto);
  }
}
