// Business steps of sellers: search, the download, the update schedule of the session's user and
// the conditional-discount balance. Steps on "the user" work on the session holder's seller.
import { textoErro } from '@/app/global/textoErro';
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { Vendedor } from '@/app/data/model/Vendedor';
import { textoDoStatus } from '@/app/data/provider/api/RespostaHttp';
import { ErroDownload, substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { lerSetores } from '@/app/data/provider/produto/setoresVendedor';
import { TABELA_VENDEDORES, VendedorProvider } from '@/app/data/provider/vendedor/VendedorProvider';
import { VendedorApi } from '@/app/data/provider/vendedor/VendedorApi';
import { sessao } from '../sessao';

const DIA_MS = 24 * 60 * 60 * 1000;

/** 1 = Monday … 7 = Sunday. */
function diaSemana(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

function dataLocal(ano: number, mes: number, dia: number, hora: number, minuto: number): Date {
  // a day past the end of the month carries into the next one
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(ano, mes - 1, dia);
  d.setHours(hora, minuto, 0, 0);
  return d;
}

/** One calendar month later, the day lowered to the month's last day when that month is shorter. */
function maisUmMes(d: Date): Date {
  const ano = d.getFullYear();
  const mes = d.getMonth() + 1;
  const [a, m] = mes === 12 ? [ano + 1, 1] : [ano, mes + 1];
  const ultimo = new Date(a, m, 0).getDate();
  return dataLocal(a, m, Math.min(d.getDate(), ultimo), d.getHours(), d.getMinutes());
}


export class VendedorRepository {
  private get provider(): VendedorProvider {
    return Dependencias.obter(VendedorProvider, () => new VendedorProvider());
  }

  private get api(): VendedorApi {
    return Dependencias.obter(VendedorApi, () => new VendedorApi());
  }

  /** The seller whose login and password match exactly, or the empty seller. */
  logar(login: string, senha: string): Promise<Vendedor> {
    return this.provider.logar(login, senha);
  }

  pesquisar(texto: string): Promise<Vendedor[]> {
    return this.provider.pesquisar(texto);
  }

  buscar(id: number): Promise<Vendedor> {
    return this.provider.buscarVendedor(id);
  }

  /**
   * The seller download; answers how many sellers came. An empty answer keeps the table; a
   * refused, failed or malformed answer raises and keeps it too. The session's user is then read
   * again from the table. The busy dialog stays open for the caller to close.
   */
  async atualizar(): Promise<number> {
    LoadingIndicatorDialog.show('Buscando vendedores...');
    const resposta = await this.api.getVendedores();
    const { registros } = await substituirTabela({
      tabela: TABELA_VENDEDORES,
      resposta,
      quandoVazia: 'manter',
      aoReceber: () => LoadingIndicatorDialog.show('Atualizando vendedores...'),
      ler: (item) => this.lerDoServidor(item),
      linha: (v) => v.toJson(),
    });
    const s = sessao();
    if (s.vendedor.id > 0) {
      s.vendedor = await this.buscar(s.vendedor.id);
      // a user the download dropped is the empty seller: there is no balance to ask for
      if (s.vendedor.id > 0 && s.vendedor.saldoDescCond > -1) await this.atualizarSaldoDescontoCondicional();
      this.calcularProximaAtualizacao();
    }
    return registros.length;
  }

  /**
   * A server record as it is stored: the password only as its hash. A sector list that cannot be
   * read is refused here, so the old sellers stay and no search fails after the download.
   */
  private async lerDoServidor(item: Record<string, unknown>): Promise<Vendedor> {
    const v = Vendedor.fromJson(item);
    try {
      lerSetores(v.setores);
    } catch {
      throw new ErroDownload(
        `Vendedor ${v.id} (${v.nome}): setor inválido na lista de setores "${v.setores ?? ''}". Corrija a lista na retaguarda: apenas números separados por vírgula.`,
        200,
      );
    }
    v.senha = await hashSenha(v.senha ?? '');
    return v;
  }

  /** Records the end of a complete update for the session's user. */
  async salvarDataAtualizacao(): Promise<void> {
    const v = sessao().vendedor;
    v.dataUltimaAtualizacao = Relogio.agora();
    await this.provider.alterar(v);
    this.calcularProximaAtualizacao();
  }

  /**
   * When the session's user must next run a complete update. Without a period (or `nao`) the
   * answer is the no-date value; an unset last update or hour counts as 1899-12-31 and 00:00.
   */
  calcularProximaAtualizacao(): void {
    const s = sessao().vendedor;
    const periodo = s.obrigarAtt ?? ObrigarAtt.nao;
    if (periodo === ObrigarAtt.nao) {
      s.proximaAtualizacao = Util.dataVazia();
      return;
    }
    const u = s.dataUltimaAtualizacao ?? Util.dataVazia();
    const h = s.hrAtualizar ?? { hora: 0, minuto: 0 };
    const d = s.diaAtualizar ?? 0;
    // a weekly candidate is built on the last update's own day: today's day in the last update's
    // month names an unrelated date (or none at all)
    const dia = periodo === ObrigarAtt.mes ? d : u.getDate();
    let c = dataLocal(u.getFullYear(), u.getMonth() + 1, dia, h.hora, h.minuto);
    if (periodo === ObrigarAtt.dia) {
      if (u.getTime() > c.getTime()) c = new Date(c.getTime() + DIA_MS);
    } else if (periodo === ObrigarAtt.mes) {
      if (u.getTime() > c.getTime()) c = maisUmMes(c);
    } else {
      // the day is numbered Sunday = 1 … Saturday = 7; the dates here count Monday = 1 … Sunday = 7
      const w = d === 1 ? 7 : d - 1;
      const mesmoDia = diaSemana(c) === w && u.getTime() < c.getTime();
      const v = diaSemana(u);
      let dias: number;
      if (v < w) dias = w - v;
      else if (v > w) dias = w - v + 7;
      else dias = mesmoDia ? 0 : 7;
      const n = Util.somarDias(u, dias);
      c = dataLocal(n.getFullYear(), n.getMonth() + 1, n.getDate(), h.hora, h.minuto);
    }
    s.proximaAtualizacao = c;
  }

  /**
   * Refreshes the session's user's conditional-discount balance from the server and stores it;
   * does nothing when nobody is logged in or the server does not answer its silent check.
   */
  async atualizarSaldoDescontoCondicional(): Promise<void> {
    const v = sessao().vendedor;
    if (v.id <= 0) return;
    try {
      if (!(await this.api.verificarSemMsg())) return;
      const resposta = await this.api.getSaldoDescontoCondicional(v.id);
      // a refused answer is an error, never a balance of 0
      if (resposta.status !== 200) throw new Error(textoDoStatus(resposta).trim());
      const corpo = resposta.corpo;
      if (corpo === null || typeof corpo !== 'object' || Array.isArray(corpo)) {
        throw new Error('Resposta inválida do servidor');
      }
      v.saldoDescCond = Util.toDouble((corpo as Record<string, unknown>)['VALOR'], 2);
      await this.provider.alterar(v);
    } catch (e) {
      throw new Error('Erro Saldo Condicional: ' + textoErro(e));
    }
  }

  _parseVendedores(lista: Record<string, unknown>[]): Vendedor[] {
    return lista.map((m) => Vendedor.fromJson(m));
  }
}
