// The demonstration waiter's pictures as the kiosk and the advertising screen read them at login.
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { tipoImagemConhecido } from '@/app/global/tipoImagem';
import { inserirAutoAtendimentoDemonstracao } from './autoAtendimento';

// The reset comes first because the pictures are inserted with fixed ids 901 to 905, so each test
// needs a database without the rows of the one before.
beforeEach(async () => {
  await reiniciarAmbiente();
  await (await DataBase.getDatabase()).transaction((tx) => inserirAutoAtendimentoDemonstracao(tx));
});

describe('the demonstration waiter pictures', () => {
  it('are two for landscape, two for portrait and one for the kiosk strip, all readable PNGs', async () => {
    const fotos = await new VendedorFotoRepository().buscar(3);
    // Sorting the letters makes this a check of how many pictures each place has, whatever order
    // the repository returns.
    expect(fotos.map((f) => f.exibirPdv).sort()).toEqual(['A', 'P', 'P', 'R', 'R']);
    // A missing picture becomes zero bytes, which carry no PNG signature.
    for (const f of fotos) expect(tipoImagemConhecido(f.foto ?? new Uint8Array())).toBe('image/png');
    // no other seller sees them
    expect(await new VendedorFotoRepository().buscar(1)).toEqual([]);
  });
});
