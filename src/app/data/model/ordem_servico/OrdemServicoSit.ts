// One entry of a service order's situation history: the order was put into a situation on a date
// and at a time, by a user, with a technician and a note. The row of `tb_ordem_servico_sit` and
// the entry record the server exchanges are one map.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util, type Hora } from '@/app/global/Util';
import { Situacao } from '../Situacao';
import { Tecnico } from '../Tecnico';

export interface DadosOrdemServicoSit {
  id?: number;
  os?: number;
  empresa?: number;
  ordemServico?: number;
  sequencia?: number;
  usuario?: number;
  situacao?: number;
  tecnico?: number;
  data?: Date;
  hora?: Hora;
  observacao?: string;
  objSituacao?: Situacao;
  objTecnico?: Tecnico;
}

/** An id taken only above 0. */
function positivo(v: unknown): number | undefined {
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

const dois = (n: number) => String(n).padStart(2, '0');

export interface OrdemServicoSit extends DadosOrdemServicoSit {}

export class OrdemServicoSit {
  constructor(dados: DadosOrdemServicoSit = {}) {
    Object.assign(this, { id: 0, os: 0, empresa: 0, ordemServico: 0, sequencia: 0, usuario: 0, situacao: 0, tecnico: 0, observacao: '' }, dados);
    this.objSituacao ??= new Situacao();
    this.objTecnico ??= new Tecnico();
  }

  /** A row (with or without the situation and technician columns joined) or a server entry. */
  static fromJson(json: Record<string, unknown>): OrdemServicoSit {
    return new OrdemServicoSit({
      id: positivo(json['id']),
      // a server entry carries the local header id under the header's key
      os: positivo(json['ordem_servico']) ?? positivo(json['OS_CODIGO_APP']),
      empresa: Util.toInt(json['OSS_EMPRESA']),
      ordemServico: Util.toInt(json['OSS_ORDEM_SERVICO']),
      sequencia: Util.toInt(json['OSS_SEQUENCIA']),
      usuario: Util.toInt(json['OSS_USUARIO']),
      situacao: Util.toInt(json['OSS_SITUACAO']),
      tecnico: Util.toInt(json['OSS_TECNICO']),
      data: Util.toDate(json['OSS_DATA']),
      hora: Util.toTime(json['OSS_HORA']),
      observacao: Util.toStr(json['OSS_OBSERVACAO']),
      objSituacao: Util.toInt(json['SIT_ID']) >= 1 ? Situacao.fromJson(json) : new Situacao(),
      objTecnico: Util.toInt(json['PES_ID']) >= 1 ? Tecnico.fromJson(json) : new Tecnico(),
    });
  }

  /** "id" only above 0, so an insert lets the table number the row. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r.id = this.id as number;
    return Object.assign(r, {
      ordem_servico: this.os ?? null,
      OSS_EMPRESA: this.empresa ?? null,
      OSS_ORDEM_SERVICO: this.ordemServico ?? null,
      OSS_SEQUENCIA: this.sequencia ?? null,
      OSS_USUARIO: this.usuario ?? null,
      OSS_SITUACAO: this.situacao ?? null,
      OSS_TECNICO: this.tecnico ?? null,
      OSS_DATA: Util.dateStrIso(this.data),
      OSS_HORA: Util.timeToString(this.hora),
      OSS_OBSERVACAO: this.observacao ?? '',
    });
  }

  /** A new entry with every field; the situation and technician records are shared. */
  copyWith(): OrdemServicoSit {
    return new OrdemServicoSit({ ...(this as DadosOrdemServicoSit) });
  }

  /** "dd/MM/yyyy HH:mm" of the entry's date and time; both must be set. */
  formatarDataHora(): string {
    const d = this.data as Date;
    const h = this.hora as Hora;
    return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(h.hora)}:${dois(h.minuto)}`;
  }
}
