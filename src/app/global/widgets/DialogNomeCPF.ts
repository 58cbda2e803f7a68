// Asks the buyer's identification when a sale is finished or a tab is identified: name, CPF or
// CNPJ, mobile phone and e-mail. The fields belong to the caller, who reads them afterwards. While
// the buyer types, the point of sale's inactivity count is kept alive.
import { markRaw, ref, type Ref } from 'vue';
import { validarCNPJ, validarCPF } from '@/app/global/validacao/Documento';
import { DialogoModal } from './DialogoModal';
import { resetarAtividade } from './Inatividade';
import DialogNomeCPFCaixa from './DialogNomeCPFCaixa.vue';

export class DialogNomeCPF extends DialogoModal<boolean> {
  /** "Pessoa jurídica": a company name and a CNPJ */
  readonly empresa: Ref<boolean> = ref(false);

  constructor(
    readonly nome: Ref<string>,
    readonly documento: Ref<string>,
    readonly email: Ref<string>,
    readonly telefone: Ref<string>,
    readonly pedido?: unknown,
  ) {
    super();
  }

  /** The document field's message: nothing for an empty or valid CPF. */
  static validarCPF(texto: string | null | undefined): string | null {
    return validarCPF(texto);
  }

  static validarCNPJ(texto: string | null | undefined): string | null {
    return validarCNPJ(texto);
  }

  /** The message the document field shows now. */
  validarDocumento(texto: string = this.documento.value): string | null {
    return this.empresa.value ? DialogNomeCPF.validarCNPJ(texto) : DialogNomeCPF.validarCPF(texto);
  }

  /** True on "Confirmar", whatever the document check says; false otherwise. */
  show(): Promise<boolean> {
    return this._showDialogNomeCPF();
  }

  private _showDialogNomeCPF(): Promise<boolean> {
    return this.abrirDialogo();
  }

  /** Flips person/company; the document typed so far no longer fits, so it goes. */
  alternarEmpresa(valor: boolean = !this.empresa.value): void {
    this.empresa.value = valor;
    this.documento.value = '';
    this._resetarAtividade();
  }

  /** The name is kept in capitals. */
  definirNome(texto: string): string {
    const novo = texto.toUpperCase();
    this._resetarAtividade();
    return novo;
  }

  confirmar(): void {
    this.fecharCom(true);
  }

  cancelar(): void {
    this.fecharCom(false);
  }

  _resetarAtividade(): void {
    resetarAtividade(this.pedido);
  }

  protected caixaDialogo() {
    return { componente: DialogNomeCPFCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): boolean {
    return false;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    DialogNomeCPF: DialogNomeCPF;
  }
}
