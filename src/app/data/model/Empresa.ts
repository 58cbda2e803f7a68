// One company (store, branch), a row of `empresas` filled by the company download. The empty
// company (id 0) stands for no company. The features that need them load the sales,
// service-order, cash-register and product settings and the city onto the record.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { PedidoVendaConf } from './PedidoVendaConf';
import { OrdemServicoConf } from './OrdemServicoConf';
import { FechamentoConf } from './FechamentoConf';
import { ProdutoConf } from './ProdutoConf';
import { lerImagem } from './Base64Registro';

/** What the printed address needs of the city record. */
export interface CidadeEndereco {
  CID_NOME: string;
  EST_SIGLA: string;
}

export interface DadosEmpresa {
  id: number;
  status: string;
  nome: string;
  fantasia: string;
  razaosocial: string;
  cnpj: string;
  ie: string;
  inscmunicipal?: string;
  endereco: string;
  complemento: string;
  numero: string;
  bairro: string;
  cidade: number;
  cep: string;
  telefone: string;
  fax?: string;
  celular: string;
  email: string;
  contato: string;
  tipo?: string;
  /** tax regime: "C" Comércio, "I" Indústria, "A" Autônomo, "M" MEI */
  tipoempresa?: string;
  logo?: Uint8Array;
  /** PIX gateway: 1 production, anything else the test environment */
  ambientePix?: number;
  whatsupPorta: string;
  objPedidoVendaConf?: PedidoVendaConf;
  objOrdemServicoConf?: OrdemServicoConf;
  objFechamentoConf?: FechamentoConf;
  objProdutoConf?: ProdutoConf;
}

const PADROES: DadosEmpresa = {
  id: 0,
  status: '',
  nome: '',
  fantasia: '',
  razaosocial: '',
  cnpj: '',
  ie: '',
  endereco: '',
  complemento: '',
  numero: '',
  bairro: '',
  cidade: 0,
  cep: '',
  telefone: '',
  celular: '',
  email: '',
  contato: '',
  whatsupPorta: '',
};

/** The name shown for a company or a person: trade name, else legal name, trimmed, in capitals. */
export function nomeExibido(fantasia: string, razaosocial: string): string {
  const f = fantasia.trim();
  return (f !== '' ? f : razaosocial).trim().toUpperCase();
}

export interface Empresa extends DadosEmpresa {}

export class Empresa {
  private _objCidade?: CidadeEndereco;

  /** Any setting left out gets a fresh default object. */
  constructor(dados: Partial<DadosEmpresa> = {}) {
    Object.assign(this, PADROES, dados);
    this.objPedidoVendaConf ??= new PedidoVendaConf();
    this.objOrdemServicoConf ??= new OrdemServicoConf();
    this.objFechamentoConf ??= new FechamentoConf();
    this.objProdutoConf ??= new ProdutoConf();
  }

  /** No company. */
  static vazia(): Empresa {
    return new Empresa({ id: 0 });
  }

  /** Server record, table row or stored filter. The result carries no settings and no city. */
  static fromJson(json: Record<string, unknown>): Empresa {
    const fantasia = Util.toStr(json['EMP_FANTASIA']);
    const razaosocial = Util.toStr(json['EMP_RAZAO_SOCIAL']);
    let logo: Uint8Array | undefined;
    try {
      logo = lerImagem(json, 'EMP_LOGO', 'logo');
    } catch {
      // a broken logo is dropped; the company still reads
      logo = undefined;
    }
    const e = new Empresa({
      id: Util.toInt(json['EMP_ID']),
      status: Util.toStr(json['EMP_STATUS']),
      nome: nomeExibido(fantasia, razaosocial),
      fantasia,
      razaosocial,
      cnpj: Util.toStr(json['EMP_CNPJ']),
      ie: Util.toStr(json['EMP_IE']),
      inscmunicipal: Util.toStr(json['EMP_INSC_MUNICIPAL']),
      endereco: Util.toStr(json['EMP_ENDERECO']),
      complemento: Util.toStr(json['EMP_COMPLEMENTO']),
      numero: Util.toStr(json['EMP_NUMERO']),
      bairro: Util.toStr(json['EMP_BAIRRO']),
      cidade: Util.toInt(json['EMP_CIDADE']),
      cep: Util.toStr(json['EMP_CEP']),
      telefone: Util.toStr(json['EMP_TELEFONE']),
      fax: Util.toStr(json['EMP_FAX']),
      celular: Util.toStr(json['EMP_CELULAR']),
      email: Util.toStr(json['EMP_EMAIL']),
      contato: Util.toStr(json['EMP_CONTATO']),
      tipo: Util.toStr(json['EMP_TIPO']),
      tipoempresa: Util.toStr(json['EMP_TIPO_EMPRESA']),
      logo,
      ambientePix: Util.toInt(json['PIXC_AMBIENTE']),
      whatsupPorta: Util.toStr(json['EMPC_WHATSUP_PORTA']),
    });
    e.objPedidoVendaConf = undefined;
    e.objOrdemServicoConf = undefined;
    e.objFechamentoConf = undefined;
    e.objProdutoConf = undefined;
    return e;
  }

  /** The row map; the logo goes as bytes under `logo`, never as `EMP_LOGO`. */
  toJson(): Record<string, ValorSql> {
    return {
      EMP_ID: this.id,
      EMP_STATUS: this.status,
      EMP_FANTASIA: this.fantasia,
      EMP_RAZAO_SOCIAL: this.razaosocial,
      EMP_CNPJ: this.cnpj,
      EMP_IE: this.ie,
      EMP_INSC_MUNICIPAL: this.inscmunicipal ?? null,
      EMP_ENDERECO: this.endereco,
      EMP_COMPLEMENTO: this.complemento,
      EMP_NUMERO: this.numero,
      EMP_BAIRRO: this.bairro,
      EMP_CIDADE: this.cidade,
      EMP_CEP: this.cep,
      EMP_TELEFONE: this.telefone,
      EMP_FAX: this.fax ?? null,
      EMP_CELULAR: this.celular,
      EMP_EMAIL: this.email,
      EMP_CONTATO: this.contato,
      EMP_TIPO: this.tipo ?? null,
      EMP_TIPO_EMPRESA: this.tipoempresa ?? null,
      PIXC_AMBIENTE: this.ambientePix ?? null,
      logo: this.logo ?? null,
      EMPC_WHATSUP_PORTA: this.whatsupPorta,
    };
  }

  /** The copy shares the sales configuration object; the other settings start afresh, no city. */
  copyWith(mudancas: Partial<Omit<DadosEmpresa, 'objOrdemServicoConf' | 'objFechamentoConf' | 'objProdutoConf'>> = {}): Empresa {
    const campos: Partial<DadosEmpresa> = {};
    for (const chave of Object.keys(PADROES) as (keyof DadosEmpresa)[]) {
      (campos as Record<string, unknown>)[chave] = this[chave];
    }
    for (const chave of ['inscmunicipal', 'fax', 'tipo', 'tipoempresa', 'logo', 'ambientePix'] as const) {
      (campos as Record<string, unknown>)[chave] = this[chave];
    }
    return new Empresa({ ...campos, objPedidoVendaConf: this.objPedidoVendaConf, ...mudancas });
  }

  /** The city; set by whoever needs the address. Reading it unset is a programming error. */
  get objCidade(): CidadeEndereco {
    if (!this._objCidade) throw new Error('Cidade da empresa não carregada');
    return this._objCidade;
  }

  set objCidade(cidade: CidadeEndereco) {
    this._objCidade = cidade;
  }

  /** Whether the PIX charges of this company go to production. */
  get pixProducao(): boolean {
    return this.ambientePix === 1;
  }

  /** One-line address of printed headers. */
  get getEndereco(): string {
    let r = this.endereco;
    if (this.numero !== '') r += ', ' + this.numero;
    if (this.complemento !== '') r += ' - ' + this.complemento;
    if (this.bairro !== '') r += ', ' + this.bairro;
    const cidade = this.objCidade;
    if (cidade.CID_NOME !== '') r += ', \n' + cidade.CID_NOME + ' - ' + cidade.EST_SIGLA;
    return r;
  }
}
