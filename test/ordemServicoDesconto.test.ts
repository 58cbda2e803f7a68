// The order discount and surcharge of a service order, to the cent: the spread over the lines,
// the rounding residue, every refusal, the informed total, the seller's maximum and the save.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { BloqueaValor, Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OsAplicarAcrescimoRepository } from '@/app/data/repository/ordem_servico/OsAplicarAcrescimoRepository';
import { OsAplicarDescontoRepository } from '@/app/data/repository/ordem_servico/OsAplicarDescontoRepository';
import { OsItemRepository, calcularOS } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { ValorView } from '@/app/global/widgets/ValorView';
import { toastAtual } from '@/app/global/widgets/ToastScreen';

/**
 * Enters discounts and surcharges at three levels: straight into the calculating repositories,
 * into the check against the seller's maximum, and through the keypad to the stored row. Orders
 * are built in memory with calculated lines, and the calculation changes that same object, so the
 * tests read shares and totals from it afterwards. A refusal opens a dialog and resets the
 * adjustment, whereas a base that allows no percentage throws. Expected messages are formatted
 * with the application's own money formatter.
 */
const R = (v: number) => Util.formatterMoney.format(v);
const descontos = new OsAplicarDescontoRepository();
const acrescimos = new OsAplicarAcrescimoRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
  // The seller starts with no discount maximum set here; the tests that need one assign it to this
  // same session object.
  sessao().vendedor = new Vendedor({ id: 5, ultimoOs: 0 });
});

/** An order of lines with these unit prices (quantity 1), the second element true for lines outside the discount. */
function ordem(valores: Array<number | [number, false]>, dados: Partial<OrdemServico> = {}): OrdemServico {
  const itens = valores.map((v) => {
    // A bare number is a line that takes discounts. In a pair, false goes to aplicaDesconto, so
    // [50, false] counts towards the order total but takes no share.
    const [valor, aplica] = Array.isArray(v) ? v : [v, true];
    const l = new OrdemServicoItem({ quantidade: 1, valorUnitario: valor, volume: 0, aplicaDesconto: aplica });
    // Lines are calculated first, because calcularOS builds the order's values from its lines.
    new OsItemRepository().calcularItem(l);
    return l;
  });
  const os = new OrdemServico({ empresa: 1, itens, ...dados });
  calcularOS(os);
  return os;
}

const partes = (os: OrdemServico, campo: 'descRateado' | 'acrescRateado') => os.itens!.map((l) => l[campo]);

describe('spreading over the lines', () => {
  // Each share is the line's percentage rounded to cents, and the difference goes to the largest
  // line. Valor 1 over 22.50 is 4.444 %: 0.44 + 0.22 + 0.33 = 0.99, so the 10.00 line becomes
  // 0.45. Valor 3 over 17.50 gives 1.29 + 0.86 + 0.86 = 3.01, so 7.50 drops to 1.28. An unrounded
  // comparison would refuse 100.00 against 99.99999999999999.
  it.each<[string, 'desconto' | 'acrescimo', Array<number | [number, false]>, TipoAcresDesc, number, number[], number]>([
    ['Valor 10 over three of 10.00: the later of equals takes the residue', 'desconto', [10, 10, 10], TipoAcresDesc.Valor, 10, [3.33, 3.33, 3.34], 20],
    ['Total 90 over 60.00 and 40.00', 'desconto', [60, 40], TipoAcresDesc.Total, 90, [6, 4], 90],
    ['Valor 10 with a line outside the discount', 'desconto', [100, [50, false]], TipoAcresDesc.Valor, 10, [10, 0], 140],
    ['7 % without a residue step', 'desconto', [20, 25, 15], TipoAcresDesc.Percentual, 7, [1.4, 1.75, 1.05], 55.8],
    ['Valor 1 puts +0.01 on the largest line', 'desconto', [10, 5, 7.5], TipoAcresDesc.Valor, 1, [0.45, 0.22, 0.33], 21.5],
    ['Valor 3 puts −0.01 on the largest line', 'desconto', [7.5, 5, 5], TipoAcresDesc.Valor, 3, [1.28, 0.86, 0.86], 14.5],
    ['100 % is accepted', 'desconto', [12, 8], TipoAcresDesc.Percentual, 100, [12, 8], 0],
    ['100.00 over totals summing to 99.99999999999999', 'desconto', [34.8, 29.65, 35.55], TipoAcresDesc.Valor, 100, [34.8, 29.65, 35.55], 0],
    ['surcharge Valor 10 over three of 10.00', 'acrescimo', [10, 10, 10], TipoAcresDesc.Valor, 10, [3.33, 3.33, 3.34], 40],
    ['surcharge Total 130 over 60.00 and 40.00', 'acrescimo', [60, 40], TipoAcresDesc.Total, 130, [18, 12], 130],
  ])('%s', async (_, lado, valores, tipo, valor, esperado, total) => {
    const os = ordem(valores);
    if (lado === 'desconto') {
      // For the kind Total the number is the wanted final value: 90 on an order of 100.00 means a
      // discount of 10, and 130 as a surcharge means 30.
      Object.assign(os, { tipoDesconto: tipo, desconto: valor });
      expect(await descontos.calcularDesconto(os)).toBe(true);
    } else {
      Object.assign(os, { tipoAcrescimo: tipo, acrescimo: valor });
      expect(await acrescimos.calcularAcrescimo(os)).toBe(true);
    }
    expect(partes(os, lado === 'desconto' ? 'descRateado' : 'acrescRateado')).toEqual(esperado);
    expect(os.valorTotal).toBe(total);
    // the kind entered stays in memory
    expect(lado === 'desconto' ? os.tipoDesconto : os.tipoAcrescimo).toBe(tipo);
  });

  it('a surcharge after a discount takes the discounted base', async () => {
    const os = ordem([50, 50], { tipoDesconto: TipoAcresDesc.Valor, desconto: 10 });
    await descontos.calcularDesconto(os);
    Object.assign(os, { tipoAcrescimo: TipoAcresDesc.Percentual, acrescimo: 10 });
    await acrescimos.calcularAcrescimo(os);
    // The discount takes 5 from each line and leaves 45 + 45; 10 % of each 45 is 4.5, giving 90 +
    // 9 = 99. On the undiscounted base it would be 100.
    expect([partes(os, 'descRateado'), partes(os, 'acrescRateado'), os.valorTotal]).toEqual([[5, 5], [4.5, 4.5], 99]);
  });
});

describe('refusals', () => {
  // An informed total is turned into an amount before it is checked: 100 − 130 gives −30 for the
  // discount, and 90 − 100 gives −10 for the surcharge. The amount limit uses just the lines that
  // take discounts, so 120 is refused against 100 although the order is worth 150.
  it.each<[string, 'desconto' | 'acrescimo', Array<number | [number, false]>, TipoAcresDesc, number, string, string]>([
    ['a percentage above 100', 'desconto', [10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de desconto maior que 100%', 'Desconto Inválido'],
    ['an amount above the lines that take it', 'desconto', [100, [50, false]], TipoAcresDesc.Valor, 120, `Valor desconto: ${R(120)} total aplicável: ${R(100)}}`, 'Desconto Inválido'],
    ['an informed total above the order', 'desconto', [60, 40], TipoAcresDesc.Total, 130, `Valor desconto: ${R(-30)} não pode ser negativo`, 'Desconto Inválido'],
    ['a discount on a base of 0', 'desconto', [0], TipoAcresDesc.Valor, 5, `Valor desconto: ${R(5)} total aplicável: ${R(0)}}`, 'Desconto Inválido'],
    ['a surcharge percentage above 100', 'acrescimo', [10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de acréscimo maior que 100%', 'Acréscimo Inválido'],
    ['a surcharge total below the order', 'acrescimo', [60, 40], TipoAcresDesc.Total, 90, `Valor acréscimo: ${R(-10)} não pode ser negativo`, 'Acréscimo Inválido'],
  ])('%s is refused and cleared', async (_, lado, valores, tipo, valor, texto, titulo) => {
    const os = ordem(valores);
    const r =
      lado === 'desconto'
        ? (Object.assign(os, { tipoDesconto: tipo, desconto: valor }), descontos.calcularDesconto(os))
        : (Object.assign(os, { tipoAcrescimo: tipo, acrescimo: valor }), acrescimos.calcularAcrescimo(os));
    const d = await dialogo(titulo);
    expect(d.message).toBe(texto);
    d.confirmar();
    expect(await r).toBe(false);
    const ajuste = lado === 'desconto' ? [os.tipoDesconto, os.desconto] : [os.tipoAcrescimo, os.acrescimo];
    // A refusal resets the kind to Valor as well as the number to 0, so a refused percentage or
    // total leaves no trace on the order.
    expect(ajuste).toEqual([TipoAcresDesc.Valor, 0]);
    expect(partes(os, lado === 'desconto' ? 'descRateado' : 'acrescRateado').every((v) => v === 0)).toBe(true);
  });

  // Each step is wrapped in a function so that it is built and run inside its test, after
  // beforeEach. A discount of 0 on a base of 0 is not above the base, so it passes the limit that
  // refuses 5 and fails later, at the division.
  it.each<[string, () => Promise<boolean>]>([
    ['no line takes discounts', () => descontos.calcularDesconto(ordem([[10, false]], { tipoDesconto: TipoAcresDesc.Valor, desconto: 1 }))],
    ['a discount of 0 on a base of 0', () => descontos.calcularDesconto(ordem([0], { tipoDesconto: TipoAcresDesc.Valor, desconto: 0 }))],
    ['a surcharge on an order of 0', () => acrescimos.calcularAcrescimo(ordem([0], { tipoAcrescimo: TipoAcresDesc.Valor, acrescimo: 5 }))],
  ])('%s raises: no percentage can be formed', async (_, passo) => {
    await expect(passo()).rejects.toThrow();
  });
});

describe('the seller maximum', () => {
  it.each([
    [BloqueaValor.bloquear, 20, null],
    [BloqueaValor.bloquear, 20.01, `Desconto máximo: ${R(20)}`],
    [BloqueaValor.ignorar, 50, null],
  ])('policy %s with a discount of %s on 200.00', (politica, desconto, texto) => {
    // 10 % of 200.00 allows 20.00. Exactly 20 passes, 20.01 returns the message, and the ignoring
    // policy lets 50 through.
    Object.assign(sessao().vendedor, { descMax: 10, tipoDescMax: TipoAcresDesc.Percentual, bloquearDescMax: politica });
    const os = ordem([200], { tipoDesconto: TipoAcresDesc.Valor });
    // The amount is assigned directly because the check reads valorDesconto; no spreading has to
    // run first.
    os.valorDesconto = desconto;
    expect(descontos.verificarDescontoMaximo(os)).toBe(texto);
  });
});

async function teclado(): Promise<ValorView> {
  // The keypad opens some time after the call, so throwing while it is absent makes waitFor try
  // again until it appears or the time runs out.
  return vi.waitFor(() => {
    const d = DialogoModal.abertos().find((x) => x instanceof ValorView);
    if (!d) throw new Error('sem teclado aberto');
    return d as ValorView;
  });
}

async function digitar(valor: number, tecla?: string): Promise<void> {
  const t = await teclado();
  // The kind is chosen before the value is set; without a key the keypad stays on the kind it
  // opened with.
  if (tecla) t._clicouTecla(tecla);
  t.campoValor.value.updateValue(valor);
  t._confirmar();
}

/**
 * Gives the first stored order, or undefined when the table is empty, which is how the tests below
 * recognise that nothing was saved.
 */
const gravada = async () => (await (await DataBase.getDatabase()).query('select id, OS_TIPO_DESCONTO, OS_DESCONTO, OS_VALOR_TOTAL, OS_MENSAGEM_ALERTA from TB_ORDEM_SERVICO'))[0];

describe('applying from the keypad', () => {
  it('an informed total is saved as the amount spread and stays a total in memory', async () => {
    const os = ordem([60, 40]);
    const r = descontos.aplicarDesconto(os);
    await digitar(90, 'Total');
    await r;
    // The row holds the kind V with 10, the amount really spread, while the object keeps Total
    // with 90 as typed.
    expect(await gravada()).toMatchObject({ OS_TIPO_DESCONTO: 'V', OS_DESCONTO: 10, OS_VALOR_TOTAL: 90 });
    expect([os.tipoDesconto, os.desconto, toastAtual.value?.texto]).toEqual([TipoAcresDesc.Total, 90, 'Desconto aplicado']);
    // the informed total still asks before a surcharge wipes it; "Não" leaves the order as it was
    const s = acrescimos.aplicarAcrescimo(os);
    const d = await dialogo(`Total venda informado de ${R(90)}`);
    expect(d.message).toBe('Para contituar vendendo o desconto será apagado. Deseja continuar?');
    d.recusar();
    await s;
    // No dialog is left open after the refusal, so the surcharge keypad was not offered either.
    expect([os.tipoDesconto, os.desconto, os.valorTotal, DialogoModal.abertos().length]).toEqual([TipoAcresDesc.Total, 90, 90, 0]);
  });

  it('an error is shown under its title and nothing is saved', async () => {
    const os = ordem([0]);
    const r = descontos.aplicarDesconto(os);
    // 0 on a base of 0 throws when calculated directly; here aplicarDesconto catches it and shows
    // a dialog, so its promise resolves normally.
    await digitar(0);
    (await dialogo('Erro ao aplicar desconto')).confirmar();
    await r;
    expect(await gravada()).toBeUndefined();
  });

  // An undefined answer marks the policy that gives a notice without a choice, and an undefined
  // row means that no order may be stored. The typed discount is 30 against a maximum of 10.
  it.each<[string, BloqueaValor, boolean | undefined, Record<string, unknown> | undefined, number]>([
    ['refusing policy clears the discount and saves nothing', BloqueaValor.naoPermitir, undefined, undefined, 0],
    ['blocking answered "Sim" saves with the alert', BloqueaValor.bloquear, true, { OS_DESCONTO: 30, OS_MENSAGEM_ALERTA: `Desconto máximo: ${R(10)}` }, 30],
    ['blocking answered "Não" clears the discount and saves nothing', BloqueaValor.bloquear, false, undefined, 0],
  ])('above the maximum: %s', async (_, politica, resposta, linha, desconto) => {
    Object.assign(sessao().vendedor, { descMax: 10, tipoDescMax: TipoAcresDesc.Valor, bloquearDescMax: politica });
    const os = ordem([100]);
    const r = descontos.aplicarDesconto(os);
    await digitar(30);
    const d = await dialogo('Desconto Máximo Atingido');
    if (resposta === undefined) {
      expect(d.message).toBe(`Desconto máximo: ${R(10)} atingido. Não é possível salvar`);
      d.confirmar();
    } else {
      expect(d.message).toBe(`Desconto máximo: ${R(10)} a ordem de serviço será bloqueada. Deseja salvar?`);
      if (resposta) d.confirmar();
      else d.recusar();
    }
    await r;
    if (linha) expect(await gravada()).toMatchObject(linha);
    else expect(await gravada()).toBeUndefined();
    // Clearing also recalculates: the total is 70 when the discount stays and 100 again when it
    // goes. The alert is kept just for the order saved above the maximum.
    expect([os.desconto, os.valorTotal, os.mensagemAlerta ?? null]).toEqual([desconto, 100 - desconto, resposta ? `Desconto máximo: ${R(10)}` : null]);
  });
});
