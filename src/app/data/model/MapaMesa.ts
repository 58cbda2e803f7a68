// One cell of the table map: a table or tab as the server lists it, with the state the device
// gives it from its order, its totals and the minutes since its last service.
import { Relogio } from '@/app/core/Relogio';
import { StatusMesa, statusMesaToColor, statusMesaToDescricao } from '@/app/data/enum/StatusMesa';
import { StatusPedido, strToStatusPedido } from '@/app/data/enum/StatusPedido';
import { Util } from '@/app/global/Util';

/** Joined into an order that is still open on the server. */
const UNIFICADO_ABERTO = new Set([StatusPedido.Aberto, StatusPedido.Bloqueado, StatusPedido.Enviado]);

export class MapaMesa {
  dtLancamento = Util.dataVazia();
  dtHrAtendimento = Util.dataVazia();
  idMesa = 0;
  status = StatusMesa.livre;
  aguardando = '';
  statusPedido = StatusPedido.naoIdentificado;
  statusUnificado = StatusPedido.naoIdentificado;
  idPedido = 0;
  pedidoUnificado = 0;
  comanda = '';
  mesa = '';
  mesaUnificada = '';
  valorTotal = 0;
  valorRestante = 0;
  tempoOcioso = 0;
  tempoCritico = 0;

  constructor(dados: Partial<MapaMesa> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): MapaMesa {
    const m = new MapaMesa({
      dtLancamento: Util.toDate(json['PEV_DT_LANCAMENTO']),
      dtHrAtendimento: Util.toDate(json['PEV_DT_HR_ATENDIMENTO']),
      mesa: Util.toStr(json['MSA_CODIGO'], { manterEspeciais: true }),
      aguardando: Util.toStr(json['PEV_AGUARDANDO']),
      statusPedido: strToStatusPedido(Util.toStr(json['PEV_STATUS'])),
      idPedido: Util.toInt(json['PEV_ID']),
      comanda: Util.toStr(json['PEV_COMANDA'], { manterEspeciais: true }),
      idMesa: Util.toInt(json['PEV_MESA']),
      valorTotal: Util.toDouble(json['PEV_VALOR_TOTAL'], 2),
      statusUnificado: strToStatusPedido(Util.toStr(json['STATUS_UNIFICADO'])),
      pedidoUnificado: Util.toInt(json['PEV_PEDIDO_UNIFICADO']),
      mesaUnificada: Util.toStr(json['MESA_COD_UNI'], { manterEspeciais: true }),
      valorRestante: Util.toDouble(json['VALOR_RESTANTE'], 2),
      tempoOcioso: Util.toInt(json['MSC_TEMPO_OCIOSO']),
      tempoCritico: Util.toInt(json['MSC_TEMPO_CRITICO']),
    });
    m.status = m.getStatus();
    return m;
  }

  /** The first rule that holds wins; the thresholds are strict. */
  getStatus(): StatusMesa {
    if (this.idPedido < 1) return StatusMesa.livre;
    if (UNIFICADO_ABERTO.has(this.statusUnificado)) return StatusMesa.unificada;
    if (this.statusPedido === StatusPedido.Bloqueado) return StatusMesa.bloqueado;
    if (this.aguardando === 'S') return StatusMesa.pronto;
    if (this.aguardando === 'X') return StatusMesa.liberando;
    if (this.valorTotal <= 0) return StatusMesa.reservada;
    const minutos = Math.trunc((Relogio.agora().getTime() - this.dtHrAtendimento.getTime()) / 60_000);
    if (minutos > this.tempoCritico) return StatusMesa.critica;
    if (minutos > this.tempoOcioso) return StatusMesa.ociosa;
    return StatusMesa.consumindo;
  }

  toJson(): Record<string, unknown> {
    const letra = this.status === StatusMesa.livre ? 'L' : this.status === StatusMesa.consumindo ? 'O' : this.status === StatusMesa.todos ? 'T' : 'A';
    return {
      PEV_DT_LANCAMENTO: Util.dateStrIso(this.dtLancamento),
      PEV_DT_HR_ATENDIMENTO: Util.dateStrIso(this.dtHrAtendimento),
      MSA_CODIGO: this.mesa,
      STATUS: letra,
      PEV_AGUARDANDO: this.aguardando,
      PEV_STATUS: this.status,
      PEV_ID: this.idPedido,
      PEV_COMANDA: this.comanda,
      PEV_MESA: this.idMesa,
      PEV_VALOR_TOTAL: this.valorTotal,
    };
  }

  /** The search of the map: table or tab code containing the text (any case), or the order number exactly. */
  statusToDescricao(): string {
    return statusMesaToDescricao(this.status);
  }

  /** ARGB */
  statusToColor(): number {
    return statusMesaToColor(this.status);
  }

  corresponde(texto: string): boolean {
    const t = texto.toUpperCase();
    return this.mesa.toUpperCase().includes(t) || this.comanda.toUpperCase().includes(t) || String(this.idPedido) === texto;
  }
}
