export { PersonWidget, PersonWidgetState, PERSON_BASE } from './PersonWidget';
export type { PersonWidgetProps } from './PersonWidget';
export { PersonWidgetController } from './PersonWidgetController';
export { LoaderPerson, PIECE_MARKERS } from './LoaderPerson';
