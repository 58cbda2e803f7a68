/*
 * Runs MethodChannel against the shared simulator in both directions. Going out, invokeMethod
 * hands a copy of the arguments to the simulator, which records the call and picks a scripted
 * answer by channel and method. Coming in, chamarDoNativo finds the handler by channel name and
 * returns what it answers. Scripts, recorded calls and handlers are state of the process, so each
 * test starts by emptying them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException, removerTratadores, type ChamadaMetodo } from './MethodChannel';
import { QUALQUER_METODO, simulador } from './SimuladorCanais';

// limpar covers only the simulator's scripts and record; the handlers sit in a separate map and
// need their own call.
beforeEach(() => {
  simulador.limpar();
  removerTratadores();
});

/**
 * The object holds nothing but the channel name, so sharing it between tests carries no state
 * over.
 */
const stone = new MethodChannel('stoneChannel');

describe('pedidos ao lado nativo', () => {
  it('respostas roteiradas: valor, erro de plataforma e função dos argumentos', async () => {
    simulador
      .valor('stoneChannel', 'ativar', 'OK')
      .erro('stoneChannel', 'imprimir', 'PRINTER_OUT_OF_PAPER', 'Sem papel', { pagina: 2 })
      .responder('stoneChannel', 'pagar', (args) => `pago ${(args as { valor: number }).valor}`);

    expect(await stone.invokeMethod('ativar')).toBe('OK');
    expect(await stone.invokeMethod('pagar', { valor: 1050 })).toBe('pago 1050');
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const erro = await stone.invokeMethod('imprimir').catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(PlatformException);
    expect(erro).toMatchObject({ code: 'PRINTER_OUT_OF_PAPER', message: 'Sem papel', details: { pagina: 2 } });
  });

  it('o que ninguém roteirou falha como aparelho sem o app, e não é erro de plataforma', async () => {
    simulador.valor('stoneChannel', 'ativar', 'OK');
    // Answers are keyed by channel and method together: the first case has the right channel with
    // another method, the second the right method on another channel.
    const cases: [MethodChannel, string][] = [
      [stone, 'pagar'],
      [new MethodChannel('cieloChannel'), 'ativar'],
    ];
    for (const [canal, metodo] of cases) {
      const erro = await canal.invokeMethod(metodo).catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(MissingPluginException);
      // The two classes are siblings under Error, so code that catches PlatformException does not
      // also catch an absent app.
      expect(erro).not.toBeInstanceOf(PlatformException);
      expect((erro as Error).message).toContain(metodo);
    }
  });

  it('respostas de uma vez vêm em ordem antes da resposta fixa; o curinga cobre o resto do canal', async () => {
    // Four calls get TIMEOUT, NOK, OK and OK: the queue empties first, then the lasting answer
    // repeats. The wildcard is tried only after the method's own queue and lasting answer, so it
    // reaches "outro" alone.
    simulador
      .responderUmaVez('destaxa', 'verificarDestaxa', { erro: { code: 'TIMEOUT' } })
      .responderUmaVez('destaxa', 'verificarDestaxa', { valor: 'NOK' })
      .valor('destaxa', 'verificarDestaxa', 'OK')
      .valor('destaxa', QUALQUER_METODO, 'qualquer');
    const destaxa = new MethodChannel('destaxa');
    await expect(destaxa.invokeMethod('verificarDestaxa')).rejects.toMatchObject({ code: 'TIMEOUT' });
    expect(await destaxa.invokeMethod('verificarDestaxa')).toBe('NOK');
    expect(await destaxa.invokeMethod('verificarDestaxa')).toBe('OK');
    expect(await destaxa.invokeMethod('verificarDestaxa')).toBe('OK');
    expect(await destaxa.invokeMethod('outro')).toBe('qualquer');
  });

  it('argumentos e respostas atravessam como cópias e as chamadas ficam registradas', async () => {
    const resposta = { itens: [1, 2] };
    simulador.valor('rede', 'dadosLojista', resposta);
    const args = { amount: 100, paymentType: 'credit' };
    const recebida = await new MethodChannel('rede').invokeMethod<{ itens: number[] }>('dadosLojista', args);
    // Both changes come after the call, so a shared reference would show up as amount 999 in the
    // record or a third item in the next answer.
    args.amount = 999;
    recebida.itens.push(3);
    expect(simulador.chamadas('rede')).toEqual([{ canal: 'rede', metodo: 'dadosLojista', argumentos: { amount: 100, paymentType: 'credit' } }]);
    expect(await new MethodChannel('rede').invokeMethod('dadosLojista')).toEqual({ itens: [1, 2] });
  });

  it('esquecer as respostas de um canal volta ao padrão só nele', async () => {
    simulador.valor('a', 'm', 1).valor('b', 'm', 2);
    // Without a method name, every answer of channel "a" is dropped, queued ones included.
    simulador.remover('a');
    await expect(new MethodChannel('a').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    expect(await new MethodChannel('b').invokeMethod('m')).toBe(2);
  });
});

describe('chamadas vindas do lado nativo', () => {
  it('chegam ao tratador do canal, que o último a instalar substitui', async () => {
    const recebidas: ChamadaMetodo[] = [];
    stone.setMethodCallHandler(async () => 'primeiro');
    // another object on the same channel name replaces it, as on a device
    new MethodChannel('stoneChannel').setMethodCallHandler(async (c) => (recebidas.push(c), 'segundo'));
    // Handlers are looked up by name, so calling through the first object still reaches the
    // handler the second one installed.
    expect(await stone.chamarDoNativo('getPagamento', '{"responseCode":"0"}')).toBe('segundo');
    expect(recebidas).toEqual([{ method: 'getPagamento', arguments: '{"responseCode":"0"}' }]);
  });

  it('sem tratador, ou depois de removido, falham como plugin ausente', async () => {
    await expect(stone.chamarDoNativo('getNFC', 'abc')).rejects.toBeInstanceOf(MissingPluginException);
    // A handler may return a plain value, since its result is awaited either way.
    stone.setMethodCallHandler(() => 'ok');
    stone.setMethodCallHandler(null);
    await expect(stone.chamarDoNativo('getNFC', 'abc')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('o simulador pode responder depois, pelo mesmo canal, como o app do terminal', async () => {
    const respostas: unknown[] = [];
    // The context is bound to the channel being called, so the late answer needs only a method
    // name and arguments.
    simulador.responder('cieloChannel', 'pagar', (args, ctx) => {
      // the terminal app answers later, on its own
      queueMicrotask(() => void ctx.chamarDoNativo('getPagamento', { aprovado: true, valor: (args as { valor: number }).valor }));
      return 'OK';
    });
    const cielo = new MethodChannel('cieloChannel');
    // The promise body runs at once, so the handler is in place before pagar is invoked; installed
    // later, it could miss the answer, which would then fail as a missing plugin.
    const chegou = new Promise<void>((resolve) =>
      cielo.setMethodCallHandler(async (c) => {
        respostas.push(c);
        resolve();
      }),
    );
    expect(await cielo.invokeMethod('pagar', { valor: 2500 })).toBe('OK');
    // The OK settles the request only; the payment result travels as a separate call and has to be
    // awaited by itself.
    await chegou;
    expect(respostas).toEqual([{ method: 'getPagamento', arguments: { aprovado: true, valor: 2500 } }]);
  });

  it('uma função roteirada pode recusar com erro de plataforma', async () => {
    // The throw happens inside the simulator's async invocar, so the caller sees it as a rejected
    // invokeMethod, just like a scripted error.
    simulador.responder('getnet', 'pagar', (_, ctx) => {
      throw ctx.erroPlataforma('CANCELADO', 'Operação cancelada');
    });
    await expect(new MethodChannel('getnet').invokeMethod('pagar')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'CANCELADO',
      message: 'Operação cancelada',
    });
  });
});
