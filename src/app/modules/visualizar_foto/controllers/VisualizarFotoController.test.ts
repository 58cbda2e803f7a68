/*
 * Checks how the viewer's controller unpacks its argument list and which of the two optional texts
 * it then shows.
 */
import { describe, expect, it } from 'vitest';
import { VisualizarFotoController } from './VisualizarFotoController';

const FOTO = new Uint8Array([1, 2, 3]);

describe('visualizar foto', () => {
  // Each row gives the arguments, then the expected flags for description and details; an empty
  // fourth item hides the description while the fifth still shows.
  it.each<[string, unknown[], boolean, boolean]>([
    ['três elementos: nenhum campo', [FOTO, 'Foto produto', 'produto15'], false, false],
    ['descrição vazia e detalhes: só "Detalhes"', [FOTO, 'Foto produto', 'produto15', '', 'Tamanho G'], false, true],
    ['descrição e detalhes', [FOTO, 'Foto produto', 'produto15', 'CAMISA', 'Tamanho G'], true, true],
    ['só descrição', [FOTO, 'Foto cliente', 'guid', 'x'], true, false],
  ])('%s', (_, args, descricao, detalhes) => {
    const c = new VisualizarFotoController(args);
    expect(c.foto).toBe(FOTO);
    expect(c.titulo).toBe(args[1]);
    expect(c.tag).toBe(args[2]);
    expect([c.mostrarDescricao, c.mostrarDetalhes]).toEqual([descricao, detalhes]);
  });
});
