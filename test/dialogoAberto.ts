// The message dialog with a given title, once it is open (the screens open them after
// awaited steps, so the tests wait for it).
import { vi } from 'vitest';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export async function dialogo(titulo: string): Promise<ShowMessageView> {
  return vi.waitFor(() => {
    const d = ShowMessageView.abertas().find((x) => x.title === titulo);
    if (!d) throw new Error(`sem diálogo "${titulo}"`);
    return d;
  });
}
