// The order server client as the peer sees it (query values encoded one by one, the optional date,
// the status rules), the demonstration guard on every write, the delivery proof, printing from the
// server's PDF or the device's layout, and the payment forms download and search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { resultado } from './fake-server/fixtures/pedidos';
import { clienteLocal, linhas, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { Constantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Cliente } from '@/app/data/model/Cliente';
import { Foto } from '@/app/data/model/Foto';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { definirGeradorRecibo, ErroComprovantesRecusados, TITULO_IMPRESSAO_PEDIDO } from '@/app/data/repository/pedido/pedidoEntregaImpressao';
import { TipoDocumentoRepository, CHAVE_TIPO_DOC_RAPIDO } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ref } from 'vue';

/**
 * The helper hands back a function, so a test calls servidor() at the moment it needs the fake
 * server and does not keep a reference across tests.
 */
const servidor = usarServidorFalso();
const repo = new PedidoRepository();

// The arrow returns the result of prepararVenda, so the runner waits for the prepared sale data
// before a test body starts.
beforeEach(() => prepararVenda());
// The printing group replaces a static method of UtilArquivo; without this restore the replacement
// would stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('order server client', () => {
  it('a tab code is one value: typed "&" and "=" cannot add keys', async () => {
    servidor().fixture('RetornarPedidoComanda', []);
    // Joined raw into the address, this code would end at "7" and bring a second empresa key. The
    // expected query keeps empresa at 1 and the whole text in comanda.
    await new PedidoApi().getPedidosComandaMesa('7&empresa=2', 1, 0);
    const [r] = servidor().requisicoesDe('RetornarPedidoComanda');
    expect(r.query).toEqual({ empresa: '1', pedido: '0', comanda: '7&empresa=2', validarComanda: 'S' });
  });

  // Only the last case carries a date to the server: a missing date and one in 2000 both leave
  // ultimaAtt out. Month index 2 is March, so the local time goes out as 2024-03-05 with
  // milliseconds and no zone suffix.
  it.each([
    ['no date', undefined, undefined],
    ['a date in 2000', new Date(2000, 5, 1), undefined],
    ['a date in 2024', new Date(2024, 2, 5, 14, 30, 15, 250), '2024-03-05T14:30:15.250'],
  ])('line reads with %s send ultimaAtt %j', async (_caso, data, esperado) => {
    servidor().fixture('ListarPedidosItem', []);
    await new PedidoApi().getPedidosItens(1, 55, { dataAtt: data, pedido: 3, vendedor: 9 });
    const [r] = servidor().requisicoesDe('ListarPedidosItem');
    // The spread adds ultimaAtt to the expected query only when the case has one, so a date sent
    // in the other two cases breaks the equality.
    expect(r.query).toEqual({ vendedor: '9', pedido: '3', empresa: '1', id: '55', ...(esperado ? { ultimaAtt: esperado } : {}) });
  });

  it('the sale limit goes with two decimals; 404 on a read raises the reason', async () => {
    servidor().fixture('AlterarLimiteVenda', resultado(true, ''));
    const api = new PedidoApi();
    await api.getAlterarLimite(1, 5001, 150);
    await api.getAlterarLimite(1, 5001, undefined);
    // The number 150 becomes '150.00', and a missing limit is sent as '0.00' instead of being left
    // out of the query.
    expect(servidor().requisicoesDe('AlterarLimiteVenda').map((r) => r.query.valor)).toEqual(['150.00', '0.00']);
    // With its fixture removed the operation is unknown to the fake server, and the read has to
    // reject with the status reason instead of answering an empty list.
    servidor().removerFixture('ListarPedidosItemSabores');
    await expect(api.getPedidosItensSabores(1, 5001)).rejects.toThrow('Not Found');
  });

  it('the restaurant send posts the same body elsewhere; the delivery keeps "%"', async () => {
    // The text holds both characters that the two sends treat differently. The order send drops
    // "%" and "&", leaving two spaces between "50" and "mais"; the delivery send drops only "&".
    const p = await pedidoSalvo({ observacao: '50% & mais' });
    const api = new PedidoApi();
    await api.postPedido(p, { restaurante: true });
    p.statusEntrega = Pedido.strToStatusEntrega('T');
    await api.postPedidoEntrega(p);
    expect(servidor().requisicoesDe('SalvarPedidoRestaurante')[0].dados).toContain('"PEV_OBSERVACAO":"50  mais"');
    expect(servidor().requisicoesDe('SalvarEntregar')[0].dados).toContain('"PEV_OBSERVACAO":"50%  mais"');
  });
});

describe('the demonstration database', () => {
  it('sends nothing to the server, whichever write is asked', async () => {
    const p = await pedidoSalvo({ cliente: await clienteLocal() });
    // The flag goes up after the order and its customer are stored, and the request log is cleared
    // next, so the empty log at the end speaks only of the writes listed below.
    Constantes.bancoDemonstracao = true;
    servidor().limparRequisicoes();
    const api = new PedidoApi();
    const foto = new Foto({ tabela: 'pedidos', foto: new Uint8Array([1, 2, 3]) });
    // The writes are kept as functions so that none starts while the list is built; the loop runs
    // them one at a time.
    const escritas: Array<() => Promise<{ success: boolean }>> = [
      () => api.postPedido(p),
      () => api.getEmitirNotaFiscal(1, 5),
      () => api.postPedidoEntrega(p),
      () => new FotoRepository().enviarFoto(foto),
      () => new ClienteRepository().enviarCliente(new Cliente({ PES_GUID: 'X', PES_RSOCIAL_NOME: 'A' })),
      () => repo.enviarPedido(p),
    ];
    // each one fails (as a result or an error); none succeeds
    for (const escrever of escritas) {
      // Both ways of failing end in false: a result whose success is false passes through the
      // first handler, a rejection through the second.
      const sucesso = await escrever().then((r) => r.success, () => false);
      expect(sucesso).toBe(false);
    }
    expect(servidor().requisicoes).toEqual([]);
  });
});

describe('delivery proof', () => {
  // Each proof has three bytes of content and its own description, enough for an upload without a
  // real image.
  function fotos(n: number): Foto[] {
    return Array.from({ length: n }, (_, i) => new Foto({ tabela: 'pedidos', descricao: `foto ${i}`, foto: new Uint8Array([1, 2, 3]) }));
  }

  it('uploads the photos for the order, then marks it delivered on the server and stores it', async () => {
    const p = await pedidoSalvo();
    // The order now has two numbers: its local id and this server number. Each uploaded photo must
    // carry both, in id_registro and FOT_REGISTRO.
    p.codigo = 5001;
    const r = await repo.enviarComprovantes(p, fotos(2));
    expect(r.success).toBe(true);
    // The body of an upload is a list, and the photo is its first element.
    const enviadas = servidor().requisicoesDe('SalvarFoto').map((q) => (q.dadosJson as Record<string, unknown>[])[0]);
    expect(enviadas.map((f) => [f.id_registro, f.FOT_REGISTRO])).toEqual([
      [p.id, 5001],
      [p.id, 5001],
    ]);
    // The delivered status is checked on both sides: in the body posted to the server and, on the
    // next line, in the local row.
    expect((servidor().requisicoesDe('SalvarEntregar')[0].dadosJson as Record<string, unknown>[])[0].PEV_STATUS_DELIVERY).toBe('T');
    expect((await linhas('select PEV_STATUS_DELIVERY from pedidos'))[0].PEV_STATUS_DELIVERY).toBe('T');
  });

  // The last column is how many delivery posts are expected: one if the answer to the question is
  // true, none if it is false.
  it.each([
    ['the user sends anyway', true, 1],
    ['the user holds the delivery', false, 0],
  ])('a refused photo is reported before the delivery: %s', async (_caso, seguir, entregas) => {
    let respostas = 0;
    // The counter refuses the first upload only. With three photos, two are accepted, so one
    // refusal does not stop the uploads after it.
    servidor().fixture('SalvarFoto', () => (respostas++ === 0 ? resultado(false, 'Foto inválida') : resultado(true, '300')));
    const p = await pedidoSalvo();
    const perguntas: Array<[number, number]> = [];
    const envio = repo.enviarComprovantes(p, fotos(3), {
      confirmarRecusados: async (recusados, total) => {
        perguntas.push([recusados, total]);
        return seguir;
      },
    });
    // Going on resolves with success although a photo was refused; holding back rejects with its
    // own error class, which lets a caller tell it from a server failure.
    if (seguir) expect((await envio).success).toBe(true);
    else await expect(envio).rejects.toBeInstanceOf(ErroComprovantesRecusados);
    // One question for the whole batch, with 1 refused out of 3, and not one question per refused
    // photo.
    expect(perguntas).toEqual([[1, 3]]);
    expect(servidor().requisicoesDe('SalvarEntregar')).toHaveLength(entregas);
  });

  it('a refused delivery raises the server message and stores nothing', async () => {
    servidor().fixture('SalvarEntregar', resultado(false, 'Pedido já entregue'));
    const p = await pedidoSalvo();
    // With no photos there is no upload to refuse, so the error can only come from the delivery
    // post. The local status must change after the server accepts, not before.
    await expect(repo.enviarComprovantes(p, [])).rejects.toThrow('Pedido já entregue');
    expect((await linhas('select PEV_STATUS_DELIVERY from pedidos'))[0].PEV_STATUS_DELIVERY).not.toBe('T');
  });
});

describe('printing an order', () => {
  let impressos: Array<[string, number, number]>;
  beforeEach(() => {
    impressos = [];
    // Nothing reaches a printer; title, scale and byte count are recorded, and the byte count
    // later tells which layout was used.
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockImplementation(async (pdf, titulo, scale) => {
      impressos.push([titulo, scale, pdf.length]);
    });
    definirGeradorRecibo(() => ({ retornarPDF: async () => new Uint8Array([9, 9, 9]) }));
  });

  it('prints the server PDF at scale 2 whatever the model', async () => {
    storage.write('imp_modelo', '80mm');
    const p = await pedidoSalvo();
    // The send must come first: it gives the order its server PDF. Without it imprimirPDF falls
    // back to the device's layout, as the next test shows.
    await repo.enviarPedido(p);
    await repo.imprimirPDF(p);
    expect(impressos.map(([t, s]) => [t, s])).toEqual([['Impressão servidor', 2]]);
  });

  // An empty model counts as the roll receipt; of these values only 'A4' selects the page layout.
  it.each([
    ['A4', 'the A4 layout'],
    ['80mm', 'the roll receipt'],
    ['', 'the roll receipt'],
  ])('without a server PDF, model %j prints %s', async (modelo, _o) => {
    storage.write('imp_modelo', modelo);
    const p = await pedidoSalvo();
    await repo.imprimirPDF(p);
    expect(impressos).toHaveLength(1);
    expect(impressos[0][0]).toBe(TITULO_IMPRESSAO_PEDIDO);
    // The roll receipt is the three-byte array set up above, so a longer document proves that the
    // A4 layout was built instead.
    expect(impressos[0][2] > 3).toBe(modelo === 'A4');
  });
});

describe('payment forms', () => {
  const tipos = new TipoDocumentoRepository();

  it('the download replaces the table and counts its progress', async () => {
    const progresso = ref('');
    const vistos: string[] = [];
    const status = ref(StatusAtt.SemDados);
    const { watch } = await import('vue');
    // With the default timing Vue gathers several changes into one callback, and steps of the
    // counter could be lost. The sync flush records each of the five values.
    watch(progresso, (v) => vistos.push(v), { flush: 'sync' });
    expect(await tipos.atualizar(progresso, status)).toBe(5);
    expect(vistos).toEqual(['1 de 5', '2 de 5', '3 de 5', '4 de 5', '5 de 5']);
    expect((await linhas('select ESP_ID from tipo_documento order by ESP_ID')).map((l) => l.ESP_ID)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['500', { tipo: '500' as const }],
    ['malformed JSON', { tipo: 'jsonInvalido' as const }],
    ['non-list', { tipo: 'naoLista' as const }],
  ])('a %s answer keeps the stored forms', async (_caso, falha) => {
    // Each failure must surface before the table is touched: the two forms stored by the
    // preparation have to be there afterwards.
    servidor().definirFalha('ListarTiposDocumentos', falha);
    await expect(tipos.atualizar()).rejects.toThrow();
    expect((await linhas('select count(*) n from tipo_documento'))[0].n).toBe(2);
  });

  it('an empty answer empties the table', async () => {
    // An empty list is a valid answer, unlike the failures above, so it does replace the stored
    // forms and the count returned is 0.
    servidor().fixture('ListarTiposDocumentos', []);
    expect(await tipos.atualizar()).toBe(0);
    expect((await linhas('select count(*) n from tipo_documento'))[0].n).toBe(0);
  });

  // The list is cut at commas only. In '5, x, 2;1, 3.5' the pieces "x", "2;1" and "3.5" are not
  // whole numbers, which leaves form 5. The 7 of '3,7' matches no stored form, so just 3 is found.
  it.each([
    // allowed list, forms the search gives, the quick-sale form answered for stored id 5
    ['not limited', false, '3,7', [1, 2, 3, 4, 5], 5],
    ['limited to 3 and 7', true, '3,7', [3], 0],
    ['limited with an empty list: every form', true, '', [1, 2, 3, 4, 5], 5],
    ['only the whole numbers of the list count', true, '5, x, 2;1, 3.5', [5], 5],
  ])('seller %s', async (_caso, validar, lista, esperados, rapido) => {
    // The download comes first because the preparation stores two forms, while the cases count on
    // ids 1 to 5.
    await tipos.atualizar();
    Object.assign(sessao().vendedor, { validarFormasPagto: validar, formasPagto: lista });
    expect((await tipos.pesquisar('')).map((t) => t.id)).toEqual(esperados);
    // The quick-sale form obeys the same limit as the search: with 3 and 7 allowed, the stored id
    // 5 answers a form with id 0.
    storage.write(CHAVE_TIPO_DOC_RAPIDO, 5);
    expect((await tipos.retornarTipoDocRapido()).id).toBe(rapido);
  });

  it('the search loads each form account and card administrator; the kiosk flag narrows it', async () => {
    await tipos.atualizar();
    await linhas("insert into adm_cartao (CC_ID, CC_EMPRESA, CC_DESCRICAO) values (1, 1, 'REDE')");
    await linhas("insert into conta (CNT_ID, CNT_EMPRESA, CNT_DESCRICAO) values (2, 1, 'BANCO')");
    // The search gives the forms in id order here, so skipping the first leaves the card form and
    // the boleto form.
    const [, cartao, boleto] = await tipos.pesquisar('');
    expect([(cartao.objAdmCartao as { CC_DESCRICAO?: string }).CC_DESCRICAO, boleto.objConta?.CNT_DESCRICAO]).toEqual(['REDE', 'BANCO']);
    expect((await tipos.pesquisar('', { apenasAutoAtendimento: true })).map((t) => t.id)).toEqual([5]);
    expect((await tipos.pesquisar('100%')).length).toBe(0);
    expect((await tipos.buscarTipoDocumentoTroco()).id).toBe(1);
    // An unknown id answers a form with id 0, so callers test the id and not for a missing object.
    expect((await tipos.buscar(99)).id).toBe(0);
  });
});
