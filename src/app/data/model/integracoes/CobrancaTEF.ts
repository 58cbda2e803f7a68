import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { StatusCobrancaTEF, StatusCobrancaTEFEnum } from '@/app/data/enum/StatusCobrancaTEF';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { type CartaoDerivado, type Mapa, RegistroTerminal, t } from './RegistroTerminal';

/** What a remote card charge is built with; every field absent is left blank. */
export interface DadosCobrancaTEF {
  id?: string;
  origem?: string;
  idorigem?: number;
  empresa?: number;
  guidorigem?: string;
  jsonenvio?: string;
  status?: StatusCobrancaTEF | null;
  movimentar?: MovimentarTipoDoc | null;
  usuario?: number;
  parcelas?: number;
  prazo?: number;
  dtlancamento?: Date | null;
  especiemoeda?: number;
  valor?: number;
  jsonretorno?: string;
  jsonwebhook?: string;
  code?: string;
  cpfcnpj?: string;
  nome?: string;
  erro?: string;
  serialstone?: string;
  nsu?: string;
  nrCartao?: string;
  bin?: string;
  ultDigitos?: string;
  codigoAut?: string;
  bandeira?: string;
  nomebandeira?: string;
  tipointegracao?: IntegracaoApp;
  stoneCode?: string;
}

/** Text keys of the record, each with its member. */
const TEXTOS_COBRANCA_TEF = [
  ['id', 'CPAG_ID'],
  ['origem', 'CPAG_ORIGEM'],
  ['guidorigem', 'CPAG_GUID_ORIGEM'],
  ['jsonenvio', 'CPAG_JSON_ENVIO'],
  ['jsonretorno', 'CPAG_JSON_RETORNO'],
  ['jsonwebhook', 'CPAG_JSON_WEBHOOK'],
  ['code', 'CPAG_CODE'],
  ['stoneCode', 'CPAG_STONE_CODE'],
  ['cpfcnpj', 'CPAG_CPF_CNPJ'],
  ['nome', 'CPAG_NOME'],
  ['erro', 'CPAG_ERRO'],
  ['serialstone', 'CPAG_SERIAL_STONE'],
  ['nsu', 'CPAG_NSU'],
  ['nrCartao', 'CPAG_NR_CARTAO'],
  ['bin', 'CPAG_BIN'],
  ['ultDigitos', 'CPAG_ULT_DIGITOS'],
  ['codigoAut', 'CPAG_CODIGO_AUT'],
  ['bandeira', 'CPAG_BANDEIRA'],
  ['nomebandeira', 'CPAG_NOME_BANDEIRA'],
] as const;

const INTEIROS_COBRANCA_TEF = [
  ['idorigem', 'CPAG_ID_ORIGEM'],
  ['empresa', 'CPAG_EMPRESA'],
  ['usuario', 'CPAG_USUARIO'],
  ['parcelas', 'CPAG_PARCELAS'],
  ['prazo', 'CPAG_PRAZO'],
  ['especiemoeda', 'CPAG_ESPECIE_MOEDA'],
] as const;

const vazioNulo = (v: string): string | null => (v === '' ? null : v);

/**
 * A remote card charge: posted to the server by a device without a terminal, paid on the terminal
 * whose serial it names, read back until it is settled. One map is the server record and the
 * `cobranca_tef` row. The blank charge (`new CobrancaTEF()`) stands for no charge: empty id and no
 * state. The card number is cut to 16 characters and kept masked, as every terminal answer is.
 */
export class CobrancaTEF extends RegistroTerminal {
  id = '';
  origem = '';
  idorigem = 0;
  empresa = 0;
  guidorigem = '';
  jsonenvio = '';
  status: StatusCobrancaTEF | null = null;
  movimentar: MovimentarTipoDoc | null = null;
  usuario = 0;
  parcelas = 1;
  prazo = 30;
  dtlancamento: Date | null = null;
  especiemoeda = 0;
  valor = 0;
  jsonretorno = '';
  jsonwebhook = '';
  code = '';
  cpfcnpj = '';
  nome = '';
  erro = '';
  serialstone = '';
  nsu = '';
  nrCartao = '';
  bin = '';
  ultDigitos = '';
  codigoAut = '';
  bandeira = '';
  nomebandeira = '';
  tipointegracao: IntegracaoApp = IntegracaoApp.nenhum;
  stoneCode = '';

  constructor(dados: DadosCobrancaTEF = {}) {
    super();
    Object.assign(this, dados);
  }

  /** Whether this is the blank charge: nothing came back. */
  get vazia(): boolean {
    return this.id === '';
  }

  /** What the payment line takes of the card. */
  get cartao(): CartaoDerivado {
    return { bin: this.bin, ultDigitos: this.ultDigitos, nrCartao: mascararNumeroCartao(this.nrCartao) };
  }

  static fromJson(m: Mapa): CobrancaTEF {
    const c = new CobrancaTEF();
    const alvo = c as unknown as Record<string, unknown>;
    for (const [campo, chave] of TEXTOS_COBRANCA_TEF) alvo[campo] = Util.toStr(m[chave]);
    for (const [campo, chave] of INTEIROS_COBRANCA_TEF) alvo[campo] = Util.toInt(m[chave]);
    c.valor = Util.toDouble(m['CPAG_VALOR'], 2);
    c.dtlancamento = Util.toDate(m['CPAG_DT_LANCAMENTO']);
    c.status = StatusCobrancaTEFEnum.fromCode(m['CPAG_STATUS']);
    c.movimentar = TipoDocumento.strToMovimentar(Util.toStr(m['CPAG_MOVIMENTAR']));
    c.tipointegracao = IntegracaoAppEnum.strToIntegracao(Util.toStr(m['CPAG_TIPO_INTEGRACAO']));
    c.nrCartao = mascararNumeroCartao(c.nrCartao.slice(0, 16));
    c.bin = c.bin.slice(0, 10);
    c.ultDigitos = c.ultDigitos.slice(0, 10);
    return c;
  }

  toJson(): Record<string, string | number | null> {
    const t = (v: string) => vazioNulo(v);
    return {
      CPAG_ID: t(this.id),
      CPAG_ORIGEM: t(this.origem),
      CPAG_ID_ORIGEM: this.idorigem,
      CPAG_EMPRESA: this.empresa,
      CPAG_GUID_ORIGEM: t(this.guidorigem),
      CPAG_JSON_ENVIO: t(this.jsonenvio),
      CPAG_STATUS: StatusCobrancaTEFEnum.toCode(this.status),
      CPAG_USUARIO: this.usuario,
      CPAG_PARCELAS: this.parcelas,
      CPAG_PRAZO: this.prazo,
      CPAG_DT_LANCAMENTO: Util.dateStrIso(this.dtlancamento),
      CPAG_ESPECIE_MOEDA: this.especiemoeda,
      CPAG_VALOR: this.valor,
      CPAG_JSON_RETORNO: t(this.jsonretorno),
      CPAG_JSON_WEBHOOK: t(this.jsonwebhook),
      CPAG_CODE: t(this.code),
      CPAG_STONE_CODE: t(this.stoneCode),
      CPAG_CPF_CNPJ: t(this.cpfcnpj),
      CPAG_NOME: t(this.nome),
      CPAG_ERRO: t(this.erro),
      CPAG_SERIAL_STONE: t(this.serialstone),
      CPAG_MOVIMENTAR: this.movimentar == null ? null : TipoDocumento.movToString(this.movimentar),
      CPAG_NSU: t(this.nsu),
      CPAG_NR_CARTAO: t(this.nrCartao),
      CPAG_BIN: t(this.bin),
      CPAG_ULT_DIGITOS: t(this.ultDigitos),
      CPAG_CODIGO_AUT: t(this.codigoAut),
      CPAG_BANDEIRA: t(this.bandeira),
      CPAG_NOME_BANDEIRA: t(this.nomebandeira),
      CPAG_TIPO_INTEGRACAO: IntegracaoAppEnum.integracaoToStr(this.tipointegracao),
    };
  }

  /** An independent copy with the changes given. */
  copyWith(mudancas: DadosCobrancaTEF = {}): CobrancaTEF {
    const copia = new CobrancaTEF({ ...this, ...mudancas });
    if (copia.dtlancamento) copia.dtlancamento = new Date(copia.dtlancamento.getTime());
    return copia;
  }
}
