/*
 * Runs the same tables of host and port through the validator and the URL builder, so the two
 * cannot drift apart. Accepted pairs must give null from the validator and one exact address from
 * the builder. Refused pairs must give the same message both as a return value and as the text of
 * a thrown error. A last case looks only at the reason carried by that error, which separates an
 * absent setting from a malformed one.
 */
import { describe, expect, it } from 'vitest';
import {
  ErroConfiguracaoServidor,
  MENSAGEM_HOST_INVALIDO,
  MENSAGEM_PORTA_INVALIDA,
  MENSAGEM_SERVIDOR_AUSENTE,
  montarBaseUrl,
  validarEnderecoServidor,
} from './EnderecoServidor';

describe('base address', () => {
  it.each([
    ['192.168.0.10', '8080', 'http://192.168.0.10:8080/'],
    ['servidor.loja.com.br', '9000', 'http://servidor.loja.com.br:9000/'],
    ['localhost', '1', 'http://localhost:1/'],
    ['RETAGUARDA-01', '65535', 'http://RETAGUARDA-01:65535/'],
    ['srv_vendas', '80', 'http://srv_vendas:80/'],
    ['[::1]', '8080', 'http://[::1]:8080/'],
    ['[2001:db8::7]', '443', 'http://[2001:db8::7]:443/'],
    // a scheme typed before the host: HTTPS for an app served over HTTPS
    ['https://retaguarda.loja.com.br', '443', 'https://retaguarda.loja.com.br:443/'],
    ['HTTPS://10.0.0.5', '8443', 'https://10.0.0.5:8443/'],
    ['https://[::1]', '8443', 'https://[::1]:8443/'],
    ['http://192.168.0.10', '8080', 'http://192.168.0.10:8080/'],
  ])('%s and %s give %s', (host, porta, esperado) => {
    // Null means usable. The builder runs this same check before it joins the parts, so a pair
    // refused here could not reach the next assertion with an address.
    expect(validarEnderecoServidor(host, porta)).toBeNull();
    expect(montarBaseUrl(host, porta)).toBe(esperado);
  });

  it.each([
    // anything that would change the path, the query, the fragment or add credentials
    ['host/admin', '80', MENSAGEM_HOST_INVALIDO],
    ['host?x=1', '80', MENSAGEM_HOST_INVALIDO],
    ['host#frag', '80', MENSAGEM_HOST_INVALIDO],
    ['usuario:senha@host', '80', MENSAGEM_HOST_INVALIDO],
    ['evil.com@192.168.0.1', '80', MENSAGEM_HOST_INVALIDO],
    [' 192.168.0.10', '80', MENSAGEM_HOST_INVALIDO],
    ['https://host/api', '443', MENSAGEM_HOST_INVALIDO],
    ['https://usuario@host', '443', MENSAGEM_HOST_INVALIDO],
    ['https://host:8443', '443', MENSAGEM_HOST_INVALIDO],
    ['https://https://host', '443', MENSAGEM_HOST_INVALIDO],
    ['https://', '443', MENSAGEM_HOST_INVALIDO],
    ['https:/host', '443', MENSAGEM_HOST_INVALIDO],
    ['//host', '443', MENSAGEM_HOST_INVALIDO],
    ['ftp://host', '21', MENSAGEM_HOST_INVALIDO],
    ['https://0x7f.1', '443', MENSAGEM_HOST_INVALIDO],
    ['host:8080', '80', MENSAGEM_HOST_INVALIDO],
    // numeric forms a URL parser would turn into another address
    ['192.168.0.256', '80', MENSAGEM_HOST_INVALIDO],
    ['0x7f.1', '80', MENSAGEM_HOST_INVALIDO],
    ['192.168.010.1', '80', MENSAGEM_HOST_INVALIDO],
    ['2130706433', '80', MENSAGEM_HOST_INVALIDO],
    ['loja.123', '80', MENSAGEM_HOST_INVALIDO],
    ['::1', '80', MENSAGEM_HOST_INVALIDO],
    ['[::1', '80', MENSAGEM_HOST_INVALIDO],
    ['[host]', '80', MENSAGEM_HOST_INVALIDO],
    ['[::1]/x', '80', MENSAGEM_HOST_INVALIDO],
    ['-host', '80', MENSAGEM_HOST_INVALIDO],
    ['host..com', '80', MENSAGEM_HOST_INVALIDO],
    ['host', '0', MENSAGEM_PORTA_INVALIDA],
    ['host', '65536', MENSAGEM_PORTA_INVALIDA],
    ['host', '80/x', MENSAGEM_PORTA_INVALIDA],
    ['host', ' 80', MENSAGEM_PORTA_INVALIDA],
    ['host', '-1', MENSAGEM_PORTA_INVALIDA],
    ['host', '8080@evil', MENSAGEM_PORTA_INVALIDA],
    ['', '80', MENSAGEM_SERVIDOR_AUSENTE],
    ['host', '', MENSAGEM_SERVIDOR_AUSENTE],
  ])('%j with port %j is refused', (host, porta, mensagem) => {
    expect(validarEnderecoServidor(host, porta)).toBe(mensagem);
    // The call is wrapped in a function so that the matcher can catch the error; a direct call
    // would throw before the assertion ran.
    expect(() => montarBaseUrl(host, porta)).toThrow(mensagem);
  });

  it('tells missing settings from unusable ones', () => {
    // Turns the outcome into a word that can be compared. The cast is unchecked, so an error of
    // another kind would yield undefined and fail the comparison below.
    const motivo = (h: string | null, p: string | number | null) => {
      try {
        montarBaseUrl(h, p);
      } catch (e) {
        return (e as ErroConfiguracaoServidor).motivo;
      }
      return 'ok';
    };
    // Null becomes an empty string and counts as absent, "a/b" is present but fails the host
    // pattern, and the number 8080 is turned into text before the port check.
    expect([motivo(null, '80'), motivo('host', null), motivo('a/b', '80'), motivo('host', 8080)]).toEqual([
      'ausente',
      'ausente',
      'invalido',
      'ok',
    ]);
  });
});
