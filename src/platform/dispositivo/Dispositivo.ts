// Device and package information, and keep-screen-on. A browser has no serial number, so each
// installation makes one up once and keeps it; it is kept apart from the settings box so that
// erasing the settings does not turn the device into another one.

import { version } from '../../../package.json';

export interface InfoDispositivo {
  /** Device name (on a terminal, its model code such as "L400"). */
  nome: string;
  modelo: string;
  serial: string;
}

export interface InfoPacote {
  nomePacote: string;
  versao: string;
}

export const NOME_PACOTE = 'br.com.ravo.vendas';
export const VERSAO_APP: string = version;

/** localStorage key of the installation's serial; outside the settings prefix on purpose. */
export const CHAVE_SERIAL = 'ravo-dispositivo:serial';

export function gerarSerial(): string {
  const b = crypto.getRandomValues(new Uint8Array(6));
  return 'WEB-' + Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('').toUpperCase();
}

let serialDoProcesso: string | null = null;

/** The installation's serial: read from `area`, or made and stored there the first time. */
export function serialDaInstalacao(area: Storage | null = localStorageOuNulo()): string {
  if (area) {
    try {
      const guardado = area.getItem(CHAVE_SERIAL)?.trim();
      if (guardado) return guardado;
      const novo = gerarSerial();
      area.setItem(CHAVE_SERIAL, novo);
      return novo;
    } catch {
      // storage refused: the serial lasts for this process only
    }
  }
  return (serialDoProcesso ??= gerarSerial());
}

function localStorageOuNulo(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

// Chrome's reduced user agent says "K" for every Android model
const MODELOS_OCULTOS = new Set(['', 'K']);

function sistema(ua: string): string {
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Windows/i.test(ua)) return 'Windows';
  if (/CrOS/i.test(ua)) return 'ChromeOS';
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macOS';
  if (/Linux/i.test(ua)) return 'Linux';
  return 'Web';
}

function navegador(ua: string): string {
  const regras: [RegExp, string][] = [
    [/Edg(?:A|iOS)?\/(\d+)/, 'Edge'],
    [/OPR\/(\d+)/, 'Opera'],
    [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/FxiOS\/(\d+)/, 'Firefox'],
    [/CriOS\/(\d+)/, 'Chrome'],
    [/Chromium\/(\d+)/, 'Chromium'],
    [/HeadlessChrome\/(\d+)/, 'Chrome'],
    [/Chrome\/(\d+)/, 'Chrome'],
    [/Version\/(\d+)[\d.]* .*Safari\//, 'Safari'],
  ];
  for (const [re, nome] of regras) {
    const m = re.exec(ua);
    if (m) return `${nome} ${m[1]}`;
  }
  return 'Navegador';
}

/** The Android model named in a user agent, when it names one. */
export function modeloAndroid(ua: string): string {
  const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua);
  const modelo = m?.[1]?.trim() ?? '';
  return MODELOS_OCULTOS.has(modelo) || /^wv$/i.test(modelo) ? '' : modelo;
}

/** Device name and model from a user agent (and the model the browser reports, when it does). */
export function descreverAgente(ua: string, modeloRelatado = ''): { nome: string; modelo: string } {
  const nome = sistema(ua);
  const modelo = modeloRelatado.trim() || modeloAndroid(ua);
  return { nome, modelo: modelo || `${navegador(ua)} (${nome})` };
}

interface DadosAgente {
  getHighEntropyValues(dicas: string[]): Promise<{ model?: string }>;
}

async function modeloRelatado(): Promise<string> {
  const dados = (globalThis.navigator as { userAgentData?: DadosAgente } | undefined)?.userAgentData;
  if (!dados) return '';
  try {
    return (await dados.getHighEntropyValues(['model'])).model ?? '';
  } catch {
    return '';
  }
}

let infoCache: InfoDispositivo | null = null;

/** Device name, model and serial; read once per process. */
export async function lerInfoDispositivo(): Promise<InfoDispositivo> {
  if (!infoCache) {
    const ua = globalThis.navigator?.userAgent ?? '';
    const { nome, modelo } = ua ? descreverAgente(ua, await modeloRelatado()) : { nome: 'Node', modelo: 'Node' };
    infoCache = { nome, modelo, serial: serialDaInstalacao() };
  }
  return { ...infoCache };
}

export async function lerInfoPacote(): Promise<InfoPacote> {
  return { nomePacote: NOME_PACOTE, versao: VERSAO_APP };
}

// ---- keep-screen-on ----

let telaLigadaPedida = false;
let trava: WakeLockSentinel | null = null;
let vigiandoVisibilidade = false;

let pedidoEmCurso: Promise<void> | null = null;

function pedirTrava(): Promise<void> {
  // one request at a time: two overlapping ones would leave a lock nobody releases
  return (pedidoEmCurso ??= obterTrava().finally(() => (pedidoEmCurso = null)));
}

async function obterTrava(): Promise<void> {
  const wl = (globalThis.navigator as Navigator | undefined)?.wakeLock;
  if (!wl || trava || !telaLigadaPedida) return;
  try {
    const nova = await wl.request('screen');
    if (!telaLigadaPedida) {
      // turned off while the request was on its way
      await nova.release();
      return;
    }
    trava = nova;
    nova.addEventListener('release', () => {
      if (trava === nova) trava = null;
    });
  } catch {
    // refused (page hidden, battery saver): the visibility watch tries again
  }
}

/** Keeps the screen on, or lets it turn off again. Without the Wake Lock API it only records the wish. */
export async function manterTelaLigada(ligar: boolean): Promise<void> {
  telaLigadaPedida = ligar;
  if (typeof document !== 'undefined' && !vigiandoVisibilidade) {
    vigiandoVisibilidade = true;
    // the browser drops the lock whenever the page is hidden
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void pedirTrava();
    });
  }
  if (ligar) {
    await pedirTrava();
  } else if (trava) {
    const t = trava;
    trava = null;
    await t.release().catch(() => undefined);
  }
}

export function telaLigadaAtiva(): boolean {
  return telaLigadaPedida;
}
