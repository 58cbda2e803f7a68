// Picture bytes as an address an <img> can show, released when no longer shown.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue';

/** The picture's type from its first bytes (PNG, JPEG, GIF, WebP, BMP); JPEG otherwise. */
export function tipoImagem(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  if (b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp';
  return 'image/jpeg';
}

/** An object URL following the bytes; null while there are none. */
export function usarUrlImagem(fonte: WatchSource<Uint8Array | null | undefined>): Ref<string | null> {
  const url = ref<string | null>(null);
  const soltar = () => {
    if (url.value) URL.revokeObjectURL(url.value);
    url.value = null;
  };
  watch(
    fonte,
    (bytes) => {
      soltar();
      if (bytes && bytes.length > 0) url.value = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: tipoImagem(bytes) }));
    },
    { immediate: true },
  );
  onBeforeUnmount(soltar);
  return url;
}
