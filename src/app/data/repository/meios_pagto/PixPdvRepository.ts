// Turns a PIX charge into gateway requests and writes the answers back into the same charge. Each
// call builds its client anew from the charge's company and PSP account; nothing survives between
// calls.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import type { PixCobranca } from '@/app/data/model/PixCobranca';
import { StatusPixCobranca } from '@/app/data/model/PixCobranca';
import type { Psp } from '@/app/data/model/Psp';
import { Empresa } from '@/app/data/model/Empresa';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { ErroHttp } from '@/platform/http/ClienteHttp';
import { destinoGateway } from './pixpdv/destinoGateway';
import {
  PixPDVEnviroment,
  PixpdvExceptionData,
  QrCobrancaTipoDesconto,
  QrCobrancaTipoJuros,
  QrCobrancaTipoMulta,
  type Pagador,
  type QrCodeResult,
} from './pixpdv/PixPdvModelos';
import { PixPdvSdk } from './pixpdv/PixPdvSdk';
import { PixPDVTokenModel } from './pixpdv/PixPDVTokenModel';

/**
 * Marks the failure of a create; `criando` adds it, and errors of a status query go without it.
 */
export const PREFIXO_ERRO_ENVIO = 'Erro ao enviar PIX PDV: ';
export const ERRO_VALOR_GATEWAY = 'O gateway PIX informou um pagamento de outro valor: a cobrança não foi alterada';

/**
 * Carries the configured client from `criarConfiguracao` to the charge methods, which take just
 * `pixPdvSdk` from it.
 */
export class PixPDVExampleController {
  constructor(readonly pixPdvSdk: PixPdvSdk) {}
}

/**
 * Throws before a request exists when the account is absent or one of its three credentials is
 * undefined or blank.
 */
function pspDa(cobranca: PixCobranca): Psp {
  const psp = cobranca.objPSP as Psp | undefined;
  if (!psp) throw new Error('Conta PSP da cobrança não carregada');
  if (!psp.PSP_CLIENT_ID || !psp.PSP_APLICATION_KEY || !psp.PSP_CLIENT_SECRET) {
    throw new Error('Conta PSP sem as credenciais do gateway PIX');
  }
  return psp;
}

/** The part of the address list before its first ";". */
function primeiroEmail(email: string | undefined): string {
  return (email ?? '').split(';')[0] ?? '';
}

export class PixPdvRepository {
  async criarConfiguracao(cobranca: PixCobranca): Promise<PixPDVExampleController> {
    const psp = pspDa(cobranca);
    let empresa: Empresa;
    try {
      // A failed lookup doesn't stop the charge: it goes on with an empty company, and a charge
      // without a company looks up id 0.
      empresa = await obter(EmpresaRepository).buscarEmpresa(cobranca.empresa ?? 0);
    } catch {
      empresa = Empresa.vazia();
    }
    // Production needs exactly 1; with another value the charge goes to `homologacao`.
    const ambiente = empresa.ambientePix === 1 ? PixPDVEnviroment.producao : PixPDVEnviroment.homologacao;
    const token = new PixPDVTokenModel(ambiente, psp.PSP_CLIENT_ID ?? '', psp.PSP_APLICATION_KEY ?? '', psp.PSP_CLIENT_SECRET ?? '');
    // The HTTP channel and the base address come from one call and belong together: on the
    // demonstration database the channel may be the simulated gateway.
    const destino = destinoGateway(ambiente);
    return new PixPDVExampleController(new PixPdvSdk(destino.http, destino.base, token));
  }

  /** Immediate charge. */
  async gerarCobranca(cobranca: PixCobranca): Promise<PixCobranca> {
    // Built outside `criando`, so a configuration error reaches the caller without the send
    // prefix.
    const sdk = (await this.criarConfiguracao(cobranca)).pixPdvSdk;
    // The amount is the one thing taken from the charge; its own `mensagem` isn't sent for an
    // immediate charge.
    const r = await criando(() => sdk.qrdinamico({ valor: cobranca.valor }));
    return this.preencherCriada(cobranca, r);
  }

  /** Due-date charge; needs the customer and the due date. */
  async gerarPixVencimento(cobranca: PixCobranca): Promise<PixCobranca> {
    // Account, customer and due date are checked first, so a charge lacking one of them fails
    // before the company is read or a request is sent.
    const psp = pspDa(cobranca);
    const cliente = cobranca.objCliente;
    if (!cliente) throw new Error('Cobrança PIX com vencimento sem cliente');
    if (!cobranca.dtvencimento) throw new Error('Cobrança PIX com vencimento sem data de vencimento');
    const sdk = (await this.criarConfiguracao(cobranca)).pixPdvSdk;
    // Day first, as text: 10 January 2025 becomes `10/01/2025`. The same text serves as the
    // discount's date below.
    const vencimento = Util.diaTexto(cobranca.dtvencimento);
    // Compared with an empty text further down, since `??` alone would keep a blank mobile number
    // and the landline would not be used.
    const celular = cliente.PES_CELULAR ?? '';
    const pagador: Pagador = {
      nome: cliente.PES_RSOCIAL_NOME,
      valor: cliente.PES_FANTASIA_APELIDO,
      cpf_cnpj: Util.retonarDigitos(cliente.PES_CNPJ_CPF ?? ''),
      endereco: cliente.PES_ENDERECO,
      bairro: cliente.PES_BAIRRO,
      cidade: cliente.CIDADE_NOME,
      estado: cliente.UF,
      cep: Util.retonarDigitos(cliente.PES_CEP ?? ''),
      email: primeiroEmail(cliente.PES_EMAIL),
      telefone: celular !== '' ? celular : cliente.PES_TELEFONE,
    };
    // PSP type 2 selects the percentage form; another value, undefined included, selects the fixed
    // one. For interest that means 6 or 5, so a PSP type can't be passed on as it is. Rates left
    // undefined are dropped from the body.
    const r = await criando(() =>
      sdk.qrcobranca({
        valor: cobranca.valor,
        vencimento,
        expira: psp.PSP_EXPIRACAO_COB,
        mensagem: cobranca.mensagem,
        documento: cobranca.documento,
        pagador,
        juros: { tipo: psp.PSP_TIPO_JUROS === 2 ? QrCobrancaTipoJuros.percentualDiaDiasUteis : QrCobrancaTipoJuros.valorDiasUteis, valor: psp.PSP_JUROS },
        multa: { tipo: psp.PSP_TIPO_MULTA === 2 ? QrCobrancaTipoMulta.percentual : QrCobrancaTipoMulta.fixo, valor: psp.PSP_MULTA },
        desconto: {
          tipo: psp.PSP_TIPO_DESCONTO === 2 ? QrCobrancaTipoDesconto.percentual : QrCobrancaTipoDesconto.fixo,
          valor: psp.PSP_DESCONTO,
          data: vencimento,
        },
      }),
    );
    return this.preencherCriada(cobranca, r);
  }

  /** Status query by the gateway's QR id; the gateway's error passes on unchanged. */
  async consultarCobrancaPix(cobranca: PixCobranca): Promise<PixCobranca> {
    const sdk = (await this.criarConfiguracao(cobranca)).pixPdvSdk;
    const r = await sdk.qrstatus(cobranca.locid ?? '');
    const d = r.data;
    if (!d) throw new Error('Resposta do gateway PIX sem dados da cobrança');
    // A missing status becomes an empty text and so ends as an open charge below.
    const status = d.status ?? '';
    // the status names no charge: a payment of another amount is not this charge's
    const valorPago = d.sender?.valor;
    // Has to stay ahead of the first write to the charge, so that a mismatch leaves it untouched.
    // With a charge of 12.5, an approved 1.25 throws; an approved answer that gives no amount
    // passes.
    if (status === 'APPROVED' && valorPago !== undefined && centavos(valorPago) !== centavos(cobranca.valor ?? 0)) {
      throw new Error(ERRO_VALOR_GATEWAY);
    }
    cobranca.pixPDV = true;
    // Exact, case-sensitive match; an unknown status keeps the charge open, so a later query can
    // still settle it.
    const novo = status === 'APPROVED' ? StatusPixCobranca.pago : status === 'EXPIRED' ? StatusPixCobranca.canceladoPSP : StatusPixCobranca.aberto;
    cobranca.status = novo;
    if (novo !== StatusPixCobranca.aberto) {
      if (d.endToEndId !== undefined) cobranca.e2e = d.endToEndId;
      if (d.identificadorId !== undefined) cobranca.txid = d.identificadorId;
      // The query time is a default, replaced just below when the sender carries a date.
      cobranca.dtpagamento = Relogio.agora();
      if (d.sender) {
        if (d.sender.data) cobranca.dtpagamento = d.sender.data;
        // Absent members are skipped, so a payer already stored on the charge isn't erased by an
        // incomplete answer.
        if (d.sender.nome !== undefined) cobranca.nomepagador = d.sender.nome;
        if (d.sender.cpfCnpj !== undefined) cobranca.cnpjcpf = d.sender.cpfCnpj;
      }
    }
    return cobranca;
  }

  /**
   * Changes the charge it was given and returns that same object. An answer without `data` still
   * counts as created, with empty `qrcode` and `locid`.
   */
  private preencherCriada(cobranca: PixCobranca, r: QrCodeResult): PixCobranca {
    cobranca.pixPDV = true;
    cobranca.qrcode = r.data?.qrcode ?? '';
    cobranca.locid = r.data?.qrcodeId ?? '';
    cobranca.dtlancamento = Relogio.agora();
    return cobranca;
  }
}

/** A create's gateway error (or time-out) as the text the payment shows; the charge is untouched. */
async function criando(pedido: () => Promise<QrCodeResult>): Promise<QrCodeResult> {
  try {
    // The `await` matters: returning the bare promise would let its rejection slip past this
    // `catch`.
    return await pedido();
  } catch (erro) {
    // The text ends in a blank, which the tests match exactly; the time-out text below has none.
    if (erro instanceof PixpdvExceptionData) throw new Error(`${PREFIXO_ERRO_ENVIO}${erro.message} `);
    // Other HTTP failures, such as a dropped connection, are rethrown unchanged.
    if (erro instanceof ErroHttp && erro.tipo === 'tempo') throw new Error(`${PREFIXO_ERRO_ENVIO}${erro.message}`);
    throw erro;
  }
}
