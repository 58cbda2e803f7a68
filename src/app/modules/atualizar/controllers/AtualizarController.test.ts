// The update steps with their downloads stood in for: the log texts, statuses, dialogs and history
// rows each count gives, on a fixed clock; and the rows and switches each kind of seller gets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { Vendedor } from '@/app/data/model/Vendedor';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { ComplementoRepository } from '@/app/data/repository/complemento/ComplementoRepository';
import { GrupoComplementoRepository } from '@/app/data/repository/complemento/GrupoComplementoRepository';
import { ProdutoComplementoRepository } from '@/app/data/repository/complemento/ProdutoComplementoRepository';
import { ProdutoGrupoComplRepository } from '@/app/data/repository/complemento/ProdutoGrupoComplRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { MoedaRepository } from '@/app/data/repository/moeda/MoedaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';
import { SaborRepository } from '@/app/data/repository/sabor/SaborRepository';
import { SenhaLiberacaoRepository } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { Api } from '@/app/data/provider/api/Api';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsItemAtualizarRepository } from '@/app/data/repository/ordem_servico/OsItemAtualizarRepository';
import { OsSituacaoAtualizarRepository } from '@/app/data/repository/ordem_servico/OsSituacaoAtualizarRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { PspRepository } from '@/app/data/repository/pix/PspRepository';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AtualizarController, type ChaveLinha } from './AtualizarController';

/**
 * The month is zero-based and the time is local. The durations checked below are counted from this
 * instant or from an offset added to it.
 */
const T0 = new Date(2024, 5, 10, 9, 0, 0).getTime();

/** A download that answers `n` after `ms` of the fixed clock, or fails. */
function baixa(n: number | Error, ms = 0): () => Promise<number> {
  // The fake clock moves only when the step calls the download, so `ms` looks like time spent on
  // it without any real wait. It moves before the throw, so a failing download takes its time too:
  // `baixa(falha, 10_000)` rejects ten seconds later on that clock.
  return async () => {
    vi.setSystemTime(Date.now() + ms);
    if (n instanceof Error) throw n;
    return n;
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function stub(classe: abstract new (...a: any[]) => unknown, metodos: Record<string, () => Promise<number>>): void {
  // The cast lets a partial object stand for the whole repository. Only the methods given exist,
  // so a step that calls another one fails with a TypeError. Several tests register the same class
  // twice and rely on the later object replacing the whole earlier one, not merging with it.
  Dependencias.put(classe, metodos as never);
}

let registros: AtualizarDados[];

beforeEach(async () => {
  await reiniciarAmbiente();
  // Only `Date` is faked. Timers and promises stay real, so awaited code runs on as usual while
  // the clock stands still between explicit `setSystemTime` calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  registros = [];
  // History rows land in `registros` instead of storage. The callback reads the variable when it
  // is called, and the array is renewed before each test, so a test sees only its own rows.
  Dependencias.put(AtualizarDadosRepository, { incluirRegistro: (r: AtualizarDados) => registros.push(r) } as never);
  // The seller every test starts from; tests about other kinds of user replace it before they
  // build their controller.
  sessao().vendedor = new Vendedor({ id: 1, tipoUsuario: TipoUsuario.vendedor });
});
afterEach(() => {
  vi.useRealTimers();
});

function controller(): AtualizarController {
  const c = new AtualizarController();
  // Steps are called on their own here, outside a whole run, so the start of the run is set by
  // hand. Some history rows measure from it: a step starting 5 s later with a 4 s download records
  // 9.
  c.inicio = new Date(T0);
  return c;
}

/** Every catalog child of the product step at `n`, the units at `u`. */
function catalogo(produtos: number, filhos: Partial<Record<string, number>> = {}, u = 3): void {
  // A child left out answers 2, enough for the plural texts. `??` replaces only null and
  // undefined, so an explicit 0 is kept and can produce a line such as '0 grupo'.
  const f = (k: string, padrao = 2) => baixa(filhos[k] ?? padrao);
  stub(ProdutoRepository, {
    atualizar: baixa(produtos),
    atualizarUnidades: baixa(u),
    atualizarCodBarras: f('codBarras'),
    atualizarPromocoesQtde: f('promocoesQtde'),
  });
  stub(ProdutoGrupoRepository, { atualizar: f('grupos') });
  stub(ProdutoSubGrupoRepository, { atualizarPromocoes: f('promocoesSubgrupos'), atualizar: f('subgrupos') });
  stub(ProdutoMarcaRepository, { atualizar: f('marcas') });
  stub(LocalEstoqueRepository, { atualizar: f('locais') });
  stub(ProdutoEstoqueReposiory, { atualizarEstoques: f('estoques') });
  stub(ProdutoPrecoRepository, { atualizarPrecos: f('precos') });
  // The 4 matches no expected line. The unit lines expect the count of
  // `ProdutoRepository.atualizarUnidades`, 3 by default, so a step that reported this repository's
  // count instead would fail the comparison.
  stub(UnidadeRepository, { atualizar: baixa(4) });
  stub(SaborRepository, { atualizar: f('sabores') });
  stub(ProdutoSaborRepository, { atualizar: f('produtoSabores') });
  stub(ProdutoModoPreparoRepository, { atualizar: f('modosPreparo') });
  stub(GrupoComplementoRepository, { atualizar: f('gruposComplemento') });
  stub(ProdutoGrupoComplRepository, { atualizar: f('produtoGruposComplemento') });
  stub(ComplementoRepository, { atualizar: f('complementos') });
  stub(ProdutoComplementoRepository, { atualizar: f('produtoComplementos') });
  stub(ProdutoVariacaoRepository, { atualizar: f('variacoes') });
}

/**
 * One row of the table below: `preparar` registers the downloads, `passo` runs a single step, and
 * the rest is what must be seen afterwards. Without `status` the row's status is not checked, but
 * without `dialogo` the test still demands that no dialog is open.
 */
interface Caso {
  nome: string;
  preparar: () => void;
  passo: (c: AtualizarController) => Promise<void>;
  /** the lines the step appended */
  log: string[];
  status?: [(c: AtualizarController) => StatusAtt, StatusAtt];
  /** [title, text] of the error dialog */
  dialogo?: [string, string];
}

/**
 * Shared by the failing cases, where its message must reach the log or the dialog. It also serves
 * as a trap in cases where a download must not be requested: if the step called it, the message
 * would turn up in the result.
 */
const falha = new Error('servidor caiu');

/**
 * The lines are compared character by character, spaces included, so changing a text in the
 * controller means changing it here. Counts and durations come from the `baixa` arguments, and a
 * duration is 0 unless a case passes milliseconds.
 */
const CASOS: Caso[] = [
  { nome: 'one nature', preparar: () => stub(NaturezaRepository, { atualizar: baixa(1) }), passo: (c) => c.atualizarTabelaNatOp(), log: ['1 natureza em 0 segundos'] },
  {
    nome: '37 natures in 2.999 s (seconds truncated)',
    // 2999 ms must read as 2 seconds; rounding would give 3.
    preparar: () => stub(NaturezaRepository, { atualizar: baixa(37, 2999) }),
    passo: (c) => c.atualizarTabelaNatOp(),
    log: ['37 naturezas em 2 segundos'],
    status: [(c) => c.linhas.natOp.status.value, StatusAtt.Atualizado],
  },
  {
    nome: 'no nature',
    // A count of zero is a normal outcome with its own sentence, which carries no duration, and
    // its own status, `SemDados`; no dialog may open.
    preparar: () => stub(NaturezaRepository, { atualizar: baixa(0) }),
    passo: (c) => c.atualizarTabelaNatOp(),
    log: ['Nenhuma natureza atualizada'],
    status: [(c) => c.linhas.natOp.status.value, StatusAtt.SemDados],
  },
  {
    nome: 'natures failing',
    // A failure shows in three places at once: the log line with the error text, the `Erro` status
    // and a dialog whose title matches the start of the log line.
    preparar: () => stub(NaturezaRepository, { atualizar: baixa(falha) }),
    passo: (c) => c.atualizarTabelaNatOp(),
    log: ['Erro Nat. operação: servidor caiu'],
    status: [(c) => c.linhas.natOp.status.value, StatusAtt.Erro],
    dialogo: ['Erro Nat. operação', 'servidor caiu'],
  },
  { nome: 'one password', preparar: () => stub(SenhaLiberacaoRepository, { atualizar: baixa(1) }), passo: (c) => c.atualizarSenhasLiberacao(), log: ['1 Senha em 0 segundos'] },
  { nome: 'two passwords', preparar: () => stub(SenhaLiberacaoRepository, { atualizar: baixa(2) }), passo: (c) => c.atualizarSenhasLiberacao(), log: ['2 Senhas em 0 segundos'] },
  { nome: 'one currency', preparar: () => stub(MoedaRepository, { atualizar: baixa(1) }), passo: (c) => c.atualizarMoedas(), log: ['1 moedao em 0 segundos'] },
  { nome: 'three card administrators', preparar: () => stub(AdmCartaoRepository, { atualizar: baixa(3) }), passo: (c) => c.atualizarAdmCartao(), log: ['3 adm cartão em 0 segundos'] },
  {
    nome: 'technicians failing',
    preparar: () => stub(TecnicoRepository, { atualizar: baixa(falha) }),
    passo: (c) => c.atualizarTecnicos(),
    log: ['Erro Técnico: servidor caiu'],
    dialogo: ['Erro técnicos', 'servidor caiu'],
  },
  {
    nome: 'document types and no currency',
    // The document types decide whether currencies are fetched, and three are enough. The currency
    // count of 0 adds a second line after the first, yet the row ends as `Atualizado`, since it
    // follows the document types.
    preparar: () => {
      stub(TipoDocumentoRepository, { atualizar: baixa(3) });
      stub(MoedaRepository, { atualizar: baixa(0) });
    },
    passo: (c) => c.atualizarTipoDocumentos(),
    log: ['3 tipos documentos em 0 segundos', '0 moeda'],
    status: [(c) => c.linhas.tipoDocumentos.status.value, StatusAtt.Atualizado],
  },
  {
    nome: 'no document type: no currency download',
    // The currency download is set to fail, so requesting it after zero document types would add
    // an error to the log and open a dialog. The single expected line proves it was skipped.
    preparar: () => {
      stub(TipoDocumentoRepository, { atualizar: baixa(0) });
      stub(MoedaRepository, { atualizar: baixa(falha) });
    },
    passo: (c) => c.atualizarTipoDocumentos(),
    log: ['Nenhuma tipo documento atualizado'],
  },
  {
    nome: 'no payment condition: no instalments',
    // The instalments depend on the conditions in the same way: their download would fail if
    // requested, and the log must hold nothing but the line for zero conditions.
    preparar: () => {
      stub(FormaPagtoRepository, { atualizar: baixa(0) });
      stub(FormaPagtoParcelaRepository, { atualizar: baixa(falha) });
    },
    passo: (c) => c.atualizarTabelaFormasPagto(),
    log: ['Nenhuma forma pagamento atualizado'],
  },
  {
    nome: 'instalments failing after the conditions',
    // Two conditions arrive before the instalments fail, but no success line for them is expected.
    // The step reports success only after both downloads, so the error line stands alone.
    preparar: () => {
      stub(FormaPagtoRepository, { atualizar: baixa(2) });
      stub(FormaPagtoParcelaRepository, { atualizar: baixa(falha) });
    },
    passo: (c) => c.atualizarTabelaFormasPagto(),
    log: ['Erro Formas Pagamento: servidor caiu'],
    dialogo: ['Erro Formas Pagamento', 'servidor caiu'],
  },
  {
    nome: 'products with one of each child and none of some',
    // Covers the singular texts, with the units set to 1 through the third argument. The groups
    // get 0 to show that zero takes the singular form as well, '0 grupo'. The product line comes
    // last, after the lines of its children, and repeats the unit count.
    preparar: () =>
      catalogo(1, {
        grupos: 0,
        promocoesSubgrupos: 1,
        subgrupos: 1,
        marcas: 1,
        locais: 1,
        estoques: 1,
        precos: 1,
        codBarras: 1,
        promocoesQtde: 1,
        sabores: 1,
        produtoSabores: 1,
        modosPreparo: 1,
        gruposComplemento: 1,
        produtoGruposComplemento: 1,
        complementos: 1,
        produtoComplementos: 1,
        variacoes: 1,
      }, 1),
    passo: (c) => c.atualizarTabelaProdutos(),
    log: [
      '0 grupo',
      '1 promoção subgrupo',
      '1 subgrupo',
      '1 marca',
      '1 local',
      '1 estoque',
      '1 preço ',
      '1 unidade',
      '1 código de barras',
      '1 promoção qtde',
      '1sabor',
      '1produto sabor',
      '1 modo preparo',
      '1grupo complemento',
      '1produto grupo complemento',
      '1complemento',
      '1produto compl',
      '1Variação',
      '1 produto em 0 segundos. Unid: 1',
    ],
  },
  {
    nome: 'products with two of each child',
    // Children use the default of 2 and units the default of 3, which gives the plural texts. The
    // 3 appears twice, in the units line and after 'Unid:' in the closing product line, while 5 is
    // the product count.
    preparar: () => catalogo(5),
    passo: (c) => c.atualizarTabelaProdutos(),
    log: [
      '2 grupos',
      '2 promoções subgrupos',
      '2 subgrupos',
      '2 marcas',
      '2 locais',
      '2 estoques',
      '2 preços',
      '3 unidades',
      '2 códigos de barras',
      '2 promoções qtde',
      '2 sabores',
      '2Produto sabores',
      '2 modos preparo',
      '2 grupos complemento',
      '2produtos grupos complemento',
      '2 complementos',
      '2produtos compl',
      '2Variações',
      '5 produtos em 0 segundos. Unid: 3',
    ],
  },
  {
    nome: 'no product: the related lists still come, the product children do not',
    // Zero products still leave seven lines for groups, subgroups, brands, places, stock and
    // prices, which do not depend on a product arriving. Units and everything after them are
    // skipped; the add-on download is set to fail so that a call to it would show.
    preparar: () => {
      catalogo(0);
      stub(ComplementoRepository, { atualizar: baixa(falha) });
    },
    passo: (c) => c.atualizarTabelaProdutos(),
    log: ['2 grupos', '2 promoções subgrupos', '2 subgrupos', '2 marcas', '2 locais', '2 estoques', '2 preços', 'Nenhum produto atualizado'],
    status: [(c) => c.linhas.produtos.status.value, StatusAtt.SemDados],
  },
  {
    nome: 'products failing',
    // The groups and the other lists would answer at once with 2, yet only the error line is
    // expected: nothing about them is logged when the products fail. The second `stub` replaces
    // the whole product repository, leaving it just this one method.
    preparar: () => {
      catalogo(1);
      stub(ProdutoRepository, { atualizar: baixa(falha) });
    },
    passo: (c) => c.atualizarTabelaProdutos(),
    log: ['Erro Produtos: servidor caiu'],
    dialogo: ['Erro Produtos', 'servidor caiu'],
  },
  ...(
    [
      [0, 5, 2, '5 itens tabela em 0 segundos.'],
      [0, 1, 0, '1 item tabela em 0 segundos.'],
      [0, 0, 1, '1 grupo tabela em 0 segundos.'],
      [0, 0, 3, '3 grupos tabela em 0 segundos.'],
      [2, 30, 0, '2 tabelas em 0 segundos. Itens: 30'],
      [1, 0, 0, '1 tabela em 0 segundos. Itens: 0'],
      [0, 0, 0, 'Nenhuma tabela atualizado'],
    ] as const
  ).map(
    ([t, i, g, linha]): Caso => ({
      nome: `price tables ${t}, items ${i}, group rules ${g}`,
      // The three counts compete for one line: tables first, then items, then group rules. With 0,
      // 5 and 2 the line is '5 itens tabela' and the 2 goes unmentioned; with 2, 30 and 0 the
      // tables name the line and the items follow as 'Itens: 30'. Only three zeros give 'Nenhuma'.
      preparar: () => stub(TabelaPrecoRepository, { atualizar: baixa(t), atualizarItens: baixa(i), atualizarGrupos: baixa(g) }),
      passo: (c) => c.atualizarTabelaPrecos(),
      log: [linha],
    }),
  ),
  {
    nome: 'no order: no lines, flavours or add-ons',
    // All three dependent downloads would fail if requested, so the lone 'Nenhum' line shows that
    // zero orders stop the step before any of them.
    preparar: () => {
      stub(PedidoRepository, { atualizar: baixa(0) });
      stub(PedidoAtualizarRepository, { atualizarItens: baixa(falha), atualizarSabores: baixa(falha), atualizarComplementos: baixa(falha) });
    },
    passo: (c) => c.atualizarPedidos(),
    log: ['Nenhum pedido atualizada'],
  },
  {
    nome: 'one order with its lines',
    // Only the 4 order lines are reported beside the order count. Flavours and add-ons answer 1
    // each and must leave no trace in the text.
    preparar: () => {
      stub(PedidoRepository, { atualizar: baixa(1) });
      stub(PedidoAtualizarRepository, { atualizarItens: baixa(4), atualizarSabores: baixa(1), atualizarComplementos: baixa(1) });
    },
    passo: (c) => c.atualizarPedidos(),
    log: ['1 pedido em 0 segundos. Itens: 4'],
  },
  {
    nome: 'orders failing',
    preparar: () => stub(PedidoRepository, { atualizar: baixa(falha) }),
    passo: (c) => c.atualizarPedidos(),
    log: ['Erro pedidos : servidor caiu'],
    dialogo: ['Erro pedidos', 'servidor caiu'],
  },
  {
    nome: 'customer pictures failing: the line without the error, the dialog with it',
    preparar: () => stub(ClienteAtualizarRepository, { atualizarImagens: baixa(falha) }),
    passo: (c) => c.atualizarImagensClientes(),
    log: ['Erro Imagens Clientes.'],
    dialogo: ['Erro Imagens Clientes', 'servidor caiu'],
  },
];

describe('log lines of each step', () => {
  it.each(CASOS)('$nome', async (caso) => {
    caso.preparar();
    const c = controller();
    // The log already holds a line when the step starts, so its length is taken first and only
    // what the step appended is compared.
    const antes = c.log.value.length;
    // A failing step rejects after it has logged, and the checks below must still run. Swallowing
    // the rejection hides nothing from a case that expects success, because its success line would
    // be absent from the log.
    await caso.passo(c).catch(() => {});
    expect(c.log.value.slice(antes)).toEqual(caso.log);
    if (caso.status) expect(caso.status[0](c)).toBe(caso.status[1]);
    // Cases without `dialogo` compare against an empty list, so each success case also proves that
    // no message was opened.
    expect(mensagensAbertas()).toEqual(caso.dialogo ? [caso.dialogo] : []);
  });

  it('a failed step raises its error after logging it; a step sets its busy status before its first wait', async () => {
    stub(NaturezaRepository, { atualizar: baixa(falha) });
    const c = controller();
    // The promise is deliberately not awaited yet. An async method runs synchronously up to its
    // first `await`, so the busy status must already be visible on the next line; awaiting here
    // would show only the final one.
    const passo = c.atualizarTabelaNatOp();
    expect(c.linhas.natOp.status.value).toBe(StatusAtt.Download);
    await expect(passo).rejects.toThrow('servidor caiu');
  });
});

describe('the product step side by side', () => {
  /** Downloads the test ends by hand, each telling whether it was asked for. */
  function aMao(nomes: string[]) {
    // Builds one controllable download per name: `rodar` goes into a stub, `iniciada` tells
    // whether the step called it, and `fim` settles it with a count.
    const d = Object.fromEntries(
      nomes.map((nome) => {
        // `fim` does nothing until `rodar` has run and swapped in the promise's resolver. Ending a
        // download before the step has asked for it is therefore lost, and the later promise would
        // stay pending; tests let the step advance before they call `fim`.
        const x = { iniciada: false, fim: (_n: number) => {}, rodar: () => Promise.resolve(0) };
        x.rodar = () => {
          x.iniciada = true;
          return new Promise<number>((ok) => (x.fim = ok));
        };
        return [nome, x];
      }),
    );
    return d;
  }
  // Lets pending promise callbacks run without any timer. Each `await` gives one microtask turn,
  // and 30 are enough for the chains of instant stubs here; a longer chain of awaits in the step
  // could need more.
  const voltas = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };

  it.each<[string, number, string[]]>([
    // a full reload touches no other table: the lists that always come travel beside the products
    ['full reload', 1, ['grupos', 'estoques', 'precos']],
    // an incremental page of products removes their children: nothing is stored before it
    ['changed records', 0, []],
  ])('%s: what starts before the products end, and the lines in their order whatever ends first', async (_nome, registrosEscolhidos, antes) => {
    // Registers instant answers for the whole catalogue first; the stubs that follow replace the
    // ones the test wants to hold open. Reversing the order would overwrite the hand-driven ones.
    catalogo(3);
    const m = aMao(['produtos', 'grupos', 'estoques', 'precos', 'unidades']);
    // Replacing the repository drops every method `catalogo` gave it, so the bar codes and
    // quantity promotions have to be supplied again.
    stub(ProdutoRepository, { atualizar: m.produtos.rodar, atualizarUnidades: m.unidades.rodar, atualizarCodBarras: baixa(2), atualizarPromocoesQtde: baixa(2) });
    stub(ProdutoGrupoRepository, { atualizar: m.grupos.rodar });
    stub(ProdutoEstoqueReposiory, { atualizarEstoques: m.estoques.rodar });
    stub(ProdutoPrecoRepository, { atualizarPrecos: m.precos.rodar });
    const c = controller();
    // 1 selects the full reload and 0 the changed records. It is set before the step starts,
    // because the choice decides what may run beside the products.
    c.definirRegistros(registrosEscolhidos);
    const passo = c.atualizarTabelaProdutos();
    await voltas();
    // `Object.entries` follows the order of the names given to `aMao`, so this shows which
    // downloads began, not in what order. Units are missing from both expectations: they are
    // children of the products and wait even in a full reload.
    expect(Object.entries(m).filter(([, x]) => x.iniciada).map(([k]) => k)).toEqual(['produtos', ...antes]);
    // For changed records this is what lets the groups, stock and prices begin. The turns after it
    // matter, since `m.grupos.fim(5)` has an effect only once the groups were requested.
    m.produtos.fim(3);
    await voltas();
    m.grupos.fim(5);
    await voltas();
    // the stock is still on its way: the prices that ended first wait for its line
    expect(m.estoques.iniciada && m.precos.iniciada).toBe(true);
    // Prices finish while the stock is still open. The log must stop at '2 locais', because lines
    // keep a fixed order and the finished prices wait behind the missing stock line.
    m.precos.fim(7);
    await voltas();
    expect(c.log.value.slice(1)).toEqual(['5 grupos', '2 promoções subgrupos', '2 subgrupos', '2 marcas', '2 locais']);
    m.estoques.fim(6);
    await voltas();
    m.unidades.fim(9);
    await passo;
    // `slice(1)` leaves out the line present before the step. The result is the same for both
    // modes: 7 prices ended before 6 stock records, but the stock is still listed first.
    expect(c.log.value.slice(1)).toEqual([
      '5 grupos',
      '2 promoções subgrupos',
      '2 subgrupos',
      '2 marcas',
      '2 locais',
      '6 estoques',
      '7 preços',
      '9 unidades',
      '2 códigos de barras',
      '2 promoções qtde',
      '2 sabores',
      '2Produto sabores',
      '2 modos preparo',
      '2 grupos complemento',
      '2produtos grupos complemento',
      '2 complementos',
      '2produtos compl',
      '2Variações',
      '3 produtos em 0 segundos. Unid: 9',
    ]);
    // The whole step leaves one history row, with the 3 products as its count; the children add
    // neither rows nor records to it.
    expect(registros.map((r) => r.ATT_QTDE_REG)).toEqual([3]);
  });

  it.each<[string, number, boolean]>([
    // a full reload knows products came from their first page: the children need not wait for the last
    ['full reload', 1, true],
    // an incremental run's products remove their children at the end: the children store after it
    ['changed records', 0, false],
  ])('%s: the product children start once a page of products has come, or only after the products', async (_nome, registrosEscolhidos, antesDoFim) => {
    catalogo(3);
    const m = aMao(['unidades']);
    // Keeps the text object that the step passes to the product download. Writing to it later
    // imitates a download reporting its pages while its promise is still open.
    let texto: { value: string } | undefined;
    let fimProdutos: (n: number) => void = () => {};
    stub(ProdutoRepository, {
      atualizar: ((t: { value: string }) => {
        texto = t;
        return new Promise<number>((ok) => (fimProdutos = ok));
      }) as never,
      atualizarUnidades: m.unidades.rodar,
      atualizarCodBarras: baixa(2),
      atualizarPromocoesQtde: baixa(2),
    });
    const c = controller();
    c.definirRegistros(registrosEscolhidos);
    const passo = c.atualizarTabelaProdutos();
    await voltas();
    // Neither mode may start the units before something about the products is known.
    expect(m.unidades.iniciada).toBe(false);
    // The progress text is the signal that a page has arrived. In a full reload it is enough to
    // start the units although the product promise is still open; for changed records it must
    // start nothing.
    texto!.value = '1000 pág: 1';
    await voltas();
    expect(m.unidades.iniciada).toBe(antesDoFim);
    fimProdutos(3);
    await voltas();
    // Once the products have ended, the units must be running in both modes: started just now for
    // changed records, or already under way in a full reload.
    expect(m.unidades.iniciada).toBe(true);
    m.unidades.fim(9);
    await passo;
    expect(c.log.value.at(-1)).toBe('3 produtos em 0 segundos. Unid: 9');
    expect(c.log.value).toContain('9 unidades');
  });

  it("the products' own last text is put back at the end, whatever the others showed meanwhile", async () => {
    catalogo(3);
    stub(ProdutoRepository, {
      atualizar: (async (texto: { value: string }) => {
        texto.value = '3 pág: 1';
        return 3;
      }) as never,
      atualizarUnidades: baixa(1),
      atualizarCodBarras: baixa(1),
      atualizarPromocoesQtde: baixa(1),
    });
    // The price download writes to the text it is given, as the real ones do for progress, so
    // 'Preços: 2' can take the place of the products' text during the step.
    stub(ProdutoPrecoRepository, {
      atualizarPrecos: (async (texto: { value: string }) => {
        texto.value = 'Preços: 2';
        return 2;
      }) as never,
    });
    const c = controller();
    c.definirRegistros(1);
    await c.atualizarTabelaProdutos();
    // The text left on the row must be the one the products wrote last, whichever download wrote
    // after it.
    expect(c.linhas.produtos.descricao.value).toBe('3 pág: 1');
  });
});

describe('history rows', () => {
  it('a customer download failing 25 s into the run (10 s into the step) records 25 s and the error', async () => {
    // The step begins 15 s after `inicio` and the download fails after another 10 s, so a row
    // counting from the start of the run holds 25, and one counting from the step would hold 10.
    vi.setSystemTime(T0 + 15_000);
    stub(ClienteAtualizarRepository, { atualizar: baixa(falha, 10_000) });
    const c = controller();
    // The step rejects again after recording the failure, and the rejection has to be absorbed for
    // the log, dialog and history checks to be reached.
    await c.atualizarTabelaClientes().catch(() => {});
    expect(c.log.value.at(-1)).toBe('Erro Clientes.');
    expect(mensagensAbertas()).toEqual([['Erro Clientes', 'servidor caiu']]);
    expect(registros.map((r) => [r.ATT_TABELA, r.ATT_STATUS, r.ATT_ERRO, r.ATT_TEMPO, r.ATT_QTDE_REG])).toEqual([
      ['TB_CLIENTE', StatusAtualizacao.erro, 'servidor caiu', 25, 0],
    ]);
    // stamped with the step's start
    expect(registros[0].ATT_DT_LANCAMENTO.getTime()).toBe(T0 + 15_000);
  });

  it('a history row that cannot be stored is told in the log once the step waited for it; the step stands', async () => {
    let gravado = false;
    Dependencias.put(AtualizarDadosRepository, {
      incluirRegistro: async () => {
        // Makes the rejection arrive after the call has returned. A step that did not wait for the
        // row would go on without noticing it, and the log line expected below could not be relied
        // on.
        await Promise.resolve();
        gravado = true;
        throw new Error('disco cheio');
      },
    } as never);
    stub(ClienteAtualizarRepository, { atualizar: baixa(7) });
    const c = controller();
    await c.atualizarTabelaClientes();
    expect(gravado).toBe(true);
    expect(c.log.value.at(-1)).toBe('Histórico de atualização não gravado: disco cheio');
    // Losing the history row does not undo the update: the seven customers were downloaded, so the
    // row stays `Atualizado` and the problem is told only in the log.
    expect(c.linhas.clientes.status.value).toBe(StatusAtt.Atualizado);
  });

  it.each<[string, (c: AtualizarController) => Promise<void>, () => void, string, number, number]>([
    ['customers: seconds to the count', (c) => c.atualizarTabelaClientes(), () => stub(ClienteAtualizarRepository, { atualizar: baixa(7, 4_000) }), 'TB_CLIENTE', 7, 4],
    ['customers with none: 0 s', (c) => c.atualizarTabelaClientes(), () => stub(ClienteAtualizarRepository, { atualizar: baixa(0, 4_000) }), 'TB_CLIENTE', 0, 0],
    ['orders: seconds since the run began', (c) => c.atualizarPedidos(), () => stub(PedidoRepository, { atualizar: baixa(0, 4_000) }), 'TB_PEDIDO_VENDA', 0, 9],
    [
      'price tables: the count that named the line',
      (c) => c.atualizarTabelaPrecos(),
      () => stub(TabelaPrecoRepository, { atualizar: baixa(0), atualizarItens: baixa(5), atualizarGrupos: baixa(2, 4_000) }),
      'TB_TABELA_PRECO',
      5,
      9,
    ],
  ])('%s', async (_n, passo, preparar, chave, qtde, tempo) => {
    // Starting 5 s into the run separates the two ways of measuring. With a 4 s download,
    // customers record 4, the step's own time, while orders and price tables record 5 + 4 = 9.
    // Customers with no record store 0 even though the clock moved.
    vi.setSystemTime(T0 + 5_000);
    preparar();
    const c = controller();
    await passo(c);
    // Each step must store exactly one row. For the price tables the counts are 0, 5 and 2, and
    // the row takes 5, the items, just as the log line would; the 4 s come from the group rules.
    expect(registros.map((r) => [r.ATT_TABELA, r.ATT_QTDE_REG, r.ATT_TEMPO])).toEqual([[chave, qtde, tempo]]);
  });
});

describe('rows and switches by seller', () => {
  // The nine rows a point of sale sees. A seller sees the same ones in the same order, followed by
  // orders and receivables.
  const TODAS_CLIENTE = ['produtos', 'imagensProdutos', 'clientes', 'imagensClientes', 'natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao'];
  // The first four are lists that service orders use, the last is the orders themselves. `slice(0,
  // 4)` stands for a user without service orders, whose four lists are switched on although their
  // rows are not shown.
  const OS = ['situacoes', 'tecnicos', 'equipamentos', 'defeitos', 'os'];

  it.each<[string, Partial<Vendedor>, ChaveLinha[], ChaveLinha[]]>([
    ['a stock clerk', { tipoUsuario: TipoUsuario.inventario, os: true }, ['produtos', 'imagensProdutos'], ['produtos', 'imagensProdutos', 'senhasLiberacao', 'os', ...(OS.slice(0, 4) as ChaveLinha[])]],
    [
      'a waiter',
      { tipoUsuario: TipoUsuario.garcon },
      ['produtos', 'imagensProdutos', 'tipoDocumentos', 'natOp', 'ingressos', 'senhasLiberacao'],
      ['produtos', 'imagensProdutos', 'natOp', 'ingressos', 'tipoDocumentos', 'senhasLiberacao', ...(OS.slice(0, 4) as ChaveLinha[])],
    ],
    [
      'a seller',
      { tipoUsuario: TipoUsuario.vendedor },
      [...(TODAS_CLIENTE as ChaveLinha[]), 'pedidos', 'contasReceber'],
      ['produtos', 'imagensProdutos', 'clientes', 'fornecedores', 'natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao', 'pedidos', ...(OS.slice(0, 4) as ChaveLinha[])],
    ],
    [
      'a buyer with service orders',
      { tipoUsuario: TipoUsuario.vendedor, compra: true, os: true },
      [
        'produtos',
        'imagensProdutos',
        'clientes',
        'imagensClientes',
        'fornecedores',
        'imagensFornecedores',
        'natOp',
        'formasPagto',
        'tipoDocumentos',
        'tabelasPreco',
        'senhasLiberacao',
        'pedidos',
        'contasReceber',
        ...(OS as ChaveLinha[]),
      ],
      ['produtos', 'imagensProdutos', 'clientes', 'fornecedores', 'natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao', 'pedidos', ...(OS as ChaveLinha[])],
    ],
    ['a point of sale', { tipoUsuario: TipoUsuario.pdv }, TODAS_CLIENTE as ChaveLinha[], ['produtos', 'imagensProdutos', 'clientes', 'fornecedores', 'natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao', ...(OS.slice(0, 4) as ChaveLinha[])]],
  ])('%s sees its rows and starts with its switches', (_n, dados, visiveis, ligadas) => {
    // The session's seller is set before the controller is built and `onReady` runs, because rows
    // and switches are derived from it.
    sessao().vendedor = new Vendedor({ id: 1, ...dados });
    const c = new AtualizarController();
    c.onReady();
    // The order of the visible rows is part of the expectation. Visibility and switches are
    // independent: a seller sees the customer pictures and receivables switched off, while
    // suppliers are on without a visible row.
    expect(c.linhasVisiveis()).toEqual(visiveis);
    const on = (Object.keys(c.linhas) as ChaveLinha[]).filter((k) => c.linhas[k].selecionado.value);
    // Both sides are sorted, since only the set of switches that are on matters. The copy keeps
    // `sort` from reordering the table's own array.
    expect(on.sort()).toEqual([...ligadas].sort());
  });

  it('a seller who never updated starts on "Todos" without a last-update line; one who did, on changed records', () => {
    const c = new AtualizarController();
    c.onReady();
    expect([c.registros.value, c.todos.value, c.ultimaAtualizacao.value]).toEqual([1, true, '']);
    // A known last update is enough to change the starting choice from 1 to 0. The second
    // controller is needed because the choice is made in `onReady`.
    sessao().vendedor = new Vendedor({ id: 1, dataUltimaAtualizacao: new Date(2024, 5, 1, 8, 30) });
    const d = new AtualizarController();
    d.onReady();
    expect([d.registros.value, d.todos.value]).toEqual([0, false]);
    expect(d.ultimaAtualizacao.value).toBe(sessao().vendedor.retornarUltimaAtt());
    d.definirRegistros(2);
    expect(d.todos.value).toBe(true);
  });

  it('with a mandatory update due, the six locked switches refuse with "Atualização pendente", the others change', () => {
    // The next update was due one minute before the fixed clock, which together with the daily
    // obligation makes it pending.
    sessao().vendedor = new Vendedor({ id: 1, obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(T0 - 60_000) });
    const c = new AtualizarController();
    c.onReady();
    // the receivables follow the pending state
    expect(c.linhas.contasReceber.selecionado.value).toBe(true);
    const travadas: ChaveLinha[] = ['produtos', 'tabelasPreco', 'tipoDocumentos', 'formasPagto', 'natOp', 'ingressos'];
    for (const k of Object.keys(c.linhas) as ChaveLinha[]) {
      // The value before the press is the reference, because the switches do not all start alike:
      // a locked one must keep it and a free one must flip it.
      const antes = c.linhas[k].selecionado.value;
      // An earlier refusal must not be mistaken for this one: the toasts are closed before each
      // press, so the text read afterwards comes from it.
      fecharToasts();
      c.marcar(k);
      if (travadas.includes(k)) {
        expect([k, c.linhas[k].selecionado.value, toastAtual.value?.texto]).toEqual([k, antes, 'Atualização pendente']);
      } else {
        expect([k, c.linhas[k].selecionado.value]).toEqual([k, !antes]);
      }
    }
  });
});

describe('a whole run with instant answers', () => {
  /** Every configuration and table download answers at once with one record. */
  function servidorInstantaneo(): void {
    Dependencias.put(Api, { verificar: async () => true } as never);
    stub(EmpresaRepository, { atualizarEmpresas: baixa(1) });
    stub(PedidoConfRepository, { atualizarConf: baixa(1) });
    // The run does more with the seller than download it, so the methods that save dates and
    // balances exist but do nothing. `buscar` answers the seller already in the session, which
    // keeps the rights chosen by the test.
    Dependencias.put(VendedorRepository, {
      atualizar: baixa(1),
      salvarDataAtualizacao: async () => {},
      buscar: async () => sessao().vendedor,
      calcularProximaAtualizacao: () => {},
      atualizarSaldoDescontoCondicional: async () => {},
    } as never);
    Dependencias.put(VendedorFotoRepository, { atualizar: baixa(1), buscar: async () => [] } as never);
    stub(MaquinaCartaoRepository, { atualizar: baixa(1) });
    // Gives one product, which is enough for the children to be requested too. They keep their
    // defaults, 2 each and 3 units; the counts do not matter in this test, only which steps start
    // and when.
    catalogo(1);
    stub(ProdutoImagemRepository, { atualizarImagens: baixa(1) });
    stub(ClienteAtualizarRepository, { atualizar: baixa(1), atualizarImagens: baixa(1) });
    stub(FornecedorAtualizarRepository, { atualizar: baixa(1), atualizarImagens: baixa(1) });
    stub(NaturezaRepository, { atualizar: baixa(1) });
    stub(TipoIngressoRepository, { atualizar: baixa(1) });
    stub(FormaPagtoRepository, { atualizar: baixa(1) });
    stub(FormaPagtoParcelaRepository, { atualizar: baixa(1) });
    stub(TipoDocumentoRepository, { atualizar: baixa(1) });
    stub(MoedaRepository, { atualizar: baixa(1) });
    stub(ContaRepository, { atualizar: baixa(1) });
    stub(PspRepository, { atualizar: baixa(1) });
    stub(AdmCartaoRepository, { atualizar: baixa(1) });
    stub(TabelaPrecoRepository, { atualizar: baixa(1), atualizarItens: baixa(1), atualizarGrupos: baixa(1) });
    stub(SenhaLiberacaoRepository, { atualizar: baixa(1) });
    stub(PedidoRepository, { atualizar: baixa(1) });
    stub(PedidoAtualizarRepository, { atualizarItens: baixa(1), atualizarSabores: baixa(1), atualizarComplementos: baixa(1) });
    stub(RecebimentoRepository, { atualizarTodos: baixa(1) });
    stub(SituacaoRepository, { atualizar: baixa(1) });
    stub(TipoEquipamentoRepository, { atualizar: baixa(1) });
    stub(TecnicoRepository, { atualizar: baixa(1) });
    stub(DefeitoRepository, { atualizar: baixa(1) });
    stub(OSRepository, { atualizarTodos: baixa(1) });
    stub(OsItemAtualizarRepository, { atualizar: baixa(1) });
    stub(OsSituacaoAtualizarRepository, { atualizar: baixa(1) });
  }

  // Matches the line a step writes when it starts. The lookahead leaves out the configuration
  // line, which begins the same way but belongs to no row.
  const INICIOS = /^Atualizando (?!Configurações)/;

  // without service orders the last watched row (receivables) comes before the four unwatched
  // service-order lists, which a quick run could otherwise leave for after its end
  it.each<[string, Partial<Vendedor>]>([
    ['a seller without service orders, every other row on', { tipoUsuario: TipoUsuario.vendedor }],
    ['a seller with service orders and purchases, every row on', { tipoUsuario: TipoUsuario.vendedor, os: true, compra: true }],
  ])('%s: every row starts before the end lines and the final dialog, which come once', async (_n, dados) => {
    sessao().vendedor = new Vendedor({ id: 1, ...dados });
    servidorInstantaneo();
    const c = controller();
    c.onReady();
    // Done after `onReady`, which sets the switches by seller and would otherwise override this.
    // Turning everything on makes every step take part, including those whose rows this seller
    // does not see.
    for (const l of Object.values(c.linhas)) l.selecionado.value = true;
    // Service orders stay off for a seller without them, so the four supporting lists become the
    // last steps of that run.
    c.linhas.os.selecionado.value = dados.os === true;
    // what the log and the rows hold when the final dialog opens
    const noFim: { log: string[]; pendentes: string[] }[] = [];
    let fechado = () => {};
    // Settles when the final dialog has been confirmed, which the test waits for separately from
    // the run's own promise. If the dialog never opened, the test would end by timeout.
    const fim = new Promise<void>((r) => (fechado = r));
    ShowMessageView.definirApresentador((v) => {
      if (v.title === 'Fim da atualização') {
        // Rows that are switched on but still `Pendente` have not been started. Rows that are off
        // are ignored, since they may rightly stay pending.
        const pendentes = Object.values(c.linhas).filter((l) => l.selecionado.value && l.status.value === StatusAtt.Pendente);
        // The log is copied at this moment. Reading it after the run would not show whether a
        // start line came later than the dialog.
        noFim.push({ log: [...c.log.value], pendentes: pendentes.map((l) => l.titulo) });
        // Confirms after the presenter has returned, as a user would answer a dialog already
        // shown, instead of from inside the call that opens it.
        queueMicrotask(() => {
          v.confirmar();
          fechado();
        });
      }
      return null;
    });
    // Both waits are needed: the run for its steps, then `fim` for the answered dialog. The checks
    // below use what was recorded at the opening.
    await c.atualizarTodos();
    await fim;
    expect(noFim).toHaveLength(1);
    const [{ log, pendentes }] = noFim;
    // Titles are collected instead of a count, so a failure names the rows that had not started.
    expect(pendentes).toEqual([]);
    // Fixes both the set and the order of the starts: 18 lines, or 19 when the seller has service
    // orders. A duplicate, missing or late start breaks the equality, because the list was taken
    // as the dialog opened.
    expect(log.filter((l) => INICIOS.test(l))).toEqual([
      'Atualizando Produtos...',
      'Atualizando Imagens Produtos...',
      'Atualizando Clientes...',
      'Atualizando Imagens Clientes...',
      'Atualizando Fornecedores...',
      'Atualizando Imagens Fornecedores...',
      'Atualizando Naturezas...',
      'Atualizando Ingressos...',
      'Atualizando Formas Pagamento...',
      'Atualizando Tipos Documentos...',
      'Atualizando Tabelas...',
      'Atualizando Senhas...',
      'Atualizando Pedidos...',
      'Atualizando Contas à Receber...',
      'Atualizando Situações...',
      'Atualizando Equipamentos...',
      'Atualizando Tecnicos...',
      'Atualizando Defeitos...',
      ...(dados.os ? ['Atualizando Ordens Serviços...'] : []),
    ]);
    // the two end lines close the log as the dialog opens, after every start
    expect(log.slice(-2).map((l) => l.split(' ')[0])).toEqual(['Fim', 'Duração']);
    // Counted twice on purpose: in the copy taken at the dialog, then in the live log once the run
    // is over, so an end line repeated after the confirmation would be noticed.
    expect(log.filter((l) => l.startsWith('Fim Atualização'))).toHaveLength(1);
    expect(c.log.value.filter((l) => l.startsWith('Fim Atualização'))).toHaveLength(1);
  });
});
