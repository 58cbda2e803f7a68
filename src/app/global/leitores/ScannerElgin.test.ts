/*
 * Runs the Elgin scanner against a simulated channel, with reads injected as native calls and
 * results seen through the handler, the open messages and the current toast. The running flag
 * lives in Constantes, while the lock that drops overlapping reads belongs to each installed
 * handler. Every case therefore starts from a reset flag, the "elgin" flavor and a channel that
 * answers "OK" to start and stop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { chamarDoNativo, removerTratadores, simulador } from '@/platform/canais';
import { ScannerElgin } from './ScannerElgin';

beforeEach(() => {
  reiniciarConstantes();
  simulador.limpar();
  removerTratadores();
  ScannerElgin.reiniciar();
  ShowMessageView.definirApresentador(() => null);
  Constantes.flavor = 'elgin';
  simulador.valor('elgin', 'iniciarScanner', 'OK').valor('elgin', 'pararScanner', 'OK');
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  fecharToasts();
});

describe('scanner Elgin M11', () => {
  it('enquanto uma leitura é tratada as outras são descartadas', async () => {
    const recebidos: string[] = [];
    let soltar!: () => void;
    await ScannerElgin.iniciarScannerElgin((codigo) => {
      recebidos.push(codigo);
      // Each read stays pending until soltar is called, which holds the scanner's lock for as long
      // as the test needs.
      return new Promise<void>((r) => (soltar = r));
    });
    // Not awaited here: it settles only after soltar, so awaiting would hang. The second read can
    // be awaited because it is dropped at once.
    const primeira = chamarDoNativo('elgin', 'scannerElgin', '111');
    await chamarDoNativo('elgin', 'scannerElgin', '222');
    soltar();
    await primeira;
    const terceira = chamarDoNativo('elgin', 'scannerElgin', '333');
    // Lets the third read reach the handler, so soltar is its new resolver and not the one already
    // used.
    await Promise.resolve();
    soltar();
    await terceira;
    expect(recebidos).toEqual(['111', '333']);
  });

  it('uma tela que fechou não recebe mais códigos: quem iniciou por último recebe', async () => {
    const fechada: string[] = [];
    const aberta: string[] = [];
    await ScannerElgin.iniciarScannerElgin((c) => void fechada.push(c));
    // The flag is already set, so this start only replaces the channel's handler.
    await ScannerElgin.iniciarScannerElgin((c) => void aberta.push(c));
    await chamarDoNativo('elgin', 'scannerElgin', '7891234000019');
    expect([fechada, aberta]).toEqual([[], ['7891234000019']]);
    // the scanner was started once: the second screen only took over the reads
    expect(simulador.chamadas('elgin').filter((c) => c.metodo === 'iniciarScanner')).toHaveLength(1);
  });

  it('o tratador respondendo "-1" avisa que o código não foi encontrado', async () => {
    await ScannerElgin.iniciarScannerElgin(() => '-1');
    await chamarDoNativo('elgin', 'scannerElgin', '789');
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Não encontrado', 'Código barras: 789']]);
  });

  it.each<[string, () => void, string]>([
    ['resposta diferente de OK', () => simulador.valor('elgin', 'iniciarScanner', 'Sem scanner'), 'Sem scanner'],
    ['erro de plataforma', () => simulador.erro('elgin', 'iniciarScanner', 'X', 'desligado'), 'Erro ao ativar scanner: desligado.'],
  ])('%s é levantado', async (_, preparar, mensagem) => {
    // Runs inside the test because the hook has just scripted "OK"; this overrides it. A refusal
    // is raised with its own text, a platform error with the activation prefix.
    preparar();
    await expect(ScannerElgin.iniciarScannerElgin(() => null)).rejects.toThrow(mensagem);
  });

  it('fora da família elgin só avisa que não ativou e não chama nada', async () => {
    Constantes.flavor = 'gertec';
    await ScannerElgin.iniciarScannerElgin(() => null);
    await ScannerElgin.pararScanner({ mostrarMsg: true });
    // The toast comes from the start attempt; the stop returns before showing anything, even with
    // mostrarMsg on.
    expect(toastAtual.value?.texto).toBe('Scanner não foi ativado');
    expect(simulador.chamadas()).toEqual([]);
  });

  it('desligar com mensagem avisa "Scanner desativado"; já ligado não pede para ligar de novo', async () => {
    await ScannerElgin.iniciarScannerElgin(() => null);
    await ScannerElgin.iniciarScannerElgin(() => null);
    expect(simulador.chamadas('elgin').map((c) => c.metodo)).toEqual(['iniciarScanner']);
    // The flag is cleared and the message shown only because the simulated stop answers "OK".
    await ScannerElgin.pararScanner({ mostrarMsg: true });
    expect(toastAtual.value?.texto).toBe('Scanner desativado');
  });
});
