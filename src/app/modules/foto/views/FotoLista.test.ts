// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Foto } from '@/app/data/model/Foto';
import type { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { FotoListaController } from '../controllers/FotoListaController';
import FotoLista from './FotoLista.vue';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Searching needs pesquisar alone. The cast hides the other methods, so a case that deletes a
 * photo would have to supply excluir too.
 */
function controller(pesquisar: FotoRepository['pesquisar']): FotoListaController {
  return new FotoListaController({ pesquisar } as FotoRepository);
}

afterEach(() => {
  ShowMessageView.fecharTodas();
  // Takes away the silent presenter that the table of cases below sets, so it does not carry over.
  ShowMessageView.definirApresentador(null);
});

describe('lista de fotos na tela', () => {
  it('cada linha mostra a descrição, o código e se foi enviada', async () => {
    // The code shown is the id, while fotId decides the status: 0 reads "Não Enviado" and 123
    // reads "Enviado".
    const pesquisar = vi.fn(async () => [
      new Foto({ id: 1, fotId: 0, descricao: 'comprovante entrega', foto: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }),
      new Foto({ id: 2, fotId: 123, descricao: 'comprovante de entrega' }),
    ]);
    const w = mount(FotoLista, { props: { controller: controller(pesquisar), tabela: 'TB_PEDIDO_VENDA', registro: 7 }, global: { plugins: [Quasar] } });
    // The search is asynchronous, so the rows appear after its promise has settled and Vue has
    // redrawn.
    await flushPromises();
    expect(pesquisar).toHaveBeenCalledWith('TB_PEDIDO_VENDA', 7);
    const linhas = w.findAll('.ravo-foto-lista__cartao').map((l) => [
      l.get('.ravo-foto-lista__titulo').text(),
      l.get('.ravo-foto-lista__codigo').text().replace(/\s+/g, ' '),
    ]);
    expect(linhas).toEqual([
      ['comprovante entrega', 'Código: 1 Não Enviado'],
      ['comprovante de entrega', 'Código: 2 Enviado'],
    ]);
  });

  it.each<[string, FotoRepository['pesquisar'], string]>([
    ['sem fotos', async () => [], 'Nenhuma Foto'],
    ['erro ao buscar', async () => Promise.reject(new Error('x')), 'Ocorreu um erro!'],
  ])('%s', async (_, pesquisar, texto) => {
    // A failed search also opens a message; with this presenter it draws nothing, and the list's
    // own text is what gets checked.
    ShowMessageView.definirApresentador(() => null);
    const w = mount(FotoLista, { props: { controller: controller(pesquisar), tabela: 'TB_ORDEM_SERVICO', registro: 1 }, global: { plugins: [Quasar] } });
    await flushPromises();
    // Compares the component's whole text, so a leftover row or a second notice would fail the
    // case too.
    expect(w.text()).toBe(texto);
  });

  it('um registro novo nas props busca de novo', async () => {
    const pesquisar = vi.fn(async () => []);
    const w = mount(FotoLista, { props: { controller: controller(pesquisar), tabela: 'TB_ORDEM_SERVICO', registro: 1 }, global: { plugins: [Quasar] } });
    // Only the record changes and the table stays. The exact list of calls below shows one search
    // per record, with no repeats.
    await w.setProps({ registro: 2 });
    await flushPromises();
    expect(pesquisar.mock.calls).toEqual([
      ['TB_ORDEM_SERVICO', 1],
      ['TB_ORDEM_SERVICO', 2],
    ]);
  });
});
