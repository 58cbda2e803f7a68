// The device's print layout settings: loaded at launch and after every save of the printer
// settings screen, they give the PDF layouts their page width, margin and font sizes and the
// print entry its rasterising scale.
import { storage } from '@/platform/storage/KeyValueStore';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ModeloImpressao, strToModeloImpressao } from '@/app/data/enum/ModeloImpressao';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';

/** Device keys of the print settings. */
export const ChavesImpressao = {
  tipo: 'imp_tipo',
  modelo: 'imp_modelo',
  personalizar: 'imp_personalizar',
  largura: 'imp_largura',
  margem: 'imp_margem',
  fonteCabecalho: 'imp_font_cab',
  fonteItens: 'imp_font_itens',
  itensPorPagina: 'imp_itens_pag',
  fichasPorPagina: 'imp_fichas_pag',
} as const;

/** What a terminal family prints on by default and which printer types its settings offer. */
export interface ImpressaoFamilia {
  /** the type when "imp_tipo" was never saved */
  tipoPadrao: TipoImpressao;
  /** tickets per page when "imp_fichas_pag" was never saved */
  fichasPadrao: number;
  /** the types offered on the printer settings screen, in screen order */
  tipos: readonly TipoImpressao[];
}

const T = TipoImpressao;
const familia = (tipoPadrao: TipoImpressao, fichasPadrao: number, tipos: readonly TipoImpressao[]): ImpressaoFamilia => ({ tipoPadrao, fichasPadrao, tipos });

/** One row per terminal family; any family not listed prints as `OUTRAS_FAMILIAS`. */
const IMPRESSAO_FAMILIAS: Readonly<Record<string, ImpressaoFamilia>> = {
  getnet: familia(T.bluetooth, 1, [T.getnet, T.bluetooth]),
  gertec: familia(T.bluetooth, 1, [T.gertecGPOS700, T.gertecGS300, T.gertecSK210, T.bluetooth]),
  elgin: familia(T.bluetooth, 1, [T.elginInt, T.elginExt, T.bluetooth]),
  justa: familia(T.bluetooth, 1, [T.justa, T.bluetooth]),
  rede: familia(T.rede, 10, [T.rede, T.bluetooth]),
  // the ticket print has always used 1 here when nothing was saved; the screen shows the same
  fiserv: familia(T.fiserv, 1, [T.fiserv, T.fiservP2, T.bluetooth]),
  clover: familia(T.clover, 1, [T.clover, T.bluetooth]),
  // the stone family's own word names no printer type: it starts on bluetooth
  stone: familia(T.bluetooth, 10, [T.sdkStone, T.deepLink, T.tectoyV2, T.tectoyV2PRO, T.bluetooth]),
  pagbank: familia(T.pagBank, 10, [T.pagBank, T.tectoyV2, T.tectoyV2PRO, T.bluetooth]),
  cielo: familia(T.cielo, 8, [T.cielo, T.bluetooth]),
  sipag: familia(T.sipag, 1, [T.sipag, T.bluetooth]),
  sipagp2: familia(T.sipag, 1, [T.sipag, T.bluetooth]),
};

const TODOS_OS_TIPOS: readonly TipoImpressao[] = [
  T.bluetooth, T.sdkStone, T.deepLink, T.fiserv, T.fiservP2, T.clover, T.cielo, T.getnet, T.justa, T.pagBank, T.rede, T.elginExt, T.elginInt,
  T.tectoyV2, T.tectoyV2PRO, T.tectoyT2S, T.tectoyT2MINI, T.tectoyD2S, T.tectoyD2MINI, T.tectoyK2, T.tectoyK2MINI, T.tectoyL2S, T.tectoyL2KS,
  T.gertecGS300, T.gertecSK210, T.gertecGPOS700, T.sipag,
];

const OUTRAS_FAMILIAS: ImpressaoFamilia = familia(T.bluetooth, 1, TODOS_OS_TIPOS);

export function impressaoDaFamilia(flavor: string): ImpressaoFamilia {
  return IMPRESSAO_FAMILIAS[flavor] ?? OUTRAS_FAMILIAS;
}

/** PDF points in one centimetre. */
export const PONTOS_POR_CM = 28.346456692913385;

/** Width in pixels the rasterised page is made to fit when the width is chosen by the user or is A4. */
const LARGURA_BITMAP = 456;

interface Padroes {
  largura: number;
  margem: number;
  fonteCabecalho: number;
  fonteItens: number;
}

const PADRAO_A4: Padroes = { largura: 21, margem: 1, fonteCabecalho: 16, fonteItens: 12 };
const PADRAO_BOBINA: Padroes = { largura: 21, margem: 0.3, fonteCabecalho: 28, fonteItens: 25 };

function lerTexto(chave: string): string {
  const v = storage.read(chave);
  return v === null || v === undefined ? '' : String(v);
}

/** A layout number as typed on the settings screen ("," or "."); missing, empty or unreadable is 0. */
function lerNumero(chave: string): number {
  try {
    return Util.toDouble(lerTexto(chave), 2);
  } catch {
    return 0;
  }
}

function lerInteiro(chave: string, padrao: number): number {
  if (!storage.hasData(chave)) return padrao;
  try {
    return Util.toInt(lerTexto(chave));
  } catch {
    return padrao;
  }
}

interface Carregados {
  personalizar: boolean;
  modelo: ModeloImpressao;
  largura: number;
  margem: number;
  fonteCabecalho: number;
  fonteItens: number;
}

function inicial(): Carregados {
  return { personalizar: false, modelo: ModeloImpressao.Bobina, largura: 0, margem: 0, fonteCabecalho: 0, fonteItens: 0 };
}

let carregados: Carregados = inicial();

export class ConfiguracaoImpressao {
  private constructor() {}

  /** (Re)loads the settings from the device keys. */
  static carregarPesonalizados(): void {
    carregados = {
      personalizar: Util.toBool(lerTexto(ChavesImpressao.personalizar)),
      modelo: strToModeloImpressao(lerTexto(ChavesImpressao.modelo)),
      largura: lerNumero(ChavesImpressao.largura),
      margem: lerNumero(ChavesImpressao.margem),
      fonteCabecalho: lerNumero(ChavesImpressao.fonteCabecalho),
      fonteItens: lerNumero(ChavesImpressao.fonteItens),
    };
  }

  /** Back to the values before any load (tests). */
  static reiniciar(): void {
    carregados = inicial();
  }

  static get personalizado(): boolean {
    return carregados.personalizar;
  }

  static get modeloImpressao(): ModeloImpressao {
    return carregados.modelo;
  }

  private static valor(campo: keyof Padroes): number {
    const proprio = carregados[campo];
    if (carregados.personalizar && proprio > 0) return proprio;
    return (carregados.modelo === ModeloImpressao.A4 ? PADRAO_A4 : PADRAO_BOBINA)[campo];
  }

  /** Page width in cm. */
  static get largura(): number {
    return ConfiguracaoImpressao.valor('largura');
  }

  /** Page margin in cm. */
  static get margem(): number {
    return ConfiguracaoImpressao.valor('margem');
  }

  static get fonteCabecalho(): number {
    return ConfiguracaoImpressao.valor('fonteCabecalho');
  }

  static get fonteItens(): number {
    return ConfiguracaoImpressao.valor('fonteItens');
  }

  /** Pixels per PDF point when rasterising for the print entry. */
  static get scale(): number {
    if (carregados.modelo === ModeloImpressao.A4 || carregados.personalizar) {
      return LARGURA_BITMAP / (ConfiguracaoImpressao.largura * PONTOS_POR_CM);
    }
    return carregados.modelo === ModeloImpressao.Bobina80mm ? 0.9 : 0.65;
  }

  /** Items per page of the point-of-sale receipt ("imp_itens_pag", 0 when absent). */
  static itensPorPagina(): number {
    return lerInteiro(ChavesImpressao.itensPorPagina, 0);
  }

  /** Tokens per page of the token print ("imp_fichas_pag"); the default depends on the family. */
  static fichasPorPagina(): number {
    return lerInteiro(ChavesImpressao.fichasPorPagina, ConfiguracaoImpressao.fichasPorPaginaPadrao(Constantes.flavor));
  }

  static fichasPorPaginaPadrao(flavor: string): number {
    return impressaoDaFamilia(flavor).fichasPadrao;
  }
}
