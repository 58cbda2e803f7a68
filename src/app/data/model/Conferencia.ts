// A stock check (table conferencia): the checking of the goods of one server document, with the
// document's lines and the count entries in memory. The keys are the columns.
import { Util } from '@/app/global/Util';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusCadastro, statusToString, strToStatus } from '@/app/data/enum/StatusCadastro';
import { Empresa } from './Empresa';
import type { ConferenciaItem } from './ConferenciaItem';

export const TIPO_VENDA = 'Venda';

/** The card title's word for each origin kind; a sale (and no kind) reads "VENDA:". */
const TITULO_TIPO: Readonly<Record<string, string>> = { Compra: 'COMPRA:', Carga: 'CARGA:' };

export type DadosConferencia = Partial<Omit<Conferencia, 'toJson' | 'toJsonApi' | 'copyWith' | 'descricaoTipo' | 'imagem'>>;

export class Conferencia {
  id = 0;
  codigo = 0;
  empresa = 0;
  CON_GUID = '';
  vendedor = 0;
  dtEmissao: Date = Util.dataVazia();
  itens: ConferenciaItem[] = [];
  itensOrigem: ConferenciaItem[] = [];
  status = StatusCadastro.digitando;
  descricao = '';
  tipo = '';
  tipoId = 0;
  qtdeTotal = 0;
  qtdeConferido = 0;
  novoPedido = 0;
  gerarPedido = '';
  objEmpresa: Empresa = Empresa.vazia();
  origemEncontrada = false;

  constructor(dados: DadosConferencia = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): Conferencia {
    const c = new Conferencia();
    c.id = Math.max(0, Util.toInt(json['id']));
    c.codigo = Util.toInt(json['CON_ID']);
    c.empresa = Util.toInt(json['CON_EMPRESA']);
    c.vendedor = Util.toInt(json['CON_VENDEDOR']);
    c.tipoId = Util.toInt(json['CON_TIPO_ID']);
    c.novoPedido = Util.toInt(json['CON_NOVO_PEDIDO']);
    c.CON_GUID = Util.toStr(json['CON_GUID']);
    c.tipo = Util.toStr(json['CON_TIPO']);
    c.gerarPedido = Util.toStr(json['CON_GERAR_PEDIDO']);
    c.status = strToStatus(Util.toStr(json['CON_STATUS']));
    c.dtEmissao = Util.toDate(json['CON_DT_EMISSAO']);
    c.qtdeTotal = Util.toDouble(json['CON_QTDE_TOTAL'], 3);
    c.qtdeConferido = Util.toDouble(json['CON_QTDE_CONFERIDO'], 3);
    // the declared column is DESCRICAO: a stored row reads back under that name
    c.descricao = Util.toStr(json['DESCRICAO'] ?? json['descricao']);
    c.itens = [];
    c.itensOrigem = [];
    c.objEmpresa = Empresa.vazia();
    c.origemEncontrada = false;
    return c;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r['id'] = this.id;
    r['CON_ID'] = this.codigo;
    r['CON_EMPRESA'] = this.empresa;
    r['CON_GUID'] = this.CON_GUID;
    r['CON_STATUS'] = statusToString(this.status);
    r['CON_VENDEDOR'] = this.vendedor;
    r['CON_DT_EMISSAO'] = Util.dateStrIso(this.dtEmissao);
    r['CON_TIPO'] = this.tipo;
    r['CON_TIPO_ID'] = this.tipoId;
    r['CON_QTDE_TOTAL'] = this.qtdeTotal;
    r['CON_QTDE_CONFERIDO'] = this.qtdeConferido;
    r['CON_NOVO_PEDIDO'] = this.novoPedido;
    r['CON_GERAR_PEDIDO'] = this.gerarPedido;
    r['descricao'] = this.descricao;
    return r;
  }

  /** What the server receives: the row, its entries and lines, then the app version. */
  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = { ...this.toJson() };
    if (this.itens) {
      r['itens'] = this.itens.map((l) => l.toJson());
      r['itensOrigem'] = this.itensOrigem.map((l) => l.toJson());
    }
    r['versao'] = VERSAO_APP;
    return r;
  }

  /** Both lists copied row by row; the GUID is kept; the company record is shared. */
  copyWith(mudancas: DadosConferencia = {}): Conferencia {
    return new Conferencia({
      ...this,
      itens: this.itens.map((l) => l.copyWith()),
      itensOrigem: this.itensOrigem.map((l) => l.copyWith()),
      ...mudancas,
    });
  }

  get descricaoTipo(): string {
    return (TITULO_TIPO[this.tipo] ?? 'VENDA:') + ' ' + String(this.tipoId);
  }

  /** The card's picture: not sent yet, or sent. */
  get imagem(): string {
    return this.codigo < 1 ? 'assets/images/edit.png' : 'assets/images/blueball.png';
  }
}
