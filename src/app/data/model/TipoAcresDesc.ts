// The kind of a discount or surcharge is an enumeration; records keep importing it from here too.
export * from '@/app/data/enum/TipoAcresDesc';
