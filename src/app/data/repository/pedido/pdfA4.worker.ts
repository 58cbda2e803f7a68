// Builds A4 PDFs off the screen's thread and hands the bytes back; one worker serves them all.
import { atenderTrabalhos } from '@/app/global/TrabalhadorUnico';
import { gerarPdfA4Aqui } from './pdfA4';

atenderTrabalhos(gerarPdfA4Aqui, (pdf) => [pdf.buffer]);
