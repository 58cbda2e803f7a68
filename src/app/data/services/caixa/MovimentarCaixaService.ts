// The movements of a cash-register session: one credit per payment line of a finished sale and a
// debit for the change, supplies and withdrawals. Each movement is stored with its totals in one
// transaction (MovimentoCaixaRepository); sales post through `movimentarCaixaPedido`.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { MovimentoCaixa, ORIGEM_SANGRIA, ORIGEM_SUPRIMENTO, ORIGEM_VENDA } from '@/app/data/model/MovimentoCaixa';
import { StatusMov } from '@/app/data/enum/StatusMov';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import type { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { historicoCredito, historicoTroco } from '@/app/data/provider/fechamento/MovimentoCaixaProvider';
import { fechamentoConfRepository } from '@/app/data/repository/caixa/FechamentoConfRepository';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { FechamentoItemRepository } from '@/app/data/repository/fechamento/FechamentoItemRepository';
import { MovimentoCaixaRepository } from '@/app/data/repository/fechamento/MovimentoCaixaRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { CANCELADO, ValorView, valorConfirmado, type Cancelado } from '@/app/global/widgets/ValorView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { mensagem } from '@/app/global/mensagens';

export const MSG_SUPRIMENTO_SEM_TIPO = 'Tipo documento suprimento não configurado no ERP.';
export const MSG_SANGRIA_SEM_TIPO = 'Tipo documento sangria não configurado no ERP.';

export class MovimentarCaixaService {
  private get movimentos(): MovimentoCaixaRepository {
    return Dependencias.obter(MovimentoCaixaRepository, () => new MovimentoCaixaRepository());
  }

  private get tipos(): TipoDocumentoRepository {
    return Dependencias.obter(TipoDocumentoRepository, () => new TipoDocumentoRepository());
  }

  /**
   * The sale's movements, built before any transaction opens (the payment forms are read here):
   * one credit per payment line, then the change as a debit of the change form when the customer
   * paid more than the total and such a form exists. Empty without lines or without a session.
   */
  async montarMovimentosVenda(pedido: Pedido): Promise<MovimentoCaixa[]> {
    const linhas = pedido.financeiros ?? [];
    const guid = pedido.guidFechamento ?? '';
    if (linhas.length === 0 || guid === '') return [];
    const agora = Relogio.agora();
    const idLocal = pedido.id ?? 0;
    // without a local id the order is known by its server number, in both history texts
    const numero = idLocal >= 1 ? idLocal : (pedido.codigo ?? 0);
    const base = {
      MOV_EMPRESA: pedido.empresa ?? 0,
      guid_fechamento: guid,
      MOV_ID: 0,
      MOV_CAIXA: pedido.caixa ?? 0,
      MOV_DT_EMISSAO: agora,
      MOV_DT_LANCAMENTO: agora,
      MOV_STATUS: StatusMov.compensado,
      MOV_ORIGEM: ORIGEM_VENDA,
      MOV_ID_ORIGEM: idLocal,
      suprimento: false,
      sangria: false,
    };
    const r: MovimentoCaixa[] = [];
    let pago = 0;
    for (const l of linhas) {
      const tipo = await this.tipoDaLinha(l.objTipoDocumento, l.especiemoeda ?? 0);
      // a line read without its form id (0) takes the id of its form record
      const especie = (l.especiemoeda ?? 0) > 0 ? l.especiemoeda : tipo.ESP_ID;
      pago = Util.arredondar(pago + (l.valor ?? 0), 2);
      r.push(
        new MovimentoCaixa({
          ...base,
          MOV_TIPO: TipoMovCaixa.credito,
          MOV_VALOR: l.valor ?? 0,
          MOV_HISTORICO: historicoCredito(numero),
          MOV_ESPECIE_MOEDA: especie,
          MOV_ITEM_ORIGEM: l.id ?? 0,
          MOV_TROCO: false,
          movimentaCaixa: tipo.ESP_MOVIMENTAR === MovimentarTipoDoc.caixa,
        }),
      );
    }
    const restante = Util.arredondar((pedido.valortotal ?? 0) - pago, 2);
    if (restante >= 0) return r;
    const troco = await this.tipos.buscarTipoDocumentoTroco();
    if ((troco.ESP_ID ?? 0) === 0) return r;
    r.push(
      new MovimentoCaixa({
        ...base,
        MOV_TIPO: TipoMovCaixa.debito,
        MOV_VALOR: -restante,
        MOV_HISTORICO: historicoTroco(numero),
        MOV_ESPECIE_MOEDA: troco.ESP_ID,
        MOV_ITEM_ORIGEM: 0,
        MOV_TROCO: true,
        movimentaCaixa: troco.ESP_MOVIMENTAR === MovimentarTipoDoc.caixa,
      }),
    );
    return r;
  }

  /** A line's payment form: its record, or the stored form of its id; none raises. */
  private async tipoDaLinha(tipo: TipoDocumento | undefined, id: number): Promise<TipoDocumento> {
    if (tipo && (tipo.ESP_ID ?? 0) > 0) return tipo;
    const lido = id > 0 ? await this.tipos.buscar(id) : undefined;
    if (!lido || (lido.ESP_ID ?? 0) === 0) throw new Error(`Forma de pagamento ${id} não encontrada`);
    return lido;
  }

  /** Stores the sale's movements in the caller's transaction. */
  async lancarMovimentos(movimentos: MovimentoCaixa[], tx: BancoDados): Promise<void> {
    for (const m of movimentos) await this.movimentos.incluir(m, tx);
  }

  /** The money keypad; a cancel (or anything that is no number) answers CANCELADO. */
  async retornarValor(titulo: string): Promise<number | Cancelado> {
    const r = valorConfirmado(await new ValorView(TipoTeclado.valor, titulo, 0, { casasDecimais: 2 }).show());
    return r === null ? CANCELADO : r;
  }

  private async carregarConf(f: Fechamento): Promise<void> {
    f.conf ??= await fechamentoConfRepository().buscarConf(f.FCX_EMPRESA ?? 0);
  }

  /**
   * Whether the settings' form moves cash, as a sale in that form and the recalculation take it;
   * a form not stored counts as cash.
   */
  private async formaMovimentaCaixa(especie: number): Promise<boolean> {
    const t = await this.tipos.buscar(especie);
    return (t.ESP_ID ?? 0) === 0 || t.ESP_MOVIMENTAR === MovimentarTipoDoc.caixa;
  }

  private movimentoSessao(f: Fechamento, especie: number, valor: number, origem: string, movimentaCaixa: boolean): MovimentoCaixa {
    const agora = Relogio.agora();
    const suprimento = origem === ORIGEM_SUPRIMENTO;
    return new MovimentoCaixa({
      MOV_EMPRESA: f.FCX_EMPRESA ?? 0,
      guid_fechamento: f.FCX_GUID,
      MOV_ID: 0,
      MOV_CAIXA: f.FCX_CAIXA ?? 0,
      MOV_TIPO: suprimento ? TipoMovCaixa.credito : TipoMovCaixa.debito,
      MOV_DT_EMISSAO: agora,
      MOV_DT_LANCAMENTO: agora,
      MOV_STATUS: StatusMov.compensado,
      MOV_FECHAMENTO: f.FCX_ID ?? 0,
      MOV_VALOR: valor,
      MOV_ORIGEM: origem,
      MOV_HISTORICO: origem,
      MOV_ESPECIE_MOEDA: especie,
      MOV_TROCO: false,
      suprimento,
      sangria: !suprimento,
      movimentaCaixa,
    });
  }

  /** The supply of `valor` into the session in the settings' form, built before any transaction opens. */
  async montarSuprimento(f: Fechamento, valor: number): Promise<MovimentoCaixa> {
    await this.carregarConf(f);
    const especie = f.conf?.FCC_ESPECIE_MOEDA ?? 0;
    return this.movimentoSessao(f, especie, Util.arredondar(valor, 2), ORIGEM_SUPRIMENTO, await this.formaMovimentaCaixa(especie));
  }

  /**
   * A supply into the session: `valor` above 0 is posted as given (no keypad, no toast); else the
   * keypad asks for it. Answers true when one was posted.
   */
  async suprimento(f: Fechamento, { valor = 0 }: { valor?: number } = {}): Promise<boolean> {
    await this.carregarConf(f);
    const especie = f.conf?.FCC_ESPECIE_MOEDA ?? 0;
    if (especie === 0) {
      await mensagem(MSG_SUPRIMENTO_SEM_TIPO, 'Atenção', NOTIFICATION_TYPE.warning);
      return false;
    }
    const digitado = valor <= 0;
    let quantia = valor;
    if (digitado) {
      const r = await this.retornarValor('Valor Suprimento');
      if (r === CANCELADO || r <= 0) return false;
      quantia = r;
    }
    await this.movimentos.incluir(await this.montarSuprimento(f, quantia));
    if (digitado) new ToastScreen(TOAST_TYPE.succes, 'Suprimento realizado com sucesso!', 2);
    return true;
  }

  /**
   * A withdrawal from the session, asked on the keypad. When the account validates withdrawals it
   * may not exceed the cash on hand, compared in whole cents. Answers true when one was posted.
   */
  async sangria(f: Fechamento): Promise<boolean> {
    await this.carregarConf(f);
    const especie = f.conf?.FCC_ESPECIE_MOEDA ?? 0;
    if (especie === 0) {
      await mensagem(MSG_SANGRIA_SEM_TIPO, 'Atenção', NOTIFICATION_TYPE.warning);
      return false;
    }
    const r = await this.retornarValor('Valor Sangria');
    if (r === CANCELADO || r <= 0) return false;
    const quantia = Util.arredondar(r, 2);
    f.conta ??= await Dependencias.obter(ContaRepository, () => new ContaRepository()).buscar(f.FCX_CAIXA ?? 0);
    if (f.conta.CNT_VALIDAR_SANGRIA === true) {
      f.itens = await Dependencias.obter(FechamentoItemRepository, () => new FechamentoItemRepository()).buscarItens(f.FCX_GUID);
      const emCaixa = f.retornarValoeEmCaixa();
      if (centavos(quantia) > centavos(emCaixa)) {
        await mensagem(
          'Valor da sangria não pode ser maior que o valor em caixa de ' + Util.formatterMoney.format(emCaixa),
          'Atenção',
          NOTIFICATION_TYPE.warning,
        );
        return false;
      }
    }
    const movimenta = await this.formaMovimentaCaixa(especie);
    await this.movimentos.incluir(this.movimentoSessao(f, especie, quantia, ORIGEM_SANGRIA, movimenta));
    new ToastScreen(TOAST_TYPE.succes, 'Sangria realizada com sucesso!', 2);
    return true;
  }
}
