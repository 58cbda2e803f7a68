// The buyer's name, CPF/CNPJ, phone and e-mail on a point-of-sale sale, for the fiscal note: asked
// in a dialog and written on the sale or, for a restaurant tab, sent so the tab's order carries them
// (the tab's operation takes no e-mail: the sale keeps it and sends it with itself).
import { ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { Util } from '@/app/global/Util';
import { documentoSemMascara } from '@/app/global/validacao/Documento';
import { DialogNomeCPF } from '@/app/global/widgets/DialogNomeCPF';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export class PdvInformarNomeCpfRepository {
  constructor(private readonly api: () => PedidoApi = () => Dependencias.obter(PedidoApi, () => new PedidoApi())) {}

  /** Asks the identification; true when it was taken (written, or accepted by the server for a tab). */
  async informarNomeCpfTelefone(pedido: Pedido, restaurante: boolean): Promise<boolean> {
    const nome = ref(pedido.nome ?? '');
    const email = ref(pedido.emailNF ?? '');
    // a CNPJ already on the sale opens the company form, so it is neither cut to a CPF nor lost
    const anterior = documentoSemMascara(pedido.cpfCnpj);
    const empresa = anterior.length === 14;
    const documento = ref(Util.aplicarMascara(empresa ? Util.maskCNPJ : Util.maskCPF, anterior));
    const telefone = ref(Util.aplicarMascara(Util.maskCelular, pedido.celularCliente ?? ''));
    try {
      const dialogo = new DialogNomeCPF(nome, documento, email, telefone, pedido);
      dialogo.empresa.value = empresa;
      const confirmado = await dialogo.show();
      if (!confirmado) return false;
      const digitosDocumento = documentoSemMascara(documento.value);
      const digitosTelefone = Util.retonarDigitos(telefone.value);
      const digitadoEmail = email.value.trim();
      if (restaurante) {
        const identificado = await this.identificarClienteRestaurante(pedido, nome.value, digitosDocumento, digitosTelefone);
        if (identificado) pedido.emailNF = digitadoEmail;
        return identificado;
      }
      pedido.nome = nome.value;
      pedido.cpfCnpj = digitosDocumento;
      pedido.celularCliente = digitosTelefone;
      pedido.emailNF = digitadoEmail;
      return true;
    } finally {
      // the fields go with the dialog, also after an error
      for (const campo of [nome, email, documento, telefone]) campo.value = '';
    }
  }

  /** Sends a tab's buyer to the server; the sale takes it only when the server accepts it. */
  async identificarClienteRestaurante(pedido: Pedido, nome: string, cpf: string, telefone: string): Promise<boolean> {
    const resultado = await LoadingIndicatorDialog.durante('Salvando identificação...', () =>
      this.api().getIdentificarClienteRestaurante(cpf, pedido.empresa ?? 0, nome, pedido.codigo ?? 0, telefone),
    );
    if (resultado.success) {
      pedido.nome = nome;
      pedido.celularCliente = telefone;
      pedido.cpfCnpj = cpf;
      pedido.cpfCliente = cpf;
      new ToastScreen(TOAST_TYPE.succes, 'Cliente identificado com sucesso', 2);
    } else {
      new ShowMessageView(resultado.message, 'Cliente não identificado', { notification: NOTIFICATION_TYPE.warning });
    }
    return resultado.success === true;
  }

  async limparNomeCpfTelefone(pedido: Pedido): Promise<void> {
    pedido.nome = '';
    pedido.cpfCnpj = '';
    pedido.celularCliente = '';
    pedido.emailNF = '';
  }
}
