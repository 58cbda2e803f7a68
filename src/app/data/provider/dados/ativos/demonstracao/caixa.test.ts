/*
 * Runs the seeded cash register through the real repositories and services instead of checking its
 * rows directly. One case recalculates the stored closed session from its movements and requires
 * the same figures. The other starts with no open session, opens one with a stubbed supply amount
 * and reads it back. Both share global state (the session's vendor, the recorded dialogs and the
 * current toast), so the hooks rebuild it before each case and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { dialogos, responderDialogos } from '../../../../../../../test/clientesAmbiente';
import { Constantes } from '@/app/global/Constantes';
import { Empresa } from '@/app/data/model/Empresa';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { AbrirCaixaService, regraAbertura } from '@/app/data/services/caixa/AbrirCaixaService';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';
import { ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';

// The order matters: vendor 2 is read only after the reset, so the session holds the register
// settings written by the fresh seed.
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
  sessao().vendedor = await new VendedorRepository().buscar(2);
  responderDialogos();
});

// The spy sits on a prototype and the messages and toasts are global, so without this cleanup they
// would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

describe('the demonstration cash register', () => {
  it('the counter user controls register 1, and last week’s session is closed, sent and agrees with its movements', async () => {
    expect([sessao().vendedor.controlarCaixa, sessao().vendedor.caixa]).toEqual([true, 1]);
    const [f] = await new FechamentoRepository().pesquisar();
    expect([f.FCX_STATUS, f.FCX_ID, f.conta?.CNT_DESCRICAO, f.conta?.CNT_VALIDAR_SANGRIA, f.empresa?.id]).toEqual([StatusFechamento.fechado, 1, 'CAIXA LOJA', true, 1]);
    // The items are loaded before the copy is made because figuras compares them line by line
    // along with the totals.
    await new FechamentoRepository().carregarItens(f);
    const recalculada = f.copyWith();
    await new RecalcularFechamentoService().recalcularFechamento(recalculada);
    const figuras = (x: typeof f) => [x.FCX_VALOR_TOTAL, x.FCX_VALOR_VENDA, x.FCX_VALOR_CREDITO, x.itens.map((i) => [i.FCXI_ESPECIE_MOEDA, i.FCXI_VALOR_CAIXA, i.FCXI_MOV_CAIXA])];
    expect(figuras(recalculada)).toEqual(figuras(f));
    // Cash only: 100 supply + 150 and 45.5 in sales - 20 change - 50 withdrawal = 225.5. The card
    // sale of 80 is left out.
    expect(f.retornarValoeEmCaixa()).toBe(225.5);
  });

  it('the counter sells without a session (rule N), and opening with a supply of 100,00 works without the server', async () => {
    const empresa = new Empresa({ id: 1 });
    const verificado = await new AbrirCaixaService().verificarCaixa(empresa);
    expect([verificado.FCX_GUID, regraAbertura(verificado), dialogos]).toEqual(['', ObrigarAbrirCaixa.nao, []]);
    // Stubbing the prototype also covers an instance that the opening service creates for itself,
    // so the amount is 100 without anyone typing it.
    vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockResolvedValue(100);
    expect(await new AbrirCaixaService().abrirCaixa(empresa)).toBe(true);
    expect(dialogos).toEqual([['Abrir caixa', 'Deseja abrir o caixa?']]);
    expect(toastAtual.value?.texto).toBe('Caixa aberto com sucesso!');
    // A new service instance is asked, so the answer cannot come from a field of the one that
    // opened the session. Its FCX_ID is 0, while the seeded session carries 1.
    const aberto = await new AbrirCaixaService().verificarCaixa(empresa);
    expect([aberto.FCX_STATUS, aberto.FCX_VALOR_TOTAL, aberto.FCX_ID]).toEqual([StatusFechamento.aberto, 100, 0]);
  });
});
