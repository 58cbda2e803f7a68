// The customer-facing second screen of some terminals (Gertec GS300, Elgin M8 display): the app
// sends it whole pictures (PNG) over the device's channel. Where there is no device (browser,
// tests) the simulator answers those calls and keeps every picture, so it can be looked at.
import { MethodChannel } from '@/platform/canais/MethodChannel';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { dimensoesPng } from '@/platform/impressora/ImpressoraVirtual';

export const CANAL_TELA_GS300 = 'gertecGS300';
export const METODO_TELA_GS300 = 'tela2';
export const CANAL_DISPLAY_ELGIN = 'elgin';
export const METODO_DISPLAY_ELGIN = 'imagemDisplay';

export interface QuadroSegundaTela {
  canal: string;
  png: Uint8Array;
  largura: number;
  altura: number;
}

/** The pictures the simulated second screens received, oldest first. */
export class SegundaTelaVirtual {
  private readonly quadros: QuadroSegundaTela[] = [];

  receber(canal: string, argumentos: unknown): string {
    const png = argumentos instanceof Uint8Array ? argumentos : new Uint8Array(argumentos as ArrayLike<number>);
    this.quadros.push({ canal, png: png.slice(), ...dimensoesPng(png) });
    return 'OK';
  }

  lista(): QuadroSegundaTela[] {
    return this.quadros.map((q) => ({ ...q, png: q.png.slice() }));
  }

  ultimo(): QuadroSegundaTela | null {
    const q = this.quadros.at(-1);
    return q ? { ...q, png: q.png.slice() } : null;
  }

  limpar(): void {
    this.quadros.length = 0;
  }
}

export const segundaTelaVirtual = new SegundaTelaVirtual();

/** Makes the simulator answer the second-screen calls (again after a test cleared it). */
export function simularSegundaTela(): void {
  simulador.responder(CANAL_TELA_GS300, METODO_TELA_GS300, (a) => segundaTelaVirtual.receber(CANAL_TELA_GS300, a));
  simulador.responder(CANAL_DISPLAY_ELGIN, METODO_DISPLAY_ELGIN, (a) => segundaTelaVirtual.receber(CANAL_DISPLAY_ELGIN, a));
}
simularSegundaTela();

/** Sends a picture to the GS300's second screen; its platform errors are ignored, as the device's are. */
export async function enviarTelaGs300(png: Uint8Array): Promise<unknown> {
  try {
    return await new MethodChannel(CANAL_TELA_GS300).invokeMethod(METODO_TELA_GS300, png);
  } catch {
    return null;
  }
}

/** Sends a picture to the Elgin customer display; answers what the device answered. */
export function enviarDisplayElgin(png: Uint8Array): Promise<unknown> {
  return new MethodChannel(CANAL_DISPLAY_ELGIN).invokeMethod(METODO_DISPLAY_ELGIN, png);
}
