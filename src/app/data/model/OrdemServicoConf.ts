// The service-order settings of one company (`tb_ordem_servico_conf`, OSC_* keys), replaced by
// each configuration download. The opening situation, the default nature, the defect switch and
// the opening of the situation editor steer the service orders; the others are only stored.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { C, escreverCampos, lerCampos, type Campo } from './CamposRegistro';

const int = (chave: string) => C.int(chave, chave);
const flag = (chave: string) => C.flagS(chave, chave);

/** The 29 keys in the order of the map form. */
export const CAMPOS_OS_CONF: readonly Campo[] = [
  int('OSC_EMPRESA'),
  C.texto('OSC_ARQUIVO_IMP', 'OSC_ARQUIVO_IMP'),
  int('OSC_SITUACAO_ABERTURA'),
  int('OSC_SITUACAO_FATURAMENTO'),
  int('OSC_NATUREZA_OPERACAO'),
  int('OSC_CLASSIFICACAO'),
  flag('OSC_CADASTRAR_EQUIP'),
  flag('OSC_CADASTRAR_DEFEITO'),
  int('OSC_SITUACAO_ENTREGA'),
  int('OSC_SITUACAO_CANC'),
  flag('OSC_IMPRIMIR_SIT'),
  flag('OSC_ABRIR_SITUACAO_INCLUIR'),
  flag('OSC_ABRIR_TELA_NF_PROD'),
  flag('OSC_SELECIONAR_NAT_OP_NF'),
  int('OSC_NAT_OP_PROD'),
  int('OSC_DIAS_GARANTIA'),
  flag('OSC_GARANTIA_TERCEIRO'),
  flag('OSC_FINANCEIRO_GARANTIDOR'),
  flag('OSC_AVISAR_GARANTIA'),
  flag('OSC_TRIB_DIFERENTES'),
  flag('OSC_COD_REF_INF_NF'),
  flag('OSC_ENVIA_DESC_NOTA'),
  flag('OSC_BLOQUEAR_EST_CONTABIL'),
  flag('OSC_BLOQUEIA_FINANCEIRO'),
  flag('OSC_ALERTA_ESTOQUE_MINIMO'),
  flag('OSC_BLOQUEIA_ESTOQUE'),
  flag('OSC_PERMITIR_REC_PARCIAL'),
  flag('OSC_LANCAR_LOTE'),
  flag('OSC_OBRIGAR_TECNICO'),
];

export interface DadosOrdemServicoConf {
  OSC_EMPRESA?: number;
  OSC_ARQUIVO_IMP?: string;
  /** the situation of a new order's opening entry; none when 0 */
  OSC_SITUACAO_ABERTURA?: number;
  OSC_SITUACAO_FATURAMENTO?: number;
  /** the nature given to an order that has none */
  OSC_NATUREZA_OPERACAO?: number;
  OSC_CLASSIFICACAO?: number;
  OSC_CADASTRAR_EQUIP?: boolean;
  OSC_CADASTRAR_DEFEITO?: boolean;
  OSC_SITUACAO_ENTREGA?: number;
  OSC_SITUACAO_CANC?: number;
  OSC_IMPRIMIR_SIT?: boolean;
  /** the opening entry goes to the situation editor instead of being added at once */
  OSC_ABRIR_SITUACAO_INCLUIR?: boolean;
  OSC_ABRIR_TELA_NF_PROD?: boolean;
  OSC_SELECIONAR_NAT_OP_NF?: boolean;
  OSC_NAT_OP_PROD?: number;
  OSC_DIAS_GARANTIA?: number;
  OSC_GARANTIA_TERCEIRO?: boolean;
  OSC_FINANCEIRO_GARANTIDOR?: boolean;
  OSC_AVISAR_GARANTIA?: boolean;
  OSC_TRIB_DIFERENTES?: boolean;
  OSC_COD_REF_INF_NF?: boolean;
  OSC_ENVIA_DESC_NOTA?: boolean;
  OSC_BLOQUEAR_EST_CONTABIL?: boolean;
  OSC_BLOQUEIA_FINANCEIRO?: boolean;
  OSC_ALERTA_ESTOQUE_MINIMO?: boolean;
  OSC_BLOQUEIA_ESTOQUE?: boolean;
  OSC_PERMITIR_REC_PARCIAL?: boolean;
  OSC_LANCAR_LOTE?: boolean;
  OSC_OBRIGAR_TECNICO?: boolean;
}

export interface OrdemServicoConf extends DadosOrdemServicoConf {}

export class OrdemServicoConf {
  /** Made with no data every field is unset: no opening situation, no nature, every switch off. */
  constructor(dados: DadosOrdemServicoConf = {}) {
    Object.assign(this, dados);
  }

  /** A flag is true only for "S"; a missing key gives 0, "" or false. */
  static fromJson(json: Record<string, unknown>): OrdemServicoConf {
    return new OrdemServicoConf(lerCampos(CAMPOS_OS_CONF, json) as DadosOrdemServicoConf);
  }

  /** The 29 keys; an unset flag is written "N", an unset number as null. */
  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_OS_CONF, this);
  }

  copyWith(mudancas: DadosOrdemServicoConf = {}): OrdemServicoConf {
    return new OrdemServicoConf({ ...this, ...mudancas });
  }
}
