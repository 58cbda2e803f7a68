// The user sheet: three read-only tabs on the logged-in user. It is opened from the drawer and from
// the seller list alike, but shows only the session's own user: the others' documents, addresses
// and phones are not for every user to read, and only the session's user has a computed schedule.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Util } from '@/app/global/Util';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { TipoPessoa, Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';

const TEXTO_PESSOA: Partial<Record<TipoPessoa, string>> = {
  [TipoPessoa.fisica]: 'Física',
  [TipoPessoa.juridica]: 'Jurídica',
  [TipoPessoa.consumidorFinal]: 'Cons.Final',
  [TipoPessoa.produtorRural]: 'Prod.Rural',
};

const TEXTO_OBRIGAR: Record<ObrigarAtt, string> = {
  [ObrigarAtt.dia]: 'Por Dia',
  [ObrigarAtt.semana]: 'Por Semana',
  [ObrigarAtt.mes]: 'Por Mês',
  [ObrigarAtt.nao]: 'Não',
};

export interface CamposVendedor {
  tipoPessoa: string;
  nome: string;
  fantasia: string;
  cnpjCpf: string;
  ieRg: string;
  logradouro: string;
  numero: string;
  bairro: string;
  complemento: string;
  referencia: string;
  cep: string;
  telefone: string;
  celular: string;
  email: string;
  contato: string;
}

function camposVazios(): CamposVendedor {
  return {
    tipoPessoa: '',
    nome: '',
    fantasia: '',
    cnpjCpf: '',
    ieRg: '',
    logradouro: '',
    numero: '',
    bairro: '',
    complemento: '',
    referencia: '',
    cep: '',
    telefone: '',
    celular: '',
    email: '',
    contato: '',
  };
}

export class VendedorFormController extends Controlador {
  readonly abaAtual = ref(0);
  readonly usuario = shallowRef<Vendedor>(new Vendedor());
  readonly campos = ref<CamposVendedor>(camposVazios());

  readonly juridica = computed(() => this.usuario.value.tipoPessoa === TipoPessoa.juridica);
  /** "Insc. Estadual" for companies and rural producers, "RG" for the others */
  readonly comInscricao = computed(
    () => this.usuario.value.tipoPessoa === TipoPessoa.juridica || this.usuario.value.tipoPessoa === TipoPessoa.produtorRural,
  );
  readonly obrigarAtualizar = computed(() => TEXTO_OBRIGAR[this.usuario.value.obrigarAtt ?? ObrigarAtt.nao]);
  readonly mostrarDia = computed(() => this.usuario.value.obrigarAtt === ObrigarAtt.mes || this.usuario.value.obrigarAtt === ObrigarAtt.semana);
  readonly dia = computed(() => this.usuario.value.retornarDiaObrigadoAtt());
  readonly hora = computed(() => Util.timeToString(this.usuario.value.hrAtualizar));
  readonly ultimaAtualizacao = computed(() => this.usuario.value.retornarUltimaAtt());
  readonly proximaAtualizacao = computed(() => this.usuario.value.proximaAtt());
  readonly atualizacaoPendente = computed(() => this.usuario.value.attPendente);

  override onInit(): void {
    this.iniciarControllers();
  }

  iniciarControllers(): void {
    this.abaAtual.value = 0;
    // whatever seller the sheet was opened on
    this.usuario.value = sessao().vendedor;
    const u = this.usuario.value;
    // the masks follow the digits, not the kind of person or field, so a mobile kept as the
    // landline or a CNPJ on a person still shows every digit
    this.campos.value = {
      tipoPessoa: (u.tipoPessoa && TEXTO_PESSOA[u.tipoPessoa]) || '',
      nome: u.razaoSocial ?? '',
      fantasia: u.fantasia ?? '',
      cnpjCpf: Util.formatarExibicao('documento', u.cnpjCpf),
      ieRg: u.ieRg ?? '',
      logradouro: u.endereco ?? '',
      numero: u.numero ?? '',
      complemento: u.complemento ?? '',
      bairro: u.bairro ?? '',
      referencia: u.referencia ?? '',
      cep: Util.formatarExibicao('cep', u.cep),
      telefone: Util.formatarExibicao('telefone', u.telefone),
      celular: Util.formatarExibicao('telefone', u.celular),
      email: u.email ?? '',
      contato: u.contato ?? '',
    };
  }

  alterarTela(indice: number): void {
    this.abaAtual.value = indice;
  }

  /** The check of the name field, the only one that takes typing. */
  validarNome(texto: string): string | null {
    if (texto.trim() !== '') return null;
    return this.juridica.value ? 'Informe a Razão Social' : 'Informe o Nome';
  }
}
