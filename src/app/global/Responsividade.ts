// Every font size, button height, icon size and card size of the screens comes from here, so a
// screen never carries fixed numbers. Values depend on the size class of the screen, the text
// scale, the orientation, and the appearance overrides the user saves in the device preferences.
import { storage } from '@/platform/storage/KeyValueStore';
import { Util } from '@/app/global/Util';

export type ClasseTela = 'MOBILE' | 'TABLET' | 'DESKTOP';

/** What a size needs to know of a screen, in logical pixels. */
export interface ContextoTela {
  largura: number;
  altura: number;
  /** the platform's text scale factor; 1 when not given */
  escalaTexto?: number;
}

/** 0–600 is MOBILE, 601–1200 TABLET, 1201 on DESKTOP; a width between two classes goes with the lower one. */
export function classeDaLargura(largura: number): ClasseTela {
  if (!(largura >= 601)) return 'MOBILE';
  if (largura < 1201) return 'TABLET';
  return 'DESKTOP';
}

/**
 * The browser's own font-size setting plays the part of the platform's text scale. Reading it forces
 * the page's styles up to date inside the task that asks (every app bar does, at each page), so it is
 * kept until the window is resized or the app comes back to view, when a changed setting shows.
 */
let escalaLida: number | undefined;
let escutaEscala = false;

function escalaDoNavegador(): number {
  if (escalaLida !== undefined) return escalaLida;
  let escala = 1;
  try {
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    if (Number.isFinite(px) && px > 0) escala = px / 16;
  } catch {
    escala = 1;
  }
  if (!escutaEscala) {
    escutaEscala = true;
    const esquecer = () => (escalaLida = undefined);
    window.addEventListener('resize', esquecer);
    document.addEventListener('visibilitychange', esquecer);
  }
  escalaLida = escala;
  return escala;
}

function telaDoNavegador(): ContextoTela {
  if (typeof window === 'undefined') return { largura: 360, altura: 800, escalaTexto: 1 };
  return { largura: window.innerWidth, altura: window.innerHeight, escalaTexto: escalaDoNavegador() };
}

let fonteTela: () => ContextoTela = telaDoNavegador;

/** Values of a size class, in the order mobile, tablet, desktop. */
type PorClasse = readonly [number, number, number];

function porClasse(valores: PorClasse, tela: ContextoTela): number {
  switch (classeDaLargura(tela.largura)) {
    case 'TABLET':
      return valores[1];
    case 'DESKTOP':
      return valores[2];
    default:
      return valores[0];
  }
}

/** A stored appearance size: a number as the preferences screen writes it; anything unreadable is 0. */
function lerTamanho(chave: string): number {
  const v = storage.read(chave);
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function lerFlag(chave: string): boolean {
  const v = storage.read(chave);
  return v === true || (typeof v === 'string' && Util.toBool(v));
}

/** Kiosk sizes are kept as texts; a missing one reads as "0". */
function lerTextoNumero(chave: string): string {
  const v = storage.read(chave);
  return v === null || v === undefined ? '0' : String(v);
}

interface Personalizados {
  personalizar: boolean;
  fonteTitulo: number;
  fonteSubtitulo: number;
  fonteDados: number;
  fonteProduto: number;
  fonteTotal: number;
  fonteBotao: number;
  alturaBotao: number;
  tamanhoIcone: number;
  autoAlturaPropaganda: number;
  autoLarguraGrupos: number;
  autoAlturaGrupos: number;
  autoAlturaPesquisa: number;
  autoNrColunas: number;
  autoLarguraAltura: number;
}

const SEM_PERSONALIZACAO: Personalizados = {
  personalizar: false,
  fonteTitulo: 0,
  fonteSubtitulo: 0,
  fonteDados: 0,
  fonteProduto: 0,
  fonteTotal: 0,
  fonteBotao: 0,
  alturaBotao: 0,
  tamanhoIcone: 0,
  autoAlturaPropaganda: 0,
  autoLarguraGrupos: 0,
  autoAlturaGrupos: 0,
  autoAlturaPesquisa: 0,
  autoNrColunas: 0,
  autoLarguraAltura: 0,
};

let atual: Personalizados = { ...SEM_PERSONALIZACAO };

export interface OpcoesFonte {
  /** true asks for the computed value, ignoring the user's override */
  padrao?: boolean;
}

export interface OpcoesAlturaBotao {
  con?: ContextoTela;
  fator?: number;
  maximo?: number;
  minimo?: number;
  padrao?: boolean;
}

export interface OpcoesTamanho {
  base?: number;
  largura?: boolean;
  maximo?: number;
  minimo?: number;
}

const FATOR_BOTAO = 0.08;

export class Responsividade {
  private constructor() {}

  /** Where sizes read the screen; the root view (or a test) may point it elsewhere. */
  static definirTela(fonte: () => ContextoTela): void {
    fonteTela = fonte;
  }

  /** Back to the browser window. */
  static usarTelaDoNavegador(): void {
    fonteTela = telaDoNavegador;
  }

  static tela(): ContextoTela {
    return fonteTela();
  }

  static classeAtual(con?: ContextoTela): ClasseTela {
    return classeDaLargura((con ?? fonteTela()).largura);
  }

  static paisagem(con?: ContextoTela): boolean {
    const t = con ?? fonteTela();
    return t.largura > t.altura;
  }

  /** (Re)loads the overrides; an unreadable kiosk size raises and keeps the values loaded before. */
  static carregarPesonalizados(): void {
    const novo: Personalizados = {
      personalizar: lerFlag('personalizar_aparencia'),
      fonteTitulo: lerTamanho('fonte_titulo'),
      fonteSubtitulo: lerTamanho('fonte_subtitulo'),
      fonteDados: lerTamanho('fonte_dados'),
      fonteProduto: lerTamanho('fonte_produto'),
      fonteTotal: lerTamanho('fonte_total'),
      fonteBotao: lerTamanho('fonte_botao'),
      alturaBotao: lerTamanho('altura_botao'),
      tamanhoIcone: lerTamanho('tamanho_icone'),
      autoAlturaPropaganda: Util.toDouble(lerTextoNumero('auto_altura_propaganda'), 0),
      autoLarguraGrupos: Util.toDouble(lerTextoNumero('auto_largura_grupos'), 0),
      autoAlturaGrupos: Util.toDouble(lerTextoNumero('auto_altura_grupos'), 0),
      autoAlturaPesquisa: Util.toDouble(lerTextoNumero('auto_altura_pesquisa'), 0),
      autoNrColunas: Util.toInt(lerTextoNumero('auto_nr_colunas')),
      autoLarguraAltura: Util.toDouble(lerTextoNumero('auto_largura_altura'), 2),
    };
    atual = novo;
  }

  /** Forgets every override (as on a device that never saved any). */
  static limparPersonalizados(): void {
    atual = { ...SEM_PERSONALIZACAO };
  }

  // Loaded overrides, read by the preferences screen and the kiosk.
  static get personalizarAparencia(): boolean {
    return atual.personalizar;
  }
  static get personalizados(): Readonly<Personalizados> {
    return atual;
  }
  /** columns of the kiosk menu; 0 when not set */
  static get autoNrColunas(): number {
    return atual.autoNrColunas;
  }
  /** width-to-height ratio of the kiosk product card; 0 when not set */
  static get autoLarguraAltura(): number {
    return atual.autoLarguraAltura;
  }

  private static fonte(override: number, valores: PorClasse, opcoes?: OpcoesFonte): number {
    if (atual.personalizar && !opcoes?.padrao && override > 0) return override;
    const tela = fonteTela();
    return (tela.escalaTexto ?? 1) * porClasse(valores, tela);
  }

  static fontSizeTitulo(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteTitulo, [20, 22, 25], opcoes);
  }
  static fontSizeSubtitulo(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteSubtitulo, [11, 13, 15], opcoes);
  }
  static fontSizeDados(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteDados, [15, 16, 17], opcoes);
  }
  static fontSizeProduto(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteProduto, [12, 14, 16], opcoes);
  }
  static fontSizeTotal(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteTotal, [30, 40, 50], opcoes);
  }
  static fontSizeBotao(opcoes?: OpcoesFonte): number {
    return Responsividade.fonte(atual.fonteBotao, [15, 18, 20], opcoes);
  }

  /** Icon size; the text scale does not apply. */
  static sizeIcone(): number {
    if (atual.personalizar && atual.tamanhoIcone > 0) return atual.tamanhoIcone;
    return porClasse([25, 30, 35], fonteTela());
  }

  /** The length rule behind the other sizes: base × fator, kept between minimo and maximo (0 = no bound). */
  static retornaTamanho(fator: number, opcoes: OpcoesTamanho = {}): number {
    const { largura = false, maximo = 0, minimo = 0 } = opcoes;
    let base = opcoes.base ?? 0;
    if (base === 0) {
      const tela = fonteTela();
      base = largura ? tela.largura : tela.altura;
    }
    const t = base * fator;
    let r = minimo > 0 && minimo > t ? minimo : t;
    if (maximo > 0 && r > maximo) r = maximo;
    return r;
  }

  static alturaBotao(opcoes: OpcoesAlturaBotao = {}): number {
    const { maximo = 150, minimo = 50, padrao = false } = opcoes;
    if (atual.personalizar && !padrao && atual.alturaBotao > 0) return atual.alturaBotao;
    const tela = opcoes.con ?? fonteTela();
    let fator = opcoes.fator ?? FATOR_BOTAO;
    if (Responsividade.paisagem(tela) && fator === FATOR_BOTAO) fator = 0.15;
    return Responsividade.retornaTamanho(fator, { base: tela.altura, minimo, maximo });
  }

  /** The screen width, capped at 400 / 600 / 800 by size class. */
  static larguraDialog(): number {
    const tela = fonteTela();
    return Math.min(tela.largura, porClasse([400, 600, 800], tela));
  }

  static cardProduto(opcoes: { base?: number; fator?: number; maximo?: number; minimo?: number } = {}): number {
    const { fator = 0.333, maximo = 250, minimo = 150 } = opcoes;
    let base = opcoes.base ?? 0;
    if (base === 0) {
      const tela = fonteTela();
      base = Responsividade.paisagem(tela) ? tela.altura : tela.largura;
    }
    return Responsividade.retornaTamanho(fator, { base, minimo, maximo });
  }

  static cardFinanceiro(opcoes: { base?: number } = {}): number {
    let base = opcoes.base ?? 0;
    let limite = 250;
    if (base === 0) {
      const tela = fonteTela();
      const paisagem = Responsividade.paisagem(tela);
      base = paisagem ? tela.altura : tela.largura;
      limite = paisagem ? 300 : 200;
    }
    return Math.min(base / 2, limite);
  }

  // Kiosk sizes: their own override wins whenever it is set, whatever the appearance switch says.
  static autoAlturaPesquisa(opcoes?: OpcoesFonte): number {
    if (atual.autoAlturaPesquisa > 0 && !opcoes?.padrao) return atual.autoAlturaPesquisa;
    return Responsividade.alturaBotao({ maximo: 100 });
  }
  static autoAlturaGrupo(opcoes?: OpcoesFonte): number {
    if (atual.autoAlturaGrupos > 0 && !opcoes?.padrao) return atual.autoAlturaGrupos;
    return Responsividade.alturaBotao();
  }
  static autoLarguraGrupo(opcoes?: OpcoesFonte): number {
    if (atual.autoLarguraGrupos > 0 && !opcoes?.padrao) return atual.autoLarguraGrupos;
    return 2 * Responsividade.alturaBotao();
  }
  static autoAlturaPropaganda(opcoes?: OpcoesFonte): number {
    if (atual.autoAlturaPropaganda > 0 && !opcoes?.padrao) return atual.autoAlturaPropaganda;
    return 2 * Responsividade.alturaBotao();
  }
}
