// Release passwords: the download that replaces them all, and the prompt that asks a supervisor
// for one (typed, read as a barcode or from an NFC card) and answers the matching record.
import { triggerRef, type Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import { hashSenha } from '@/app/global/seguranca/Senha';
import { LerCodigoBarras, type RespostaLeitura } from '@/app/global/LerCodigoBarras';
import { ValorView, type RespostaValorView } from '@/app/global/widgets/ValorView';
import { NfcView } from '@/app/global/widgets/NfcView';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { SenhaLiberacao } from '@/app/data/model/SenhaLiberacao';
import { lerListaResposta, substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { SenhaLiberacaoApi } from '@/app/data/provider/senha_liberacao/SenhaLiberacaoApi';
import { SenhaLiberacaoProvider, TABELA_SENHA_LIBERACAO } from '@/app/data/provider/senha_liberacao/SenhaLiberacaoProvider';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/** Device key: how the release password is asked. */
export const CHAVE_TIPO_SENHA_LIBERACAO = 'tipo_senha_liberacao';

/** Stored values of the key; any other value asks nothing ("NAO": callers skip the question). */
export const TipoSenhaLiberacao = {
  digitar: 'DIGITAR',
  codigoBarras: 'COD.BARRAS',
  nfc: 'NFC',
  naoInformar: 'NAO',
} as const;

export const TITULO_SENHA_LIBERACAO = 'Senha Liberação';

/** Where the entered text comes from; the real keypad, reader and NFC wait unless replaced. */
export interface MeiosSenhaLiberacao {
  teclado: () => Promise<RespostaValorView>;
  codigoBarras: () => Promise<RespostaLeitura>;
  nfc: () => Promise<string | undefined>;
}

const MEIOS_PADRAO: MeiosSenhaLiberacao = {
  teclado: () => new ValorView(TipoTeclado.texto, TITULO_SENHA_LIBERACAO, 0, { casasDecimais: 0 }).show(),
  codigoBarras: () => LerCodigoBarras.show(LerCodigoBarras.buscarTipoLeitor()),
  nfc: () => NfcView.show(),
};

/** The entered text in the form passwords are stored in; "" when nothing counts as entered. */
function textoInformado(r: unknown): string {
  if (typeof r !== 'string') return '';
  const t = Util.toStr(r);
  return t === '-1' ? '' : t;
}

export class SenhaLiberacaoRepository {
  private readonly meios: MeiosSenhaLiberacao;

  constructor(
    private readonly box: KeyValueStore = storage,
    meios: Partial<MeiosSenhaLiberacao> = {},
  ) {
    this.meios = { ...MEIOS_PADRAO, ...meios };
  }

  private get provider(): SenhaLiberacaoProvider {
    return Dependencias.obter(SenhaLiberacaoProvider, () => new SenhaLiberacaoProvider());
  }

  private get api(): SenhaLiberacaoApi {
    return Dependencias.obter(SenhaLiberacaoApi, () => new SenhaLiberacaoApi());
  }

  /** The stored way of asking; "DIGITAR" when the key is absent. */
  tipoSenha(): string {
    const t = Util.toStr(this.box.read(CHAVE_TIPO_SENHA_LIBERACAO), { manterEspeciais: true });
    return t === '' ? TipoSenhaLiberacao.digitar : t;
  }

  /**
   * The stored way when it asks something; typed otherwise. For guards that must ask a code even
   * on a device set to ask none.
   */
  tipoQuePergunta(): string {
    const t = this.tipoSenha();
    const perguntam: string[] = [TipoSenhaLiberacao.digitar, TipoSenhaLiberacao.codigoBarras, TipoSenhaLiberacao.nfc];
    return perguntam.includes(t) ? t : TipoSenhaLiberacao.digitar;
  }

  /**
   * Replaces every release password with the server's list and answers how many came; the
   * progress text reads "n de N" after each record. Passwords are stored only as their hashes.
   * An empty answer empties the table; a failed, refused or malformed answer raises and leaves the
   * stored passwords in place.
   */
  async atualizar(progresso: Ref<string>): Promise<number> {
    const resposta = await this.api.getListarPsp();
    const total = lerListaResposta(resposta).itens.length;
    let lidos = 0;
    const { registros } = await substituirTabela({
      tabela: TABELA_SENHA_LIBERACAO,
      resposta,
      quandoVazia: 'esvaziar',
      ler: async (item) => {
        const s = await this.lerDoServidor(item);
        lidos += 1;
        progresso.value = `${lidos} de ${total}`;
        // published even when the text did not change
        triggerRef(progresso);
        return s;
      },
      linha: (s) => s.toJson(),
    });
    return registros.length;
  }

  /** A server record as it is stored: password and confirmation only as their hashes. */
  private async lerDoServidor(item: Record<string, unknown>): Promise<SenhaLiberacao> {
    const s = SenhaLiberacao.fromJson(item);
    const [senha, confirmacao] = await Promise.all([hashOuVazio(s.SEN_LIB_SENHA), hashOuVazio(s.SEN_LIB_CONFIRMACAO_SENHA)]);
    s.SEN_LIB_SENHA = senha;
    s.SEN_LIB_CONFIRMACAO_SENHA = confirmacao;
    return s;
  }

  /**
   * Asks for the password the way the device is set to and answers the matching record: id −1
   * when nothing was entered (or the device asks nothing), id 0 when no stored password matches.
   * `tipo` asks another way than the stored one; with `empresa`, that company's active code answers
   * when codes of several companies have the same text.
   */
  async pedirSenhaLiberacao(tipo: string = this.tipoSenha(), empresa?: number): Promise<SenhaLiberacao> {
    let texto = '';
    switch (tipo) {
      case TipoSenhaLiberacao.digitar:
        texto = textoInformado(await this.meios.teclado());
        break;
      case TipoSenhaLiberacao.codigoBarras: {
        const r = await this.meios.codigoBarras();
        texto = LerCodigoBarras.lido(r) ? textoInformado(r) : '';
        break;
      }
      case TipoSenhaLiberacao.nfc:
        texto = textoInformado(await this.meios.nfc());
        break;
      default:
        texto = '';
    }
    if (texto === '') return SenhaLiberacao.nadaInformado();
    return this.provider.buscarSenha(texto, empresa);
  }
}

/** An empty password stays empty, so it can never be matched. */
function hashOuVazio(senha: string): Promise<string> {
  return senha === '' ? Promise.resolve('') : hashSenha(senha);
}
