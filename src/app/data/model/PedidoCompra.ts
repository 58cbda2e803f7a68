// A purchase order (table compras): the header addressed to a supplier, its lines in memory and
// the supplier, nature and company records the form shows. The keys are the columns.
import { textoDataDocumento } from '@/app/global/dataDocumento';
import { Util } from '@/app/global/Util';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusCadastro, statusToString, strToStatus } from '@/app/data/enum/StatusCadastro';
import { TipoPreco, strToTipoPreco, tipoPrecoToStr } from '@/app/data/enum/TipoPreco';
import { Empresa } from './Empresa';
import { Fornecedor } from './Fornecedor';
import { NaturezaOperacao } from './NaturezaOperacao';
import { PedidoCompraItem } from './PedidoCompraItem';

type Tipo = 'int' | 'texto' | 'data' | 'real';

/** Columns after "id", in the row's order; status, financial flag and price basis are apart. */
const CAMPOS: ReadonlyArray<readonly [string, Tipo]> = [
  ['PDC_EMPRESA', 'int'],
  ['PDC_ID', 'int'],
  ['PDC_STATUS', 'texto'],
  ['PDC_NATUREZA_OPERACAO', 'int'],
  ['PDC_DT_EMISSAO', 'data'],
  ['PDC_DT_LANCAMENTO', 'data'],
  ['PDC_FORNECEDOR', 'int'],
  ['PDC_USUARIO', 'int'],
  ['PDC_VALOR_PEDIDO', 'real'],
  ['PDC_VALOR_RECEBIDO', 'real'],
  ['PDC_DT_ENVIO', 'data'],
  ['PDC_DT_RECEBIMENTO', 'data'],
  ['PDC_ENVIADO_EMAIL', 'texto'],
  ['PDC_TIPO_FRETE', 'texto'],
  ['PDC_RESPONSAVEL_PEDIDO', 'texto'],
  ['PDC_OBSERVACAO', 'texto'],
  ['PDC_DT_ENTREGA', 'data'],
  ['PDC_VALOR_DESCONTO', 'real'],
  ['PDC_VALOR_FRETE', 'real'],
  ['PDC_VALOR_DESPESAS', 'real'],
  ['PDC_VALOR_IPI', 'real'],
  ['PDC_NOTA_FISCAL', 'int'],
  ['PDC_NUMERO_NOTA', 'int'],
  ['PDC_PEDIDO_FORN', 'texto'],
  ['PDC_GERA_FINANCEIRO', 'texto'],
  ['PDC_CUSTO_ADICIONAL', 'real'],
  ['PDC_CUSTO_TOTAL', 'real'],
  ['PDC_CONTA_DEBITO', 'int'],
  ['PDC_CONTA_CREDITO', 'int'],
  ['PDC_CARGA', 'int'],
  ['PDC_CARGA_ORDEM', 'int'],
  ['PDC_SELECIONADO', 'texto'],
  ['PDC_PESO_BRUTO', 'real'],
  ['PDC_PESO_LIQUIDO', 'real'],
  ['PDC_METRAGEM_CUBICA', 'real'],
  ['PDC_VOLUME', 'int'],
  ['PDC_ATUALIZAR_CUSTO', 'texto'],
  ['PDC_TIPO_PRECO', 'texto'],
  ['PDC_LOTE_PRODUCAO', 'int'],
  ['PDC_DESMEMBRAR', 'texto'],
  ['PDC_CAMINHO_JSON', 'texto'],
  ['PDC_LOCAL_ESTOQUE', 'int'],
  ['PDC_COTACAO', 'int'],
  ['PDC_MOVIMENTA_ESTOQUE', 'texto'],
];

export type DadosPedidoCompra = Partial<Omit<PedidoCompra, 'toJson' | 'toJsonApi' | 'copyWith' | 'descricaoLancamento' | 'imagem'>>;


export class PedidoCompra {
  PDC_EMPRESA = 0;
  id = 0;
  PDC_ID = 0;
  PDC_STATUS = StatusCadastro.digitando;
  PDC_NATUREZA_OPERACAO?: number;
  PDC_DT_EMISSAO?: Date;
  PDC_DT_LANCAMENTO?: Date;
  PDC_FORNECEDOR?: number;
  PDC_USUARIO?: number;
  PDC_VALOR_PEDIDO = 0;
  PDC_VALOR_RECEBIDO = 0;
  PDC_DT_ENVIO?: Date;
  PDC_DT_RECEBIMENTO?: Date;
  PDC_ENVIADO_EMAIL?: string;
  PDC_TIPO_FRETE?: string;
  PDC_RESPONSAVEL_PEDIDO?: string;
  PDC_OBSERVACAO = '';
  PDC_DT_ENTREGA?: Date;
  PDC_VALOR_DESCONTO = 0;
  PDC_VALOR_FRETE = 0;
  PDC_VALOR_DESPESAS = 0;
  PDC_VALOR_IPI = 0;
  PDC_NOTA_FISCAL?: number;
  PDC_NUMERO_NOTA?: number;
  PDC_PEDIDO_FORN?: string;
  PDC_GERA_FINANCEIRO = true;
  PDC_CUSTO_ADICIONAL = 0;
  PDC_CUSTO_TOTAL = 0;
  PDC_CONTA_DEBITO?: number;
  PDC_CONTA_CREDITO?: number;
  PDC_CARGA?: number;
  PDC_CARGA_ORDEM?: number;
  PDC_SELECIONADO?: string;
  PDC_PESO_BRUTO = 0;
  PDC_PESO_LIQUIDO = 0;
  PDC_METRAGEM_CUBICA = 0;
  PDC_VOLUME?: number;
  PDC_ATUALIZAR_CUSTO?: string;
  PDC_TIPO_PRECO?: TipoPreco;
  PDC_LOTE_PRODUCAO?: number;
  PDC_DESMEMBRAR?: string;
  PDC_CAMINHO_JSON?: string;
  PDC_LOCAL_ESTOQUE?: number;
  PDC_COTACAO?: number;
  PDC_MOVIMENTA_ESTOQUE?: string;
  itens?: PedidoCompraItem[] = [];
  objFornecedor?: Fornecedor;
  objNatOp?: NaturezaOperacao;
  objEmpresa?: Empresa;

  constructor(dados: DadosPedidoCompra = {}) {
    Object.assign(this, dados);
  }

  /** The blank order of the list's "+": entry date now, empty supplier, nature and company. */
  static nova(agora: Date): PedidoCompra {
    return new PedidoCompra({
      PDC_DT_LANCAMENTO: agora,
      objFornecedor: new Fornecedor(),
      objNatOp: NaturezaOperacao.vazia(),
      objEmpresa: Empresa.vazia(),
    });
  }

  static fromJson(json: Record<string, unknown>): PedidoCompra {
    const p = new PedidoCompra();
    const destino = p as unknown as Record<string, unknown>;
    p.id = Math.max(0, Util.toInt(json['id']));
    for (const [chave, tipo] of CAMPOS) {
      const v = json[chave];
      // a column never given a value stays without one, so a row reads back and writes as it was
      if (v === null || v === undefined) continue;
      if (tipo === 'int') destino[chave] = Util.toInt(v);
      else if (tipo === 'texto') destino[chave] = Util.toStr(v);
      else if (tipo === 'data') destino[chave] = v == null || v === '' ? undefined : Util.toDate(v);
      else destino[chave] = Util.toDouble(v, 2);
    }
    p.PDC_STATUS = strToStatus(Util.toStr(json['PDC_STATUS']));
    p.PDC_GERA_FINANCEIRO = Util.toStr(json['PDC_GERA_FINANCEIRO'], { manterEspeciais: true }) === 'S';
    p.PDC_TIPO_PRECO = strToTipoPreco(Util.toStr(json['PDC_TIPO_PRECO']));
    p.objFornecedor = Util.toInt(json['PES_ID']) < 1 ? new Fornecedor() : Fornecedor.fromJson(json);
    p.objNatOp = NaturezaOperacao.vazia();
    p.objEmpresa = Empresa.vazia();
    p.itens = [];
    return p;
  }

  /** The compras row: "id" only once stored, then every column in order. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r['id'] = this.id;
    const origem = this as unknown as Record<string, unknown>;
    for (const [chave, tipo] of CAMPOS) {
      const v = origem[chave];
      if (tipo === 'data') r[chave] = v instanceof Date ? Util.dateStrIso(v) : null;
      else r[chave] = v === undefined ? null : (v as ValorSql);
    }
    r['PDC_STATUS'] = statusToString(this.PDC_STATUS);
    r['PDC_GERA_FINANCEIRO'] = this.PDC_GERA_FINANCEIRO ? 'S' : 'N';
    r['PDC_TIPO_PRECO'] = tipoPrecoToStr(this.PDC_TIPO_PRECO);
    return r;
  }

  /** What the server receives: the row, its lines, the seller and the app version, in this order. */
  toJsonApi(vendedor: number): Record<string, unknown> {
    const r: Record<string, unknown> = { ...this.toJson() };
    if (this.itens) r['itens'] = this.itens.map((l) => l.toJson());
    r['PDC_VENDEDOR'] = vendedor;
    r['versao'] = VERSAO_APP;
    return r;
  }

  /** Lines are copied; the supplier, nature and company records are shared. */
  copyWith(mudancas: DadosPedidoCompra = {}): PedidoCompra {
    return new PedidoCompra({ ...this, itens: (this.itens ?? []).map((l) => l.copyWith()), ...mudancas });
  }

  /** "Não lançado" up to the year 2000, else "dd/MM/yyyy, ter. às HH:mm:ss". */
  get descricaoLancamento(): string {
    return textoDataDocumento(this.PDC_DT_LANCAMENTO, 'Não lançado');
  }

  /** The card's picture: not sent yet, or sent. */
  get imagem(): string {
    return this.PDC_ID < 1 ? 'assets/images/edit.png' : 'assets/images/blueball.png';
  }
}
