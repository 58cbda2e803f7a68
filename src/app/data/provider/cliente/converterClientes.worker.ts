// Turns customer rows, or downloaded photo objects, into records off the screen's thread; answers
// plain objects that the page gives their class back.
import { Cliente, PessoaImagem } from '@/app/data/model/Cliente';

self.onmessage = (e: MessageEvent<{ tipo: 'clientes' | 'imagens'; linhas: Record<string, unknown>[] }>) => {
  const { tipo, linhas } = e.data;
  const ler = tipo === 'clientes' ? (l: Record<string, unknown>) => Cliente.fromJson(l) : (l: Record<string, unknown>) => PessoaImagem.fromJson(l);
  (self as unknown as Worker).postMessage(linhas.map((l) => ({ ...ler(l) })));
};
