// Picture bytes as an address an <img> can show, released when no longer shown.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue';
import { Base64 } from 'js-base64';
import { tipoImagemConhecido } from '@/app/global/tipoImagem';

/** The picture's type from its first bytes; JPEG when it is none of the known kinds. */
export function tipoImagem(bytes: Uint8Array): string {
  return tipoImagemConhecido(bytes) ?? 'image/jpeg';
}

/** A data address for the bytes, or the fallback image when there are none. */
export function enderecoImagem(bytes: Uint8Array | undefined | null, padrao: string): string {
  if (!bytes || bytes.length === 0) return padrao;
  return `data:${tipoImagemConhecido(bytes) ?? 'image/png'};base64,${Base64.fromUint8Array(bytes)}`;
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
