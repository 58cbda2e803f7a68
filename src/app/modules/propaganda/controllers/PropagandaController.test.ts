// The advertising screen on the real database: the seller's pictures refreshed into the session's
// landscape and portrait lists (the kiosk strip's never among them), a failed read leaving them,
// and the picture on show mirrored on the customer display.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { PropagandaController } from './PropagandaController';

/**
 * The last byte sets the pictures apart from one another.
 */
const foto = (n: number) => new Uint8Array([0xff, 0xd8, n]);

beforeEach(async () => {
  await reiniciarAmbiente();
  // Rows of person 9 are this seller's own; those of person 7 belong to someone else and may come
  // in only through the all-devices flag.
  sessao().vendedor.id = 9;
});
// The spies sit on repository prototypes and on console, which are shared, so one left in place
// would change the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the advertising pictures', () => {
  // Picture 1 is the seller's portrait one and 2 the landscape one; 4 is another person's but
  // flagged "S" for all devices. 3 is left out as a strip picture ("A"), and 5 because it is
  // another person's without the flag.
  it("refreshes the landscape and portrait lists from the seller's and the all-devices pictures, never the kiosk strip's", async () => {
    await inserirLinhas('vendedor_fotos', [
      { PEF_ID: 1, PEF_PESSOA: 9, PEF_SEQUENCIA: 1, PEF_EXIBIR_PDV: 'R', PEF_TODOS_PDV: 'N', foto: foto(1) },
      { PEF_ID: 2, PEF_PESSOA: 9, PEF_SEQUENCIA: 2, PEF_EXIBIR_PDV: 'P', PEF_TODOS_PDV: 'N', foto: foto(2) },
      { PEF_ID: 3, PEF_PESSOA: 9, PEF_SEQUENCIA: 3, PEF_EXIBIR_PDV: 'A', PEF_TODOS_PDV: 'N', foto: foto(3) },
      { PEF_ID: 4, PEF_PESSOA: 7, PEF_SEQUENCIA: 1, PEF_EXIBIR_PDV: 'P', PEF_TODOS_PDV: 'S', foto: foto(4) },
      { PEF_ID: 5, PEF_PESSOA: 7, PEF_SEQUENCIA: 2, PEF_EXIBIR_PDV: 'R', PEF_TODOS_PDV: 'N', foto: foto(5) },
    ]);
    // the lists are replaced whole: what the session held before goes
    sessao().fotosExibirP = [new VendedorFoto({ id: 99, exibirPdv: 'P' })];
    const faixa = [new VendedorFoto({ id: 98, exibirPdv: 'A' })];
    sessao().fotosExibirA = faixa;
    const c = new PropagandaController();
    await c.carregarFotos();
    // fotos(true) is landscape ("P") and fotos(false) is portrait ("R"); the old picture 99 must
    // be gone from the first.
    expect([c.fotos(true).map((f) => f.id), c.fotos(false).map((f) => f.id)]).toEqual([
      [2, 4],
      [1],
    ]);
    // The same array object, so the refresh did not even reassign the strip's list.
    expect(sessao().fotosExibirA).toBe(faixa);
  });

  it('a failed read leaves the lists as they were', async () => {
    const antes = [new VendedorFoto({ id: 99, exibirPdv: 'P', foto: foto(9) })];
    sessao().fotosExibirP = antes;
    // The read rejects before either list is assigned, which is why neither can end up half
    // refreshed.
    vi.spyOn(VendedorFotoRepository.prototype, 'buscar').mockRejectedValue(new Error('disco'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves in spite of the failure, as the controller catches and logs it; onInit starts this
    // without waiting and relies on that.
    await new PropagandaController().carregarFotos();
    expect(sessao().fotosExibirP).toBe(antes);
  });
});

describe('the customer display', () => {
  // Columns: case name, device family, picture given, and whether the display should be called.
  it.each<[string, string, VendedorFoto | undefined, boolean]>([
    ['a picture is mirrored', 'padrao', new VendedorFoto({ id: 1, foto: foto(1) }), true],
    ['the elgin family mirrors nothing', 'elgin', new VendedorFoto({ id: 1, foto: foto(1) }), false],
    ['a record without bytes mirrors nothing', 'padrao', new VendedorFoto({ id: 1 }), false],
    ['no picture mirrors nothing', 'padrao', undefined, false],
  ])('%s', (_caso, familia, f, mostra) => {
    // A global that restoring the mocks does not reset, so it is set anew for each row.
    Constantes.flavor = familia;
    // Has to return a promise, because the controller chains a catch onto the result.
    const exibir = vi.spyOn(PdvMiniDisplayRepository.prototype, 'exibirWidget').mockResolvedValue(true);
    // Nothing to await: the display is called before the method returns, so the calls can be
    // counted straight away.
    new PropagandaController().exibirMsgGertec(f);
    expect(exibir.mock.calls.length).toBe(mostra ? 1 : 0);
    // The bytes reach the component as the same array, not as a copy.
    if (mostra) expect((exibir.mock.calls[0][0] as { props?: Record<string, unknown> }).props?.foto).toBe(f!.foto);
  });
});
