// Small solid-colour PNG pictures for the demonstration products, made in code instead of
// committing binary files.
import { gerarPng } from './cadastros';

/** A `lado` x `lado` PNG of one RGB colour. */
export function pngCor(r: number, g: number, b: number, lado = 16): Uint8Array {
  return gerarPng(lado, lado, () => [r, g, b]);
}
