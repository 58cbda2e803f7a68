/*
 * Exercises the dashboard list controller over the local database and a fake server, with dialogs
 * answered by script. Each test starts from two stored dashboards, A (the main one) and B, and
 * opens the controller through `abrir`, which loads the list. The checks then compare the reloaded
 * list with the dialogs and toasts that appeared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, mensagensAbertas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from '../../../../../test/clientesAmbiente';
import { RESPOSTAS_RELATORIO } from '../../../../../test/fake-server/fixtures/relatorios';
import type { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Vendedor } from '@/app/data/model/Vendedor';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { RelatorioAppRepository } from '@/app/data/repository/relatorio_app/RelatorioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { RelatorioAppController } from './RelatorioAppController';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
const semProgresso: ProgressoDownload = { abrir: () => {}, atualizar: () => {}, fechar: () => {} };

/**
 * Supplies the silent progress object itself, so a download started with a plain `atualizar()`
 * runs without a progress dialog.
 */
class RepositorioQuieto extends RelatorioAppRepository {
  override atualizar(): Promise<number> {
    return super.atualizar(semProgresso);
  }
}

beforeEach(async () => {
  servidor = servidorAtual();
  vi.restoreAllMocks();
  sessao().vendedor = new Vendedor({ id: 7 });
  // Tests pick rows by position, so A must come first and B second; B is inserted without
  // `PRINCIPAL` and counts as not main.
  await inserirLinhas('SQLARQUIVO', [
    { CDARQUIVO: '1', NOME: 'A', PRINCIPAL: 'S' },
    { CDARQUIVO: '2', NOME: 'B' },
  ]);
});

async function abrir(acao?: Acao): Promise<RelatorioAppController> {
  const c = new RelatorioAppController({ acao, repositorio: new RepositorioQuieto() });
  // Awaited so that `relatorios` is already filled when a test indexes it.
  await c.onInit();
  return c;
}

describe('the dashboard list', () => {
  it('"Tornar Principal" leaves one main dashboard and reloads the list', async () => {
    responderDialogos(() => true);
    const c = await abrir();
    await c.tornarPrincipal(c.relatorios.value[1]);
    expect(ultimoToast()).toBe('Dashboard principal');
    // Checks both rows, because marking B must also take the mark away from A.
    expect(c.relatorios.value.map((r) => [r.NOME, r.PRINCIPAL])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });

  it('refusing the deletion keeps the dashboard', async () => {
    responderDialogos(() => false);
    const c = await abrir();
    await c.excluir(c.relatorios.value[0]);
    expect(c.relatorios.value).toHaveLength(2);
    expect(dialogos).toEqual([['Excluir', 'Deseja excluir o Dashboard?']]);
  });

  it('a download that stores nothing warns and keeps the list', async () => {
    responderDialogos(() => true);
    servidor.fixture('ListarRelatoriosApp', RESPOSTAS_RELATORIO.semDados);
    const c = await abrir();
    await c.atualizar();
    // The first title is the confirmation and the second the warning, so the order proves that the
    // download was tried after the user agreed.
    expect(dialogos.map((d) => d[0])).toEqual(['Atualizar', 'Relatórios não atualizados']);
    expect(c.relatorios.value.map((r) => r.NOME)).toEqual(['A', 'B']);
  });

  it('a download lists every definition afterwards', async () => {
    responderDialogos(() => true);
    const c = await abrir();
    // Narrows the list first; finding 5 rows afterwards shows that the reload does not keep the
    // search for "A".
    await c.pesquisar('A');
    await c.atualizar();
    expect(ultimoToast()).toBe('Relatórios atualizados');
    expect(c.relatorios.value).toHaveLength(5);
    expect(c.status.value).toBe(StatusAtt.Atualizado);
  });

  // Only the selection action returns the tapped dashboard through `Navegador.back`; without an
  // action the tap must not leave the screen.
  it.each<[Acao | undefined, boolean]>([
    [Acao.Pesquisar, true],
    [undefined, false],
  ])('a tap with %s answers the definition: %s', async (acao, responde) => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = await abrir(acao);
    c.cliqueLista(c.relatorios.value[0]);
    expect(voltar.mock.calls.length > 0).toBe(responde);
    expect(c.titulo).toBe(acao ? 'Selecionar DashBoard' : 'Dashboards');
    expect(mensagensAbertas()).toEqual([]);
  });
});
