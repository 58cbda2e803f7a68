// Puts the app's own keypad, text box and pickers behind the capture helpers of `Util`
// (`capturarValor`, `capturarQtde`, `capturarTexto`, `openCalendar`, `openTimer`). The start of the
// app calls this once; until then `Util` falls back to plain prompts.
import { ref } from 'vue';
import { Util } from '@/app/global/Util';
import { ValorView } from './ValorView';
import { DialogTextView } from './DialogTextView';
import { DialogCalendario, DialogHorario } from './DialogCalendario';

export function instalarDialogosCaptura(): void {
  Util.definirDialogosCaptura({
    teclado: ({ tipo, titulo, valorInicial, casasDecimais }) => new ValorView(tipo, titulo, valorInicial, { casasDecimais }).show(),
    async texto(titulo) {
      const campo = ref('');
      return (await new DialogTextView(campo, 'text', titulo).show()) ? campo.value : null;
    },
    calendario: ({ inicial, primeira, ultima }) => new DialogCalendario(inicial, primeira, ultima).show(),
    horario: (inicial) => new DialogHorario(inicial).show(),
  });
}
