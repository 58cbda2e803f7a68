// Sends the seller's cash-register sessions that the server does not have yet. The cash-register
// feature replaces this stand-in (registering its own service under the same key); until then the
// device keeps no sessions of its own, so there is nothing to send.
export class EnviarCaixaService {
  /** True when every pending session went through. */
  async enviarCaixasNaoEnviados(): Promise<boolean> {
    return true;
  }
}
