// Service orders reaching the back office: the request forms, one order and a batch sent with the
// reply applied in one transaction, the documents stored and printed, and the situation change
// from the list that sends at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from './clientesAmbiente';
import { FOTO, linhas, osGuardada, prepararOS, VENDEDOR_OS } from './ordemServicoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas } from './restauranteAmbiente';
import type { ServidorOS } from './fake-server/fixtures/ordensServico';
import { resultado } from './fake-server/fixtures/pedidos';
import { ServidorFalso, type RequisicaoRecebida } from './fake-server/ServidorFalso';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { OSApi } from '@/app/data/provider/os/OSApi';
import { OsEnviarRepository, lerRespostaOS } from '@/app/data/repository/ordem_servico/OsEnviarRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsPDFRepository } from '@/app/data/repository/ordem_servico/OsPDFRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { Constantes } from '@/app/global/Constantes';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { apontarPara } from './ambienteVendas';

/**
 * `servidor` is a function, so the fake server is looked up at the moment a test needs it and no
 * instance is captured while the module loads.
 */
const servidor = usarServidorFalso();
/**
 * Replaced before each test, so the orders and arrival counts kept by the fake back office never
 * leak from one test to the next. Tests also write to it, for instance `os.documentos`, to choose
 * which documents a reply carries.
 */
let os: ServidorOS;

// prepararOS registers the default fixtures first. A test that registers its own SalvarOS later
// takes over from that one for its own run.
beforeEach(async () => {
  os = await prepararOS(servidor());
  responderDialogos();
  await configurarRotasRestaurante([{ name: '/os-situacao' }]);
});
// Several tests replace methods on a prototype or on a static class, such as `gravarPDF` or
// `Navegador.toNamed`. Without the restore, those replacements would still be active in the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * A new repository for each call means a retry can rely only on the order object and the database,
 * not on something remembered in the sender.
 */
const enviar = () => new OsEnviarRepository();
/**
 * The id is the device's own row id, while OS_ID in the answer is the server's number, which stays
 * 0 until a reply has been stored.
 */
const cabecalho = async (id: number) => (await linhas('SELECT OS_ID, OS_STATUS FROM TB_ORDEM_SERVICO WHERE id = ?', [id]))[0];

describe('the request forms', () => {
  // Each row holds the operation name, the call and the URL expected without a date. The photo
  // request differs from the others: it takes company and order id, with no seller and no `os`
  // key.
  const leituras: Array<[string, (api: OSApi, d: Date | undefined) => Promise<unknown>, string]> = [
    ['ListarOS', (a, d) => a.getOrdensServico(7, { os: 3, empresa: 1, id: 44, dataAtt: d }), '/ListarOS/?vendedor=7&os=3&empresa=1&id=44'],
    ['ListarOSItem', (a, d) => a.getOrdensServicoItens(7, { os: 3, empresa: 1, id: 44, dataAtt: d }), '/ListarOSItem/?vendedor=7&os=3&empresa=1&id=44'],
    ['ListarOSSituacao', (a, d) => a.getOrdensServicoSituacoes(7, { os: 3, empresa: 1, id: 44, dataAtt: d }), '/ListarOSSituacao/?vendedor=7&os=3&empresa=1&id=44'],
    ['ListarOSFoto', (a, d) => a.getOrdensServicoFotos(1, 44, d), '/ListarOSFoto/?empresa=1&id=44'],
  ];
  // Months count from 0, so the second call uses 31 December 2000, 23:59, just before the limit,
  // and must give the same URL as no date at all. The third, 1 May 2024, adds the parameter.
  it.each(leituras)('%s carries its keys in order, and ultimaAtt only from 2001 on', async (op, ler, url) => {
    const api = new OSApi();
    await ler(api, undefined);
    await ler(api, new Date(2000, 11, 31, 23, 59));
    await ler(api, new Date(2024, 4, 1, 10, 20, 30));
    const r = servidor().requisicoesDe(op);
    expect(r.map((x) => x.url)).toEqual([url, url, `${url}&ultimaAtt=2024-05-01T10%3A20%3A30.000`]);
    // The URL check above sees the encoded colons (%3A); this one sees the decoded value, in local
    // time with milliseconds and no zone suffix.
    expect(r[2].query.ultimaAtt).toBe('2024-05-01T10:20:30.000');
  });

  // The body is form-encoded, where "&" separates fields and "%" starts an escape. Taking both out
  // of "50% & limpeza" leaves the two spaces that stood around the "&", hence "50  limpeza" with a
  // double space.
  it('the write body loses "&" and "%" and keeps "+" and "="', async () => {
    const o = await osGuardada(57, { cabecalho: { OS_OBSERVACAO: 'Troca 50% & limpeza +1 = ok' } });
    expect((await new OSApi().postOrdemServico(o)).success).toBe(true);
    const [r] = servidor().requisicoesDe('SalvarOS');
    expect(r.dados).toContain('"OS_OBSERVACAO":"Troca 50  limpeza +1 = ok"');
    expect(r.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
    // The posted JSON is an array even for a single order, and each record also names the logged
    // seller, here 5.
    expect((r.dadosJson as Record<string, unknown>[])[0].vendedorLogado).toBe(VENDEDOR_OS);
  });

  it('a refused connection and a 500 are failed results with their texts', async () => {
    const o = await osGuardada(57);
    // `vezes: 1` spends the failure on a single request, so it does not affect later ones.
    servidor().definirFalha('SalvarOS', { tipo: '500', vezes: 1 });
    expect(await new OSApi().postOrdemServico(o)).toMatchObject({ success: false, message: '500 Internal Server Error' });
    // Starting a server and stopping it gives an address where nothing listens any more, which
    // produces a real refused connection instead of a simulated one.
    const fechado = await ServidorFalso.iniciar();
    await fechado.parar();
    await apontarPara(fechado);
    const r = await new OSApi().postOrdemServico(o);
    expect(r.success).toBe(false);
    // Only the prefix is compared, including its leading space, because the reason that follows
    // comes from the connection error itself.
    expect(r.message.startsWith(' Can not connect to server. Reason: ')).toBe(true);
  });
});

describe('the reply', () => {
  // `situacoes` comes here as JSON text inside the JSON and `fotos` as a true array; both must
  // give lists. The brackets in "[financeira]" guard against a reader that strips brackets from
  // the whole reply. The last check passes a text with no closing bracket, which is not valid
  // JSON, and still expects number 4.
  it('is read whole: brackets inside texts stay, lists as arrays or JSON texts', () => {
    const r = lerRespostaOS(
      JSON.stringify([{ OS_ID: 9, OS_STATUS: 'B', OS_MSG: 'Cliente com pendencia [financeira]', situacoes: JSON.stringify([{ OSS_SEQUENCIA: 1 }]), fotos: [{ OSF_SEQUENCIA: 2 }] }]),
    );
    expect([r.codigo, r.status, r.mensagem, r.situacoes?.map((s) => s.sequencia), r.fotos?.map((f) => f.fotId)]).toEqual([
      9,
      StatusOS.bloqueado,
      'Cliente com pendencia [financeira]',
      [1],
      [2],
    ]);
    // the old form, with the list written around the record
    expect(lerRespostaOS('[{"OS_ID": 4, "OS_STATUS": "A"}').codigo).toBe(4);
  });

  it('a blocked order: number, status, one document row and the warning; a second reply empties the document it lacks', async () => {
    const o = await osGuardada(57, { cabecalho: { OS_MENSAGEM_ALERTA: 'Limite excedido' } });
    // Decides which documents the fake reply includes. With only PDF_OS, the `pdfSit` column has
    // to stay null.
    os.documentos = ['PDF_OS'];
    expect(await enviar().enviarOS(o)).toBe(true);
    // The question names the order by its device number, since there is no server number yet, and
    // the second dialog repeats the alert text stored in the header.
    expect(dialogos).toEqual([
      ['Enviar', 'Deseja enviar a ordem serviço 57?'],
      ['Ordem Serviço bloqueado', 'Limite excedido'],
    ]);
    expect(await cabecalho(57)).toEqual({ OS_ID: 1500, OS_STATUS: 'B' });
    // In SQLite `length(...) > 0` yields 1 or 0, so the check proves a document is there without
    // comparing its bytes.
    expect(await linhas('SELECT os, length(pdfOS) > 0 AS os_, pdfSit FROM os_pdf')).toEqual([{ os: 57, os_: 1, pdfSit: null }]);

    os.documentos = ['PDF_SIT'];
    // `enviar` answers a result object with the message, where `enviarOS` above answers a plain
    // boolean. A blocked order still counts as a success, because the server accepted and numbered
    // it.
    const r = await enviar().enviar(o);
    expect(r).toMatchObject({ success: true, message: 'Limite excedido' });
    const guardados = await linhas('SELECT os, pdfOS, length(pdfSit) AS sit FROM os_pdf');
    // The second reply reuses the order's row instead of adding one, and the document it does not
    // carry becomes null. Keeping the old one would allow printing a document that no longer
    // matches the order.
    expect(guardados).toHaveLength(1);
    expect(guardados[0].pdfOS).toBeNull();

    // Replacing the print call keeps the test away from a real printer and records its arguments.
    // The flag picks the column: `false` reads `pdfOS`, now null, and ends in the toast, while
    // `true` reads `pdfSit` and prints.
    const imprimir = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    await new OsPDFRepository().imprimirPDFOS(o, false);
    expect(ultimoToast()).toBe('Impressão não encontrada');
    await new OsPDFRepository().imprimirPDFOS(o, true);
    expect(imprimir).toHaveBeenCalledTimes(1);
    const [bytes, titulo, escala] = imprimir.mock.calls[0];
    // Checking the first five bytes for "%PDF-" shows that the printer receives decoded binary
    // content and not the text form used on the wire.
    expect([titulo, escala, new TextDecoder().decode(bytes.slice(0, 5))]).toEqual(['Impressão Situação', 2, '%PDF-']);
  });

  it('an inconsistent order is refused before any connection and is never printed', async () => {
    const o = await osGuardada(57, { status: 'I' });
    // Clearing the log here makes the empty list below speak only for the send attempt.
    servidor().limparRequisicoes();
    expect(await enviar().enviarOS(o)).toBe(false);
    expect(dialogos).toEqual([['OS inconsistente', 'OS com inconsistencia não pode ser enviado']]);
    // The whole log is compared, not just SalvarOS, so even a connection probe before the status
    // check would fail the test.
    expect(servidor().requisicoes).toEqual([]);
    const imprimir = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    await new OsPDFRepository().imprimirPDFOS(o, false);
    expect(dialogos.at(-1)).toEqual(['Atenção', 'Pedido Inválido não pode ser impresso.']);
    expect(imprimir).not.toHaveBeenCalled();
  });

  it('history and photos become the server\'s, each a new row of this order whatever ids the server gives', async () => {
    // This order belongs to the same tables but takes no part in the send. Its one history entry
    // and one photo are the rows that must survive.
    const outra = await osGuardada(40, { status: 'A', codigo: 900, fotos: 1 });
    const o = await osGuardada(57, { situacoes: 2, fotos: 2 });
    // These are device row ids. The reply below repeats them, as a server with its own numbering
    // might do by chance.
    const [alheia] = await linhas('SELECT id FROM tb_ordem_servico_sit WHERE ordem_servico = 40');
    const [fotoAlheia] = await linhas('SELECT id FROM fotos WHERE id_registro = 40');
    servidor().fixture('SalvarOS', () =>
      resultado(
        true,
        JSON.stringify([
          {
            OS_ID: 1501,
            OS_STATUS: 'A',
            PDF_OS: 'JVBERi0=',
            // ids that name another order's entry and photo
            situacoes: [{ id: alheia.id, OSS_SEQUENCIA: 1, OSS_SITUACAO: 4 }, { OSS_SEQUENCIA: 2, OSS_SITUACAO: 5 }],
            fotos: JSON.stringify([{ id: fotoAlheia.id, OSF_SEQUENCIA: 1, OSF_EMPRESA: 1, OSF_ORDEM_SERVICO: 1501, OSF_FOTO: 'AQID' }]),
          },
        ]),
      ),
    );
    expect((await enviar().enviar(o)).success).toBe(true);
    // Had the reply's ids been used as row keys, order 40 would have lost its entry. It keeps
    // sequence 0 and situation 1, while the two unsent entries of order 57 give way to the two
    // from the reply.
    expect(await linhas('SELECT ordem_servico, OSS_SEQUENCIA, OSS_SITUACAO FROM tb_ordem_servico_sit ORDER BY ordem_servico, OSS_SEQUENCIA')).toEqual([
      { ordem_servico: 40, OSS_SEQUENCIA: 0, OSS_SITUACAO: 1 },
      { ordem_servico: 57, OSS_SEQUENCIA: 1, OSS_SITUACAO: 4 },
      { ordem_servico: 57, OSS_SEQUENCIA: 2, OSS_SITUACAO: 5 },
    ]);
    // Two photos of order 57 become the single one in the reply. The reply names no seller for it,
    // so the logged seller is filled in; order 40's photo keeps its null.
    expect(await linhas('SELECT id_registro, FOT_ID, FOT_VENDEDOR FROM fotos ORDER BY id_registro')).toEqual([
      { id_registro: 40, FOT_ID: 0, FOT_VENDEDOR: null },
      { id_registro: 57, FOT_ID: 1, FOT_VENDEDOR: VENDEDOR_OS },
    ]);
    expect(outra.id).toBe(40);
  });

  it('a reply without history and photos keeps the stored ones', async () => {
    const o = await osGuardada(57, { situacoes: 2, fotos: 1 });
    // Here `situacoes` is an empty list written as text and `fotos` is absent. Both mean "nothing
    // to replace"; reading either as "delete all" would lose data that exists only on the device.
    servidor().fixture('SalvarOS', () => resultado(true, JSON.stringify([{ OS_ID: 1501, OS_STATUS: 'A', situacoes: '[]' }])));
    expect((await enviar().enviar(o)).success).toBe(true);
    expect(await linhas('SELECT count(*) n FROM tb_ordem_servico_sit WHERE ordem_servico = 57')).toEqual([{ n: 2 }]);
    expect(await linhas('SELECT FOT_ID FROM fotos')).toEqual([{ FOT_ID: 0 }]);
    expect(await cabecalho(57)).toEqual({ OS_ID: 1501, OS_STATUS: 'A' });
  });

  it('a failure while the reply is stored leaves the order unsent and whole, on disk and in memory', async () => {
    const o = await osGuardada(57, { situacoes: 2, fotos: 1 });
    // The post has already succeeded when this fails, so the server knows the order and the device
    // does not. The mock keeps failing until it is restored further down.
    vi.spyOn(OsPDFRepository.prototype, 'gravarPDF').mockRejectedValue(new Error('disco cheio'));
    await expect(enviar().enviar(o)).rejects.toThrow('Erro atualiza os: disco cheio');
    // Header, history and photos are all checked because the reply touches each of them; one left
    // changed would mean the writes do not share a transaction.
    expect(await cabecalho(57)).toEqual({ OS_ID: 0, OS_STATUS: 'N' });
    expect(await linhas('SELECT OSS_SEQUENCIA FROM tb_ordem_servico_sit WHERE ordem_servico = 57')).toEqual([{ OSS_SEQUENCIA: 0 }, { OSS_SEQUENCIA: 0 }]);
    expect(await linhas('SELECT FOT_ID FROM fotos')).toEqual([{ FOT_ID: 0 }]);
    // The object in memory must match the rolled-back rows. If it kept the new number or status,
    // the screen would show as sent an order that is unsent on disk.
    expect([o.codigo, o.status, o.fotos?.map((f) => f.fotId)]).toEqual([0, StatusOS.aberto, [0]]);
    vi.restoreAllMocks();
    // the retry carries the same GUID and lands once
    expect((await enviar().enviar(o)).success).toBe(true);
    // Two arrivals under one GUID but a single order on the server: the GUID is what makes a
    // repeated post harmless.
    expect([...os.chegadas]).toEqual([['GUID-OS-57', 2]]);
    expect(os.ordens.size).toBe(1);
  });
});

describe('an order stored without a GUID', () => {
  // A null column is turned into an empty text, so one comparison covers both forms of a missing
  // GUID.
  const guidGuardado = async (id: number) => String((await linhas('SELECT OS_GUID FROM TB_ORDEM_SERVICO WHERE id = ?', [id]))[0].OS_GUID ?? '');
  const guidsPostados = () => servidor().requisicoesDe('SalvarOS').map((r) => String((r.dadosJson as Record<string, unknown>[])[0].OS_GUID));

  it('is given one, stored before the post, so a retry after a lost answer posts the same order once', async () => {
    // `osGuardada` spreads `cabecalho` last, so this value replaces the GUID it would otherwise
    // generate.
    await osGuardada(60, { cabecalho: { OS_GUID: '' } });
    const [linha] = await linhas('SELECT * FROM TB_ORDEM_SERVICO WHERE id = 60');
    const o = OrdemServico.fromJson(linha);
    expect(o.guid ?? '').toBe('');
    // The connection drops once, after the request has been received: the send fails, yet the post
    // is in the log.
    servidor().definirFalha('SalvarOS', { tipo: 'queda', vezes: 1 });
    expect((await enviar().enviar(o)).success).toBe(false);
    // The GUID is read from the table after a failed send. It can only be there if it was written
    // before the post and not together with the reply.
    const guid = await guidGuardado(60);
    expect(guid).not.toBe('');
    expect(guidsPostados()).toEqual([guid]);
    // after a reload: the stored order, read again, goes under the same GUID
    const [relida] = await linhas('SELECT * FROM TB_ORDEM_SERVICO WHERE id = 60');
    // The retry starts from the row and not from the object used before, so the GUID has to come
    // from disk, as it would after the app restarts.
    expect((await enviar().enviar(OrdemServico.fromJson(relida))).success).toBe(true);
    expect(guidsPostados()).toEqual([guid, guid]);
    expect([...os.chegadas.keys()]).toEqual([guid]);
    expect(os.ordens.size).toBe(1);
  });
});

describe('the batch', () => {
  it('stops at the first refusal: the ones before stored as sent, the rest never posted', async () => {
    const selecao = { value: [await osGuardada(57), await osGuardada(58), await osGuardada(59)] };
    // Only order 58 is answered with a 500; the others go on to the normal fixture, which numbers
    // and approves them.
    servidor().fixture('SalvarOS', async (req: RequisicaoRecebida) => {
      const guid = String((req.dadosJson as Record<string, unknown>[])[0].OS_GUID);
      if (guid === 'GUID-OS-58') return new (await import('./fake-server/ServidorFalso')).RespostaFalsa(500, { erro: 'x' });
      return os.fixtures().SalvarOS(req);
    });
    // One order out of three went through, which is enough for true; the failure is reported by
    // the dialog instead.
    expect(await enviar().enviarListaOS(selecao)).toBe(true);
    expect(await cabecalho(57)).toEqual({ OS_ID: 1500, OS_STATUS: 'A' });
    expect(await cabecalho(59)).toEqual({ OS_ID: 0, OS_STATUS: 'N' });
    expect(servidor().requisicoesDe('SalvarOS').map((r) => (r.dadosJson as Record<string, unknown>[])[0].OS_GUID)).toEqual(['GUID-OS-57', 'GUID-OS-58']);
    expect(ultimoToast()).toBe('1 Ordem Serviço Enviada');
    expect(dialogos.at(-1)).toEqual(['Erro ao ordens serviços', 'O.S: 58 erro: 500 Internal Server Error']);
    expect(dialogos[0]).toEqual(['Enviar', 'Deseja enviar as 3 ordens?']);
  });

  it('counts the orders on a progress box whose maximum is the selection, closed before the summary', async () => {
    // One list collects every progress call, so the comparison below checks their order as well as
    // their content.
    const passos: string[] = [];
    const progresso: ProgressoDownload = {
      abrir: (m) => passos.push(`abrir ${m}`),
      atualizar: (valor, maximo, m) => passos.push(`${m} ${valor}/${maximo}`),
      // Records the toast showing at the moment the box closes. "nenhum" in the expected list
      // proves that the summary comes only afterwards.
      fechar: () => passos.push(`fechar, toast ${ultimoToast() ?? 'nenhum'}`),
    };
    const selecao = { value: [await osGuardada(57), await osGuardada(58)] };
    expect(await enviar().enviarListaOS(selecao, progresso)).toBe(true);
    expect(passos).toEqual(['abrir Enviando ordens...', 'Enviando ordens... 1/2', 'Enviando ordens... 2/2', 'fechar, toast nenhum']);
  });

  it.each([
    ['the first fails', ['G'], false, 'Nenhuma ordem serviço enviada'],
    ['all go', [], true, 'Ordens Serviços Enviadas'],
  ])('%s', async (_, falhas, esperado, toast) => {
    const selecao = { value: [await osGuardada(57), await osGuardada(58)] };
    // One failure is enough for the first case: the batch stops at the first order, so the second
    // is never posted and nothing counts as sent.
    if (falhas.length > 0) servidor().definirFalha('SalvarOS', { tipo: '500', vezes: 1 });
    expect(await enviar().enviarListaOS(selecao)).toBe(esperado);
    expect(ultimoToast()).toBe(toast);
    // The batch leaves the selection untouched, whether it succeeds or fails.
    expect(selecao.value).toHaveLength(2);
  });

  it('an empty selection is refused with its warning', async () => {
    // The only dialog is the warning, so an empty selection never reaches the question about
    // sending.
    expect(await enviar().enviarListaOS(shallowRef<OrdemServico[]>([]))).toBe(false);
    expect(dialogos).toEqual([['Enviar', 'Nenhuma O.S selecionada']]);
  });
});

describe('the situation change from the list', () => {
  /** The editor: stores the entry it was given, or backs out. */
  function editor(salva: boolean): void {
    respostasRotas['/os-situacao'] = () => salva;
    // The original is taken before the spy is installed; calling `Navegador.toNamed` from inside
    // the replacement would call the replacement again without end. `bind` keeps its `this`.
    const original = Navegador.toNamed.bind(Navegador);
    vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota, o) => {
      if (rota === '/os-situacao' && salva) {
        const [ordem, s] = (o?.arguments ?? []) as [OrdemServico, OrdemServicoSit, Acao];
        const repo = obter(OsSituacaoRepository);
        // `incluirItem` fills in the order, date and technician, then the situation is chosen, and
        // only then is the entry stored. All of it happens before the route answers, as a real
        // editor would do.
        await repo.incluirItem(ordem, s);
        s.situacao = 3;
        await repo.adicionarItem(ordem, s);
      }
      // The call still goes through the real navigation, which records the route and gives the
      // prepared answer.
      return original(rota, o);
    });
  }

  it('stores the entry, marks the order unsent and sends it when the server answers', async () => {
    const o = await osGuardada(57, { status: 'F', codigo: 800, situacoes: 0 });
    // The server already holds this order under the same GUID, so the send updates number 800
    // instead of creating another order.
    os.semear({ OS_ID: 800, OS_EMPRESA: 1, OS_GUID: 'GUID-OS-57', OS_VENDEDOR: VENDEDOR_OS });
    editor(true);
    expect(await new OsFormRepository().mudarSituacao(o)).toBe(true);
    expect(rotasAbertas.map(([r, a]) => [r, (a as unknown[])[2]])).toEqual([['/os-situacao', Acao.Incluir]]);
    expect(servidor().requisicoesDe('SalvarOS')).toHaveLength(1);
    expect(await cabecalho(57)).toEqual({ OS_ID: 800, OS_STATUS: 'A' });
    // Sequence 1 marks an entry the server holds; entries known only to the device carry 0.
    expect(await linhas('SELECT OSS_SITUACAO, OSS_SEQUENCIA FROM tb_ordem_servico_sit WHERE ordem_servico = 57')).toEqual([{ OSS_SITUACAO: 3, OSS_SEQUENCIA: 1 }]);
    expect(ultimoToast()).toBe('Ordem Serviço Enviada');
  });

  // The preparation is a function because it must run inside the test, after the order is stored
  // and the editor is in place.
  it.each([
    ['the server does not answer', () => servidor().definirFalha('', { tipo: 'queda' })],
    ['the demonstration database', () => Object.assign(Constantes, { bancoDemonstracao: true })],
  ])('%s: the entry and "N" stay stored, nothing is sent or shown', async (_, preparar) => {
    const o = await osGuardada(57, { status: 'F', codigo: 800, situacoes: 0 });
    editor(true);
    preparar();
    servidor().limparRequisicoes();
    // The answer is still true because the entry was saved; the sending is a separate step whose
    // absence is no failure. Status "N" leaves the order waiting for a later send.
    expect(await new OsFormRepository().mudarSituacao(o)).toBe(true);
    expect(servidor().requisicoesDe('SalvarOS')).toHaveLength(0);
    expect(await cabecalho(57)).toEqual({ OS_ID: 800, OS_STATUS: 'N' });
    expect(await linhas('SELECT OSS_SITUACAO FROM tb_ordem_servico_sit WHERE ordem_servico = 57')).toEqual([{ OSS_SITUACAO: 3 }]);
    expect(dialogos).toEqual([]);
  });

  it('backing out of the editor changes nothing', async () => {
    const o = await osGuardada(57, { status: 'F', codigo: 800, situacoes: 0 });
    editor(false);
    expect(await new OsFormRepository().mudarSituacao(o)).toBe(false);
    // "F" is still there, so the order is marked unsent only once the editor reports a saved
    // entry.
    expect(await cabecalho(57)).toEqual({ OS_ID: 800, OS_STATUS: 'F' });
  });
});

describe('the situation history', () => {
  // The columns are entry id, server sequence, requested action, action the editor really opens
  // with, and toast. The entry decides over the request: id 0 always becomes Incluir, and id 9
  // with sequence 2 becomes Visualizar even though Alterar was asked for.
  it.each([
    ['a new entry adds', 0, 0, Acao.Alterar, Acao.Incluir, 'Situação adicionado!'],
    ['a stored device entry changes', 9, 0, Acao.Alterar, Acao.Alterar, 'Situação alterado!'],
    ['an entry the server holds is only seen', 9, 2, Acao.Alterar, Acao.Visualizar, undefined],
    ['seeing shows no toast', 9, 0, Acao.Visualizar, Acao.Visualizar, undefined],
  ])('%s', async (_, id, sequencia, pedido, modo, toast) => {
    const o = await osGuardada(57, { situacoes: 0 });
    respostasRotas['/os-situacao'] = () => true;
    expect(await new OsSituacaoRepository().abrirSit(o, new OrdemServicoSit({ id, sequencia }), pedido)).toBe(true);
    expect((rotasAbertas[0][1] as unknown[])[2]).toBe(modo);
    expect(ultimoToast()).toBe(toast);
  });

  it('removing the only entry leaves situation 0; removing an older one keeps the current', async () => {
    const o = await osGuardada(57, { situacoes: 2 });
    // The entries were stored with situations 1 and 2, at 10:01 and 10:02. Newest first gives `a`
    // = 2 and `b` = 1, so removing `b` leaves the order at 2 and removing `a` as well leaves 0.
    const [a, b] = await new OsSituacaoRepository().pesquisar(57, '');
    const repo = new OsSituacaoRepository();
    // newest first: b was written first
    expect(await repo.removerSit(o, b)).toBe(true);
    expect(o.situacao).toBe(2);
    expect(await repo.removerSit(o, a)).toBe(true);
    expect([o.situacao, ultimoToast()]).toEqual([0, 'Situação removida!']);
    expect(dialogos[0]).toEqual(['Excluir situação', 'Deseja excluir a situação?']);
  });

  it('a new entry takes the order, the time and the logged technician', async () => {
    const o = await osGuardada(57, { codigo: 800 });
    const s = new OrdemServicoSit();
    await new OsSituacaoRepository().incluirItem(o, s);
    // `os` is the device id 57 and `ordemServico` the server number 800; mixing them up would
    // attach the entry to the wrong order.
    expect([s.os, s.empresa, s.ordemServico, s.tecnico]).toEqual([57, 1, 800, 0]);
    expect(s.data).toBeInstanceOf(Date);
    expect(FOTO.length).toBeGreaterThan(0);
  });
});
