// The two ways a platform call can fail, as the drivers tell them apart: an error the native side
// reported (with its code), or no native side at all for that method.

export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message = '',
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Nobody answers this method on this channel (no terminal app, no plugin). Not a PlatformException. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
  constructor(
    readonly canal: string,
    readonly metodo: string,
  ) {
    super(`No implementation found for method ${metodo} on channel ${canal}`);
  }
}
