// The scales where there are none: the USB serial bridge of the channel "usb" (one port, opened
// with "OK", and after answering "retornoSerial" the scale's raw text as "getSerialPorta"), and the
// built-in scale of the Elgin device services ("lerPesoBalanca", "configBalanca" answering "0").
// Tests and the browser script the ports, the raw text and the weight.
import { simulador } from '@/platform/canais/SimuladorCanais';

export interface ConfiguracaoBalancas {
  /** the ports the bridge offers, as its JSON keys */
  portas?: Array<{ deviceName: string; description: string; deviceId?: number; vendorId?: number; productId?: number }>;
  /** the answer to "conectarPorta": "OK", "" (not open) or an error text */
  conectar?: string;
  /** what the serial scale sends after each "retornoSerial"; null sends nothing */
  textoSerial?: string | null;
  /** the built-in scale's weight text */
  pesoElgin?: string;
  /** the built-in scale's answer to its settings ("0" took them) */
  configElgin?: string;
}

const PADRAO: Required<ConfiguracaoBalancas> = {
  portas: [{ deviceName: '/dev/bus/usb/001/002', description: 'USB Serial', deviceId: 1002, vendorId: 6790, productId: 29987 }],
  conectar: 'OK',
  textoSerial: 'PESO L: 1,234 kg',
  pesoElgin: '1.250',
  configElgin: '0',
};

class BalancasSimuladas {
  configuracao: Required<ConfiguracaoBalancas> = { ...PADRAO };

  configurar(c: ConfiguracaoBalancas): void {
    this.configuracao = { ...PADRAO, ...c };
  }

  limpar(): void {
    this.configurar({});
  }

  instalar(): void {
    simulador.responder('usb', 'retornarPortas', () => JSON.stringify(this.configuracao.portas));
    simulador.responder('usb', 'conectarPorta', () => this.configuracao.conectar);
    simulador.responder('usb', 'retornoSerial', (_a, ctx) => {
      const texto = this.configuracao.textoSerial;
      // the reading goes out only after the answer, as the app installs its handler then
      if (texto !== null) setTimeout(() => void ctx.chamarDoNativo('getSerialPorta', texto).catch(() => undefined), 0);
      return null;
    });
    simulador.responder('elgin', 'lerPesoBalanca', () => this.configuracao.pesoElgin);
    simulador.responder('elgin', 'configBalanca', () => this.configuracao.configElgin);
  }
}

export const balancasSimuladas = new BalancasSimuladas();
