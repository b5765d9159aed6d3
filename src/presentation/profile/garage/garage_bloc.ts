/** The garage screens' own state holder, with the cars repository. */
export { useCarsBlocFactory as useGarageBlocFactory } from '../../widgets/cars_bloc_provider';
