// The demonstration waiter's advertising pictures, made in code: two for landscape screens ("P"),
// two for portrait ones ("R") and one for the kiosk's strip ("A").
import type { BancoDados } from '../../BancoDados';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { gerarPng } from './cadastros';

/** The demonstration waiter (login `garcom`). */
const GARCOM = 3;

type Cor = readonly [number, number, number];

/** Two colours in diagonal bands, so a slide to the next picture shows. */
function faixas(largura: number, altura: number, a: Cor, b: Cor): Uint8Array {
  return gerarPng(largura, altura, (x, y) => (Math.floor((x + y) / 16) % 2 === 0 ? a : b));
}

export const FOTOS_GARCOM: ReadonlyArray<{ id: number; exibir: 'P' | 'R' | 'A'; largura: number; altura: number; cores: readonly [Cor, Cor] }> = [
  { id: 901, exibir: 'P', largura: 160, altura: 100, cores: [[229, 57, 53], [255, 202, 40]] },
  { id: 902, exibir: 'P', largura: 160, altura: 100, cores: [[67, 160, 71], [255, 255, 255]] },
  { id: 903, exibir: 'R', largura: 100, altura: 160, cores: [[30, 136, 229], [255, 255, 255]] },
  { id: 904, exibir: 'R', largura: 100, altura: 160, cores: [[142, 36, 170], [255, 202, 40]] },
  { id: 905, exibir: 'A', largura: 240, altura: 60, cores: [[251, 140, 0], [255, 255, 255]] },
];

export async function inserirAutoAtendimentoDemonstracao(tx: BancoDados): Promise<void> {
  for (const [i, f] of FOTOS_GARCOM.entries()) {
    const foto = new VendedorFoto({
      id: f.id,
      pessoa: GARCOM,
      sequencia: i + 1,
      descricao: `PROPAGANDA ${i + 1}`,
      ordemPdv: i + 1,
      exibirPdv: f.exibir,
      todosPdv: 'N',
      foto: faixas(f.largura, f.altura, ...f.cores),
    });
    await tx.insert('vendedor_fotos', foto.toJson());
  }
}
