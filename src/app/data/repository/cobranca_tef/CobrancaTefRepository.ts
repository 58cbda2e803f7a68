// The remote card charge steps both sides share. The selling device posts a charge, waits on
// "/consultar-tef-app" while it reads the charge back by its id, and cancels it; the terminal
// lists the charges of its serial and posts each settled record, keeping locally the ones it could
// not send. The server is the only channel between the two devices.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { obterApi } from '@/app/data/provider/api/Api';
import { exigirStatus200, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { CobrancaTefApi } from '@/app/data/provider/cobranca_tef/CobrancaTefApi';
import { CobrancaTefProvider } from '@/app/data/provider/cobranca_tef/CobrancaTefProvider';
import { centavos } from '@/app/global/Arredondamento';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import type { TratadorChamadas } from '@/platform/canais';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export const ROTA_CONSULTAR_TEF_APP = '/consultar-tef-app';
export const ERRO_RESPOSTA_COBRANCA_TEF = 'Resposta inválida do servidor';

/** What a terminal pays a charge with: its own copy of the payment form, the amount and the instalments. */
export interface DadosPagamentoTef {
  tipo: TipoDocumento;
  valor: number;
  parcelas: number;
}

/** What posting a charge and waiting for it ended in. */
export type ResultadoCobrancaTefApp = ResultViewModel | false | CobrancaTEF | undefined;

/** The records of a non-empty answer: a list, or one record on its own. */
function registros(resposta: RespostaHttp): Record<string, unknown>[] {
  const corpo = resposta.corpo;
  const lista = Array.isArray(corpo) ? corpo : corpo !== null && typeof corpo === 'object' ? [corpo] : null;
  if (!lista || !lista.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) throw new Error(ERRO_RESPOSTA_COBRANCA_TEF);
  return lista as Record<string, unknown>[];
}

export class CobrancaTefRepository {
  private get api(): CobrancaTefApi {
    return Dependencias.obter(CobrancaTefApi, () => new CobrancaTefApi());
  }

  private get provider(): CobrancaTefProvider {
    return Dependencias.obter(CobrancaTefProvider, () => new CobrancaTefProvider());
  }

  /** Whether the server may be used now; false after its own message (demonstration mode too). */
  async validarConexao(): Promise<boolean> {
    try {
      return await obterApi().verificar();
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao conectar', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      return false;
    }
  }

  /**
   * The server's copy of this charge, stored locally; the blank charge when the server holds
   * nothing for it. Only a record under this charge's id counts, and a paid one only for the
   * amount posted: any other record is no answer, so another charge's result never settles this one.
   */
  async consultarCobrancaTefApp(cobranca: CobrancaTEF): Promise<CobrancaTEF> {
    const resposta = exigirStatus200(await this.api.getRetornarCobrancaTEF(cobranca.id));
    if (Util.retornoVazio(resposta.corpo)) return new CobrancaTEF();
    const achada = registros(resposta)
      .map((r) => CobrancaTEF.fromJson(r))
      .find((c) => c.id === cobranca.id);
    if (!achada) return new CobrancaTEF();
    if (achada.status === StatusCobrancaTEF.pago && centavos(achada.valor) !== centavos(cobranca.valor)) return new CobrancaTEF();
    await this.provider.incluir(achada);
    return achada;
  }

  /** Sends the charge as cancelled; its local row goes whatever the answer. */
  async cancelarCobrancaTefApp(cobranca: CobrancaTEF): Promise<ResultViewModel> {
    const resposta = await this.api.postAtualizarCobrancaTef(cobranca.copyWith({ status: StatusCobrancaTEF.cancelado }));
    try {
      await this.provider.excluir(cobranca.id);
    } catch (e) {
      console.warn('Cobrança TEF: linha local não excluída:', textoErro(e));
    }
    return resposta;
  }

  /**
   * The terminal's next charge: the first listed that is still open and addressed to this serial,
   * or the blank charge. A settled charge, or another terminal's, is never charged again here.
   */
  async buscarCobranca(serial: string): Promise<CobrancaTEF> {
    const resposta = exigirStatus200(await this.api.getListarCobrancaTEF(serial));
    if (Util.retornoVazio(resposta.corpo)) return new CobrancaTEF();
    const achado = registros(resposta).find((r) => r['CPAG_STATUS'] === 'A' && Util.toStr(r['CPAG_SERIAL_STONE']) === serial && Util.toStr(r['CPAG_ID']) !== '');
    return achado ? CobrancaTEF.fromJson(achado) : new CobrancaTEF();
  }

  /** A result the terminal has not sent yet, or the blank charge. */
  async buscarCobrancaPendente(): Promise<CobrancaTEF> {
    return (await this.provider.pesquisar())[0] ?? new CobrancaTEF();
  }

  /**
   * Sends a settled charge. It is written locally before it goes, so a send that fails in any way
   * (or never ends) still leaves the result on this device; the row goes once the server took it.
   */
  async enviarDadosCobranca(cobranca: CobrancaTEF): Promise<ResultViewModel> {
    await this.provider.incluir(cobranca);
    const resposta = await this.api.postAtualizarCobrancaTef(cobranca);
    if (resposta.success === true) await this.provider.excluir(cobranca.id);
    return resposta;
  }

  /**
   * The payment form of the charge as this device has it (the empty one when it lacks it), with the
   * charge's movement kind, its amount and its instalments.
   */
  async dadosPagamento(cobranca: CobrancaTEF): Promise<DadosPagamentoTef> {
    const tipo = await obter(TipoDocumentoRepository).buscar(cobranca.especiemoeda);
    return {
      tipo: tipo.copyWith({ ESP_MOVIMENTAR: cobranca.movimentar ?? undefined }),
      valor: cobranca.valor || 0,
      parcelas: cobranca.parcelas || 1,
    };
  }

  // The terminal's payment of a charge, one operation per driver family. Each hands the charge's
  // payment to its driver and returns once the vendor app has it; the answer reaches `tratador`.
  // Drivers load on first use, so the selling side never carries them.

  async efetuarPagamentoDeepLink(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { StoneRepository } = await import('@/app/data/repository/integracao/StoneRepository');
    await obter(StoneRepository).pagar(d.parcelas, tratador, d.tipo, d.valor, { idOrigem: cobranca.idorigem || 0 });
  }

  /** Returns once the payment screen has closed; false when it closed with false (no answer). */
  async efetuarPagamentoPagBankSmartPos(cobranca: CobrancaTEF, tratador: (resultado: string) => unknown): Promise<boolean | void> {
    const d = await this.dadosPagamento(cobranca);
    const { PagbankRepository } = await import('@/app/data/repository/integracao/PagbankRepository');
    return obter(PagbankRepository).abrirTelaPagamento(d.parcelas, tratador, d.tipo, d.valor);
  }

  async efetuarPagamentoRede(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { RedeRepository } = await import('@/app/data/repository/integracao/RedeRepository');
    await obter(RedeRepository).pagar(d.parcelas, tratador, d.tipo, d.valor);
  }

  async efetuarPagamentoJusta(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { JustaRepository } = await import('@/app/data/repository/integracao/JustaRepository');
    await obter(JustaRepository).pagar(d.parcelas, tratador, d.tipo, d.valor);
  }

  async efetuarPagamentoGetnet(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { GetnetRepository } = await import('@/app/data/repository/integracao/GetnetRepository');
    await obter(GetnetRepository).pagar(d.parcelas, tratador, d.tipo, d.valor);
  }

  async efetuarPagamentoFiserv(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { FiservRepository } = await import('@/app/data/repository/integracao/FiservRepository');
    await obter(FiservRepository).pagar(d.parcelas, tratador, d.tipo, d.valor);
  }

  async efetuarPagamentoClover(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { CloverRepository } = await import('@/app/data/repository/integracao/CloverRepository');
    await obter(CloverRepository).pagar(tratador, d.tipo, d.valor, { parcelas: d.parcelas });
  }

  async efetuarPagamentoCielo(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { CieloRepository } = await import('@/app/data/repository/integracao/CieloRepository');
    await obter(CieloRepository).pagar(tratador, d.tipo, d.valor, { parcelas: d.parcelas });
  }

  async efetuarPagamentoSipag(cobranca: CobrancaTEF, tratador: TratadorChamadas): Promise<void> {
    const d = await this.dadosPagamento(cobranca);
    const { SipagRepository } = await import('@/app/data/repository/integracao/SipagRepository');
    await obter(SipagRepository).pagar(tratador, d.tipo, d.valor, { parcelas: d.parcelas });
  }

  /**
   * Posts the charge and waits on its screen. Answers the server's refusal while it was reachable,
   * false when it was not, the charge the screen closed with, or nothing.
   */
  async iniciarConsultaPagamentoTefApp(cobranca: CobrancaTEF): Promise<ResultadoCobrancaTefApp> {
    let incluida: boolean;
    let resposta: ResultViewModel;
    LoadingIndicatorDialog.show('Enviando cobrança...');
    try {
      resposta = await this.api.postincluirCobrancaTef(cobranca);
      incluida = resposta.success === true || (await this.recuperarInclusao(cobranca));
    } finally {
      LoadingIndicatorDialog.hide();
    }
    if (!incluida) return (await this.validarConexao()) ? resposta : false;
    try {
      await this.provider.incluir(cobranca);
    } catch (e) {
      // the charge is on the server and a terminal may take it: the wait must happen all the same
      console.warn('Cobrança TEF: linha local não gravada:', textoErro(e));
    }
    const r = await Navegador.toNamed(ROTA_CONSULTAR_TEF_APP, { arguments: [cobranca] });
    return r instanceof CobrancaTEF ? r : undefined;
  }

  /**
   * After a failed post: whether the server holds the charge after all (its answer was lost). When
   * it does not, the charge is withdrawn under its id, so a post that reaches the server late can
   * never be paid by a terminal while this sale takes it as refused.
   */
  private async recuperarInclusao(cobranca: CobrancaTEF): Promise<boolean> {
    if (await this.servidorGuarda(cobranca)) return true;
    const retirada = await this.api.postAtualizarCobrancaTef(cobranca.copyWith({ status: StatusCobrancaTEF.cancelado }));
    if (retirada.success === true) return false;
    // not withdrawn: the charge may be there, open or already paid; the wait screen settles it
    return this.servidorGuarda(cobranca);
  }

  private async servidorGuarda(cobranca: CobrancaTEF): Promise<boolean> {
    try {
      const c = await this.consultarCobrancaTefApp(cobranca);
      return !c.vazia && c.status !== StatusCobrancaTEF.cancelado;
    } catch {
      return false;
    }
  }
}
