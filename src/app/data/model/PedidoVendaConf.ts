// The sales configuration of one company (PVC_* keys, flags "S"/"N"), one row per company in
// `pedido_venda_conf`. The session holder's copy, read from the server, also carries the
// restaurant and ticket settings of the same flat record.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from './TipoAcresDesc';
import { RestauranteConf } from './RestauranteConf';
import { IngressoConf } from './IngressoConf';

/** When the point of sale prints a sale. */
export enum QdoImprimir {
  nunca = 'nunca',
  salvar = 'salvar',
  finalizar = 'finalizar',
  finalizarGerencial = 'finalizarGerencial',
  perguntar = 'perguntar',
}

const LETRAS_IMPRIMIR: ReadonlyArray<readonly [QdoImprimir, string]> = [
  [QdoImprimir.nunca, 'N'],
  [QdoImprimir.salvar, 'S'],
  [QdoImprimir.finalizar, 'F'],
  [QdoImprimir.finalizarGerencial, 'G'],
  [QdoImprimir.perguntar, 'P'],
];

type Leitura = 'int' | 'dec' | 'texto' | 'flag' | 'acresDesc' | 'imprimir';

/** Every column in table order. */
const CAMPOS = [
  ['PVC_EMPRESA', 'int'],
  ['PVC_BLOQUEAR_FINANCEIRO_DIAS', 'int'],
  ['PVC_BLOQUEAR_FINANCEIRO', 'flag'],
  ['PVC_PERCENTUAL_AJUSTE', 'dec'],
  ['PVC_NAO_DESC_PROMOCAO', 'flag'],
  ['PVC_ALTERA_VALOR_ITEM', 'flag'],
  ['PVC_ALTERA_DESCRICAO_ITEM', 'flag'],
  ['PVC_TIPO_DESCONTO_ITEM', 'acresDesc'],
  ['PVC_TIPO_ACRESCIMO_ITEM', 'acresDesc'],
  ['PVC_BLOQUEAR_ESTOQUE', 'flag'],
  ['PVC_CONSUMIDOR_FINAL', 'int'],
  ['PVC_GRAVAR_PDV_ABERTO', 'flag'],
  ['PVC_OBRIGAR_CLIENTE', 'flag'],
  ['PVC_IMPRIMIR_GRAVAR_PDV', 'imprimir'],
  ['PVC_AGRUPAR_ITENS', 'flag'],
  ['PVC_ALTERAR_PRECO_INCLUIR', 'flag'],
  ['PVC_ALERTAR_ESTOQUE', 'flag'],
  ['PVC_NAT_OP_PDV', 'int'],
  ['PVC_BAL_CODIGO', 'int'],
  ['PVC_BAL_INICIO', 'int'],
  ['PVC_BAL_TAMANHO', 'int'],
  ['PVC_TIPO_TROCO', 'texto'],
  ['PVC_BUSCAR_TABELA_CLIENTE', 'flag'],
  ['PVC_BUSCAR_VENDEDOR_CLIENTE', 'flag'],
  ['PVC_BUSCAR_TRANSP_CLIENTE', 'flag'],
  ['PVC_BUSCAR_FORMA_PAGTO_CLIENTE', 'flag'],
  ['PVC_OBRIGAR_TABELA', 'flag'],
  ['PVC_DESCARTE_MAX', 'dec'],
  ['PVC_PERMITIR_REC_PARCIAL', 'flag'],
  ['PVC_NAT_CREDITO', 'int'],
  ['PVC_TELA_QTDE_PRODUTO', 'flag'],
  ['PVC_ALERTA_EST_MINIMO', 'flag'],
  ['PVC_ALERTA_EST_MINIMO_CONTABIL', 'flag'],
  ['PVC_ALTERA_CLIENTE', 'flag'],
  ['PVC_BLOQUEAR_EST_CONTABIL', 'flag'],
  ['PVC_NAO_PERMITIR_CANC', 'flag'],
  ['PVC_CANC_PEDIDO_FAT', 'texto'],
  ['PVC_DT_BASE_FIN', 'flag'],
  ['PVC_AJUSTE_ENTREGA', 'dec'],
  ['PVC_NAT_ENTREGA', 'int'],
  ['PVC_BALCAO_NAO_IMPRIMIR', 'flag'],
  ['PVC_BALCAO_NAO_TX', 'flag'],
  ['PVC_PEDIR_NATUREZA', 'flag'],
  ['PVC_SENHA_ALT_VENDEDOR', 'flag'],
  ['PVC_VALOR_MAX_SEM_ID_PED', 'dec'],
  ['PVC_VALOR_MAX_SEM_ID_ORC', 'dec'],
  ['PVC_ENTREGAR_QUANTIDADE_MAIOR', 'flag'],
  ['PVC_INICIAR_COMO_ORCAMENTO', 'flag'],
  ['PVC_SENHA_VOLTAR_ORCAMENTO', 'flag'],
  ['PVC_IMPRIMIR_PEDIDO', 'flag'],
  ['PVC_BAL_TIPO', 'texto'],
  ['PVC_DIAS_VENC_ORCAMENTO', 'int'],
  ['PVC_LANCAR_LOTE', 'flag'],
  ['PVC_OBRIGAR_MOTIVO_DESCONTO', 'flag'],
  ['PVC_OBRIGAR_FORMA_PAGTO_FINAL', 'flag'],
  ['PVC_ENTREGAR_SOMENTE_FATURADO', 'flag'],
  ['PVC_SEMPRE_MARCAR_VOLUMES', 'flag'],
  ['PVC_COD_QTD_UNT_FIM', 'flag'],
  ['PVC_CATRACA_MARCA', 'texto'],
  ['PVC_CATRACA_PASTA', 'texto'],
  ['PVC_FATURA_SEM_ITEM', 'flag'],
  ['PVC_SENHA_CANCELAR_ORCAMENTO', 'flag'],
  ['PVC_ALERTA_PEDIDO_ABERTO', 'flag'],
  ['PVC_VALOR_MINIMO_CREDITO', 'dec'],
  ['PVC_STONE_SECRET_KEY', 'texto'],
  ['PVC_VISUALIZAR_IMPRESSAO', 'flag'],
  ['PVC_DIAS_DT_ENTREGA', 'int'],
] as const satisfies ReadonlyArray<readonly [string, Leitura]>;

/** The column that holds an acquirer credential: stored sealed, never shown or logged. */
export const CHAVE_SECRETA_PVC = 'PVC_STONE_SECRET_KEY';

type Campo = (typeof CAMPOS)[number];
type Valor<L extends Leitura> = L extends 'int' | 'dec'
  ? number
  : L extends 'texto'
    ? string
    : L extends 'flag'
      ? boolean
      : L extends 'acresDesc'
        ? TipoAcresDesc
        : QdoImprimir;
export type CamposPedidoVendaConf = { [C in Campo as C[0]]?: Valor<C[1]> };

export interface DadosPedidoVendaConf extends CamposPedidoVendaConf {
  objRestauranteConf?: RestauranteConf;
  objIngressoConf?: IngressoConf;
}

/** The constructor's values; every other field stays unset. */
const PADROES = {
  PVC_EMPRESA: 0,
  PVC_BLOQUEAR_FINANCEIRO_DIAS: 0,
  PVC_PERCENTUAL_AJUSTE: 100,
  PVC_CONSUMIDOR_FINAL: 0,
  PVC_NAT_OP_PDV: 0,
  PVC_BAL_CODIGO: 0,
  PVC_IMPRIMIR_GRAVAR_PDV: QdoImprimir.perguntar,
  PVC_BLOQUEAR_FINANCEIRO: false,
  PVC_NAO_DESC_PROMOCAO: false,
  PVC_ALTERA_VALOR_ITEM: false,
  PVC_ALTERA_DESCRICAO_ITEM: false,
  PVC_BLOQUEAR_ESTOQUE: false,
  PVC_GRAVAR_PDV_ABERTO: false,
  PVC_OBRIGAR_CLIENTE: false,
  PVC_VISUALIZAR_IMPRESSAO: false,
  PVC_AGRUPAR_ITENS: false,
  PVC_ALTERAR_PRECO_INCLUIR: false,
  PVC_ALERTAR_ESTOQUE: false,
} satisfies ComPadrao;

/** The fields that always hold a value. */
interface ComPadrao {
  PVC_EMPRESA: number;
  PVC_BLOQUEAR_FINANCEIRO_DIAS: number;
  PVC_PERCENTUAL_AJUSTE: number;
  PVC_CONSUMIDOR_FINAL: number;
  PVC_NAT_OP_PDV: number;
  PVC_BAL_CODIGO: number;
  PVC_IMPRIMIR_GRAVAR_PDV: QdoImprimir;
  PVC_BLOQUEAR_FINANCEIRO: boolean;
  PVC_NAO_DESC_PROMOCAO: boolean;
  PVC_ALTERA_VALOR_ITEM: boolean;
  PVC_ALTERA_DESCRICAO_ITEM: boolean;
  PVC_BLOQUEAR_ESTOQUE: boolean;
  PVC_GRAVAR_PDV_ABERTO: boolean;
  PVC_OBRIGAR_CLIENTE: boolean;
  PVC_VISUALIZAR_IMPRESSAO: boolean;
  PVC_AGRUPAR_ITENS: boolean;
  PVC_ALTERAR_PRECO_INCLUIR: boolean;
  PVC_ALERTAR_ESTOQUE: boolean;
}

function ler(v: unknown, leitura: Leitura): unknown {
  switch (leitura) {
    case 'int':
      return Util.toInt(v);
    case 'dec':
      return Util.toDouble(v, 2);
    case 'texto':
      return Util.toStr(v);
    case 'flag':
      return Util.toStr(v) === 'S';
    case 'acresDesc':
      return strToTipoAcresDesc(Util.toStr(v));
    case 'imprimir':
      // compared on the raw text, as the server sends it
      return PedidoVendaConf.strToQdoImprimir(v === null || v === undefined ? '' : String(v));
  }
}

function escrever(v: unknown, leitura: Leitura): ValorSql {
  switch (leitura) {
    case 'flag':
      return v === true ? 'S' : 'N';
    case 'acresDesc':
      return v === undefined ? null : tipoAcresDescToStr(v as TipoAcresDesc);
    case 'imprimir':
      return LETRAS_IMPRIMIR.find(([q]) => q === v)?.[1] ?? 'P';
    default:
      return v === undefined ? null : (v as number | string);
  }
}

export interface PedidoVendaConf extends Omit<DadosPedidoVendaConf, keyof ComPadrao>, ComPadrao {}

export class PedidoVendaConf {
  /** Made without data this is the default configuration, without restaurant or ticket settings. */
  constructor(dados: DadosPedidoVendaConf = {}) {
    Object.assign(this, PADROES, dados);
  }

  /** The configuration used after a failed download: defaults plus restaurant and ticket settings off. */
  static padraoComServicos(): PedidoVendaConf {
    return new PedidoVendaConf({ objRestauranteConf: new RestauranteConf(), objIngressoConf: new IngressoConf() });
  }

  /** "N", "S", "F" and "G" give their members; anything else asks. */
  static strToQdoImprimir(texto: string): QdoImprimir {
    return LETRAS_IMPRIMIR.find(([, l]) => l === texto && l !== 'P')?.[0] ?? QdoImprimir.perguntar;
  }

  /**
   * Reads every PVC_ key. A record from the server (`local` false) also brings the restaurant and
   * ticket settings; a stored row (`local` true) does not.
   */
  static fromJson(json: Record<string, unknown>, { local = false }: { local?: boolean } = {}): PedidoVendaConf {
    const dados: Record<string, unknown> = {};
    for (const [chave, leitura] of CAMPOS) dados[chave] = ler(json[chave], leitura);
    if (!local) {
      dados.objRestauranteConf = RestauranteConf.fromJson(json);
      dados.objIngressoConf = IngressoConf.fromJson(json);
    }
    return new PedidoVendaConf(dados as DadosPedidoVendaConf);
  }

  /** The 67 columns in table order; the nested settings are not part of the row. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    const origem = this as unknown as Record<string, unknown>;
    for (const [chave, leitura] of CAMPOS) r[chave] = escrever(origem[chave], leitura);
    return r;
  }

  get qdoimprimirString(): string {
    return escrever(this.PVC_IMPRIMIR_GRAVAR_PDV, 'imprimir') as string;
  }

  copyWith(mudancas: DadosPedidoVendaConf = {}): PedidoVendaConf {
    return new PedidoVendaConf({ ...(this as DadosPedidoVendaConf), ...mudancas });
  }
}
