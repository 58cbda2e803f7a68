/*
 * Runs the PIX charge repository against a fake gateway that listens on a local address, and
 * checks both the bytes that reach it and the changes its answers make to the charge. One gateway
 * is started for the whole run; before a test starts, the database, the recorded requests, the
 * credentials and the host variables are set up again. A test builds a charge with its PSP
 * account, optionally plans a status or a failure, calls the repository, then reads the recorded
 * requests or the charge. The last group needs no planned answer: it covers the host rules and the
 * simulated gateway of the demonstration database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHmac } from 'node:crypto';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { GatewayPixFalso } from '../../../../../test/fake-pix-gateway/GatewayPixFalso';
import { Cliente } from '@/app/data/model/Cliente';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { Psp } from '@/app/data/model/Psp';
import { Constantes } from '@/app/global/Constantes';
import { PixPdvRepository } from './PixPdvRepository';
import { PixpdvExceptionData } from './pixpdv/PixPdvModelos';
import { PixPDVTokenModel } from './pixpdv/PixPDVTokenModel';
import { PixPDVEnviroment } from './pixpdv/PixPdvModelos';
import { hostGateway } from './pixpdv/destinoGateway';
import { GatewayPixSimulado } from '@/platform/pix/GatewayPixSimulado';
import { definirClienteHttp } from '@/platform/http';
import { ErroHttp } from '@/platform/http/ClienteHttp';

/**
 * Same three values as the defaults in `psp()`, so an unmodified charge is accepted by the
 * gateway.
 */
const CRED = { usuario: 'usuario', senha: 'senha', segredo: 'segredo' };
let gw: GatewayPixFalso;

beforeAll(async () => {
  gw = await GatewayPixFalso.iniciar(CRED);
});
afterAll(() => gw.parar());
beforeEach(async () => {
  await reiniciarAmbiente();
  gw.reiniciar();
  // A copy is needed because one test overwrites `usuario`; assigning `CRED` itself would carry
  // that change into the tests after it.
  gw.credenciais = { ...CRED };
  // Both environments point at the same server, so a test tells them apart by the request path,
  // `/api/v1/` or `/api-h/v1/`.
  vi.stubEnv('VITE_PIX_GATEWAY_PRODUCAO', gw.url);
  vi.stubEnv('VITE_PIX_GATEWAY_HOMOLOGACAO', gw.url);
  // Company id and environment differ on purpose: company 1 has environment 2, company 2 has
  // environment 1 and company 3 has 0. Charges use company 1 unless a test says otherwise.
  await inserirLinhas('empresas', [
    { EMP_ID: 1, EMP_RAZAO_SOCIAL: 'LOJA', PIXC_AMBIENTE: 2 },
    { EMP_ID: 2, EMP_RAZAO_SOCIAL: 'LOJA PRODUCAO', PIXC_AMBIENTE: 1 },
    { EMP_ID: 3, EMP_RAZAO_SOCIAL: 'LOJA ZERO', PIXC_AMBIENTE: 0 },
  ]);
});
// Undone even after a failed test, so a frozen clock or a stubbed host can't reach the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * `extra` is spread last and so replaces a default; passing `PSP_CLIENT_SECRET` is how a test
 * takes a credential away.
 */
function psp(extra: Partial<Psp> = {}): Psp {
  return new Psp({ PSP_ID: 1, PSP_TIPO: 'PIXPDV', PSP_CLIENT_ID: 'usuario', PSP_APLICATION_KEY: 'senha', PSP_CLIENT_SECRET: 'segredo', ...extra });
}

/**
 * The account goes in through `objPSP`, which is where the repository reads the credentials; the
 * `psp: 1` id alone would make it throw.
 */
function cobranca(dados: ConstructorParameters<typeof PixCobranca>[0] = {}, conta = psp()): PixCobranca {
  const c = new PixCobranca({ empresa: 1, psp: 1, valor: 12.5, tipo: 'IMEDIATA', ...dados });
  c.objPSP = conta;
  return c;
}

describe('gateway requests', () => {
  it('sends a 12.50 charge as exactly the signed bytes, with Basic authorization', async () => {
    const c = await new PixPdvRepository().gerarCobranca(cobranca());
    const [req] = gw.requisicoesDe('qrdinamico');
    // Compared as raw text, not as parsed JSON, because the hash covers member order and spacing
    // too. The amount 12.50 is written as `12.5`, and the other three members are fixed by
    // `qrDinamicoJson`.
    expect(req.corpo.toString('utf8')).toBe('{"valor":12.5,"minutos":5,"mensagem":"Teste de QRCODE Dinamico","imagem":false}');
    expect(req.cabecalhos['json-hash']).toBe('99424547a0535dec6fe29a9ee68cbe5ddffc9290cb5771a289df5bcc4a87018f');
    // Base64 of `usuario:senha`, the client id and application key of `psp()` joined by a colon.
    expect(req.cabecalhos['authorization']).toBe('Basic dXN1YXJpbzpzZW5oYQ==');
    expect([c.pixPDV, c.locid, (c.qrcode ?? "").length > 0, c.dtlancamento instanceof Date]).toEqual([true, gw.ultima()!.qrcodeId, true, true]);
  });

  it('the gateway refuses a body changed after hashing, and a wrong user', async () => {
    const token = new PixPDVTokenModel(PixPDVEnviroment.homologacao, 'usuario', 'senha', 'segredo');
    const corpo = '{"valor":12.5,"minutos":5,"mensagem":"Teste de QRCODE Dinamico","imagem":false}';
    const hash = await token.getHmacHeader(corpo);
    expect(hash).toBe(createHmac('sha256', 'segredo').update(corpo).digest('hex'));
    // Sends directly with `fetch`, bypassing the repository, so that the text can differ from the
    // one hashed. The `json-hash` stays that of `corpo` whatever is passed in.
    const enviar = (texto: string, auth = token.getBasicAuth()) =>
      fetch(`${gw.url}/api-h/v1/qrdinamico`, { method: 'POST', headers: { 'json-hash': hash, Authorization: auth, 'Content-Type': 'application/json' }, body: texto });
    const mudado = await enviar(corpo.replace('12.5', '1.25'));
    expect([mudado.status, await mudado.json()]).toEqual([401, { error: { code: 401, description: 'Hash inválido' } }]);
    // Here the body still matches its hash, so the refusal can come from the authorization alone.
    const semUsuario = await enviar(corpo, 'Basic eDp5');
    expect(((await semUsuario.json()) as { error: { description: string } }).error.description).toBe('Token inválido');
    // The untouched pair passes, which shows that the two refusals above come from the one thing
    // changed in them.
    expect((await enviar(corpo)).status).toBe(200);
  });

  // The second column is the company id, not the environment. Only a stored environment of 1 leads
  // to the production path; 0, 2 and an unknown company end on the other one.
  it.each([
    ['environment 1', 2, '/api/v1/'],
    ['environment 2', 1, '/api-h/v1/'],
    ['environment 0', 3, '/api-h/v1/'],
    ['a company not stored', 99, '/api-h/v1/'],
  ])('%s sends to %s', async (_caso, empresa, caminho) => {
    await new PixPdvRepository().gerarCobranca(cobranca({ empresa }));
    expect(gw.requisicoesDe('qrdinamico')[0].caminho).toBe(caminho + 'qrdinamico');
  });

  it('sends the due-date body as one fixture', async () => {
    // Fakes `Date` alone: the real timers must go on running while the request travels over the
    // network.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 5, 10, 0));
    // The three PSP types exercise different mappings: interest type 2 becomes 6 at the gateway,
    // fine type 2 stays 2, and discount type 1 stays 1.
    const c = cobranca(
      { tipo: 'VENCIMENTO', valor: 80, dtvencimento: new Date(2025, 0, 10), mensagem: 'Parcela 1', documento: '57-1' },
      psp({ PSP_TIPO_MULTA: 2, PSP_MULTA: 2, PSP_TIPO_JUROS: 2, PSP_JUROS: 0.5, PSP_TIPO_DESCONTO: 1, PSP_DESCONTO: 3, PSP_EXPIRACAO_COB: 30 }),
    );
    // The mobile number is blank, so the landline is expected as `telefone`. The tax id and postal
    // code lose their punctuation, and the first of the two e-mail addresses is kept.
    c.objCliente = Cliente.fromJson({
      PES_RSOCIAL_NOME: 'MARIA SILVA',
      PES_FANTASIA_APELIDO: 'MARIA',
      PES_CNPJ_CPF: '123.456.789-09',
      PES_ENDERECO: 'RUA A',
      PES_BAIRRO: 'CENTRO',
      CIDADE_NOME: 'SAO PAULO',
      UF: 'SP',
      PES_CEP: '01001-000',
      PES_EMAIL: 'a@x.com;b@y.com',
      PES_CELULAR: '',
      PES_TELEFONE: '(11) 3333-4444',
    });
    await new PixPdvRepository().gerarPixVencimento(c);
    expect(JSON.parse(gw.requisicoesDe('qrcobranca')[0].corpo.toString('utf8'))).toEqual({
      valor: 80,
      vencimento: '10/01/2025',
      expira: 30,
      mensagem: 'Parcela 1',
      imagem: false,
      documento: '57-1',
      pagador: { nome: 'MARIA SILVA', valor: 'MARIA', cpf_cnpj: '12345678909', endereco: 'RUA A', bairro: 'CENTRO', cidade: 'SAO PAULO', estado: 'SP', cep: '01001000', email: 'a@x.com', telefone: '(11) 3333-4444' },
      juros: { tipo: 6, valor: 0.5 },
      multa: { tipo: 2, valor: 2 },
      desconto: { tipo: 1, valor: 3, data: '10/01/2025' },
    });
    // `toEqual` ignores member order, so the order is checked separately on the parsed keys.
    expect(Object.keys(JSON.parse(gw.requisicoesDe('qrcobranca')[0].corpo.toString('utf8')))).toEqual(['valor', 'vencimento', 'expira', 'mensagem', 'imagem', 'documento', 'pagador', 'juros', 'multa', 'desconto']);
  });

  // The charge is built by a function that runs inside the test, after the environment has been
  // reset.
  it.each([
    ['no PSP account', () => { const c = cobranca(); c.objPSP = undefined; return c; }],
    ['no client secret', () => cobranca({}, psp({ PSP_CLIENT_SECRET: '' }))],
  ])('fails before sending with %s', async (_caso, montar) => {
    await expect(new PixPdvRepository().gerarCobranca(montar())).rejects.toThrow();
    // The account is checked before the client is built, so no request may have been recorded.
    expect(gw.requisicoes).toHaveLength(0);
  });

  it.each([
    ['a customer', { dtvencimento: new Date(2025, 0, 10) }],
    ['a due date', {}],
  ])('a due-date charge without %s sends nothing', async (_caso, dados) => {
    const c = cobranca({ tipo: 'VENCIMENTO', ...dados });
    // The row holding a date loses its customer, and the row without a date gets one, so just one
    // requirement is missing at a time. Both error messages contain "sem".
    if ('dtvencimento' in dados) c.objCliente = undefined;
    else c.objCliente = Cliente.fromJson({ PES_RSOCIAL_NOME: 'X' });
    await expect(new PixPdvRepository().gerarPixVencimento(c)).rejects.toThrow(/sem/);
    expect(gw.requisicoes).toHaveLength(0);
  });
});

describe('gateway answers', () => {
  // Creates the charge through the gateway so that `locid` holds an id the gateway knows; the
  // status tests depend on that.
  async function feita(): Promise<PixCobranca> {
    return new PixPdvRepository().gerarCobranca(cobranca());
  }

  // The comparison is case-sensitive: lower-case `approved` leaves the charge open, just as an
  // unrecognised status does.
  it.each([
    ['APPROVED', StatusPixCobranca.pago],
    ['EXPIRED', StatusPixCobranca.canceladoPSP],
    ['approved', StatusPixCobranca.aberto],
    ['ACTIVE', StatusPixCobranca.aberto],
  ])('status %s gives %s', async (status, esperado) => {
    const c = await feita();
    gw.definirStatus(c.locid!, status);
    expect((await new PixPdvRepository().consultarCobrancaPix(c)).status).toBe(esperado);
  });

  it('a paid answer with a sender takes its payer and time; without one, the query time and the payer kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 9, 30));
    const com = await feita();
    // The sender's amount has to equal the charge's 12.5, otherwise the query throws before it
    // writes anything.
    gw.definirStatus(com.locid!, 'APPROVED', { nome: 'JOAO', cpfCnpj: '12345678909', data: '2025-03-01T12:00:00.000Z', valor: 12.5 });
    await new PixPdvRepository().consultarCobrancaPix(com);
    expect([com.nomepagador, com.cnpjcpf, com.dtpagamento?.toISOString(), com.e2e, com.txid]).toEqual(['JOAO', '12345678909', '2025-03-01T12:00:00.000Z', `E2E${com.locid}`, `ID${com.locid}`]);
    const sem = await feita();
    // Without a sender, no payer name is written and `ANTES` survives, while the payment time
    // falls back to the frozen clock, 9:30 on 1 March 2025.
    sem.nomepagador = 'ANTES';
    gw.definirStatus(sem.locid!, 'APPROVED');
    await new PixPdvRepository().consultarCobrancaPix(sem);
    expect([sem.nomepagador, sem.dtpagamento?.getTime()]).toEqual(['ANTES', new Date(2025, 2, 1, 9, 30).getTime()]);
  });

  it('a create error reads "Erro ao enviar PIX PDV: " with the description and a blank, leaving the charge as it was', async () => {
    // The gateway now expects another user while the charge still sends `usuario`.
    gw.credenciais.usuario = 'outro';
    const c = cobranca();
    await expect(new PixPdvRepository().gerarCobranca(c)).rejects.toThrow(/^Erro ao enviar PIX PDV: Token inválido $/);
    // The charge is filled in only after a successful answer, so these are still its initial
    // values.
    expect([c.pixPDV, c.locid, c.qrcode]).toEqual([false, '', '']);
  });

  it('a query error keeps its code as text and its description', async () => {
    const c = await feita();
    gw.definirFalha('qrstatus', { tipo: 'erro', status: 401, corpo: { error: { code: 401, description: 'Token inválido' } } });
    // The rejection is turned into a value, so that its class and members can be examined. The
    // numeric code 401 comes back as the text `'401'`, and no send prefix is added to a query's
    // error.
    const erro = await new PixPdvRepository().consultarCobrancaPix(c).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(PixpdvExceptionData);
    expect([(erro as PixpdvExceptionData).code, (erro as PixpdvExceptionData).description]).toEqual(['401', 'Token inválido']);
  });

  // Three routes to a failure: an `error` object lacking a description gets the fallback text, an
  // unreadable body is reported by its HTTP status, and a broken connection surfaces as the HTTP
  // client's own error.
  it.each([
    ['an error without description', { tipo: 'erro', status: 500, corpo: { error: { code: 'X1' } } } as const, /^Erro não informado pelo gateway$/],
    ['a body that is not JSON', { tipo: 'naoJson' } as const, /502/],
    ['a dropped connection', { tipo: 'queda' } as const, /conexão/],
  ])('a query failing with %s raises', async (_caso, falha, texto) => {
    const c = await feita();
    gw.definirFalha('qrstatus', falha);
    await expect(new PixPdvRepository().consultarCobrancaPix(c)).rejects.toThrow(texto);
    // The status is assigned after the answer has been read and checked, so a failed query leaves
    // the charge open.
    expect(c.status).toBe(StatusPixCobranca.aberto);
  });

  it.each([200, 201])('the gateway\'s success status %i: the charge is made and its query read', async (status) => {
    // Despite its name, `definirFalha` plans a successful answer here: `tipo: 'erro'` merely
    // carries the chosen status and body, and 200 to 299 count as success.
    gw.definirFalha('qrdinamico', { tipo: 'erro', status, corpo: { data: { qrcodeId: 'QR9', qrcode: '000201PIX', qrcodeBase64: '' } } });
    const c = await feita();
    expect([c.locid, c.qrcode, c.pixPDV]).toEqual(['QR9', '000201PIX', true]);
    gw.definirFalha('qrstatus', { tipo: 'erro', status, corpo: { data: { status: 'APPROVED', endToEndId: 'E2E9', identificadorId: 'ID9' } } });
    const paga = await new PixPdvRepository().consultarCobrancaPix(c);
    expect([paga.status, paga.e2e, paga.txid]).toEqual([StatusPixCobranca.pago, 'E2E9', 'ID9']);
  });

  it('a create answer without data still succeeds, with empty payload and id', async () => {
    gw.definirFalha('qrdinamico', { tipo: 'erro', status: 200, corpo: {} });
    const c = await feita();
    expect([c.qrcode, c.locid, c.pixPDV]).toEqual(['', '', true]);
  });

  // The first body loses its undefined member when serialised and arrives as `{}`, which a create
  // tolerates but a query doesn't. The other two are refused while the answer is being parsed.
  it.each([
    ['a query without data', { data: undefined }],
    ['a status that is a number', { data: { status: 7 } }],
    ['a sender date that is no date-time', { data: { status: 'APPROVED', sender: { data: 'ontem' } } }],
  ])('%s fails the call', async (_caso, corpo) => {
    const c = await feita();
    gw.definirFalha('qrstatus', { tipo: 'erro', status: 200, corpo });
    await expect(new PixPdvRepository().consultarCobrancaPix(c)).rejects.toThrow();
    expect(c.status).toBe(StatusPixCobranca.aberto);
  });

  it('every gateway request is limited to 15 s; a create that times out reads with the send prefix', async () => {
    const limites: number[] = [];
    // Replaces the HTTP client with one that notes the time limit and fails as a time-out would,
    // so the test needn't wait 15 seconds.
    definirClienteHttp({
      enviar: async (req) => {
        limites.push(req.tempoLimiteMs);
        throw new ErroHttp('tempo', 'Tempo esgotado: o servidor não respondeu em 15 s');
      },
    });
    try {
      await expect(new PixPdvRepository().gerarCobranca(cobranca())).rejects.toThrow(/^Erro ao enviar PIX PDV: Tempo esgotado/);
      // The id is set by hand because no charge could be created with this client. The time-out
      // text of a query has no prefix.
      await expect(new PixPdvRepository().consultarCobrancaPix(cobranca({ locid: 'QR1' }))).rejects.toThrow(/^Tempo esgotado/);
    } finally {
      // In a `finally` because the replacement is global: left in place after a failed
      // expectation, it would make later requests time out.
      definirClienteHttp(null);
    }
    expect(limites).toEqual([15_000, 15_000]);
  });
});

describe('gateway hosts', () => {
  // A trailing slash is dropped from the base, and plain `http` is accepted for the loopback
  // address.
  it.each([
    ['https://gw.exemplo.com.br', 'https://gw.exemplo.com.br'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
  ])('%s is used', (host, base) => {
    expect(hostGateway(host)).toBe(base);
  });

  // Among the refused values are plain `http` to a remote host, a scheme other than HTTP, an
  // address with a user and password in it, and text that is no URL.
  it.each(['', 'http://gw.exemplo.com.br', 'ftp://127.0.0.1', 'https://u:p@gw.exemplo.com.br', 'nada'])('%j is refused', (host) => {
    expect(() => hostGateway(host)).toThrow();
  });

  it('on the demonstration database without a host, the simulated gateway checks the signature and pays at the third query', async () => {
    Constantes.bancoDemonstracao = true;
    vi.stubEnv('VITE_PIX_GATEWAY_DEMO', '');
    const c = await new PixPdvRepository().gerarCobranca(cobranca({}, psp({ PSP_CLIENT_ID: 'demonstracao', PSP_APLICATION_KEY: 'demonstracao-chave', PSP_CLIENT_SECRET: 'demonstracao-segredo' })));
    const estados: StatusPixCobranca[] = [];
    // The queries run one after another on the same charge, each through a new repository, so the
    // count that leads to payment can't be held by the repository.
    for (let i = 0; i < 3; i++) estados.push((await new PixPdvRepository().consultarCobrancaPix(c)).status);
    expect(estados).toEqual([StatusPixCobranca.aberto, StatusPixCobranca.aberto, StatusPixCobranca.pago]);
    // The fake server saw nothing: the create and the three queries were answered by the simulated
    // gateway.
    expect(gw.requisicoes).toHaveLength(0);
    const simulado = new GatewayPixSimulado(() => ({ usuario: 'u', senha: 's', segredo: 'k' }));
    // The Basic user and password match the ones given to the constructor, which leaves the wrong
    // hash as the reason for the refusal.
    const recusado = await simulado.enviar({ metodo: 'POST', url: 'https://x/api-h/v1/qrdinamico', cabecalhos: { Authorization: 'Basic ' + btoa('u:s'), 'json-hash': 'errado' }, corpo: '{}', tempoLimiteMs: 1 });
    expect(JSON.parse(recusado.texto)).toEqual({ error: { code: 401, description: 'Hash inválido' } });
  });
});
