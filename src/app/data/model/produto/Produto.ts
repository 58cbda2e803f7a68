// A product of the catalog: one row of `produtos`, one record of the server's download, and the
// product carried by every document line. The row and the server record are the same map.
import type { ProdutoPreco } from './ProdutoPreco';
import type { ProdutoEstoque } from './ProdutoEstoque';
import type { ProdutoEstoqueEmpresa } from './ProdutoEstoqueEmpresa';
import type { ProdutoModoPreparo } from './ProdutoModoPreparo';
import type { ProdutoSabor } from './ProdutoSabor';
import type { ProdutoGrupoCompl } from './ProdutoGrupoCompl';
import { Util } from '@/app/global/Util';
import { Relogio } from '@/app/core/Relogio';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem, temValor } from '@/app/data/model/Base64Registro';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { Moeda } from '@/app/data/model/Moeda';
import { Empresa } from '@/app/data/model/Empresa';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { StatusProduto, statusProdutoToStr, strToStatusProduto } from '@/app/data/enum/StatusProduto';
import { LETRAS_TIPO_PRODUTO, TipoProduto } from '@/app/data/enum/TipoProduto';
import { FatorConversao, fatorConversaoToStr } from '@/app/data/enum/FatorConversao';
import { GrupoProduto } from './GrupoProduto';
import { SubGrupoProd } from './SubGrupoProd';
import { MarcaProduto } from './MarcaProduto';
import type { CodigoBarras } from './CodigoBarras';
import type { PromocaoQtde } from './PromocaoQtde';
import type { TabelaItem } from './TabelaItem';

/** ARGB colours of the row status. */
export const COR_SEM_ESTOQUE = 0xffef9a9a;
/**
 * The leading ff byte is full opacity. These values exceed the signed 32-bit range, so a bitwise
 * operation on one can give a negative number unless it ends with `>>> 0`.
 */
export const COR_INDISPONIVEL = 0xffffe082;
export const COR_PROMOCAO_DATA = 0xff90caf9;
export const COR_PROMOCAO_QTDE = 0xff81c784;
export const COR_DISPONIVEL = 0xffffffff;

/** The product columns a query selects besides the four price keys (kept in one place for joins). */
export const COLUNAS_PRODUTO_SEM_PRECO = [
  'PRD_EMPRESA', 'PRD_ID', 'PRD_STATUS', 'PRD_DESCRICAO', 'PRD_GRUPO', 'PRD_SUBGRUPO', 'PRD_MARCA', 'PRD_SETOR',
  'PRD_FAVORITO', 'PRD_UN_VENDA', 'PRD_CASAS_DECIMAIS_PRECO', 'PRD_PRECO_CUSTO_LIQ', 'PRD_NCM',
  'PRD_PESO_LIQUIDO', 'PRD_PESO_BRUTO', 'PRD_TIPO_PRODUTO', 'PRD_COMISSAO_PERC', 'PRD_CALCULA_COMISSAO',
  'PRD_APLICA_DESCONTO', 'PRD_DT_CADASTRO', 'PRD_REFERENCIA', 'PRD_METRAGEM_CUBICA', 'PRD_DT_INI_PROM',
  'PRD_DT_FIM_PROM', 'PRD_VALOR_PROM', 'PRD_TIPO_VALOR_PROM', 'PRD_CODIGO', 'PRD_FATOR_VOLUME', 'PRD_VOLUME',
  'PRD_SISTEMA', 'PRD_OBS_RESUMIDA', 'PRD_OBSERVACAO', 'PRD_USAR_LIGACAO', 'PRD_MOEDA', 'PRD_BALANCA_CODIGO',
  'PRD_NR_PEDACOS', 'PRD_MAX_SABORES', 'PRD_PIZZA', 'PRD_PEDIR_LIBERACAO', 'PRD_MONTAR_PRECO_SABORES',
] as const;

/** Each letter's type, the first listed for it (every product read looks one up). */
const TIPO_DA_LETRA = new Map<string, TipoProduto>();
// Without the `has` check a later entry with the same letter would replace the earlier one, since
// `Map.set` overwrites.
for (const [tipo, letra] of LETRAS_TIPO_PRODUTO) if (!TIPO_DA_LETRA.has(letra)) TIPO_DA_LETRA.set(letra, tipo);

/**
 * Searches by type, the opposite direction of the map above. A type absent from the list is
 * written as N.
 */
function letraTipo(tipo: TipoProduto): string {
  return LETRAS_TIPO_PRODUTO.find(([t]) => t === tipo)?.[1] ?? 'N';
}

/**
 * Holds three kinds of field: the columns `toJson` persists, values that are read but never stored
 * (stock, PRECO_REAIS, picture), and lists and child objects that `fromJson` does not fill. A new
 * persisted column needs a line in both `toJson` and `lerCampos`.
 */
export class Produto {
  PRD_EMPRESA = 0;
  PRD_ID = 0;
  /**
   * Undefined when the letter read is unknown; `toJson` then writes A.
   */
  PRD_STATUS?: StatusProduto;
  PRD_DESCRICAO = '';
  PRD_GRUPO = 0;
  PRD_SUBGRUPO = 0;
  PRD_MARCA = 0;
  PRD_SETOR = 0;
  PRD_FAVORITO = false;
  PRD_UN_VENDA = '';
  /**
   * The number of decimals `lerCampos` rounds every price to, the promotional value included.
   */
  PRD_CASAS_DECIMAIS_PRECO = 2;
  PRD_PRECO_CUSTO = 0;
  PRD_PRECO_CUSTO_LIQ = 0;
  PRD_PRECO_VENDA = 0;
  PRD_PRECO_COMPRA = 0;
  PRD_PRECO_MINIMO = 0;
  PRD_NCM = '';
  PRD_PESO_LIQUIDO = 0;
  PRD_PESO_BRUTO = 0;
  PRD_TIPO_PRODUTO = TipoProduto.revenda;
  PRD_COMISSAO_PERC = 0;
  PRD_CALCULA_COMISSAO = '';
  PRD_APLICA_DESCONTO = true;
  PRD_DT_CADASTRO?: Date;
  PRD_REFERENCIA = '';
  PRD_METRAGEM_CUBICA = 0;
  PRD_DT_INI_PROM?: Date;
  PRD_DT_FIM_PROM?: Date;
  /** PRD_VALOR_PROM */
  valorprom = 0;
  PRD_TIPO_VALOR_PROM = TipoAcresDesc.Valor;
  PRD_CODIGO = '';
  PRD_FATOR_VOLUME = FatorConversao.multiplicar;
  PRD_VOLUME = 0;
  PRD_SISTEMA = true;
  PRD_OBS_RESUMIDA = '';
  PRD_OBSERVACAO = '';
  PRD_USAR_LIGACAO = '';
  PRD_MOEDA = 0;
  PRD_BALANCA_CODIGO = 0;
  PRD_NR_PEDACOS = 1;
  PRD_MAX_SABORES = 1;
  PRD_PIZZA = false;
  PRD_PEDIR_LIBERACAO = false;
  PRD_MONTAR_PRECO_SABORES = MontarPrecoSabores.somaSabores;

  // read, never written
  PRECO_REAIS = 0;
  PRDE_ESTOQUE = 0;
  PRDE_RESERVADO = 0;
  PRDE_ABERTO = 0;
  /**
   * Read from a record but absent from `toJson`, so whoever stores the row has to handle the
   * picture separately.
   */
  imagem?: Uint8Array;

  /**
   * These lists start empty and stay so after `fromJson`. An empty `promocoesQtde` therefore also
   * means bands were not loaded, and `situacao` will not report them.
   */
  codigosBarras: CodigoBarras[] = [];
  promocoesQtde: PromocaoQtde[] = [];
  tabelasPreco: TabelaItem[] = [];
  precosEmpresa: ProdutoPreco[] = [];
  estoquesProduto: ProdutoEstoque[] = [];
  estoquesEmpresa: ProdutoEstoqueEmpresa[] = [];
  modosPreparo: ProdutoModoPreparo[] = [];
  sabores: ProdutoSabor[] = [];
  gruposComplementos: ProdutoGrupoCompl[] = [];
  objGrupo = new GrupoProduto();
  objSubGrupo = new SubGrupoProd();
  objMarca = new MarcaProduto();
  objMoeda = new Moeda();
  objEmpresa?: Empresa;

  /**
   * The test is for the key, not its value: passing `{ objEmpresa: undefined }`, as `fromJson`
   * does, skips building the company.
   */
  constructor(dados: Partial<Produto> = {}) {
    // the empty company is made only when none is given: a list of products read has none
    if (!('objEmpresa' in dados)) this.objEmpresa = Empresa.vazia();
    // Lists and child objects are taken by reference. The data must not carry `estoqueDisponivel`
    // as its own key: the class has only a getter for it, and the assignment would throw.
    Object.assign(this, dados);
  }

  /** Stock less reserved and open quantities, to 3 decimals. */
  get estoqueDisponivel(): number {
    // Rounding removes binary noise that would mislead the zero test in `situacao`: 0.8 - 0.7 -
    // 0.1 leaves a tiny positive remainder, which becomes 0 here.
    return Util.arredondar(this.PRDE_ESTOQUE - this.PRDE_RESERVADO - this.PRDE_ABERTO, 3);
  }

  /**
   * Matches the letter exactly, without trimming or changing case. Null and undefined become an
   * empty text, other values their text form, and whatever is not in the map is revenda.
   */
  static strToTipoProd(letra: unknown): TipoProduto {
    const t = typeof letra === 'string' ? letra : letra == null ? '' : String(letra);
    return TIPO_DA_LETRA.get(t) ?? TipoProduto.revenda;
  }

  static tipoProdToString(tipo: TipoProduto | undefined): string {
    return tipo === undefined ? 'N' : letraTipo(tipo);
  }

  /**
   * Takes the third item of the type's entry, the text shown to the user.
   */
  tipoProdToDescricao(): string {
    return LETRAS_TIPO_PRODUTO.find(([t]) => t === this.PRD_TIPO_PRODUTO)?.[2] ?? 'REVENDA';
  }

  /**
   * A table row, a joined row of another table carrying the PRD_* keys, or a server record. A row
   * without a price-decimals value reads its prices with 2 decimals, as a new product has: a join
   * that forgot the column must not turn 12.99 into 13.
   */
  static fromJson(json: Record<string, unknown>): Produto {
    // Gives `objEmpresa` explicitly as undefined so that no empty company is built for each row.
    // The other child objects are still created by the field defaults.
    return lerCampos(new Produto({ objEmpresa: undefined }), json);
  }

  /**
   * The stored row of a server record, as `fromJson(json).toJson()` gives it, without building
   * the product's child objects (a catalog download reads 100,000 of them).
   */
  static linhaDoServidor(json: Record<string, unknown>): Record<string, ValorSql> {
    // `Object.create` runs neither the constructor nor the field defaults, so this object has only
    // what `lerCampos` assigns. It works because every field `toJson` reads is set there; a
    // persisted field missing from `lerCampos` would come out undefined here, though `fromJson`
    // would show its default.
    return Produto.prototype.toJson.call(lerCampos(Object.create(Produto.prototype) as Produto, json));
  }

  /** The 44 persisted keys: the row the download stores. */
  toJson(): Record<string, ValorSql> {
    // Mirrors `lerCampos`: booleans go out as S or N, enums as their letter, and `valorprom` under
    // PRD_VALOR_PROM. Changing a letter on one side only would make stored rows read back
    // differently.
    return {
      PRD_EMPRESA: this.PRD_EMPRESA,
      PRD_ID: this.PRD_ID,
      PRD_STATUS: statusProdutoToStr(this.PRD_STATUS),
      PRD_DESCRICAO: this.PRD_DESCRICAO,
      PRD_GRUPO: this.PRD_GRUPO,
      PRD_SUBGRUPO: this.PRD_SUBGRUPO,
      PRD_MARCA: this.PRD_MARCA,
      PRD_SETOR: this.PRD_SETOR,
      PRD_FAVORITO: this.PRD_FAVORITO ? 'S' : 'N',
      PRD_UN_VENDA: this.PRD_UN_VENDA,
      PRD_CASAS_DECIMAIS_PRECO: this.PRD_CASAS_DECIMAIS_PRECO,
      PRD_PRECO_CUSTO: this.PRD_PRECO_CUSTO,
      PRD_PRECO_CUSTO_LIQ: this.PRD_PRECO_CUSTO_LIQ,
      PRD_PRECO_VENDA: this.PRD_PRECO_VENDA,
      PRD_PRECO_COMPRA: this.PRD_PRECO_COMPRA,
      PRD_PRECO_MINIMO: this.PRD_PRECO_MINIMO,
      PRD_NCM: this.PRD_NCM,
      PRD_PESO_LIQUIDO: this.PRD_PESO_LIQUIDO,
      PRD_PESO_BRUTO: this.PRD_PESO_BRUTO,
      PRD_TIPO_PRODUTO: Produto.tipoProdToString(this.PRD_TIPO_PRODUTO),
      PRD_COMISSAO_PERC: this.PRD_COMISSAO_PERC,
      PRD_CALCULA_COMISSAO: this.PRD_CALCULA_COMISSAO,
      PRD_APLICA_DESCONTO: this.PRD_APLICA_DESCONTO ? 'S' : 'N',
      PRD_DT_CADASTRO: Util.dateStrIso(this.PRD_DT_CADASTRO),
      PRD_REFERENCIA: this.PRD_REFERENCIA,
      PRD_METRAGEM_CUBICA: this.PRD_METRAGEM_CUBICA,
      PRD_DT_INI_PROM: Util.dateStrIso(this.PRD_DT_INI_PROM),
      PRD_DT_FIM_PROM: Util.dateStrIso(this.PRD_DT_FIM_PROM),
      PRD_VALOR_PROM: this.valorprom,
      PRD_TIPO_VALOR_PROM: this.PRD_TIPO_VALOR_PROM === TipoAcresDesc.Percentual ? 'P' : 'V',
      PRD_CODIGO: this.PRD_CODIGO,
      PRD_FATOR_VOLUME: fatorConversaoToStr(this.PRD_FATOR_VOLUME),
      PRD_VOLUME: this.PRD_VOLUME,
      PRD_SISTEMA: this.PRD_SISTEMA ? 'S' : 'N',
      PRD_OBS_RESUMIDA: this.PRD_OBS_RESUMIDA,
      PRD_OBSERVACAO: this.PRD_OBSERVACAO,
      PRD_USAR_LIGACAO: this.PRD_USAR_LIGACAO,
      PRD_MOEDA: this.PRD_MOEDA,
      PRD_BALANCA_CODIGO: this.PRD_BALANCA_CODIGO,
      PRD_NR_PEDACOS: this.PRD_NR_PEDACOS,
      PRD_MAX_SABORES: this.PRD_MAX_SABORES,
      PRD_PIZZA: this.PRD_PIZZA ? 'S' : 'N',
      PRD_PEDIR_LIBERACAO: this.PRD_PEDIR_LIBERACAO ? 'S' : 'N',
      PRD_MONTAR_PRECO_SABORES: this.PRD_MONTAR_PRECO_SABORES === MontarPrecoSabores.maiorSabor ? 'M' : 'Q',
    };
  }

  /** Whether the date promotion runs now: its last day counts whole. */
  promocaoDataVigente(agora: Date = Relogio.agora()): boolean {
    return dataPromocaoVigente(this.PRD_DT_INI_PROM, this.PRD_DT_FIM_PROM, agora);
  }

  /**
   * Text and colour both come from `situacao`, so they cannot disagree for the same state.
   */
  retornarStatusDescricao(): string {
    return this.situacao()[0];
  }

  /** ARGB colour of the product's row. */
  retornarCor(): number {
    return this.situacao()[1];
  }

  /**
   * The first matching test decides, so the order is the precedence: no stock, nothing available,
   * date promotion, quantity bands, available.
   */
  private situacao(): [string, number] {
    if (this.PRDE_ESTOQUE <= 0) return ['Sem Estoque', COR_SEM_ESTOQUE];
    // Reached only with stock on hand: 5 in stock with 5 reserved passes the first test and stops
    // here.
    if (this.estoqueDisponivel <= 0) return ['Estoque Indisponível', COR_INDISPONIVEL];
    // Uses the current time, so the same product can change status between two calls.
    if (this.promocaoDataVigente()) return ['Promoção por data', COR_PROMOCAO_DATA];
    // The mere presence of a band is enough; its limits and value are not looked at.
    if (this.promocoesQtde.length > 0) return ['Promoção por qtde', COR_PROMOCAO_QTDE];
    return ['Disponível', COR_DISPONIVEL];
  }
}

/** The date window of every date promotion: from a minute before the start to the end of its last day. */
export function dataPromocaoVigente(inicio: Date | undefined | null, fim: Date | undefined | null, agora: Date): boolean {
  // A promotion needs both ends; with one missing it does not run.
  if (!inicio || !fim) return false;
  const t = agora.getTime();
  // Both comparisons are strict. The end adds a fixed 24 hours to the given instant, so `fim` is
  // expected at the start of its day: an end at 18:00 would stretch the promotion to 18:00 of the
  // next day.
  return t > inicio.getTime() - 60_000 && t < fim.getTime() + 86_400_000;
}

/** Reads a record's fields onto `p`: every field `toJson` writes out. */
function lerCampos(p: Produto, json: Record<string, unknown>): Produto {
  // One value that does not convert refuses the whole record; the half-filled product is not
  // returned.
  try {
    p.PRD_EMPRESA = Util.toInt(json['PRD_EMPRESA']);
    p.PRD_ID = Util.toInt(json['PRD_ID']);
    p.PRD_STATUS = strToStatusProduto(json['PRD_STATUS']);
    // Read near the start so that an error in a later field can name the product.
    p.PRD_DESCRICAO = Util.toStr(json['PRD_DESCRICAO']);
    p.PRD_GRUPO = Util.toInt(json['PRD_GRUPO']);
    p.PRD_SUBGRUPO = Util.toInt(json['PRD_SUBGRUPO']);
    p.PRD_MARCA = Util.toInt(json['PRD_MARCA']);
    p.PRD_SETOR = Util.toInt(json['PRD_SETOR']);
    p.PRD_FAVORITO = Util.toStr(json['PRD_FAVORITO']) === 'S';
    p.PRD_UN_VENDA = Util.toStr(json['PRD_UN_VENDA']);
    // Must come before the prices, which are all rounded with it. A stored 0 is a real setting and
    // is kept; only an absent value becomes 2.
    const casas = temValor(json['PRD_CASAS_DECIMAIS_PRECO']) ? Util.toInt(json['PRD_CASAS_DECIMAIS_PRECO']) : 2;
    p.PRD_CASAS_DECIMAIS_PRECO = casas;
    p.PRD_PRECO_CUSTO = Util.toDouble(json['PRD_PRECO_CUSTO'], casas);
    p.PRD_PRECO_CUSTO_LIQ = Util.toDouble(json['PRD_PRECO_CUSTO_LIQ'], casas);
    p.PRD_PRECO_VENDA = Util.toDouble(json['PRD_PRECO_VENDA'], casas);
    p.PRD_PRECO_COMPRA = Util.toDouble(json['PRD_PRECO_COMPRA'], casas);
    p.PRD_PRECO_MINIMO = Util.toDouble(json['PRD_PRECO_MINIMO'], casas);
    p.PRD_NCM = Util.toStr(json['PRD_NCM']);
    p.PRD_PESO_LIQUIDO = Util.toDouble(json['PRD_PESO_LIQUIDO'], 3);
    p.PRD_PESO_BRUTO = Util.toDouble(json['PRD_PESO_BRUTO'], 3);
    p.PRD_TIPO_PRODUTO = Produto.strToTipoProd(json['PRD_TIPO_PRODUTO']);
    p.PRD_COMISSAO_PERC = Util.toDouble(json['PRD_COMISSAO_PERC'], 2);
    p.PRD_CALCULA_COMISSAO = Util.toStr(json['PRD_CALCULA_COMISSAO']);
    // Only N forbids discounts, so a missing key allows them. PRD_SISTEMA works the same way,
    // while the favourite, pizza and release flags need an explicit S.
    p.PRD_APLICA_DESCONTO = Util.toStr(json['PRD_APLICA_DESCONTO']) !== 'N';
    // A missing date does not stay undefined: `Util.toDate` returns a Date for it, and `toJson`
    // writes that as 1899-12-31.
    p.PRD_DT_CADASTRO = Util.toDate(json['PRD_DT_CADASTRO']);
    p.PRD_REFERENCIA = Util.toStr(json['PRD_REFERENCIA']);
    p.PRD_METRAGEM_CUBICA = Util.toDouble(json['PRD_METRAGEM_CUBICA'], 3);
    p.PRD_DT_INI_PROM = Util.toDate(json['PRD_DT_INI_PROM']);
    p.PRD_DT_FIM_PROM = Util.toDate(json['PRD_DT_FIM_PROM']);
    // Follows the price decimals even when the promotion is a percentage: with 2 decimals, 1.2345
    // is kept as 1.23.
    p.valorprom = Util.toDouble(json['PRD_VALOR_PROM'], casas);
    // Compared raw, without the trimming of `Util.toStr`, so only an exact P means a percentage.
    p.PRD_TIPO_VALOR_PROM = json['PRD_TIPO_VALOR_PROM'] === 'P' ? TipoAcresDesc.Percentual : TipoAcresDesc.Valor;
    p.PRD_CODIGO = Util.toStr(json['PRD_CODIGO']);
    // Case matters: a lower-case d multiplies.
    p.PRD_FATOR_VOLUME = Util.toStr(json['PRD_FATOR_VOLUME']) === 'D' ? FatorConversao.dividir : FatorConversao.multiplicar;
    p.PRD_VOLUME = Util.toInt(json['PRD_VOLUME']);
    p.PRD_SISTEMA = Util.toStr(json['PRD_SISTEMA']) !== 'N';
    p.PRD_OBS_RESUMIDA = Util.toStr(json['PRD_OBS_RESUMIDA']);
    p.PRD_OBSERVACAO = Util.toStr(json['PRD_OBSERVACAO']);
    p.PRD_USAR_LIGACAO = Util.toStr(json['PRD_USAR_LIGACAO']);
    p.PRD_MOEDA = Util.toInt(json['PRD_MOEDA']);
    p.PRD_BALANCA_CODIGO = Util.toInt(json['PRD_BALANCA_CODIGO']);
    p.PRD_NR_PEDACOS = Util.toInt(json['PRD_NR_PEDACOS']);
    p.PRD_MAX_SABORES = Util.toInt(json['PRD_MAX_SABORES']);
    p.PRD_PIZZA = Util.toStr(json['PRD_PIZZA']) === 'S';
    p.PRD_PEDIR_LIBERACAO = Util.toStr(json['PRD_PEDIR_LIBERACAO']) === 'S';
    p.PRD_MONTAR_PRECO_SABORES =
      json['PRD_MONTAR_PRECO_SABORES'] === 'M' ? MontarPrecoSabores.maiorSabor : MontarPrecoSabores.somaSabores;
    // From here on the values come from joined columns or the picture and are not written by
    // `toJson`.
    p.PRECO_REAIS = Util.toDouble(json['PRECO_REAIS'], casas);
    p.PRDE_ESTOQUE = Util.toDouble(json['PRDE_ESTOQUE'], 3);
    p.PRDE_RESERVADO = Util.toDouble(json['PRDE_RESERVADO'], 3);
    p.PRDE_ABERTO = Util.toDouble(json['PRDE_ABERTO'], 3);
    // Accepts the server's PRD_IMAGEM or a row's `imagem`. Invalid Base64 throws, and the catch
    // below adds the product's name.
    p.imagem = lerImagem(json, 'PRD_IMAGEM', 'imagem');
  } catch (erro) {
    // The fallback matters for `linhaDoServidor`, whose bare object has no description until that
    // field is read. Only the cause's message is kept, not its type or stack.
    throw new Error(`Produto: ${p.PRD_DESCRICAO ?? ''}. Erro: ${erro instanceof Error ? erro.message : String(erro)}`);
  }
  return p;
}

// the groups, subgroups and price-table lines below name this record through the tree
declare module './ArvoreProduto' {
  // Merges this class into the shared interface, so `GrupoProduto` can type its list as
  // `ArvoreProduto['Produto']` without importing this module. It exists for the type checker only.
  interface ArvoreProduto {
    Produto: Produto;
  }
}
