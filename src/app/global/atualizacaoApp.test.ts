import { describe, expect, it } from 'vitest';
import { nextTick, ref, watch } from 'vue';
import { TABELA_ROTAS } from '@/app/routes/AppPages';
import { ROTAS_VENDA_PAGAMENTO, oferecerAtualizacao, type AmbienteAtualizacao } from './atualizacaoApp';

/** A stack the test moves, and the answers the user gives, in order. */
function ambiente(inicial: string[], respostas: boolean[], avisos = 1) {
  const pilha = ref(inicial);
  const perguntas: string[][] = [];
  let aplicada = 0;
  const amb: AmbienteAtualizacao = {
    rotas: () => pilha.value,
    // The watch is shallow, so it fires when the array is replaced, not when it is changed in
    // place.
    observarRotas: (mudou) => watch(pilha, mudou),
    perguntar: async () => {
      perguntas.push([...pilha.value]);
      // Once the answers run out the reply is no, so a surplus question still shows in
      // `perguntas`.
      return respostas.shift() ?? false;
    },
  };
  const ir = async (rotas: string[]) => {
    pilha.value = rotas;
    // The first tick runs the watcher; the second lets the promise steps after the answer go on.
    await nextTick();
    await nextTick();
  };
  for (let i = 0; i < avisos; i++) oferecerAtualizacao(async () => void aplicada++, amb);
  return { ir, perguntas, aplicadas: () => aplicada };
}

describe('nova versão do app', () => {
  it.each<{ caso: string; pilhas: string[][]; respostas: boolean[]; perguntadaEm: string[][]; aplicadas: number }>([
    { caso: 'fora de venda: pergunta já e atualiza no sim', pilhas: [['/home']], respostas: [true], perguntadaEm: [['/home']], aplicadas: 1 },
    {
      caso: 'com uma venda no caixa: espera o caixa fechar',
      pilhas: [['/home', '/pdv'], ['/home', '/pdv', '/pdv-financeiro'], ['/home', '/pdv'], ['/home']],
      respostas: [true],
      perguntadaEm: [['/home']],
      aplicadas: 1,
    },
    {
      caso: 'um pedido aberto sob outra tela também segura a pergunta',
      pilhas: [['/home', '/pedido', '/pedido-form', '/cliente'], ['/home', '/pedido'], ['/home', '/pedido', '/pedido-form']],
      respostas: [true],
      perguntadaEm: [['/home', '/pedido']],
      aplicadas: 1,
    },
    {
      caso: '"Depois": não pergunta de novo nesta abertura',
      pilhas: [['/home'], ['/home', '/cliente'], ['/home']],
      respostas: [false, true],
      perguntadaEm: [['/home']],
      aplicadas: 0,
    },
  ])('$caso', async ({ pilhas, respostas, perguntadaEm, aplicadas }) => {
    const [primeira, ...depois] = pilhas;
    const a = ambiente(primeira, respostas);
    await nextTick();
    for (const p of depois) await a.ir(p);
    // In the "Depois" case the second answer, true, must stay unused: asking again would give two
    // questions and one update.
    expect(a.perguntas).toEqual(perguntadaEm);
    expect(a.aplicadas()).toBe(aplicadas);
  });

  it('o mesmo aviso dado duas vezes pergunta uma vez', async () => {
    const a = ambiente(['/home', '/pdv'], [true, true], 2);
    await a.ir(['/home']);
    expect([a.perguntas, a.aplicadas()]).toEqual([[['/home']], 1]);
  });

  it('as telas de venda e pagamento são rotas do app', () => {
    const rotas = new Set(TABELA_ROTAS.map((r) => r.name));
    // Comparing with an empty list makes a failure name the missing routes.
    expect([...ROTAS_VENDA_PAGAMENTO].filter((r) => !rotas.has(r))).toEqual([]);
  });
});
