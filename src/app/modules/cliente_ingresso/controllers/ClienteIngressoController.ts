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

export const ROTA_CIDADE = '/cidade';
export const TIPOS_PESQUISA = ['CPF', 'RG', 'Telefone', 'Nome'] as const;

/** The form's text fields, by the customer key each one edits. */
export const CAMPOS_CLIENTE = [
  'PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO', 'PES_CNPJ_CPF', 'PES_IE_RG', 'PES_ENDERECO', 'PES_NUMERO', 'PES_BAIRRO', 'PES_COMPLEMENTO',
  'PES_REFERENCIA', 'CIDADE_NOME', 'UF', 'PES_CEP', 'PES_TELEFONE', 'PES_CELULAR', 'PES_EMAIL', 'PES_DT_NASCIMENTO', 'PES_FAX',
  'PES_OBSERVACAO', 'PES_NOME_PAI', 'PES_NOME_MAE', 'PES_PROFISSAO', 'PES_SEXO', 'PES_ESTADO_CIVIL', 'PES_NACIONALIDADE', 'PES_NATURALIDADE',
] as const;

/** The settings' default search as a search kind: unset "CPF", "TEL" "Telefone", "NORMAL" "Nome". */
export function tipoPesquisaPadrao(valor: string | undefined): string {
  if (!valor) return 'CPF';
  if (valor === 'TEL') return 'Telefone';
  if (valor === 'NORMAL') return 'Nome';
  return valor;
}

export class ClienteIngressoController extends Controlador {
  readonly statusCliente = ref(StatusPessoa.naoEnviado);
  readonly editando = ref(false);
  readonly foto: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  readonly fotoDocumentoFrente: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  readonly fotoDocumentoVerso: ShallowRef<Uint8Array> = shallowRef(new Uint8Array());
  readonly cliente: ShallowRef<Cliente> = shallowRef(Cliente.vazio());
  readonly tipoPesquisa = ref('CPF');
  readonly campos: Record<(typeof CAMPOS_CLIENTE)[number], Ref<string>> = Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, ref('')])) as never;
  readonly valorPesquisaController = ref('');

  private get conf(): IngressoConf {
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
    if (!(cidade instanceof Cidade)) return;
    const c = this.cliente.value;
    c.PES_CIDADE = cidade.CID_ID;
    c.CIDADE_NOME = cidade.CID_NOME;
    c.UF = cidade.EST_SIGLA;
    this.campos.CIDADE_NOME.value = cidade.CID_NOME;
    this.campos.UF.value = cidade.EST_SIGLA;
  }
}
