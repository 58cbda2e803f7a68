/*
 * Checks the cities screen's controller against a fake server and a cities table cut down to one
 * known row. The first group drives the controller directly, answers its message boxes and
 * compares the table, the recorded progress and the list afterwards. The second opens it as a page
 * through the navigator and its binding, to check the title and what a tap answers. The
 * environment is reset before each test, and the single row ANTIGA then shows whether the cities
 * were kept, replaced or emptied.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { ServidorFalso, type TipoFalha } from '../../../../../test/fake-server/ServidorFalso';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { toastAtual, fecharToasts } from '@/app/global/widgets/ToastScreen';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Cidade } from '@/app/data/model/Cidade';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ProgressoDownload } from '@/app/data/repository/cidade/CidadeRepository';
import { CidadeBinding } from '../bindings/CidadeBinding';
import { CidadeController } from './CidadeController';

let servidor: ServidorFalso;
beforeAll(async () => {
  servidor = await ServidorFalso.iniciar();
});
afterAll(() => servidor.parar());

/** Records what the download showed. */
class ProgressoGravado implements ProgressoDownload {
  /**
   * Messages stay in order of arrival, while the open flag is kept apart so a test can check that
   * the box was closed after a failure too.
   */
  passos: string[] = [];
  aberto = false;
  abrir(mensagem: string): void {
    this.aberto = true;
    this.passos.push(mensagem);
  }
  atualizar(valor: number, maximo: number, mensagem: string): void {
    // Written as value over maximum, so the first of three cities reads "Atualizando cidades...
    // 1/3".
    this.passos.push(`${mensagem} ${valor}/${maximo}`);
  }
  fechar(): void {
    this.aberto = false;
  }
}

let progresso: ProgressoGravado;
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
  fecharToasts();
  progresso = new ProgressoGravado();
  // a small cities table stands for the shipped one
  const db = await DataBase.getDatabaseCidades();
  // Clearing first leaves exactly one row, which the comparisons with ['ANTIGA'] rely on.
  await db.delete('TB_CIDADE');
  // This row has a postal code and region 4, unlike downloaded cities, which read as empty and 0.
  await db.insert('TB_CIDADE', { CID_ID: 1, CID_NOME: 'ANTIGA', EST_SIGLA: 'XX', CID_CODIGO_MUNICIPIO: '1', CID_CEP: '80000000', CID_REGIAO: 4 });
});

async function cidadesGuardadas(): Promise<string[]> {
  const db = await DataBase.getDatabaseCidades();
  // The order by id makes the comparison stable: 3304557, 3550308 and 4106902 give Rio de Janeiro,
  // Sao Paulo and Curitiba.
  return (await db.query('select CID_NOME from TB_CIDADE order by CID_ID')).map((l) => l.CID_NOME as string);
}

async function mensagemAberta(): Promise<ShowMessageView> {
  // The box opens only after the controller's asynchronous check, so this polls until one is
  // there.
  await vi.waitFor(() => expect(ShowMessageView.abertas()).not.toHaveLength(0));
  return ShowMessageView.abertas()[0];
}

function novoController(): CidadeController {
  // The purpose is passed explicitly so the constructor does not read the navigator, and the
  // recorder replaces the real progress box. Repository and API stay the real ones, which is why
  // requests reach the fake server.
  return new CidadeController({ progresso, acao: Acao.Abrir });
}

describe('"Atualizar" on the cities screen', () => {
  it('is refused on the demonstration database without a single request', async () => {
    Constantes.bancoDemonstracao = true;
    const c = novoController();
    const atualizando = c.atualizarCidades();
    const recusa = await mensagemAberta();
    expect([recusa.title, recusa.message]).toEqual([
      'Banco de demonstração',
      'Não é possível comunicar com servidor usando banco de demonstração.',
    ]);
    recusa.recusar();
    await atualizando;
    // The refusal comes before any network or table access: no request, the old row intact and a
    // progress box that never opened.
    expect(servidor.requisicoes).toHaveLength(0);
    expect(await cidadesGuardadas()).toEqual(['ANTIGA']);
    expect(progresso.passos).toEqual([]);
  });

  it('asks first, then replaces the cities, shows the progress and lists the new ones', async () => {
    const c = novoController();
    // The promise is held rather than awaited, because the call stays pending until the question
    // is answered; awaiting it here would hang the test.
    const atualizando = c.atualizarCidades();
    const pergunta = await mensagemAberta();
    expect([pergunta.title, pergunta.message]).toEqual(['Atualizar', 'Tem certeza que deseja atualizar cidades?']);
    pergunta.confirmar();
    await atualizando;
    // by id; the names lose their accents
    expect(await cidadesGuardadas()).toEqual(['Rio de Janeiro', 'Sao Paulo', 'Curitiba']);
    // The opening message carries no numbers, as the total is not known before the list arrives;
    // then comes one step per stored city.
    expect(progresso.passos).toEqual([
      'Download cidades...',
      'Atualizando cidades... 1/3',
      'Atualizando cidades... 2/3',
      'Atualizando cidades... 3/3',
    ]);
    expect(progresso.aberto).toBe(false);
    expect(toastAtual.value?.texto).toBe('Cidades atualizadas');
    expect(c.status.value).toBe(StatusAtt.Atualizado);
    // The default sort compares as text, which gives the numeric order here because the ids all
    // have seven digits.
    expect(c.cidades.value.map((x) => x.CID_ID).sort()).toEqual([3304557, 3550308, 4106902]);
    // the list carries no postal code nor region: they read as empty
    expect(c.cidades.value.every((x) => x.CID_CEP === '' && x.CID_REGIAO === 0)).toBe(true);
    // names as the server wrote them are still found typed with accents, in any case
    await c.pesquisar('são paulo');
    expect(c.cidades.value.map((x) => x.CID_ID)).toEqual([3550308]);
  });

  it('downloads nothing when the question is refused', async () => {
    const c = novoController();
    const atualizando = c.atualizarCidades();
    // A refused question resolves to false, so atualizarCidades ends before it reaches
    // confirmarAtualizarCidades.
    (await mensagemAberta()).recusar();
    await atualizando;
    expect(servidor.requisicoesDe('ListarCidades')).toHaveLength(0);
    expect(await cidadesGuardadas()).toEqual(['ANTIGA']);
  });

  it('empties the table on an empty list, warns and shows no cities', async () => {
    // An empty list is a valid answer, not a failure: the old row goes, the count of 0 leads to
    // the warning, and the search that follows finds nothing.
    servidor.fixture('ListarCidades', []);
    const c = novoController();
    // Called directly to skip the server check and the question, which have their own tests.
    await c.confirmarAtualizarCidades();
    expect(mensagensAbertas()).toEqual([['Cidades não atualizadas', 'Nenhuma cidade atualizada']]);
    expect(await cidadesGuardadas()).toEqual([]);
    expect(c.status.value).toBe(StatusAtt.SemDados);
  });

  // Each kind of failure runs the same body: the old row must survive and the progress box must
  // not stay open.
  it.each<TipoFalha>(['500', 'naoLista', 'queda'])('keeps the cities on a %s answer and shows the error', async (tipo) => {
    servidor.definirFalha('ListarCidades', { tipo });
    const c = novoController();
    await c.confirmarAtualizarCidades();
    // Only the title is compared, since the text below it comes from the error itself.
    const [[titulo]] = mensagensAbertas();
    expect(titulo).toBe('Erro ao atualizar cidades');
    expect(await cidadesGuardadas()).toEqual(['ANTIGA']);
    expect(progresso.aberto).toBe(false);
  });
});

describe('the cities screen as a page', () => {
  // The page renders nothing, as these tests look only at the navigation stack and the controller.
  const Pagina = defineComponent({ render: () => null });

  beforeEach(async () => {
    Navegador.reiniciar();
    Navegador.configurar(
      [
        { name: '/', page: async () => Pagina },
        { name: '/cidade', page: async () => Pagina, binding: new CidadeBinding() },
      ],
      { naoConstruida: () => {}, desconhecida: () => {} },
    );
    // The root page lies under the cities page, so a picked city has a page to go back to.
    void Navegador.offAllNamed('/');
    await Navegador.ocioso();
  });

  it.each<[Acao | undefined, string]>([
    [Acao.Pesquisar, 'Selecionar Cidades'],
    [Acao.Abrir, 'Cidades'],
    [undefined, 'Cidades'],
  ])('is titled by its purpose %s', async (acao, titulo) => {
    // Not awaited, because the promise settles with the page's answer and this test never closes
    // the page; ocioso is what waits for the navigation.
    void Navegador.toNamed('/cidade', { arguments: acao });
    await Navegador.ocioso();
    expect(Dependencias.find(CidadeController).titulo.value).toBe(titulo);
  });

  it('answers the tapped city to the caller when picking', async () => {
    // The promise is kept from the start, since the city passed to Navegador.back arrives through
    // it once the tap closes the page.
    const resposta = Navegador.toNamed<Cidade>('/cidade', { arguments: Acao.Pesquisar });
    await Navegador.ocioso();
    const c = Dependencias.find(CidadeController);
    await c.pesquisar('antiga');
    c.cliqueLista(c.cidades.value[0]);
    expect((await resposta)?.CID_NOME).toBe('ANTIGA');
  });

  it('does nothing on a tap when only browsing', async () => {
    void Navegador.toNamed('/cidade', { arguments: Acao.Abrir });
    await Navegador.ocioso();
    Dependencias.find(CidadeController).cliqueLista(new Cidade({ CID_ID: 1 }));
    await Navegador.ocioso();
    // Both routes still on the stack show that the tap did not go back.
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', '/cidade']);
  });
});
