// Gives a seller's sales a cash-register session to post to: the check before a sale (which may
// open one by the register account's rule) and the opening by the user's choice. Both end in
// one creation step that may ask for an opening supply and sends the new session at once.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Conta, ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import type { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { fechamentoConfRepository } from '@/app/data/repository/caixa/FechamentoConfRepository';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { CANCELADO, type Cancelado } from '@/app/global/widgets/ValorView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { EnviarCaixaService } from './EnviarCaixaService';
import { aviso, mensagem } from '@/app/global/mensagens';
import { MovimentarCaixaService, MSG_SUPRIMENTO_SEM_TIPO } from './MovimentarCaixaService';

export const MSG_CAIXA_ABERTO = 'Caixa aberto com sucesso!';

const PERGUNTAS: Readonly<Record<ObrigarAbrirCaixa, string | null>> = {
  [ObrigarAbrirCaixa.dia]: 'Caixa configurado para abrir por dia. Deseja abrir o caixa?',
  [ObrigarAbrirCaixa.turno]: 'Caixa configurado para abrir por turno. Deseja abrir o caixa?',
  [ObrigarAbrirCaixa.sim]: 'Caixa não está aberto. Deseja abrir o caixa?',
  [ObrigarAbrirCaixa.nao]: null,
};

/** The opening rule of the session's account; no account is rule N. */
export function regraAbertura(f: Fechamento): ObrigarAbrirCaixa {
  return f.conta?.CNT_OBRIGAR_ABRIR_CAIXA ?? ObrigarAbrirCaixa.nao;
}

export class AbrirCaixaService {
  private get fechamentos(): FechamentoRepository {
    return Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
  }

  private get contas(): ContaRepository {
    return Dependencias.obter(ContaRepository, () => new ContaRepository());
  }

  private get movimentar(): MovimentarCaixaService {
    return Dependencias.obter(MovimentarCaixaService, () => new MovimentarCaixaService());
  }

  private get enviar(): EnviarCaixaService {
    return Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService());
  }

  private get caixa(): number {
    return sessao().vendedor.caixa ?? 0;
  }

  private semSessao(empresa: Empresa, caixa: number): Fechamento {
    return new Fechamento({ FCX_EMPRESA: empresa.id ?? 0, FCX_CAIXA: caixa, FCX_STATUS: StatusFechamento.digitando, conta: Conta.vazia() });
  }

  /**
   * The session a sale posts to: an empty GUID means none, and the sale goes on only when the
   * answered session's account has rule N. An open session is used whatever its opening day.
   * Errors are shown under "Erro ao verificar caixa" and raised again.
   */
  async verificarCaixa(empresa: Empresa): Promise<Fechamento> {
    const caixa = this.caixa;
    const vazio = this.semSessao(empresa, caixa);
    if (caixa === 0) return vazio;
    try {
      const aberto = await this.fechamentos.buscarFechamento({ caixa, empresa: empresa.id ?? 0 });
      if (aberto.FCX_GUID !== '') {
        this._verificarFecharCaixa(aberto);
        return aberto;
      }
      return await this._incluirNovoFechamento(empresa, caixa);
    } catch (e) {
      aviso(textoErro(e), 'Erro ao verificar caixa', NOTIFICATION_TYPE.error);
      throw e;
    }
  }

  /** Never expires a session; a per-shift account only hears that shifts are not available. */
  _verificarFecharCaixa(f: Fechamento): boolean {
    if (regraAbertura(f) === ObrigarAbrirCaixa.turno) {
      aviso('Caixa configurado por turno ainda não disponível no app.', 'Em Desenvolvimento', NOTIFICATION_TYPE.succes);
    }
    return false;
  }

  async _incluirNovoFechamento(empresa: Empresa, caixa: number): Promise<Fechamento> {
    const f = this.semSessao(empresa, caixa);
    f.conta = await this.contas.buscar(caixa);
    f.FCX_CAIXA_DESTINO = f.conta.CNT_CAIXA_DESTINO ?? 0;
    if (!(await this._verificarContaEmpresa(f))) return f;
    const pergunta = PERGUNTAS[regraAbertura(f)];
    if (pergunta === null) return f;
    if (await mensagem(pergunta, 'Abrir caixa', NOTIFICATION_TYPE.confirm)) {
      if (!(await this._incluirFechamento(empresa, f))) {
        f.FCX_STATUS = StatusFechamento.digitando;
        f.FCX_GUID = '';
      }
    }
    return f;
  }

  async _verificarContaEmpresa(f: Fechamento): Promise<boolean> {
    const conta = f.conta ?? Conta.vazia();
    if ((conta.CNT_ID ?? 0) === 0) {
      await mensagem(`Caixa de código ${f.FCX_CAIXA} informado no vendedor não existe no app`, 'Atenção', NOTIFICATION_TYPE.warning);
      return false;
    }
    if ((conta.CNT_EMPRESA ?? 0) < 1 || conta.CNT_EMPRESA === f.FCX_EMPRESA) return true;
    await mensagem('Caixa do vendedor não pertence a empresa informada', 'Atenção', NOTIFICATION_TYPE.warning);
    return false;
  }

  /** The opening by the user's choice; answers true when a session was opened. */
  async abrirCaixa(empresa: Empresa): Promise<boolean> {
    const caixa = this.caixa;
    if (caixa === 0) {
      await mensagem('Vendedor não possui caixa configurado', 'Caixa não informado', NOTIFICATION_TYPE.warning);
      return false;
    }
    let escolhida = empresa;
    if ((escolhida.id ?? 0) === 0) escolhida = await this._selecionarEmpresa();
    if ((escolhida.id ?? 0) === 0) return false;
    const f = await this.fechamentos.buscarFechamento({ caixa, empresa: escolhida.id });
    if (f.FCX_GUID !== '') {
      await mensagem('Caixa já se encontra aberto, é necessário fechar o caixa.', 'Caixa aberto', NOTIFICATION_TYPE.warning);
      return false;
    }
    f.conta = await this.contas.buscar(caixa);
    f.FCX_CAIXA = caixa;
    f.FCX_EMPRESA = escolhida.id ?? 0;
    f.FCX_CAIXA_DESTINO = f.conta.CNT_CAIXA_DESTINO ?? 0;
    // the same account test as the check before a sale: no session on a register that does not
    // exist here or belongs to another company
    if (!(await this._verificarContaEmpresa(f))) return false;
    if (!(await mensagem('Deseja abrir o caixa?', 'Abrir caixa', NOTIFICATION_TYPE.confirm))) return false;
    return this._incluirFechamento(escolhida, f);
  }

  /** The only company, else the one picked on the company list (id 0 when none). */
  async _selecionarEmpresa(): Promise<Empresa> {
    const lista = await Dependencias.obter(EmpresaRepository, () => new EmpresaRepository()).pesquisar('');
    if (lista.length === 1) return lista[0];
    const escolhida = await Navegador.toNamed<Empresa>('/empresa', { arguments: Acao.Pesquisar });
    if (!(escolhida instanceof Empresa) || (escolhida.id ?? 0) === 0) return Empresa.vazia();
    escolhida.objFechamentoConf = await fechamentoConfRepository().buscarConf(escolhida.id);
    return escolhida;
  }

  /** Settings loaded for this company, or loaded now. */
  async _carregarConfFechamento(empresa: Empresa): Promise<FechamentoConf> {
    const conf = empresa.objFechamentoConf;
    if (conf && conf.FCC_EMPRESA === empresa.id) return conf;
    empresa.objFechamentoConf = await fechamentoConfRepository().buscarConf(empresa.id ?? 0);
    return empresa.objFechamentoConf;
  }

  /** The opening supply: the typed amount (0 allowed), or CANCELADO. */
  async _lancarSuprimento(conf: FechamentoConf): Promise<number | Cancelado> {
    if ((conf.FCC_ESPECIE_MOEDA ?? 0) === 0) {
      await mensagem(MSG_SUPRIMENTO_SEM_TIPO, 'Atenção', NOTIFICATION_TYPE.warning);
      return CANCELADO;
    }
    return this.movimentar.retornarValor('Valor suprimento');
  }

  /**
   * Stores the new open session (with its opening supply) and sends it. False when the supply was
   * cancelled (nothing stored) or a waiter's send failed (the stored session stays open and the
   * next check uses it). The session is updated in place with what was stored.
   */
  async _incluirFechamento(empresa: Empresa, f: Fechamento): Promise<boolean> {
    const conf = await this._carregarConfFechamento(empresa);
    let suprimento = 0;
    if (conf.FCC_SUP_ABRIR_CAIXA) {
      const r = await this._lancarSuprimento(conf);
      if (r === CANCELADO) return false;
      suprimento = r;
    }
    const vendedor = sessao().vendedor;
    const agora = Relogio.agora();
    f.FCX_STATUS = StatusFechamento.aberto;
    f.FCX_GUID = Util.guid();
    f.FCX_DT_LANCAMENTO = agora;
    f.FCX_DT_ABERTURA = agora;
    f.FCX_CAIXA = vendedor.caixa ?? 0;
    f.FCX_EMPRESA = empresa.id ?? 0;
    f.FCX_VENDEDOR = vendedor.id ?? 0;
    f.conf = conf;
    // the session and its opening supply are stored together or not at all
    const movimentos = suprimento > 0 ? [await this.movimentar.montarSuprimento(f, suprimento)] : [];
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      await this.fechamentos.salvarFechamento(f, tx);
      await this.movimentar.lancarMovimentos(movimentos, tx);
    });
    if (movimentos.length > 0) {
      const lido = await this.fechamentos.buscarFechamento({ guid: f.FCX_GUID });
      Object.assign(f, lido, { conf });
    }
    const enviado = await this.enviar.enviarCaixa(f);
    if (vendedor.tipoUsuario === TipoUsuario.garcon && !enviado) return false;
    new ToastScreen(TOAST_TYPE.succes, MSG_CAIXA_ABERTO, 2);
    return true;
  }
}
