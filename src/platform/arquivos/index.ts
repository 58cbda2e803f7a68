export * from './PastaArquivos';
export * from './PastaOpfs';
