import { Util } from '@/app/global/Util';
import { Charge } from './Charge';
import { Errors } from './Errors';
import { centavos } from '@/app/global/Arredondamento';
import { type CartaoDerivado, type ConferenciaResposta, derivarMascarado, type Mapa, mapa, RegistroTerminal } from './RegistroTerminal';

/** The Justa app's result: approved when "isApproved" is true; the charge carries what the line takes. */
export class PagamentoJusta extends RegistroTerminal {
  isApproved = false;
  charge?: Charge;
  errors?: Errors[];

  static fromJson(m: Mapa): PagamentoJusta {
    const r = new PagamentoJusta();
    r.isApproved = Util.toBool(m['isApproved']);
    const c = m['charge'];
    if (c && typeof c === 'object' && !Array.isArray(c)) r.charge = Charge.fromJson(c as Mapa);
    const e = m['errors'];
    if (Array.isArray(e)) r.errors = e.map((x) => Errors.fromJson(mapa(x)));
    return r;
  }

  /** The charge an approved answer must carry; its absence fails before any line is written. */
  get cobranca(): Charge {
    if (!this.charge) throw new Error('Retorno Justa sem "charge"');
    return this.charge;
  }

  get cartao(): CartaoDerivado {
    return this.charge?.cartao ?? derivarMascarado('');
  }

  override conferencia(): ConferenciaResposta {
    // an absent amount reads as 0: no approval is of nothing
    return this.isApproved && this.charge && this.charge.amount > 0 ? { centavos: centavos(this.charge.amount) } : {};
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {};
    if (this.charge) j.charge = this.charge.toJson();
    if (this.errors) j.errors = this.errors.map((e) => e.toJson());
    j.isApproved = this.isApproved;
    return j;
  }
}
