// Business steps of the cash-register sessions of the logged seller: lookups with their account
// and company, saving, deleting, the running totals of each movement and the post to the server.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import type { Conta } from '@/app/data/model/Conta';
import type { Empresa } from '@/app/data/model/Empresa';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { ORIGEM_SANGRIA, ORIGEM_SUPRIMENTO, ORIGEM_VENDA, type MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FechamentoApi } from '@/app/data/provider/fechamento/FechamentoApi';
import { FechamentoItemProvider } from '@/app/data/provider/fechamento/FechamentoItemProvider';
import { FechamentoProvider, type ChaveFechamento } from '@/app/data/provider/fechamento/FechamentoProvider';
import { MovimentoCaixaProvider } from '@/app/data/provider/fechamento/MovimentoCaixaProvider';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { FechamentoItemRepository, somar } from './FechamentoItemRepository';

export const ROTA_FECHAMENTO_FORM = '/fechamento-form';
export const MSG_CAIXA_NAO_ENCONTRADO = 'Caixa não encontrado';
export const MSG_EXCLUIR_COM_MOVIMENTOS = 'Caixa com movimentos não enviados não pode ser excluído';

/** Raised when a session may not be deleted; its message is shown under "Atenção". */
export class ErroExcluirFechamento extends Error {
  override name = 'ErroExcluirFechamento';
}

/** The answer of a post, and whether a closed session went as open (its orders not all sent). */
export class ResultadoEnvioFechamento extends ResultViewModel {
  constructor(
    r: ResultViewModel,
    readonly enviadoComoAberto: boolean,
  ) {
    super(r.success, r.message, r.id, r.title);
  }
}

export class FechamentoRepository {
  private get provider(): FechamentoProvider {
    return Dependencias.obter(FechamentoProvider, () => new FechamentoProvider());
  }

  private get itemProvider(): FechamentoItemProvider {
    return Dependencias.obter(FechamentoItemProvider, () => new FechamentoItemProvider());
  }

  private get movimentoProvider(): MovimentoCaixaProvider {
    return Dependencias.obter(MovimentoCaixaProvider, () => new MovimentoCaixaProvider());
  }

  private get api(): FechamentoApi {
    return Dependencias.obter(FechamentoApi, () => new FechamentoApi());
  }

  private get vendedor(): number {
    return sessao().vendedor.id ?? 0;
  }

  /** By GUID, else the logged seller's open session of register and company; with account and company. */
  async buscarFechamento({ caixa = 0, empresa = 0, guid = '' }: Omit<ChaveFechamento, 'vendedor'> = {}): Promise<Fechamento> {
    const f = await this.provider.buscarFechamento({ caixa, empresa, guid, vendedor: this.vendedor });
    await this.carregarConta(f);
    await this.carregarEmpresa(f);
    return f;
  }

  async buscarUltimoFechamento(caixa: number, empresa: number): Promise<Fechamento> {
    const f = await this.provider.buscarUltimoFechamento(caixa, empresa, this.vendedor);
    await this.carregarConta(f);
    await this.carregarEmpresa(f);
    return f;
  }

  /** When the register's previous session closed, for what belongs between two sessions. */
  fimDoAnterior(f: Fechamento): Promise<Date | undefined> {
    return this.provider.fimDoAnterior(f);
  }

  async buscarFechamentosNaoEnviados(): Promise<Fechamento[]> {
    return this.completar(await this.provider.buscarFechamentosNaoEnviados(this.vendedor));
  }

  /** Every session of every seller, newest opening first. */
  async pesquisar(): Promise<Fechamento[]> {
    return this.completar(await this.provider.pesquisarFechamento());
  }

  /**
   * Each session with its account and company. Thousands of sessions share a handful of registers
   * and companies: each one is read once, not twice per session.
   */
  private async completar(linhas: Record<string, unknown>[]): Promise<Fechamento[]> {
    const contas = new Map<number, Conta>();
    const empresas = new Map<number, Empresa>();
    const contaRepo = Dependencias.obter(ContaRepository, () => new ContaRepository());
    const empresaRepo = Dependencias.obter(EmpresaRepository, () => new EmpresaRepository());
    const r: Fechamento[] = [];
    for (const l of linhas) {
      const f = Fechamento.fromJson(l);
      const caixa = f.FCX_CAIXA ?? 0;
      const empresa = f.FCX_EMPRESA ?? 0;
      let conta = contas.get(caixa);
      if (!conta) contas.set(caixa, (conta = await contaRepo.buscar(caixa)));
      let e = empresas.get(empresa);
      if (!e) empresas.set(empresa, (e = await empresaRepo.buscarEmpresa(empresa)));
      f.conta = conta;
      f.empresa = e;
      r.push(f);
    }
    return r;
  }

  async carregarConta(f: Fechamento): Promise<void> {
    f.conta = await Dependencias.obter(ContaRepository, () => new ContaRepository()).buscar(f.FCX_CAIXA ?? 0);
  }

  async carregarEmpresa(f: Fechamento): Promise<void> {
    f.empresa = await Dependencias.obter(EmpresaRepository, () => new EmpresaRepository()).buscarEmpresa(f.FCX_EMPRESA ?? 0);
  }

  async carregarItens(f: Fechamento): Promise<void> {
    f.itens = await Dependencias.obter(FechamentoItemRepository, () => new FechamentoItemRepository()).buscarItens(f.FCX_GUID);
  }

  async carregarMovimentos(f: Fechamento): Promise<void> {
    f.movimentos = await this.movimentoProvider.buscarMovimentos(f.FCX_GUID);
  }

  /**
   * Stores the session row; answers its GUID (a new one when it had none). A recalculated
   * session's items replace the stored ones in the same transaction, so header and items agree.
   */
  async salvarFechamento(f: Fechamento, db?: BancoDados): Promise<string> {
    if (!f.recalculado) return this.provider.incluir(f, db);
    const guid = await (db ?? (await DataBase.getDatabase())).transaction(async (tx) => {
      const g = await this.provider.incluir(f, tx);
      await this.itemProvider.excluirItens(g, tx);
      for (const i of f.itens) {
        i.guid_fechamento = g;
        i.id = 0;
        i.id = await this.itemProvider.incluir(i, tx);
      }
      return g;
    });
    f.recalculado = false;
    return guid;
  }

  /**
   * Deletes the session with its items and movements, in one transaction. A session with
   * movements is deleted only once it was closed and sent: its movements live on the server.
   */
  async excluir(f: Fechamento): Promise<boolean> {
    const movimentos = await this.movimentoProvider.buscarMovimentos(f.FCX_GUID);
    const guardado = await this.provider.buscarFechamento({ guid: f.FCX_GUID });
    const enviadoFechado = guardado.FCX_STATUS === StatusFechamento.fechado && (guardado.FCX_ID ?? 0) !== 0;
    if (movimentos.length > 0 && !enviadoFechado) throw new ErroExcluirFechamento(MSG_EXCLUIR_COM_MOVIMENTOS);
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      await this.movimentoProvider.excluirMovimentos(f.FCX_GUID, tx);
      await this.itemProvider.excluirItens(f.FCX_GUID, tx);
      await this.provider.excluir(f.FCX_GUID, tx);
    });
    return true;
  }

  existePedidonaoEnviado(f: Fechamento): Promise<boolean> {
    return this.provider.existePedidonaoEnviado(f.FCX_GUID);
  }

  /** Opens the session values screen on the session with its items; answers what it closes with. */
  async abrirFechamento(f: Fechamento): Promise<unknown> {
    await this.carregarItens(f);
    return Navegador.toNamed(ROTA_FECHAMENTO_FORM, { arguments: [f] });
  }

  /**
   * Posts the session. A closed session whose orders are not all sent goes as open, without items
   * and movements; that post is never its send, so it is left (and stored) with FCX_ID 0 for the
   * retry pass. A closed session going as closed reads its items and movements fresh from storage.
   */
  async enviarFechamento(f: Fechamento): Promise<ResultadoEnvioFechamento> {
    // rebuilt figures reach storage first, so the items read below agree with the header
    if (f.recalculado) await this.salvarFechamento(f);
    const fechado = f.FCX_STATUS === StatusFechamento.fechado;
    const pendentes = fechado && (await this.existePedidonaoEnviado(f));
    await this.carregarMovimentos(f);
    await this.carregarItens(f);
    if (pendentes) {
      f.FCX_STATUS = StatusFechamento.aberto;
      try {
        return new ResultadoEnvioFechamento(await this.api.postFechamentoCaixa(f), true);
      } finally {
        f.FCX_STATUS = StatusFechamento.fechado;
        f.FCX_ID = 0;
        await this.provider.gravarEnvio(f);
      }
    }
    const r = await this.api.postFechamentoCaixa(f);
    if (r.success) {
      f.FCX_ID = Util.toInt(r.id);
      await this.provider.gravarEnvio(f);
    }
    return new ResultadoEnvioFechamento(r, false);
  }

  /**
   * Adds the movement to its session's totals (`sinal` -1 takes it off), reading and writing the
   * row in the movement's transaction. A session that is not stored raises: a movement never makes
   * a session up.
   */
  async alterarValorFechamento(mov: MovimentoCaixa, db: BancoDados, sinal: 1 | -1 = 1): Promise<void> {
    const f = await this.provider.buscarFechamento({ guid: mov.guid_fechamento }, db);
    if ((f.FCX_GUID ?? '') === '' || mov.guid_fechamento === '') throw new Error(MSG_CAIXA_NAO_ENCONTRADO);
    const valor = sinal * (mov.MOV_VALOR ?? 0);
    const debito = mov.MOV_TIPO === TipoMovCaixa.debito;
    if (debito) f.FCX_VALOR_DEBITO = somar(f.FCX_VALOR_DEBITO, valor);
    else f.FCX_VALOR_CREDITO = somar(f.FCX_VALOR_CREDITO, valor);
    f.FCX_VALOR_TOTAL = f.FCX_VALOR_CAIXA = somar(f.FCX_VALOR_CREDITO, -(f.FCX_VALOR_DEBITO ?? 0));
    switch (mov.MOV_ORIGEM) {
      case ORIGEM_VENDA:
        f.FCX_VALOR_VENDA = somar(f.FCX_VALOR_VENDA, debito ? -valor : valor);
        break;
      case ORIGEM_SUPRIMENTO:
        f.FCX_QTDE_SUPRIMENTO = (f.FCX_QTDE_SUPRIMENTO ?? 0) + sinal;
        f.FCX_VALOR_SUPRIMENTO = somar(f.FCX_VALOR_SUPRIMENTO, valor);
        break;
      case ORIGEM_SANGRIA:
        f.FCX_QTDE_SANGRIA = (f.FCX_QTDE_SANGRIA ?? 0) + sinal;
        f.FCX_VALOR_SANGRIA = somar(f.FCX_VALOR_SANGRIA, valor);
        break;
    }
    await this.provider.incluir(f, db);
  }
}
