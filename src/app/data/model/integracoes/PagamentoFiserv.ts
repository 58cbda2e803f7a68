/*
 * Reads an m-SiTef result into text members and writes it back under the keys of the record. Plain
 * fields are copied by key, while brand code and card data come out of a nested JSON text through
 * the shared SiTef reader. A nested text that is present but is not a JSON object makes the
 * reading fail; an empty one leaves brand and card blank.
 */
import { type CartaoDerivado, derivar, lerCamposSitef, type Mapa, RegistroTerminal, t } from './RegistroTerminal';

/**
 * Copied unchanged under their own names, together with the main fields listed in fromJson.
 */
const CAMPOS_FISERV_MANTIDOS = ['COMP_DADOS_CONF', 'NUM_PARC', 'CODTRANS', 'TIPO_PARC', 'REDE_AUT', 'VLTROCO'] as const;

/** The m-SiTef result; approved when `CODRESP` is "0". Card data comes in the `TIPO_CAMPOS` JSON text. */
export class PagamentoFiserv extends RegistroTerminal {
  CODRESP = '';
  COD_AUTORIZACAO = '';
  NSU_HOST = '';
  NSU_SITEF = '';
  /** the app's own brand text */
  bandeiraRetorno = '';
  VIA_ESTABELECIMENTO = '';
  VIA_CLIENTE = '';
  /** the SiTef fields as JSON text, the card number (field 2021) already masked */
  TIPO_CAMPOS = '';
  COMP_DADOS_CONF = '';
  NUM_PARC = '';
  CODTRANS = '';
  TIPO_PARC = '';
  REDE_AUT = '';
  VLTROCO = '';
  /** the brand code, field 951 */
  BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');

  get aprovado(): boolean {
    return this.CODRESP === '0';
  }

  static fromJson(m: Mapa): PagamentoFiserv {
    const r = new PagamentoFiserv();
    for (const k of ['CODRESP', 'COD_AUTORIZACAO', 'NSU_HOST', 'NSU_SITEF', 'VIA_ESTABELECIMENTO', 'VIA_CLIENTE', ...CAMPOS_FISERV_MANTIDOS] as const) r[k] = t(m, k);
    // The incoming BANDEIRA goes to another member, because the member of that name is filled from
    // the nested fields below.
    r.bandeiraRetorno = t(m, 'BANDEIRA');
    const texto = t(m, 'TIPO_CAMPOS');
    if (texto !== '') {
      const j: unknown = JSON.parse(texto);
      // JSON.parse also accepts null, numbers and lists, which hold no fields by name, so they are
      // refused here.
      if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('TIPO_CAMPOS inválido');
      const c = lerCamposSitef(j as Mapa, texto);
      [r.BANDEIRA, r.cartao, r.TIPO_CAMPOS] = [c.bandeira, c.cartao, c.texto];
    }
    return r;
  }

  toJson(): Record<string, unknown> {
    // The app's brand text leaves as BANDEIRA_RETORNO, and BANDEIRA now carries the code from the
    // nested fields.
    return {
      COD_AUTORIZACAO: this.COD_AUTORIZACAO,
      VIA_ESTABELECIMENTO: this.VIA_ESTABELECIMENTO,
      COMP_DADOS_CONF: this.COMP_DADOS_CONF,
      BANDEIRA_RETORNO: this.bandeiraRetorno,
      BANDEIRA: this.BANDEIRA,
      NUM_PARC: this.NUM_PARC,
      CODTRANS: this.CODTRANS,
      TIPO_CAMPOS: this.TIPO_CAMPOS,
      REDE_AUT: this.REDE_AUT,
      NSU_SITEF: this.NSU_SITEF,
      VIA_CLIENTE: this.VIA_CLIENTE,
      VLTROCO: this.VLTROCO,
      TIPO_PARC: this.TIPO_PARC,
      CODRESP: this.CODRESP,
      NSU_HOST: this.NSU_HOST,
    };
  }
}
