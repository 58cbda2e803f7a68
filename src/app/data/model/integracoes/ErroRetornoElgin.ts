/** An Elgin answer that cannot be read as the hub's answer object. */
export class ErroRetornoElgin extends Error {
  override name = 'ErroRetornoElgin';
}
