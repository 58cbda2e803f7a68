/*
 * Runs the photo screen and the photo list through the real repository, provider and navigator
 * classes, with pages that render nothing, so the controllers are driven directly. The outer
 * beforeEach rebuilds the connection and the routes before each case. A case then acts on a
 * controller and reads the outcome from the promise of the navigation, the rows of the fotos
 * table, and the open messages or the current toast. The list cases give their controller the same
 * repository the test saves with.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Locator } from '@/app/core/Locator';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Foto } from '@/app/data/model/Foto';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoApi } from '@/app/data/provider/foto/FotoApi';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { FotoBinding } from '../bindings/FotoBinding';
import { FotoController } from './FotoController';
import { FotoListaController } from './FotoListaController';

const Pagina = defineComponent({ render: () => null });
/**
 * A few bytes are enough: salvarFoto refuses a missing or zero-length image, and no assertion here
 * looks at the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let repo: FotoRepository;

/**
 * The spread comes last, so a key passed as undefined still overrides its default: nova({ foto:
 * undefined }) hands the constructor no image, while nova() hands it PNG.
 */
function nova(dados: ConstructorParameters<typeof Foto>[0] = {}): Foto {
  return new Foto({ fotId: 0, empresa: 1, tabela: 'TB_PEDIDO_VENDA', idRegistro: 3, foto: PNG, descricao: 'comprovante entrega', ...dados });
}

/**
 * Queries the table directly rather than through the repository, so the cases compare what was
 * stored; the order by id keeps the arrays comparable.
 */
async function linhas(): Promise<string[]> {
  return (await (await DataBase.getDatabase()).query('SELECT FOT_DESCRICAO FROM fotos ORDER BY id')).map((l) => String(l.FOT_DESCRICAO));
}

/** Opens "/foto" with the photo, as the list does, and answers the page's controller. */
async function abrirFoto(foto: Foto): Promise<{ c: FotoController; resposta: Promise<unknown> }> {
  // Kept and not awaited, because it settles when the page closes and waiting here would block the
  // case before it could act. It leaves inside an object for the same reason: an async function
  // that returned the bare promise would wait for it.
  const resposta = Navegador.toNamed('/foto', { arguments: [foto] });
  await Navegador.ocioso();
  return { c: Dependencias.find(FotoController), resposta };
}

/**
 * Title first, then text: the reverse of the order in which ShowMessageView takes them.
 */
function mensagens(): string[] {
  return ShowMessageView.abertas().map((d) => `${d.title}: ${d.message}`);
}

beforeAll(() => {
  Locator.registrar({ vendedor: { id: 4 } });
  // Nothing is drawn, yet the messages stay listed in abertas(), where the cases read and answer
  // them.
  ShowMessageView.definirApresentador(() => null);
});

beforeEach(async () => {
  ConnectionSQLiteService.reiniciar();
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/foto', page: async () => Pagina, binding: new FotoBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Home goes underneath "/foto", so that back() has a page to return to. The promise of this
  // navigation is dropped; ocioso() on the next line does the waiting.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
  // The list is built on this instance, so its failures are spied on repo; those of the photo
  // screen are spied on c.fotoRepository, the one its controller holds.
  repo = new FotoRepository(new FotoProvider(), new FotoApi());
});

afterEach(() => {
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

describe('tela da foto', () => {
  it('a descrição começa com a da foto; salvar grava, volta com true e avisa', async () => {
    const { c, resposta } = await abrirFoto(nova({ descricao: 'comprovante de entrega' }));
    expect(c.descricao.value).toBe('comprovante de entrega');
    c.descricao.value = 'assinado pelo porteiro';
    await c.salvarFoto();
    expect(await resposta).toBe(true);
    expect(await linhas()).toEqual(['assinado pelo porteiro']);
    expect(toastAtual.value?.texto).toBe('Assinatura salva com sucesso!');
  });

  // Two spaces count as empty because validarDescricao trims. The image is present, so
  // validarValores gets past its first check and reaches the description.
  it('descrição vazia: mensagem no campo, toast "dados inválidos" e nada gravado', async () => {
    const { c } = await abrirFoto(nova());
    c.descricao.value = '  ';
    await c.salvarFoto();
    expect(c.erroDescricao.value).toBe('Informe a descrição');
    expect(toastAtual.value?.texto).toBe('dados inválidos');
    expect(Navegador.currentRoute).toBe('/foto');
    expect(await linhas()).toEqual([]);
  });

  // The image is checked before the description, and its absence opens a message box instead of a
  // toast.
  it('sem imagem avisa "Assinatura não realizada." e nada gravado', async () => {
    const { c } = await abrirFoto(nova({ foto: undefined }));
    await c.salvarFoto();
    expect(mensagens()).toEqual(['Atenção: Assinatura não realizada.']);
    expect(await linhas()).toEqual([]);
  });

  it('erro ao gravar é mostrado e a tela fica', async () => {
    const { c } = await abrirFoto(nova());
    // The rejection happens before back(true) in salvarFoto, so control goes to the catch with the
    // page still open.
    vi.spyOn(c.fotoRepository, 'salvar').mockRejectedValueOnce(new Error('banco travado'));
    await c.salvarFoto();
    expect(mensagens()).toEqual(['Erro Salvar Assinatura: banco travado']);
    expect(Navegador.currentRoute).toBe('/foto');
  });

  // the list sends the photos it holds: a text that was never stored must not reach them
  it.each<[string, string, (c: FotoController) => void]>([
    ['a gravação falha', 'assinado pelo porteiro', (c) => void vi.spyOn(c.fotoRepository, 'salvar').mockRejectedValueOnce(new Error('banco travado'))],
    ['a descrição é vazia', '  ', () => {}],
    ['falta a imagem', 'assinado pelo porteiro', (c) => (c.foto.value.foto = undefined)],
  ])('quando %s e se cancela, a foto da lista fica com a descrição de antes', async (_caso, digitada, preparar) => {
    const daLista = nova({ descricao: 'comprovante de entrega' });
    const { c, resposta } = await abrirFoto(daLista);
    // Runs between opening and saving, since two of the rows alter a controller that exists only
    // once the page is open.
    preparar(c);
    c.descricao.value = digitada;
    await c.salvarFoto();
    expect(Navegador.currentRoute).toBe('/foto');
    c.cancelar();
    expect(await resposta).toBeUndefined();
    expect([daLista.descricao, await linhas()]).toEqual(['comprovante de entrega', []]);
  });

  // An undefined answer is what tells a cancel from a save, which answers true; cliqueLista
  // reloads on true alone.
  it('cancelar volta sem resultado', async () => {
    const { c, resposta } = await abrirFoto(nova());
    c.cancelar();
    expect(await resposta).toBeUndefined();
  });
});

describe('lista de fotos', () => {
  let lista: FotoListaController;

  beforeEach(() => {
    lista = new FotoListaController(repo);
    // Table and record are the filter of the search, and they match the defaults of nova(), so a
    // photo made without overrides belongs to this list.
    lista.tabela = 'TB_PEDIDO_VENDA';
    lista.registro = 3;
  });

  it('sem fotos: SemDados; com fotos: Atualizado e a lista; erro: Erro e a mensagem', async () => {
    await lista.pesquisarComprovantes();
    expect(lista.status.value).toBe(StatusAtt.SemDados);
    await repo.salvar(nova({ descricao: 'a' }));
    // Record 9 is outside the list's record 3, so the search finds one of the two stored rows.
    await repo.salvar(nova({ descricao: 'b', idRegistro: 9 }));
    await lista.pesquisarComprovantes();
    expect(lista.status.value).toBe(StatusAtt.Atualizado);
    expect(lista.lista.value.map((f) => f.descricao)).toEqual(['a']);
    vi.spyOn(repo, 'pesquisar').mockRejectedValueOnce(new Error('tabela sumiu'));
    await lista.pesquisarComprovantes();
    expect(lista.status.value).toBe(StatusAtt.Erro);
    expect(mensagens()).toEqual(['Erro ao buscar fotos: tabela sumiu']);
  });

  it('tocar numa foto abre "/foto"; salvar lá recarrega a lista', async () => {
    const f = nova({ descricao: 'antes' });
    await repo.salvar(f);
    await lista.pesquisarComprovantes();
    // cliqueLista stays pending while the page is open, so it is awaited after the save; that
    // later await also covers the reload.
    const clique = lista.cliqueLista(lista.lista.value[0]);
    await Navegador.ocioso();
    const c = Dependencias.find(FotoController);
    c.descricao.value = 'depois';
    await c.salvarFoto();
    await clique;
    expect(lista.lista.value.map((x) => x.descricao)).toEqual(['depois']);
  });

  it('deslizar pergunta e volta na hora; "Sim" exclui, recarrega e avisa; "Não" não faz nada', async () => {
    await repo.salvar(nova({ descricao: 'a' }));
    await repo.salvar(nova({ descricao: 'b' }));
    await lista.pesquisarComprovantes();
    expect(lista.excluirFoto(lista.lista.value[0])).toBe(false);
    expect(mensagens()).toEqual(['Excluir item: Deseja excluir o item?']);
    ShowMessageView.abertas()[0].recusar();
    expect(await linhas()).toEqual(['a', 'b']);
    lista.excluirFoto(lista.lista.value[0]);
    ShowMessageView.abertas()[0].confirmar();
    // confirmar() gives back no promise to await, so the case polls. The toast is the last step of
    // excluirConfirmado, after the delete and the reload, so rows and list are final once it
    // shows.
    await vi.waitFor(() => expect(toastAtual.value?.texto).toBe('Item removido com sucesso!'));
    expect(await linhas()).toEqual(['b']);
    expect(lista.lista.value.map((x) => x.descricao)).toEqual(['b']);
  });
});
