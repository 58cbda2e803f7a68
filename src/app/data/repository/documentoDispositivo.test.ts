// A form's route arguments and its leave step, as the document forms use them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogo } from '../../../../test/dialogoAberto';
import { Acao } from '@/app/data/enum/Acao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { argumentosDocumento, sairDocumento, type SaidaDocumento } from './documentoDispositivo';

/**
 * The route check uses `instanceof`, so the record must come from a real class: the plain `{ nome:
 * 'x' }` below has the same field and is still refused. The empty default name tells the blank
 * record from 'aberto'.
 */
class Doc {
  constructor(readonly nome = '') {}
}

// Open dialogs and the current toast are shared by the whole module, so one left by a test would
// be counted or found by the next.
afterEach(() => {
  ShowMessageView.fecharTodas();
  fecharToasts();
});

describe('a form reads its route arguments', () => {
  const doc = new Doc('aberto');
  it.each<[string, unknown, string, Acao]>([
    ['record and action', [doc, Acao.Alterar], 'aberto', Acao.Alterar],
    ['an action no form knows opens read-only', [doc, 'Apagar'], 'aberto', Acao.Visualizar],
    ['another kind of record gives a blank one', [{ nome: 'x' }, Acao.Incluir], '', Acao.Incluir],
    ['no arguments', undefined, '', Acao.Visualizar],
  ])('%s', (_, args, nome, acao) => {
    const [r, a] = argumentosDocumento(args, Doc, () => new Doc());
    expect([r.nome, a]).toEqual([nome, acao]);
  });
});

describe('leaving a form', () => {
  // `mudar` is spread last, so a case overrides just what it names. As it stands, the action is
  // Alterar with no `editavel`, so the question is asked and "Não" leads to `restaurar`.
  function saida(mudar: Partial<SaidaDocumento> = {}) {
    const s = {
      acao: Acao.Alterar,
      pergunta: 'Deseja salvar?',
      titulo: 'Não salvo',
      salvar: vi.fn(async () => true),
      excluir: vi.fn(async () => true),
      restaurar: vi.fn(async () => true),
      fechar: vi.fn(),
      ...mudar,
    };
    return s;
  }

  it('a document the form may not change closes at once, whatever the action', async () => {
    // Alterar alone would ask the question; `editavel: false` wins over it.
    const s = saida({ editavel: false });
    expect(await sairDocumento(s)).toBe(true);
    expect(s.fechar).toHaveBeenCalledOnce();
    expect(ShowMessageView.abertas()).toHaveLength(0);
    expect(s.restaurar).not.toHaveBeenCalled();
  });

  it('a failed undo keeps the form open, and shows why when the form names a title', async () => {
    const s = saida({ restaurar: vi.fn(async () => Promise.reject(new Error('disco cheio'))), tituloErro: 'Erro Salvar' });
    // Not awaited yet: the promise settles only after the dialogs below are answered, so awaiting
    // it here would hang the test.
    const fim = sairDocumento(s);
    (await dialogo('Não salvo')).recusar();
    const erro = await dialogo('Erro Salvar');
    expect(erro.message).toBe('disco cheio');
    erro.confirmar();
    await fim;
    expect(s.fechar).not.toHaveBeenCalled();
    expect(toastAtual.value?.texto).not.toBe('Alterações descartadas');
  });

  // an inventory count names no title: its failed "Não" must still be told, the form kept
  it.each([
    ['the delete of a new document', Acao.Incluir, 'Erro ao cancelar inclusão', 'Inclusão cancelada'],
    ['the write-back of an edited one', Acao.Alterar, 'Erro ao desfazer alterações', 'Alterações descartadas'],
  ])('without a title a failed undo is told all the same: %s', async (_caso, acao, titulo, aviso) => {
    const falha = vi.fn(async () => Promise.reject(new Error('disco cheio')));
    const fechar = vi.fn();
    const salvar = vi.fn(async () => true);
    // One spy serves both undo paths, so its single call shows that exactly one of them ran,
    // whichever the action.
    const s = saida({ acao, excluir: falha, restaurar: falha, fechar, salvar });
    const fim = sairDocumento(s);
    (await dialogo('Não salvo')).recusar();
    const erro = await dialogo(titulo);
    expect(erro.message).toBe('disco cheio');
    erro.confirmar();
    // True although the form stays open: the answer does not tell whether the form closed,
    // `fechar` does.
    expect(await fim).toBe(true);
    // In order: one undo, no close, no save, and the loading indicator gone even though the
    // write-back rejected.
    expect([falha.mock.calls.length, fechar.mock.calls.length, salvar.mock.calls.length, LoadingIndicatorDialog.showing]).toEqual([1, 0, 0, false]);
    expect(toastAtual.value?.texto).not.toBe(aviso);
  });
});
