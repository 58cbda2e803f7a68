// A supplier: read-only on the device, downloaded from the server into "fornecedores". Same keys
// and readings as the customer, without the customer's commercial terms.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Genero } from '@/app/data/enum/Genero';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { lerImagem } from './Base64Registro';
import { escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';
import { nomeExibido } from './Empresa';
import { CAMPOS_CLIENTE, StatusPessoa, StatusPessoaEnum, type DadosCliente } from './Cliente';

/** The customer's keys less the suframa registration and the customer-only (CLI_) terms. */
export const CAMPOS_FORNECEDOR: readonly Campo[] = CAMPOS_CLIENTE.filter(
  (c) => !(c.chave ?? '').startsWith('CLI_') && c.chave !== 'PES_INSC_SUFRAMA',
);

/** The customer's fields less the suframa registration, the documents and the customer's own terms. */
export type DadosFornecedor = Omit<
  DadosCliente,
  Extract<keyof DadosCliente, `CLI_${string}`> | 'PES_INSC_SUFRAMA' | 'statusGravado' | 'DOC_FRENTE' | 'DOC_VERSO' | 'grupo' | 'ingresso'
>;

const TEXTOS = [
  'PES_GUID', 'PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO', 'PES_CNPJ_CPF', 'PES_IE_RG', 'PES_ENDERECO', 'PES_COMPLEMENTO',
  'PES_REFERENCIA', 'PES_NUMERO', 'PES_BAIRRO', 'CIDADE_NOME', 'UF', 'PES_CEP', 'PES_TELEFONE', 'PES_FAX', 'PES_CELULAR',
  'PES_EMAIL', 'PES_CONTATO', 'PES_OBSERVACAO',
] as const;

type Texto = (typeof TEXTOS)[number];
export interface Fornecedor extends Omit<DadosFornecedor, Texto | 'PES_ID'>, Required<Pick<DadosFornecedor, Texto | 'PES_ID'>> {}

export class Fornecedor {
  /** the name shown in lists */
  nome = '';
  /** shown when the supplier is picked on a purchase order; empty when it has none */
  FOR_MSG_ALERTA = '';

  /** Made with no data: the empty supplier. */
  constructor(dados: DadosFornecedor = {}) {
    Object.assign(this, Object.fromEntries(TEXTOS.map((k) => [k, ''])), {
      PES_ID: 0,
      PES_TIPO_PESSOA: TipoPessoa.nenhum,
      PES_CIDADE: 0,
      VALOR_ATRASADO: 0,
      PES_SEXO: Genero.nenhum,
    }, dados);
    this.preencherNome();
  }

  static vazio(): Fornecedor {
    return new Fornecedor();
  }

  /** Trade name, else company name, trimmed, in capitals. */
  preencherNome(): void {
    this.nome = nomeExibido(this.PES_FANTASIA_APELIDO ?? '', this.PES_RSOCIAL_NOME ?? '');
  }

  static fromJson(json: Json): Fornecedor {
    const f = new Fornecedor(lerCampos(CAMPOS_FORNECEDOR, json) as DadosFornecedor);
    f.PES_STATUS = f.PES_ID === 0 ? StatusPessoa.naoEnviado : (f.VALOR_ATRASADO ?? 0) > 0 ? StatusPessoa.pendencia : StatusPessoaEnum.strToStatus(json['PES_STATUS']);
    f.foto = lerImagem(json, 'PES_FOTO', 'foto');
    // a message for people: its accents stay
    f.FOR_MSG_ALERTA = Util.toStr(json['FOR_MSG_ALERTA'], { manterEspeciais: true }).trim();
    return f;
  }

  /** The letter written: "N" never sent, "P" overdue, else the status's own. */
  statusToString(): string {
    if (this.PES_ID === 0) return 'N';
    if ((this.VALOR_ATRASADO ?? 0) > 0) return 'P';
    return StatusPessoaEnum.statusToString(this.PES_STATUS);
  }

  /** The `fornecedores` row. */
  toJson(): Record<string, ValorSql> {
    const r = escreverCampos(CAMPOS_FORNECEDOR, this);
    r['PES_STATUS'] = this.statusToString();
    r['FOR_MSG_ALERTA'] = this.FOR_MSG_ALERTA;
    return r;
  }

  copyWith(mudancas: DadosFornecedor = {}): Fornecedor {
    const { nome: _nome, ...campos } = this;
    return new Fornecedor({ ...campos, ...mudancas });
  }

  /** Text of the status box, with the overdue sum for `pendencia`. */
  get descricaoStatus(): string {
    const d = StatusPessoaEnum.statusToDescricao(this.PES_STATUS);
    return this.PES_STATUS === StatusPessoa.pendencia ? `${d}: ${Util.formatterMoney.format(this.VALOR_ATRASADO ?? 0)}` : d;
  }
}
