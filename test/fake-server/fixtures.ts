// Default answers of the fake back-office server: one entry per operation, keyed by the path
// without slashes. A list is paged by `pag`; a function computes the answer from the request.
// New operations are added here (or per test with `servidor.fixture`).
import type { Fixture, RequisicaoRecebida } from './ServidorFalso';
import { fixturesConfiguracao } from './fixtures/configuracao';
import { fixturesCadastros } from './fixtures/cadastros';
import { fixturesCatalogo } from './fixtures/catalogo';
import { fixturesCatalogoCompleto } from './fixtures/catalogoCompleto';
import { fixturesRegistrosVenda } from './fixtures/registrosVenda';
import { fixturesClientes } from './fixtures/clientes';
import { fixturesPedidoOperacoes } from './fixtures/pedidoOperacoes';
import { fixturesFornecedores } from './fixtures/fornecedores';
import { fixturesPedidos } from './fixtures/pedidos';
import { fixturesFechamentos } from './fixtures/fechamentos';
import { fixturesSincronizacao } from './fixtures/sincronizacao';
import { fixturesCadastrosOS } from './fixtures/cadastrosOS';
import { RestauranteFalso, dadosRestaurantePadrao } from './fixtures/restaurante';
import { fixturesCompras } from './fixtures/compras';
import { fixturesRelatorios } from './fixtures/relatorios';
import { PixFalso } from './fixtures/pix';
import { CobrancaTefFalsa } from './fixtures/cobrancaTef';
import { fixturesConferencias } from './fixtures/conferencias';
import { fixturesOrdensServico } from './fixtures/ordensServico';
import { fixturesInventarios } from './fixtures/inventarios';
import { fixturesAlteracoesPreco } from './fixtures/alteracoesPreco';
import { IngressoFalso } from './fixtures/ingressos';

// 1x1 transparent PNG
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * `extra` is spread last, so it can replace a default or add a field. confPedido(2, {
 * MSC_USAR_DELIVERY: 'S' }) differs from confPedido(2) in that one field.
 */
export function confPedido(empresa: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    PVC_EMPRESA: empresa,
    PVC_BLOQUEAR_FINANCEIRO: 'N',
    PVC_BLOQUEAR_FINANCEIRO_DIAS: 0,
    PVC_PERCENTUAL_AJUSTE: 100,
    PVC_CONSUMIDOR_FINAL: 1,
    PVC_NAT_OP_PDV: 1,
    PVC_IMPRIMIR_GRAVAR_PDV: 'P',
    PVC_BAL_CODIGO: 0,
    MSC_USAR_MESA: 'S',
    MSC_USAR_COMANDA: 'S',
    MSC_VALIDAR_COMANDA: 'N',
    MSC_USAR_DELIVERY: 'N',
    INGC_OBRIGAR_INGRESSO: 'N',
    INGC_OBRIGAR_COMANDA: 'N',
    ...extra,
  };
}

/**
 * Name, login and password follow the id: vendedor(2) logs in as vend2 with senha2. The company
 * stays 1 for every id unless `extra` changes it.
 */
export function vendedor(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    PES_ID: id,
    PES_RSOCIAL_NOME: `VENDEDOR ${id}`,
    PES_FANTASIA_APELIDO: '',
    PES_TIPO_PESSOA: 'F',
    VDR_EMPRESA: 1,
    VDR_LOGIN: `vend${id}`,
    VDR_SENHA: `senha${id}`,
    VDR_TIPO_APP: 'V',
    VDR_DESC_MAX: 10,
    VDR_CAIXA: 0,
    VDR_OBRIGAR_ATUALIZAR: 'N',
    VDR_SQL_DESC_CONDICIONAL: '',
    VDR_DT_CADASTRO: '2024-01-15T00:00:00',
    MAQ_SERIAL: '',
    ...extra,
  };
}

/**
 * The id goes into the names only. The CNPJ and the city are the same for every company, so a test
 * that tells companies apart by them must pass its own in `extra`.
 */
export function empresa(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    EMP_ID: id,
    EMP_RAZAO_SOCIAL: `EMPRESA ${id} LTDA`,
    EMP_FANTASIA: `LOJA ${id}`,
    EMP_CNPJ: '11222333000181',
    EMP_CIDADE: 4106902,
    EMP_STATUS: 'A',
    EMP_LOGO: '',
    ...extra,
  };
}

/**
 * The answer shape of operations that report success or failure. Anything the caller needs back,
 * such as a new id, travels as text in `message`, since `id` and `title` stay empty.
 */
function resultado(success: boolean, message: string): Record<string, unknown> {
  return { success, message, id: '', title: '' };
}

/** "SalvarFoto": one photo with its picture in Base64 gets the next server id as the message. */
function salvarFoto(): (req: RequisicaoRecebida) => Record<string, unknown> {
  // Kept in the closure, so each call of the outer function starts its own count and the first
  // accepted photo gets 101.
  let ultimoId = 100;
  return (req) => {
    const lista = req.dadosJson;
    // A body that is not JSON leaves `dadosJson` undefined, and it ends up as null here, like an
    // empty list or one with two photos.
    const foto = Array.isArray(lista) && lista.length === 1 ? (lista[0] as Record<string, unknown>) : null;
    // A missing picture becomes empty text, which the pattern below refuses because it asks for at
    // least one character.
    const base64 = typeof foto?.FOT_FOTO === 'string' ? foto.FOT_FOTO : '';
    // Checks the alphabet and the closing = signs, not the length. A picture sent with a "data:"
    // prefix fails on the colon. A refusal returns before the counter moves, so it uses up no id,
    // and it still goes out with status 200.
    if (!foto || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || !foto.FOT_TABELA) return resultado(false, 'Foto inválida');
    ultimoId += 1;
    return resultado(true, String(ultimoId));
  };
}

/**
 * Builds everything anew on each call. The server calls it when it is created and on every reset,
 * so tabs, charges and photo ids kept by the fixtures do not leak from one test into the next.
 */
export function fixturesPadrao(): Record<string, Fixture> {
  const base = fixturesBase();
  // the restaurant's tabs over the order operations, falling through for orders it does not hold;
  // the gate's tickets open their tabs there
  const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
  // Later spreads win when names repeat. The restaurant's entries must therefore come after
  // `base`, which they also receive as an argument, and the ticket fixtures must be given the same
  // restaurant object, not a second one.
  return {
    ...base,
    ...restaurante.fixtures(base),
    ...new PixFalso().fixtures(),
    ...new CobrancaTefFalsa().fixtures(),
    ...new IngressoFalso(undefined, undefined, restaurante).fixtures(),
  };
}

function fixturesBase(): Record<string, Fixture> {
  // Shared by the handler below and the configuration fixtures at the end, so both work on the
  // same two records.
  const confs = [confPedido(1), confPedido(2, { MSC_USAR_DELIVERY: 'S' })];
  return {
    // the bare base address: the connection probe
    '': { servidor: 'retaguarda', status: 'ativo' },
    VerificarVersao: resultado(true, 'Versões compatíveis'),
    // The query value is text and PVC_EMPRESA a number, hence the conversion. empresa=2 gives a
    // list of one record; an unknown or absent company gives an empty list, not an error.
    RetornarConfPedidoRestaurante: (req: RequisicaoRecebida) =>
      confs.filter((c) => String(c.PVC_EMPRESA) === req.query.empresa),
    ListarVendedores: [vendedor(1), vendedor(2, { VDR_TIPO_APP: 'G' })],
    ListarFotosVendedor: [
      {
        PEF_ID: 1,
        PEF_PESSOA: 1,
        PEF_SEQUENCIA: 1,
        PEF_DESCRICAO: 'Propaganda',
        PEF_ORDEM_PDV: 1,
        PEF_EXIBIR_PDV: 'P',
        PEF_TODOS_PDV: 'S',
        PEF_FOTO: PNG_1X1,
      },
    ],
    // Answers a single object, so paging does not touch it. Seller 1 gets 150.5 and any other, or
    // none, gets 0.
    RetornarLimiteDescCondicional: (req: RequisicaoRecebida) => ({ VALOR: req.query.vendedor === '1' ? 150.5 : 0 }),
    ListarEmpresas: [empresa(1), empresa(2)],
    ListarMoedas: [
      { MD_ID: 1, MD_EMPRESA: 1, MD_DESCRICAO: 'REAL', MD_STATUS: 'A', MD_VALOR: 1, MD_PRINCIPAL: 'S', MD_CASAS_DECIMAIS: 2 },
      { MD_ID: 2, MD_EMPRESA: 1, MD_DESCRICAO: 'DOLAR', MD_STATUS: 'A', MD_VALOR: 5.43, MD_PRINCIPAL: 'N', MD_CASAS_DECIMAIS: 2 },
    ],
    ListarUnidMedidas: [
      { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
      { UN_SIGLA: 'KG', UN_DESCRICAO: 'QUILOGRAMA', UN_PESAVEL: 'S', UN_CASAS_DECIMAIS: 3 },
    ],
    SalvarFoto: salvarFoto(),
    ...fixturesCadastros(),
    ...fixturesCatalogo(),
    ...fixturesCatalogoCompleto(),
    ...fixturesRegistrosVenda(),
    ...fixturesClientes(),
    ...fixturesPedidoOperacoes(),
    ...fixturesFornecedores(),
    ...fixturesPedidos(),
    ...fixturesFechamentos(),
    ...fixturesSincronizacao(),
    ...fixturesCadastrosOS(),
    ...fixturesCompras(),
    ...fixturesRelatorios(),
    ...fixturesConferencias(),
    ...fixturesOrdensServico(),
    ...fixturesInventarios(),
    ...fixturesAlteracoesPreco(),
    // The message must be a JSON string: dados="oi" is accepted, while dados=oi does not parse and
    // is refused. An empty phone counts as absent.
    EnviarWhatsApp: (req: RequisicaoRecebida) =>
      typeof req.dadosJson === 'string' && req.query.telefone
        ? resultado(true, 'Mensagem enviada')
        : resultado(false, 'Mensagem ou telefone ausente'),
    ...fixturesConfiguracao(confs),
  };
}
