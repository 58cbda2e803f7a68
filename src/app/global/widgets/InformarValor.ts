// Asks the number of an amount or quantity field on the keypad and puts the answer in the field.
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { ControladorPercentual } from './ControladorPercentual';
import type { ControladorValor } from './ControladorValor';
import { ValorView } from './ValorView';

/**
 * A number above 0 goes into the field; 0 or less empties it; a cancel or a dismissal leaves it as
 * it was. The owner reads the field afterwards.
 */
export async function informarValor(controller: ControladorValor, label: string): Promise<void> {
  const r = await new ValorView(TipoTeclado.qtde, `Informe ${label}`, controller.numberValue, {
    casasDecimais: controller.casasDecimais,
    percentual: controller instanceof ControladorPercentual,
  }).show();
  if (typeof r !== 'number' || !Number.isFinite(r)) return;
  if (r > 0) controller.updateValue(r);
  else controller.clear();
}
