// The inventory screens over real SQLite, real dialogs and the fake back office: the list's
// refusals, sending and its failures as the list shows them, the download's outcome, and the
// stock clerk's log-off.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { servidorInventarios, type ServidorInventarios } from './fake-server/fixtures/inventarios';
import { Navegador } from '@/app/core/Navegador';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { InventarioAppController } from '@/app/modules/inventario_app/controllers/InventarioAppController';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';

const servidor = usarServidorFalso();
let inventarios: ServidorInventarios;

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

function linha(p: number, qtde: number): InventarioAppItem {
  const l = new InventarioAppItem({ objProduto: new Produto({ PRD_ID: p, PRD_UN_VENDA: 'UN' }) });
  Object.assign(l, { IVAI_PRODUTO: p, IVAI_UNIDADE: 'UN', IVAI_QUANTIDADE: qtde });
  return l;
}

async function gravado(dados: Partial<InventarioApp> = {}, itens: InventarioAppItem[] = [linha(1, 2)]): Promise<InventarioApp> {
  const c = new InventarioApp({ IVA_EMPRESA: 1, IVA_VENDEDOR: 1, IVA_DT_INVENTARIO: new Date(2026, 0, 6), IVA_DT_LANCAMENTO: new Date(2026, 0, 6), ...dados, itens });
  await new InventarioAppRepository().salvarInventario(c);
  return c;
}

async function lista(): Promise<InventarioAppController> {
  const c = new InventarioAppController();
  await c.onInit();
  return c;
}

beforeEach(async () => {
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  sessao().rota = '/home';
  inventarios = servidorInventarios();
  servidor().fixture('ListarInventariosApp', inventarios.listar);
  servidor().fixture('SalvarInventarioApp', inventarios.salvar);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'LOJA 1 LTDA', EMP_FANTASIA: 'LOJA 1', EMP_STATUS: 'A' }]);
  fecharToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('the inventory list', () => {
  it('lists every count with its company; a count without one has an empty name', async () => {
    await gravado();
    await gravado({ IVA_EMPRESA: 0 });
    const c = await lista();
    expect(c.lista.value.map((x) => [x.id, x.objEmpresa?.fantasia])).toEqual([[1, 'LOJA 1'], [2, '']]);
  });

  it.each<[string, (c: InventarioAppController, x: InventarioApp) => Promise<void>, string]>([
    ['send', (c, x) => c.enviarInventario(x), 'Não enviado'],
    ['delete', (c, x) => c.excluirInventario(x), 'Não excluído'],
  ])('swiping to %s a sent count is refused and changes nothing', async (_n, acao, titulo) => {
    const x = await gravado({ IVA_ID: 40, IVA_INVENTARIO: 5 });
    const c = await lista();
    const feito = acao(c, c.lista.value[0]);
    (await dialogo(titulo)).fechar();
    await feito;
    expect(servidor().requisicoesDe('SalvarInventarioApp')).toEqual([]);
    expect(await linhas('select id from inventario_app')).toEqual([{ id: x.id }]);
  });

  it('the send asks "Deseja enviar o inventário <id>" and, on "Sim", stores both ids and reloads', async () => {
    const x = await gravado({ id: 12 });
    const c = await lista();
    const feito = c.enviarInventario(c.lista.value[0]);
    const d = await dialogo('Enviar');
    expect(d.message).toBe('Deseja enviar o inventário 12');
    d.confirmar();
    await feito;
    expect(toastAtual.value?.texto).toBe('Inventário Enviado');
    expect(c.lista.value.map((i) => [i.id, i.IVA_ID, i.imagem])).toEqual([[x.id, 151, 'assets/images/blueball.png']]);
    expect(servidor().requisicoesDe('SalvarInventarioApp')).toHaveLength(1);
  });

  it.each<[string, () => void, string, string]>([
    ['the id alone', () => (inventarios.resposta = 'soId'), 'Erro ao enviar', 'Erro atualiza inventário: '],
    ['a refusal', () => (inventarios.resposta = 'recusa'), 'Erro ao enviar', 'Inventário encerrado no servidor'],
  ])('a send answered with %s shows its text and the count stays unsent', async (_n, preparar, titulo, texto) => {
    await gravado();
    preparar();
    const c = await lista();
    const feito = c.enviarInventario(c.lista.value[0]);
    (await dialogo('Enviar')).confirmar();
    expect((await dialogo(titulo)).message).toContain(texto);
    ShowMessageView.fecharTodas();
    await feito;
    expect(await linhas('select IVA_ID from inventario_app')).toEqual([{ IVA_ID: 0 }]);
  });

  it('deleting asks "Deseja excluir o inventário <id>" and removes lines and header', async () => {
    const x = await gravado();
    const c = await lista();
    const feito = c.excluirInventario(c.lista.value[0]);
    const d = await dialogo('Excluir');
    expect(d.message).toBe('Deseja excluir o inventário ' + x.id);
    d.confirmar();
    await feito;
    expect([await linhas('select * from inventario_app'), await linhas('select * from inventario_app_item'), c.lista.value]).toEqual([[], [], []]);
  });

  it('a download that stores nothing warns and leaves the list as it was', async () => {
    await gravado();
    inventarios.respostaLista = 'vazia';
    const c = await lista();
    const antes = c.lista.value;
    const semDialogo: ProgressoDownload = { abrir: () => undefined, atualizar: () => undefined, fechar: () => undefined };
    const original = InventarioAppRepository.prototype.atualizar;
    vi.spyOn(InventarioAppRepository.prototype, 'atualizar').mockImplementation(function (this: InventarioAppRepository) {
      return original.call(this, semDialogo);
    });
    const feito = c.confirmarAtualizar();
    const d = await dialogo('Invetários não atualizados');
    expect(d.message).toBe('Nenhuma invetário atualizado');
    d.fechar();
    await feito;
    expect(c.lista.value).toBe(antes);
  });

  it('"Atualizar" checks the server, asks, downloads the seller\'s inventories and lists them', async () => {
    const semDialogo: ProgressoDownload = { abrir: () => undefined, atualizar: () => undefined, fechar: () => undefined };
    const original = InventarioAppRepository.prototype.atualizar;
    vi.spyOn(InventarioAppRepository.prototype, 'atualizar').mockImplementation(function (this: InventarioAppRepository) {
      return original.call(this, semDialogo);
    });
    const c = await lista();
    const feito = c.atualizar();
    (await dialogo('Atualizar')).confirmar();
    await feito;
    expect(toastAtual.value?.texto).toBe('Invetários atualizados');
    expect(c.lista.value.map((x) => x.IVA_INVENTARIO)).toEqual([5, 6]);
  });
});

describe('leaving the list', () => {
  it.each<[string, boolean, string]>([
    ['"Sim" logs off and shows the login', true, '/login'],
    ['"Não" keeps the list', false, ''],
  ])('a stock clerk is asked first: %s', async (_n, sim, destino) => {
    sessao().rota = '/inventario-app';
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined as never);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const c = await lista();
    expect(c.ehInicio).toBe(true);
    const feito = c.sairTela();
    const d = await dialogo('Sair');
    expect(d.message).toBe('Tem certeza que deseja sair do Inventário?');
    if (sim) d.confirmar();
    else d.recusar();
    await feito;
    expect(para.mock.calls.map((a) => a[0])).toEqual(destino ? [destino] : []);
    expect(sessao().vendedor.id).toBe(sim ? 0 : 1);
    expect(voltar).not.toHaveBeenCalled();
  });

  it('any other user leaves at once, answering true', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const c = await lista();
    expect(c.ehInicio).toBe(false);
    await c.sairTela();
    expect(voltar).toHaveBeenCalledWith(true);
    expect(ShowMessageView.abertas()).toEqual([]);
  });
});
