// Builds roll PDFs off the screen's thread and hands the bytes back; one worker serves them all.
import { atenderTrabalhos } from '@/app/global/TrabalhadorUnico';
import { gerarPdfRoloAqui } from './pdfAlturaLivre';

atenderTrabalhos(gerarPdfRoloAqui, (r) => [r.pdf.buffer]);
