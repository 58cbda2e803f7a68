// Makes, queries and cancels PIX charges and sends one by WhatsApp. The charge's PSP account picks
// the route: a gateway account goes to the PIX gateway, any other (a missing one included) to the
// back office. Every charge obtained is saved; a cancel counts only when it really happened.
import { Dependencias } from '@/app/core/Dependencias';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { definirFabricaCobrancaPix } from '@/app/data/model/PedidoFinanceiro';
import type { Psp } from '@/app/data/model/Psp';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { PixApi } from '@/app/data/provider/pix/PixApi';
import { PixProvider } from '@/app/data/provider/pix/PixProvider';
import { PixPdvRepository } from '@/app/data/repository/meios_pagto/PixPdvRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { PspRepository } from './PspRepository';

export const PIX_TIPO_IMEDIATA = 'IMEDIATA';
export const PIX_TIPO_VENCIMENTO = 'VENCIMENTO';

export const ERRO_CANCELAMENTO_NAO_CONFIRMADO = 'Cancelamento não confirmado pelo servidor';
export const ERRO_CANCELAR_ANTES_EXPIRAR = 'Cobrança PIX não pode ser cancelada antes de expirar';
export const ERRO_OUTRA_COBRANCA = 'A resposta do servidor é de outra cobrança PIX: a cobrança não foi alterada';

definirFabricaCobrancaPix(() => new PixCobranca());

const LETRAS_TXID = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const TAMANHO_TXID = 32;

/**
 * A charge id as the central bank's PIX API makes one (26 to 35 letters and digits), random, so no
 * other device makes the same: the back office keeps one charge per company and txid.
 */
export function novoTxid(): string {
  let txid = '';
  while (txid.length < TAMANHO_TXID) {
    for (const b of crypto.getRandomValues(new Uint8Array(TAMANHO_TXID))) {
      // 248 = 4 x 62: the bytes above are dropped, so every character is as likely
      if (b < 248 && txid.length < TAMANHO_TXID) txid += LETRAS_TXID[b % LETRAS_TXID.length];
    }
  }
  return txid;
}

/** The first element of a list answer; undefined for an empty one; raises for anything else. */
function primeiroDaLista(resposta: RespostaHttp): Record<string, unknown> | undefined {
  if (resposta.status !== 200 || Util.retornoVazio(resposta.corpo)) return undefined;
  const corpo = resposta.corpo;
  if (!Array.isArray(corpo) || corpo.length === 0 || corpo.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) {
    throw new Error('Resposta inválida do servidor para a cobrança PIX');
  }
  return corpo[0] as Record<string, unknown>;
}

/**
 * The server's answer read as the charge asked about; an answer with another number or another
 * amount (a server fault, a replayed answer) is refused, so no sale takes someone else's money.
 */
function daCobranca(pedida: PixCobranca, elemento: Record<string, unknown>): PixCobranca {
  const respondida = PixCobranca.fromJson(elemento);
  if (respondida.idServidor !== pedida.idServidor || centavos(respondida.valor) !== centavos(pedida.valor)) throw new Error(ERRO_OUTRA_COBRANCA);
  return respondida;
}

export class PixRepository {
  private get provider(): PixProvider {
    return Dependencias.obter(PixProvider, () => new PixProvider());
  }

  private get psps(): PspRepository {
    return Dependencias.obter(PspRepository, () => new PspRepository());
  }

  private get gateway(): PixPdvRepository {
    return Dependencias.obter(PixPdvRepository, () => new PixPdvRepository());
  }

  private get api(): PixApi {
    return Dependencias.obter(PixApi, () => new PixApi());
  }

  /** The stored charge with this local id, or a blank charge. */
  async buscarCobrancaPix(id: number): Promise<PixCobranca> {
    return (await this.provider.buscar(id)) ?? new PixCobranca();
  }

  /** Stores the charge and pairs it with its row. */
  async salvarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    cobranca.id = await this.provider.incluir(cobranca);
    return cobranca;
  }

  /** Loads the charge's account; true when it goes to the gateway. */
  private async rota(cobranca: PixCobranca): Promise<boolean> {
    if (!(cobranca.psp > 0)) throw new Error('Cobrança PIX sem conta PSP');
    const psp: Psp = await this.psps.buscar(cobranca.psp);
    cobranca.objPSP = psp;
    return psp.ehGateway;
  }

  async gerarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    const gateway = await this.rota(cobranca);
    const guardada = await this.guardarAntesDoEnvio(cobranca);
    if (gateway) return this.salvarCobrancaPix(await this.gateway.gerarCobranca(guardada));
    return this.gerarCobrancaPixServidor(guardada);
  }

  /**
   * The charge is stored with its txid before it leaves; one whose earlier post went unanswered is
   * posted again under that same row and txid, and the back office, which keeps one charge per
   * company and txid, answers the charge it already made. Local ids repeat across devices; the
   * txid does not.
   */
  private async guardarAntesDoEnvio(cobranca: PixCobranca): Promise<PixCobranca> {
    if ((cobranca.id ?? 0) > 0) {
      if ((cobranca.txid ?? '') !== '') return cobranca;
      cobranca.txid = novoTxid();
      return this.salvarCobrancaPix(cobranca);
    }
    const pendente = await this.provider.buscarNaoFeita(cobranca);
    if (pendente) {
      cobranca.id = pendente.id;
      cobranca.txid = pendente.txid;
    }
    if ((cobranca.txid ?? '') === '') cobranca.txid = novoTxid();
    return this.salvarCobrancaPix(cobranca);
  }

  /** A due-date charge exists only through the gateway: on the server route nothing is made. */
  async gerarPixVencimento(cobranca: PixCobranca): Promise<PixCobranca | undefined> {
    if (!(await this.rota(cobranca))) return undefined;
    return this.salvarCobrancaPix(await this.gateway.gerarPixVencimento(cobranca));
  }

  async consultarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    if (await this.rota(cobranca)) return this.salvarCobrancaPix(await this.gateway.consultarCobrancaPix(cobranca));
    return this.consultarCobrancaPixServidor(cobranca);
  }

  /**
   * An open gateway charge stays payable until it expires, so it is never "cancelled" here; an
   * expired one is saved as such. On the server only a returned charge counts as cancelled.
   */
  async cancelarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    if (!(await this.rota(cobranca))) return this.cancelarCobrancaPixServidor(cobranca);
    const consultada = await this.gateway.consultarCobrancaPix(cobranca);
    if (consultada.status === StatusPixCobranca.aberto) throw new Error(ERRO_CANCELAR_ANTES_EXPIRAR);
    if (consultada.status === StatusPixCobranca.canceladoPSP) await this.salvarCobrancaPix(consultada);
    return consultada;
  }

  gerarCobrancaPixServidor(cobranca: PixCobranca): Promise<PixCobranca> {
    return LoadingIndicatorDialog.durante('Gerando cobrança Pix....', async () => {
      const r = await this.api.postCobrancaPix(cobranca);
      if (!r.success) throw new Error(`Erro gerar cobrança pix: ${r.message}`);
      try {
        const json: unknown = JSON.parse(r.message.replace(/[[\]]/g, ''));
        if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('a resposta não é uma cobrança');
        const feita = PixCobranca.fromJson(json as Record<string, unknown>);
        // the charge held for this local id must be the one asked for
        if (!('PIX_VALOR' in json)) feita.valor = cobranca.valor;
        else if (centavos(feita.valor) !== centavos(cobranca.valor)) throw new Error('a resposta é de outra cobrança');
        return await this.salvarCobrancaPix(this.mesmaLinha(cobranca, feita));
      } catch (e) {
        throw new Error(`Erro gerar cobrança pix: ${(e as Error).message}`);
      }
    });
  }

  consultarCobrancaPixServidor(cobranca: PixCobranca): Promise<PixCobranca> {
    return LoadingIndicatorDialog.durante('Consultando Pix...', async () => {
      if (!(cobranca.idServidor > 0)) throw new Error('Cobrança PIX sem número do servidor');
      const elemento = primeiroDaLista(await this.api.getCobrancaPix(cobranca.idServidor));
      if (!elemento) return new PixCobranca();
      return this.salvarCobrancaPix(this.mesmaLinha(cobranca, daCobranca(cobranca, elemento)));
    });
  }

  cancelarCobrancaPixServidor(cobranca: PixCobranca): Promise<PixCobranca> {
    return LoadingIndicatorDialog.durante('Cancelando Pix...', async () => {
      if (!(cobranca.idServidor > 0)) throw new Error('Cobrança PIX sem número do servidor');
      const elemento = primeiroDaLista(await this.api.getCancelarCobrancaPix(cobranca.idServidor));
      if (!elemento) throw new Error(ERRO_CANCELAMENTO_NAO_CONFIRMADO);
      return this.salvarCobrancaPix(this.mesmaLinha(cobranca, daCobranca(cobranca, elemento)));
    });
  }

  /** The server's copy takes the local row, account and company (and, when it names none, the txid) of the charge asked about. */
  private mesmaLinha(pedida: PixCobranca, respondida: PixCobranca): PixCobranca {
    if ((pedida.id ?? 0) > 0) respondida.id = pedida.id;
    if ((respondida.txid ?? '') === '') respondida.txid = pedida.txid;
    respondida.objPSP = pedida.objPSP;
    if (pedida.objEmpresa !== undefined) respondida.objEmpresa = pedida.objEmpresa;
    return respondida;
  }

  /** The payment message, then the shell's WhatsApp sender. */
  enviarCobrancaPixWhatsApp(cobranca: PixCobranca, telefone: string): Promise<boolean> {
    return Util.enviarWhatsApp(cobranca.empresa ?? 0, telefone, mensagemWhatsApp(cobranca));
  }
}

export function mensagemWhatsApp(c: PixCobranca): string {
  let m = 'Efetue o pagamento de sua compra através do PIX Copia e Cola abaixo: \n';
  if ((c.documento ?? '') !== '') m += `DOCUMENTO: ${c.documento}\n`;
  if (c.tipo === PIX_TIPO_VENCIMENTO && c.dtvencimento) m += `VENCIMENTO: ${Util.diaTexto(c.dtvencimento)}\n`;
  m += `VALOR:  ${(c.valor ?? 0).toFixed(2)}\n\n`;
  return m + (c.qrcode ?? '');
}
