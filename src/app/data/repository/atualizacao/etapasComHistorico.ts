// The downloads of the update steps that keep a history row: what each downloads, in what order,
// and the count and line it ends with. The screen's controller runs them inside its frame (status,
// log, dialog, the history row's writing).
import type { Ref } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { obter } from '@/app/core/Dependencias';
import { ComplementoRepository } from '@/app/data/repository/complemento/ComplementoRepository';
import { GrupoComplementoRepository } from '@/app/data/repository/complemento/GrupoComplementoRepository';
import { ProdutoComplementoRepository } from '@/app/data/repository/complemento/ProdutoComplementoRepository';
import { ProdutoGrupoComplRepository } from '@/app/data/repository/complemento/ProdutoGrupoComplRepository';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsItemAtualizarRepository } from '@/app/data/repository/ordem_servico/OsItemAtualizarRepository';
import { OsSituacaoAtualizarRepository } from '@/app/data/repository/ordem_servico/OsSituacaoAtualizarRepository';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';
import { SaborRepository } from '@/app/data/repository/sabor/SaborRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { emOrdem } from './emOrdem';
import { NOMES_PRODUTO, TEXTOS_HISTORICO, contagem, linhaSucesso, segundosDesde } from './textosAtualizar';

/** What a history step's row shows while it runs. */
export interface ProgressoHistorico {
  descricao: Ref<string>;
  status: Ref<StatusAtt>;
  todos: boolean;
}

/** The main count and the log line of a success (null: the no-data line). */
export type ResultadoHistorico = { n: number; sucesso: () => string } | { n: 0 };

/**
 * The product step's further downloads on their way at once: enough that one's requests travel
 * while another's pages are stored, and that the large child tables (barcodes, quantity bands,
 * variations) start beside the products instead of after a slot frees, when the database is busy
 * with the swaps; few enough that the wire and memory stay those of a few (each holds three pages).
 */
export const BAIXAS_LADO_A_LADO = 8;

/** The products and every table hanging on them; `log` gets the related tables' count lines in order. */
export async function baixarProdutos(
  p: ProgressoHistorico,
  statusVariacoes: Ref<StatusAtt>,
  registro: AtualizarDados,
  inicio: Date,
  log: (linha: string) => void,
): Promise<ResultadoHistorico> {
  const { descricao: d, status: s, todos } = p;
  const n = NOMES_PRODUTO;
  const produtos = obter(ProdutoRepository);
  type Baixa = [() => Promise<number>, (readonly [string, string]) | null];
  // the products' own last text, put back at the end whatever the others wrote meanwhile
  let lembrado = '';
  // the products' download writes its text when a page with products has come
  let vieramProdutos!: () => void;
  const vieram = new Promise<true>((r) => (vieramProdutos = () => r(true)));
  const textoProdutos = {
    get value() {
      return d.value;
    },
    set value(t: string) {
      lembrado = t;
      d.value = t;
      vieramProdutos();
    },
  };
  const pr = produtos.atualizar(textoProdutos, s, todos);
  pr.catch(() => undefined);
  // an incremental page of products removes the received products' children, so the
  // incremental downloads store after it; a full reload touches no other table
  const depoisDosProdutos = (baixar: () => Promise<number>) => async () => (todos ? baixar() : (await pr, baixar()));
  // only when products came (the step ends without them otherwise): on a full reload that is
  // known from the first page with products, so the children travel and store beside the rest
  // of the products' pages instead of after them
  const comProdutos = (baixar: () => Promise<number>) => async () => {
    const vieramAlguns = todos ? await Promise.race([vieram, pr.then((n) => n > 0)]) : (await pr) > 0;
    return vieramAlguns ? baixar() : 0;
  };
  const baixas: Baixa[] = [
    [() => pr, null],
    ...(
      [
        [() => obter(ProdutoGrupoRepository).atualizar(d, s), n.grupos],
        [() => obter(ProdutoSubGrupoRepository).atualizarPromocoes(d, s), n.promocoesSubgrupos],
        [() => obter(ProdutoSubGrupoRepository).atualizar(d, s), n.subgrupos],
        [() => obter(ProdutoMarcaRepository).atualizar(d), n.marcas],
        [() => obter(LocalEstoqueRepository).atualizar(d), n.locais],
        [() => obter(ProdutoEstoqueReposiory).atualizarEstoques(d, todos), n.estoques],
        [() => obter(ProdutoPrecoRepository).atualizarPrecos(d, todos), n.precos],
        [() => obter(UnidadeRepository).atualizar(), null],
      ] as Baixa[]
    ).map(([baixar, nomes]): Baixa => [depoisDosProdutos(baixar), nomes]),
    ...(
      [
        [() => produtos.atualizarUnidades(d, todos), n.unidades],
        [() => produtos.atualizarCodBarras(d, todos), n.codBarras],
        [() => produtos.atualizarPromocoesQtde(d, todos), n.promocoesQtde],
        [() => obter(SaborRepository).atualizar(d, todos), n.sabores],
        [() => obter(ProdutoSaborRepository).atualizar(d, todos), n.produtoSabores],
        [() => obter(ProdutoModoPreparoRepository).atualizar(d, todos), n.modosPreparo],
        [() => obter(GrupoComplementoRepository).atualizar(d, todos), n.gruposComplemento],
        [() => obter(ProdutoGrupoComplRepository).atualizar(d, todos), n.produtoGruposComplemento],
        [() => obter(ComplementoRepository).atualizar(d, todos), n.complementos],
        [() => obter(ProdutoComplementoRepository).atualizar(d, todos), n.produtoComplementos],
        [() => obter(ProdutoVariacaoRepository).atualizar(d, statusVariacoes, todos), n.variacoes],
      ] as Baixa[]
    ).map(([baixar, nomes]): Baixa => [comProdutos(baixar), nomes]),
  ];
  const ULTIMA_SEMPRE = 8;
  let total = 0;
  // side by side, their lines in their order
  const contagens = await emOrdem(
    baixas.map(([baixar]) => baixar),
    BAIXAS_LADO_A_LADO,
    (c, i) => {
      if (i === 0) total = c;
      // without products the step's line follows the eight downloads that always run
      if (total === 0 && i > ULTIMA_SEMPRE) return;
      const nomes = baixas[i][1];
      if (nomes) log(contagem(c, nomes));
      if (i === ULTIMA_SEMPRE) registro.ATT_QTDE_REG = total;
    },
  );
  if (total === 0) return { n: 0 };
  const u = contagens[ULTIMA_SEMPRE + 1];
  return {
    n: total,
    sucesso: () => {
      d.value = lembrado;
      return linhaSucesso(total, TEXTOS_HISTORICO.produtos, segundosDesde(inicio, Relogio.agora()), ' segundos. Unid: ' + u);
    },
  };
}

/** The price tables, then their items and groups; the row counts the first of them that came. */
export async function baixarTabelasPreco(p: ProgressoHistorico, registro: AtualizarDados, inicio: Date): Promise<ResultadoHistorico> {
  const tabelas = obter(TabelaPrecoRepository);
  const t = await tabelas.atualizar(p.descricao, p.status, p.todos);
  registro.ATT_QTDE_REG = t;
  const lembrado = p.descricao.value;
  const i = await tabelas.atualizarItens(p.descricao, p.status, p.todos);
  const g = await tabelas.atualizarGrupos(p.descricao, p.status, p.todos);
  if (t === 0 && i === 0 && g === 0) return { n: 0 };
  return {
    n: t || i || g,
    sucesso: () => {
      const s = segundosDesde(inicio, Relogio.agora());
      p.descricao.value = lembrado;
      if (t >= 1) return `${t}${t === 1 ? ' tabela' : ' tabelas'} em ${s} segundos. Itens: ${i}`;
      if (i > 0) {
        registro.ATT_QTDE_REG = i;
        return `${i}${i === 1 ? ' item tabela' : ' itens tabela'} em ${s} segundos.`;
      }
      registro.ATT_QTDE_REG = g;
      return `${g}${g === 1 ? ' grupo tabela' : ' grupos tabela'} em ${s} segundos.`;
    },
  };
}

/** The seller's orders, then their lines, flavours and add-ons (only when orders came). */
export async function baixarPedidos(p: ProgressoHistorico, vendedor: number, registro: AtualizarDados, inicio: Date): Promise<ResultadoHistorico> {
  const n = await obter(PedidoRepository).atualizar(p);
  registro.ATT_QTDE_REG = n;
  const lembrado = p.descricao.value;
  if (n === 0) return { n: 0 };
  const vazio = () => new Pedido({ id: 0, codigo: 0, vendedor });
  const pedidos = obter(PedidoAtualizarRepository);
  const i = await pedidos.atualizarItens(vazio(), p);
  await pedidos.atualizarSabores(vazio(), p);
  await pedidos.atualizarComplementos(vazio(), p);
  return {
    n,
    sucesso: () => {
      p.descricao.value = lembrado;
      return linhaSucesso(n, TEXTOS_HISTORICO.pedidos, segundosDesde(inicio, Relogio.agora()), ' segundos. Itens: ' + i);
    },
  };
}

/** The seller's service orders, then their lines and statuses (only when orders came). */
export async function baixarOrdensServico(p: ProgressoHistorico, vendedor: number, registro: AtualizarDados, inicio: Date): Promise<ResultadoHistorico> {
  const n = await obter(OSRepository).atualizarTodos(p.descricao, p.status, p.todos);
  registro.ATT_QTDE_REG = n;
  const lembrado = p.descricao.value;
  if (n === 0) return { n: 0 };
  const vazia = () => ({ id: 0, codigo: 0, vendedor });
  await obter(OsItemAtualizarRepository).atualizar(vazia(), p);
  await obter(OsSituacaoAtualizarRepository).atualizar(vazia(), p);
  return {
    n,
    sucesso: () => {
      p.descricao.value = lembrado;
      return linhaSucesso(n, TEXTOS_HISTORICO.os, segundosDesde(inicio, Relogio.agora()));
    },
  };
}
