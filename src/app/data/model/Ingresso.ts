// An entrance ticket: sold on the server, its entry opens an order where the guest's consumption
// is launched, and its exit waits for that order to be settled.
import { StatusIngresso, statusIngressoToStr } from '@/app/data/enum/StatusIngresso';
import type { Cliente } from '@/app/data/model/Cliente';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { Util, type Hora } from '@/app/global/Util';

export class Ingresso {
  ING_EMPRESA = 0;
  ING_ID = 0;
  ING_STATUS?: StatusIngresso;
  ING_USUARIO = 0;
  ING_DT_LANCAMENTO?: Date;
  ING_DT_EMISSAO?: Date;
  ING_DT_EVENTO?: Date;
  ING_HR_EVENTO?: Hora;
  ING_DT_ENTRADA?: Date;
  ING_DT_SAIDA?: Date;
  ING_DURACAO = 0;
  ING_PESSOA = 0;
  ING_TIPO_INGRESSO = 0;
  ING_VALOR = 0;
  ING_OBSERVACAO = '';
  ING_PEDIDO?: number;
  ING_CODIGO?: string;
  ING_TOTAL_RECEBIDO = 0;
  ING_TOTAL_PRODUTOS = 0;
  ING_VALOR_DIFERENCA = 0;
  ING_CAIXA = 0;
  ING_FECHAMENTO = 0;
  ING_TROCO = 0;
  ING_TIPO_TROCO = '';
  ING_GERAR_FINANCEIRO = '';
  objCliente?: Cliente;
  objPedido?: Pedido;
  objTipoIngresso?: TipoIngresso;

  constructor(dados: Partial<Ingresso> = {}) {
    Object.assign(this, dados);
  }

  statusToString(): string {
    return statusIngressoToStr(this.ING_STATUS);
  }

  toJson(): Record<string, string | number> {
    const iso = (d?: Date) => Util.dateStrIso(d ?? null);
    return {
      ING_EMPRESA: Util.toInt(this.ING_EMPRESA),
      ING_ID: Util.toInt(this.ING_ID),
      ING_STATUS: this.statusToString(),
      ING_USUARIO: Util.toInt(this.ING_USUARIO),
      ING_DT_LANCAMENTO: iso(this.ING_DT_LANCAMENTO),
      ING_DT_EMISSAO: iso(this.ING_DT_EMISSAO),
      ING_DT_EVENTO: iso(this.ING_DT_EVENTO),
      ING_HR_EVENTO: Util.timeToString(this.ING_HR_EVENTO ?? null),
      ING_DT_ENTRADA: iso(this.ING_DT_ENTRADA),
      ING_DT_SAIDA: iso(this.ING_DT_SAIDA),
      ING_DURACAO: Util.toInt(this.ING_DURACAO),
      ING_PESSOA: Util.toInt(this.ING_PESSOA),
      ING_TIPO_INGRESSO: Util.toInt(this.ING_TIPO_INGRESSO),
      ING_VALOR: Util.toDouble(this.ING_VALOR, 2),
      ING_OBSERVACAO: this.ING_OBSERVACAO ?? '',
      ING_PEDIDO: Util.toInt(this.ING_PEDIDO ?? 0),
      ING_CODIGO: this.ING_CODIGO ?? '',
      ING_TOTAL_RECEBIDO: Util.toDouble(this.ING_TOTAL_RECEBIDO, 2),
      ING_TOTAL_PRODUTOS: Util.toDouble(this.ING_TOTAL_PRODUTOS, 2),
      ING_VALOR_DIFERENCA: Util.toDouble(this.ING_VALOR_DIFERENCA, 2),
      ING_CAIXA: Util.toInt(this.ING_CAIXA),
      ING_FECHAMENTO: Util.toInt(this.ING_FECHAMENTO),
      ING_TROCO: Util.toDouble(this.ING_TROCO, 2),
      ING_TIPO_TROCO: this.ING_TIPO_TROCO ?? '',
      ING_GERAR_FINANCEIRO: this.ING_GERAR_FINANCEIRO ?? '',
    };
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
