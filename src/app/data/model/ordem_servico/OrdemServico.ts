// The header of one service order. Its row in `TB_ORDEM_SERVICO` is also the record the server
// sends and the base of what is sent to it, so one field table, in the table's column order,
// gives `fromJson`, `toJson` and the constructor's defaults. Lookups and lists travel with the
// header in memory only; the operations that need them load them.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusOS, statusOSToDescricao, statusOSToImagem, statusOSToStr, strToStatusOS } from '@/app/data/enum/StatusOS';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from '@/app/data/enum/TipoAcresDesc';
import type { TipoDoc } from '@/app/data/model/TipoDocumento';
import { TipoValor, strToTipoValor, tipoValorToStr } from '@/app/data/enum/TipoValor';
import { Util, type Hora } from '@/app/global/Util';
import { r2 } from '@/app/global/Arredondamento';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from '../CamposRegistro';
import { Cliente } from '../Cliente';
import { Empresa } from '../Empresa';
import { FormaPagto } from '../FormaPagto';
import { Foto } from '../Foto';
import { NaturezaOperacao } from '../NaturezaOperacao';
import { Situacao } from '../Situacao';
import { Tecnico } from '../Tecnico';
import { Vendedor } from '../Vendedor';
import { MarcaProduto } from '../produto/MarcaProduto';
import { TabelaPreco } from '../produto/TabelaPreco';
import type { OrdemServicoPreco } from '../produto/ValorUnitario';
import { Defeito } from './Defeito';
import { OrdemServicoItem } from './OrdemServicoItem';
import { OrdemServicoPDF } from './OrdemServicoPDF';
import { OrdemServicoSit } from './OrdemServicoSit';
import { TipoEquipamento } from './TipoEquipamento';

/** A payment line of an order: only what the totals read. Nothing creates one yet. */
export interface OrdemServicoFinanceiro {
  tipo: TipoDoc;
  valor: number;
}

/**
 * How many `equipDescN` fields and `OS_EQUIP_DESC_N` columns the table generates.
 * `DadosOrdemServico` spells the same fields out by hand, so both must change together.
 */
export const TEXTOS_EQUIPAMENTO = 20;

/**
 * Turns anything not above zero into undefined, so that `??` can move on to the next candidate; a
 * plain 0 would stop it there.
 */
function positivo(v: unknown): number | undefined {
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

const zero = { padrao: 0 };
const vazio = { padrao: '' };
/**
 * All columns declared through this helper pass the same 2 to `C.dec`; one that needs another
 * value has to call `C.dec` itself.
 */
const dec = (campo: string, chave: string, o = {}) => C.dec(campo, chave, 2, o);
const hora = (campo: string, chave: string): Campo =>
  C.codigo(campo, chave, (v) => Util.toTime(v), (h: Hora | undefined) => Util.timeToString(h));
/**
 * A missing or null value is handed to the converter as the text 'null', not as '' the way
 * `Util.toStr` based columns may do it, so absence stays distinct from an empty letter.
 */
const tipoValor = (campo: string, chave: string): Campo =>
  C.codigo(campo, chave, (v) => strToTipoValor(v === undefined || v === null ? 'null' : v), (t: TipoValor | undefined) => tipoValorToStr(t));
/**
 * The default gives an order built by the constructor a definite kind, `Nenhum`, unless the caller
 * passes one. `toJson` compares this kind with `Total`.
 */
const acresDesc = (campo: string, chave: string): Campo =>
  C.codigo(campo, chave, (v) => strToTipoAcresDesc(Util.toStr(v)), (t: TipoAcresDesc | undefined) => tipoAcresDescToStr(t), {
    padrao: TipoAcresDesc.Nenhum,
  });
/**
 * The index starts at 0 and the names at 1: i = 0 gives `equipDesc1` with `OS_EQUIP_DESC_1`, i =
 * 19 gives `equipDesc20`.
 */
const equipDesc: Campo[] = Array.from({ length: TEXTOS_EQUIPAMENTO }, (_, i) => C.texto(`equipDesc${i + 1}`, `OS_EQUIP_DESC_${i + 1}`));
/** rate, value and retained mark of one federal tax */
const imposto = (nome: string, chave: string): Campo[] => [
  dec(`aliq${nome}`, `OS_ALIQ_${chave}`),
  dec(`valor${nome}`, `OS_VALOR_${chave}`),
  C.texto(`${nome.toLowerCase()}Retido`, `OS_${chave}_RETIDO`),
];

/** Write order of `toJson`: `id`, `OS_CODIGO_APP`, then the table's columns. */
export const CAMPOS_OS: readonly Campo[] = [
  // the local id; a server record finds the row it was sent from through OS_CODIGO_APP
  // 0 until first stored, as every record of the app: an empty header writes OS_CODIGO_APP 0
  {
    campo: 'id',
    chave: 'id',
    // The record's own `id` wins when it is above zero. With id 0 and OS_CODIGO_APP 15 the result
    // is 15; with neither positive it is undefined.
    ler: (json) => positivo(json['id']) ?? positivo(json['OS_CODIGO_APP']),
    // Only null and undefined become null; 0 passes through as 0. Dropping a zero `id` is the work
    // of `toJson`, through `omitirSeZero`.
    escrever: (v) => (v == null ? null : (v as number)),
    padrao: () => 0,
  },
  { campo: 'id', chave: 'OS_CODIGO_APP', escrever: (v) => (v == null ? null : (v as number)) },
  C.int('codigo', 'OS_ID', zero),
  C.int('empresa', 'OS_EMPRESA', zero),
  C.codigo('status', 'OS_STATUS', (v) => strToStatusOS(Util.toStr(v)), (s: StatusOS | undefined) => statusOSToStr(s)),
  C.int('situacao', 'OS_SITUACAO', zero),
  C.int('naturezaOperacao', 'OS_NATUREZA_OPERACAO', zero),
  C.int('clienteCod', 'OS_CLIENTE', zero),
  C.int('tecnico', 'OS_TECNICO', zero),
  C.int('prioridade', 'OS_PRIORIDADE'),
  C.data('dtEmissao', 'OS_DT_EMISSAO'),
  C.data('dtLancamento', 'OS_DT_LANCAMENTO'),
  C.data('dtPrevista', 'OS_DT_PREVISTA'),
  hora('hrPrevista', 'OS_HR_PREVISTA'),
  // the one date written as null while unset
  C.codigo('dtEntrega', 'OS_DT_ENTREGA', (v) => Util.toDate(v), (d: Date | undefined) => (d ? Util.dateStrIso(d) : (null as unknown as string))),
  hora('hrEntrega', 'OS_HR_ENTREGA'),
  C.int('usuario', 'OS_USUARIO'),
  C.int('enderecoEntrega', 'OS_ENDERECO_ENTREGA'),
  dec('tempoPrevisto', 'OS_TEMPO_PREVISTO'),
  dec('tempoGasto', 'OS_TEMPO_GASTO'),
  dec('subTotal', 'OS_SUB_TOTAL', zero),
  dec('valorTotal', 'OS_VALOR_TOTAL', zero),
  dec('valorDesconto', 'OS_VALOR_DESCONTO', zero),
  dec('valorAcrescimo', 'OS_VALOR_ACRESCIMO', zero),
  dec('valorProdutos', 'OS_VALOR_PRODUTOS', zero),
  dec('valorServico', 'OS_VALOR_SERVICO', zero),
  C.int('formaPagto', 'OS_FORMA_PAGTO', zero),
  tipoValor('tipoFormaPagto', 'OS_TIPO_FORMA_PAGTO'),
  dec('formaPagtoDescAcres', 'OS_FORMA_PAGTO_DESC_ACRES', zero),
  dec('valorComissao', 'OS_VALOR_COMISSAO', zero),
  C.texto('observacao', 'OS_OBSERVACAO', vazio),
  C.texto('laudoTecnico', 'OS_LAUDO_TECNICO', vazio),
  C.int('defeito', 'OS_DEFEITO', zero),
  C.texto('descricaoDefeito', 'OS_DESCRICAO_DEFEITO', vazio),
  C.texto('obsDefeito', 'OS_OBS_DEFEITO', vazio),
  C.int('pedidoVenda', 'OS_PEDIDO_VENDA'),
  C.data('dtFaturamento', 'OS_DT_FATURAMENTO'),
  C.int('tabelaPreco', 'OS_TABELA_PRECO', zero),
  tipoValor('tipoTabelaPreco', 'OS_TIPO_TABELA_PRECO'),
  dec('tabelaDescAcres', 'OS_TABELA_DESC_ACRES', zero),
  C.int('vendedor', 'OS_VENDEDOR', zero),
  C.codigo('geraFinanceiro', 'OS_GERA_FINANCEIRO', (v) => Util.toStr(v) === 'S', (g: boolean | undefined) => (g === false ? 'N' : 'S'), {
    padrao: false,
  }),
  dec('comissaoTecnico', 'OS_COMISSAO_TECNICO', zero),
  dec('comissaoVendedor', 'OS_COMISSAO_VENDEDOR', zero),
  C.int('classificacao', 'OS_CLASSIFICACAO', zero),
  dec('limiteCredito', 'OS_LIMITE_CREDITO'),
  dec('limiteDisponivel', 'OS_LIMITE_DISPONIVEL'),
  dec('limiteUtilizado', 'OS_LIMITE_UTILIZADO'),
  C.int('caixa', 'OS_CAIXA', zero),
  dec('valorComissaoVend', 'OS_VALOR_COMISSAO_VEND', zero),
  dec('issPerc', 'OS_ISS_PERC'),
  dec('issValor', 'OS_ISS_VALOR'),
  C.int('tipoEquipamento', 'OS_TIPO_EQUIPAMENTO', zero),
  C.int('equipamento', 'OS_EQUIPAMENTO'),
  ...equipDesc,
  C.int('equipMarca', 'OS_EQUIP_MARCA'),
  C.int('nrParcelas', 'OS_NR_PARCELAS'),
  C.int('planoContas', 'OS_PLANO_CONTAS'),
  acresDesc('tipoDesconto', 'OS_TIPO_DESCONTO'),
  dec('desconto', 'OS_DESCONTO'),
  acresDesc('tipoAcrescimo', 'OS_TIPO_ACRESCIMO'),
  dec('acrescimo', 'OS_ACRESCIMO'),
  dec('valorReceberAvista', 'OS_VALOR_RECEBER_AVISTA'),
  dec('valorReceberAprazo', 'OS_VALOR_RECEBER_APRAZO'),
  dec('valorRecebidoCheque', 'OS_VALOR_RECEBIDO_CHEQUE'),
  dec('valorTotalRecebido', 'OS_VALOR_TOTAL_RECEBIDO'),
  dec('valorTotalReceber', 'OS_VALOR_TOTAL_RECEBER'),
  dec('valorTotalParcelado', 'OS_VALOR_TOTAL_PARCELADO'),
  dec('valorDiferenca', 'OS_VALOR_DIFERENCA'),
  C.int('usuarioLiberacao', 'OS_USUARIO_LIBERACAO'),
  C.data('dtLiberacao', 'OS_DT_LIBERACAO'),
  C.int('senhaLiberacao', 'OS_SENHA_LIBERACAO'),
  C.texto('mensagemAlerta', 'OS_MENSAGEM_ALERTA'),
  dec('valorCustoMedio', 'OS_VALOR_CUSTO_MEDIO'),
  C.texto('movEstoque', 'OS_MOV_ESTOQUE'),
  C.int('notaFiscalProd', 'OS_NOTA_FISCAL_PROD'),
  C.int('notaFiscalServ', 'OS_NOTA_FISCAL_SERV'),
  C.int('volume', 'OS_VOLUME'),
  dec('pesoLiquido', 'OS_PESO_LIQUIDO'),
  dec('pesoBruto', 'OS_PESO_BRUTO'),
  C.int('garantidor', 'OS_GARANTIDOR'),
  C.data('dtVendaGarantia', 'OS_DT_VENDA_GARANTIA'),
  C.int('nfGarantia', 'OS_NF_GARANTIA'),
  C.texto('certificadoGarantia', 'OS_CERTIFICADO_GARANTIA'),
  C.int('revendedorGarantia', 'OS_REVENDEDOR_GARANTIA'),
  C.texto('obsGarantia', 'OS_OBS_GARANTIA'),
  C.texto('garantiaTerceiros', 'OS_GARANTIA_TERCEIROS'),
  C.data('dtGarantia', 'OS_DT_GARANTIA'),
  C.int('diasGarantia', 'OS_DIAS_GARANTIA'),
  C.texto('financeiroGarantidor', 'OS_FINANCEIRO_GARANTIDOR'),
  C.texto('avisarGarantia', 'OS_AVISAR_GARANTIA'),
  ...imposto('Pis', 'PIS'),
  ...imposto('Cofins', 'COFINS'),
  ...imposto('Inss', 'INSS'),
  ...imposto('Ir', 'IR'),
  ...imposto('Csll', 'CSLL'),
  dec('valorDescCondic', 'OS_VALOR_DESC_CONDIC'),
  dec('valorDescIncond', 'OS_VALOR_DESC_INCOND'),
  dec('valorRetencao', 'OS_VALOR_RETENCAO'),
  dec('valorOutRetencoes', 'OS_VALOR_OUT_RETENCOES'),
  dec('valorDeducoes', 'OS_VALOR_DEDUCOES'),
  dec('valorBcServ', 'OS_VALOR_BC_SERV'),
  dec('valorNfse', 'OS_VALOR_NFSE'),
  dec('aliqIss', 'OS_ALIQ_ISS'),
  dec('valorIss', 'OS_VALOR_ISS'),
  C.texto('issRetido', 'OS_ISS_RETIDO'),
  C.texto('calcularManual', 'OS_CALCULAR_MANUAL'),
  dec('subTotalServ', 'OS_SUB_TOTAL_SERV'),
  C.texto('servCodNacional', 'OS_SERV_COD_NACIONAL'),
  C.texto('nbs', 'OS_NBS'),
  C.texto('servCodMunicipal', 'OS_SERV_COD_MUNICIPAL'),
  C.texto('servCnae', 'OS_SERV_CNAE'),
  C.int('cidadeServ', 'OS_CIDADE_SERV'),
  C.int('cidadeIncid', 'OS_CIDADE_INCID'),
  C.int('regimeTributacao', 'OS_REGIME_TRIBUTACAO'),
  C.int('respRetencao', 'OS_RESP_RETENCAO'),
  C.int('exigenciaIss', 'OS_EXIGENCIA_ISS'),
  C.texto('nrProcesso', 'OS_NR_PROCESSO'),
  C.texto('incentivadorCultural', 'OS_INCENTIVADOR_CULTURAL'),
  C.texto('localTribNfse', 'OS_LOCAL_TRIB_NFSE'),
  C.int('fechamento', 'OS_FECHAMENTO'),
  C.texto('tipoTroco', 'OS_TIPO_TROCO'),
  C.texto('obsNfe', 'OS_OBS_NFE'),
  C.texto('obsNfse', 'OS_OBS_NFSE'),
  C.int('localEstoque', 'OS_LOCAL_ESTOQUE', zero),
  dec('aliqDeducao', 'OS_ALIQ_DEDUCAO'),
  C.texto('guid', 'OS_GUID', vazio),
  C.int('ordemUnificado', 'OS_ORDEM_UNIFICADO'),
  C.texto('guidCliente', 'OS_GUID_CLIENTE', vazio),
  C.data('ultimaAlteracao', 'OS_ULTIMA_ALTERACAO'),
  C.texto('guidFechamento', 'OS_GUID_FECHAMENTO'),
  // read only: the same customer and the local id as the record carries them
  C.int('cliente', 'OS_CLIENTE', { padrao: 0, soLeitura: true }),
  C.int('codigoApp', 'OS_CODIGO_APP', { soLeitura: true }),
];

type Opcional<T> = T | undefined;

/**
 * Everything the constructor accepts: the column fields, then the lookups and lists. Column fields
 * must be spelled exactly like `campo` in `CAMPOS_OS`, because values are assigned by name from
 * plain strings and the compiler cannot notice a mismatch. A new column therefore needs an entry
 * in both places.
 */
export interface DadosOrdemServico {
  guid?: string;
  guidCliente?: string;
  id?: number;
  codigo?: number;
  empresa?: number;
  clienteCod?: number;
  status?: StatusOS;
  situacao?: number;
  naturezaOperacao?: number;
  /**
   * Read from `OS_CLIENTE`, as `clienteCod` is, but its entry is read only. To change the customer
   * in the row, set `clienteCod`; changing this field alone does not reach the column.
   */
  cliente?: number;
  tecnico?: number;
  prioridade?: number;
  dtEmissao?: Date;
  dtLancamento?: Date;
  dtPrevista?: Date;
  hrPrevista?: Hora;
  dtEntrega?: Date;
  hrEntrega?: Hora;
  usuario?: number;
  enderecoEntrega?: number;
  tempoPrevisto?: number;
  tempoGasto?: number;
  subTotal?: number;
  valorTotal?: number;
  valorDesconto?: number;
  valorAcrescimo?: number;
  valorProdutos?: number;
  valorServico?: number;
  formaPagto?: number;
  tipoFormaPagto?: TipoValor;
  formaPagtoDescAcres?: number;
  valorComissao?: number;
  observacao?: string;
  laudoTecnico?: string;
  defeito?: number;
  descricaoDefeito?: string;
  obsDefeito?: string;
  pedidoVenda?: number;
  dtFaturamento?: Date;
  tabelaPreco?: number;
  tipoTabelaPreco?: TipoValor;
  tabelaDescAcres?: number;
  vendedor?: number;
  geraFinanceiro?: boolean;
  comissaoTecnico?: number;
  comissaoVendedor?: number;
  classificacao?: number;
  limiteCredito?: number;
  limiteDisponivel?: number;
  limiteUtilizado?: number;
  caixa?: number;
  valorComissaoVend?: number;
  issPerc?: number;
  issValor?: number;
  tipoEquipamento?: number;
  equipamento?: number;
  equipDesc1?: string; equipDesc2?: string; equipDesc3?: string; equipDesc4?: string; equipDesc5?: string;
  equipDesc6?: string; equipDesc7?: string; equipDesc8?: string; equipDesc9?: string; equipDesc10?: string;
  equipDesc11?: string; equipDesc12?: string; equipDesc13?: string; equipDesc14?: string; equipDesc15?: string;
  equipDesc16?: string; equipDesc17?: string; equipDesc18?: string; equipDesc19?: string; equipDesc20?: string;
  equipMarca?: number;
  nrParcelas?: number;
  planoContas?: number;
  /**
   * Tells how `desconto` is meant. With `Total` it holds the final amount asked for, not the
   * reduction: on an order of 100 with `desconto` 90, the amount spread over the lines and written
   * to the row is 10.
   */
  tipoDesconto?: TipoAcresDesc;
  desconto?: number;
  tipoAcrescimo?: TipoAcresDesc;
  acrescimo?: number;
  valorReceberAvista?: number;
  valorReceberAprazo?: number;
  valorRecebidoCheque?: number;
  valorTotalRecebido?: number;
  valorTotalReceber?: number;
  valorTotalParcelado?: number;
  valorDiferenca?: number;
  usuarioLiberacao?: number;
  dtLiberacao?: Date;
  senhaLiberacao?: number;
  mensagemAlerta?: string;
  valorCustoMedio?: number;
  movEstoque?: string;
  notaFiscalProd?: number;
  notaFiscalServ?: number;
  volume?: number;
  pesoLiquido?: number;
  pesoBruto?: number;
  garantidor?: number;
  dtVendaGarantia?: Date;
  nfGarantia?: number;
  certificadoGarantia?: string;
  revendedorGarantia?: number;
  obsGarantia?: string;
  garantiaTerceiros?: string;
  dtGarantia?: Date;
  diasGarantia?: number;
  financeiroGarantidor?: string;
  avisarGarantia?: string;
  /**
   * These names follow what `imposto` builds: 'Pis' yields `aliqPis`, `valorPis` and, with the
   * name put in lower case, `pisRetido`.
   */
  aliqPis?: number; valorPis?: number; pisRetido?: string;
  aliqCofins?: number; valorCofins?: number; cofinsRetido?: string;
  aliqInss?: number; valorInss?: number; inssRetido?: string;
  aliqIr?: number; valorIr?: number; irRetido?: string;
  aliqCsll?: number; valorCsll?: number; csllRetido?: string;
  valorDescCondic?: number;
  valorDescIncond?: number;
  valorRetencao?: number;
  valorOutRetencoes?: number;
  valorDeducoes?: number;
  valorBcServ?: number;
  valorNfse?: number;
  aliqIss?: number;
  valorIss?: number;
  issRetido?: string;
  calcularManual?: string;
  subTotalServ?: number;
  servCodNacional?: string;
  nbs?: string;
  servCodMunicipal?: string;
  servCnae?: string;
  cidadeServ?: number;
  cidadeIncid?: number;
  regimeTributacao?: number;
  respRetencao?: number;
  exigenciaIss?: number;
  nrProcesso?: string;
  incentivadorCultural?: string;
  localTribNfse?: string;
  fechamento?: number;
  tipoTroco?: string;
  obsNfe?: string;
  obsNfse?: string;
  localEstoque?: number;
  aliqDeducao?: number;
  ordemUnificado?: number;
  ultimaAlteracao?: Date;
  guidFechamento?: string;
  codigoApp?: number;
  /**
   * The lookups have no entry in `CAMPOS_OS`, so they are neither read from a record nor written
   * to one. The codes in the column fields are separate values: replacing a lookup here does not
   * change its code.
   */
  objCliente?: Cliente;
  objSituacao?: Situacao;
  objEmpresa?: Empresa;
  objFormaPagto?: FormaPagto;
  objMarca?: MarcaProduto;
  objDefeito?: Defeito;
  objTecnico?: Tecnico;
  objTabelaPreco?: TabelaPreco;
  objNatOp?: NaturezaOperacao;
  objVendedor?: Vendedor;
  objTipoEquipamento?: TipoEquipamento;
  /**
   * Unset and empty mean different things in this list and the next: unset says it was never
   * loaded, and `toJsonApi` omits it; an empty one is sent as [].
   */
  itens?: OrdemServicoItem[];
  situacoes?: OrdemServicoSit[];
  financeiros?: OrdemServicoFinanceiro[];
}

/**
 * Merges with the class below, giving it all the data fields as types only. They get no
 * initialisers, so their values come solely from the `Object.assign` calls in the constructor and
 * in `fromJson`.
 */
export interface OrdemServico extends DadosOrdemServico {}

/**
 * A header comes into being in two ways. The constructor fills in defaults, lookups and lists,
 * while `fromJson` takes just what the record holds and adds the two payment sums. Methods here
 * therefore have to accept unset lists and amounts.
 */
export class OrdemServico implements OrdemServicoPreco<OrdemServicoItem> {
  /** Set by the spread of an order discount or surcharge (never stored). */
  valorDescRateado: Opcional<number>;
  /**
   * Undefined means that no spread sum is in memory, and `toJson` then adds up the lines. A 0
   * counts as a real result and is written as it is.
   */
  valorAcrescRateado: Opcional<number>;
  /**
   * Received plus parcelled amounts, worked out in `fromJson` from `valorTotalRecebido` and
   * `valorTotalParcelado`. Nothing in this class refreshes it when either of them changes later.
   */
  valortotalfinanceiro: Opcional<number>;
  /**
   * The order total less `valortotalfinanceiro`; it goes below zero when more was paid than the
   * total. Like that sum, it has no column.
   */
  valorFaltaPagar: Opcional<number>;
  ordemServicoPDF: Opcional<OrdemServicoPDF>;
  /**
   * A photo whose `fotId` is unset or 0 is one the server does not have yet. The list is [] after
   * the constructor and unset after `fromJson`.
   */
  fotos: Opcional<Foto[]>;

  /** A parameter given as undefined is stored as unset; lookups and lists are never left unset. */
  constructor(dados: DadosOrdemServico = {}) {
    // Later sources win: `dados` must come after the defaults, so { codigo: 80 } replaces the 0
    // and leaves the other defaults in place. The `??=` lines below have to follow, or they would
    // create lookups that are then overwritten.
    Object.assign(this, padroesCampos(CAMPOS_OS), dados);
    // Assigned after `dados` has been copied in, so a document or photo list carried along in it
    // does not survive.
    this.ordemServicoPDF = OrdemServicoPDF.vazio();
    this.fotos = [];
    // A lookup given by the caller is kept by reference, which is how `copyWith` shares it. A
    // missing one gets its own new instance, so two orders never share an empty default.
    this.objCliente ??= new Cliente();
    this.objSituacao ??= new Situacao();
    this.objEmpresa ??= new Empresa();
    this.objFormaPagto ??= new FormaPagto();
    this.objMarca ??= new MarcaProduto();
    this.objDefeito ??= new Defeito();
    this.objTecnico ??= new Tecnico();
    this.objTabelaPreco ??= new TabelaPreco();
    this.objNatOp ??= new NaturezaOperacao();
    this.objVendedor ??= new Vendedor();
    this.objTipoEquipamento ??= new TipoEquipamento();
    // An array passed in is kept, not copied: pushing to it later changes every header that holds
    // it.
    this.itens ??= [];
    this.situacoes ??= [];
    this.financeiros ??= [];
  }

  /**
   * A row (joined rows included) or a server record. Conversion errors are not caught: an
   * integer key holding "12.5" refuses the record. Lookups and lists stay unset.
   */
  static fromJson(json: Json): OrdemServico {
    // Gives the object its methods and makes `instanceof` work without running the constructor,
    // which would fill lookups and lists with empty values and make a header that was never loaded
    // look loaded.
    const o = Object.create(OrdemServico.prototype) as OrdemServico;
    Object.assign(o, lerCampos(CAMPOS_OS, json));
    // Has to follow the reading of the columns. An unset amount counts as 0: received 40 and
    // parcelled 30 give 70, and with a total of 100 the next line leaves 30 to pay.
    o.valortotalfinanceiro = (o.valorTotalRecebido ?? 0) + (o.valorTotalParcelado ?? 0);
    o.valorFaltaPagar = (o.valorTotal ?? 0) - o.valortotalfinanceiro;
    return o;
  }

  /**
   * The row: `id` only above 0, `OS_CODIGO_APP` always, then the columns in table order. An
   * informed total has no letter of its own: it is written as the amount actually spread, so the
   * stored order and the server see the discount the lines carry.
   */
  toJson(): Record<string, ValorSql> {
    // `id` and `OS_CODIGO_APP` both take their value from the field `id`; a header not yet stored
    // loses the first key and keeps the second with 0.
    const r = escreverCampos(CAMPOS_OS, this, { omitirSeZero: ['id'] });
    // Replaces the informed total that the field table has just put in the column, so it must run
    // after `escreverCampos`. For `desconto` 90 with 10 spread, the row gets 10 while
    // `this.desconto` stays 90. Without a spread sum the shares of the lines are used, which
    // requires the lines to be loaded: with none the sum is 0.
    if (this.tipoDesconto === TipoAcresDesc.Total) r['OS_DESCONTO'] = r2(this.valorDescRateado ?? this.somaLinhas('descRateado'));
    // Tested apart from the discount, since one order can carry both. A spread of 30.004 is stored
    // as 30.
    if (this.tipoAcrescimo === TipoAcresDesc.Total) r['OS_ACRESCIMO'] = r2(this.valorAcrescRateado ?? this.somaLinhas('acrescRateado'));
    return r;
  }

  /**
   * Adds one kind of share over the lines, as in 6 + 4 = 10. Unset lines or shares count as 0; the
   * result is not rounded here, the callers do that once on the sum.
   */
  private somaLinhas(campo: 'descRateado' | 'acrescRateado'): number {
    return (this.itens ?? []).reduce((t, l) => t + (l[campo] ?? 0), 0);
  }

  /**
   * What is sent: the row, the lines, the history entries and photos the server does not have
   * yet, the logged seller and the app version.
   */
  toJsonApi(vendedorLogado: number): Record<string, unknown> {
    // Built on `toJson`, so the server gets the same spread amounts as the stored row. The wider
    // type lets lists be added to it.
    const r: Record<string, unknown> = this.toJson();
    // Tests whether the list exists, not whether it has lines: an empty array is truthy and still
    // sends the key.
    if (this.itens) r['itens'] = this.itens.map((i) => i.toJson());
    // A sequence of 0 marks an entry the server has not numbered. Of entries with 0, 2 and 0, the
    // first and third go out.
    if (this.situacoes) r['situacoes'] = this.situacoes.filter((s) => s.sequencia === 0).map((s) => s.toJson());
    // An unset `fotId` counts as 0 here, so a photo without any server id is sent too.
    if (this.fotos) r['fotos'] = this.fotos.filter((f) => (f.fotId ?? 0) === 0).map((f) => f.toJson({ enviarServidor: true }));
    // Travels under a key of its own; the order's seller in `OS_VENDEDOR` is left as it is.
    r['vendedorLogado'] = vendedorLogado;
    r['versao'] = VERSAO_APP;
    return r;
  }

  /**
   * A header with the same fields, sharing the lists and lookups (the paid and still-owed sums
   * included); photos and documents start empty and the spread sums are left unset.
   */
  copyWith(): OrdemServico {
    // Takes the own properties one level deep, hence the shared lists and lookups. At run time it
    // also brings fields that the type does not name, which is how the two payment sums get
    // across.
    const dados: Record<string, unknown> = { ...(this as DadosOrdemServico) };
    // Removes them from the temporary object only; this header keeps its own photos, document and
    // spread sums.
    for (const k of ['valorDescRateado', 'valorAcrescRateado', 'fotos', 'ordemServicoPDF']) delete dados[k];
    // Going through the constructor means that whatever was unset is filled: the copy of a header
    // fresh from `fromJson` has empty lookups and lists, and `toJsonApi` on it sends `itens` and
    // `situacoes` as [].
    const c = new OrdemServico(dados as DadosOrdemServico);
    // With the spread sums unset, `toJson` on the copy falls back to the shares of the shared
    // lines until a new spread is made.
    c.valorDescRateado = undefined;
    c.valorAcrescRateado = undefined;
    return c;
  }

  /**
   * The same conversion that the `OS_STATUS` column uses for reading, so a letter handled here and
   * one read from a row give the same status.
   */
  static strToStatus(letra: string): StatusOS {
    return strToStatusOS(letra);
  }

  statusToString(): string {
    return statusOSToStr(this.status);
  }

  statusToDescricao(): string {
    return statusOSToDescricao(this.status);
  }

  statusToImagem(): string {
    return statusOSToImagem(this.status);
  }
}
