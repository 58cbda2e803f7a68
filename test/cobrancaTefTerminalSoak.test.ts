// Remote card charges soak, terminal side (seeded, so a failure replays): the terminal screen's
// controller takes the charges the fake back office lists for its serial while listing and saving
// meet faults (401, 500, malformed JSON, an answer slower than the limit, a dropped connection, and
// an answer lost after the server stored the write), and a scripted Stone app approves, cancels or
// refuses each payment. The operator sends a waiting result and reconnects after an error.
// Afterwards every result the terminal settled is on the server in that state or whole on the
// device, no charge was approved twice, and no payment started while a result was waiting.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { CobrancaTefFalsa } from './fake-server/fixtures/cobrancaTef';
import { RespostaFalsa, type RequisicaoRecebida, type TipoFalha } from './fake-server/ServidorFalso';
import { baralhoFalhas, FALHAS_ENVIO, sorteador, type FalhaEnvio } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF, StatusCobrancaTEFEnum } from '@/app/data/enum/StatusCobrancaTEF';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { Api } from '@/app/data/provider/api/Api';
import { CobrancaTefProvider } from '@/app/data/provider/cobranca_tef/CobrancaTefProvider';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { Constantes } from '@/app/global/Constantes';
import { ConsultarTefController } from '@/app/modules/consultar_tef/controllers/ConsultarTefController';
import { respostasStone } from '@/platform/terminais';
import { clienteHttp } from '@/platform/http';

const SEMENTE = 20_261_228;
const COBRANCAS = 30;
const CHANCE_FALHA = 0.3;
const LIMITE_MS = 300;
const ATRASO_MS = 450;
const SERIAL = 'SERIAL1';
const OPERACOES = ['ListarCobrancasTEF', 'SalvarCobrancaTEF'] as const;
const PRAZO_MS = 90_000;

const servidor = usarServidorFalso();
afterEach(() => vi.restoreAllMocks());
const esperar = (ms: number) => new Promise((fim) => setTimeout(fim, ms));

describe('remote card charges soak, terminal side', () => {
  it('every settled result reaches the server or waits whole on the device; nothing is approved twice', { timeout: 150_000 }, async () => {
    const sorte = sorteador(SEMENTE);
    const falsa = new CobrancaTefFalsa();
    const manipuladores = falsa.fixtures();
    responderDialogos();
    Constantes.flavor = 'gertec';
    Constantes.serialDispositivo = SERIAL;

    Dependencias.put(
      Api,
      new Api({
        http: () => ({
          enviar: (r) => clienteHttp().enviar({ ...r, tempoLimiteMs: OPERACOES.some((op) => r.url.includes('/' + op)) ? LIMITE_MS : r.tempoLimiteMs }),
        }),
      }),
    );

    const porTipo = new Map<FalhaEnvio, number>(FALHAS_ENVIO.map((t) => [t, 0]));
    const lentoDepois = new Set<string>();
    // how many requests the polling makes depends on the machine: the kinds are dealt, so each comes
    const proxima = baralhoFalhas(sorte);
    const armar = (op: string) => {
      if (sorte() >= CHANCE_FALHA) return;
      const tipo = proxima();
      porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
      if (tipo === 'lentoDepoisDeGravar') lentoDepois.add(op);
      else servidor().definirFalha(op, { tipo: tipo as TipoFalha, vezes: 1, atrasoMs: ATRASO_MS });
    };
    for (const [op, f] of Object.entries(manipuladores)) servidor().fixture(op, f);
    for (const op of OPERACOES) {
      const real = manipuladores[op] as (req: RequisicaoRecebida) => unknown;
      servidor().fixture(op, async (req: RequisicaoRecebida) => {
        const r = real(req);
        const tarde = lentoDepois.delete(op);
        armar(op);
        if (tarde) {
          await esperar(ATRASO_MS);
          return new RespostaFalsa(500, { erro: 'tarde demais' });
        }
        return r;
      });
    }
    // the charges the selling devices posted, a few for another terminal
    for (let i = 0; i < COBRANCAS; i++) {
      const c = new CobrancaTEF({ id: `CT-${i}`, idorigem: i, empresa: 1, valor: 10 + i, status: StatusCobrancaTEF.aberto, serialstone: i % 7 === 6 ? 'OUTRO' : SERIAL });
      falsa.cobrancas.set(c.id, c.toJson() as Record<string, unknown>);
    }

    // the Stone app: answers each payment a moment later; what it approved is counted per charge
    const aprovadas = new Map<string, number>();
    const liquidadas = new Map<string, StatusCobrancaTEF>();
    let comPendente = 0;
    const provider = new CobrancaTefProvider();
    const repo = new CobrancaTefRepository();
    Dependencias.put(CobrancaTefRepository, repo);
    vi.spyOn(repo, 'efetuarPagamentoDeepLink').mockImplementation(async (c, tratador) => {
      if ((await provider.pesquisar()).length > 0) comPendente += 1;
      const x = sorte();
      const pedido = { amount: Math.round(c.valor * 100), installmentCount: 1, transactionType: 'CREDIT', orderId: c.idorigem };
      const link = x < 0.5 ? respostasStone.aprovado(pedido) : x < 0.75 ? respostasStone.cancelado() : respostasStone.recusado(-1, 'falhou');
      if (x < 0.5) aprovadas.set(c.id, (aprovadas.get(c.id) ?? 0) + 1);
      setTimeout(() => void tratador({ method: 'getDeeplinkPay', arguments: link }), 2);
    });
    const enviar = repo.enviarDadosCobranca.bind(repo);
    // results on their way; the checks wait for them rather than for a time
    let enviando = 0;
    vi.spyOn(repo, 'enviarDadosCobranca').mockImplementation(async (c) => {
      if (c.status) liquidadas.set(c.id, c.status);
      enviando += 1;
      try {
        return await enviar(c);
      } finally {
        enviando -= 1;
      }
    });

    const tela = new ConsultarTefController();
    tela.intervaloMs = 3;
    tela.pausaAposEnvioMs = 0;
    tela.onInit();
    // the operator: sends a waiting result, reconnects after an error
    let ocupado = false;
    const operador = setInterval(() => {
      if (ocupado) return;
      const acao = tela.estado.value === StatusAtt.Pendente ? () => tela.enviarCobrancaPendente() : tela.estado.value === StatusAtt.Erro ? () => tela.reconectar() : null;
      if (!acao) return;
      ocupado = true;
      void acao().finally(() => (ocupado = false));
    }, 10);

    const minhas = [...falsa.cobrancas.values()].filter((c) => c['CPAG_SERIAL_STONE'] === SERIAL).map((c) => String(c['CPAG_ID']));
    const inicio = Date.now();
    try {
      while (Date.now() - inicio < PRAZO_MS && minhas.some((id) => falsa.status(id) === 'A')) await esperar(20);
    } finally {
      clearInterval(operador);
      tela.onClose();
    }
    await vi.waitFor(() => expect([ocupado, enviando]).toEqual([false, 0]));
    await esperar(ATRASO_MS * 2);
    servidor().limparFalha();

    console.log(
      `semente ${SEMENTE}: ${COBRANCAS} cobranças, falhas ` + [...porTipo].map(([t, n]) => `${t} ${n}`).join(', ') + `; liquidadas ${liquidadas.size}`,
    );
    for (const tipo of FALHAS_ENVIO) expect(porTipo.get(tipo)).toBeGreaterThan(0);
    expect(minhas.filter((id) => falsa.status(id) === 'A')).toEqual([]);
    // another terminal's charges are never touched
    for (const [id, c] of falsa.cobrancas) if (c['CPAG_SERIAL_STONE'] !== SERIAL) expect([id, falsa.status(id)]).toEqual([id, 'A']);
    // what the terminal settled is on the server in that state, or waits whole on the device
    const noAparelho = new Map((await provider.pesquisar()).map((c) => [c.id, c]));
    for (const [id, status] of liquidadas) {
      const letra = StatusCobrancaTEFEnum.toCode(status);
      if (falsa.status(id) !== letra) expect(StatusCobrancaTEFEnum.toCode(noAparelho.get(id)?.status)).toBe(letra);
    }
    for (const [id, n] of aprovadas) expect([id, n]).toEqual([id, 1]);
    expect(comPendente).toBe(0);
  });
});
