// The application's light theme, built from the company colour each time the root view is built,
// so a colour change shows after the next restart. Colours are CSS colour texts.
import type { CSSProperties } from 'vue';
import { Util } from '@/app/global/Util';
import { Responsividade } from '@/app/global/Responsividade';

/** Material swatches the shared views use by name. */
export const CoresMaterial = {
  azul: '#2196F3',
  azul900: '#0D47A1',
  verde: '#4CAF50',
  verdeAccent700: '#00C853',
  vermelho: '#F44336',
  vermelho700: '#D32F2F',
  vermelho900: '#B71C1C',
  ambar: '#FFC107',
  ambar700: '#FFA000',
  laranja: '#FF9800',
  cinza: '#9E9E9E',
  cinza300: '#E0E0E0',
  branco: '#FFFFFF',
  preto: '#000000',
} as const;

export interface EstiloTexto {
  cor: string;
  tamanho: number;
  peso: number;
  familia?: string;
}

export interface TemaApp {
  /** the company colour */
  primaria: string;
  /** the scheme's secondary colour, which is the company colour as well */
  secundaria: string;
  /** the scheme's background: the company colour at 10 % */
  fundo: string;
  fundoPagina: string;
  superficie: string;
  sobreSuperficie: string;
  sobrePrimaria: string;
  sobreSecundaria: string;
  erro: string;
  sobreErro: string;
  contorno: string;
  tamanhoIcone: number;
  appBar: {
    fundo: string;
    tituloCentralizado: boolean;
    textoToolbar: EstiloTexto;
    titulo: EstiloTexto;
  };
}

/** Presentation of the toast host; `ToastScreen` overrides place, background and radius. */
export const ToastHostEstilo = {
  posicao: 'bottom',
  distanciaBorda: 30,
  fundo: 'rgba(0, 0, 0, 0.87)',
  raio: 10,
  direcao: 'ltr',
  duracaoAnimacaoMs: 250,
} as const;

function retornarTheme(): TemaApp {
  const primaria = Util.retornarCorPrimaria();
  return {
    primaria,
    secundaria: primaria,
    fundo: Util.retornarCorSecundaria(),
    fundoPagina: CoresMaterial.branco,
    superficie: CoresMaterial.branco,
    sobreSuperficie: CoresMaterial.preto,
    sobrePrimaria: CoresMaterial.branco,
    sobreSecundaria: CoresMaterial.branco,
    erro: CoresMaterial.vermelho700,
    sobreErro: CoresMaterial.branco,
    contorno: CoresMaterial.cinza,
    tamanhoIcone: 25,
    appBar: {
      fundo: CoresMaterial.branco,
      tituloCentralizado: true,
      textoToolbar: { cor: CoresMaterial.preto, tamanho: 20, peso: 700 },
      // without the "RobotoSlabt" font installed the platform's default serves
      titulo: { cor: CoresMaterial.preto, tamanho: 30, peso: 700, familia: 'RobotoSlabt, Roboto, sans-serif' },
    },
  };
}

/**
 * Puts the theme on the page: Quasar's brand colours (--q-primary, --q-secondary) and our own
 * variables (--ravo-*), read by the shared views' styles.
 */
function aplicarTheme(tema: TemaApp = retornarTheme(), alvo?: HTMLElement): void {
  if (typeof document === 'undefined') return;
  const el = alvo ?? document.body;
  const vars: Record<string, string> = {
    '--q-primary': tema.primaria,
    '--q-secondary': tema.secundaria,
    '--q-negative': tema.erro,
    '--ravo-primaria': tema.primaria,
    '--ravo-secundaria': tema.secundaria,
    '--ravo-fundo': tema.fundo,
    '--ravo-secundaria-solida': Util.retornarCorSecundariaSolida(),
    '--ravo-superficie': tema.superficie,
    '--ravo-sobre-superficie': tema.sobreSuperficie,
    '--ravo-sobre-primaria': tema.sobrePrimaria,
    '--ravo-sobre-secundaria': tema.sobreSecundaria,
    '--ravo-erro': tema.erro,
    '--ravo-sobre-erro': tema.sobreErro,
    '--ravo-contorno': tema.contorno,
    '--ravo-tamanho-icone': `${tema.tamanhoIcone}px`,
    '--ravo-appbar-fundo': tema.appBar.fundo,
    '--ravo-appbar-titulo-familia': tema.appBar.titulo.familia ?? 'inherit',
  };
  for (const [nome, valor] of Object.entries(vars)) el.style.setProperty(nome, valor);
  el.style.backgroundColor = tema.fundoPagina;
}

/** The shared pill-shaped text-button style; `cor` defaults to the company colour. */
function retornarThemeButton(cor?: string): CSSProperties {
  return {
    fontSize: `${Responsividade.fontSizeBotao()}px`,
    color: CoresMaterial.branco,
    backgroundColor: cor ?? Util.retornarCorPrimaria(),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '10px',
    // half the screen height: the ends of any button are fully round
    borderRadius: `${Responsividade.tela().altura / 2}px`,
  };
}

/** The splash and login background: white at the top right to the secondary colour at the bottom left. */
function retornarFundoEntrada(): string {
  return `linear-gradient(to bottom left, #ffffff, ${Util.retornarCorSecundaria()})`;
}

export const MyAppTheme = {
  retornarTheme,
  aplicarTheme,
  retornarThemeButton,
  retornarFundoEntrada,
};
