// The card terminal integration's administrative menu: the title and the sub-menu follow the
// build's family, the Destaxa app and the current card machine; each entry runs one driver
// operation, which shows its own messages.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { NfcView } from '@/app/global/widgets/NfcView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { CieloTapRepository } from '@/app/data/repository/integracao/CieloTapRepository';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { DestaxaRepository } from '@/app/data/repository/integracao/DestaxaRepository';
import { ElginTefRepository } from '@/app/data/repository/integracao/ElginTefRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { GetnetRepository } from '@/app/data/repository/integracao/GetnetRepository';
import { JustaRepository } from '@/app/data/repository/integracao/JustaRepository';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';

/** The support address under "Fale conosco", set per build. */
export const EMAIL_SUPORTE: string = (import.meta.env?.VITE_EMAIL_SUPORTE as string | undefined) || 'suporte@ravovendas.com.br';

/**
 * One row of the sub-menu, ready to draw: the display flag of Item has already been applied and
 * dropped.
 */
export interface EntradaIntegracao {
  icone: string;
  titulo: string;
  subtitulo: string;
  /** none for an entry that only informs */
  acao?: () => unknown;
}

/**
 * Families with a title of their own. One left out isn't an error: it takes the fallback in
 * tituloMenuIntegracao.
 */
const TITULOS: Readonly<Record<string, string>> = {
  fiserv: 'Menu Sitef',
  rede: 'Menu Rede',
  justa: 'Menu Justa',
  getnet: 'Menu GetNet',
  cielo: 'Menu Cielo',
  sipag: 'Menu Sipag',
  sipagp2: 'Menu Sipag',
};

/**
 * The family's own title wins over Destaxa: "cielo" gives "Menu Cielo" with the flag on or off,
 * while "gertec" gives "Menu DTX" with it and "Menu Elgin Tef" without.
 */
export function tituloMenuIntegracao(flavor: string, destaxaAtivo: boolean): string {
  return TITULOS[flavor] ?? (destaxaAtivo ? 'Menu DTX' : 'Menu Elgin Tef');
}

/**
 * Makes only the label: 10 and "débito" give "Venda de R$ 10,00 no débito". The test actions
 * receive no amount from here, so changing the number changes the text and not the sale.
 */
const venda = (valor: number, meio: 'débito' | 'crédito') => `Venda de ${Util.formatterMoney.format(valor)} no ${meio}`;

/**
 * The conditions that choose the entries, passed in as values so that entradasMenuIntegracao
 * doesn't read the shared constants, the machine or the session itself.
 */
export interface ContextoMenu {
  flavor: string;
  destaxaAtivo: boolean;
  /**
   * Belongs to the current card machine, not to the build, so it can disagree with flavor; when it
   * is cieloTap it decides the entries alone.
   */
  integracaoMaquina: IntegracaoApp;
  /** refunds and cancellations: the seller's permission, or demonstration mode */
  permissao: boolean;
}

/**
 * A row before filtering. The filter reads the fourth position by index, so a new field has to go
 * after it or the filter must change too; acao is last because it may be left out.
 */
type Item = [icone: string, titulo: string, subtitulo: string, mostrar: boolean, acao?: () => unknown];

/** The sub-menu's entries in screen order, those hidden by the context left out. */
export function entradasMenuIntegracao(ctx: ContextoMenu, c: MenuIntegracaoController): EntradaIntegracao[] {
  const p = ctx.permissao;
  // One row shared by the Getnet, Cielo and Sipag menus. It goes through the controller, which
  // shows the card read and remembers that the reader was used.
  const nfc: Item = ['nfc', 'Ativar NFC', 'Ativar leitor de cartão', true, () => c.ativarNFC()];
  let itens: Item[];
  // The order of these branches is the rule: the Cielo Tap machine first, then the family, then
  // Destaxa, and Elgin for what remains. With the Destaxa check moved up, a "cielo" build with the
  // flag on would lose its own entries.
  if (ctx.integracaoMaquina === IntegracaoApp.cieloTap) {
    itens = [
      ['play_arrow', 'Iniciar', 'Iniciar Cielo Tap On', true, () => CieloTapRepository.iniciarCieloTap()],
      ['credit_card', 'Teste Cielo Tap On', venda(10, 'débito'), true, () => CieloTapRepository.testarPagamento()],
    ];
  } else if (ctx.flavor === 'getnet') {
    // The first row has no action, so its entry only shows the address. The refund row depends on
    // p, as do the refund rows of the other menus.
    itens = [
      ['mail', 'Fale conosco', EMAIL_SUPORTE, true],
      nfc,
      ['receipt', 'Reimprimir comprovante', 'Impressão do último comprovante impresso na máquina GetNet', true, () => GetnetRepository.reimprimir()],
      ['undo', 'Estornar pagamento', 'Estornar um pagamento feito na máquina GetNet', p, () => GetnetRepository.estornar()],
    ];
  } else if (ctx.flavor === 'fiserv') {
    itens = [['settings', 'Menu Sitef', 'Abrir Menu Administrativo SITEF', true, () => FiservRepository.abrirMenuADM()]];
  } else if (ctx.flavor === 'clover') {
    itens = [
      ['settings', 'Menu Sitef App', 'Abrir Menu Administrativo Sitef App', true, () => CloverRepository.abrirMenuADM()],
      ['credit_card', 'Teste Sitef App', venda(1, 'crédito'), true, () => CloverRepository.testarPagamento()],
    ];
  } else if (ctx.flavor === 'rede') {
    // The print test is run on an instance from obter, while the other rows call static methods of
    // the class.
    itens = [
      ['list', 'Transações Realizadas', 'Visualizar transações, reimprimir, estornar, retirar relatório', true, () => RedeRepository.transacoesRealizadas()],
      ['store', 'Dados Lojista', 'Obter dados do lojista', true, () => RedeRepository.dadosLojista()],
      ['tag', 'Serial Máquina', 'Mostrar serial máquina Rede', true, () => RedeRepository.serial()],
      // a refund is the seller's right, as on every other terminal
      ['undo', 'Estornar Pagamento', 'Estornar um pagamento feito na máquina rede', p, () => RedeRepository.estornar()],
      ['print', 'Teste impressão', 'Testar impressão na máquina de Rede', true, () => obter(RedeRepository).imprimirTeste()],
      ['credit_card', 'Teste Rede', venda(1, 'crédito'), true, () => RedeRepository.testarPagamento()],
    ];
  } else if (ctx.flavor === 'justa') {
    // Activation goes through the controller, which looks up the repository instance; the refund
    // calls a static method directly.
    itens = [
      ['power_settings_new', 'Ativação Justa', 'Ativar terminal Justa', true, () => c.ativarJusta()],
      ['undo', 'Estornar Justa', 'Estornar um pagamento feito na máquina justa', p, () => JustaRepository.estornar()],
    ];
  } else if (ctx.flavor === 'cielo') {
    itens = [
      ['info', 'Informação terminal', 'Informações do terminal Cielo', true, () => CieloRepository.dadosTerminal()],
      ['credit_card', 'Teste Cielo', venda(10, 'débito'), true, () => CieloRepository.testarPagamento()],
      ['print', 'Imprimir Teste', 'imprimir teste máquina Cielo', true, () => CieloRepository.imprimirTeste()],
      ['undo', 'Cancelamento Pagamento', 'Estornar um pagamento feito na máquina Cielo', p, () => CieloRepository.cancelarPagamento()],
      nfc,
    ];
  } else if (ctx.flavor === 'sipag' || ctx.flavor === 'sipagp2') {
    // Serves both Sipag families. Without a refund right "sipagp2" shows five entries and "sipag"
    // four, since the query for the last payment is only for the former. The two refund rows
    // differ in the flag they hand over, true meaning PIX.
    itens = [
      ['credit_card', 'Teste Sipag', venda(10, 'crédito'), true, () => SipagRepository.testarPagamento()],
      ['print', 'Imprimir Teste', 'Imprimir teste máquina Sipag', true, () => SipagRepository.imprimirTeste()],
      ['search', 'Consultar Último Pagamento', 'Consutar último pagamento realizado na máquina Sipag', ctx.flavor === 'sipagp2', () => SipagRepository.consultarUltimo()],
      ['receipt', 'Reimprimir', 'Reimprimir comprovante pagamento realizado na máquina Sipag', true, () => SipagRepository.reimprimir()],
      ['undo', 'Cancelamento Pagamento', 'Estornar um pagamento feito na máquina Sipag', p, () => SipagRepository.cancelarPagamento(false)],
      ['pix', 'Estorno PIX', 'Estornar um pagamento PIX', p, () => SipagRepository.cancelarPagamento(true)],
      nfc,
    ];
  } else if (ctx.destaxaAtivo) {
    // Reached only by a family without a branch above, such as "gertec" or "app". The actions go
    // through the controller's Destaxa methods.
    itens = [
      ['power_settings_new', 'Ativação Destaxa', 'Ativar terminal Dextaxa', true, () => c.ativarDestaxa()],
      ['info', 'Dados Terminal', 'Consultar os dados do terminal Destaxa', true, () => c.consultarDadosDestaxa()],
      ['receipt', 'Reimprimir compravante', 'Reimprimir último comprovante', true, () => c.reimprimirDestaxa()],
      ['undo', 'Cancelar operação', 'Cancelar operação destaxa', p, () => c.cancelarDestaxa()],
      ['credit_card', 'Teste Destaxa', venda(1, 'débito'), true, () => c.testarDestaxa()],
    ];
  } else {
    // The fallback, which an unknown family gets as well, so the menu is never empty: seven
    // entries, or eight with the refund right.
    itens = [
      ['settings', 'Configurar Elgin', 'Configurar Elgin Tef Hub', true, () => ElginTefRepository.configurarElginTefHub()],
      ['power_settings_new', 'Ativação Elgin', 'Ativar  Elgin Tef Hub', true, () => ElginTefRepository.ativaElginTefHub()],
      ['palette', 'Personalizar Elgin Tef Hub', 'Personalizar cores e imagem Elgin TEf Hub', true, () => ElginTefRepository.personalizarElginTefHub()],
      ['format_color_reset', 'Limpar Elgin Tef Hub', 'Limpar personalização Elgin Tef Hub', true, () => ElginTefRepository.limparElginTefHub()],
      ['summarize', 'Relatório Elgin', 'Imprimir relatório Elgin Tef Hub', true, () => ElginTefRepository.relatorioElginTefHub()],
      ['receipt', 'Reimprimir compravante', 'Reimprimir último comprovante', true, () => ElginTefRepository.reimprimirElginTefHub()],
      ['undo', 'Cancelar operação', 'Cancelar operação Elgin Tef', p, () => ElginTefRepository.cancelarOperacao()],
      ['credit_card', 'Teste Elgin Tef Hub', venda(10, 'débito'), true, () => ElginTefRepository.testarElginTefHub()],
    ];
  }
  // Filters before mapping, while the flag is still there. The order of the rows is kept, and a
  // row without an action gives an entry whose acao is undefined.
  return itens.filter((i) => i[3]).map(([icone, titulo, subtitulo, , acao]) => ({ icone, titulo, subtitulo, acao }));
}

/**
 * The two reader operations the controller depends on, kept apart so that a caller can replace one
 * or both.
 */
export interface MeiosMenuIntegracao {
  /**
   * Gives the card's number; undefined or an empty string means that no card was read.
   */
  lerNfc: () => Promise<string | undefined>;
  fecharNfc: () => Promise<void>;
}

/**
 * Holds the title and the refund right as read by onInit, and builds the entries on request.
 * onInit has to run first: until then the title is empty and the refund entries are hidden. It
 * also tracks the use of the reader, so that onClose knows whether there is something to stop.
 */
export class MenuIntegracaoController extends Controlador {
  readonly titulo = ref('');
  /**
   * Read once, in onInit. Unlike the current machine, a change of seller while the screen is open
   * doesn't show in the entries.
   */
  readonly permissao = ref(false);
  /**
   * Set by the first read and not cleared afterwards; onClose is the one that looks at it.
   */
  private nfcUsado = false;
  private readonly meios: MeiosMenuIntegracao;

  constructor(meios: Partial<MeiosMenuIntegracao> = {}) {
    super();
    // The spread comes last so that a given function replaces the default, and a caller can pass
    // just one of them. The defaults are wrapped in arrows, so nothing touches the reader until it
    // is used.
    this.meios = { lerNfc: () => NfcView.show(), fecharNfc: () => ComandaNfcService.fecharNFC(), ...meios };
  }

  override onInit(): void {
    // Comparing with true turns a missing seller, where the chain gives undefined, into no
    // permission. Demonstration mode grants it without looking at the seller.
    this.permissao.value = Constantes.bancoDemonstracao || sessao().vendedor?.estornarPagamento === true;
    this.titulo.value = tituloMenuIntegracao(Constantes.flavor, Constantes.destaxaAtivo);
  }

  /** Chosen each time the screen is drawn: the current machine can change while it is open. */
  entradas(): EntradaIntegracao[] {
    // Family, Destaxa and machine are read at this moment; the permission is the value kept since
    // onInit.
    const ctx: ContextoMenu = {
      flavor: Constantes.flavor,
      destaxaAtivo: Constantes.destaxaAtivo,
      integracaoMaquina: Util.maquinaCartao.MAQ_INTEGRACAO,
      permissao: this.permissao.value,
    };
    return entradasMenuIntegracao(ctx, this);
  }

  /** The Getnet reader is stopped on leaving only where it exists: elsewhere its channel fails. */
  override onClose(): void {
    // Leaving doesn't wait for the reader. The catch is needed because nobody awaits this promise,
    // and a failure would otherwise surface as an unhandled rejection.
    if (this.nfcUsado && Constantes.flavor === 'getnet') void GetnetRepository.fecharNFC().catch(() => undefined);
  }

  /** Reads one card, shows its number, and stops the family's reader however the read ended. */
  async ativarNFC(): Promise<void> {
    // Set before the read starts, so that leaving in the middle of it, or after it failed, still
    // stops the Getnet reader.
    this.nfcUsado = true;
    try {
      const lido = await this.meios.lerNfc();
      // Waits for the message to be closed, so the finally block stops the reader only after that.
      // With no card read the message is skipped and the stop follows at once.
      if (lido) await new ShowMessageView(lido, 'Retorno NFC', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
    } finally {
      // A failed read isn't caught here: the reader is stopped first, then the error goes on to
      // the caller.
      await this.meios.fecharNfc();
    }
  }

  /**
   * The repository is looked up when the entry is tapped, so opening the menu doesn't need it.
   */
  ativarJusta(): Promise<void> {
    return obter(JustaRepository).ativarJusta();
  }

  /**
   * This and the four methods below only pass the call on to the Destaxa repository. They return
   * its promise unchanged, so a failure reaches whoever ran the entry.
   */
  ativarDestaxa(): Promise<void> {
    return obter(DestaxaRepository).ativarDestaxa();
  }

  consultarDadosDestaxa(): Promise<void> {
    return obter(DestaxaRepository).consultarDadosDestaxa();
  }

  reimprimirDestaxa(): Promise<void> {
    return obter(DestaxaRepository).reimprimirUltimoComprovante();
  }

  /**
   * Makes no check of the permission itself; the right is applied only by hiding the entry, so
   * another caller would have to check it first.
   */
  cancelarDestaxa(): Promise<void> {
    return obter(DestaxaRepository).cancelarOperacao();
  }

  testarDestaxa(): Promise<void> {
    return obter(DestaxaRepository).testarDestaxa();
  }
}
