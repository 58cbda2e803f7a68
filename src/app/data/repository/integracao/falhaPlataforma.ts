// Kept beside the drivers that use it; the helper itself sits in global, where the readers use it too.
export { falhaPlataforma } from '@/app/global/falhaPlataforma';
