// A stand-in for the public CNPJ lookup on 127.0.0.1: canned answers by CNPJ (a complete company,
// one without partners and trade name in a city the cities table lacks, a new company whose CNPJ
// has letters, and a rate limit), CORS
// headers for the browser, and the paths asked for so a test can see what was sent.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export const CNPJ_COMPLETO = '11222333000181';
export const CNPJ_SEM_QSA = '11444777000161';
export const CNPJ_LIMITE = '60701190000104';
/** A new company's CNPJ: letters in its first twelve places. */
export const CNPJ_ALFANUMERICO = '12ABC34501DE35';
/** The port test builds point the app at (see ENDERECO_CNPJ_TESTE). */
export const PORTA_CNPJ_TESTE = 47391;

export const RESPOSTA_COMPLETA: Record<string, unknown> = {
  status: 'OK',
  cnpj: '11.222.333/0001-81',
  tipo: 'MATRIZ',
  abertura: '01/02/2003',
  nome: 'MERCADO EXEMPLO LTDA',
  fantasia: 'MERCADO EXEMPLO',
  porte: 'ME',
  natureza_juridica: '206-2 - Sociedade Empresária Limitada',
  atividade_principal: [{ code: '47.11-3-02', text: 'Comércio varejista de mercadorias em geral' }],
  atividades_secundarias: [
    { code: '47.21-1-02', text: 'Padaria e confeitaria' },
    { code: '47.23-7-00', text: 'Comércio varejista de bebidas' },
  ],
  qsa: [{ nome: 'JOAO DA SILVA', qual: '49-Sócio-Administrador' }],
  logradouro: 'RUA DAS FLORES',
  numero: '100',
  complemento: 'SALA 2',
  cep: '01.001-000',
  bairro: 'CENTRO',
  municipio: 'SÃO PAULO',
  uf: 'SP',
  email: ' contato@exemplo.com.br ',
  telefone: '(11) 3333-4444 / (11) 98888-7777',
  efr: '',
  situacao: 'ATIVA',
  data_situacao: '01/02/2003',
  motivo_situacao: '',
  situacao_especial: '',
  data_situacao_especial: '',
  capital_social: '10000.00',
  ultima_atualizacao: '2024-01-01T00:00:00.000Z',
};

export const RESPOSTA_SEM_QSA: Record<string, unknown> = (() => {
  const { qsa: _qsa, ...resto } = RESPOSTA_COMPLETA;
  return {
    ...resto,
    cnpj: '11.444.777/0001-61',
    nome: 'OFICINA SEM SOCIOS LTDA',
    fantasia: '',
    municipio: 'CIDADE QUE NAO EXISTE',
    telefone: '(14) 3522-1000',
    atividades_secundarias: [],
  };
})();

export const RESPOSTA_ALFANUMERICA: Record<string, unknown> = {
  ...RESPOSTA_COMPLETA,
  cnpj: '12.ABC.345/01DE-35',
  abertura: '03/08/2026',
  nome: 'PADARIA NOVA LTDA',
  fantasia: 'PADARIA NOVA',
  data_situacao: '03/08/2026',
};

export const CORPO_LIMITE = 'Too many requests, please try again later.';

export interface ServicoCnpjFalso {
  url: string;
  porta: number;
  pedidos: string[];
  parar(): Promise<void>;
}

export async function iniciarServicoCnpj(porta = 0): Promise<ServicoCnpjFalso> {
  const pedidos: string[] = [];
  const server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const caminho = req.url ?? '';
    pedidos.push(caminho);
    const m = /^\/v1\/cnpj\/([0-9A-Z]{12}\d{2})$/.exec(caminho);
    const json = (status: number, corpo: unknown) => res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(corpo));
    if (!m) return json(404, { status: 'ERROR', message: 'Não encontrado' });
    if (m[1] === CNPJ_COMPLETO) return json(200, RESPOSTA_COMPLETA);
    if (m[1] === CNPJ_SEM_QSA) return json(200, RESPOSTA_SEM_QSA);
    if (m[1] === CNPJ_ALFANUMERICO) return json(200, RESPOSTA_ALFANUMERICA);
    if (m[1] === CNPJ_LIMITE) {
      res.writeHead(429, { 'Content-Type': 'text/plain; charset=utf-8' }).end(CORPO_LIMITE);
      return;
    }
    return json(200, { status: 'ERROR', message: 'CNPJ rejeitado pela Receita Federal' });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(porta, '127.0.0.1', () => resolve());
  });
  const p = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${p}/`,
    porta: p,
    pedidos,
    parar: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
