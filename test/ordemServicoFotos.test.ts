// The photos screen of a service order: pictures and the signature taken and stored, and the
// send chosen by what the server holds of the order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from './clientesAmbiente';
import { FOTO, linhas, osGuardada, prepararOS } from './ordemServicoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas } from './restauranteAmbiente';
import type { ServidorOS } from './fake-server/fixtures/ordensServico';
import { resultado } from './fake-server/fixtures/pedidos';
import { Dependencias } from '@/app/core/Dependencias';
import { Foto } from '@/app/data/model/Foto';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { OsFotosController, definirCapturaFotoOS } from '@/app/modules/os_fotos/controllers/OsFotosController';

/**
 * The fake server comes back as a function, so each hook and test calls it when it runs instead of
 * holding one server from load time.
 */
const servidor = usarServidorFalso();
let os: ServidorOS;

// Both routes must exist before a test acts, since the signature pad and the photo editor are
// opened by route and answered through `respostasRotas`. The list controller is registered here
// because the photos controller works with one, exposed as `fotoListaController`.
beforeEach(async () => {
  os = await prepararOS(servidor());
  responderDialogos();
  await configurarRotasRestaurante([{ name: '/foto' }, { name: '/assinatura' }]);
  Dependencias.lazyPut(FotoListaController, () => new FotoListaController());
});
// The capture function is set for the whole module, so a fake camera left in place would carry
// over into the next test.
afterEach(() => definirCapturaFotoOS(null));

/**
 * Reads the table directly, by the order's local id and in insertion order, so the expectations
 * check what was stored and not only what the controller shows.
 */
const fotosDe = (id: number) => linhas('SELECT FOT_ID, FOT_DESCRICAO FROM fotos WHERE id_registro = ? ORDER BY id', [id]);

describe('taking pictures', () => {
  it.each([
    ['the camera', 'capturarFoto', 'Foto OS'],
    ['the signature pad', 'capturarAssinatura', 'comprovante de entrega'],
  ] as const)('%s opens the editor with a new unsent photo of the order', async (_, acao, descricao) => {
    const o = await osGuardada(57, { status: 'A', codigo: 1500 });
    // The camera is a replaceable function while the signature pad is a route that returns a
    // picture; both are prepared although each row uses one.
    definirCapturaFotoOS(async () => FOTO);
    respostasRotas['/assinatura'] = () => FOTO;
    respostasRotas['/foto'] = () => true;
    await new OsFotosController(o)[acao]();
    // The last opened route is taken because the signature row passes through `/assinatura` before
    // it reaches the editor.
    const [rota, args] = rotasAbertas.at(-1) as [string, unknown[]];
    const f = args[0] as Foto;
    // The photo is tied to local id 57, not to server number 1500, and a `fotId` of 0 marks it as
    // unsent.
    expect([rota, f.descricao, f.idRegistro, f.fotId, f.tabela, f.foto]).toEqual(['/foto', descricao, 57, 0, 'TB_ORDEM_SERVICO', FOTO]);
  });

  it('leaving the camera or the pad without a picture adds nothing', async () => {
    const o = await osGuardada(57);
    definirCapturaFotoOS(async () => undefined);
    respostasRotas['/assinatura'] = () => undefined;
    const c = new OsFotosController(o);
    await c.capturarFoto();
    await c.capturarAssinatura();
    // The camera opens no route, so a lone `/assinatura` shows that `/foto` was not reached from
    // either action.
    expect(rotasAbertas.map(([r]) => r)).toEqual(['/assinatura']);
  });
});

describe('sending the photos', () => {
  it.each([
    ['never sent', 'N', 0, 'Deseja enviar a ordem serviço 57?', 'SalvarOS'],
    ['sent, without a server number', 'A', 0, 'Deseja enviar a ordem serviço 57?', 'SalvarOS'],
    ['sent with its number', 'A', 1500, 'Deseja enviar fotos?', 'SalvarOSFotos'],
  ])('%s (status %s, server number %i) asks first and posts the right operation', async (_, status, codigo, pergunta, operacao) => {
    const o = await osGuardada(57, { status, codigo, fotos: 2 });
    // Only the row with number 1500 has something to seed; the other two have no server number.
    if (codigo > 0) os.semear({ OS_ID: codigo, OS_EMPRESA: 1, OS_GUID: 'GUID-OS-57' });
    // With a `FOT_ID` of 7, "Foto 1" counts as already sent, so the request must carry "Foto 2"
    // alone.
    await linhas("UPDATE fotos SET FOT_ID = 7 WHERE FOT_DESCRICAO = 'Foto 1'");
    expect(await new OsFotosController(o).enviarFotos()).toBe(true);
    expect(dialogos.find(([t]) => t === 'Enviar')?.[1]).toBe(pergunta);
    // Joining the requests of both operations makes the next check also prove that the other one
    // was not posted.
    const posts = [...servidor().requisicoesDe('SalvarOS'), ...servidor().requisicoesDe('SalvarOSFotos')];
    expect(posts.map((r) => r.operacao)).toEqual([operacao]);
    const enviadas = (posts[0].dadosJson as Array<{ fotos: Array<Record<string, unknown>> }>)[0].fotos;
    expect(enviadas.map((f) => f.FOT_DESCRICAO)).toEqual(['Foto 2']);
    expect((await fotosDe(57)).every((f) => Number(f.FOT_ID) >= 1)).toBe(true);
  });

  it('an inconsistent order never sent is refused before any request', async () => {
    const o = await osGuardada(57, { status: 'I', fotos: 1 });
    // Clears whatever the setup requested, so the empty list below speaks for `enviarFotos` alone.
    servidor().limparRequisicoes();
    expect(await new OsFotosController(o).enviarFotos()).toBe(false);
    expect(dialogos).toEqual([['OS inconsistente', 'OS com inconsistencia não pode ser enviado']]);
    expect(servidor().requisicoes).toEqual([]);
  });

  it('a reply listing three photos leaves exactly those three, sent; an empty list keeps the stored ones', async () => {
    const o = await osGuardada(57, { status: 'A', codigo: 1500, fotos: 1 });
    // The reply names the order by server number 1500, yet the rows must end up under local id 57,
    // with `OSF_SEQUENCIA` as their `FOT_ID`.
    const registro = (seq: number) => ({ OSF_EMPRESA: 1, OSF_ORDEM_SERVICO: 1500, OSF_SEQUENCIA: seq, OSF_DESCRICAO: `servidor ${seq}`, OSF_FOTO: 'AQID' });
    servidor().fixture('SalvarOSFotos', () => resultado(true, JSON.stringify([registro(1), registro(2), registro(3)])));
    const c = new OsFotosController(o);
    expect(await c.enviarFotos()).toBe(true);
    expect(ultimoToast()).toBe('Fotos Enviadas');
    expect(await fotosDe(57)).toEqual([1, 2, 3].map((n) => ({ FOT_ID: n, FOT_DESCRICAO: `servidor ${n}` })));
    expect(c.fotoListaController.lista.value.map((f) => f.enviada)).toEqual([true, true, true]);

    // An empty list still counts as success, but it neither deletes the stored photo nor marks it
    // as sent: its `FOT_ID` stays 0.
    const p = await osGuardada(58, { status: 'A', codigo: 1501, fotos: 1 });
    servidor().fixture('SalvarOSFotos', () => resultado(true, '[]'));
    expect(await new OsFotosController(p).enviarFotos()).toBe(true);
    expect(await fotosDe(58)).toEqual([{ FOT_ID: 0, FOT_DESCRICAO: 'Foto 1' }]);
  });

  it.each([
    ['a refusal', () => resultado(false, 'OS bloqueada'), 'Fotos não enviadas', 'OS bloqueada'],
    ['a reply that is not a list', () => resultado(true, '{"x": 1}'), 'Erro ao enviar ordem serviço', 'Resposta inválida do servidor: as fotos não são uma lista'],
  ])('%s keeps the photos unsent', async (_, resposta, titulo, texto) => {
    const o = await osGuardada(57, { status: 'A', codigo: 1500, fotos: 1 });
    // The second reply reports success and is valid JSON, so it fails only because its content is
    // an object and not a list.
    servidor().fixture('SalvarOSFotos', resposta);
    expect(await new OsFotosController(o).enviarFotos()).toBe(false);
    expect(dialogos.at(-1)).toEqual([titulo, texto]);
    expect(await fotosDe(57)).toEqual([{ FOT_ID: 0, FOT_DESCRICAO: 'Foto 1' }]);
  });
});
