// "/cliente-ingresso": finding or registering the guest of a new ticket. Here: its state, the
// search kind it starts on (from the ticket settings) and the choice of the guest's city.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Cidade } from '@/app/data/model/Cidade';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { sessao } from '@/app/data/repository/sessao';
import { Relogio } from '@/app/core/Relogio';
import { Genero } from '@/app/data/enum/Genero';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { obterCheckinService } from '@/app/data/services/ingresso/CheckinService';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { documentoSemMascara } from '@/app/global/validacao/Documento';
import { DialogCalendario } from '@/app/global/widgets/DialogCalendario';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_CIDADE = '/cidade';
export const ROTA_CLIENTE = '/cliente';
export const ROTA_VISUALIZAR_FOTO = '/visualizar-foto';
/**
 * capturarFoto compares the last two captions as literal text to choose where a picture goes, so a
 * caption changed here must change there too.
 */
export const LEGENDAS_FOTOS = ['Foto', 'Documento Frente', 'Documento Verso'] as const;
/**
 * These words are both labels and values: the mask, the keyboard, the form's prefill and the
 * search request all depend on the exact text.
 */
export const TIPOS_PESQUISA = ['CPF', 'RG', 'Telefone', 'Nome'] as const;

/** The form's text fields, by the customer key each one edits. */
export const CAMPOS_CLIENTE = [
  'PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO', 'PES_CNPJ_CPF', 'PES_IE_RG', 'PES_ENDERECO', 'PES_NUMERO', 'PES_BAIRRO', 'PES_COMPLEMENTO',
  'PES_REFERENCIA', 'CIDADE_NOME', 'UF', 'PES_CEP', 'PES_TELEFONE', 'PES_CELULAR', 'PES_EMAIL', 'PES_DT_NASCIMENTO', 'PES_FAX',
  'PES_OBSERVACAO', 'PES_NOME_PAI', 'PES_NOME_MAE', 'PES_PROFISSAO', 'PES_SEXO', 'PES_ESTADO_CIVIL', 'PES_NACIONALIDADE', 'PES_NATURALIDADE',
] as const;

/** The settings' default search as a search kind: unset "CPF", "TEL" "Telefone", "NORMAL" "Nome". */
export function tipoPesquisaPadrao(valor: string | undefined): string {
  // An empty string counts as unset too. A value outside the two translated ones, such as "RG",
  // passes through unchanged.
  if (!valor) return 'CPF';
  if (valor === 'TEL') return 'Telefone';
  if (valor === 'NORMAL') return 'Nome';
  return valor;
}

/**
 * The screen moves from a search (buscarCliente) to either taking the customer found or opening
 * the form (alterar), and ends in salvar or cancelar. The form's texts live in campos, while the
 * customer object is changed in place; copiarCampos carries the typed texts over just before
 * sending. City, birth date, gender and photos skip that copy and are written to the customer as
 * soon as they are chosen.
 */
export class ClienteIngressoController extends Controlador {
  readonly statusCliente = ref(StatusPessoa.naoEnviado);
  readonly editando = ref(false);
  /**
   * The pictures have refs of their own because setting a photo on the customer object would not
   * notify the view.
   */
  readonly foto: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  readonly fotoDocumentoFrente: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  readonly fotoDocumentoVerso: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  /**
   * Shallow: only replacing the whole customer triggers an update. Writing one of its properties
   * does not, so a value the view must show also needs a ref.
   */
  readonly cliente: ShallowRef<Cliente> = shallowRef(Cliente.vazio());
  readonly tipoPesquisa = ref('CPF');
  /**
   * Builds one empty ref per key of CAMPOS_CLIENTE, so a new key there gets its field here. The
   * cast is needed because Object.fromEntries loses the exact key names.
   */
  readonly campos: Record<(typeof CAMPOS_CLIENTE)[number], Ref<string>> = Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, ref('')])) as never;
  readonly valorPesquisaController = ref('');
  /** a save in flight: "Salvar" and "Cancelar" do nothing until it answers, so one customer is sent once */
  readonly salvando = ref(false);

  /**
   * Read from the session on each access, so rules follow the current settings; without ticket
   * settings a default IngressoConf applies.
   */
  get conf(): IngressoConf {
    return sessao().pedidoVendaConf.objIngressoConf ?? new IngressoConf();
  }

  override onInit(): void {
    this.selecionouTipo(tipoPesquisaPadrao(this.conf.INGC_BUSCAR_PADRAO));
  }

  override onClose(): void {
    for (const c of Object.values(this.campos)) c.value = '';
    this.valorPesquisaController.value = '';
  }

  /** A CPF or phone search starts from an empty value; the others keep what was typed. */
  selecionouTipo(tipo: string): void {
    this.tipoPesquisa.value = tipo;
    if (tipo === 'CPF' || tipo === 'Telefone') this.valorPesquisaController.value = '';
  }

  async selecionarCidade(): Promise<void> {
    const cidade = await Navegador.toNamed(ROTA_CIDADE, { arguments: Acao.Pesquisar });
    // Leaving the city screen without a choice answers something other than a Cidade, and the
    // present city then stays.
    if (!(cidade instanceof Cidade)) return;
    const c = this.cliente.value;
    // The id, name and state go to the customer here because copiarCampos copies none of them; the
    // two refs below only serve the form and its address rule.
    c.PES_CIDADE = cidade.CID_ID;
    c.CIDADE_NOME = cidade.CID_NOME;
    c.UF = cidade.EST_SIGLA;
    this.campos.CIDADE_NOME.value = cidade.CID_NOME;
    this.campos.UF.value = cidade.EST_SIGLA;
  }

  /** The search field's mask by kind. */
  retornarMascara(): string | undefined {
    if (this.tipoPesquisa.value === 'CPF') return Util.maskCPF;
    if (this.tipoPesquisa.value === 'Telefone') return Util.maskCelular;
    return undefined;
  }

  /**
   * The numeric kinds are the same two that have a mask, and valorPesquisa relies on this answer
   * to decide how to strip the text.
   */
  retornarTeclado(): 'numeric' | 'text' {
    return this.tipoPesquisa.value === 'CPF' || this.tipoPesquisa.value === 'Telefone' ? 'numeric' : 'text';
  }

  private valorPesquisa(): string {
    const v = this.valorPesquisaController.value;
    // CPF and phone are searched without their mask; an RG or a name keeps its characters and
    // loses only the outer spaces.
    return this.retornarTeclado() === 'numeric' ? Util.retonarDigitos(v) : v.trim();
  }

  async buscarCliente(): Promise<void> {
    // The previous result is dropped before the request, so it is not on show while the search
    // runs and does not survive a search that throws.
    this.statusCliente.value = StatusPessoa.naoEnviado;
    this.cliente.value = Cliente.vazio();
    const lista = await obterCheckinService().buscarCliente(this.tipoPesquisa.value, this.valorPesquisa());
    let cliente = Cliente.vazio();
    if (lista.length === 0) {
      // The id -1 marks a search without a match. alterar and validarCNPJCPF treat any id below 1
      // as a new customer.
      cliente.PES_ID = -1;
    } else if (lista.length === 1) {
      cliente = lista[0]!;
    } else {
      // With several matches the user picks one on the customer screen, which receives the list
      // already found. Returning without a pick leaves the blank customer, not the -1 of an empty
      // result.
      const escolhido = await Navegador.toNamed(ROTA_CLIENTE, { arguments: [Acao.Pesquisar, lista] });
      if (escolhido instanceof Cliente) cliente = escolhido;
    }
    // The customer is published only once fully chosen, since later writes to its id would not
    // notify the view.
    this.cliente.value = cliente;
    this.statusCliente.value = cliente.PES_STATUS ?? StatusPessoa.naoEnviado;
    const alerta = cliente.CLI_MENSAGEM_ALERTA ?? '';
    if (alerta !== '') new ShowMessageView(alerta, 'Mensagem Alerta', { notification: NOTIFICATION_TYPE.warning });
  }

  /** Opens the form: an existing customer fills it, a new one takes the searched value. */
  alterar(): void {
    const c = this.cliente.value;
    const f = this.campos;
    this.editando.value = true;
    // A blank customer and the -1 of a failed search both go past this branch and are handled as
    // new registrations.
    if ((c.PES_ID ?? 0) >= 1) {
      f.PES_RSOCIAL_NOME.value = c.PES_RSOCIAL_NOME ?? '';
      f.PES_FANTASIA_APELIDO.value = c.PES_FANTASIA_APELIDO ?? '';
      // Only a legal person gets the CNPJ mask; a customer with no type is shown with the CPF
      // mask.
      const mascara = c.PES_TIPO_PESSOA === TipoPessoa.juridica ? Util.maskCNPJ : Util.maskCPF;
      f.PES_CNPJ_CPF.value = Util.aplicarMascara(mascara, c.PES_CNPJ_CPF ?? '');
      f.PES_IE_RG.value = c.PES_IE_RG ?? '';
      f.PES_ENDERECO.value = c.PES_ENDERECO ?? '';
      f.PES_NUMERO.value = c.PES_NUMERO ?? '';
      f.PES_COMPLEMENTO.value = c.PES_COMPLEMENTO ?? '';
      f.PES_BAIRRO.value = c.PES_BAIRRO ?? '';
      f.PES_REFERENCIA.value = c.PES_REFERENCIA ?? '';
      f.CIDADE_NOME.value = c.CIDADE_NOME ?? '';
      f.UF.value = c.UF ?? '';
      f.PES_CEP.value = Util.aplicarMascara(Util.maskCEP, c.PES_CEP ?? '');
      f.PES_TELEFONE.value = Util.aplicarMascara(Util.maskTelefone, c.PES_TELEFONE ?? '');
      f.PES_CELULAR.value = Util.aplicarMascara(Util.maskCelular, c.PES_CELULAR ?? '');
      f.PES_EMAIL.value = c.PES_EMAIL ?? '';
      // A customer without a photo sets an empty array, which also clears the picture of one
      // opened earlier.
      this.foto.value = c.foto ?? new Uint8Array();
      return;
    }
    const valor = this.valorPesquisa();
    // The searched value lands in the field of its own kind, so the user need not type it again: a
    // CPF in the document field, an RG in the RG field, a phone in the mobile field with its mask
    // put back.
    if (this.tipoPesquisa.value === 'CPF') f.PES_CNPJ_CPF.value = Util.aplicarMascara(Util.maskCPF, valor);
    else if (this.tipoPesquisa.value === 'RG') f.PES_IE_RG.value = valor;
    else if (this.tipoPesquisa.value === 'Telefone') f.PES_CELULAR.value = Util.aplicarMascara(Util.maskCelular, valor);
    c.PES_TIPO_PESSOA = TipoPessoa.fisica;
  }

  validarNome(): string | null {
    return this.campos.PES_RSOCIAL_NOME.value.trim() === '' ? 'Informe o Nome' : null;
  }

  validarCNPJCPF(): string | null {
    // With the setting off the document is not checked at all, even when something was typed, and
    // the customer is left untouched.
    if (!this.conf.INGC_OBRIGAR_CPF) return null;
    const c = this.cliente.value;
    if ((c.PES_ID ?? 0) < 1) c.PES_TIPO_PESSOA = TipoPessoa.fisica;
    // The repository's rule reads the customer, not the form, so the typed document has to be
    // written there first. Validating therefore changes the customer even if the form is then
    // refused.
    c.PES_CNPJ_CPF = documentoSemMascara(this.campos.PES_CNPJ_CPF.value);
    return new ClienteRepository().validarCNPJCPF(c);
  }

  validarRG(): string | null {
    return this.conf.INGC_OBRIGAR_RG && this.campos.PES_IE_RG.value.trim() === '' ? 'Informe o RG' : null;
  }

  validarTelefone(): string | null {
    // Digits are compared rather than the raw text, so leftover mask characters such as "( ) -"
    // still count as empty.
    return this.conf.INGC_OBRIGAR_TELEFONE && Util.retonarDigitos(this.campos.PES_CELULAR.value) === '' ? 'Informe o Celular' : null;
  }

  /** The address rules, each only with the address required. */
  validarEndereco(campo: 'PES_ENDERECO' | 'PES_NUMERO' | 'PES_CEP' | 'PES_BAIRRO' | 'CIDADE_NOME'): string | null {
    // Only emptiness is tested: with the address required, any non-blank text passes, and the
    // format of the CEP is not looked at.
    if (!this.conf.INGC_OBRIGAR_ENDERECO || this.campos[campo].value.trim() !== '') return null;
    const textos = {
      PES_ENDERECO: 'Informe o logradouro',
      PES_NUMERO: 'Informe o número',
      PES_CEP: 'Informe o CEP',
      PES_BAIRRO: 'Informe o bairro',
      CIDADE_NOME: 'Informe a cidade',
    } as const;
    return textos[campo];
  }

  validarDados(): boolean {
    // Building the array runs every rule before the results are tested, so validarCNPJCPF updates
    // the customer even when the name has already failed. The messages themselves are dropped
    // here; salvar asks the view to show them.
    const regras = [
      this.validarNome(),
      this.validarCNPJCPF(),
      this.validarRG(),
      this.validarTelefone(),
      ...(['PES_ENDERECO', 'PES_NUMERO', 'PES_CEP', 'PES_BAIRRO', 'CIDADE_NOME'] as const).map((c) => this.validarEndereco(c)),
    ];
    return regras.every((r) => r === null);
  }

  /**
   * Changes the customer in place and expects validarDados to have passed. Texts are trimmed and
   * put in capitals, so " Ana " is sent as "ANA", while document and mobile lose their masks.
   */
  private copiarCampos(): void {
    const c = this.cliente.value;
    const f = this.campos;
    const maiusculo = (v: string) => v.trim().toUpperCase();
    c.PES_RSOCIAL_NOME = maiusculo(f.PES_RSOCIAL_NOME.value);
    c.PES_FANTASIA_APELIDO = maiusculo(f.PES_FANTASIA_APELIDO.value);
    c.PES_CNPJ_CPF = documentoSemMascara(f.PES_CNPJ_CPF.value);
    c.PES_IE_RG = maiusculo(f.PES_IE_RG.value);
    c.PES_CELULAR = Util.retonarDigitos(f.PES_CELULAR.value);
    c.PES_ENDERECO = maiusculo(f.PES_ENDERECO.value);
    c.PES_NUMERO = maiusculo(f.PES_NUMERO.value);
    c.PES_COMPLEMENTO = maiusculo(f.PES_COMPLEMENTO.value);
    c.PES_CEP = maiusculo(f.PES_CEP.value);
    c.PES_BAIRRO = maiusculo(f.PES_BAIRRO.value);
    c.PES_REFERENCIA = maiusculo(f.PES_REFERENCIA.value);
    // The customer is tied to the session's salesperson, or to 0 when that one has no id.
    c.CLI_VENDEDOR = sessao().vendedor.id ?? 0;
    c.ingresso = true;
  }

  /** Set by the view: shows every field's message. */
  mostrarErrosCampos: (() => void) | null = null;

  /** "Escolher" answers the found customer; "Salvar" sends the form first and answers it once the server took it. */
  async salvar(): Promise<void> {
    if (this.salvando.value) return;
    // Outside the form nothing is validated or sent: the customer found by the search is answered
    // as it stands.
    if (this.editando.value) {
      if (!this.validarDados()) {
        this.mostrarErrosCampos?.();
        new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
        return;
      }
      this.copiarCampos();
      // No await stands between the check at the top and this line, so a second tap cannot slip in
      // before the flag is up.
      this.salvando.value = true;
      try {
        // A refusal returns with the form still open and the typed texts kept. The finally block
        // lowers the flag then too, and also when the request throws, so the user can try again.
        if (!(await obterCheckinService().salvarCliente(this.cliente.value))) return;
      } finally {
        this.salvando.value = false;
      }
    }
    Navegador.back(this.cliente.value);
  }

  /** Closes without a customer: the new ticket stops. */
  cancelar(): void {
    if (this.salvando.value) return;
    // Answers true instead of a Cliente, which is how a cancel differs from the result of salvar.
    Navegador.back(true);
  }

  /** Any birth date from 1900 to today can be picked. */
  async preencherDtNascimento(): Promise<void> {
    const hoje = Relogio.agora();
    // Month 0 is January. Rebuilding today from year, month and day drops the time, so the upper
    // limit is midnight at the start of today.
    const data = await new DialogCalendario(hoje, new Date(1900, 0, 1), new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate())).show();
    if (!data) return;
    // Date and text are both set because copiarCampos does not carry the birth date over from the
    // form.
    this.cliente.value.PES_DT_NASCIMENTO = data;
    this.campos.PES_DT_NASCIMENTO.value = Util.diaTexto(data);
  }

  preencherGenero(genero: Genero): Genero {
    // Goes straight to the customer, as copiarCampos does not read the gender field.
    this.cliente.value.PES_SEXO = genero;
    return genero;
  }

  async capturarFoto(legenda: string): Promise<void> {
    // Imported on demand, so the camera module is loaded only when a picture is first taken.
    const { cameraShow } = await import('@/app/modules/foto/views/CameraView');
    const imagem = await cameraShow();
    // A capture that gives no image keeps the picture already there.
    if (!imagem || imagem.length === 0) return;
    const c = this.cliente.value;
    if (legenda === 'Documento Frente') {
      c.DOC_FRENTE = imagem;
      this.fotoDocumentoFrente.value = imagem;
    } else if (legenda === 'Documento Verso') {
      c.DOC_VERSO = imagem;
      this.fotoDocumentoVerso.value = imagem;
    } else {
      // Any caption other than the two document sides ends up here as the customer's own photo.
      c.foto = imagem;
      this.foto.value = imagem;
    }
  }

  async visualizarFoto(imagem: Uint8Array, legenda: string, guid: string): Promise<void> {
    // A viewer that fails to open becomes a message, so the caller never has to handle a
    // rejection.
    try {
      await Navegador.toNamed(ROTA_VISUALIZAR_FOTO, { arguments: [imagem, legenda, guid] });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao visualizar ' + legenda, { notification: NOTIFICATION_TYPE.error });
    }
  }
}
