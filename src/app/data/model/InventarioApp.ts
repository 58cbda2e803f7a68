// An inventory count (table inventario_app): a count opened by the server for the seller
// (IVA_INVENTARIO above 0) or started on the device (0 until a send). The keys are the columns.
import { Util } from '@/app/global/Util';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Empresa } from './Empresa';
import type { InventarioAppItem } from './InventarioAppItem';

export type DadosInventarioApp = Partial<Omit<InventarioApp, 'toJson' | 'toJsonApi' | 'copyWith' | 'imagem' | 'enviado'>>;

export class InventarioApp {
  id = 0;
  IVA_ID = 0;
  IVA_USUARIO = 0;
  IVA_VENDEDOR = 0;
  IVA_EMPRESA = 0;
  IVA_INVENTARIO = 0;
  IVA_LOCAL_ESTOQUE = 0;
  IVA_DT_INVENTARIO?: Date;
  IVA_DT_LANCAMENTO?: Date;
  objEmpresa?: Empresa;
  /** absent on the headers the list reads */
  itens?: InventarioAppItem[] = [];

  constructor(dados: DadosInventarioApp = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): InventarioApp {
    const c = new InventarioApp();
    const id = Util.toInt(json['id']);
    if (id > 0) c.id = id;
    c.IVA_ID = Util.toInt(json['IVA_ID']);
    c.IVA_USUARIO = Util.toInt(json['IVA_USUARIO']);
    c.IVA_VENDEDOR = Util.toInt(json['IVA_VENDEDOR']);
    c.IVA_EMPRESA = Util.toInt(json['IVA_EMPRESA']);
    c.IVA_INVENTARIO = Util.toInt(json['IVA_INVENTARIO']);
    c.IVA_LOCAL_ESTOQUE = Util.toInt(json['IVA_LOCAL_ESTOQUE']);
    c.IVA_DT_INVENTARIO = Util.toDate(json['IVA_DT_INVENTARIO']);
    c.IVA_DT_LANCAMENTO = Util.toDate(json['IVA_DT_LANCAMENTO']);
    c.itens = undefined;
    return c;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r['id'] = this.id;
    r['IVA_ID'] = this.IVA_ID;
    r['IVA_USUARIO'] = this.IVA_USUARIO;
    r['IVA_VENDEDOR'] = this.IVA_VENDEDOR;
    r['IVA_EMPRESA'] = this.IVA_EMPRESA;
    r['IVA_INVENTARIO'] = this.IVA_INVENTARIO;
    r['IVA_LOCAL_ESTOQUE'] = this.IVA_LOCAL_ESTOQUE;
    r['IVA_DT_INVENTARIO'] = Util.dateStrIso(this.IVA_DT_INVENTARIO);
    r['IVA_DT_LANCAMENTO'] = Util.dateStrIso(this.IVA_DT_LANCAMENTO);
    return r;
  }

  /** What the server receives: the row, the local key again as "IVA_ID_APP", the lines, the version. */
  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = { ...this.toJson() };
    r['IVA_ID_APP'] = this.id;
    if (this.itens) r['itens'] = this.itens.map((l) => l.toJson());
    r['versao'] = VERSAO_APP;
    return r;
  }

  /** The same values with a copy of each line, so edits of the copy never reach this one. */
  copyWith(mudancas: DadosInventarioApp = {}): InventarioApp {
    return new InventarioApp({ ...this, objEmpresa: undefined, itens: (this.itens ?? []).map((l) => l.copyWith()), ...mudancas });
  }

  get enviado(): boolean {
    return this.IVA_ID >= 1;
  }

  get imagem(): string {
    return this.IVA_ID < 1 ? 'assets/images/edit.png' : 'assets/images/blueball.png';
  }
}
