// The company's restaurant, bar and delivery settings. They arrive flat (MSC_* keys) inside the
// sales configuration the server sends and are never stored on the device.
import { Util } from '@/app/global/Util';

/**
 * How a raw value is converted. A new kind needs a branch in `ler` and a look at `Valor`, which
 * types whatever it does not name as a number.
 */
type Leitura = 'flag' | 'int' | 'dinheiro' | 'texto';

/**
 * The single list behind the member types, the defaults, the reading and the writing: a setting
 * added here reaches all four. Names must equal the server's keys exactly, or the setting stays at
 * its default. `as const satisfies` checks the pairs yet keeps the literal names, which a plain
 * type annotation would widen to string.
 */
const CAMPOS = [
  ['MSC_USAR_MESA', 'flag'],
  ['MSC_USAR_COMANDA', 'flag'],
  ['MSC_VALIDAR_COMANDA', 'flag'],
  ['MSC_COLUNAS', 'int'],
  ['MSC_LINHAS', 'int'],
  ['MSC_VARIAS_VENDAS_MESA', 'flag'],
  ['MSC_USAR_DELIVERY', 'flag'],
  ['MSC_INFORMAR_VENDEDOR', 'flag'],
  ['MSC_TEMPO_ATUALIZAR', 'int'],
  ['MSC_TEMPO_FECHAR_VENDA', 'int'],
  ['MSC_TEMPO_OCIOSO', 'int'],
  ['MSC_TEMPO_CRITICO', 'int'],
  ['MSC_TIPO_ENTREGA', 'texto'],
  ['MSC_ENTREGADOR', 'int'],
  ['MSC_IND_PRESENCA_ENT', 'int'],
  ['MSC_IND_PRESENCA_REC', 'int'],
  ['MSC_ABRIR_CLIENTE_TEL', 'flag'],
  ['MSC_TIPO_ATENDIMENTO', 'texto'],
  ['MSC_VALOR_ATENDIMENTO', 'dinheiro'],
  ['MSC_SERVICO_ADD', 'int'],
  ['MSC_ESCONDER_PRODUTOS', 'flag'],
  ['MSC_WHATSAPP_ENTREGADOR', 'texto'],
  ['MSC_VERIFICAR_LIGACOES', 'flag'],
  ['MSC_WHATSAPP_CLIENTE', 'texto'],
  ['MSC_WHATSAPP_CLI_PRONTO', 'texto'],
  ['MSC_WHATSAPP_CLI_ENTREGUE', 'texto'],
  ['MSC_WHATSAPP_CLI_FINALIZADO', 'texto'],
  ['MSC_TIPO_TX_ENTREGA', 'texto'],
  ['MSC_TX_ENTREGA', 'dinheiro'],
  ['MSC_ORDENAR', 'texto'],
  ['MSC_TURNOS', 'texto'],
  ['MSC_SENHA_MESA', 'flag'],
  ['MSC_TIPO_COVER', 'texto'],
  ['MSC_VALOR_COVER', 'dinheiro'],
  ['MSC_TX_FINALIZAR', 'flag'],
  ['MSC_SEMPRE_USAR_CAMERA', 'flag'],
  ['MSC_SEMPRE_USAR_CAMERA_COMANDA', 'flag'],
  ['MSC_NAO_INCLUIR_ITEM_VISUALIZAR', 'flag'],
  ['MSC_TECLADO_NUMERICO', 'flag'],
  ['MSC_PERMITIR_COMANDA_ZERO', 'flag'],
] as const satisfies ReadonlyArray<readonly [string, Leitura]>;

type Campo = (typeof CAMPOS)[number];
type Valor<L extends Leitura> = L extends 'flag' ? boolean : L extends 'texto' ? string : number;
/**
 * Turns each pair into a typed member: ['MSC_COLUNAS', 'int'] becomes `MSC_COLUNAS: number`.
 */
export type DadosRestauranteConf = { [C in Campo as C[0]]: Valor<C[1]> };

/** Left out of `toJson`. */
const NAO_ESCRITOS = new Set<string>([
  'MSC_SEMPRE_USAR_CAMERA',
  'MSC_SEMPRE_USAR_CAMERA_COMANDA',
  'MSC_NAO_INCLUIR_ITEM_VISUALIZAR',
  'MSC_TECLADO_NUMERICO',
]);

/**
 * Only "S" is true for a flag, and money is read with two decimals.
 */
function ler(v: unknown, leitura: Leitura): boolean | number | string {
  switch (leitura) {
    case 'flag':
      return Util.toStr(v) === 'S';
    case 'int':
      return Util.toInt(v);
    case 'dinheiro':
      return Util.toDouble(v, 2);
    case 'texto':
      return Util.toStr(v);
  }
}

/**
 * Merges with the class of the same name and gives it the typed members without declaring fields.
 * The compiler therefore does not check that they are set; the constructor's loop sees to it.
 */
export interface RestauranteConf extends DadosRestauranteConf {}

export class RestauranteConf {
  /** Made without data: every flag off, numbers 0, texts empty. */
  constructor(dados: Partial<DadosRestauranteConf> = {}) {
    const alvo = this as unknown as Record<string, unknown>;
    // Defaults go in first so that the given data wins; the other way round they would erase it. A
    // member passed explicitly as undefined still overwrites its default.
    for (const [chave, leitura] of CAMPOS) alvo[chave] = ler(undefined, leitura);
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): RestauranteConf {
    const dados: Record<string, unknown> = {};
    // Walks the list, not the incoming object, so the other sales settings around these keys are
    // left behind.
    for (const [chave, leitura] of CAMPOS) dados[chave] = ler(json[chave], leitura);
    return new RestauranteConf(dados as Partial<DadosRestauranteConf>);
  }

  /** Flags as JSON booleans; never read back nor stored. */
  toJson(): Record<string, boolean | number | string> {
    const r: Record<string, boolean | number | string> = {};
    const origem = this as unknown as Record<string, boolean | number | string>;
    for (const [chave] of CAMPOS) if (!NAO_ESCRITOS.has(chave)) r[chave] = origem[chave];
    return r;
  }

  copyWith(mudancas: Partial<DadosRestauranteConf> = {}): RestauranteConf {
    // The values are primitives, so the copy shares nothing with this one. Changes are taken as
    // given, without passing through `ler`.
    return new RestauranteConf({ ...this, ...mudancas });
  }
}
