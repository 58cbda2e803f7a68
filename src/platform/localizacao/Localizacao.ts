// Device location: whether the service is on, the permission, the current position and the
// address text of a position (the "geolocator" channel). The browser uses navigator.geolocation;
// its channel stand-in answers a fixed address text. Tests put a fake in place.
import { MethodChannel, simulador } from '@/platform/canais';

export interface Posicao {
  latitude: number;
  longitude: number;
}

export type EstadoPermissao = 'concedida' | 'negada' | 'perguntar';

export interface Localizacao {
  servicoAtivo(): Promise<boolean>;
  /** asks the user to switch the service on; true when it is on afterwards */
  pedirServico(): Promise<boolean>;
  permissao(): Promise<EstadoPermissao>;
  /** asks for the permission; true when granted */
  pedirPermissao(): Promise<boolean>;
  posicaoAtual(): Promise<Posicao>;
  /** the address text of a position, from the "geolocator" channel */
  endereco(posicao: Posicao): Promise<string>;
}

export const CANAL_GEOLOCALIZACAO = 'geolocator';
/** What the browser's stand-in of the channel answers: the browser has no address lookup. */
export const ENDERECO_NAVEGADOR = 'Endereço não disponível no navegador';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function lerPosicao(): Promise<Posicao> {
  const g = geolocation();
  if (!g) return Promise.reject(new Error('Localização indisponível'));
  return new Promise((resolve, reject) =>
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'Localização negada')),
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
    ),
  );
}

export class LocalizacaoNavegador implements Localizacao {
  private readonly canal = new MethodChannel(CANAL_GEOLOCALIZACAO);

  async servicoAtivo(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  async pedirServico(): Promise<boolean> {
    return this.servicoAtivo();
  }

  async permissao(): Promise<EstadoPermissao> {
    try {
      const estado = await navigator.permissions.query({ name: 'geolocation' });
      return estado.state === 'granted' ? 'concedida' : estado.state === 'denied' ? 'negada' : 'perguntar';
    } catch {
      return 'perguntar';
    }
  }

  /** The browser asks when the position is first read; a refusal there ends the lookup quietly. */
  async pedirPermissao(): Promise<boolean> {
    return (await this.permissao()) !== 'negada';
  }

  posicaoAtual(): Promise<Posicao> {
    return lerPosicao();
  }

  async endereco(posicao: Posicao): Promise<string> {
    return String(await this.canal.invokeMethod<string>(CANAL_GEOLOCALIZACAO, { latitude: posicao.latitude, longitude: posicao.longitude }));
  }
}

/** A fixed place for tests: every answer can be set. */
export class LocalizacaoFixa implements Localizacao {
  ativo = true;
  ligaAoPedir = false;
  estado: EstadoPermissao = 'concedida';
  concedeAoPedir = false;
  posicao: Posicao = { latitude: -25.4284, longitude: -49.2733 };
  enderecoTexto: string | Error = 'Rua XV de Novembro, 100 - Curitiba/PR';
  async servicoAtivo(): Promise<boolean> {
    return this.ativo;
  }
  async pedirServico(): Promise<boolean> {
    if (this.ligaAoPedir) this.ativo = true;
    return this.ativo;
  }
  async permissao(): Promise<EstadoPermissao> {
    return this.estado;
  }
  async pedirPermissao(): Promise<boolean> {
    if (this.concedeAoPedir) this.estado = 'concedida';
    return this.estado === 'concedida';
  }
  async posicaoAtual(): Promise<Posicao> {
    return { ...this.posicao };
  }
  async endereco(_posicao: Posicao): Promise<string> {
    if (this.enderecoTexto instanceof Error) throw this.enderecoTexto;
    return this.enderecoTexto;
  }
}

let atual: Localizacao | null = null;

export function localizacao(): Localizacao {
  if (!atual) {
    atual = new LocalizacaoNavegador();
    simulador.responder(CANAL_GEOLOCALIZACAO, CANAL_GEOLOCALIZACAO, { valor: ENDERECO_NAVEGADOR });
  }
  return atual;
}

/** A native shell or a test puts its own here; null goes back to the browser's. */
export function definirLocalizacao(l: Localizacao | null): void {
  atual = l;
}
