// An entrance ticket: sold on the server, its entry opens an order where the guest's consumption
// is launched, and its exit waits for that order to be settled.
import { StatusIngresso, statusIngressoToStr, strToStatusIngresso } from '@/app/data/enum/StatusIngresso';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido, type DispositivoEnvio } from '@/app/data/model/Pedido';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import { Util, type Hora } from '@/app/global/Util';

type Json = Record<string, unknown>;

/** The day the server's empty invoicing dates stand for on an order that is not on the server. */
function dataSemFaturamento(): Date {
  return new Date(1899, 0, 1);
}

export class Ingresso {
  ING_EMPRESA = 0;
  ING_ID = 0;
  ING_STATUS?: StatusIngresso;
  ING_USUARIO?: number;
  ING_DT_LANCAMENTO?: Date;
  ING_DT_EMISSAO?: Date;
  ING_DT_EVENTO?: Date;
  ING_HR_EVENTO?: Hora;
  ING_DT_ENTRADA?: Date;
  ING_DT_SAIDA?: Date;
  ING_DURACAO?: number;
  ING_PESSOA?: number;
  ING_TIPO_INGRESSO?: number;
  ING_VALOR?: number;
  ING_OBSERVACAO?: string;
  ING_PEDIDO?: number;
  ING_CODIGO?: string;
  ING_TOTAL_RECEBIDO?: number;
  ING_TOTAL_PRODUTOS?: number;
  ING_VALOR_DIFERENCA?: number;
  ING_CAIXA?: number;
  ING_FECHAMENTO?: number;
  ING_TROCO?: number;
  ING_TIPO_TROCO?: string;
  ING_GERAR_FINANCEIRO?: string;
  objCliente?: Cliente;
  objPedido?: Pedido;
  objTipoIngresso?: TipoIngresso;

  constructor(dados: Partial<Ingresso> = {}) {
    Object.assign(this, dados);
  }

  /** Any letter but A, E, F, C and T (the empty text included) is `Aberto`. */
  static strToStatus(letra: unknown): StatusIngresso {
    return strToStatusIngresso(letra);
  }

  statusToString(): string {
    return statusIngressoToStr(this.ING_STATUS);
  }

  /** A server row that joins the ticket with its holder (PES_, CLI_), type (TING_) and order (PEV_). */
  static fromJson(json: Json): Ingresso {
    const int = (k: string) => Util.toInt(json[k]);
    const dinheiro = (k: string) => Util.toDouble(json[k], 2);
    const texto = (k: string) => Util.toStr(json[k]);
    const data = (k: string) => Util.toDate(json[k]);
    let objPedido: Pedido;
    if (int('PEV_ID') >= 1) {
      objPedido = Pedido.fromJson(json);
    } else {
      objPedido = new Pedido();
      objPedido.dtFaturamento = dataSemFaturamento();
      objPedido.dtHrFaturamento = dataSemFaturamento();
    }
    return new Ingresso({
      ING_EMPRESA: int('ING_EMPRESA'),
      ING_ID: int('ING_ID'),
      ING_STATUS: Ingresso.strToStatus(json['ING_STATUS']),
      ING_USUARIO: int('ING_USUARIO'),
      ING_DT_LANCAMENTO: data('ING_DT_LANCAMENTO'),
      ING_DT_EMISSAO: data('ING_DT_EMISSAO'),
      ING_DT_EVENTO: data('ING_DT_EVENTO'),
      ING_HR_EVENTO: Util.toTime(json['ING_HR_EVENTO']),
      ING_DT_ENTRADA: data('ING_DT_ENTRADA'),
      ING_DT_SAIDA: data('ING_DT_SAIDA'),
      ING_DURACAO: int('ING_DURACAO'),
      ING_PESSOA: int('ING_PESSOA'),
      ING_TIPO_INGRESSO: int('ING_TIPO_INGRESSO'),
      ING_VALOR: dinheiro('ING_VALOR'),
      ING_OBSERVACAO: texto('ING_OBSERVACAO'),
      ING_PEDIDO: int('ING_PEDIDO'),
      ING_CODIGO: texto('ING_CODIGO'),
      ING_TOTAL_RECEBIDO: dinheiro('ING_TOTAL_RECEBIDO'),
      ING_TOTAL_PRODUTOS: dinheiro('ING_TOTAL_PRODUTOS'),
      ING_VALOR_DIFERENCA: dinheiro('ING_VALOR_DIFERENCA'),
      ING_CAIXA: int('ING_CAIXA'),
      ING_FECHAMENTO: int('ING_FECHAMENTO'),
      ING_TROCO: dinheiro('ING_TROCO'),
      ING_TIPO_TROCO: texto('ING_TIPO_TROCO'),
      ING_GERAR_FINANCEIRO: texto('ING_GERAR_FINANCEIRO'),
      objCliente: int('PES_ID') >= 1 ? Cliente.fromJson(json) : Cliente.vazio(),
      objTipoIngresso: int('TING_ID') >= 1 ? TipoIngresso.fromJson(json) : new TipoIngresso(),
      objPedido,
    });
  }

  /** The 25 ticket keys in the server's order; a field the device never set goes as null. */
  toJson(): Record<string, string | number | null> {
    const iso = (d?: Date) => Util.dateStrIso(d ?? null);
    const int = (v?: number) => (v === undefined || v === null ? null : Util.toInt(v));
    const dinheiro = (v?: number) => (v === undefined || v === null ? null : Util.toDouble(v, 2));
    const texto = (v?: string) => v ?? null;
    return {
      ING_EMPRESA: Util.toInt(this.ING_EMPRESA),
      ING_ID: Util.toInt(this.ING_ID),
      ING_STATUS: this.statusToString(),
      ING_USUARIO: int(this.ING_USUARIO),
      ING_DT_LANCAMENTO: iso(this.ING_DT_LANCAMENTO),
      ING_DT_EMISSAO: iso(this.ING_DT_EMISSAO),
      ING_DT_EVENTO: iso(this.ING_DT_EVENTO),
      ING_HR_EVENTO: Util.timeToString(this.ING_HR_EVENTO ?? null),
      ING_DT_ENTRADA: iso(this.ING_DT_ENTRADA),
      ING_DT_SAIDA: iso(this.ING_DT_SAIDA),
      ING_DURACAO: int(this.ING_DURACAO),
      ING_PESSOA: int(this.ING_PESSOA),
      ING_TIPO_INGRESSO: int(this.ING_TIPO_INGRESSO),
      ING_VALOR: dinheiro(this.ING_VALOR),
      ING_OBSERVACAO: texto(this.ING_OBSERVACAO),
      ING_PEDIDO: int(this.ING_PEDIDO),
      ING_CODIGO: texto(this.ING_CODIGO),
      ING_TOTAL_RECEBIDO: dinheiro(this.ING_TOTAL_RECEBIDO),
      ING_TOTAL_PRODUTOS: dinheiro(this.ING_TOTAL_PRODUTOS),
      ING_VALOR_DIFERENCA: dinheiro(this.ING_VALOR_DIFERENCA),
      ING_CAIXA: int(this.ING_CAIXA),
      ING_FECHAMENTO: int(this.ING_FECHAMENTO),
      ING_TROCO: dinheiro(this.ING_TROCO),
      ING_TIPO_TROCO: texto(this.ING_TIPO_TROCO),
      ING_GERAR_FINANCEIRO: texto(this.ING_GERAR_FINANCEIRO),
    };
  }

  /**
   * The entry body: the ticket with who sends it and, only when its order carries a tab code, the
   * order itself, so the server opens (or adds to) that tab.
   */
  toJsonApi(dispositivo: DispositivoEnvio): Record<string, unknown> {
    const r: Record<string, unknown> = this.toJson();
    r['vendedorLogado'] = dispositivo.vendedor.id;
    r['versao'] = VERSAO_APP;
    const comanda = this.objPedido?.comanda ?? '';
    if (this.objPedido && comanda !== '') {
      r['pedido'] = this.objPedido.toJsonApi(dispositivo);
      r['PEV_COMANDA'] = comanda;
    } else {
      r['pedido'] = '';
      r['PEV_COMANDA'] = '';
    }
    return r;
  }

  /** The value the ticket is known by for a search kind; the id for any kind not named. */
  valorConsulta(tipo: string): string {
    switch (tipo) {
      case 'CODIGO':
        return this.ING_CODIGO ?? '';
      case 'PEDIDO':
        return String(this.ING_PEDIDO ?? 0);
      case 'COMANDA':
        return this.objPedido?.comanda ?? '';
      case 'CPF':
        return this.objCliente?.PES_CNPJ_CPF ?? '';
      default:
        return String(this.ING_ID);
    }
  }
}
