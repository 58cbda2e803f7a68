// The home screen's reload, run by the menu and the drawer when a screen opened from the home
// closes. The home registers it (it lives above the menus); without it nothing is reloaded.
let recarga: (() => Promise<void>) | null = null;

export function definirRecargaHome(fn: (() => Promise<void>) | null): void {
  recarga = fn;
}

export async function recarregarHome(): Promise<void> {
  if (recarga) await recarga();
}
