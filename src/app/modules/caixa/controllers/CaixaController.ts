// "/caixa": the state of the logged seller's cash register in one company, and the actions that
// fit it (open, supply, withdraw, see and close, history, print).
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Empresa } from '@/app/data/model/Empresa';
import { Fechamento } from '@/app/data/model/Fechamento';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { AbrirCaixaService } from '@/app/data/services/caixa/AbrirCaixaService';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { imprimirFechamento } from '@/app/modules/fechamento/controllers/imprimirFechamento';

export const ROTA_HISTORICO = '/fechamento';
export const MSG_SEM_CAIXA_VENDEDOR = 'Caixa não configurado no cadastro do vendedor';
export const MSG_SEM_FECHAMENTO = 'Nenhum fechamento de caixa encontrado.';

/**
 * Each action ends by running _mostrarDadosCaixa again when something may have changed, so the
 * card's text, title, status and session come from a fresh read and are not patched by the
 * actions. Printing changes nothing and skips that read.
 */
export class CaixaController extends Controlador {
  readonly statusText = ref('');
  readonly titulo = ref('Total Caixa');
  readonly status = ref<StatusAtt>(StatusAtt.Atualizando);
  readonly fechamento = ref<Fechamento>(Fechamento.vazio());
  /** the company the route was opened with; the card shows it only when it has an id */
  readonly empresaRota: Empresa;
  /**
   * The company in use: it starts as the route's one and is replaced by the default company when
   * its id is below 1, while empresaRota keeps what the route gave.
   */
  empresa: Empresa;

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    // Only a real Empresa in the first place of an array counts. Any other argument gives an empty
    // company, and the first load then falls back to the default one.
    const e = Array.isArray(argumentos) ? argumentos[0] : undefined;
    this.empresaRota = e instanceof Empresa ? e : Empresa.vazia();
    this.empresa = this.empresaRota;
  }

  private get fechamentos(): FechamentoRepository {
    return Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
  }

  private get abrir(): AbrirCaixaService {
    return Dependencias.obter(AbrirCaixaService, () => new AbrirCaixaService());
  }

  private get movimentar(): MovimentarCaixaService {
    return Dependencias.obter(MovimentarCaixaService, () => new MovimentarCaixaService());
  }

  override onInit(): Promise<void> {
    return this._mostrarDadosCaixa();
  }

  private erro(e: unknown, titulo: string): void {
    new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
  }

  /**
   * Ends a load in the error state with a text on the card and no message box, unlike a thrown
   * error, which shows both.
   */
  private semCaixa(texto: string): void {
    this.statusText.value = texto;
    this.titulo.value = 'Caixa não encontrado';
    this.status.value = StatusAtt.Erro;
  }

  /**
   * Goes step by step, each needing the one before: company, the seller's register number, its
   * account, then the session for that register and company. It catches a failed read itself, so
   * the titles its callers pass to erro speak of their own step and not of this reload.
   */
  async _mostrarDadosCaixa(): Promise<void> {
    try {
      this.status.value = StatusAtt.Atualizando;
      if ((this.empresa.id ?? 0) < 1) this.empresa = await EmpresaRepository.retornarEmpresaPadrao();
      const s = sessao();
      const caixa = s.vendedor.caixa ?? 0;
      if (caixa < 1) return this.semCaixa(MSG_SEM_CAIXA_VENDEDOR);
      const conta = await s.retornarContaCaixa();
      // The seller has a register number, but no account with an id came back for it.
      if ((conta.CNT_ID ?? 0) === 0) return this.semCaixa(`Caixa de código ${caixa} informado no vendedor não existe no app`);
      this.statusText.value = `${conta.CNT_ID} - ${conta.CNT_DESCRICAO ?? ''}`;
      const f = await this.fechamentos.buscarFechamento({ caixa, empresa: this.empresa.id ?? 0 });
      this.fechamento.value = f;
      // An empty FCX_GUID stands for no open session throughout this class. With a GUID the card
      // shows Pendente, without one SemDados; Erro is kept for a missing register or a failure.
      const aberto = f.FCX_GUID !== '';
      this.titulo.value = aberto ? 'Caixa aberto' : 'Caixa Fechado';
      this.status.value = aberto ? StatusAtt.Pendente : StatusAtt.SemDados;
    } catch (e) {
      // the red card tells what failed, in place of a spinner that would never stop
      this.statusText.value = textoErro(e);
      this.status.value = StatusAtt.Erro;
      this.erro(e, 'Erro ao carregar dados caixa');
    }
  }

  /** The session values screen over the open session; the status is read again when it is left. */
  async visualizarCaixa(): Promise<void> {
    try {
      const f = this.fechamento.value;
      if (f.FCX_GUID === '') return;
      await this.fechamentos.abrirFechamento(f);
      await this._mostrarDadosCaixa();
    } catch (e) {
      this.erro(e, 'Erro ao visualizar caixa');
    }
  }

  async verHistorico(): Promise<void> {
    try {
      await Navegador.toNamed(ROTA_HISTORICO);
      // Waits for the navigation first, so the read reflects what was done in the history.
      await this._mostrarDadosCaixa();
    } catch (e) {
      this.erro(e, 'Erro ao visualizar histórico');
    }
  }

  /**
   * Runs one cash action and reloads only when it answers true; on false the card stays as it was.
   * The action comes as a function so that even an error thrown before its promise exists is
   * caught here and shown under titulo.
   */
  private async depois(passo: () => Promise<boolean>, titulo: string): Promise<void> {
    try {
      if (await passo()) await this._mostrarDadosCaixa();
    } catch (e) {
      this.erro(e, titulo);
    }
  }

  abrirCaixa(): Promise<void> {
    return this.depois(() => this.abrir.abrirCaixa(this.empresa), 'Erro ao abrir caixa');
  }

  lancarSuprimento(): Promise<void> {
    return this.depois(() => this.movimentar.suprimento(this.fechamento.value), 'Erro Suprimento');
  }

  lancarSangria(): Promise<void> {
    return this.depois(() => this.movimentar.sangria(this.fechamento.value), 'Erro Sangria');
  }

  /** The open session, else the seller's last closed one on this register and company. */
  async imprimir(): Promise<void> {
    try {
      // A local variable: when the last closed session is fetched for printing, the card's own
      // session stays untouched.
      let f = this.fechamento.value;
      if (f.FCX_GUID === '') f = await this.fechamentos.buscarUltimoFechamento(sessao().vendedor.caixa ?? 0, this.empresa.id ?? 0);
      if (f.FCX_GUID === '') {
        new ShowMessageView(MSG_SEM_FECHAMENTO, 'Não foi possível imprimir', { notification: NOTIFICATION_TYPE.warning });
        return;
      }
      // Must finish before the print, which receives this same session object.
      await this.fechamentos.carregarItens(f);
      await imprimirFechamento(f);
    } catch (e) {
      this.erro(e, 'Erro ao imprimir');
    }
  }
}
