// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Quasar } from 'quasar';
import { StepStatus } from '@/app/data/enum/StepStatus';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { ProgressStep } from './ProgressStep';
import ProgressList from './ProgressList.vue';
import SuccessAnimation from './SuccessAnimation.vue';
import ErrorAnimation from './ErrorAnimation.vue';
import TextStatusAtt from './TextStatusAtt.vue';
import { linhasCheckmark } from './CheckmarkPainter';
import { linhasX } from './XPainter';

// Mounts the progress widgets in happy-dom and checks what they draw: the step list, the closing
// success and error animations, and the update-status text. The check and X painters are called as
// plain functions, so their strokes are compared as points for a given progress value from 0 to 1.
// Steps are built by one helper and handed to the list together with the current index, and the
// two decide different things in a row. Vitest hoists this mock above the imports, so the
// components also get Quasar's client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

afterEach(() => {
  // Two tests below install fake timers without restoring them, and a frozen clock would otherwise
  // leak into the next test.
  vi.useRealTimers();
});

const passo = (message: string, status: StepStatus) => new ProgressStep({ message, status });

function montarLista(steps: ProgressStep[], currentIndex: number) {
  return mount(ProgressList, { props: { steps, currentIndex }, global: { plugins: [Quasar] } });
}

describe('ProgressStep.copyWith', () => {
  it('troca só o que foi dado', () => {
    // Kept in a variable because the last expectation compares identity: a copy that is not given
    // a time must hold this same Date.
    const quando = new Date(2026, 0, 5, 14, 30);
    const p = passo('Salvando pedido...', StepStatus.inProgress);
    const c = p.copyWith({ status: StepStatus.completed, completionTime: quando });
    expect(c).toMatchObject({ message: 'Salvando pedido...', status: StepStatus.completed, completionTime: quando });
    expect(p.status).toBe(StepStatus.inProgress);
    expect(c.copyWith({ message: 'Outro' }).completionTime).toBe(quando);
  });
});

describe('ProgressList', () => {
  it('mostra "Processando" e marca o passo em andamento como o ativo', async () => {
    // Frames and timeouts are frozen, while promises stay real, so awaiting nextTick still
    // resolves.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const steps = [
      passo('Salvando pedido...', StepStatus.completed),
      passo('Enviando pedido...', StepStatus.inProgress),
      passo('Imprimindo...', StepStatus.pending),
    ];
    const w = montarLista(steps, 1);
    expect(w.text()).toContain('Processando');
    vi.advanceTimersToNextFrame();
    await nextTick();
    const linhas = w.findAll('.ravo-passo');
    expect(linhas.map((l) => l.attributes('data-status'))).toEqual(['completed', 'inProgress', 'pending']);
    expect(linhas.map((l) => l.classes('ravo-passo--ativo'))).toEqual([false, true, false]);
    // bold when running or done
    expect(linhas.map((l) => (l.get('.ravo-passo__mensagem').element as HTMLElement).style.fontWeight)).toEqual([
      '700',
      '700',
      '400',
    ]);

    // past the last step nothing is active
    await w.setProps({ currentIndex: 3 });
    // The second step is still inProgress here, so this shows that the active class follows
    // currentIndex and not the status.
    expect(w.findAll('.ravo-passo--ativo')).toHaveLength(0);
  });

  // Index 3 lies past the last of three steps in both rows. The celebration mark then depends on
  // the last step being completed: a pending one has no filled circle, which reads as null.
  it.each([
    ['último concluído', [StepStatus.completed, StepStatus.completed, StepStatus.completed], ['concluido', 'concluido', 'celebracao']],
    ['último ainda pendente', [StepStatus.completed, StepStatus.completed, StepStatus.pending], ['concluido', 'concluido', null]],
  ])('%s', (_nome, estados, marcas) => {
    const w = montarLista(
      estados.map((s, i) => passo(`Passo ${i + 1}`, s)),
      3,
    );
    const marcaDe = (l: ReturnType<typeof w.find>) => {
      // A missing circle and a circle without data-marca both give null, so a row may expect null
      // for either.
      const cheio = l.find('.ravo-passo__cheio');
      return cheio.exists() ? (cheio.attributes('data-marca') ?? null) : null;
    };
    expect(w.findAll('.ravo-passo').map(marcaDe)).toEqual(marcas);
  });

  it('um passo com erro mostra a marca de erro', () => {
    const w = montarLista([passo('Enviando...', StepStatus.error)], 0);
    expect(w.find('.ravo-passo__erro').text()).toBe('error_outline');
  });
});

describe('desenho do check', () => {
  const w = 100;
  // With a width of 100 the first stroke counts 70 and the whole path 70 + 38 + 55 = 163, so the
  // first stroke ends at 70 / 163, about 0.43.
  const l1 = 0.3 * w + 0.4 * w;
  const total = l1 + 0.38 * w + 0.55 * w;

  // Half of the first stroke stops midway between (20,30) and (50,70), at (35,50). At 1 the result
  // is one line of three points, with a different start.
  it.each([
    ['valor 0: nada', 0, []],
    ['metade do primeiro traço', l1 / total / 2, [[[20, 30], [35, 50]]]],
    ['primeiro traço completo', l1 / total, [[[20, 30], [50, 70]]]],
    ['todo o check', 1, [[[20, 40], [40, 70], [88, 15]]]],
  ])('%s', (_nome, t, esperado) => {
    const linhas = linhasCheckmark(w, w, t);
    expect(linhas).toHaveLength(esperado.length);
    linhas.forEach((l, i) =>
      l.forEach((p, j) => {
        // The progress values are fractions of 163, so rounding can leave tiny differences that an
        // exact comparison would reject.
        expect(p[0]).toBeCloseTo(esperado[i]![j]![0]!, 6);
        expect(p[1]).toBeCloseTo(esperado[i]![j]![1]!, 6);
      }),
    );
  });

  it('logo depois do primeiro traço passa à forma de dois segmentos a partir de (0,2w; 0,4h)', () => {
    // The added 1e-9 steps just over the boundary, where the two-point line of the previous table
    // becomes a three-point one.
    const [linha] = linhasCheckmark(w, w, l1 / total + 1e-9);
    expect(linha).toHaveLength(3);
    expect(linha![0]).toEqual([20, 40]);
  });
});

describe('desenho do X', () => {
  // Each diagonal takes half of the range: 0.25 is half of the first, so it ends at 20 + 60 × 0.5
  // = 50, and 0.75 is the whole first plus half of the second.
  it.each([
    [0, []],
    [0.25, [[[20, 20], [50, 50]]]],
    [0.5, [[[20, 20], [80, 80]]]],
    [0.75, [[[20, 20], [80, 80]], [[80, 20], [50, 50]]]],
    [1, [[[20, 20], [80, 80]], [[80, 20], [20, 80]]]],
  ])('valor %s', (t, esperado) => {
    expect(linhasX(100, 100, t)).toEqual(esperado);
  });
});

describe('animações de fim', () => {
  it.each([
    ['SuccessAnimation', SuccessAnimation],
    ['ErrorAnimation', ErrorAnimation],
  ])('%s: no início só o círculo de fora; ao fim de 1 s o desenho inteiro', async (_nome, componente) => {
    // The performance clock is faked together with the frames, so elapsed time moves on as frames
    // are stepped.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const w = mount(componente);
    const interno = () => (w.get('.ravo-animacao-resultado__interno').element as HTMLElement).style.transform;
    expect(interno()).toBe('scale(0)');
    expect(w.findAll('polyline')).toHaveLength(0);

    // A faked frame lasts about 16 ms, so 80 of them cover roughly 1.28 s, past the one second the
    // drawing takes.
    for (let i = 0; i < 80; i++) vi.advanceTimersToNextFrame();
    await nextTick();
    expect(interno()).toBe('scale(1)');
    expect(w.findAll('polyline').length).toBeGreaterThan(0);
    w.unmount();
  });
});

describe('TextStatusAtt', () => {
  it.each([
    [StatusAtt.Atualizando, 'Pág. 3', 'Atualizando', 'Pág. 3'],
    [StatusAtt.Atualizando, '', 'Atualizando', null],
    [StatusAtt.Pendente, 'ignorado', 'Pendente', null],
    [StatusAtt.Download, '', 'Baixando', null],
    [StatusAtt.Atualizado, '120 registros', 'Atualizado', '120 registros'],
    // the second line is kept even empty
    [StatusAtt.Atualizado, '', 'Atualizado', '\u00a0'],
    [StatusAtt.SemDados, '', 'Sem dados', null],
    [StatusAtt.Erro, '', 'Erro', null],
  ])('%s com "%s"', (status, texto, palavra, detalhe) => {
    const w = mount(TextStatusAtt, { props: { status, texto } });
    expect(w.get('.ravo-status-att__palavra').text()).toBe(palavra);
    const linha = w.find('.ravo-status-att__detalhe');
    // The raw textContent is read because text() trims, and trimming would turn the non-breaking
    // space of the kept empty line into an empty string.
    expect(linha.exists() ? linha.element.textContent : null).toBe(detalhe);
  });

  it.each([
    [StatusAtt.Atualizando, '#2196F3'],
    [StatusAtt.Pendente, '#4CAF50'],
    [StatusAtt.Download, '#2196F3'],
    [StatusAtt.Atualizado, '#0D47A1'],
    [StatusAtt.SemDados, '#FF9800'],
    [StatusAtt.Erro, '#F44336'],
  ])('%s na cor %s', (status, cor) => {
    const w = mount(TextStatusAtt, { props: { status } });
    // The DOM may rewrite a hex colour, so the expected one goes through a probe element to be
    // compared in the same notation.
    const ref = document.createElement('div');
    ref.style.color = cor;
    expect((w.element as HTMLElement).style.color).toBe(ref.style.color);
  });
});
