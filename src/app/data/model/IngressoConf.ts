// The company's ticket settings (INGC_* keys), read from the same flat record as the sales
// configuration whenever that record comes from the server.
import { Util } from '@/app/global/Util';

type Leitura = 'flag' | 'int' | 'texto';

/**
 * Single source for the field names and how each is read: the types, the constructor, fromJson and
 * toJson all follow it. "as const" keeps the literal names and kinds the types below are derived
 * from.
 */
const CAMPOS = [
  ['INGC_OBRIGAR_INGRESSO', 'flag'],
  ['INGC_OBRIGAR_COMANDA', 'flag'],
  ['INGC_FIN_JUNTO_PEDIDO', 'flag'],
  ['INGC_RECEBER_INCLUIR', 'flag'],
  ['INGC_ENTRADA_INCLUIR', 'flag'],
  ['INGC_IMPRESSAO', 'texto'],
  ['INGC_TIPO_INGRESSO', 'int'],
  ['INGC_OBRIGAR_CODIGO', 'flag'],
  ['INGC_VISUALIZAR_IMPRESSAO', 'flag'],
  ['INGC_IMPRIMIR', 'flag'],
  ['INGC_TIPO_ENTRADA', 'texto'],
  ['INGC_TIPO_SAIDA', 'texto'],
  ['INGC_OBRIGAR_CPF', 'flag'],
  ['INGC_OBRIGAR_TELEFONE', 'flag'],
  ['INGC_OBRIGAR_RG', 'flag'],
  ['INGC_OBRIGAR_ENDERECO', 'flag'],
  ['INGC_BUSCAR_PADRAO', 'texto'],
  ['INGC_PRODUTO_INGRESSO', 'int'],
  ['INGC_INGRESSO_COMANDA', 'texto'],
] as const satisfies ReadonlyArray<readonly [string, Leitura]>;

type Campo = (typeof CAMPOS)[number];
/**
 * Must agree with what ler returns for each kind; the casts below keep the compiler from checking
 * it.
 */
type Valor<L extends Leitura> = L extends 'flag' ? boolean : L extends 'texto' ? string : number;
/**
 * For example, the row INGC_TIPO_INGRESSO with 'int' becomes a number property of that name.
 */
export type DadosIngressoConf = { [C in Campo as C[0]]: Valor<C[1]> };

function ler(v: unknown, leitura: Leitura): boolean | number | string {
  if (leitura === 'flag') return Util.toStr(v) === 'S';
  if (leitura === 'int') return Util.toInt(v);
  return Util.toStr(v);
}

const ROTULOS = new Map([
  ['ID', 'ID'],
  ['CODIGO', 'Código'],
  ['PEDIDO', 'Pedido'],
  ['COMANDA', 'Comanda'],
  ['CPF', 'CPF'],
]);

/**
 * Merges with the class below, giving it the typed fields without declaring them; the constructor
 * creates them at run time.
 */
export interface IngressoConf extends DadosIngressoConf {}

export class IngressoConf {
  /** Made without data: every flag off, numbers 0, texts empty. */
  constructor(dados: Partial<DadosIngressoConf> = {}) {
    const alvo = this as unknown as Record<string, unknown>;
    // Defaults go first so that dados can override them; a key passed explicitly as undefined
    // still replaces its default.
    for (const [chave, leitura] of CAMPOS) alvo[chave] = ler(undefined, leitura);
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): IngressoConf {
    const dados: Record<string, unknown> = {};
    // Only listed keys are picked, so other settings in the same record are ignored.
    for (const [chave, leitura] of CAMPOS) dados[chave] = ler(json[chave], leitura);
    return new IngressoConf(dados as Partial<DadosIngressoConf>);
  }

  toJson(): Record<string, boolean | number | string> {
    const r: Record<string, boolean | number | string> = {};
    const origem = this as unknown as Record<string, boolean | number | string>;
    for (const [chave] of CAMPOS) r[chave] = origem[chave];
    return r;
  }

  copyWith(mudancas: Partial<DadosIngressoConf> = {}): IngressoConf {
    return new IngressoConf({ ...this, ...mudancas });
  }

  get descricaoTipoEntrada(): string {
    // CODIGO shows as "Código"; a code without a label shows as it is.
    return ROTULOS.get(this.INGC_TIPO_ENTRADA) ?? this.INGC_TIPO_ENTRADA ?? '';
  }

  get descricaoTipoSaida(): string {
    return ROTULOS.get(this.INGC_TIPO_SAIDA) ?? this.INGC_TIPO_SAIDA ?? '';
  }
}
