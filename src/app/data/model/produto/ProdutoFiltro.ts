// Everything a product search needs. The saved part lives as JSON under the device key
// "filtro_produto"; text, company and favourites are set per search and never saved.
import { Util } from '@/app/global/Util';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from './GrupoProduto';
import { SubGrupoProd } from './SubGrupoProd';
import { MarcaProduto } from './MarcaProduto';

export const CHAVE_FILTRO_PRODUTO = 'filtro_produto';

/**
 * Each order with the text it is saved as. The lookups work in both directions, so the texts must
 * stay unique, and changing one makes filters already saved with the old text open in the
 * Crescente order.
 */
const ORDENS: ReadonlyArray<readonly [OrderBy, string]> = [
  [OrderBy.Decrecente, 'Descrição decrescente'],
  [OrderBy.Crescente, 'Descrição'],
  [OrderBy.Codigo, 'ID'],
  [OrderBy.CodigoDec, 'ID Decrescente'],
  [OrderBy.ValorDec, 'Maior preço'],
  [OrderBy.Valor, 'Menor preço'],
];

const S = StatusProduto;
const STATUS: ReadonlyArray<readonly [StatusProduto, string, number]> = [
  [S.ativo, 'Ativo', 0xffffffff],
  [S.inativo, 'Inativo', 0xffffffff],
  [S.promocaoQtde, 'Promoção Qtde', 0xffa5d6a7],
  [S.promocaoData, 'Promoção Data', 0xff90caf9],
  [S.comEStoque, 'Com Estoque', 0xffffffff],
  [S.semEstoque, 'Sem Estoque', 0xffef9a9a],
  [S.indisponivel, 'Indisponível', 0xffffe082],
  [S.disponivel, 'Disponível', 0xffeeeeee],
  [S.todos, 'Todos', 0xffffffff],
];

/**
 * Narrows a parsed JSON value to a plain record. null and arrays both have typeof 'object', so
 * they are excluded by hand. The result is the same object, not a copy.
 */
function mapa(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export class ProdutoFiltro {
  ordem?: OrderBy;
  empresa = 0;
  texto = '';
  marca?: MarcaProduto;
  grupo?: GrupoProduto;
  subGrupo?: SubGrupoProd;
  cliente?: Cliente;
  /** 0 or less: 200 */
  limiteRegistros = 0;
  favoritos = false;
  todaParte = false;
  /** below 1: 10 */
  ultimosPedidos = 10;
  listaStatus: StatusProduto[] = [];

  /**
   * The assignment runs after the field initial values, so whatever is passed wins, even an
   * explicit undefined.
   */
  constructor(dados: Partial<ProdutoFiltro> = {}) {
    Object.assign(this, dados);
  }

  /** A filter as the list screens start one: empty group, subgroup, brand and customer. */
  static novo(dados: Partial<ProdutoFiltro> = {}): ProdutoFiltro {
    // dados is spread last so the caller's values replace these defaults. The objects are created
    // on each call, so two filters do not share an empty group or customer.
    return new ProdutoFiltro({
      ordem: OrderBy.Crescente,
      marca: new MarcaProduto(),
      grupo: new GrupoProduto(),
      subGrupo: new SubGrupoProd(),
      cliente: new Cliente(),
      ...dados,
    });
  }

  static descricaoOrdem(ordem: OrderBy | undefined): string {
    // An undefined order gives 'Descrição', the text of Crescente, so a filter saved without an
    // order reads back as Crescente.
    return ORDENS.find(([o]) => o === ordem)?.[1] ?? 'Descrição';
  }

  static strToOrdem(texto: string): OrderBy {
    // The match is exact, accents and case included; 'Recentes', which is not in the table, gives
    // Crescente.
    return ORDENS.find(([, t]) => t === texto)?.[0] ?? OrderBy.Crescente;
  }

  static strToStatus(texto: string): StatusProduto {
    return STATUS.find(([, t]) => t === texto)?.[0] ?? S.todos;
  }

  static statusToString(status: StatusProduto): string {
    return STATUS.find(([s]) => s === status)?.[1] ?? 'Todos';
  }

  static statusToColor(status: StatusProduto): number {
    return STATUS.find(([s]) => s === status)?.[2] ?? 0xffffffff;
  }

  /**
   * The saved text read back. A group picture is never needed here, and a saved one (an array or
   * object after JSON) would not read as bytes, so it is dropped before the group is read.
   */
  static fromJson(json: Record<string, unknown>): ProdutoFiltro {
    // A part that is missing, null or not a record becomes null here and then an empty object
    // below, so a filter read back has its group, subgroup, brand and customer set even if they
    // were undefined when saved.
    const grupo = mapa(json['grupo']);
    const subGrupo = mapa(json['subGrupo']);
    const marca = mapa(json['marca']);
    const cliente = mapa(json['cliente']);
    const lista = Array.isArray(json['listaStatus']) ? (json['listaStatus'] as unknown[]) : [];
    return new ProdutoFiltro({
      ordem: ProdutoFiltro.strToOrdem(Util.toStr(json['ordem'], { manterEspeciais: true })),
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      ultimosPedidos: Util.toInt(json['ultimosPedidos']),
      todaParte: Util.toStr(json['todaParte']) === 'S',
      grupo: grupo ? GrupoProduto.fromJson({ ...grupo, imagem: null, PGRU_IMAGEM: null }) : new GrupoProduto(),
      subGrupo: subGrupo ? SubGrupoProd.fromJson({ ...subGrupo, imagem: null, PSGR_IMAGEM: null }) : new SubGrupoProd(),
      marca: marca ? MarcaProduto.fromJson(marca) : new MarcaProduto(),
      cliente: cliente ? Cliente.fromJson(cliente) : new Cliente(),
      listaStatus: lista.map((e) => ProdutoFiltro.strToStatus(Util.toStr(mapa(e)?.['status'], { manterEspeciais: true }))),
    });
  }

  /** The saved form; the group goes without its picture and the customer only as who it is. */
  toJson(): Record<string, unknown> {
    // imagem: null must come after the spread, or the picture from the group's own toJson would
    // win. todaParte is saved as 'S' or 'N', and fromJson takes anything but 'S' as false.
    return {
      ordem: ProdutoFiltro.descricaoOrdem(this.ordem),
      limiteRegistros: this.limiteRegistros,
      todaParte: this.todaParte ? 'S' : 'N',
      ultimosPedidos: this.ultimosPedidos,
      grupo: this.grupo ? { ...this.grupo.toJson(), imagem: null } : null,
      subGrupo: this.subGrupo ? { ...this.subGrupo.toJson(), imagem: null } : null,
      marca: this.marca ? this.marca.toJson() : null,
      cliente: this.cliente ? this.cliente.toJsonResumido() : null,
      listaStatus: this.listaStatus.map((s) => ({ status: ProdutoFiltro.statusToString(s) })),
    };
  }

  /**
   * Takes no changes, unlike the copyWith of other models. The nested objects are copied through
   * their own copyWith and the status list is spread into a new array, so editing the copy leaves
   * this filter alone. Fields are listed one by one: a new field must be added here or copies lose
   * it.
   */
  copyWith(): ProdutoFiltro {
    return new ProdutoFiltro({
      ordem: this.ordem,
      empresa: this.empresa,
      texto: this.texto,
      limiteRegistros: this.limiteRegistros,
      todaParte: this.todaParte,
      ultimosPedidos: this.ultimosPedidos,
      favoritos: this.favoritos,
      grupo: this.grupo?.copyWith(),
      subGrupo: this.subGrupo?.copyWith(),
      marca: this.marca?.copyWith(),
      cliente: this.cliente?.copyWith(),
      listaStatus: [...this.listaStatus],
    });
  }
}
