// What the customer and supplier screen tests share: the routes with their bindings, a dialog
// answerer that records what was asked, the toast shown last, and a small cities database.
import { defineComponent } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { ConnectionSQLiteService } from '@/app/data/provider/dados/DataBase';
import { construirBancoCidades, type MunicipioIbge } from '@/app/data/provider/dados/ativos/BancoCidades';
import { construirAtivo } from '@/app/data/provider/dados/ativos/ativosNode';
import { novoMotorIsolado } from '@/platform/sqlite/Motor';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { toastAtual } from '@/app/global/widgets/ToastScreen';
import { ClienteBinding } from '@/app/modules/cliente/bindings/ClienteBinding';
import { ClienteFormBinding } from '@/app/modules/cliente/bindings/ClienteFormBinding';
import { PessoaFiltroBinding } from '@/app/modules/pessoa_filtro/bindings/PessoaFiltroBinding';
import { FornecedorBinding } from '@/app/modules/fornecedor/bindings/FornecedorBinding';

const Pagina = defineComponent({ render: () => null });

/** Routes answered by the test: whatever `respostas[rota]` gives when the page is opened. */
export const respostasRotas: Record<string, () => unknown> = {};
export const rotasAbertas: Array<[string, unknown]> = [];

export async function configurarRotas(): Promise<void> {
  for (const k of Object.keys(respostasRotas)) delete respostasRotas[k];
  rotasAbertas.length = 0;
  const respondida = (name: string) => ({
    name,
    page: async () => {
      rotasAbertas.push([name, Navegador.arguments]);
      const r = respostasRotas[name];
      if (r) queueMicrotask(() => Navegador.back(r()));
      return Pagina;
    },
  });
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/cliente', page: async () => Pagina, binding: new ClienteBinding() },
      { name: '/cliente-form', page: async () => Pagina, binding: new ClienteFormBinding() },
      { name: '/pessoa-filtro', page: async () => Pagina, binding: new PessoaFiltroBinding() },
      { name: '/fornecedor', page: async () => Pagina, binding: new FornecedorBinding() },
      respondida('/cidade'),
      respondida('/tabela'),
      respondida('/recebimento-form'),
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
}

export const pilha = () => Navegador.pilha.map((e) => e.rota.name);

/** Every dialog asked so far, as [title, text]. */
export const dialogos: Array<[string | undefined, string | undefined]> = [];

/**
 * Answers each dialog as `resposta(title)` says (true confirms, false refuses); a dialog it
 * answers undefined for is confirmed when it is a plain notice.
 */
export function responderDialogos(resposta: (titulo: string | undefined, texto: string | undefined) => boolean | undefined = () => undefined): void {
  dialogos.length = 0;
  ShowMessageView.definirApresentador((v) => {
    dialogos.push([v.title, v.message]);
    const r = resposta(v.title, v.message);
    queueMicrotask(() => (r === false ? v.recusar() : v.confirmar()));
    return null;
  });
}

export function ultimoToast(): string | undefined {
  return toastAtual.value?.texto;
}

function m(id: number, nome: string, uf: string): MunicipioIbge {
  return { id, nome, uf, codigo: String(id), regiao: 3 };
}

/** The cities the tests know: SAO PAULO and LINS in SP. */
export const CIDADES_TESTE = [m(3550308, 'SAO PAULO', 'SP'), m(3527207, 'LINS', 'SP')];

/** A fresh main database beside a small cities database (call after `reiniciarAmbiente`). */
export async function usarCidadesTeste(): Promise<void> {
  const cidades = await construirBancoCidades(novoMotorIsolado(), CIDADES_TESTE);
  ConnectionSQLiteService.reiniciar({ carregarAtivo: async (nome) => (nome === 'cidade.db' ? cidades.slice() : construirAtivo(nome)) });
}

/** Lets queued navigation and awaited steps settle. */
export async function assentar(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Navegador.ocioso();
    await new Promise((r) => setTimeout(r, 0));
  }
}
